import type { AddressCheck } from './address_check';
import type { SessionHistory } from './frame_history';
import {
  FrameTracker,
  framePollMs,
  frameSettleMs,
  progressForReadyState,
  type FrameElement,
  type FrameWindow,
  type KeyEventLike,
  type NavigateEventLike,
} from './frame_tracker';

const origin = 'http://127.0.0.1:8090';
const home = `${origin}/isapp/`;
const answers: AddressCheck = { answered: true, status: 200, redirected: false };
const fails: AddressCheck = { answered: false, failure: 'TypeError: Failed to fetch' };

type Listener = (event?: unknown) => void;

/**
 * One framed document with its window; `navigation: false` for a browser without that API,
 * `arrival` how the Navigation API says it was reached (a first page by default).
 */
function page(
  href: string,
  options: {
    canGoBack?: boolean;
    navigation?: boolean;
    arrival?: { type: string; index: number; fromIndex?: number };
    /** The Navigation API's id of the page's history entry. */
    entryId?: string;
  } = {},
) {
  const listeners = new Map<string, Listener[]>();
  const on = (type: string, listener: Listener) =>
    listeners.set(type, [...(listeners.get(type) ?? []), listener]);
  const location = { href, replace: jest.fn(), reload: jest.fn() };
  // keepTargetsInFrame's listeners are frame_targets.test.ts's.
  const document = {
    readyState: 'loading',
    /** How many elements the page has parsed so far. */
    elements: 0,
    addEventListener: () => {},
    querySelector: () => null,
    getElementsByTagName(this: { elements: number }) {
      return { length: this.elements };
    },
  };
  const back = jest.fn(() => ({ finished: new Promise(() => {}) }));
  const arrival = options.arrival ?? { type: 'replace', index: 0 };
  const window = {
    location,
    document,
    navigation:
      options.navigation === false
        ? undefined
        : {
            canGoBack: options.canGoBack ?? false,
            currentEntry: { index: arrival.index, id: options.entryId },
            activation: {
              navigationType: arrival.type,
              from: arrival.fromIndex === undefined ? null : { index: arrival.fromIndex },
            },
            back,
            addEventListener: (type: string, listener: Listener) =>
              on(`navigation:${type}`, listener),
          },
    addEventListener: on,
  };
  const fire = (type: string, event?: unknown) =>
    listeners.get(type)?.forEach((listener) => listener(event));
  return { window: window as unknown as FrameWindow, location, document, back, fire };
}

type Page = ReturnType<typeof page>;

/**
 * An iframe whose shown page the test switches; `null` stands for a page that cannot be read.
 * `check` is what asking for an address outside the frame finds.
 */
function setup(check: AddressCheck = answers) {
  let shown: Page | null | undefined;
  // Another origin's page or the browser's error page: the location can be set, not read.
  const assigned: string[] = [];
  const unreadableLocation = {
    get href(): string {
      throw new DOMException('Blocked a frame', 'SecurityError');
    },
    set href(url: string) {
      assigned.push(url);
    },
    replace: jest.fn(),
  };
  const unreadable = {
    location: unreadableLocation,
    get document(): never {
      throw new DOMException('Blocked a frame', 'SecurityError');
    },
  } as unknown as FrameWindow;
  const frame: FrameElement & { src: string } = {
    src: home,
    get contentWindow() {
      if (shown === undefined) return null;
      return shown === null ? unreadable : shown.window;
    },
  };
  const progress: number[] = [];
  const errors: unknown[] = [];
  const checkAddress = jest.fn(async (_url: string) => check);
  const backKey = jest.fn(() => true);
  const history: SessionHistory & { length: number; back: jest.Mock } = {
    length: 2,
    state: null as unknown,
    back: jest.fn(),
    forward: jest.fn(),
    pushState: jest.fn((): void => {
      history.length += 1;
    }),
    replaceState: jest.fn(),
  };
  const tracker = new FrameTracker(frame, {
    onProgress: (percent) => progress.push(percent),
    onError: (error) => errors.push(error),
    appOrigin: origin,
    checkAddress,
    history,
    appWindow: { addEventListener: () => {} },
    backKey,
  });
  return {
    tracker,
    frame,
    assigned,
    unreadableLocation,
    progress,
    errors,
    checkAddress,
    history,
    backKey,
    show(next: Page | null | undefined) {
      shown = next;
    },
    /** The frame's load event for the page now shown. */
    async loaded() {
      tracker.handleLoad();
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

/** The member sends the form of `alta/`, and the frame shows `posted`, the page it produced. */
async function postForm(frame: ReturnType<typeof setup>, posted: Page) {
  const form = page(`${home}alta/`, { entryId: 'form' });
  frame.show(form);
  await frame.loaded();
  navigate(form, `${home}alta/enviada/`, { formData: new Map([['nombre', 'Ana']]) });
  frame.show(posted);
  await frame.loaded();
}

/** The page starts a navigation; returns `cancel()`, which aborts it as the browser does. */
function navigate(from: Page, url: string, extra: Partial<NavigateEventLike> = {}) {
  const sameDocument = extra.destination?.sameDocument ?? false;
  const abort = new AbortController();
  from.fire('navigation:navigate', {
    destination: { url, sameDocument },
    downloadRequest: null,
    signal: abort.signal,
    ...extra,
  });
  return { cancel: () => abort.abort() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('progress', () => {
  test.each([
    ['loading', 0, 30],
    ['loading', 499, 30],
    ['loading', 500, 35],
    ['loading', 2500, 55],
    ['loading', 60000, 55],
    ['interactive', 0, 60],
    ['complete', 3000, 60],
  ])('a document %s for %p ms stands at %p', (readyState, ms, percent) => {
    expect(progressForReadyState(readyState, ms)).toBe(percent);
  });

  test('a page load: 10 at the start, from 30 up as the document comes in, 60 parsed, 100 at load', async () => {
    const frame = setup();
    const first = page(home);
    frame.show(first);
    frame.tracker.begin(home);
    await frame.loaded();
    const next = page(`${home}news/`);
    navigate(first, `${home}news/`);
    jest.advanceTimersByTime(300);
    frame.show(next);
    jest.advanceTimersByTime(1100);
    next.document.readyState = 'interactive';
    jest.advanceTimersByTime(100);
    next.document.readyState = 'complete';
    jest.advanceTimersByTime(100);
    await frame.loaded();
    expect(frame.progress).toEqual([10, 100, 10, 30, 35, 40, 60, 100]);
  });

  test('a document that keeps coming in keeps reporting, also past 55 %; one that stops goes quiet', async () => {
    const frame = setup();
    const first = page(home);
    frame.show(first);
    await frame.loaded();
    const slow = page(`${home}lenta/`);
    navigate(first, `${home}lenta/`);
    frame.show(slow);
    jest.advanceTimersByTime(5000);
    frame.progress.length = 0;
    for (let piece = 1; piece <= 3; piece += 1) {
      slow.document.elements += 1;
      jest.advanceTimersByTime(1000);
    }
    expect(frame.progress).toEqual([55, 55, 55]);
    // Cut mid-way, the connection left open: nothing more comes.
    jest.advanceTimersByTime(60_000);
    expect(frame.progress).toEqual([55, 55, 55]);
  });

  test.each([
    [
      'a same-document navigation',
      `${home}#top`,
      { destination: { url: `${home}#top`, sameDocument: true } },
    ],
    ['an <a download> link', `${home}file.pdf`, { downloadRequest: '' }],
    ['a tel: link', 'tel:+34910000000', {}],
    ['a mailto: link', 'mailto:socios@club.example', {}],
  ])('%s starts no load', async (_case, url, extra) => {
    const frame = setup();
    const first = page(home);
    frame.show(first);
    await frame.loaded();
    navigate(first, url, extra);
    jest.advanceTimersByTime(frameSettleMs * 2);
    expect(frame.progress).toEqual([100]);
  });

  test('a navigation that shows no new page (a download, an empty answer) is full again after a while', async () => {
    const frame = setup();
    const first = page(home);
    frame.show(first);
    await frame.loaded();
    navigate(first, `${home}download/`);
    jest.advanceTimersByTime(frameSettleMs - 100);
    expect(frame.progress).toEqual([100, 10]);
    jest.advanceTimersByTime(100);
    expect(frame.progress).toEqual([100, 10, 100]);
    expect(await frame.tracker.currentUrl()).toBe(home);

    // A very slow page after all: its document arrives, and the progress follows it again.
    first.fire('pagehide');
    frame.show(page(`${home}slow/`));
    jest.advanceTimersByTime(100);
    expect(frame.progress).toEqual([100, 10, 100, 30]);
  });

  test('a load the app starts waits for its page however long it takes, counted once', async () => {
    const frame = setup();
    const first = page(`${home}news/`);
    frame.show(first);
    await frame.loaded();
    first.location.reload.mockImplementation(() => navigate(first, `${home}news/`));
    await frame.tracker.reload();
    jest.advanceTimersByTime(frameSettleMs * 5);
    expect(frame.progress).toEqual([100, 10]);
  });

  test.each([
    ['reload', (tracker: FrameTracker) => tracker.reload()],
    ['load an address', (tracker: FrameTracker) => tracker.loadUrl(`${home}news/`)],
  ])(
    'a load the app starts (%s) reports its start at the first poll, after the caller has reset to 0',
    async (_name, start) => {
      const frame = setup();
      const first = page(home);
      frame.show(first);
      await frame.loaded();
      await start(frame.tracker);
      expect(frame.progress).toEqual([100]);
      jest.advanceTimersByTime(framePollMs);
      expect(frame.progress).toEqual([100, 10]);
    },
  );

  test('a load the app starts that the page refuses (its unsaved-changes guard) ends at 100 on the page shown', async () => {
    const frame = setup();
    const draft = page(`${home}mensaje/`);
    frame.show(draft);
    await frame.loaded();
    // The browser asks the member during the call, and the member stays.
    draft.location.reload.mockImplementation(() => navigate(draft, `${home}mensaje/`).cancel());
    await frame.tracker.reload();
    jest.advanceTimersByTime(0);
    expect(frame.progress).toEqual([100, 100]);
    jest.advanceTimersByTime(frameSettleMs * 2);
    expect(frame.progress).toEqual([100, 100]);
    expect(await frame.tracker.currentUrl()).toBe(`${home}mensaje/`);
  });

  test('a navigation the page starts and then cancels ends at once, not after the wait for a page', async () => {
    const frame = setup();
    const first = page(home);
    frame.show(first);
    await frame.loaded();
    const link = navigate(first, `${home}noticias/`);
    jest.advanceTimersByTime(framePollMs);
    link.cancel();
    jest.advanceTimersByTime(0);
    expect(frame.progress).toEqual([100, 10, 100]);
    expect(await frame.tracker.currentUrl()).toBe(home);
  });

  test('a navigation cancelled by the next one leaves the load to that one, without 100 between', async () => {
    const frame = setup();
    const first = page(home);
    frame.show(first);
    await frame.loaded();
    const earlier = navigate(first, `${home}a/`);
    earlier.cancel();
    const later = navigate(first, `${home}b/`);
    jest.advanceTimersByTime(framePollMs);
    expect(frame.progress).toEqual([100, 10, 10]);
    later.cancel();
    jest.advanceTimersByTime(0);
    expect(frame.progress).toEqual([100, 10, 10, 100]);
  });

  test('without the Navigation API, the page unloading starts the load', async () => {
    const frame = setup();
    const first = page(home, { navigation: false });
    frame.show(first);
    await frame.loaded();
    first.fire('beforeunload');
    jest.advanceTimersByTime(frameSettleMs);
    expect(frame.progress).toEqual([100, 10, 100]);
  });
});

describe('load errors', () => {
  test('a page that cannot be read and whose address does not answer is a load error', async () => {
    const frame = setup(fails);
    const first = page(home);
    frame.show(first);
    await frame.loaded();
    navigate(first, 'http://127.0.0.1:9/');
    frame.show(null);
    await frame.loaded();
    expect(frame.checkAddress).toHaveBeenCalledWith('http://127.0.0.1:9/');
    expect(frame.errors).toEqual([
      {
        errorCode: -1,
        description: 'The page could not be loaded: TypeError: Failed to fetch',
        url: 'http://127.0.0.1:9/',
        errorType: 'network',
      },
    ]);
    expect(frame.progress.at(-1)).toBe(100);
    // As on Android, the failed address is the current one until another page shows.
    expect(await frame.tracker.currentUrl()).toBe('http://127.0.0.1:9/');
  });

  test.each([
    ['the app origin, answering (the frame shows the error page)', true, `${home}a/`, answers],
    ['the app origin, not answering', true, `${home}a/`, fails],
    [
      'the app origin, sending the frame to another origin',
      false,
      `${home}sso/`,
      { answered: true, status: 0, redirected: true },
    ],
    ['another origin, answering (its own page)', false, 'https://other.example/', answers],
    ['another origin, not answering', true, 'https://other.example/', fails],
  ] as const)(
    'a page that cannot be read, of %s: a load error is %p',
    async (_case, reported, url, check) => {
      const frame = setup(check);
      const first = page(home);
      frame.show(first);
      await frame.loaded();
      navigate(first, url);
      frame.show(null);
      await frame.loaded();
      expect(frame.errors).toHaveLength(reported ? 1 : 0);
      expect(await frame.tracker.currentUrl()).toBe(url);
    },
  );

  describe('a check that answers after the member has moved on', () => {
    /** A failed load whose check is held until the test lets it answer "no answer". */
    async function failedLoadAwaitingItsCheck() {
      const frame = setup();
      let answer: (check: AddressCheck) => void = () => {};
      frame.checkAddress.mockImplementation(
        () => new Promise<AddressCheck>((resolve) => (answer = resolve)),
      );
      const first = page(home);
      frame.show(first);
      await frame.loaded();
      navigate(first, `${home}down/`);
      frame.show(null);
      await frame.loaded();
      expect(frame.checkAddress).toHaveBeenCalledWith(`${home}down/`);
      return { frame, first, answerFailure: () => answer(fails) };
    }

    test.each([
      [
        'gone back, and the page before is shown again',
        async (frame: ReturnType<typeof setup>) => {
          frame.show(page(home, { arrival: { type: 'traverse', index: 0 } }));
          await frame.loaded();
        },
      ],
      [
        'gone on: a new load has started',
        async (frame: ReturnType<typeof setup>) => {
          await frame.tracker.loadUrl(`${home}noticias/`);
        },
      ],
    ])('%s: its verdict changes nothing', async (_case, moveOn) => {
      const { frame, answerFailure } = await failedLoadAwaitingItsCheck();
      await moveOn(frame);
      answerFailure();
      await Promise.resolve();
      await Promise.resolve();
      expect(frame.errors).toEqual([]);
    });

    test('while the failed load is still the one shown, its late verdict is a load error', async () => {
      const { frame, answerFailure } = await failedLoadAwaitingItsCheck();
      jest.advanceTimersByTime(frameSettleMs * 2);
      answerFailure();
      await Promise.resolve();
      await Promise.resolve();
      expect(frame.errors).toEqual([expect.objectContaining({ url: `${home}down/` })]);
    });
  });

  describe('a step back to a page that a form post produced, which the browser no longer holds', () => {
    // Chromium asks to send the form again and shows its "Confirm form resubmission" page
    // (ERR_CACHE_MISS) in the frame, where the app cannot read it; the address itself answers.
    async function stepBackTo(entryId: string) {
      const frame = setup();
      const posted = page(`${home}alta/enviada/#aviso`, { entryId: 'posted' });
      await postForm(frame, posted);
      navigate(posted, `${home}noticias/`);
      const news = page(`${home}noticias/`, { entryId: 'news' });
      frame.show(news);
      await frame.loaded();
      const url = `${home}alta/enviada/#aviso`;
      navigate(news, url, {
        navigationType: 'traverse',
        destination: { url, sameDocument: false, id: entryId },
      } as Partial<NavigateEventLike>);
      frame.show(null);
      await frame.loaded();
      return frame;
    }

    test('is no load error: the address loads again with a plain GET in that entry', async () => {
      const frame = await stepBackTo('posted');
      expect(frame.errors).toEqual([]);
      expect(frame.checkAddress).not.toHaveBeenCalled();
      expect(frame.unreadableLocation.replace).toHaveBeenCalledWith(`${home}alta/enviada/`);
      jest.advanceTimersByTime(framePollMs);
      expect(frame.progress.at(-1)).toBe(10);
    });

    test('a step back to another entry that fails so is still checked and reported', async () => {
      const frame = await stepBackTo('form');
      expect(frame.unreadableLocation.replace).not.toHaveBeenCalled();
      expect(frame.errors).toHaveLength(1);
    });
  });

  test('a failing start address is the current address, so it is not loaded again and again', async () => {
    const frame = setup(fails);
    frame.show(page('about:blank'));
    frame.tracker.begin(home);
    expect(await frame.tracker.currentUrl()).toBe(home);
    frame.show(null);
    await frame.loaded();
    expect(frame.errors).toHaveLength(1);
    expect(await frame.tracker.currentUrl()).toBe(home);
  });

  test('a reload before the first page has come loads the start address, not the blank page', async () => {
    const frame = setup(fails);
    const blank = page('about:blank');
    frame.show(blank);
    frame.tracker.begin(home);
    await frame.tracker.reload();
    expect(blank.location.reload).not.toHaveBeenCalled();
    expect(blank.location.replace).toHaveBeenCalledWith(home);
    frame.show(null);
    await frame.loaded();
    expect(frame.errors).toEqual([expect.objectContaining({ url: home })]);
  });

  test('a readable page is never checked, whatever its status', async () => {
    const frame = setup(fails);
    frame.show(page(`${home}missing/`));
    await frame.loaded();
    expect(frame.checkAddress).not.toHaveBeenCalled();
  });
});

describe('the handle', () => {
  test.each(['', 'isapp/', '/isapp/', '//127.0.0.1:8090/isapp/'])(
    'rejects %p without a scheme and loads nothing',
    async (url) => {
      const frame = setup();
      const first = page(home);
      frame.show(first);
      await expect(frame.tracker.loadUrl(url)).rejects.toThrow(TypeError);
      expect(first.location.href).toBe(home);
      expect(frame.progress).toEqual([]);
    },
  );

  test('loads an address into the page, the browser error page, or the bare frame', async () => {
    const frame = setup();
    const first = page(`${home}a/`);
    frame.show(first);
    await frame.tracker.loadUrl(home);
    expect(first.location.href).toBe(home);

    frame.show(null);
    await frame.tracker.loadUrl(`${home}b/`);
    expect(frame.assigned).toEqual([`${home}b/`]);

    frame.show(undefined);
    await frame.tracker.loadUrl(`${home}c/`);
    expect(frame.frame.src).toBe(`${home}c/`);
  });

  test('reloads a readable page in place and a failed one by loading its address again', async () => {
    const frame = setup(fails);
    const first = page(home);
    frame.show(first);
    await frame.loaded();
    await frame.tracker.reload();
    expect(first.location.reload).toHaveBeenCalledTimes(1);

    navigate(first, `${home}down/`);
    frame.show(null);
    await frame.loaded();
    await frame.tracker.reload();
    expect(frame.unreadableLocation.replace).toHaveBeenCalledWith(`${home}down/`);
  });

  test('a page that a form post produced is reloaded by loading its address with a plain GET, also after going back to it', async () => {
    const frame = setup();
    const posted = page(`${home}alta/enviada/#aviso`, { entryId: 'posted' });
    await postForm(frame, posted);
    await frame.tracker.reload();
    expect(posted.location.reload).not.toHaveBeenCalled();
    expect(posted.location.replace).toHaveBeenCalledWith(`${home}alta/enviada/`);

    // The same entry reached again by a traversal; a page reached by a plain link is reloaded.
    navigate(posted, `${home}noticias/`);
    const news = page(`${home}noticias/`, { entryId: 'news' });
    frame.show(news);
    await frame.loaded();
    await frame.tracker.reload();
    expect(news.location.reload).toHaveBeenCalledTimes(1);
    const again = page(`${home}alta/enviada/`, { entryId: 'posted' });
    frame.show(again);
    await frame.loaded();
    await frame.tracker.reload();
    expect(again.location.replace).toHaveBeenCalledWith(`${home}alta/enviada/`);
    expect(again.location.reload).not.toHaveBeenCalled();
  });

  test('an entry that a fragment link made in a posted page is reloaded with a plain GET too, also after going back to it', async () => {
    const frame = setup();
    const posted = page(`${home}alta/enviada/`, { entryId: 'posted' });
    await postForm(frame, posted);
    // In the same document: a new entry, which Chromium would reload by posting again.
    const fragment = `${home}alta/enviada/#pie`;
    navigate(posted, fragment, { destination: { url: fragment, sameDocument: true } });
    posted.location.href = fragment;
    Object.assign(posted.window.navigation!.currentEntry!, { index: 1, id: 'posted#pie' });
    await frame.tracker.reload();
    expect(posted.location.reload).not.toHaveBeenCalled();
    expect(posted.location.replace).toHaveBeenCalledWith(`${home}alta/enviada/`);

    // Left from that entry, and reached again as a document of its own.
    navigate(posted, `${home}noticias/`);
    frame.show(page(`${home}noticias/`, { entryId: 'news' }));
    await frame.loaded();
    const again = page(fragment, { entryId: 'posted#pie' });
    frame.show(again);
    await frame.loaded();
    await frame.tracker.reload();
    expect(again.location.reload).not.toHaveBeenCalled();
    expect(again.location.replace).toHaveBeenCalledWith(`${home}alta/enviada/`);
  });

  test('inside a page of another origin, whose loads show no address, the last address seen stands', async () => {
    const frame = setup();
    const first = page(home);
    frame.show(first);
    await frame.loaded();
    navigate(first, 'https://federation.example/');
    frame.show(null);
    await frame.loaded();
    // A link inside that page: only the load event is seen.
    await frame.loaded();
    expect(await frame.tracker.currentUrl()).toBe('https://federation.example/');
    await frame.tracker.reload();
    expect(frame.unreadableLocation.replace).toHaveBeenCalledWith('https://federation.example/');
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('with canGoBack %p, go back walks the frame history %p time(s)', async (canGoBack, times) => {
    const frame = setup();
    const first = page(`${home}a/`, { canGoBack });
    frame.show(first);
    expect(await frame.tracker.canGoBack()).toBe(canGoBack);
    await frame.tracker.goBack();
    expect(first.back).toHaveBeenCalledTimes(times);
  });

  test('on a page of another origin, back steps the window history, which holds the frame entries', async () => {
    const frame = setup();
    const first = page(home);
    frame.show(first);
    await frame.loaded();
    expect(await frame.tracker.canGoBack()).toBe(false);
    navigate(first, 'https://federation.example/');
    frame.history.length += 1;
    frame.show(null);
    await frame.loaded();
    expect(await frame.tracker.canGoBack()).toBe(true);
    await frame.tracker.goBack();
    expect(frame.history.back).toHaveBeenCalledTimes(1);

    frame.show(page(home, { arrival: { type: 'traverse', index: 0 } }));
    await frame.loaded();
    expect(await frame.tracker.canGoBack()).toBe(false);
    await frame.tracker.goBack();
    expect(frame.history.back).toHaveBeenCalledTimes(1);
  });

  test('the page a step back arrives at is heard before its load: a link followed there at once is a load, and a step back', async () => {
    const frame = setup();
    const first = page(home);
    frame.show(first);
    await frame.loaded();
    navigate(first, 'https://federation.example/', { navigationType: 'push' });
    frame.history.length += 1;
    frame.show(null);
    await frame.loaded();
    await frame.tracker.goBack();
    expect(frame.history.back).toHaveBeenCalledTimes(1);
    const arrived = page(home, { arrival: { type: 'traverse', index: 0 } });
    frame.show(arrived);
    jest.advanceTimersByTime(framePollMs);
    // Its load event has not come yet; the member follows the link to the other origin again.
    frame.progress.length = 0;
    navigate(arrived, 'https://federation.example/', { navigationType: 'push' });
    expect(frame.progress).toEqual([10]);
    frame.show(null);
    await frame.loaded();
    expect(await frame.tracker.canGoBack()).toBe(true);
  });

  test('without the Navigation API, the entries the window history gained are the steps back', async () => {
    const frame = setup();
    frame.show(page(home, { navigation: false }));
    await frame.loaded();
    expect(await frame.tracker.canGoBack()).toBe(false);
    frame.history.length += 1;
    frame.show(page(`${home}a/`, { navigation: false }));
    await frame.loaded();
    expect(await frame.tracker.canGoBack()).toBe(true);
    await frame.tracker.goBack();
    expect(frame.history.back).toHaveBeenCalledTimes(1);
  });
});

describe('the back key inside the page', () => {
  function press(target: Page, key: string, repeat = false) {
    const event: KeyEventLike = { key, repeat, preventDefault: jest.fn() };
    target.fire('keydown', event);
    return event;
  }

  test('Escape is passed on as one back-key press; other keys and repeats are not', async () => {
    const frame = setup();
    const first = page(home);
    frame.show(first);
    await frame.loaded();
    const escape = press(first, 'Escape');
    press(first, 'Escape', true);
    press(first, 'Enter');
    expect(frame.backKey).toHaveBeenCalledTimes(1);
    expect(escape.preventDefault).toHaveBeenCalled();
  });

  test('an unhandled press keeps its default', async () => {
    const frame = setup();
    frame.backKey.mockReturnValue(false);
    const first = page(home);
    frame.show(first);
    await frame.loaded();
    expect(press(first, 'Escape').preventDefault).not.toHaveBeenCalled();
  });
});

test('after dispose nothing is reported', async () => {
  const frame = setup(fails);
  const first = page(home);
  frame.show(first);
  await frame.loaded();
  navigate(first, `${home}a/`);
  frame.tracker.dispose();
  jest.advanceTimersByTime(frameSettleMs * 2);
  frame.show(null);
  await frame.loaded();
  expect(frame.progress).toEqual([100, 10]);
  expect(frame.errors).toEqual([]);
});
