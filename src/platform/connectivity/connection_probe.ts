import { Platform } from 'react-native';

import { config, type ProbeTarget } from '../../config';
import { createTcpProbe, tcpProbeTimeoutMs, type CreateConnection } from './tcp_probe';

let tcpProbe: ((target: ProbeTarget) => Promise<boolean>) | undefined;

function deviceProbe(): (target: ProbeTarget) => Promise<boolean> {
  if (!tcpProbe) {
    // Required on first use: the module reaches for its native half when it loads, which
    // does not exist under Jest.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const TcpSocket: typeof import('react-native-tcp-socket').default = require('react-native-tcp-socket');
    const createConnection: CreateConnection = (options, onConnect) =>
      TcpSocket.createConnection(options, onConnect);
    tcpProbe = createTcpProbe(createConnection, {
      localAddressFor: Platform.OS === 'android' ? androidLocalAddress : undefined,
    });
  }
  return tcpProbe;
}

/**
 * Android binds client sockets to 0.0.0.0 unless told otherwise, which cannot reach an IPv6
 * address. "::" takes either family on its dual-stack sockets: an IPv6 literal, and a host name,
 * which the library resolves to whichever address the system gives first.
 */
export function androidLocalAddress(host: string): string | undefined {
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(host) ? undefined : '::';
}

/** TCP to each target (the resolvers' port 53, the home address's host); nothing is sent. */
export function platformProbe(target: ProbeTarget): Promise<boolean> {
  return deviceProbe()(target);
}

export const platformProbeTimeoutMs = tcpProbeTimeoutMs;

export function platformTargets(): readonly ProbeTarget[] {
  return config.probeTargets;
}
