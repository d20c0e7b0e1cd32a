/* global jest */
// Native-module stubs that every test needs; fakes of our own interfaces live in the tests.

// react-native-webview looks its native module up when imported.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

// React Native 0.88, like 0.86, imports its Fabric renderer (a 783 KB module) wherever its renderer
// proxy is imported (`RendererImplementation.js` reads it at the top, and the Jest preset's proxy
// mock loads that), which 0.85 deferred to the first call. The tests render with the test
// renderer: load the real one on the first call only, so test files that never call it skip its
// transform and evaluation.
jest.mock('react-native/Libraries/Renderer/shims/ReactFabric', () => {
  let renderer;
  const actual = () =>
    (renderer ??= jest.requireActual('react-native/Libraries/Renderer/shims/ReactFabric').default);
  const method =
    (name) =>
    (...args) =>
      actual()[name](...args);
  return { __esModule: true, default: new Proxy({}, { get: (_, name) => method(name) }) };
});
