import {
  memo,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';

import { useIsSelected, type TabSelection } from '../tab_selection';
import { TAB_BAR, TAB_BAR_HEIGHT } from './styles';
import { TAB_LIST_LABEL, tabId, tabPanelId, type TabBarProps } from './types';

export { TAB_BAR_HEIGHT } from './styles';

/**
 * The tabs pattern for the keyboard: the list is one Tab stop (only the
 * selected tab has tabindex 0), Left/Right move to and select the previous or
 * next tab (wrapping), Home/End the first or last; Enter and Space select the
 * focused tab. A tap or click selects as before.
 *
 * The bar and its items are plain elements with a click handler, not
 * react-native-web Views or Pressables: a switch renders two items, and on
 * react-native-web 0.21.4 each View render resolves its styles and props
 * again (dist/exports/View/index.js, createDOMProps) and Pressable adds a
 * press responder with pointer and hover handling (dist/modules/usePressEvents),
 * which a tab needs none of.
 */
export const TabBar = memo(function TabBar({ labels, selection, onTap }: TabBarProps) {
  const items = useRef<(HTMLElement | null)[]>([]);
  // One ref callback per item, made once.
  const [attach] = useState(() =>
    labels.map((_label, index) => (node: HTMLElement | null) => {
      items.current[index] = node;
    }),
  );

  // The roving Tab stop is kept here, in the selection's own notification,
  // not in the render: the tapped tab already has the focus, and Chromium
  // brings the whole page's style up to date when the focused element's
  // tabindex changes. Inside React's commit that came after the pages'
  // changes and cost about 0.5 ms a switch (measured in Chromium 156); here,
  // before the commit, there is almost nothing yet to bring up to date.
  useLayoutEffect(() => {
    const rove = () =>
      items.current.forEach((item, index) => {
        // By the attribute: a div without one reads tabIndex -1 too.
        const tabIndex = index === selection.get() ? '0' : '-1';
        if (item !== null && item.getAttribute('tabindex') !== tabIndex)
          item.setAttribute('tabindex', tabIndex);
      });
    rove();
    return selection.subscribe(rove);
  }, [selection]);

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
    <div style={barStyle} role="tablist" aria-label={TAB_LIST_LABEL} onKeyDown={onKeyDown}>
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
    </div>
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
    <div
      ref={attach}
      id={tabId(index)}
      style={itemStyle}
      role="tab"
      aria-selected={selected}
      aria-controls={tabPanelId(index)}
      onClick={() => onTap(index)}
    >
      <span style={selected ? labelStyle : labelIdleStyle}>{label}</span>
    </div>
  );
});

// What react-native-web 0.21.4 gives a View and a Text by default
// (dist/exports/View/index.js and Text/index.js, `view$raw` and `text$raw`;
// the System font stack of dist/exports/StyleSheet/compiler/createReactDOMStyle.js),
// with the bar's own measures.
const view: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  flexBasis: 'auto',
  flexShrink: 0,
  minHeight: 0,
  minWidth: 0,
  margin: 0,
  padding: 0,
  position: 'relative',
};
const barStyle: CSSProperties = {
  ...view,
  flexDirection: 'row',
  minHeight: TAB_BAR_HEIGHT,
  backgroundColor: TAB_BAR.background,
};
const itemStyle: CSSProperties = {
  ...view,
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  alignItems: 'center',
  justifyContent: 'center',
  padding: `${TAB_BAR.itemPaddingVertical}px ${TAB_BAR.itemPaddingHorizontal}px`,
  cursor: 'pointer',
  // A tap selects the tab, never its label's text.
  userSelect: 'none',
};
const labelStyle: CSSProperties = {
  font: `${TAB_BAR.labelWeight} ${TAB_BAR.labelSize}px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif`,
  color: TAB_BAR.labelColor,
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};
const labelIdleStyle: CSSProperties = { ...labelStyle, color: TAB_BAR.labelIdleColor };
