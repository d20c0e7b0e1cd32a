import {
  ConnectionStatus,
  type ConnectivitySource,
} from './platform/connectivity/connection_status';
import {
  downloadFailedNotice,
  NoticeQueue,
  stillNoConnectionNotice,
  type Notice,
  type NoticeFacility,
} from './platform/notice/notice';
import type { WebResourceError, WebViewHandle } from './platform/web_view/web_view_handle';
import { defaultSettings } from '../config/settings';
import { ControllerRegistry } from './platform/state/controller_registry';
import { LinkRouter } from './platform/links/link_router';
import { stayAddresses, WebController } from './web.controller';

const HOME = 'https://socios.example/isapp/';
const { connected, disconnected } = ConnectionStatus;

const flush = () => jest.advanceTimersByTimeAsync(0);

/** A checker whose checks wait until the test answers them, and whose events the test sends. */
class FakeChecker implements ConnectivitySource {
  private readonly waiting: ((online: boolean) => void)[] = [];
  private readonly listeners = new Set<(status: ConnectionStatus) => void>();

  readonly checkConnection = jest.fn(
    () => new Promise<boolean>((resolve) => this.waiting.push(resolve)),
  );

  readonly statusChanges = {
    listen: (listener: (status: ConnectionStatus) => void) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
  };

  get listenerCount(): number {
    return this.listeners.size;
  }

  get waitingChecks(): number {
    return this.waiting.length;
  }

  /** Ends the `n`-th check still waiting (oldest first) and lets its run go on. */
  async answer(online: boolean, n = 0): Promise<void> {
    const [resolve] = this.waiting.splice(n, 1);
    if (!resolve) throw new Error(`no waiting check at ${n}`);
    resolve(online);
    await flush();
  }

  /** Sends a status event the way the real stream does: after the current step. */
  async report(status: ConnectionStatus): Promise<void> {
    for (const listener of this.listeners) void Promise.resolve().then(() => listener(status));
    await flush();
  }
}

/** Shows one notice at a time for 2 s plus the 300 ms slide out, queueing the rest. */
class FakeNotices implements NoticeFacility {
  readonly shown: Notice[] = [];
  /** The one on screen first. */
  private readonly queue: Notice[] = [];

  get isNoticeOpen(): boolean {
    return this.queue.length > 0;
  }

  isOpen(notice: Notice): boolean {
    return this.queue.includes(notice);
  }

  showNotice(notice: Notice): void {
    this.queue.push(notice);
    if (this.queue.length === 1) this.present();
  }

  closeCurrentNotice(): void {}

  dropWaiting(notice: Notice): void {
    for (let index = this.queue.length - 1; index > 0; index -= 1) {
      if (this.queue[index] === notice) this.queue.splice(index, 1);
    }
  }

  private present(): void {
    const notice = this.queue[0];
    if (!notice) return;
    this.shown.push(notice);
    setTimeout(() => {
      this.queue.shift();
      this.present();
    }, 2_300);
  }
}

function fakeHandle(currentUrl?: string, canGoBack = true) {
  return {
    url: currentUrl,
    loadUrl: jest.fn(async (_url: string) => {}),
    reload: jest.fn(async () => {}),
    currentUrl: jest.fn(async function (this: { url?: string }) {
      return this.url;
    }),
    canGoBack: jest.fn(async () => canGoBack),
    // Navigation that never reports its end: nothing may wait for it.
    goBack: jest.fn(() => new Promise<void>(() => {})),
  } satisfies WebViewHandle & { url?: string };
}

function started(homeUrl = HOME, links = new LinkRouter({ homeUrl, openInBrowser: jest.fn() })) {
  const checker = new FakeChecker();
  const notices = new FakeNotices();
  const controller = new WebController({ connectionChecker: checker, notices, homeUrl, links });
  controller.start();
  return { checker, notices, controller, links };
}

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('start-up and connectivity', () => {
  test('offline: the error overlay comes up at the first report, and stays after the re-check', async () => {
    const { checker, notices, controller } = started();
    expect(controller.error).toBe(false);
    // The first report equals `connected`'s initial false and still reaches the handler.
    await checker.report(disconnected);
    expect(controller.error).toBe(true);
    expect(checker.checkConnection).toHaveBeenCalledTimes(1);

    controller.percentageLoading = 30;
    await checker.answer(false);
    expect(controller.error).toBe(true);
    expect(controller.percentageLoading).toBe(30);
    expect(controller.showing).toBe(false);
    expect(notices.shown).toEqual([]);
  });

  test('offline at the report, online at the re-check: cleared at once and reset', async () => {
    const { checker, controller } = started();
    const handle = fakeHandle(HOME);
    controller.webViewHandle = handle;
    await checker.report(disconnected);
    controller.percentageLoading = 55;
    await checker.answer(true);
    expect(controller.error).toBe(false);
    expect(controller.percentageLoading).toBe(0);
    expect(handle.reload).toHaveBeenCalledTimes(1);
  });

  test('online, with the web view created before the re-check ends: the load restarts from 0', async () => {
    const { checker, controller } = started();
    await checker.report(connected);
    expect(controller.error).toBe(false);
    const handle = fakeHandle(HOME);
    controller.webViewHandle = handle;
    controller.percentageLoading = 40;
    controller.showing = true;

    await checker.answer(true);
    expect(controller.showing).toBe(false);
    expect(controller.percentageLoading).toBe(0);
    expect(handle.reload).toHaveBeenCalledTimes(1);
  });

  test('online, with the web view created after the re-check: no reload, the first load goes on', async () => {
    const { checker, controller } = started();
    await checker.report(connected);
    await checker.answer(true);
    const handle = fakeHandle(HOME);
    controller.webViewHandle = handle;
    controller.percentageLoading = 20;
    await flush();
    expect(handle.reload).not.toHaveBeenCalled();
    expect(controller.percentageLoading).toBe(20);
  });

  test('lost, then regained: overlay up while offline, then reset and reloaded', async () => {
    const { checker, controller } = started();
    const handle = fakeHandle(HOME);
    controller.webViewHandle = handle;
    await checker.report(connected);
    await checker.answer(true);
    controller.percentageLoading = 100;
    controller.showing = true;

    await checker.report(disconnected);
    expect(controller.error).toBe(true);
    await checker.answer(false);
    expect(controller.error).toBe(true);
    expect(controller.showing).toBe(true);
    expect(handle.reload).toHaveBeenCalledTimes(1);

    await checker.report(connected);
    expect(controller.error).toBe(false);
    await checker.answer(true);
    expect(controller.showing).toBe(false);
    expect(controller.percentageLoading).toBe(0);
    expect(handle.reload).toHaveBeenCalledTimes(2);
  });

  test('overlapping runs: both online runs reload', async () => {
    const { checker, controller } = started();
    const handle = fakeHandle(HOME);
    controller.webViewHandle = handle;
    void controller.resetVars();
    void controller.resetVars();
    await checker.answer(true);
    await checker.answer(true);
    expect(handle.reload).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['the earlier run ends last, offline', [1, 0], [true, false], true],
    ['the earlier run ends last, online', [1, 0], [false, true], false],
    ['the later run ends last, offline', [0, 0], [true, false], true],
    ['the later run ends last, online', [0, 0], [false, true], false],
  ])(
    'overlapping runs: the check that ends last decides error (%s)',
    async (_case, order, answers, expectedError) => {
      const { checker, controller } = started();
      void controller.resetVars();
      void controller.resetVars();
      for (const [step, n] of order.entries()) await checker.answer(answers[step]!, n);
      expect(controller.error).toBe(expectedError);
    },
  );

  test.each([
    [0, false],
    [99, false],
    [100, true],
  ])('percentageLoading %i is loaded: %s', (percent, loaded) => {
    const { controller } = started();
    controller.percentageLoading = percent;
    expect(controller.loaded).toBe(loaded);
  });

  describe('the start-up check has answered', () => {
    /** Notes when `startupChecked` resolves, and whether the page had been asked for again by then. */
    function watchAnswer(controller: WebController, handle: ReturnType<typeof fakeHandle>) {
      const seen = { answered: false, reloadedFirst: false };
      void controller.startupChecked.then(() => {
        seen.answered = true;
        seen.reloadedFirst = handle.reload.mock.calls.length > 0;
      });
      return seen;
    }

    test('online: only once the reset’s own check has answered and the page was asked for again', async () => {
      const { checker, controller } = started();
      const handle = fakeHandle(HOME);
      controller.webViewHandle = handle;
      const seen = watchAnswer(controller, handle);
      await checker.report(connected);
      expect(seen.answered).toBe(false);
      await checker.answer(true);
      expect(seen).toEqual({ answered: true, reloadedFirst: true });
    });

    test.each([
      ['offline at the report: at once, before the re-check', [false], 0],
      ['online at the report, offline at the re-check: when the re-check answers', [true], 1],
    ])('%s', async (_case, reports, answers) => {
      const { checker, controller } = started();
      const handle = fakeHandle(HOME);
      controller.webViewHandle = handle;
      const seen = watchAnswer(controller, handle);
      await checker.report(reports[0] ? connected : disconnected);
      for (let n = 0; n < answers; n += 1) {
        expect(seen.answered).toBe(false);
        await checker.answer(false);
      }
      expect(seen).toEqual({ answered: true, reloadedFirst: false });
      expect(controller.error).toBe(true);
    });

    test('a failed page load before any report answers it, and so does a reload that fails', async () => {
      const early = started();
      const seenEarly = watchAnswer(early.controller, fakeHandle(HOME));
      await early.controller.onError({
        errorCode: -2,
        description: 'net::ERR_FAILED',
        errorType: 'x',
        url: HOME,
      });
      await flush();
      expect(seenEarly.answered).toBe(true);

      const { checker, controller } = started();
      const handle = fakeHandle(HOME);
      handle.reload.mockRejectedValueOnce(new Error('gone'));
      controller.webViewHandle = handle;
      const seen = watchAnswer(controller, handle);
      await checker.report(connected);
      await checker.answer(true);
      expect(seen.answered).toBe(true);
    });
  });

  describe('the start-up is over on screen', () => {
    function watchShown(controller: WebController) {
      const seen = { shown: false };
      void controller.startupShown.then(() => (seen.shown = true));
      return seen;
    }

    test('online: not at the report nor at the reload, only once the page has first shown', async () => {
      const { checker, controller } = started();
      controller.webViewHandle = fakeHandle(HOME);
      const seen = watchShown(controller);
      await checker.report(connected);
      await checker.answer(true);
      controller.percentageLoading = 100;
      await flush();
      expect(seen.shown).toBe(false);
      controller.showing = true;
      await flush();
      expect(seen.shown).toBe(true);
    });

    test('offline: as the error overlay comes up', async () => {
      const { checker, controller } = started();
      const seen = watchShown(controller);
      await checker.report(disconnected);
      expect(seen.shown).toBe(true);
    });
  });

  test('a controller that the registry replaces stops hearing the checker', async () => {
    const checker = new FakeChecker();
    const registry = new ControllerRegistry();
    const create = () =>
      new WebController({ connectionChecker: checker, notices: new FakeNotices(), homeUrl: HOME });
    registry.registerFactory(WebController, create);
    const replaced = registry.lookup(WebController);
    expect(checker.listenerCount).toBe(1);

    registry.registerFactory(WebController, create);
    expect(checker.listenerCount).toBe(0);
    await checker.report(disconnected);
    expect(replaced.error).toBe(false);
    expect(checker.checkConnection).not.toHaveBeenCalled();
    expect(registry.lookup(WebController)).not.toBe(replaced);
    expect(checker.listenerCount).toBe(1);
  });
});

describe('pages of the site asked for from outside (a notification, a link)', () => {
  const PAGE = 'https://socios.example/isapp/eventos/7/';

  /** Started, online, the page shown and the loading overlay gone. */
  async function showingPage() {
    const setup = started();
    const handle = fakeHandle(HOME);
    setup.controller.webViewHandle = handle;
    await setup.checker.report(connected);
    await setup.checker.answer(true);
    setup.controller.percentageLoading = 100;
    setup.controller.showing = true;
    handle.reload.mockClear();
    return { ...setup, handle };
  }

  test('a cold start: the address waits for the web view and the start-up reset, then loads once', async () => {
    const links = new LinkRouter({ homeUrl: HOME, openInBrowser: jest.fn() });
    // The tap that started the app, heard before anything of the page exists.
    links.openLaunchUrl(PAGE);
    const { checker, controller } = started(HOME, links);
    await flush();
    const handle = fakeHandle(HOME);
    controller.webViewHandle = handle;
    await flush();
    expect(handle.loadUrl).not.toHaveBeenCalled();

    // The start-up reset reloads the page; only after it is the address loaded, so that the
    // reload cannot replace it.
    await checker.report(connected);
    await checker.answer(true);
    expect(handle.reload).toHaveBeenCalledTimes(1);
    expect(handle.loadUrl).not.toHaveBeenCalled();
    await checker.answer(true);
    expect(handle.loadUrl.mock.calls).toEqual([[PAGE]]);
    expect(controller.showing).toBe(false);
    expect(controller.percentageLoading).toBe(0);

    // Once only: a later handle is not handed it again, and later resets reload what shows.
    const later = fakeHandle(PAGE);
    controller.webViewHandle = later;
    await checker.report(disconnected);
    await checker.answer(false);
    await checker.report(connected);
    await checker.answer(true);
    expect(handle.loadUrl).toHaveBeenCalledTimes(1);
    expect(later.loadUrl).not.toHaveBeenCalled();
    expect(later.reload).toHaveBeenCalledTimes(1);
    expect(checker.waitingChecks).toBe(0);
  });

  test('while a page shows: loaded in place of it, a new history entry, under the loading overlay from 0%', async () => {
    const { checker, controller, links, handle } = await showingPage();
    links.openSiteLink(PAGE);
    await checker.answer(true);
    expect(handle.loadUrl.mock.calls).toEqual([[PAGE]]);
    expect(handle.reload).not.toHaveBeenCalled();
    expect(controller.showing).toBe(false);
    expect(controller.percentageLoading).toBe(0);
    expect(controller.error).toBe(false);
  });

  test('offline: the error overlay stays and the address waits for the reset that finds the connection', async () => {
    const { checker, controller, links, handle } = await showingPage();
    links.openLaunchUrl(PAGE);
    await checker.answer(false);
    expect(controller.error).toBe(true);
    expect(handle.loadUrl).not.toHaveBeenCalled();

    void controller.tryAgain();
    await checker.answer(true);
    await checker.answer(true);
    expect(controller.error).toBe(false);
    expect(handle.loadUrl.mock.calls).toEqual([[PAGE]]);
    expect(handle.reload).not.toHaveBeenCalled();
  });
  test.each([
    ['after it has begun to take them', true],
    ['while its start-up reset waits', false],
  ])(
    'a controller that the registry replaces %s takes no more: they wait for the next one',
    async (_case, answeredFirst) => {
      const checker = new FakeChecker();
      const links = new LinkRouter({ homeUrl: HOME, openInBrowser: jest.fn() });
      const registry = new ControllerRegistry();
      const create = () =>
        new WebController({
          connectionChecker: checker,
          notices: new FakeNotices(),
          homeUrl: HOME,
          links,
        });
      registry.registerFactory(WebController, create);
      const replaced = registry.lookup(WebController);
      const oldHandle = fakeHandle(HOME);
      replaced.webViewHandle = oldHandle;
      await checker.report(connected);
      if (answeredFirst) await checker.answer(true);
      registry.registerFactory(WebController, create);
      if (!answeredFirst) await checker.answer(true);

      links.openSiteLink(PAGE);
      await flush();
      expect(checker.waitingChecks).toBe(0);
      expect(oldHandle.loadUrl).not.toHaveBeenCalled();

      const next = registry.lookup(WebController);
      const handle = fakeHandle(HOME);
      next.webViewHandle = handle;
      await checker.report(connected);
      await checker.answer(true);
      await checker.answer(true);
      expect(handle.loadUrl.mock.calls).toEqual([[PAGE]]);
    },
  );
});

describe('a download that did not reach the phone', () => {
  test('shows its notice and leaves the page and the overlays as they are', async () => {
    const { checker, notices, controller } = started();
    await checker.report(connected);
    await checker.answer(true);
    const handle = fakeHandle('https://socios.example/isapp/recibos/');
    controller.webViewHandle = handle;
    controller.showing = true;
    controller.onDownloadFailed();
    expect(notices.shown).toEqual([downloadFailedNotice]);
    expect([controller.error, controller.showing]).toEqual([false, true]);
    expect(handle.loadUrl).not.toHaveBeenCalled();
    expect(handle.reload).not.toHaveBeenCalled();
  });
});

// The notice of a failed download shares the queue with the retry's.
describe('a failed download’s notice and the retry', () => {
  async function offlineWith(queue: NoticeQueue) {
    const checker = new FakeChecker();
    const controller = new WebController({
      connectionChecker: checker,
      notices: queue,
      homeUrl: HOME,
    });
    controller.start();
    await checker.report(disconnected);
    await checker.answer(false);
    checker.checkConnection.mockClear();
    return { checker, controller };
  }

  /** The notices in the queue, the one on screen first, as the host takes them off one by one. */
  function queued(queue: NoticeQueue): string[] {
    const messages: string[] = [];
    for (let head = queue.current; head; head = queue.current) {
      messages.push(head.notice.message);
      queue.remove(head.id);
    }
    return messages;
  }

  test('while it shows, a retry offline still checks, and its own notice follows', async () => {
    const queue = new NoticeQueue();
    const { checker, controller } = await offlineWith(queue);
    controller.onDownloadFailed();
    void controller.tryAgain();
    expect(checker.checkConnection).toHaveBeenCalledTimes(1);
    await checker.answer(false);
    expect(queued(queue)).toEqual([downloadFailedNotice.message, stillNoConnectionNotice.message]);
  });

  test('when the connection is found again it still waits its turn; the retry’s waiting notices go', async () => {
    const queue = new NoticeQueue();
    const { checker, controller } = await offlineWith(queue);
    // Two presses within one check: two notices.
    void controller.tryAgain();
    void controller.tryAgain();
    await checker.answer(false);
    await checker.answer(false);
    controller.onDownloadFailed();
    await checker.report(connected);
    await checker.answer(true);
    expect(queued(queue)).toEqual([stillNoConnectionNotice.message, downloadFailedNotice.message]);
  });
});

describe('retry', () => {
  async function offline() {
    const setup = started();
    await setup.checker.report(disconnected);
    await setup.checker.answer(false);
    setup.checker.checkConnection.mockClear();
    return setup;
  }

  test('offline: one notice; presses while it is open do nothing, not even a check', async () => {
    const { checker, notices, controller } = await offline();
    void controller.tryAgain();
    await checker.answer(false);
    expect(notices.shown).toEqual([stillNoConnectionNotice]);
    expect(controller.error).toBe(true);

    await jest.advanceTimersByTimeAsync(2_299);
    for (let press = 0; press < 3; press += 1) await controller.tryAgain();
    expect(checker.checkConnection).toHaveBeenCalledTimes(1);
    expect(notices.shown).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(1);
    void controller.tryAgain();
    expect(checker.checkConnection).toHaveBeenCalledTimes(2);
  });

  test('offline: two presses within one check show two notices, one after the other', async () => {
    const { checker, notices, controller } = await offline();
    void controller.tryAgain();
    void controller.tryAgain();
    expect(checker.waitingChecks).toBe(2);
    await checker.answer(false);
    await checker.answer(false);
    expect(notices.shown).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(2_300);
    expect(notices.shown).toHaveLength(2);
  });

  // Taps during a hanging check each queue a notice (2.3 s each); once a check finds the
  // connection, those still waiting would say the wrong thing for seconds after the page is back.
  test.each<[string, (checker: FakeChecker) => Promise<void>]>([
    [
      'the checker reports it',
      async (checker) => {
        await checker.report(connected);
        await checker.answer(true);
      },
    ],
    ['a retry’s own check finds it', (checker) => checker.answer(true)],
  ])(
    'offline, presses during a hanging check, then %s: the waiting notices are dropped, the one on screen finishes',
    async (_name, findConnection) => {
      const { checker, notices, controller } = await offline();
      for (let press = 0; press < 4; press += 1) void controller.tryAgain();
      await checker.answer(false);
      await checker.answer(false);
      await checker.answer(false);
      expect(notices.shown).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1_000);

      await findConnection(checker);
      expect(controller.error).toBe(false);
      expect(notices.isNoticeOpen).toBe(true);
      await jest.advanceTimersByTimeAsync(1_299);
      expect(notices.isNoticeOpen).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(notices.isNoticeOpen).toBe(false);
      await jest.advanceTimersByTimeAsync(10_000);
      expect(notices.shown).toHaveLength(1);
    },
  );

  test('online after a reported loss: reset and reload, then a second reload when the checker reports it', async () => {
    const { checker, notices, controller } = await offline();
    const handle = fakeHandle(HOME);
    controller.webViewHandle = handle;
    controller.percentageLoading = 100;

    const retry = controller.tryAgain();
    await checker.answer(true);
    expect(controller.error).toBe(false);
    expect(handle.reload).not.toHaveBeenCalled(); // the reset checks once more first
    await checker.answer(true);
    await retry;
    expect(controller.percentageLoading).toBe(0);
    expect(handle.reload).toHaveBeenCalledTimes(1);
    expect(notices.shown).toEqual([]);

    controller.percentageLoading = 60;
    await checker.report(connected);
    await checker.answer(true);
    expect(controller.percentageLoading).toBe(0);
    expect(handle.reload).toHaveBeenCalledTimes(2);
  });

  test('online but offline again at the reset’s check: the overlay stays and nothing reloads', async () => {
    const { checker, notices, controller } = await offline();
    const handle = fakeHandle(HOME);
    controller.webViewHandle = handle;
    void controller.tryAgain();
    await checker.answer(true);
    await checker.answer(false);
    expect(controller.error).toBe(true);
    expect(handle.reload).not.toHaveBeenCalled();
    expect(notices.shown).toEqual([]);
  });
});

describe('onWillPop', () => {
  test.each([
    ['https://socios.example/isapp/', 'stays'],
    ['https://socios.example/isapp', 'stays'],
    ['https://socios.example/', 'stays'],
    ['https://socios.example', 'stays'],
    ['https://socios.example/accounts/login/', 'stays'],
    ['https://socios.example/accounts/login', 'stays'],
    ['https://socios.example/accounts/login/?next=', 'stays'],
    ['https://socios.example/accounts/login/?next=/', 'stays'],
    ['https://socios.example/accounts/login/?next=/isapp/', 'goes back'],
    ['https://socios.example/isapp/eventos/', 'goes back'],
    ['https://socios.example/isapp//', 'goes back'],
    ['https://socios.example//', 'goes back'],
    ['https://socios.example/ISAPP/', 'goes back'],
    ['https://otro.example/isapp/', 'goes back'],
    ['https://otro.example/', 'goes back'],
    [undefined, 'goes back'],
  ])('on %s it %s, and never leaves', async (address, outcome) => {
    const { controller } = started();
    const handle = fakeHandle(address);
    controller.webViewHandle = handle;
    await expect(controller.onWillPop()).resolves.toBe(false);
    expect(handle.goBack).toHaveBeenCalledTimes(outcome === 'goes back' ? 1 : 0);
  });

  test('without history behind the page: nothing', async () => {
    const { controller } = started();
    const handle = fakeHandle('https://socios.example/isapp/eventos/', false);
    controller.webViewHandle = handle;
    await expect(controller.onWillPop()).resolves.toBe(false);
    expect(handle.goBack).not.toHaveBeenCalled();
  });

  test('before the web view exists: nothing', async () => {
    const { controller } = started();
    await expect(controller.onWillPop()).resolves.toBe(false);
  });

  test.each([
    [
      defaultSettings.homeUrl,
      [
        'https://valdorakelvaro.example/isapp',
        'https://valdorakelvaro.example',
        'https://valdorakelvaro.example/accounts/login',
        'https://valdorakelvaro.example/accounts/login/?next=',
      ],
    ],
    [
      'https://isapp.socios.example/isapp/',
      [
        'https://isapp.socios.example/isapp',
        'https://isapp.socios.example',
        'https://isapp.socios.example/accounts/login',
        'https://isapp.socios.example/accounts/login/?next=',
      ],
    ],
  ])('the stay addresses of %s are its home, root and login pages', (home, expected) => {
    expect(stayAddresses(home)).toEqual(expected);
  });

  test('the stay addresses follow the home address, including a home without its trailing /', async () => {
    const { controller } = started('https://otro.example/isapp');
    const handle = fakeHandle('https://otro.example/accounts/login/');
    controller.webViewHandle = handle;
    await controller.onWillPop();
    expect(handle.goBack).not.toHaveBeenCalled();
  });
});

describe('onError', () => {
  const failure: WebResourceError = {
    errorCode: -2,
    description: 'net::ERR_NAME_NOT_RESOLVED',
    url: 'https://socios.example/isapp/eventos/',
    errorType: 'ERR_NAME_NOT_RESOLVED',
  };

  test.each([
    ['on another page', true, 'https://socios.example/isapp/eventos/'],
    ['with no current address', true, undefined],
    ['on the home address without its trailing /', true, 'https://socios.example/isapp'],
    ['on the home address exactly', false, HOME],
  ])('%s: one line, the overlay, and home loaded: %s', async (_case, loads, address) => {
    const { controller } = started();
    controller.percentageLoading = 70;
    const handle = fakeHandle(address);
    controller.webViewHandle = handle;
    await controller.onError(failure);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toContain('ERR_NAME_NOT_RESOLVED');
    expect(controller.error).toBe(true);
    expect(handle.loadUrl.mock.calls).toEqual(loads ? [[HOME]] : []);
    expect(controller.percentageLoading).toBe(70);
    expect(controller.showing).toBe(false);
  });

  test.each([
    [
      'https://socios.example/accounts/password/reset/?token=s3cr3t',
      'https://socios.example/accounts/password/reset/',
    ],
    ['https://socios.example/isapp/#session=s3cr3t', 'https://socios.example/isapp/'],
    ['https://socios.example/isapp/pago#a?token=s3cr3t', 'https://socios.example/isapp/pago'],
    ['https://socio:s3cr3t@socios.example/isapp/?next=/', 'https://socios.example/isapp/'],
  ])('the line names %s without its query, fragment or user part', async (url, logged) => {
    const { controller } = started();
    await controller.onError({ ...failure, url });
    const line: string = log.mock.calls[0]?.[0];
    expect(line).toContain(`"url":"${logged}"`);
    expect(line).toContain('ERR_NAME_NOT_RESOLVED');
    expect(line).not.toContain('s3cr3t');
  });

  test('before the web view exists: the line and the overlay, no load', async () => {
    const { controller } = started();
    await controller.onError(failure);
    expect(log).toHaveBeenCalledTimes(1);
    expect(controller.error).toBe(true);
  });

  const circular: Record<string, unknown> = { errorCode: 7 };
  circular.self = circular;
  const unprintable = {
    toJSON() {
      throw new Error('no text form');
    },
  };
  test.each([
    ['missing fields', {}],
    ['parts of the wrong types', { errorCode: '-2', description: 42, url: null, errorType: {} }],
    ['a description over several lines', { ...failure, description: 'first\nsecond\r\nthird' }],
    ['a circular object', circular],
    ['an object without a text form', unprintable],
    ['a big number', { errorCode: 10n }],
    ['no record at all', undefined],
    ['an Error', new Error('boom')],
  ])('an odd record (%s): exactly one line, no throw', async (_case, record) => {
    const { controller } = started();
    controller.webViewHandle = fakeHandle(HOME);
    await expect(
      controller.onError(record as unknown as WebResourceError),
    ).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]).toHaveLength(1);
    expect(log.mock.calls[0]?.[0]).not.toMatch(/[\r\n]/);
    expect(controller.error).toBe(true);
  });
});

describe('a web view request that fails is one console line, and the controller keeps working', () => {
  const failures = [
    ['rejects', () => Promise.reject(new Error('browser gone'))],
    [
      'throws',
      () => {
        throw new Error('browser gone');
      },
    ],
  ] as const;

  test.each(failures)('the reload after a connectivity change %s', async (_case, fail) => {
    const { checker, controller } = started();
    const handle = fakeHandle(HOME);
    handle.reload.mockImplementation(fail);
    controller.webViewHandle = handle;
    await checker.report(connected);
    await checker.answer(true);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/^web controller: .*browser gone/);

    await checker.report(disconnected);
    await checker.answer(false);
    expect(controller.error).toBe(true);
    await checker.report(connected);
    await checker.answer(true);
    expect(controller.error).toBe(false);
    expect(handle.reload).toHaveBeenCalledTimes(2);
  });

  test.each(failures)('going back %s', async (_case, fail) => {
    const { controller } = started();
    const handle = fakeHandle('https://socios.example/isapp/eventos/');
    handle.goBack.mockImplementation(fail);
    controller.webViewHandle = handle;
    await expect(controller.onWillPop()).resolves.toBe(false);
    await flush();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/^web controller: .*browser gone/);
    await expect(controller.onWillPop()).resolves.toBe(false);
    expect(handle.goBack).toHaveBeenCalledTimes(2);
  });

  test.each(failures)('loading the home address after a load error %s', async (_case, fail) => {
    const { controller } = started();
    const handle = fakeHandle('https://socios.example/isapp/eventos/');
    handle.loadUrl.mockImplementation(fail);
    controller.webViewHandle = handle;
    await controller.onError({ errorCode: -6, description: 'refused', errorType: 'x' });
    await flush();
    expect(log).toHaveBeenCalledTimes(2); // the load error itself, then the failed load
    expect(log.mock.calls[1]?.[0]).toMatch(/^web controller: .*browser gone/);
    expect(controller.error).toBe(true);
  });
});
