import { useCallback, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';
import type {
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { NativeWebViewReports, WebViewController } from '../web_view_controller';

const stripFragment = (url: string) => url.split('#')[0];

/**
 * Whether a load-start report begins a new document. react-native-webview
 * 14.0.1 reports more than that:
 * - Android (RNCWebViewClient.java, doUpdateVisitedHistory) on every history
 *   update: history.pushState / replaceState, hash changes and the commit of
 *   a failed load's error page too, none followed by a load stop. Its
 *   createWebViewEvent sets `loading` to `!mLastLoadFailed && progress != 100`,
 *   true only while a document is still loading.
 * - iOS (apple/RNCWebViewImpl.m, decidePolicyForNavigationAction) also for a
 *   same-document fragment navigation, which never reaches
 *   didFinishNavigation; a reload of an address with a fragment is a new
 *   document (navigationType "reload").
 */
function startsDocument(
  { url, loading, navigationType }: WebViewNavigationEvent['nativeEvent'],
  current: string | null,
) {
  if (Platform.OS === 'android') return loading;
  if (navigationType === 'reload' || current === null || !url.includes('#')) return true;
  return stripFragment(url) !== stripFragment(current);
}

type ReportKind = 'start' | 'end' | 'progress';

/**
 * Whether a report's `url` is the page the view shows (react-native-webview
 * 14.0.1). Android: a start comes from doUpdateVisitedHistory, at the commit
 * (a history update, a failed load's error page too), and the other reports
 * carry WebView.getUrl() or the page just finished or failed
 * (RNCWebViewClient.createWebViewEvent, RNCWebChromeClient.onProgressChanged).
 * iOS: a start is sent from decidePolicyForNavigationAction, before anything
 * commits (the load may still fail and leave the page as it was); the other
 * reports carry webView.URL (apple/RNCWebViewImpl.m, baseEvent).
 */
export function showsAddress(kind: ReportKind, os: string): boolean {
  return os === 'android' || kind !== 'start';
}

/**
 * Load reports that follow real document loads only (see `startsDocument`),
 * each start ended by its stop or, for the starts the component never ends,
 * by its progress reaching 1 (see `onLoadProgress`). `onDocument` hears of
 * each new document that starts and of each load that ends well.
 */
export function useLoadReports(
  reports: () => NativeWebViewReports,
  controller: RefObject<WebViewController | null>,
  onDocument: { started(event: WebViewNavigationEvent): void; loaded(url: string): void },
  addressRef: RefObject<string | null>,
) {
  const follow = useCallback(
    (kind: ReportKind, url: string | null | undefined) => {
      if (url && showsAddress(kind, Platform.OS)) addressRef.current = url;
    },
    [addressRef],
  );
  const documentUrl = useRef<string | null>(null);
  // A start the page was told of and no stop yet: a flag, not a count.
  const started = useRef(false);

  const onLoadStart = useCallback(
    (event: WebViewNavigationEvent) => {
      const { url } = event.nativeEvent;
      follow('start', url);
      if (!startsDocument(event.nativeEvent, documentUrl.current)) return;
      documentUrl.current = url;
      started.current = true;
      onDocument.started(event);
      reports().onLoadStart?.(controller.current, url);
    },
    [reports, controller, onDocument, follow],
  );

  const stop = useCallback(
    (url: string | undefined) => {
      if (!started.current) return;
      started.current = false;
      reports().onLoadStop?.(controller.current, url);
    },
    [reports, controller],
  );

  // Called for a finished load and, after onError, for a failed one.
  const onLoadEnd = useCallback(
    (event: WebViewNavigationEvent | WebViewErrorEvent) => {
      const { url } = event.nativeEvent;
      follow('end', url);
      if (!('code' in event.nativeEvent)) {
        documentUrl.current = url;
        onDocument.loaded(url);
      }
      stop(url);
    },
    [stop, onDocument, follow],
  );

  // Progress 1 means nothing of the page is loading any more: Android
  // WebView.getProgress() 100 (RNCWebChromeClient.onProgressChanged sends
  // newProgress / 100), the value whose absence makes a start say `loading`
  // (RNCWebViewClient.createWebViewEvent); iOS WKWebView.estimatedProgress
  // (apple/RNCWebViewImpl.m, observeValueForKeyPath). It ends the starts the
  // component sends no stop for: on Android a history update while frames
  // still load (doUpdateVisitedHistory; no onPageFinished follows a
  // same-document commit); on iOS a load whose failure
  // didFailProvisionalNavigation drops (-999 cancelled, WebKit 101/102: a
  // download, a response the view cannot show) or that fails after commit
  // (no didFailNavigation). For a real load it comes with the stop, which
  // then finds nothing left to end. The component itself ends its own
  // loading state at progress 1 on Android (src/WebViewShared.tsx,
  // onLoadingProgress). The pages still get only starts and stops: the basic
  // pages take no progress reports; tracking it is this layer's own.
  const onLoadProgress = useCallback(
    (event: WebViewProgressEvent) => {
      follow('progress', event.nativeEvent.url);
      if (event.nativeEvent.progress >= 1) stop(event.nativeEvent.url);
    },
    [stop, follow],
  );

  // A fresh view (a lost renderer) starts with no document.
  const forget = useCallback(() => {
    documentUrl.current = null;
    addressRef.current = null;
  }, [addressRef]);

  return { forget, props: { onLoadStart, onLoadEnd, onLoadProgress } };
}
