import { memo } from 'react';
import { View } from 'react-native';

import { TabShownContext } from './shown';
import { tabSlotStyles as styles } from './styles';
import type { TabSlotProps } from './types';

/**
 * Keeps its page mounted and laid out while hidden: see-through, untouchable
 * and out of the accessibility tree. The page's web view reads `shown` to give
 * up the keyboard when its tab is left.
 */
export const TabSlot = memo(function TabSlot({ shown, children }: TabSlotProps) {
  return (
    <View
      style={[styles.slot, shown ? styles.shown : styles.hidden]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <TabShownContext.Provider value={shown}>{children}</TabShownContext.Provider>
    </View>
  );
});
