import { FrameHistory, type Arrival } from './frame_history';

/** The app window's history at `length` entries, and the frame's record of it. */
function setup(length = 3) {
  const history = { length, back: jest.fn() };
  const record = new FrameHistory(history);
  return {
    history,
    record,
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
