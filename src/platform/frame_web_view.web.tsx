import { useCallback, useLayoutEffect, useRef, useState } from 'react';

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

/** The web preview's stand-in for a native web view: a frame filling its box. */
export function FrameWebView({
  src,
  allow,
  onCreated,
  onLoadStart,
  onLoadStop,
}: FrameWebViewProps) {
  const callbacks = useRef({ onCreated, onLoadStart, onLoadStop });
  useLayoutEffect(() => {
    callbacks.current = { onCreated, onLoadStart, onLoadStop };
  });
  const controller = useRef<WebViewController | null>(null);
  // Read once: a later `src` never reloads the frame.
  const [initialSrc] = useState(src);

  // Stable, so a re-render never reports creation or a load again. The frame
  // starts loading `src` as soon as it is attached.
  const attach = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (frame === null) return;
      const created: WebViewController = {
        goBack: () => quietly(() => frame.contentWindow?.history.back()),
        goForward: () => quietly(() => frame.contentWindow?.history.forward()),
      };
      controller.current = created;
      callbacks.current.onCreated?.(created);
      callbacks.current.onLoadStart?.(created, initialSrc);
    },
    [initialSrc],
  );

  const onLoad = useCallback(
    (event: { currentTarget: HTMLIFrameElement }) => {
      const frame = event.currentTarget;
      const current = controller.current;
      if (current === null) return;
      callbacks.current.onLoadStop?.(current, frameUrl(frame, initialSrc));
      // A same-origin frame tells when it leaves for the next page.
      quietly(() =>
        frame.contentWindow?.addEventListener('pagehide', () => {
          callbacks.current.onLoadStart?.(current, frameUrl(frame, initialSrc));
        }),
      );
    },
    [initialSrc],
  );

  return (
    <iframe
      ref={attach}
      src={initialSrc}
      allow={allow}
      onLoad={onLoad}
      title={initialSrc}
      style={frameStyle}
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
