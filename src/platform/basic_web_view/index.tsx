import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { useNativeWebView } from '../web_view_controller';
import type { BasicWebViewProps } from './types';

export type { BasicWebViewProps } from './types';
export { androidRenderingMode, setAndroidRenderingMode } from './rendering_mode';

/**
 * The basic web view over react-native-webview: JavaScript on, zoom on, no
 * inline media, media waits for a user action, no outside debugging, no
 * swipe navigation, default user agent. It takes no navigation delegate, no
 * progress, no channels (no injected script, no message handler), no initial
 * cookies and no gesture claim (`nestedScrollEnabled` stays off).
 */
export function BasicWebView({
  initialUrl,
  onWebViewCreated,
  onPageStarted,
  onPageFinished,
}: BasicWebViewProps) {
  const { ref, source } = useNativeWebView<WebView<object>>(initialUrl, onWebViewCreated);

  return (
    <WebView<object>
      ref={ref}
      style={styles.fill}
      source={source}
      javaScriptEnabled
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction
      // Same reason as the rich view: no white flash when a tab is shown again.
      androidLayerType="hardware"
      onLoadStart={(event) => onPageStarted?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
