import {
  loadAgainWithGetScript,
  resubmissionOf,
  type NavigationRequestLike,
} from './form_resubmission';
import type { WebViewHandle } from './web_view_handle';

/** The part of react-native-webview's ref the handle drives. */
export interface BrowserCommands {
  reload(): void;
  goBack(): void;
  injectJavaScript(script: string): void;
}

/** The fields that every react-native-webview event carries. */
export interface BrowserReport {
  url?: string | null;
  canGoBack?: boolean | null;
}

/**
 * The device `WebViewHandle`. react-native-webview has no getters and no load-an-address command, so
 * the address and history answers are the browser's last reports, and loading goes through the
 * `source` prop. Commands while no browser is mounted (during a recreation) do nothing: the new
 * browser starts at the home address anyway.
 */
export class WebViewAdapter implements WebViewHandle {
  private url: string | undefined;
  private backPossible = false;
  private browser: BrowserCommands | null = null;

  constructor(private readonly showSource: (url: string) => void) {}

  /** The mounted browser's ref, or null while none is mounted. */
  attachBrowser(browser: BrowserCommands | null): void {
    this.browser = browser;
  }

  /** Takes in a navigation, progress or error event. */
  noteReport(report: BrowserReport): void {
    if (report.url) this.url = report.url;
    if (typeof report.canGoBack === 'boolean') this.backPossible = report.canGoBack;
  }

  /** The browser was replaced by a fresh one that has shown nothing yet. */
  forgetReports(): void {
    this.url = undefined;
    this.backPossible = false;
  }

  async loadUrl(url: string): Promise<void> {
    if (!hasScheme(url)) {
      throw new TypeError(`Invalid address, expected an absolute one with a scheme: ${url}`);
    }
    // Both platforms drop a source equal to the page shown, so loading that page is a reload.
    if (url === this.url) {
      this.browser?.reload();
      return;
    }
    this.showSource(url);
  }

  async reload(): Promise<void> {
    this.browser?.reload();
  }

  /**
   * The library's question before a navigation (iOS): false turns down one that would post a
   * form again, and its address then loads with a plain GET. On a reload the page shown starts
   * that load itself, since a source equal to it is ignored there; a step back or forward to
   * another posted page loads that page's address as a source.
   */
  allowNavigation(request: NavigationRequestLike): boolean {
    const resubmission = resubmissionOf(request, this.url);
    if (resubmission === undefined) return true;
    if (resubmission === 'reload') this.browser?.injectJavaScript(loadAgainWithGetScript);
    else this.showSource(request.url);
    return false;
  }

  async currentUrl(): Promise<string | undefined> {
    return this.url;
  }

  async canGoBack(): Promise<boolean> {
    return this.backPossible;
  }

  async goBack(): Promise<void> {
    this.browser?.goBack();
  }
}

/** True for an address that starts with a scheme ("https:", "tel:", ...). */
export function hasScheme(url: string): boolean {
  return schemeOf(url) !== undefined;
}

/** An address's scheme in lower case, without its colon; undefined when it has none. */
export function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
}
