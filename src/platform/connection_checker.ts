// Placeholder until the real checker lands: same exports, always online.
import { ConnectionStatus, type ConnectivitySource } from './connection_status';
import type { Stream } from './observable';

export class ConnectionChecker implements ConnectivitySource {
  readonly statusChanges: Stream<ConnectionStatus> = {
    listen: (listener) => {
      queueMicrotask(() => listener(ConnectionStatus.connected));
      return () => {};
    },
  };

  async checkConnection(): Promise<boolean> {
    return true;
  }
}

let shared: ConnectionChecker | undefined;

/** The one checker of the run, created on first use. */
export function sharedConnectionChecker(): ConnectionChecker {
  shared ??= new ConnectionChecker();
  return shared;
}
