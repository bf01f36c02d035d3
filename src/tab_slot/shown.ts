import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';

import type { TabSelection } from '../tab_selection';

type Listener = (shown: boolean) => void;

/** Where a slot stands: its page is shown while `selection` holds `index`. */
export interface SlotPlace {
  selection: TabSelection;
  index: number;
  label: string;
}

/**
 * The slot around a page, read from the tab selection itself: a page learns
 * of each change without rendering again.
 */
export const TabSlotContext = createContext<SlotPlace | null>(null);

const isShown = (place: SlotPlace | null) =>
  place === null || place.selection.get() === place.index;

/** Reads whether the slot around the caller is shown; outside a slot, always. */
export function useSlotShown(): () => boolean {
  const place = useContext(TabSlotContext);
  return useCallback(() => isShown(place), [place]);
}

/** The label of the tab whose slot is around the caller; outside a slot, none. */
export function useSlotLabel(): string | undefined {
  return useContext(TabSlotContext)?.label;
}

/** Calls `listener` each time the slot around the caller is shown or hidden. */
export function useTabShownChange(listener: Listener): void {
  const place = useContext(TabSlotContext);
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    if (place === null) return;
    let shown = isShown(place);
    return place.selection.subscribe(() => {
      if (isShown(place) === shown) return;
      shown = !shown;
      latest.current(shown);
    });
  }, [place]);
}
