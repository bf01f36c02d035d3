import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';

import { guardFocus } from './frame_focus_guard.web';
import { useLatestCallback } from './latest_callback';
import { useViewPlace } from './view_place';
import type { WebViewController } from './web_view_controller';

export interface FrameWebViewProps {
  src: string;
  /** Permissions policy of the frame, e.g. whether media may autoplay. */
  allow: string;
  onCreated?: (controller: WebViewController) => void;
  onLoadStart?: (controller: WebViewController, url: string) => void;
  onLoadStop?: (controller: WebViewController, url: string) => void;
}

// A cross-origin frame refuses access to its history and location; like a
// failing go back of the native component, that stays in here.
function quietly(action: () => void): void {
  try {
    action();
  } catch {
    // Cross-origin frame: nothing to do from outside.
  }
}

function frameUrl(frame: HTMLIFrameElement, fallback: string): string {
  try {
    return frame.contentWindow?.location.href ?? fallback;
  } catch {
    return fallback;
  }
}

/**
 * What a site may do in its frame, as near to the phone's web view as a
 * sandbox allows (react-native-webview 14.0.1):
 * - scripts, same-origin, forms: the phone runs the site's scripts on its own
 *   origin with its storage and submits its forms
 *   (android/.../RNCWebViewManagerImpl.kt createViewInstance turns DOM storage on).
 * - popups, escaping the sandbox: on Android a window a page opens goes to a
 *   new WebView without a client, which hands the address to the system
 *   browser (android/.../RNCWebChromeClient.java onCreateWindow); on iOS it
 *   loads in the same view (apple/RNCWebViewImpl.m
 *   createWebViewWithConfiguration). Either way it is a plain page, not held
 *   in by the app, so a site's login window works.
 * - downloads: Android hands a download the user starts to the
 *   DownloadManager (RNCWebViewManagerImpl.kt, setDownloadListener); without
 *   allow-downloads Chromium drops every download of a sandboxed frame.
 * - modals: alert, confirm and prompt show native dialogs on both (Android:
 *   WebView's own for a shown page, held until its tab is shown for a hidden
 *   one, our patch's PageDialogsGlue; iOS: RNCWebViewImpl.m
 *   runJavaScriptAlertPanelWithMessage and its confirm and prompt twins), so
 *   the preview shows them too. A frame's dialog cannot be held from outside
 *   it: a hidden frame's dialogs come at once, as Chrome's own.
 * - never top navigation: on a phone the site is the top document and moving
 *   it moves only its own view; here the top is the app, so it is refused.
 * The frames are cross-origin to the app, so same-origin does not let a site
 * reach the app or lift its own sandbox.
 */
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups ' +
  'allow-popups-to-escape-sandbox allow-downloads allow-modals';

/**
 * Whether a hidden frame's contents are skipped (`content-visibility:
 * hidden` on its box): not painted, no animation frames, while the frame and
 * its document stay in the rendering, laid out at their size. Showing it is
 * then one style change: in Chromium 156 a tap showed the page as soon as at
 * opacity 0, where a frame that had been `display: none` took a frame or
 * more longer (its renderer draws it anew first). Skipped only once its
 * document has loaded: skipped before, the document is laid out at 0 x 0
 * and resized when shown. A loaded document keeps its size, history and
 * scroll position, and gets no resize event.
 *
 * Neither way keeps a hidden page from the focus: Chromium 156 lets any frame
 * focus itself (`window.focus()`) and, in a frame that stays in the
 * rendering, its fields; the slot's `inert` does not reach into a
 * cross-origin frame. See frame_focus_guard.web.ts.
 */
function skipped(shown: boolean, loaded: boolean): boolean {
  return !shown && loaded;
}

/**
 * A loaded hidden page that took the focus is out of the rendering
 * (`display: none`) until its tab is shown: there Chromium 156 lets none of
 * its fields take the focus again, only its window (`window.focus()`). Its
 * tab's next switch costs the frames a page out of the rendering costs; a
 * page that leaves the focus alone never pays them.
 */
function outOfRendering(shown: boolean, loaded: boolean, tookFocus: boolean): boolean {
  return !shown && loaded && tookFocus;
}

/** The web preview's stand-in for a native web view: a frame filling its box. */
export function FrameWebView({
  src,
  allow,
  onCreated,
  onLoadStart,
  onLoadStop,
}: FrameWebViewProps) {
  // The reports of the last render, read when the frame reports.
  const callbacks = useLatestCallback(() => ({ onCreated, onLoadStart, onLoadStop }));
  const controller = useRef<WebViewController | null>(null);
  // Read once: a later `src` never reloads the frame.
  const [initialSrc] = useState(src);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [loaded, setLoaded] = useState(false);
  // A screen reader names the frame by its tab, not by its address.
  const { shown, label } = useViewPlace();
  // Read by the focus guard, between renders.
  const isShown = useLatestCallback(() => shown);
  const [tookFocus, setTookFocus] = useState(false);
  useEffect(() => {
    const frame = frameRef.current;
    return frame === null ? undefined : guardFocus(frame, isShown, () => setTookFocus(true));
  }, [isShown]);
  // Shown, a page starts afresh: set during the render, no commit of its own.
  if (shown && tookFocus) setTookFocus(false);

  // Stable, so a re-render never reports creation or a load again. The frame
  // starts loading `src` as soon as it is attached.
  const attach = useCallback(
    (frame: HTMLIFrameElement | null) => {
      frameRef.current = frame;
      if (frame === null) return;
      const created: WebViewController = {
        goBack: () => quietly(() => frame.contentWindow?.history.back()),
        goForward: () => quietly(() => frame.contentWindow?.history.forward()),
      };
      controller.current = created;
      callbacks().onCreated?.(created);
      callbacks().onLoadStart?.(created, initialSrc);
    },
    [initialSrc, callbacks],
  );

  const onLoad = useCallback(
    (event: { currentTarget: HTMLIFrameElement }) => {
      const frame = event.currentTarget;
      setLoaded(true);
      const current = controller.current;
      if (current === null) return;
      callbacks().onLoadStop?.(current, frameUrl(frame, initialSrc));
      // A same-origin frame tells when it leaves for the next page.
      quietly(() =>
        frame.contentWindow?.addEventListener('pagehide', () => {
          callbacks().onLoadStart?.(current, frameUrl(frame, initialSrc));
        }),
      );
    },
    [initialSrc, callbacks],
  );

  return (
    <div style={skipped(shown, loaded) ? skippedBoxStyle : boxStyle}>
      <iframe
        ref={attach}
        src={initialSrc}
        allow={allow}
        sandbox={SANDBOX}
        onLoad={onLoad}
        title={label ?? initialSrc}
        style={outOfRendering(shown, loaded, tookFocus) ? frameOutStyle : frameStyle}
      />
    </div>
  );
}

const boxStyle: CSSProperties = { width: '100%', height: '100%', contentVisibility: 'visible' };
const skippedBoxStyle: CSSProperties = { ...boxStyle, contentVisibility: 'hidden' };
const frameStyle: CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: '#FFFFFF',
};
const frameOutStyle: CSSProperties = { ...frameStyle, display: 'none' };
