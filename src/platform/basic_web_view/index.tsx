import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { useNativeWebView } from '../native_web_view';
import { FollowShown } from '../view_place';
import type { BasicWebViewProps } from './types';

export type { BasicWebViewProps } from './types';

/**
 * The basic web view over react-native-webview 14.0.1. Each prop:
 * - `webviewDebuggingEnabled={false}`: Android
 *   WebView.setWebContentsDebuggingEnabled, a process-wide switch
 *   (android/.../RNCWebViewManagerImpl.kt, setWebviewDebuggingEnabled);
 *   iOS the view's `inspectable` (apple/RNCWebViewImpl.m).
 * - `allowsBackForwardNavigationGestures={false}`: iOS only, no swipe
 *   through the history (RNCWebViewImpl.m); Android has no such gesture.
 * - `setBuiltInZoomControls`: Android pinch zoom (WebSettings
 *   builtInZoomControls), with `setDisplayZoomControls={false}`: no on-screen
 *   zoom buttons. iOS pages zoom by default.
 * - `allowsInlineMediaPlayback={false}`: iOS only, video plays full screen.
 * - `mediaPlaybackRequiresUserAction`: Android
 *   setMediaPlaybackRequiresUserGesture; iOS
 *   mediaTypesRequiringUserActionForPlayback all.
 * No navigation delegate, progress, channels (no injected script, no message
 * handler), initial cookies or gesture claim (`nestedScrollEnabled` stays
 * off); the user agent is the component's. The page gets page-started and
 * page-finished only: the progress reports and the navigation answers that
 * `useNativeWebView` takes are the web view layer's own, used to end a load
 * the component never ends and to keep frames from opening other apps.
 *
 * Android has one way to put a web view on screen, for this view and the
 * rich one alike: createViewInstance (android/.../RNCWebViewManagerImpl.kt)
 * wraps each WebView in an RNCWebViewWrapper, a FrameLayout that is a native
 * child of the React Native view tree, composed with the rest of the screen.
 * No prop chooses another; `androidLayerType` (default 'none',
 * setAndroidLayerType) only gives the view an off-screen layer, so there is no
 * rendering mode to set.
 */
export function BasicWebView({
  initialUrl,
  onWebViewCreated,
  onPageStarted,
  onPageFinished,
}: BasicWebViewProps) {
  const { key, onShown, props } = useNativeWebView<WebView<object>>(initialUrl, {
    onCreated: onWebViewCreated,
    onLoadStart: (_controller, url) => onPageStarted?.(url ?? ''),
    onLoadStop: (_controller, url) => onPageFinished?.(url ?? ''),
  });

  return (
    <>
      <FollowShown onShown={onShown} />
      <WebView<object>
        key={key}
        {...props}
        style={styles.fill}
        javaScriptEnabled
        webviewDebuggingEnabled={false}
        allowsBackForwardNavigationGestures={false}
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        allowsInlineMediaPlayback={false}
        mediaPlaybackRequiresUserAction
      />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
