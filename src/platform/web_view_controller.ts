import NetInfo from '@react-native-community/netinfo';
import {
  createElement,
  Fragment,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AppState, Platform } from 'react-native';
import type {
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { useTabShownChange } from '../tab_slot/shown';

/** What a page may do with its web view once the view exists. */
export interface WebViewController {
  goBack(): void;
  goForward(): void;
}

interface Handle {
  goBack(): void;
  goForward(): void;
  reload(): void;
  injectJavaScript(script: string): void;
  requestFocus(): void;
}

export interface NativeWebViewReports {
  onCreated?: (controller: WebViewController) => void;
  onLoadStart?: (controller: WebViewController | null, url: string | undefined) => void;
  onLoadStop?: (controller: WebViewController | null, url: string | undefined) => void;
}

// Schemes that load inside the view, frames included; react-native-webview
// 14.0.1 (src/WebViewShared.tsx, createOnShouldStartLoadWithRequest) hands
// every other address to Linking (canOpenURL, then openURL) and cancels it
// there. Its default is http and https only, which on iOS also cancels
// about:srcdoc, blob: and data: frames and warns "Can't open url" for each.
export const ORIGIN_WHITELIST = ['http://*', 'https://*', 'about:*', 'blob:*', 'data:*'];

const stripFragment = (url: string) => url.split('#')[0];

// Ends in `true`, so the value the script hands back is a plain one.
const BLUR_FOCUSED =
  'document.activeElement && document.activeElement.blur && document.activeElement.blur(); true;';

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

// The page draws its own spinner; the component's loading view (a white
// panel, src/WebViewShared.tsx defaultRenderLoading) would cover the page
// while a recovery reload runs.
const renderNoLoadingView = () => createElement(Fragment);

/**
 * What a native web view layer gives its react-native-webview `WebView`:
 * - a stable callback ref: each time a view instance attaches, the page gets
 *   a controller for it; being stable, it is not called again on a re-render;
 * - a stable `source`: a new source object would load it again;
 * - load reports that follow real document loads only (see `startsDocument`);
 * - recovery: after a failed main-frame load, one reload when the network
 *   comes back or the app returns to the foreground, whichever is first;
 * - a lost Android renderer replaced by a fresh view (`key`) at the start
 *   address, and an iOS content process that ended reloaded.
 */
export function useNativeWebView<T extends Handle>(uri: string, reports: NativeWebViewReports) {
  const latest = useRef(reports);
  useLayoutEffect(() => {
    latest.current = reports;
  });
  const controller = useRef<WebViewController | null>(null);
  const handle = useRef<T | null>(null);
  const documentUrl = useRef<string | null>(null);
  const failed = useRef(false);
  const [generation, setGeneration] = useState(0);

  const ref = useCallback((view: T | null) => {
    handle.current = view;
    if (view === null) return;
    // A controller of a view that has gone (a lost renderer) reaches nothing.
    const created: WebViewController = {
      goBack: () => {
        if (handle.current === view) view.goBack();
      },
      goForward: () => {
        if (handle.current === view) view.goForward();
      },
    };
    controller.current = created;
    latest.current.onCreated?.(created);
  }, []);

  const source = useMemo(() => ({ uri }), [uri]);

  const onLoadStart = useCallback((event: WebViewNavigationEvent) => {
    const { url } = event.nativeEvent;
    if (!startsDocument(event.nativeEvent, documentUrl.current)) return;
    documentUrl.current = url;
    latest.current.onLoadStart?.(controller.current, url);
  }, []);

  // Called for a finished load and, after onError, for a failed one.
  const onLoadEnd = useCallback((event: WebViewNavigationEvent | WebViewErrorEvent) => {
    const { url } = event.nativeEvent;
    if (!('code' in event.nativeEvent)) {
      documentUrl.current = url;
      failed.current = false;
    }
    latest.current.onLoadStop?.(controller.current, url);
  }, []);

  // Given, this also keeps the component from console.warn-ing each failure
  // (src/WebViewShared.tsx, onLoadingError); it still shows its error panel.
  const onError = useCallback(() => {
    failed.current = true;
  }, []);

  useEffect(() => {
    const retry = () => {
      if (!failed.current) return;
      failed.current = false;
      handle.current?.reload();
    };
    // NetInfo calls a new listener with the current state first.
    let online: boolean | undefined;
    const unsubscribe = NetInfo.addEventListener((state) => {
      const now = state.isConnected === true;
      if (now && online === false) retry();
      online = now;
    });
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') retry();
    });
    return () => {
      unsubscribe();
      foreground.remove();
    };
  }, []);

  // Android forbids any use of a WebView whose renderer is gone: drop it and
  // mount a new one, which loads the start address and reports its creation.
  const onRenderProcessGone = useCallback(() => {
    handle.current = null;
    failed.current = false;
    documentUrl.current = null;
    setGeneration((g) => g + 1);
  }, []);

  // iOS keeps the WKWebView; its reload (apple/RNCWebViewImpl.m, reload)
  // loads the current page again, or the source if nothing was committed.
  const onContentProcessDidTerminate = useCallback(() => {
    handle.current?.reload();
  }, []);

  // A hidden page must not keep the keyboard. Opacity 0 and no touches move
  // no focus: Android keeps a focused view focused at alpha 0 (only
  // setVisibility clears it) with its input connection open, iOS keeps the
  // first responder; and React Native 0.88's Keyboard.dismiss blurs only its
  // own TextInput (Libraries/Utilities/dismissKeyboard.js). So the page left
  // blurs its focused element, which closes the keyboard, and the page shown
  // takes the view focus: react-native-webview 14.0.1 requestFocus is
  // WebView.requestFocus() on Android (RNCWebViewManagerImpl.kt,
  // receiveCommand) and becomeFirstResponder on iOS (apple/RNCWebViewImpl.m,
  // requestFocus), either taking it from the hidden view.
  useTabShownChange((shown) => {
    const view = handle.current;
    if (view === null) return;
    if (shown) view.requestFocus();
    else view.injectJavaScript(BLUR_FOCUSED);
  });

  return {
    key: generation,
    props: {
      ref,
      source,
      originWhitelist: ORIGIN_WHITELIST,
      onLoadStart,
      onLoadEnd,
      onError,
      renderLoading: renderNoLoadingView,
      ...(Platform.OS === 'android' ? { onRenderProcessGone } : { onContentProcessDidTerminate }),
    },
  };
}
