import { useCallback, useRef } from 'react';

import type { NativeWebViewReports, WebViewController } from '../web_view_controller';

/** What this layer calls on react-native-webview's `WebView` (14.0.1, its ref). */
export interface ViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
  injectJavaScript(script: string): void;
  requestFocus(): void;
}

/**
 * The view instance now attached, and a stable callback ref: each time a view
 * instance attaches, the page gets a controller for it (`onCreated`); being
 * stable, it is not called again on a re-render. `onAttach` hears of each
 * instance as it attaches.
 */
export function useViewHandle<T extends ViewHandle>(
  reports: () => NativeWebViewReports,
  onAttach: (view: T) => void,
) {
  const controller = useRef<WebViewController | null>(null);
  const handle = useRef<T | null>(null);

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
      onAttach(view);
      reports().onCreated?.(created);
    },
    [reports, onAttach],
  );

  // A view that may not be used again (a lost renderer) is let go at once.
  const drop = useCallback(() => {
    handle.current = null;
  }, []);

  return { ref, handle, controller, drop };
}
