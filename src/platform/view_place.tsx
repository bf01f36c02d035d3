import { createContext, useContext, useLayoutEffect, useRef } from 'react';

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
 * Calls `onShown` after the first commit with whether the place around it is
 * shown (`first` true), and after each later commit that showed or hid it; not
 * for a commit that left it as it was. Renders nothing: a switch renders
 * this, not the view beside it. A layout effect, so that a view's first state
 * goes out in the commit that creates it, before anything is drawn.
 */
export function FollowShown({
  onShown,
}: {
  onShown: (shown: boolean, first: boolean) => void;
}): null {
  const { shown } = useViewPlace();
  const latest = useLatestCallback(onShown);
  const last = useRef<boolean | null>(null);
  useLayoutEffect(() => {
    if (last.current === shown) return;
    const first = last.current === null;
    last.current = shown;
    latest(shown, first);
  }, [shown, latest]);
  return null;
}
