import { memo } from 'react';
import { Pressable, Text, View, type AccessibilityActionEvent } from 'react-native';

import { LABEL_LANGUAGE } from '../app_settings';
import type { PageMenuAction } from '../handel/event_argument';
import { languageProps } from '../platform/language';
import { type Strings } from '../strings';
import { useIsSelected, type TabSelection } from '../tab_selection';
import { tabBarStyles as styles } from './styles';
import { isMenuAction, tabAccessibilityActions, useTabMenu } from './tab_menu';
import { type TabBarProps } from './types';

export { TAB_BAR_HEIGHT } from './styles';

const labelLanguage = languageProps(LABEL_LANGUAGE);

/** Label-only tabs; a switch re-renders only the two items whose selection changes. */
export const TabBar = memo(function TabBar({
  labels,
  selection,
  onTap,
  onMenuAction,
}: TabBarProps) {
  const { strings, setMenuOf, menu } = useTabMenu(labels, onMenuAction);
  return (
    <>
      <View
        style={styles.bar}
        role="tablist"
        aria-label={strings.sites}
        {...languageProps(strings.lang)}
      >
        {labels.map((label, index) => (
          <TabItem
            key={label}
            index={index}
            label={label}
            selection={selection}
            strings={strings}
            onTap={onTap}
            onMenu={setMenuOf}
            onMenuAction={onMenuAction}
          />
        ))}
      </View>
      {menu}
    </>
  );
});

// A tap selects; a long press opens the tab's menu and selects nothing (a
// Pressable calls onPress only for a press that was not a long press:
// react-native 0.88.2 Libraries/Pressability/Pressability.js).
const TabItem = memo(function TabItem({
  index,
  label,
  selection,
  strings,
  onTap,
  onMenu,
  onMenuAction,
}: {
  index: number;
  label: string;
  selection: TabSelection;
  strings: Strings;
  onTap: (index: number) => void;
  onMenu: (index: number) => void;
  onMenuAction: (index: number, action: PageMenuAction) => void;
}) {
  const selected = useIsSelected(selection, index);
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const { actionName } = event.nativeEvent;
    if (isMenuAction(actionName)) onMenuAction(index, actionName);
  };
  return (
    <Pressable
      style={styles.item}
      role="tab"
      aria-selected={selected}
      accessibilityState={{ selected }}
      // Custom actions: TalkBack's actions menu, VoiceOver's Actions rotor.
      accessibilityActions={tabAccessibilityActions(strings)}
      onAccessibilityAction={onAccessibilityAction}
      {...labelLanguage}
      onPress={() => onTap(index)}
      onLongPress={() => onMenu(index)}
    >
      <Text style={[styles.label, !selected && styles.labelIdle]}>{label}</Text>
    </Pressable>
  );
});
