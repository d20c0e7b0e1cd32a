/* global jest */
// Native-module stubs that every test needs; fakes of our own interfaces live in the tests.

// react-native-webview looks its native module up when imported.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));
