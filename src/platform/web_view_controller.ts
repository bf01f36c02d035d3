import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

/** What a page may do with its web view once the view exists. */
export interface WebViewController {
  goBack(): void;
  goForward(): void;
}

interface Navigable {
  goBack(): void;
  goForward(): void;
}

/**
 * What a native web view layer hands its component: a stable callback ref
 * (each time a view instance attaches, the page gets a controller for it; being
 * stable, it is not called again on a re-render, so a rebuild reports nothing
 * new) and a stable `source`, since a new source object would make the native
 * view load it again.
 */
export function useNativeWebView<T extends Navigable>(
  uri: string,
  onCreated: ((controller: WebViewController) => void) | undefined,
): {
  ref: (view: T | null) => void;
  controller: React.RefObject<WebViewController | null>;
  source: { uri: string };
} {
  const latest = useRef(onCreated);
  useLayoutEffect(() => {
    latest.current = onCreated;
  });
  const controller = useRef<WebViewController | null>(null);
  const ref = useCallback((view: T | null) => {
    if (view === null) return;
    const created: WebViewController = {
      goBack: () => view.goBack(),
      goForward: () => view.goForward(),
    };
    controller.current = created;
    latest.current?.(created);
  }, []);
  const source = useMemo(() => ({ uri }), [uri]);
  return { ref, controller, source };
}
