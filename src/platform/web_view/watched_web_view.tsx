import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { AppState } from 'react-native';

import { runDetached } from '../state/detached';
import { StallWatchdog, stallMs } from './stall_watchdog';
import { WebView } from './web_view';
import type { WebResourceError, WebViewHandle } from './web_view_handle';
import type { WebViewProps } from './web_view.types';

export interface WatchedWebViewProps extends WebViewProps {
  /**
   * True while the member waits for the page under the loading overlay. Only then is a load that
   * stopped a failed one: once the page shows, it is the member's, with what they typed, whatever
   * of it still loads (a picture whose server never answers) or wherever a link of theirs went.
   */
  loadAwaited(): boolean;
}

/**
 * The web view of each build, with its loads watched: one that reports no progress for
 * `stallMs` while the loading overlay waits for it reaches `onError` as a failed load, like any
 * other, so the connection-error overlay and its retry come up in place of a loading overlay
 * that would never go.
 */
export function WatchedWebView(props: WatchedWebViewProps): ReactElement {
  const [loads] = useState(() => new WatchedLoads(props));
  useLayoutEffect(() => {
    loads.reportTo(props);
  });
  useEffect(() => {
    loads.start();
    return () => loads.stop();
  }, [loads]);
  // The same callbacks at every render, so that a rebuild hands the web view nothing new.
  return (
    <WebView
      homeUrl={props.homeUrl}
      downloads={props.downloads}
      onCreated={loads.onCreated}
      onProgress={loads.onProgress}
      onError={loads.onError}
      onDownloadFailed={loads.onDownloadFailed}
    />
  );
}

/** The web view's reports on their way to the page, through the watchdog. */
class WatchedLoads {
  private handle: WebViewHandle | undefined;
  private stopHearingAppState: (() => void) | undefined;
  private readonly watchdog = new StallWatchdog(() => {
    if (!this.target.loadAwaited()) return;
    runDetached('web view: reporting a stalled load failed', async () => {
      const url = await this.handle?.currentUrl();
      this.target.onError(stalledLoad(url));
    });
  });

  constructor(private target: WatchedWebViewProps) {}

  reportTo(target: WatchedWebViewProps): void {
    this.target = target;
  }

  /** The browser's first load is under way from its creation on. */
  start(): void {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') this.watchdog.back();
      else this.watchdog.away();
    });
    this.stopHearingAppState = () => subscription.remove();
    this.watchdog.loadStarted();
  }

  stop(): void {
    this.stopHearingAppState?.();
    this.stopHearingAppState = undefined;
    this.watchdog.stop();
  }

  readonly onCreated = (handle: WebViewHandle): void => {
    this.handle = handle;
    this.target.onCreated(handle);
  };

  readonly onProgress = (percent: number): void => {
    this.watchdog.progress(percent);
    this.target.onProgress(percent);
  };

  readonly onError = (error: WebResourceError): void => {
    this.watchdog.loadFailed();
    this.target.onError(error);
  };

  readonly onDownloadFailed = (): void => {
    this.target.onDownloadFailed?.();
  };
}

/** The record of a load that stopped reporting progress; Android's code for a time-out. */
function stalledLoad(url: string | undefined): WebResourceError {
  return {
    errorCode: -8,
    description: `The load stalled: no progress for ${stallMs / 1000} s`,
    ...(url === undefined ? {} : { url }),
    errorType: 'timeout',
  };
}
