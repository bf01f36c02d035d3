import { useCallback, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { PAGE_MENU_ACTIONS, type PageMenuAction } from '../handel/event_argument';
import { languageProps } from '../platform/language';
import { pageAddress } from '../platform/page_address';
import { fill, stringsFor, useAppStrings, type Strings } from '../strings';

/** What a tab's menu offers for its page; no share where the host cannot share. */
export const TAB_MENU_ACTIONS: readonly PageMenuAction[] = PAGE_MENU_ACTIONS.filter(
  (action) => action !== 'share' || pageAddress.canShare,
);

const LABEL_KEY = {
  reload: 'menuReload',
  open: 'menuOpen',
  copy: 'menuCopy',
  share: 'menuShare',
} as const satisfies Record<PageMenuAction, keyof Strings>;

export function menuLabel(action: PageMenuAction, strings: Strings): string {
  return strings[LABEL_KEY[action]];
}

/** The same actions for TalkBack and VoiceOver, on the tab item itself. */
export function tabAccessibilityActions(strings: Strings) {
  return TAB_MENU_ACTIONS.map((name) => ({ name, label: menuLabel(name, strings) }));
}

export function isMenuAction(name: string): name is PageMenuAction {
  return (TAB_MENU_ACTIONS as readonly string[]).includes(name);
}

/**
 * What both tab bars keep for the menu: the words in the phone's language
 * (one object per language, so opening a menu renders no tab item again) and
 * the tab whose menu is open, whose page is reached, not selected.
 */
export function useTabMenu(
  labels: readonly string[],
  onMenuAction: (index: number, action: PageMenuAction) => void,
) {
  const { lang } = useAppStrings();
  const strings = useMemo(() => stringsFor(lang), [lang]);
  const [menuOf, setMenuOf] = useState<number | null>(null);
  const closeMenu = useCallback(() => setMenuOf(null), []);
  const menuLabel = menuOf === null ? undefined : labels[menuOf];
  const menu =
    menuOf !== null && menuLabel !== undefined ? (
      <TabMenu
        label={menuLabel}
        strings={strings}
        onClose={closeMenu}
        onChoose={(action) => {
          closeMenu();
          onMenuAction(menuOf, action);
        }}
      />
    ) : null;
  return { strings, setMenuOf, menu };
}

/**
 * A tab's menu: titled for the tab, its page's actions, and Cancel. A tap
 * beside it, the back key (Android) or Escape (web) closes it; choosing an
 * item closes it and hands the action on.
 */
export function TabMenu({
  label,
  strings,
  onChoose,
  onClose,
}: {
  label: string;
  strings: Strings & { lang: string };
  onChoose: (action: PageMenuAction) => void;
  onClose: () => void;
}) {
  const title = fill(strings.tabMenuTitle, { tab: label });
  return (
    <Modal testID="tab-menu" transparent visible animationType="none" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} accessible={false} onPress={onClose} />
        <View style={styles.sheet} role="menu" aria-label={title} {...languageProps(strings.lang)}>
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          {TAB_MENU_ACTIONS.map((action) => (
            <Pressable
              key={action}
              style={styles.item}
              role="menuitem"
              onPress={() => onChoose(action)}
            >
              <Text style={styles.itemLabel}>{menuLabel(action, strings)}</Text>
            </Pressable>
          ))}
          <Pressable style={styles.item} role="menuitem" onPress={onClose}>
            <Text style={[styles.itemLabel, styles.cancel]}>{strings.menuCancel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.32)',
  },
  sheet: {
    minWidth: 260,
    maxWidth: '90%',
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  title: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    fontSize: 16,
    fontWeight: '500',
    color: 'rgba(0, 0, 0, 0.87)',
  },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 24 },
  itemLabel: { fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' },
  cancel: { color: 'rgba(0, 0, 0, 0.6)' },
});
