import { androidLocalAddress } from './connection_probe';

// What the library does with each, on the JVM: native_tests/jvm/react-native-tcp-socket/.
test.each([
  ['an IPv4 address', '1.1.1.1', undefined],
  ['an IPv6 address', '2606:4700:4700::1111', '::'],
  ['a host name, which may resolve to either family', 'socios.club.example', '::'],
])('Android binds a probe to %s (%s) on %p', (_case, host, local) => {
  expect(androidLocalAddress(host)).toBe(local);
});
