import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { useNativeWebView } from '../web_view_controller';
import type { RichWebViewProps } from './types';

export type { RichWebViewProps, URLRequest } from './types';

// Every navigation goes ahead unchanged; the hook exists so the component asks.
const allowEveryNavigation = () => true;

/**
 * The rich web view over react-native-webview. What has no prop of its own:
 * - fetch and resource-request interception with empty answers: the component
 *   does not intercept script fetches or resource loads, so every one goes
 *   ahead unchanged, which is what an empty answer means;
 * - hybrid composition on Android: the component always places the Android
 *   WebView as a native child of the view tree, composed with the rest;
 * - the vertical-drag claim: `nestedScrollEnabled`, so vertical drags that
 *   start on the page scroll the page even inside a scrolling parent.
 */
export function RichWebView({
  initialUrlRequest,
  onWebViewCreated,
  onLoadStart,
  onLoadStop,
}: RichWebViewProps) {
  const { ref, controller, source } = useNativeWebView<WebView<object>>(
    initialUrlRequest.url.href,
    onWebViewCreated,
  );

  return (
    <WebView<object>
      ref={ref}
      style={styles.fill}
      source={source}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically
      mediaPlaybackRequiresUserAction={false}
      onShouldStartLoadWithRequest={allowEveryNavigation}
      allowsInlineMediaPlayback
      nestedScrollEnabled
      // A hardware layer keeps a kept-alive view from flashing white or blank
      // when its tab is shown again on some Android devices.
      androidLayerType="hardware"
      onLoadStart={(event) => onLoadStart?.(controller.current, event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadStop?.(controller.current, event.nativeEvent.url)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
