import { Platform } from 'react-native';

import { DOWNLOAD_SCRIPT } from '../download_script';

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

/** What every native web view is given for full screen and downloads. */
export const MEDIA_PROPS = Platform.OS === 'android' ? ANDROID_MEDIA : {};
