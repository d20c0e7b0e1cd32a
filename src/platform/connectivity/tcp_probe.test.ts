/**
 * @jest-environment node
 */
import { EventEmitter } from 'node:events';
import net from 'node:net';

import { readSettings } from '../../../config/settings';
import { defaultSettings } from '../../../config/settings_defaults';
import { ConnectionChecker } from './connection_checker';
import { ConnectionStatus } from './connection_status';
import { createTcpProbe, type CreateConnection, type TcpConnectOptions } from './tcp_probe';
import {
  acceptingServer,
  closedPort,
  hasIPv6Loopback,
  pooledSocketLayer,
  unansweringServer,
  type LoopbackServer,
} from './tcp_probe.fixtures';

describe('against loopback sockets', () => {
  // Every socket the probes open, so none outlives the tests.
  const opened: net.Socket[] = [];
  const nodeConnect: CreateConnection = (options, onConnect) => {
    const socket = net.createConnection(options, onConnect);
    opened.push(socket);
    return socket;
  };
  const probe = createTcpProbe(nodeConnect);
  const servers: LoopbackServer[] = [];

  afterEach(async () => {
    for (const socket of opened.splice(0)) socket.destroy();
    await Promise.all(servers.splice(0).map((server) => server.close()));
  });

  const hosts = hasIPv6Loopback ? ['127.0.0.1', '::1'] : ['127.0.0.1'];
  if (!hasIPv6Loopback) test.skip('::1 (no IPv6 loopback here)', () => {});

  test.each(hosts)(
    'a listening port on %s succeeds, and the connection closes with nothing sent',
    async (host) => {
      const server = await acceptingServer(host);
      servers.push(server);
      await expect(probe({ host, port: server.port })).resolves.toBe(true);
      const socket = opened.at(-1)!;
      await new Promise((resolve) =>
        socket.closed ? resolve(null) : socket.once('close', resolve),
      );
      expect(socket.bytesWritten).toBe(0);
      expect(server.received()).toBe(0);
    },
  );

  test('a host name is handed over as it is, for the system to resolve', async () => {
    const server = await acceptingServer('127.0.0.1');
    servers.push(server);
    await expect(probe({ host: 'localhost', port: server.port })).resolves.toBe(true);
  });

  test.each(hosts)('a closed port on %s fails at once, refused', async (host) => {
    const port = await closedPort(host);
    await expect(probe({ host, port })).resolves.toBe(false);
    // Decided by the refusal itself, not by the 10 s time-out.
    expect(opened.at(-1)!.errored).toMatchObject({ code: 'ECONNREFUSED' });
  });

  test('one success among refused and unanswered targets decides the check at once', async () => {
    const accepting = await acceptingServer();
    const unanswering = await unansweringServer();
    servers.push(accepting, unanswering);
    const refused = await closedPort();
    const checker = new ConnectionChecker({
      probe,
      targets: [
        { host: '127.0.0.1', port: unanswering.port },
        { host: '127.0.0.1', port: refused },
        { host: '127.0.0.1', port: accepting.port },
        { host: '127.0.0.1', port: unanswering.port },
      ],
      intervalMs: 10_000,
    });
    await expect(checker.checkConnection()).resolves.toBe(true);
    // The unanswered connects (two from the creation-time check, two from this one) are still
    // pending: the answer did not wait for them.
    expect(opened.filter((socket) => socket.connecting)).toHaveLength(4);
  });
});

/** A Node-style socket that only does what the test tells it to. */
class FakeSocket extends EventEmitter {
  destroyed = 0;
  destroy() {
    this.destroyed += 1;
    return this;
  }
}

function fakeConnect() {
  const made: { options: TcpConnectOptions; onConnect: () => void; socket: FakeSocket }[] = [];
  const createConnection = jest.fn<FakeSocket, Parameters<CreateConnection>>(
    (options, onConnect) => {
      const socket = new FakeSocket();
      made.push({ options, onConnect, socket });
      return socket;
    },
  );
  return { createConnection, made };
}

describe('with a fake socket', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('asks for a 10 s connection time-out in both libraries’ terms, and binds only where told', () => {
    const { createConnection, made } = fakeConnect();
    const probe = createTcpProbe(createConnection, {
      localAddressFor: (host) => (host.includes(':') ? '::' : undefined),
    });
    void probe({ host: '1.1.1.1', port: 53 });
    void probe({ host: '2606:4700:4700::1111', port: 53 });
    expect(made.map((call) => call.options)).toEqual([
      { host: '1.1.1.1', port: 53, connectTimeout: 10_000, timeout: 10_000 },
      {
        host: '2606:4700:4700::1111',
        port: 53,
        connectTimeout: 10_000,
        timeout: 10_000,
        localAddress: '::',
      },
    ]);
  });

  test('connects: true, and the socket is destroyed at once', async () => {
    const { createConnection, made } = fakeConnect();
    const answer = createTcpProbe(createConnection)({ host: '1.1.1.1', port: 53 });
    made[0]!.onConnect();
    await expect(answer).resolves.toBe(true);
    expect(made[0]!.socket.destroyed).toBe(1);
  });

  test.each([
    ['an error whose payload is a string, as react-native-tcp-socket sends', 'error', 'refused'],
    ['an Error, as Node sends', 'error', new Error('ECONNREFUSED')],
    ['Node’s idle time-out', 'timeout', undefined],
    ['a close without a connect', 'close', false],
  ])('%s: false, destroyed', async (_case, event, payload) => {
    const { createConnection, made } = fakeConnect();
    const answer = createTcpProbe(createConnection)({ host: '1.1.1.1', port: 53 });
    made[0]!.socket.emit(event, payload);
    await expect(answer).resolves.toBe(false);
    expect(made[0]!.socket.destroyed).toBeGreaterThanOrEqual(1);
  });

  test('no answer within 10 s: false, destroyed, and a later connect changes nothing', async () => {
    const { createConnection, made } = fakeConnect();
    const settled = jest.fn();
    void createTcpProbe(createConnection)({ host: '1.1.1.1', port: 53 }).then(settled);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(false);
    expect(made[0]!.socket.destroyed).toBe(1);

    made[0]!.onConnect();
    made[0]!.socket.emit('error', 'late');
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledTimes(1);
    expect(made[0]!.socket.destroyed).toBe(1);
  });

  test('settles once: an error after the connect keeps true and leaves no timer', async () => {
    const { createConnection, made } = fakeConnect();
    const answer = createTcpProbe(createConnection)({ host: '1.1.1.1', port: 53 });
    made[0]!.onConnect();
    made[0]!.socket.emit('error', 'reset');
    made[0]!.socket.emit('close', true);
    await expect(answer).resolves.toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a createConnection that throws is a failure, not a rejection', async () => {
    const probe = createTcpProbe(() => {
      throw new Error('no native module');
    });
    await expect(probe({ host: '1.1.1.1', port: 53 })).resolves.toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('on Android, where the library runs connects on a pool of threads', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The shipped resolvers, on a network that drops packets to Cloudflare (the first two), while
  // Google and OpenDNS answer in 30 ms.
  const targets = defaultSettings.probeTargets
    .slice(0, 6)
    .map(({ host, port }) => ({ host, port }));
  const answerMs = Object.fromEntries(targets.slice(2).map(({ host }) => [host, 30]));

  // The build's probe table, on a network that drops packets to every resolver (as many company,
  // school and hotel networks do) and reaches the site in 80 ms, or reaches nothing.
  test.each([
    [
      'the site answers, a thread for every connect (as patched): online',
      { 'socios.club.example': 80 },
      Infinity,
      [ConnectionStatus.connected],
    ],
    [
      'the site answers, a thread per probe: the second start-up check waits behind the first one’s dropped connects and reports a false offline',
      { 'socios.club.example': 80 },
      7,
      [ConnectionStatus.connected, ConnectionStatus.disconnected],
    ],
    ['nothing answers: offline', {}, Infinity, [ConnectionStatus.disconnected]],
  ])('%s', async (_case, answers, threads, expected) => {
    const { probeTargets } = readSettings({ APP_HOME_URL: 'https://socios.club.example/isapp/' });
    const checker = new ConnectionChecker({
      probe: createTcpProbe(pooledSocketLayer(threads, answers)),
      targets: probeTargets,
      intervalMs: 10_000,
    });
    const events: ConnectionStatus[] = [];
    checker.statusChanges.listen((status) => events.push(status));
    await jest.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual(expected);
  });

  test.each([
    ['two threads, as before the patch: a false offline', 2, ConnectionStatus.disconnected],
    ['a thread for every connect, as patched: online', Infinity, ConnectionStatus.connected],
  ])('%s', async (_case, threads, expected) => {
    const checker = new ConnectionChecker({
      probe: createTcpProbe(pooledSocketLayer(threads, answerMs)),
      targets,
      intervalMs: 10_000,
    });
    const events: ConnectionStatus[] = [];
    checker.statusChanges.listen((status) => events.push(status));
    // The two dropped connects hold both threads until their time-out, and the probes' own
    // 10-s bound ends the four behind them before they start.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual([expected]);
  });
});
