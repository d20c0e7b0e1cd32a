import type { WebResourceError, WebViewHandle } from './web_view_handle';

/** The one interface of the embedded web view; `web_view.tsx` (device) and `web_view.web.tsx`. */
export interface WebViewProps {
  /** Loaded once, when the browser is created. */
  homeUrl: string;
  /** Called once, when the browser exists. */
  onCreated(handle: WebViewHandle): void;
  /** 0..100, the current page load's progress; may come before `onCreated`. */
  onProgress(percent: number): void;
  /** Main-document failures only. */
  onError(error: WebResourceError): void;
  /** What becomes of a file that a page downloads, fixed at creation; `ignore` when left out. */
  downloads?: 'ignore' | 'save';
  /** A download that the page started did not reach the phone (with `save`). */
  onDownloadFailed?(): void;
}
