import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { tabBarStyles as styles } from './styles';
import { TAB_LIST_LABEL, type TabBarProps } from './types';

export { TAB_BAR_HEIGHT } from './styles';

/** Label-only tabs; a switch re-renders only the two items whose selection changes. */
export function TabBar({ labels, currentIndex, onTap }: TabBarProps) {
  return (
    <View style={styles.bar} role="tablist" aria-label={TAB_LIST_LABEL}>
      {labels.map((label, index) => (
        <TabItem
          key={label}
          index={index}
          label={label}
          selected={index === currentIndex}
          onTap={onTap}
        />
      ))}
    </View>
  );
}

const TabItem = memo(function TabItem({
  index,
  label,
  selected,
  onTap,
}: {
  index: number;
  label: string;
  selected: boolean;
  onTap: (index: number) => void;
}) {
  return (
    <Pressable
      style={styles.item}
      role="tab"
      aria-selected={selected}
      accessibilityState={{ selected }}
      onPress={() => onTap(index)}
    >
      <Text style={[styles.label, !selected && styles.labelIdle]}>{label}</Text>
    </Pressable>
  );
});
