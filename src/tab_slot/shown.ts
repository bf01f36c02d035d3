import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';

type Listener = (shown: boolean) => void;

/**
 * Whether a tab slot is shown, as a store rather than a context value: a page
 * learns of each change without rendering again.
 */
export class TabVisibility {
  private readonly listeners = new Set<Listener>();
  constructor(private shown: boolean) {}

  isShown(): boolean {
    return this.shown;
  }

  set(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    for (const listener of [...this.listeners]) listener(shown);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const TabVisibilityContext = createContext<TabVisibility | null>(null);

/** Calls `listener` each time the slot around the caller is shown or hidden. */
export function useTabShownChange(listener: Listener): void {
  const visibility = useContext(TabVisibilityContext);
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => visibility?.subscribe((shown) => latest.current(shown)), [visibility]);
}
