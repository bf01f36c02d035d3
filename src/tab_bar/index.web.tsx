import { memo, useRef, useState, type KeyboardEvent } from 'react';
import { Text, View, type ViewProps } from 'react-native';

import { useIsSelected, type TabSelection } from '../tab_selection';
import { tabBarStyles as styles } from './styles';
import { TAB_LIST_LABEL, tabId, tabPanelId, type TabBarProps } from './types';

export { TAB_BAR_HEIGHT } from './styles';

// DOM props that react-native-web 0.21.4 forwards from a View to its element
// (dist/modules/forwardedProps/index.js: clickProps, keyboardProps) but that
// React Native's View types do not name.
type WebViewProps = Omit<ViewProps, 'onKeyDown'> & {
  ref?: (node: HTMLElement | null) => void;
  onClick?: () => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  tabIndex?: 0 | -1;
  'aria-controls'?: string;
};
const WebView = View as unknown as (props: WebViewProps) => React.JSX.Element;

/**
 * The tabs pattern for the keyboard: the list is one Tab stop (only the
 * selected tab has tabindex 0), Left/Right move to and select the previous or
 * next tab (wrapping), Home/End the first or last; Enter and Space select the
 * focused tab. A tap or click selects as before.
 *
 * Items are plain views with a click handler, not Pressable: on
 * react-native-web 0.21.4 Pressable runs its press responder with pointer and
 * hover handling on every tap (dist/exports/Pressable/index.js,
 * dist/modules/usePressEvents), which a tab needs none of.
 */
export const TabBar = memo(function TabBar({ labels, selection, onTap }: TabBarProps) {
  const items = useRef<(HTMLElement | null)[]>([]);
  // One ref callback per item, made once.
  const [attach] = useState(() =>
    labels.map((_label, index) => (node: HTMLElement | null) => {
      items.current[index] = node;
    }),
  );

  const select = (index: number) => {
    onTap(index);
    items.current[index]?.focus();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const from = items.current.indexOf(event.target as HTMLElement);
    if (from < 0) return;
    const last = labels.length - 1;
    const to = {
      ArrowRight: from === last ? 0 : from + 1,
      ArrowLeft: from === 0 ? last : from - 1,
      Home: 0,
      End: last,
      Enter: from,
      ' ': from,
    }[event.key];
    if (to === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    select(to);
  };

  return (
    <WebView style={styles.bar} role="tablist" aria-label={TAB_LIST_LABEL} onKeyDown={onKeyDown}>
      {labels.map((label, index) => (
        <TabItem
          key={label}
          index={index}
          label={label}
          selection={selection}
          onTap={onTap}
          attach={attach[index]!}
        />
      ))}
    </WebView>
  );
});

const TabItem = memo(function TabItem({
  index,
  label,
  selection,
  onTap,
  attach,
}: {
  index: number;
  label: string;
  selection: TabSelection;
  onTap: (index: number) => void;
  attach: (node: HTMLElement | null) => void;
}) {
  const selected = useIsSelected(selection, index);
  return (
    <WebView
      ref={attach}
      nativeID={tabId(index)}
      style={styles.item}
      role="tab"
      aria-selected={selected}
      aria-controls={tabPanelId(index)}
      tabIndex={selected ? 0 : -1}
      onClick={() => onTap(index)}
    >
      <Text style={[styles.label, !selected && styles.labelIdle]}>{label}</Text>
    </WebView>
  );
});
