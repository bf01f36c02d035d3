import { memo, useCallback, useMemo, useRef, type CSSProperties } from 'react';

import { tabId, tabPanelId } from '../tab_bar/types';
import { useFollowSelection } from '../tab_selection';
import { TabSlotContext } from './shown';
import type { TabSlotProps } from './types';

/**
 * A tab panel labelled by its tab. Hidden, it is `inert`: no focus, no keys,
 * no find-in-page and nothing in the accessibility tree for the frame inside,
 * until the switch that shows it again. Inertness does not reach into a
 * cross-origin frame's document, so the frame inside also follows the
 * selection, in the same task, before the paint (see FrameWebView).
 *
 * A plain element rather than a react-native-web View, and a switch renders
 * nothing: the slot writes its own few changes in the selection's
 * notification, as the tab bar does.
 */
export const TabSlot = memo(function TabSlot({ index, label, selection, children }: TabSlotProps) {
  const panel = useRef<HTMLDivElement>(null);
  const place = useMemo(() => ({ selection, index, label }), [selection, index, label]);
  const follow = useCallback(
    (selected: number) => {
      const node = panel.current;
      const shown = selected === index;
      if (node === null || node.hasAttribute('inert') === !shown) return;
      node.toggleAttribute('inert', !shown);
      Object.assign(node.style, shown ? shownState : hiddenState);
    },
    [index],
  );
  useFollowSelection(selection, follow);
  const shown = selection.get() === index;
  return (
    <div
      ref={panel}
      id={tabPanelId(index)}
      role="tabpanel"
      aria-labelledby={tabId(index)}
      style={shown ? shownStyle : hiddenStyle}
      inert={!shown}
    >
      <TabSlotContext.Provider value={place}>{children}</TabSlotContext.Provider>
    </div>
  );
});

// A View filling its parent (react-native-web 0.21.4 `view$raw` with
// StyleSheet.absoluteFill), see-through and untouchable while hidden. A
// switch writes only the state part.
const shownState = { opacity: 1, zIndex: 1, pointerEvents: 'auto' } as const;
const hiddenState = { opacity: 0, zIndex: 0, pointerEvents: 'none' } as const;
const slotStyle: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
  minWidth: 0,
  position: 'absolute',
  inset: 0,
};
const shownStyle: CSSProperties = { ...slotStyle, ...shownState };
const hiddenStyle: CSSProperties = { ...slotStyle, ...hiddenState };
