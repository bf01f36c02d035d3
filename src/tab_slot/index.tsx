import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { ViewPlaceContext } from '../platform/view_place';
import { useIsSelected } from '../tab_selection';
import { tabSlotStyles as styles } from './styles';
import type { TabSlotProps } from './types';

/**
 * Keeps its page mounted and laid out while hidden: see-through, untouchable
 * and out of the accessibility tree. None of that moves the keyboard focus
 * (Android keeps it on a view at alpha 0, iOS keeps its first responder), so
 * the page's web view is told when its slot is shown or hidden. A switch
 * renders the two slots whose state flips; the page inside does not render,
 * only its web view layer, which reads the place.
 */
export const TabSlot = memo(function TabSlot({ index, label, selection, children }: TabSlotProps) {
  const shown = useIsSelected(selection, index);
  const place = useMemo(() => ({ shown, label }), [shown, label]);
  return (
    <View
      style={[styles.slot, shown ? styles.shown : styles.hidden]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <ViewPlaceContext.Provider value={place}>{children}</ViewPlaceContext.Provider>
    </View>
  );
});
