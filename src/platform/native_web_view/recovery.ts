import NetInfo from '@react-native-community/netinfo';
import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import { AppState, Platform } from 'react-native';
import type { WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import { configureNetInfo, recoveryTrigger, type NetworkReport } from '../network_recovery';
import type { ViewHandle } from './view_handle';

configureNetInfo();

/** A navigation that began a document: where to, and how (iOS only). */
export interface StartedLoad {
  url: string;
  navigationType?: string;
}

/**
 * How to load again what failed. Android commits an error page at the failed
 * address, so WebView.reload() loads that address again. iOS commits nothing
 * for a failed provisional load (apple/RNCWebViewImpl.m,
 * didFailProvisionalNavigation; react-native-webview 14.0.1): WKWebView.URL
 * stays the page shown before, which its `reload` loads again (or the source,
 * when nothing was ever committed), and `loadUrl` is Android only
 * (RNCWebViewManagerImpl.kt, receiveCommand). So a link or a script's
 * navigation that failed is sent again from the page it left, as the tap sent
 * it. A reload, a form (whose body a plain address would drop) and back or
 * forward (which would become a new entry) are reloaded as before.
 */
export function retryScript(
  failed: StartedLoad | null,
  committed: string | null,
  os: string,
): string | null {
  if (os === 'android' || failed === null || committed === null) return null;
  if (failed.url === committed) return null;
  if (failed.navigationType !== 'click' && failed.navigationType !== 'other') return null;
  // The address comes from the page: as a JSON string literal it stays data.
  // `location.assign` is unforgeable (HTML, [LegacyUnforgeable]), so the page
  // cannot swap it out; the navigation is asked about like any other.
  return `window.location.assign(${JSON.stringify(failed.url)}); true;`;
}

/**
 * Recovery: after a failed main-frame load, one more try on each trigger of
 * `recoveryTrigger` (a usable network) and each return to the foreground,
 * until a load of the page gets through.
 */
export function useRecovery(handle: RefObject<ViewHandle | null>) {
  const failed = useRef(false);
  const committed = useRef<string | null>(null);
  const lastStart = useRef<StartedLoad | null>(null);
  const failedLoad = useRef<StartedLoad | null>(null);

  const onDocument = useMemo(
    () => ({
      started: (event: WebViewNavigationEvent) => {
        const { url, navigationType } = event.nativeEvent;
        lastStart.current = { url, navigationType };
      },
      loaded: (url: string) => {
        committed.current = url;
        failed.current = false;
        failedLoad.current = null;
      },
    }),
    [],
  );

  // Given, this also keeps the component from console.warn-ing each failure
  // (src/WebViewShared.tsx, onLoadingError); it still shows its error panel.
  const onError = useCallback(() => {
    failed.current = true;
    failedLoad.current = lastStart.current;
  }, []);

  useEffect(() => {
    const retry = () => {
      if (!failed.current) return;
      failed.current = false;
      const view = handle.current;
      if (view === null) return;
      const script = retryScript(failedLoad.current, committed.current, Platform.OS);
      if (script === null) view.reload();
      else view.injectJavaScript(script);
    };
    // NetInfo calls a new listener with the current state first
    // (src/internal/state.ts, add): that one sets where the network stands.
    let last: NetworkReport | undefined;
    const unsubscribe = NetInfo.addEventListener((state) => {
      if (last !== undefined && recoveryTrigger(last, state, Platform.OS)) retry();
      last = state;
    });
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') retry();
    });
    return () => {
      unsubscribe();
      foreground.remove();
    };
  }, [handle]);

  // A fresh view starts with nothing failed.
  const forget = useCallback(() => {
    failed.current = false;
    failedLoad.current = null;
    lastStart.current = null;
    committed.current = null;
  }, []);

  return { onDocument, forget, props: { onError } };
}
