import { useCallback, useLayoutEffect, useRef } from 'react';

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
 * A stable callback ref for the underlying view: each time a view instance
 * attaches, the page gets a controller for that instance. Being stable, it is
 * not called again on a re-render, so a rebuild reports nothing new.
 */
export function useControllerRef<T extends Navigable>(
  onCreated: ((controller: WebViewController) => void) | undefined,
): {
  ref: (view: T | null) => void;
  controller: React.RefObject<WebViewController | null>;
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
  return { ref, controller };
}
