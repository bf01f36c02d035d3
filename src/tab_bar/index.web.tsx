import { memo, useCallback, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';

import { useFollowSelection } from '../tab_selection';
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
 * react-native-web Views or Pressables: on react-native-web 0.21.4 each View
 * render resolves its styles and props again (dist/exports/View/index.js,
 * createDOMProps) and Pressable adds a press responder with pointer and hover
 * handling (dist/modules/usePressEvents), which a tab needs none of.
 *
 * A switch renders nothing: the bar writes the three things that change on
 * the two items (aria-selected, tabindex, the label's colour) itself, in the
 * selection's notification, and so do the slots. In Chromium 156 React's
 * render and commit of two items and two slots took 1.6 ms of each switch
 * at CPU x4, where the plain-HTML page takes 12 ms from press to frame.
 */
export const TabBar = memo(function TabBar({ labels, selection, onTap }: TabBarProps) {
  const items = useRef<(HTMLElement | null)[]>([]);
  // One ref callback per item, made once.
  const [attach] = useState(() =>
    labels.map((_label, index) => (node: HTMLElement | null) => {
      items.current[index] = node;
    }),
  );

  const follow = useCallback(
    (selected: number) =>
      items.current.forEach((item, index) => {
        if (item !== null) markSelected(item, index === selected);
      }),
    [],
  );
  useFollowSelection(selection, follow);

  const tap = (index: number) => {
    // The tapped tab has the focus (a press focuses it), and Chromium brings
    // the page's style up to date when the focused element's tabindex
    // changes: marked before the pages change, there is almost nothing to
    // bring up to date (after them, it cost about 0.5 ms a switch).
    follow(index);
    onTap(index);
    // A change of selection has been followed already; a tap that did not
    // select puts the marks back on what the selection holds.
    if (selection.get() !== index) follow(selection.get());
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
    items.current[to]?.focus();
    tap(to);
  };

  const first = selection.get();
  return (
    <div style={barStyle} role="tablist" aria-label={TAB_LIST_LABEL} onKeyDown={onKeyDown}>
      {labels.map((label, index) => (
        <div
          key={label}
          ref={attach[index]}
          id={tabId(index)}
          style={index === first ? itemStyle : itemIdleStyle}
          role="tab"
          aria-selected={index === first}
          aria-controls={tabPanelId(index)}
          tabIndex={index === first ? 0 : -1}
          onClick={() => tap(index)}
        >
          <span style={labelStyle}>{label}</span>
        </div>
      ))}
    </div>
  );
});

/** The three change together; an item already marked costs a read. */
function markSelected(item: HTMLElement, selected: boolean): void {
  const value = String(selected);
  if (item.getAttribute('aria-selected') === value) return;
  item.setAttribute('tabindex', selected ? '0' : '-1');
  item.setAttribute('aria-selected', value);
  item.style.color = selected ? TAB_BAR.labelColor : TAB_BAR.labelIdleColor;
}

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
// The label takes its colour from the item, which the selection sets.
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
  color: TAB_BAR.labelColor,
};
const itemIdleStyle: CSSProperties = { ...itemStyle, color: TAB_BAR.labelIdleColor };
const labelStyle: CSSProperties = {
  font: `${TAB_BAR.labelWeight} ${TAB_BAR.labelSize}px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif`,
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};
