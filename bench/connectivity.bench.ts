/**
 * @jest-environment node
 */
import net from 'node:net';
import v8 from 'node:v8';
import vm from 'node:vm';

import { ConnectionChecker } from '../src/platform/connectivity/connection_checker';
import { createTcpProbe, type CreateConnection } from '../src/platform/connectivity/tcp_probe';
import {
  acceptingServer,
  unansweringServer,
} from '../src/platform/connectivity/tcp_probe.fixtures';

const print = (line: string) => process.stdout.write(`${line}\n`);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function elapsedMs(since: bigint): number {
  return Number(process.hrtime.bigint() - since) / 1e6;
}

/** A real collection when the runtime lets us ask for one; undefined otherwise. */
function collector(): (() => void) | undefined {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  try {
    v8.setFlagsFromString('--expose-gc');
    return vm.runInNewContext('gc') as () => void;
  } catch {
    return undefined;
  }
}

describe('connectivity', () => {
  test('one check with one accepting and five unanswered targets, against one plain connect', async () => {
    const accepting = await acceptingServer();
    const unanswering = await unansweringServer();
    const opened: net.Socket[] = [];
    const connect: CreateConnection = (options, onConnect) => {
      const socket = net.createConnection(options, onConnect);
      opened.push(socket);
      return socket;
    };
    const tcpProbe = createTcpProbe(connect);
    const silent = { host: '127.0.0.1', port: unanswering.port };
    const answering = { host: '127.0.0.1', port: accepting.port };
    const never = new Promise<boolean>(() => {});
    const checkers = {
      // Five probes that never settle, injected: the checker's own cost on top of one connect.
      injected: new ConnectionChecker({
        probe: (target: string) => (target === 'answering' ? tcpProbe(answering) : never),
        targets: ['answering', 'silent', 'silent', 'silent', 'silent', 'silent'],
        intervalMs: 10_000,
      }),
      // Five real sockets to a port that never answers, the answering target first and last.
      socketsFirst: new ConnectionChecker({
        probe: tcpProbe,
        targets: [answering, silent, silent, silent, silent, silent],
        intervalMs: 10_000,
      }),
      socketsLast: new ConnectionChecker({
        probe: tcpProbe,
        targets: [silent, silent, silent, silent, silent, answering],
        intervalMs: 10_000,
      }),
    };
    const plainConnect = (alongside: number) =>
      new Promise<void>((resolve, reject) => {
        const socket = net.createConnection(answering, () => {
          socket.destroy();
          resolve();
        });
        socket.on('error', reject);
        for (let n = 0; n < alongside; n += 1) {
          const other = net.createConnection(silent);
          other.on('error', () => {});
          opened.push(other);
        }
      });

    const kinds = ['plain', 'rawSix', 'injected', 'socketsFirst', 'socketsLast'] as const;
    const rounds = 200;
    const warmUp = 20;
    const times = Object.fromEntries(kinds.map((kind) => [kind, [] as number[]])) as Record<
      (typeof kinds)[number],
      number[]
    >;
    for (let round = 0; round < warmUp + rounds; round += 1) {
      // Rotate the order so that no kind always runs on a warmer loop.
      for (let i = 0; i < kinds.length; i += 1) {
        const kind = kinds[(i + round) % kinds.length]!;
        const start = process.hrtime.bigint();
        let online = true;
        if (kind === 'plain') await plainConnect(0);
        else if (kind === 'rawSix') await plainConnect(5);
        else online = await checkers[kind].checkConnection();
        const took = elapsedMs(start);
        // Checked outside the timed part: an assertion costs more than a loopback connect.
        if (!online) throw new Error(`${kind}: the check found no connection`);
        if (round >= warmUp) times[kind].push(took);
      }
    }

    const m = Object.fromEntries(kinds.map((kind) => [kind, median(times[kind])])) as Record<
      (typeof kinds)[number],
      number
    >;
    const ratio = (value: number, base: number) => (value / base).toFixed(2);
    print(`connectivity: medians of ${rounds} rounds on loopback`);
    print(`connectivity:   plain TCP connect ${m.plain.toFixed(3)} ms`);
    print(
      `connectivity:   check, five injected probes that never settle ${m.injected.toFixed(3)} ms, ` +
        `ratio ${ratio(m.injected, m.plain)} (goal under 1.5)`,
    );
    print(
      `connectivity:   check, five real unanswered sockets ${m.socketsFirst.toFixed(3)} ms ` +
        `(answering first) / ${m.socketsLast.toFixed(3)} ms (last), ratio ` +
        `${ratio(m.socketsFirst, m.plain)} / ${ratio(m.socketsLast, m.plain)}`,
    );
    print(
      `connectivity:   the same six sockets opened bare, no checker ${m.rawSix.toFixed(3)} ms, ratio ` +
        `${ratio(m.rawSix, m.plain)}: the checker adds ${ratio(m.socketsFirst, m.rawSix)}x to them`,
    );

    for (const socket of opened) socket.destroy();
    await Promise.all([accepting.close(), unanswering.close()]);
  }, 60_000);

  test('10,000 checker cycles under fake timers', async () => {
    jest.useFakeTimers();
    const gc = collector();
    const intervalMs = 10_000;
    let cycle = 0;
    let probes = 0;
    // Flips every seventh check, so emission and delivery are exercised too.
    const probe = async () => {
      probes += 1;
      return Math.floor(cycle / 7) % 2 === 0;
    };
    const checker = new ConnectionChecker({ probe, targets: ['a', 'b', 'c'], intervalMs });
    let changes = 0;
    checker.statusChanges.listen(() => (changes += 1));
    await jest.advanceTimersByTimeAsync(0);

    const runCycles = async (count: number) => {
      for (let i = 0; i < count; i += 1) {
        cycle += 1;
        await jest.advanceTimersByTimeAsync(intervalMs);
      }
    };
    await runCycles(500); // warm-up: code paths compiled, pools filled
    gc?.();
    gc?.();
    const before = process.memoryUsage().heapUsed;
    const probesBefore = probes;
    await runCycles(10_000);
    const checks = (probes - probesBefore) / 3;
    gc?.();
    gc?.();
    const growth = process.memoryUsage().heapUsed - before;

    print(
      `connectivity: after 10,000 cycles (${checks} checks): ` +
        `${jest.getTimerCount()} pending timer(s) (goal at most 1), ` +
        `${checker.listenerCount} listener(s) (goal 1), ${changes} changes delivered`,
    );
    print(
      `connectivity: heap growth over 10,000 cycles: ${(growth / 1024).toFixed(1)} KB ` +
        `(goal at most 1024 KB)${gc ? '' : ', approximate: no garbage collection could be forced'}`,
    );
    jest.useRealTimers();
  }, 120_000);
});
