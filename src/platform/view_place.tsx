import { createContext, useContext, useEffect, useRef } from 'react';

import { useLatestCallback } from './latest_callback';

/**
 * Where a web view stands, as the app around it tells: whether it is shown,
 * and the name of its place (which names the preview's frame).
 */
export interface ViewPlace {
  shown: boolean;
  label?: string;
}

/** Outside any place a view is shown, with no name of its own. */
export const ViewPlaceContext = createContext<ViewPlace>({ shown: true });

export function useViewPlace(): ViewPlace {
  return useContext(ViewPlaceContext);
}

/**
 * Calls `onChange` after each commit in which the place around it was shown
 * or hidden; not for the first, nor for a commit that left it as it was.
 * Renders nothing: a switch renders this, not the view beside it.
 */
export function ShownChange({ onChange }: { onChange: (shown: boolean) => void }): null {
  const { shown } = useViewPlace();
  const latest = useLatestCallback(onChange);
  const last = useRef(shown);
  useEffect(() => {
    if (last.current === shown) return;
    last.current = shown;
    latest(shown);
  }, [shown, latest]);
  return null;
}
