import { memo, useRef, type KeyboardEvent } from 'react';
import { Text, View, type ViewProps } from 'react-native';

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
export function TabBar({ labels, currentIndex, onTap }: TabBarProps) {
  const items = useRef<(HTMLElement | null)[]>([]);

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
          selected={index === currentIndex}
          onTap={onTap}
          attach={(node) => {
            items.current[index] = node;
          }}
        />
      ))}
    </WebView>
  );
}

const TabItem = memo(
  function TabItem({
    index,
    label,
    selected,
    onTap,
    attach,
  }: {
    index: number;
    label: string;
    selected: boolean;
    onTap: (index: number) => void;
    attach: (node: HTMLElement | null) => void;
  }) {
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
  },
  // `attach` is made afresh on each render of the bar but always stores into
  // the same slot; only a change of selection redraws an item.
  (before, after) =>
    before.selected === after.selected &&
    before.label === after.label &&
    before.onTap === after.onTap,
);
