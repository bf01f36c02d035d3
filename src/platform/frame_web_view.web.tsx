import { useCallback, useEffect, useRef, useState } from 'react';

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
 * Loads the frame's page again. A same-origin frame reloads where it is; a
 * cross-origin one hides its location from the app, so it goes back to the
 * address it was given (`location.replace`, which a parent may call on any
 * child frame and which adds no history entry; HTML, the Location object's
 * cross-origin properties). Either way the load is reported as starting, and
 * the frame's load event ends it.
 */
function reloadFrame(frame: HTMLIFrameElement, src: string, started: () => void): void {
  const frameWindow = frame.contentWindow;
  if (frameWindow === null) return;
  started();
  try {
    frameWindow.location.reload();
  } catch {
    frameWindow.location.replace(src);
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
 * Whether a frame is out of the rendering (else drawn, and hidden by its
 * slot: opacity 0, inert). A hidden page stays drawn, so that showing it is
 * one opacity change and its last frame is on screen at once, also while its
 * script is busy. Measured in Chromium 156: a frame shown from `display:
 * none` or `content-visibility: hidden` waits for its renderer to draw it
 * anew, a frame or more per switch, and stays white while that renderer is
 * busy.
 *
 * Drawn, a hidden page can take the focus by script: its window's
 * (`window.focus()`, from any frame) and its fields' (from any frame in the
 * rendering); the slot's `inert` does not reach into a cross-origin frame.
 * The focus guard gives the focus back (frame_focus_guard.web.ts), and a
 * loaded hidden page it found holding the focus goes out of the rendering
 * until its tab is shown: there none of its fields can take it again, only
 * its window. That page's next switch pays the frames; a page that leaves
 * the focus alone never does. Only once loaded: a frame hidden that way
 * before its document has loaded lays it out at 0 x 0; after, the document
 * keeps its size (no resize event, no reload, history kept).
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
        reload: () =>
          reloadFrame(frame, initialSrc, () =>
            callbacks().onLoadStart?.(created, frameUrl(frame, initialSrc)),
          ),
        address: () => frameUrl(frame, initialSrc),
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
    <iframe
      ref={attach}
      src={initialSrc}
      allow={allow}
      sandbox={SANDBOX}
      onLoad={onLoad}
      title={label ?? initialSrc}
      style={outOfRendering(shown, loaded, tookFocus) ? frameOutStyle : frameStyle}
    />
  );
}

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: '#FFFFFF',
} as const;
const frameOutStyle = { ...frameStyle, display: 'none' } as const;
