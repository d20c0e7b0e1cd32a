// Loopback servers and a socket layer for the probe's tests and benchmark; nothing here ships in
// the app.
import { EventEmitter } from 'node:events';
import net from 'node:net';
import os from 'node:os';
import { Worker } from 'node:worker_threads';

import type { CreateConnection } from './tcp_probe';

export const hasIPv6Loopback = Object.values(os.networkInterfaces()).some((addresses) =>
  addresses?.some((address) => address.address === '::1'),
);

export interface LoopbackServer {
  port: number;
  close(): Promise<void>;
}

/** A server that accepts every connection and closes it when the client does. */
export async function acceptingServer(
  host = '127.0.0.1',
): Promise<LoopbackServer & { received: () => number }> {
  let received = 0;
  const clients = new Set<net.Socket>();
  const server = net.createServer((client) => {
    clients.add(client);
    client.on('data', (chunk) => (received += chunk.length));
    client.on('error', () => {});
    client.on('close', () => clients.delete(client));
  });
  await new Promise<void>((resolve) => server.listen({ host, port: 0 }, resolve));
  return {
    port: (server.address() as net.AddressInfo).port,
    received: () => received,
    close: () =>
      new Promise<void>((resolve) => {
        for (const client of clients) client.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A port on which nothing listens: connecting to it is refused at once. */
export async function closedPort(host = '127.0.0.1'): Promise<number> {
  const server = await acceptingServer(host);
  await server.close();
  return server.port;
}

// Listens from a worker whose event loop then blocks, so nothing ever accepts: once the
// kernel's accept queue is full, further connection attempts get no answer at all.
const blockedListener = `
const net = require('node:net');
const { parentPort, workerData } = require('node:worker_threads');
const server = net.createServer();
server.listen({ host: '127.0.0.1', port: 0, backlog: 1 }, () => {
  parentPort.postMessage(server.address().port);
  Atomics.wait(new Int32Array(workerData), 0, 0);
  server.close();
  parentPort.close();
});
`;

/** A listening port whose accept queue is full: a connect to it neither succeeds nor fails. */
export async function unansweringServer(): Promise<LoopbackServer> {
  const wake = new SharedArrayBuffer(4);
  const worker = new Worker(blockedListener, { eval: true, workerData: wake });
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  const port = await new Promise<number>((resolve) => worker.once('message', resolve));
  const fillers: net.Socket[] = [];
  for (let attempt = 0; attempt < 64; attempt += 1) {
    const filler = net.createConnection({ host: '127.0.0.1', port });
    filler.on('error', () => {});
    fillers.push(filler);
    const connected = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), 200);
      filler.once('connect', () => {
        clearTimeout(timer);
        resolve(true);
      });
    });
    if (!connected) break;
  }
  return {
    port,
    close: async () => {
      for (const filler of fillers) filler.destroy();
      Atomics.store(new Int32Array(wake), 0, 1);
      Atomics.notify(new Int32Array(wake), 0);
      await exited;
    },
  };
}

class PooledSocket extends EventEmitter {
  closed = false;
  constructor(private readonly onClose: () => void) {
    super();
  }
  destroy() {
    if (!this.closed) {
      this.closed = true;
      this.onClose();
    }
    return this;
  }
}

/**
 * Sockets that connect the way react-native-tcp-socket's Android module did before
 * `patches/react-native-tcp-socket+6.4.3.patch`: connects and closes share one pool of `threads`
 * threads, first come first served, and a connect holds its thread until it connects or its own
 * `connectTimeout` ends; closing a socket whose connect holds a thread ends that connect. Runs on
 * Jest's timers. `answerMs` gives, per host, how long a connect takes to succeed; a host that is
 * not listed drops packets, so connects to it end only at their time-out.
 */
export function pooledSocketLayer(
  threads: number,
  answerMs: Readonly<Record<string, number>>,
): CreateConnection {
  const queue: ((done: () => void) => void)[] = [];
  let busy = 0;
  const runNext = () => {
    while (busy < threads && queue.length > 0) {
      busy += 1;
      queue.shift()!(() => {
        busy -= 1;
        runNext();
      });
    }
  };
  const run = (task: (done: () => void) => void) => {
    queue.push(task);
    runNext();
  };

  return (options, onConnect) => {
    let endConnect: (() => void) | undefined;
    const socket = new PooledSocket(() =>
      run((done) => {
        endConnect?.();
        done();
      }),
    );
    run((done) => {
      const answer = answerMs[options.host];
      const connects = answer !== undefined && answer < options.connectTimeout;
      const finish = (report: () => void) => {
        clearTimeout(timer);
        endConnect = undefined;
        report();
        done();
      };
      const timer = setTimeout(
        () => finish(connects ? onConnect : () => socket.emit('error', 'connect timed out')),
        connects ? answer : options.connectTimeout,
      );
      endConnect = () => finish(() => socket.emit('close', true));
    });
    return socket;
  };
}
