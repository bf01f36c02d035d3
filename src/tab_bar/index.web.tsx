import {
  memo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type Ref,
} from 'react';

import { LABEL_LANGUAGE } from '../app_settings';
import { PLAIN_VIEW } from '../platform/plain_view.web';
import { useIsSelected, type TabSelection } from '../tab_selection';
import { TAB_BAR, TAB_BAR_HEIGHT } from './styles';
import { useTabMenu } from './tab_menu';
import { tabId, tabPanelId, type TabBarProps } from './types';

export { TAB_BAR_HEIGHT } from './styles';

/**
 * The tabs pattern for the keyboard: the list is one Tab stop (only the
 * selected tab has tabindex 0), Left/Right move to and select the previous or
 * next tab (wrapping), Home/End the first or last; Enter and Space select the
 * focused tab. A tap or click selects as before, and moves the focus only
 * within the list: pressed while the focus is elsewhere (nothing, or a page),
 * a tab leaves it there, as Safari leaves it on a button click and as a tap
 * on the phone does. A page that had it loses it as it is hidden (its slot
 * turns inert, and the focus guard takes the focus from a hidden page:
 * TabSlot, frame_focus_guard.web.ts).
 * Taking the focus was most of what a pointer switch cost: focus events
 * through React's and react-native-web's document listeners, and the
 * focused tab's tabindex write forcing a style recalculation of the
 * switching pages inside the click (Chromium 156, CPU x4: about 4 ms of a
 * 35 ms switch).
 *
 * The bar and its items are plain elements with a click handler, not
 * react-native-web Views or Pressables: on react-native-web 0.21.4 each View
 * render resolves its styles and props again (dist/exports/View/index.js,
 * createDOMProps) and Pressable adds a press responder with pointer and hover
 * handling (dist/modules/usePressEvents), which a tab needs none of. A switch
 * renders the two items whose selection flips, as on the phone.
 */
export const TabBar = memo(function TabBar({
  labels,
  selection,
  onTap,
  onMenuAction,
}: TabBarProps) {
  const { strings, setMenuOf, menu } = useTabMenu(labels, onMenuAction);
  const items = useRef<(HTMLElement | null)[]>([]);
  // One ref callback per item, made once.
  const [attach] = useState(() =>
    labels.map((_label, index) => (node: HTMLElement | null) => {
      items.current[index] = node;
    }),
  );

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
    onTap(to);
  };

  const onMouseDown = (event: MouseEvent<HTMLElement>) => {
    if (!event.currentTarget.contains(document.activeElement)) event.preventDefault();
  };

  return (
    <>
      <div
        style={barStyle}
        role="tablist"
        aria-label={strings.sites}
        lang={strings.lang}
        onKeyDown={onKeyDown}
        onMouseDown={onMouseDown}
      >
        {labels.map((label, index) => (
          <TabItem
            key={label}
            index={index}
            label={label}
            selection={selection}
            onTap={onTap}
            onMenu={setMenuOf}
            itemRef={attach[index]!}
          />
        ))}
      </div>
      {menu}
    </>
  );
});

const TabItem = memo(function TabItem({
  index,
  label,
  selection,
  onTap,
  onMenu,
  itemRef,
}: {
  index: number;
  label: string;
  selection: TabSelection;
  onTap: (index: number) => void;
  onMenu: (index: number) => void;
  itemRef: Ref<HTMLDivElement>;
}) {
  // The browser's own menu event: a right click, a long press on a touch
  // screen (Chrome on Android; Safari on iOS sends none), the keyboard's menu
  // key or Shift+F10 on the focused tab. It opens the tab's menu instead of
  // the browser's and selects nothing.
  const onContextMenu = (event: MouseEvent<HTMLElement>) => {
    event.preventDefault();
    onMenu(index);
  };
  const selected = useIsSelected(selection, index);
  return (
    <div
      ref={itemRef}
      id={tabId(index)}
      style={selected ? itemStyle : itemIdleStyle}
      role="tab"
      aria-selected={selected}
      aria-controls={tabPanelId(index)}
      tabIndex={selected ? 0 : -1}
      aria-haspopup="menu"
      onClick={() => onTap(index)}
      onContextMenu={onContextMenu}
    >
      <span style={labelStyle} lang={LABEL_LANGUAGE}>
        {label}
      </span>
    </div>
  );
});

// Views and a Text as react-native-web 0.21.4 draws them (the label: its
// dist/exports/Text/index.js `text$raw` and the System font stack of
// dist/exports/StyleSheet/compiler/createReactDOMStyle.js), with the bar's
// own measures.
const barStyle: CSSProperties = {
  ...PLAIN_VIEW,
  flexDirection: 'row',
  minHeight: TAB_BAR_HEIGHT,
  backgroundColor: TAB_BAR.background,
};
// The label takes its colour from the item.
const itemStyle: CSSProperties = {
  ...PLAIN_VIEW,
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
