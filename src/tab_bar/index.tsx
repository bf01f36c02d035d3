import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { LABEL_LANGUAGE } from '../app_settings';
import { languageProps } from '../platform/language';
import { useAppStrings } from '../strings';
import { useIsSelected, type TabSelection } from '../tab_selection';
import { tabBarStyles as styles } from './styles';
import { type TabBarProps } from './types';

export { TAB_BAR_HEIGHT } from './styles';

const labelLanguage = languageProps(LABEL_LANGUAGE);

/** Label-only tabs; a switch re-renders only the two items whose selection changes. */
export const TabBar = memo(function TabBar({ labels, selection, onTap }: TabBarProps) {
  const strings = useAppStrings();
  return (
    <View
      style={styles.bar}
      role="tablist"
      aria-label={strings.sites}
      {...languageProps(strings.lang)}
    >
      {labels.map((label, index) => (
        <TabItem key={label} index={index} label={label} selection={selection} onTap={onTap} />
      ))}
    </View>
  );
});

const TabItem = memo(function TabItem({
  index,
  label,
  selection,
  onTap,
}: {
  index: number;
  label: string;
  selection: TabSelection;
  onTap: (index: number) => void;
}) {
  const selected = useIsSelected(selection, index);
  return (
    <Pressable
      style={styles.item}
      role="tab"
      aria-selected={selected}
      accessibilityState={{ selected }}
      {...labelLanguage}
      onPress={() => onTap(index)}
    >
      <Text style={[styles.label, !selected && styles.labelIdle]}>{label}</Text>
    </Pressable>
  );
});
