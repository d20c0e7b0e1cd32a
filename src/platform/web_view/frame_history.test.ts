import { FrameHistory, type Arrival } from './frame_history';

/**
 * The app window's history at `length` entries, and the frame's record of it; `popTo(state)`
 * is the window's popstate when a step back reaches one of the app's own entries.
 */
function setup(length = 3, state: unknown = null) {
  const listeners: ((event: { state: unknown }) => void)[] = [];
  const history = {
    length,
    state,
    back: jest.fn(),
    forward: jest.fn(),
    pushState: jest.fn((data: unknown) => {
      history.state = data;
      history.length += 1;
    }),
    replaceState: jest.fn((data: unknown) => {
      history.state = data;
    }),
  };
  const appWindow = {
    addEventListener: (_type: 'popstate', listener: (typeof listeners)[0]) =>
      listeners.push(listener),
  };
  const record = new FrameHistory(history, appWindow);
  return {
    history,
    record,
    popTo: (to: unknown) => listeners.forEach((listener) => listener({ state: to })),
    /** A document is shown; `added` entries came into the window's history with it. */
    shown(arrival: Arrival | undefined, added = 0) {
      history.length += added;
      record.shown(arrival);
      return record.canGoBack;
    },
  };
}

const push = (index: number, fromIndex = index - 1): Arrival => ({
  navigationType: 'push',
  index,
  fromIndex,
});
const traverse = (index: number, fromIndex?: number): Arrival => ({
  navigationType: 'traverse',
  index,
  fromIndex,
});

test.each(['push', 'replace', undefined])(
  'the first page (%p) has nothing behind it: it takes the place of the blank one',
  (navigationType) => {
    const { shown } = setup();
    expect(shown({ navigationType, index: 0, fromIndex: undefined })).toBe(false);
  },
);

test('counts the pages of the app origin that come and go, reloads and replaces aside', () => {
  const { shown, record } = setup();
  shown({ navigationType: 'replace', index: 0, fromIndex: undefined });
  expect(shown(push(1), 1)).toBe(true);
  expect(shown({ navigationType: 'reload', index: 1, fromIndex: 1 })).toBe(true);
  record.stepBack(false);
  expect(shown(traverse(0, 1))).toBe(false);
});

test('steps back over pages of another origin by the window history, down to the app origin', () => {
  const { shown, record, history } = setup();
  shown({ navigationType: 'replace', index: 0, fromIndex: undefined });
  shown(push(1), 1);
  // Two pages of another origin: the history grew with each.
  expect(shown(undefined, 1)).toBe(true);
  shown(undefined, 1);
  // A reload or replace there adds nothing.
  shown(undefined, 0);

  record.stepBack(true);
  expect(history.back).toHaveBeenCalledTimes(1);
  shown(undefined);
  record.stepBack(true);
  // Back on the app origin, which cannot see the entries before the other origin's.
  expect(shown(traverse(1))).toBe(true);
  record.stepBack(false);
  expect(shown(traverse(0, 1))).toBe(false);
  expect(history.back).toHaveBeenCalledTimes(2);
});

test('where a step cannot be told, it counts low, so that a step back never leaves the app', () => {
  const { shown, record } = setup(5);
  shown({ navigationType: 'replace', index: 0, fromIndex: undefined });
  shown(push(1), 1);
  shown(undefined, 1);
  shown(undefined, 1);
  record.stepBack(true);
  shown(undefined);
  // A new page after a step back takes the place of the entry ahead: the history does not grow.
  expect(shown(undefined, 0)).toBe(true);
  // The browser's own back button, seen only on arriving at the app origin: its place there.
  expect(shown(traverse(0))).toBe(false);
});

test('never counts more entries than the window history gained since the app started', () => {
  // Opened by going back, with two entries ahead: the first new page takes their place.
  const { shown } = setup(5);
  shown({ navigationType: 'replace', index: 0, fromIndex: undefined });
  expect(shown(push(1), -1)).toBe(false);
});

describe('the app’s own entries', () => {
  test('a guard entry above the app’s first, set once: a reload of the app finds it there', () => {
    const { history } = setup(1, { kept: 1 });
    expect(history.replaceState).toHaveBeenCalledWith({ kept: 1, appHistoryEntry: 'floor' }, '');
    expect(history.pushState).toHaveBeenCalledWith({ appHistoryEntry: 'guard' }, '');
    const again = setup(2, history.state);
    expect(again.history.pushState).not.toHaveBeenCalled();
    expect(again.history.replaceState).not.toHaveBeenCalled();
  });

  test('after a page of another origin went back by itself, a step too many lands on the app’s floor: forward again, nothing behind', () => {
    const { shown, record, history, popTo } = setup();
    shown({ navigationType: 'replace', index: 0, fromIndex: undefined });
    record.leave('push');
    shown(undefined, 1);
    shown(undefined, 1);
    // The page's own history.back(): a load the app cannot tell from a reload.
    expect(shown(undefined, 0)).toBe(true);
    record.stepBack(true);
    expect(shown(traverse(0))).toBe(true);
    record.stepBack(true);
    popTo({ appHistoryEntry: 'floor' });
    expect(history.forward).toHaveBeenCalledTimes(1);
    expect(record.canGoBack).toBe(false);
    // The guard coming back is the app's own step, not the frame's.
    popTo({ appHistoryEntry: 'guard' });
    expect(history.forward).toHaveBeenCalledTimes(1);
  });

  test('a second and third visit to another origin from the site each give a step back, though they replace the entry ahead', () => {
    const { shown, record } = setup();
    shown({ navigationType: 'replace', index: 0, fromIndex: undefined });
    for (let visit = 1; visit <= 3; visit += 1) {
      record.leave('push');
      expect(shown(undefined, visit === 1 ? 1 : 0)).toBe(true);
      record.stepBack(true);
      expect(shown(traverse(0))).toBe(false);
    }
    // A replace from the site to another origin adds no entry.
    record.leave('replace');
    expect(shown(undefined, 0)).toBe(false);
  });
});
