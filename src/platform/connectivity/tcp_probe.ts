import type { ProbeTarget } from '../../config';

/** The part of a Node-style client socket the probe uses (Node's `net`, react-native-tcp-socket). */
export interface ProbeSocket {
  on(
    event: 'connect' | 'error' | 'timeout' | 'close',
    listener: (...args: unknown[]) => void,
  ): unknown;
  destroy(): unknown;
}

export interface TcpConnectOptions {
  host: string;
  port: number;
  /** react-native-tcp-socket's connection time-out. */
  connectTimeout: number;
  /** Node's idle time-out, which also runs while connecting. */
  timeout: number;
  localAddress?: string;
}

export type CreateConnection = (options: TcpConnectOptions, onConnect: () => void) => ProbeSocket;

export interface TcpProbeOptions {
  timeoutMs?: number;
  /** Local address to bind for a target, where the platform needs one. */
  localAddressFor?: (host: string) => string | undefined;
}

export const tcpProbeTimeoutMs = 10_000;

/**
 * A probe that opens a TCP connection to the target and closes it as soon as it is established,
 * sending nothing. It resolves true on connect and false on any error, close or time-out; it
 * settles once and never rejects.
 */
export function createTcpProbe(
  createConnection: CreateConnection,
  { timeoutMs = tcpProbeTimeoutMs, localAddressFor }: TcpProbeOptions = {},
): (target: ProbeTarget) => Promise<boolean> {
  return (target) =>
    new Promise<boolean>((resolve) => {
      let socket: ProbeSocket | undefined;
      let settled = false;
      const settle = (reachable: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(guard);
        socket?.destroy();
        resolve(reachable);
      };
      // Our own bound on the wait, whatever the library's time-out does: iOS rounds it to whole
      // seconds, and on Android it starts only once a thread picks the connect up (at once since
      // our patch; the library's own pool of two made the probes wait in turn).
      const guard = setTimeout(() => settle(false), timeoutMs);
      const localAddress = localAddressFor?.(target.host);
      try {
        socket = createConnection(
          {
            host: target.host,
            port: target.port,
            connectTimeout: timeoutMs,
            timeout: timeoutMs,
            ...(localAddress === undefined ? {} : { localAddress }),
          },
          () => settle(true),
        );
      } catch {
        settle(false);
        return;
      }
      // The error listener stays for the socket's life: an unheard 'error' throws in Node.
      socket.on('error', () => settle(false));
      socket.on('timeout', () => settle(false));
      socket.on('close', () => settle(false));
    });
}
