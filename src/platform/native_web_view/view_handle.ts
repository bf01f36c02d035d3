import { useCallback, useRef, type RefObject } from 'react';

import type { NativeWebViewReports, WebViewController } from '../web_view_controller';

/** What this layer calls on react-native-webview's `WebView` (14.0.1, its ref). */
export interface ViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
  injectJavaScript(script: string): void;
  requestFocus(): void;
  /** Added by our patch: whether the view's page is shown. */
  setPageShown(shown: boolean): void;
}

/**
 * A stable callback ref that keeps `handleRef` on the view instance now
 * attached: each time a view instance attaches, `onAttach` hears of it and the
 * page gets a controller for it (`onCreated`); being stable, it is not called
 * again on a re-render.
 */
export function useViewHandle<T extends ViewHandle>(
  handleRef: RefObject<T | null>,
  reports: () => NativeWebViewReports,
  onAttach: () => void,
  address: () => string,
) {
  const controller = useRef<WebViewController | null>(null);

  const ref = useCallback(
    (view: T | null) => {
      handleRef.current = view;
      if (view === null) return;
      // A controller of a view that has gone (a lost renderer) reaches nothing.
      const created: WebViewController = {
        goBack: () => {
          if (handleRef.current === view) view.goBack();
        },
        goForward: () => {
          if (handleRef.current === view) view.goForward();
        },
        reload: () => {
          if (handleRef.current === view) view.reload();
        },
        address,
      };
      controller.current = created;
      onAttach();
      reports().onCreated?.(created);
    },
    [handleRef, reports, onAttach, address],
  );

  // A view that may not be used again (a lost renderer) is let go at once.
  const drop = useCallback(() => {
    handleRef.current = null;
  }, [handleRef]);

  return { ref, controller, drop };
}
