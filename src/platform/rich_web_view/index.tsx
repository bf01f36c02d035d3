import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { useNativeWebView } from '../native_web_view';
import { FollowShown } from '../view_place';
import type { RichWebViewProps } from './types';

export type { RichWebViewProps, URLRequest } from './types';

/**
 * The rich web view over react-native-webview 14.0.1. Each prop, and what
 * has none:
 * - `javaScriptCanOpenWindowsAutomatically`: Android WebSettings of the same
 *   name (android/.../RNCWebViewManagerImpl.kt,
 *   setJavaScriptCanOpenWindowsAutomatically); iOS the preference of the
 *   same name (apple/RNCWebViewImpl.m, setUpWkWebViewConfig). With the
 *   component's default `setSupportMultipleWindows` (true), Android hands a
 *   new window to the OS (RNCWebChromeClient.java, onCreateWindow); iOS loads
 *   it in this view (RNCWebViewImpl.m, createWebViewWithConfiguration).
 * - `mediaPlaybackRequiresUserAction={false}`: Android
 *   setMediaPlaybackRequiresUserGesture; iOS
 *   mediaTypesRequiringUserActionForPlayback none (its default is all).
 * - `allowsInlineMediaPlayback`: iOS only (RNCWebViewImpl.m,
 *   setUpWkWebViewConfig); Android plays inline anyway.
 * - `nestedScrollEnabled`: Android only, the vertical-drag claim: the view
 *   asks its parents not to take its touches (RNCWebView.java, onTouchEvent).
 * - the navigation-override hook: the component always gives the native
 *   view its own handler, which asks JS about every navigation
 *   (src/WebView.android.tsx, WebView.ios.tsx, onShouldStartLoadWithRequest),
 *   so the web view layer's answer (`answerNavigation`) adds no round trip;
 *   the page itself gives no handler;
 * - fetch and resource-request interception with empty answers: the
 *   component intercepts neither, so every one goes ahead unchanged;
 * - on Android, composed into the screen as a native child view, the
 *   component's one way (see the basic web view);
 * - `javaScriptEnabled`: the component's default too, stated.
 */
export function RichWebView({
  initialUrlRequest,
  onWebViewCreated,
  onLoadStart,
  onLoadStop,
}: RichWebViewProps) {
  const { key, onShown, props } = useNativeWebView<WebView<object>>(initialUrlRequest.url.href, {
    onCreated: onWebViewCreated,
    onLoadStart,
    onLoadStop,
  });

  return (
    <>
      <FollowShown onShown={onShown} />
      <WebView<object>
        key={key}
        {...props}
        style={styles.fill}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        nestedScrollEnabled
      />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
