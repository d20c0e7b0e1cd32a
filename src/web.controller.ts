import { config } from './config';
import { sharedConnectionChecker } from './platform/connectivity/connection_checker';
import {
  ConnectionStatus,
  type ConnectivitySource,
} from './platform/connectivity/connection_status';
import { Controller } from './platform/state/controller_registry';
import { describeError, runDetached } from './platform/state/detached';
import {
  downloadFailedNotice,
  NoticeQueue,
  stillNoConnectionNotice,
  type NoticeFacility,
} from './platform/notice/notice';
import { Observable } from './platform/state/observable';
import type { LinkRoutes } from './platform/links/link_router';
import { sharedLinkRouter } from './platform/links/shared_link_router';
import { errorForLog } from './platform/web_view/address_for_log';
import type { WebResourceError, WebViewHandle } from './platform/web_view/web_view_handle';

export interface WebControllerDeps {
  connectionChecker?: ConnectivitySource;
  notices?: NoticeFacility;
  homeUrl?: string;
  /** Where the site's addresses from outside (notifications, links) come from. */
  links?: Pick<LinkRoutes, 'attach'>;
}

/**
 * Owns everything the screens show (load progress, overlay flags, connectivity) and drives the web
 * view through its handle. Runs of its operations may overlap; each sets state when it gets there.
 */
export class WebController extends Controller {
  private handle: WebViewHandle | undefined;
  readonly connectionChecker: ConnectivitySource;
  private readonly progress: Observable<number>;
  private readonly finished: Observable<boolean>;
  private readonly errorFlag: Observable<boolean>;
  /** Last status reported by the checker; read only by the connectivity handler. */
  readonly connected: Observable<boolean>;
  private readonly notices: NoticeFacility;
  private readonly homeUrl: string;
  private readonly links: Pick<LinkRoutes, 'attach'>;
  /** An address from outside that the next reset loads in place of reloading the page. */
  private linkToLoad: string | undefined;
  private closed = false;
  private stopTakingLinks: (() => void) | undefined;
  private stopFollowingChecker: (() => void) | undefined;
  private answerStartupCheck!: () => void;
  /**
   * Resolves once the start-up check has answered: the error overlay first came up, or the first
   * connectivity report's reset has run (its own check answered, the page asked for again).
   */
  readonly startupChecked = new Promise<void>((resolve) => (this.answerStartupCheck = resolve));
  private answerStartupShown!: () => void;
  /**
   * Resolves once the start-up is over on screen: the page first showed (the loading overlay has
   * gone), or the error overlay first came up. Until then the link carries the page.
   */
  readonly startupShown = new Promise<void>((resolve) => (this.answerStartupShown = resolve));

  constructor(deps: WebControllerDeps = {}) {
    super();
    // The checker comes first: creating the shared one starts its creation-time check.
    this.connectionChecker = deps.connectionChecker ?? sharedConnectionChecker();
    this.progress = new Observable<number>(0);
    this.finished = new Observable<boolean>(false);
    this.errorFlag = new Observable<boolean>(false);
    this.connected = new Observable<boolean>(false);
    this.notices = deps.notices ?? NoticeQueue.shared;
    this.homeUrl = deps.homeUrl ?? config.homeUrl;
    this.links = deps.links ?? sharedLinkRouter();
  }

  /** Set by the home screen once the browser exists; never cleared. */
  get webViewHandle(): WebViewHandle | undefined {
    return this.handle;
  }
  set webViewHandle(handle: WebViewHandle | undefined) {
    const first = this.handle === undefined && handle !== undefined;
    this.handle = handle;
    // The site's addresses from outside are taken once the browser exists and the start-up
    // check has answered: its reset reloads the page, which would replace an address loaded
    // before it (a reload drops a load the browser has not yet shown).
    if (first) {
      void this.startupChecked.then(() => {
        if (this.closed) return;
        this.stopTakingLinks = this.links.attach((url) =>
          runDetached('web controller: opening a link failed', () => this.openLink(url)),
        );
      });
    }
  }

  get percentageLoading(): number {
    return this.progress.value;
  }
  set percentageLoading(value: number) {
    this.progress.value = value;
  }

  /** True once the loading overlay has faded out and the page itself shows. */
  get showing(): boolean {
    return this.finished.value;
  }
  set showing(value: boolean) {
    this.finished.value = value;
    if (value) this.answerStartupShown();
  }

  /** True while the connection-error overlay is up. */
  get error(): boolean {
    return this.errorFlag.value;
  }
  set error(value: boolean) {
    this.errorFlag.value = value;
    if (value) {
      this.answerStartupCheck();
      this.answerStartupShown();
    }
    // It goes down only when a check has found the connection: a "still no connection" notice
    // that taps during a hanging check queued would now be wrong. The one on screen finishes, and
    // a failed download's keeps its turn.
    else this.notices.dropWaiting(stillNoConnectionNotice);
  }

  get loaded(): boolean {
    return this.percentageLoading === 100;
  }

  override onInit(): void {
    this.stopFollowingChecker = this.connected.bindTo(
      this.connectionChecker.statusChanges,
      (status) => status === ConnectionStatus.connected,
    );
    this.connected.listen((isConnected) => {
      this.error = !isConnected;
      runDetached('web controller: reset after connectivity change failed', () =>
        this.resetVars().finally(this.answerStartupCheck),
      );
    });
  }

  /**
   * Stops hearing the checker, whose cycle ends with its last listener, and taking links, which
   * wait for the next controller instead.
   */
  override onClose(): void {
    this.closed = true;
    this.stopFollowingChecker?.();
    this.stopFollowingChecker = undefined;
    this.stopTakingLinks?.();
    this.stopTakingLinks = undefined;
  }

  /**
   * Checks again and, when online, brings the loading overlay back at 0% and reloads, or loads
   * the address from outside that waits (`openLink`).
   */
  async resetVars(): Promise<void> {
    const isConnected = await this.connectionChecker.checkConnection();
    this.error = !isConnected;
    if (this.error) return;
    this.showing = false;
    this.percentageLoading = 0;
    const handle = this.webViewHandle;
    if (!handle) return;
    const link = this.linkToLoad;
    this.linkToLoad = undefined;
    await (link === undefined ? handle.reload() : handle.loadUrl(link));
  }

  /**
   * A page of the site asked for from outside (a notification, a link): loaded as a reset does,
   * under the loading overlay from 0%, as a new entry of the history, so the back key returns to
   * the page before it. Offline, it waits for the reset that finds the connection again.
   */
  async openLink(url: string): Promise<void> {
    this.linkToLoad = url;
    await this.resetVars();
  }

  /**
   * The retry button: still offline shows the notice; online resets and reloads. While that
   * notice is open a press does nothing; a failed download's notice holds no press back.
   */
  async tryAgain(): Promise<void> {
    if (this.notices.isOpen(stillNoConnectionNotice)) return;
    const isConnected = await this.connectionChecker.checkConnection();
    this.error = !isConnected;
    if (this.error) {
      this.notices.showNotice(stillNoConnectionNotice);
      return;
    }
    await this.resetVars();
  }

  /**
   * A file that the page downloaded did not reach the phone: the notice says so. The page stays
   * as it is, and so does the connection-error overlay, which is for the page.
   */
  onDownloadFailed(): void {
    this.notices.showNotice(downloadFailedNotice);
  }

  /** The back key: one step back in the web history except on the stay addresses; never leaves. */
  async onWillPop(): Promise<boolean> {
    const stay = stayAddresses(this.homeUrl);
    const handle = this.webViewHandle;
    let current = handle ? await handle.currentUrl() : undefined;
    if (current?.endsWith('/')) current = current.slice(0, -1);
    if (current !== undefined && stay.includes(current)) return false;
    if (this.webViewHandle && (await this.webViewHandle.canGoBack())) {
      const back = this.webViewHandle;
      if (back) runDetached('web controller: going back failed', () => back.goBack());
    }
    return false;
  }

  /** A failed main-document load: log it, raise the error overlay, send the view home. */
  async onError(error: WebResourceError): Promise<void> {
    console.log(`web view: load failed: ${describeError(errorForLog(error))}`);
    this.error = true;
    const current = this.webViewHandle ? await this.webViewHandle.currentUrl() : undefined;
    if (current === this.homeUrl) return;
    const handle = this.webViewHandle;
    if (handle)
      runDetached('web controller: loading the home address failed', () =>
        handle.loadUrl(this.homeUrl),
      );
  }
}

/** The addresses on which the back key does nothing, worked out from the home address. */
export function stayAddresses(homeUrl: string): string[] {
  const base = dropTrailingSlash(withoutIsappInPath(homeUrl));
  return [
    dropTrailingSlash(homeUrl),
    base,
    `${base}/accounts/login`,
    `${base}/accounts/login/?next=`,
  ];
}

/**
 * The root of the home address's site: "/isapp" goes from the path alone, so a host such as
 * isapp.socios.example keeps its name.
 */
function withoutIsappInPath(address: string): string {
  const [, origin = '', path = '', rest = ''] =
    /^([a-z][a-z\d+.-]*:\/\/[^/?#]*)?([^?#]*)(.*)$/is.exec(address) ?? [];
  return origin + path.split('/isapp').join('') + rest;
}

function dropTrailingSlash(address: string): string {
  return address.endsWith('/') ? address.slice(0, -1) : address;
}
