/** What the embedded web view hands over once its browser exists. Every call is asynchronous. */
export interface WebViewHandle {
  /** Loads an absolute address; one without a scheme is rejected with a TypeError. */
  loadUrl(url: string): Promise<void>;
  /** Reloads the page shown now, whatever it is. */
  reload(): Promise<void>;
  /** The address of the page shown, or undefined when the browser has none. */
  currentUrl(): Promise<string | undefined>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
}

/** A failed main-document load, as the web view reports it. */
export interface WebResourceError {
  errorCode: number;
  description: string;
  url?: string;
  errorType: string;
}
