import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { TabSlotContext } from './shown';
import { useIsSelected } from '../tab_selection';
import { tabSlotStyles as styles } from './styles';
import type { TabSlotProps } from './types';

/**
 * Keeps its page mounted and laid out while hidden: see-through, untouchable
 * and out of the accessibility tree. None of that moves the keyboard focus
 * (Android keeps it on a view at alpha 0, iOS keeps its first responder), so
 * the page's web view is told when its slot is shown or hidden.
 */
export const TabSlot = memo(function TabSlot({ index, label, selection, children }: TabSlotProps) {
  const shown = useIsSelected(selection, index);
  const place = useMemo(() => ({ selection, index, label }), [selection, index, label]);
  return (
    <View
      style={[styles.slot, shown ? styles.shown : styles.hidden]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <TabSlotContext.Provider value={place}>{children}</TabSlotContext.Provider>
    </View>
  );
});
