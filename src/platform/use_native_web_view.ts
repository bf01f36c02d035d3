import NetInfo from '@react-native-community/netinfo';
import { createElement, Fragment, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Linking, Platform } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { DOWNLOAD_SCRIPT } from './download_script';
import { useLatestCallback } from './latest_callback';
import { answerNavigation } from './navigation_rule';
import { configureNetInfo, recoveryTrigger, type NetworkReport } from './network_recovery';
import type { NativeWebViewReports, WebViewController } from './web_view_controller';

interface Handle {
  goBack(): void;
  goForward(): void;
  reload(): void;
  injectJavaScript(script: string): void;
  requestFocus(): void;
}

// Every address passes react-native-webview 14.0.1's own origin rule
// (src/WebViewShared.tsx, createOnShouldStartLoadWithRequest: `^.*` matches
// any origin), which would hand what fails it to Linking before any
// top-frame check; `answerNavigation` decides instead.
const ORIGIN_WHITELIST = ['*'];

configureNetInfo();

// What the component does with an address it refuses (WebViewShared.tsx,
// createOnShouldStartLoadWithRequest), warnings included.
function openOutside(url: string) {
  Linking.canOpenURL(url)
    .then(async (supported) => {
      if (supported) return Linking.openURL(url);
      console.warn(`Can't open url: ${url}`);
      return undefined;
    })
    .catch((e: unknown) => {
      console.warn('Error opening URL: ', e);
    });
}

function onShouldStartLoadWithRequest(request: ShouldStartLoadRequest): boolean {
  const answer = answerNavigation(request, Platform.OS === 'android' ? 'android' : 'ios');
  if (answer === 'open outside') openOutside(request.url);
  return answer === 'load';
}

const stripFragment = (url: string) => url.split('#')[0];

/**
 * Android only: what lets a page do what people come for.
 * - `allowsFullscreenVideo`: without it react-native-webview 14.0.1 gives the
 *   view a chrome client with no onShowCustomView (RNCWebViewManagerImpl.kt,
 *   setupWebChromeClient), so a video's full-screen button does nothing and
 *   requestFullscreen() fails. It is kept by the manager, not the view, and
 *   read whenever a chrome client is made: every view gets the same value.
 *   Our patch takes the view full screen (FullScreen.java): the bars hidden,
 *   the screen kept on, rotation free, and the back key leaving full screen
 *   (it is the one thing the key does, and only then); a hidden page is
 *   refused. iOS plays a video full screen on its own (AVKit); the prop is
 *   Android's alone.
 * - the download script (download_script.ts), before the page's own in every
 *   frame: the component would run it in the main frame alone, at page start
 *   (RNCWebViewClient.onPageStarted, callInjectedJavaScriptBeforeContentLoaded),
 *   so our patch installs it through WebViewCompat.addDocumentStartJavaScript
 *   whenever the main-frame-only flag is off. iOS reports no blob: or data:
 *   download to anyone (apple/RNCWebViewImpl.m has only onFileDownload, for
 *   an http response), so the script, which would find no channel there, is
 *   not given.
 */
const ANDROID_MEDIA = {
  allowsFullscreenVideo: true,
  injectedJavaScriptBeforeContentLoaded: DOWNLOAD_SCRIPT,
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly: false,
} as const;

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
 * - load reports that follow real document loads only (see `startsDocument`),
 *   each start ended by its stop or, for the starts the component never ends,
 *   by its progress reaching 1 (see `onLoadProgress`);
 * - the navigation question answered by `answerNavigation`;
 * - recovery: after a failed main-frame load, one reload on each trigger of
 *   `recoveryTrigger` (a usable network) and each return to the foreground,
 *   until a load of the page gets through;
 * - a lost Android renderer replaced by a fresh view (`key`) at the start
 *   address, and an iOS content process that ended reloaded;
 * - `onShownChange`, for a `ShownChange` beside the view: the keyboard
 *   leaves a page that is hidden. Beside it, not in the layer, so that a
 *   switch renders neither the layer nor its view.
 */
export function useNativeWebView<T extends Handle>(uri: string, reports: NativeWebViewReports) {
  // The reports of the last render, read when the view reports.
  const latest = useLatestCallback(() => reports);
  const controller = useRef<WebViewController | null>(null);
  const handle = useRef<T | null>(null);
  const documentUrl = useRef<string | null>(null);
  const failed = useRef(false);
  // A start the page was told of and no stop yet: a flag, not a count.
  const started = useRef(false);
  const [generation, setGeneration] = useState(0);

  const ref = useCallback(
    (view: T | null) => {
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
      latest().onCreated?.(created);
    },
    [latest],
  );

  const source = useMemo(() => ({ uri }), [uri]);

  const onLoadStart = useCallback(
    (event: WebViewNavigationEvent) => {
      const { url } = event.nativeEvent;
      if (!startsDocument(event.nativeEvent, documentUrl.current)) return;
      documentUrl.current = url;
      started.current = true;
      latest().onLoadStart?.(controller.current, url);
    },
    [latest],
  );

  const stop = useCallback(
    (url: string | undefined) => {
      if (!started.current) return;
      started.current = false;
      latest().onLoadStop?.(controller.current, url);
    },
    [latest],
  );

  // Called for a finished load and, after onError, for a failed one.
  const onLoadEnd = useCallback(
    (event: WebViewNavigationEvent | WebViewErrorEvent) => {
      const { url } = event.nativeEvent;
      if (!('code' in event.nativeEvent)) {
        documentUrl.current = url;
        failed.current = false;
      }
      stop(url);
    },
    [stop],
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
      if (event.nativeEvent.progress >= 1) stop(event.nativeEvent.url);
    },
    [stop],
  );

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
  // For a `ShownChange` beside the view.
  const onShownChange = useCallback((shown: boolean) => {
    const view = handle.current;
    if (view === null) return;
    if (shown) view.requestFocus();
    else view.injectJavaScript(BLUR_FOCUSED);
  }, []);

  return {
    key: generation,
    onShownChange,
    props: {
      ref,
      source,
      originWhitelist: ORIGIN_WHITELIST,
      onShouldStartLoadWithRequest,
      onLoadStart,
      onLoadEnd,
      onLoadProgress,
      onError,
      renderLoading: renderNoLoadingView,
      ...(Platform.OS === 'android'
        ? { onRenderProcessGone, ...ANDROID_MEDIA }
        : { onContentProcessDidTerminate }),
    },
  };
}
