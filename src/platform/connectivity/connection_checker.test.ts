import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { addAppActiveListener } from './app_active';
import { checkMarginMs, ConnectionChecker } from './connection_checker';
import { ConnectionStatus } from './connection_status';

const { connected, disconnected } = ConnectionStatus;
const intervalMs = 10_000;

/** A network that answers every probe at once with whatever `online` holds then. */
function network(online = true) {
  const state: { online: boolean; probe: jest.Mock<Promise<boolean>, [string]> } = {
    online,
    probe: jest.fn(async (_target: string) => state.online),
  };
  return state;
}

/** A probe whose every call waits until the test settles it. */
function heldProbe() {
  const pending: ((reachable: boolean) => void)[] = [];
  const probe = jest.fn(
    (_target: string) => new Promise<boolean>((resolve) => pending.push(resolve)),
  );
  return {
    probe,
    /** Settles the n-th call (0-based). */
    settle(n: number, reachable: boolean) {
      const resolve = pending[n];
      if (!resolve) throw new Error(`probe call ${n} has not been made`);
      resolve(reachable);
    },
  };
}

function listenTo(checker: ConnectionChecker<string>) {
  const events: ConnectionStatus[] = [];
  const stop = checker.statusChanges.listen((status) => events.push(status));
  return { events, stop };
}

const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('checkConnection', () => {
  const never = () => new Promise<boolean>(() => {});

  test.each([
    ['one success among probes that never answer', [never, async () => true, never], true],
    ['every probe fails', [async () => false, async () => false], false],
    [
      'the one success is among a rejecting and a throwing probe',
      [
        async () => Promise.reject(new Error('refused')),
        () => {
          throw new Error('no socket');
        },
        async () => true,
      ],
      true,
    ],
    [
      'only rejecting and throwing probes',
      [
        async () => Promise.reject(new Error('refused')),
        () => {
          throw new Error('no socket');
        },
      ],
      false,
    ],
    ['there is no target at all', [], false],
  ])('%s', async (_case, probes: (() => Promise<boolean>)[], expected) => {
    const checker = new ConnectionChecker({
      probe: (n: number) => probes[n]!(),
      targets: probes.map((_, n) => n),
      intervalMs,
    });
    await expect(checker.checkConnection()).resolves.toBe(expected);
  });

  test('probes that never settle count as failed a margin after the probe time-out', async () => {
    const held = heldProbe();
    const probeTimeoutMs = 3_000;
    const checker = new ConnectionChecker({
      probe: held.probe,
      targets: ['a', 'b', 'c'],
      intervalMs,
      probeTimeoutMs,
    });
    const answer = jest.fn();
    void checker.checkConnection().then(answer);
    held.settle(3, false); // 'a' of this check fails; 'b' and 'c' never answer
    await jest.advanceTimersByTimeAsync(probeTimeoutMs + checkMarginMs - 1);
    expect(answer).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toHaveBeenCalledWith(false);

    held.settle(4, true); // too late to change the answer
    await flush();
    expect(answer).toHaveBeenCalledTimes(1);
  });

  test('starts every probe at once and answers on the first success', async () => {
    const held = heldProbe();
    const checker = new ConnectionChecker({
      probe: held.probe,
      targets: ['a', 'b', 'c'],
      intervalMs,
    });
    held.probe.mockClear();
    const answer = jest.fn();
    void checker.checkConnection().then(answer);
    expect(held.probe.mock.calls.map(([target]) => target)).toEqual(['a', 'b', 'c']);
    held.settle(4, true); // 'b' of this check; calls 0 to 2 were the creation-time check

    await flush();
    expect(answer).toHaveBeenCalledWith(true);
  });
});

describe('statusChanges', () => {
  test('checks once at creation and, without a listener, emits nothing and keeps no timer', async () => {
    const net = network();
    const checker = new ConnectionChecker({ probe: net.probe, targets: ['a'], intervalMs });
    await flush();
    expect(net.probe).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(5 * intervalMs);
    expect(net.probe).toHaveBeenCalledTimes(1);
    expect(checker.listenerCount).toBe(0);
  });

  test('the first listener starts a check whose status arrives after the emitting step', async () => {
    const net = network();
    const checker = new ConnectionChecker({ probe: net.probe, targets: ['a'], intervalMs });
    await flush();
    const timersAtDelivery: number[] = [];
    checker.statusChanges.listen(() => timersAtDelivery.push(jest.getTimerCount()));
    expect(timersAtDelivery).toEqual([]);
    await flush();
    // Had the event been delivered during the check, the next timer would not exist yet.
    expect(timersAtDelivery).toEqual([1]);
    expect(net.probe).toHaveBeenCalledTimes(2);
  });

  test('the two overlapping start-up checks leave one 10 s cycle', async () => {
    const held = heldProbe();
    const checker = new ConnectionChecker({ probe: held.probe, targets: ['a'], intervalMs });
    const { events } = listenTo(checker);
    expect(held.probe).toHaveBeenCalledTimes(2);

    held.settle(0, true); // the creation-time check ends first and emits
    await flush();
    expect(events).toEqual([connected]);
    // The cycle's timer, and the time limit of the check still running.
    expect(jest.getTimerCount()).toBe(2);

    await jest.advanceTimersByTimeAsync(4_000);
    held.settle(1, true); // the first-listener check: same status, so silent
    await flush();
    expect(events).toEqual([connected]);
    expect(jest.getTimerCount()).toBe(1);

    // The cycle runs from the end of the first check, and from then on one check per interval.
    await jest.advanceTimersByTimeAsync(6_000);
    expect(held.probe).toHaveBeenCalledTimes(3);
    expect(jest.getTimerCount()).toBe(1); // that check's time limit only
    held.settle(2, true);
    await jest.advanceTimersByTimeAsync(intervalMs - 1);
    expect(held.probe).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(held.probe).toHaveBeenCalledTimes(4);
    expect(events).toEqual([connected]);
  });

  test('overlapping start-up checks that disagree both emit, in the order they end', async () => {
    const held = heldProbe();
    const checker = new ConnectionChecker({ probe: held.probe, targets: ['a'], intervalMs });
    const { events } = listenTo(checker);
    held.settle(1, false);
    await flush();
    held.settle(0, true);
    await flush();
    expect(events).toEqual([disconnected, connected]);
    expect(jest.getTimerCount()).toBe(1);
  });

  test('reports only changes, at most one interval after each check', async () => {
    const net = network(true);
    const checker = new ConnectionChecker({ probe: net.probe, targets: ['a'], intervalMs });
    const { events } = listenTo(checker);
    await flush();
    await jest.advanceTimersByTimeAsync(3 * intervalMs);
    expect(events).toEqual([connected]);

    net.online = false;
    await jest.advanceTimersByTimeAsync(intervalMs);
    expect(events).toEqual([connected, disconnected]);
    await jest.advanceTimersByTimeAsync(3 * intervalMs);
    expect(events).toEqual([connected, disconnected]);
    expect(jest.getTimerCount()).toBe(1);
  });

  test('a check whose probes never settle reports disconnected, and the cycle goes on', async () => {
    const online = { now: true };
    const checker = new ConnectionChecker({
      probe: () => (online.now ? Promise.resolve(true) : new Promise<boolean>(() => {})),
      targets: ['a', 'b'],
      intervalMs,
    });
    const { events } = listenTo(checker);
    await flush();
    online.now = false;
    await jest.advanceTimersByTimeAsync(intervalMs + 10_000 + checkMarginMs);
    expect(events).toEqual([connected, disconnected]);

    online.now = true;
    await jest.advanceTimersByTimeAsync(intervalMs);
    expect(events).toEqual([connected, disconnected, connected]);
  });

  test('a change undone between two checks is never reported', async () => {
    const net = network(true);
    const checker = new ConnectionChecker({ probe: net.probe, targets: ['a'], intervalMs });
    const { events } = listenTo(checker);
    await flush();
    await jest.advanceTimersByTimeAsync(3_000);
    net.online = false;
    await jest.advanceTimersByTimeAsync(4_000);
    net.online = true;
    await jest.advanceTimersByTimeAsync(2 * intervalMs);
    expect(events).toEqual([connected]);
  });

  test('the last listener leaving cancels the timer and forgets the status', async () => {
    const net = network(true);
    const checker = new ConnectionChecker({ probe: net.probe, targets: ['a'], intervalMs });
    const first = listenTo(checker);
    const second = listenTo(checker);
    await flush();
    first.stop();
    first.stop(); // a second call must not count as another listener leaving
    expect(checker.listenerCount).toBe(1);
    expect(jest.getTimerCount()).toBe(1);

    second.stop();
    expect(checker.listenerCount).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    const probesBefore = net.probe.mock.calls.length;
    await jest.advanceTimersByTimeAsync(5 * intervalMs);
    expect(net.probe).toHaveBeenCalledTimes(probesBefore);

    // Forgotten: a new listener hears the unchanged status again.
    const third = listenTo(checker);
    await flush();
    expect(third.events).toEqual([connected]);
    expect(second.events).toEqual([connected]);
  });

  test('a check that ends after the last listener left emits nothing and starts no timer', async () => {
    const held = heldProbe();
    const checker = new ConnectionChecker({ probe: held.probe, targets: ['a'], intervalMs });
    const { events, stop } = listenTo(checker);
    stop();
    held.settle(0, true);
    held.settle(1, true);
    await flush();
    expect(events).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a listener removed between the emitting step and delivery does not hear the event', async () => {
    const net = network(true);
    const checker = new ConnectionChecker({ probe: net.probe, targets: ['a'], intervalMs });
    const heard: ConnectionStatus[] = [];
    let leaving: ReturnType<typeof listenTo> | undefined = undefined;
    checker.statusChanges.listen((status) => {
      heard.push(status);
      leaving?.stop();
    });
    leaving = listenTo(checker);
    await flush();
    expect(heard).toEqual([connected]);
    expect(leaving.events).toEqual([]);
  });

  test('a listener that throws costs one console line and the others still hear', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const net = network(true);
    const checker = new ConnectionChecker({ probe: net.probe, targets: ['a'], intervalMs });
    checker.statusChanges.listen(() => {
      throw new Error('boom');
    });
    const { events } = listenTo(checker);
    await flush();
    expect(events).toEqual([connected]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/^connection checker: .*boom/);
    log.mockRestore();
  });
});

describe('returning from the background, where no timer ran', () => {
  let handlers: ((state: AppStateStatus) => void)[];
  const remove = jest.fn();
  beforeEach(() => {
    handlers = [];
    remove.mockClear();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      handlers.push(handler);
      return { remove } as unknown as NativeEventSubscription;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const setAppState = (state: AppStateStatus) => handlers.forEach((handler) => handler(state));

  /** A checker that watches the app state as the shared one does. */
  function watchingChecker() {
    const net = network(true);
    const checker = new ConnectionChecker({
      probe: net.probe,
      targets: ['a'],
      intervalMs,
      onAppActive: addAppActiveListener,
    });
    return { net, checker };
  }

  /** A checker in its cycle: its start-up checks have ended and the next is due in 10 s. */
  async function checkerInCycle() {
    const { net, checker } = watchingChecker();
    const listening = listenTo(checker);
    await flush();
    net.probe.mockClear();
    return { net, ...listening };
  }

  test.each([
    ['a minute away: the overdue check runs at once', 60_000, 0],
    ['5 s away with 8 s to go: the check comes when due by the wall clock', 5_000, 3_000],
    ['the clock set back an hour: the check comes within one interval', -3_600_000, intervalMs],
  ])('%s, and the cycle goes on from it', async (_case, awayMs, checkAfterMs) => {
    const { net } = await checkerInCycle();
    await jest.advanceTimersByTimeAsync(2_000);
    setAppState('background');
    // The wall clock moves on while the timers stand still, as they do in the background.
    jest.setSystemTime(Date.now() + awayMs);
    setAppState('active');
    await flush();
    if (checkAfterMs > 0) {
      await jest.advanceTimersByTimeAsync(checkAfterMs - 1);
      expect(net.probe).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
    }
    expect(net.probe).toHaveBeenCalledTimes(1);

    await jest.advanceTimersByTimeAsync(intervalMs - 1);
    expect(net.probe).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(net.probe).toHaveBeenCalledTimes(2);
  });

  test('an overdue check that finds the device offline reports it on the return', async () => {
    const { net, events } = await checkerInCycle();
    setAppState('background');
    net.online = false;
    jest.setSystemTime(Date.now() + 60_000);
    setAppState('active');
    await flush();
    expect(events).toEqual([connected, disconnected]);
  });

  test('a timer that fires on the return, as on iOS, and the return make one check', async () => {
    const { net } = await checkerInCycle();
    setAppState('background');
    await jest.advanceTimersByTimeAsync(intervalMs);
    setAppState('active');
    await flush();
    expect(net.probe).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(intervalMs - 1);
    expect(net.probe).toHaveBeenCalledTimes(1);
  });

  test('watches the app state only while the stream has a listener', async () => {
    const { checker } = watchingChecker();
    expect(handlers).toHaveLength(0);
    const { stop } = listenTo(checker);
    expect(handlers).toHaveLength(1);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
