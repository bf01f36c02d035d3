import { memo, useMemo, type CSSProperties } from 'react';

import { PLAIN_VIEW } from '../platform/plain_view.web';
import { ViewPlaceContext } from '../platform/view_place';
import { tabId, tabPanelId } from '../tab_bar/types';
import { useIsSelected } from '../tab_selection';
import type { TabSlotProps } from './types';

/**
 * A tab panel labelled by its tab. Hidden, it is `inert`: no focus, no keys,
 * no find-in-page and nothing in the accessibility tree for the frame inside,
 * until the switch that shows it again. Inertness does not reach into a
 * cross-origin frame's document, so the frame inside also follows the place
 * it is told, in the same commit (see FrameWebView).
 *
 * A plain element rather than a react-native-web View: a switch renders the
 * two slots whose state flips, and a View would resolve its styles and props
 * again on each (react-native-web 0.21.4 dist/exports/View/index.js).
 */
export const TabSlot = memo(function TabSlot({ index, label, selection, children }: TabSlotProps) {
  const shown = useIsSelected(selection, index);
  const place = useMemo(() => ({ shown, label }), [shown, label]);
  return (
    <div
      id={tabPanelId(index)}
      role="tabpanel"
      aria-labelledby={tabId(index)}
      style={shown ? shownStyle : hiddenStyle}
      inert={!shown}
    >
      <ViewPlaceContext.Provider value={place}>{children}</ViewPlaceContext.Provider>
    </div>
  );
});

// A View filling its parent (StyleSheet.absoluteFill), see-through and
// untouchable while hidden.
const slotStyle: CSSProperties = { ...PLAIN_VIEW, position: 'absolute', inset: 0 };
const shownStyle: CSSProperties = { ...slotStyle, opacity: 1, zIndex: 1, pointerEvents: 'auto' };
const hiddenStyle: CSSProperties = { ...slotStyle, opacity: 0, zIndex: 0, pointerEvents: 'none' };
