import type { Stream } from '../state/observable';

export enum ConnectionStatus {
  connected = 'connected',
  disconnected = 'disconnected',
}

/** What the web controller needs of the connectivity checker. */
export interface ConnectivitySource {
  /** True when the device can reach the internet; never rejects. */
  checkConnection(): Promise<boolean>;
  /** Broadcast stream that reports only changes of status. */
  readonly statusChanges: Stream<ConnectionStatus>;
}
