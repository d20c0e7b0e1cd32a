// One measured start-up: a fresh browser context opens a page that frames the member page, and
// the page itself notes the first animation frame in which the framed page is usable. Then a
// real click confirms it, and Chromium's own records give the requests, the bytes and the
// main-thread time up to that moment.

/** Chromium's network emulation; none is loopback. Throughputs in bytes per second. */
export const links = {
  loopback: undefined,
  phone: {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  },
};

const viewport = { width: 360, height: 640 };
const usableTimeoutMs = 60_000;

/**
 * Runs in every frame from before its first script. In a framed page it counts clicks. In the top
 * page it checks at every animation frame whether the framed page is usable, and reports the
 * first frame's time (ms since navigation start): the framed document and its images have
 * loaded; the frame and its ancestors are shown at full opacity; hit tests at its centre and
 * near its corners land on it; and nothing that paints lies above it.
 */
function watchForUsable() {
  if (window !== window.top) {
    window.__benchClicks = 0;
    window.addEventListener('click', () => (window.__benchClicks += 1), true);
    return;
  }
  const transparent = /^(transparent|rgba\(0, 0, 0, 0\))$/;
  const effectiveOpacity = (element) => {
    let opacity = 1;
    for (let node = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  };
  const overlaps = (a, b) =>
    a.width > 0 &&
    a.height > 0 &&
    a.right > b.left &&
    a.left < b.right &&
    a.bottom > b.top &&
    a.top < b.bottom;
  const paints = (element) => {
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden') return false;
    return (
      !transparent.test(style.backgroundColor) ||
      style.boxShadow !== 'none' ||
      ['IMG', 'SVG', 'CANVAS', 'VIDEO', 'IFRAME'].includes(element.tagName.toUpperCase()) ||
      [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim())
    );
  };
  const paintedAbove = (frame, box) =>
    [...document.body.querySelectorAll('*')].some(
      (element) =>
        frame.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING &&
        overlaps(element.getBoundingClientRect(), box) &&
        paints(element) &&
        effectiveOpacity(element) > 0,
    );
  const usable = () => {
    const frame = document.querySelector('iframe');
    const framed = frame?.contentDocument;
    if (!framed || framed.readyState !== 'complete' || framed.URL === 'about:blank') return false;
    if (![...framed.images].every((image) => image.complete && image.naturalWidth > 0))
      return false;
    const box = frame.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || effectiveOpacity(frame) !== 1) return false;
    const points = [
      [box.left + box.width / 2, box.top + box.height / 2],
      [box.left + 2, box.top + 2],
      [box.right - 3, box.top + 2],
      [box.left + 2, box.bottom - 3],
      [box.right - 3, box.bottom - 3],
    ];
    if (!points.every(([x, y]) => document.elementFromPoint(x, y) === frame)) return false;
    return !paintedAbove(frame, box);
  };
  const tick = (now) => {
    if (usable()) window.__benchUsable(now);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Opens `url` in a fresh context of `browser` over `link` and measures its start-up. With
 * `reload`, also times one reload of the framed page once it is usable. Resolves with
 * { usableMs, frameRequestMs, frameReloadMs, workBeforeFrameMs, frameLoads, requests, kilobytes,
 * taskMs, scriptMs, clicked, reloadMs }; times in ms since navigation start.
 */
export async function measureStartup(browser, { url, link, reload = false }) {
  const context = await browser.newContext({ viewport });
  try {
    let reportUsable;
    const usable = new Promise((resolve) => (reportUsable = resolve));
    await context.exposeBinding('__benchUsable', ({ frame, page }, at) => {
      if (frame === page.mainFrame()) reportUsable(at);
    });
    await context.addInitScript(watchForUsable);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const network = recordNetwork(cdp);
    await cdp.send('Network.enable');
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    if (link) await cdp.send('Network.emulateNetworkConditions', link);

    await page.goto(url, { waitUntil: 'commit' });
    const usableMs = await Promise.race([
      usable,
      new Promise((_, reject) =>
        setTimeout(
          () => reject(new Error(`${url} not usable in ${usableTimeoutMs} ms`)),
          usableTimeoutMs,
        ),
      ),
    ]);
    const metrics = Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map(({ name, value }) => [name, value]),
    );
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const clicked = await clickReachesFrame(page);
    const reloadMs = reload ? await reloadFrame(page) : undefined;
    return {
      ...network.until(timeOrigin, usableMs),
      usableMs,
      taskMs: metrics.TaskDuration * 1000,
      scriptMs: metrics.ScriptDuration * 1000,
      clicked,
      reloadMs,
    };
  } finally {
    await context.close();
  }
}

/** Keeps Chromium's network events, to count what was sent and received before a moment. */
function recordNetwork(cdp) {
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (requests.has(event.requestId) || !/^https?:/.test(event.request.url)) return;
    requests.set(event.requestId, {
      url: event.request.url,
      type: event.type,
      frameId: event.frameId,
      loaderId: event.loaderId,
      sentAt: event.timestamp,
      wallTime: event.wallTime,
      received: [],
      finished: undefined,
    });
  });
  cdp.on('Network.dataReceived', (event) => {
    requests.get(event.requestId)?.received.push([event.timestamp, event.encodedDataLength]);
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.finished = [event.timestamp, event.encodedDataLength];
  });
  return {
    /** What happened up to `usableMs` after the navigation that started at `timeOrigin`. */
    until(timeOrigin, usableMs) {
      const all = [...requests.values()];
      const first = all[0];
      // Chromium's event clock is monotonic; the page's time origin is wall-clock time.
      const navigationStart = first ? timeOrigin / 1000 - (first.wallTime - first.sentAt) : 0;
      const usableAt = navigationStart + usableMs / 1000;
      const before = all.filter((request) => request.sentAt <= usableAt);
      const bytes = before.reduce((sum, request) => {
        if (request.finished && request.finished[0] <= usableAt) return sum + request.finished[1];
        return (
          sum +
          request.received
            .filter(([at]) => at <= usableAt)
            .reduce((part, [, size]) => part + size, 0)
        );
      }, 0);
      const mainFrame = first?.frameId;
      const frameDocuments = before.filter(
        (request) => request.type === 'Document' && request.frameId !== mainFrame,
      );
      // The page's own work between its script's arrival and the frame's first request.
      const script = all.find((request) => request.type === 'Script' && request.finished);
      const workBeforeFrameMs =
        script && frameDocuments[0]
          ? (frameDocuments[0].sentAt - script.finished[0]) * 1000
          : undefined;
      return {
        requests: before.length,
        workBeforeFrameMs,
        kilobytes: bytes / 1024,
        frameLoads: frameDocuments.length,
        frameRequestMs: frameDocuments[0]
          ? (frameDocuments[0].sentAt - navigationStart) * 1000
          : undefined,
        // The app's start-up reload (the first connectivity report's): when it started over.
        frameReloadMs: frameDocuments[1]
          ? (frameDocuments[1].sentAt - navigationStart) * 1000
          : undefined,
      };
    },
  };
}

/** A real click at the frame's centre; true when the framed page received exactly it. */
async function clickReachesFrame(page) {
  const box = await page.locator('iframe').boundingBox();
  if (!box) return false;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  for (let tries = 0; tries < 40; tries += 1) {
    if ((await frame?.evaluate(() => window.__benchClicks).catch(() => 0)) === 1) return true;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return false;
}

/** Reloads the framed page and resolves with the ms until the first frame after its load. */
function reloadFrame(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const frame = document.querySelector('iframe');
        const started = performance.now();
        frame.addEventListener(
          'load',
          () => requestAnimationFrame((now) => resolve(now - started)),
          { once: true },
        );
        frame.contentWindow.location.reload();
      }),
  );
}
