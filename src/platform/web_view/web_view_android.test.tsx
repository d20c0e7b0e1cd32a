import { describeWebView } from './web_view.cases';

// The library's Android file, with the platform it checks at run time.
jest.mock('react-native-webview', () => {
  const { Platform } = jest.requireActual('react-native');
  Platform.OS = 'android';
  const WebView = jest.requireActual('react-native-webview/lib/WebView.android').default;
  return { __esModule: true, WebView, default: WebView };
});

describeWebView('android');
