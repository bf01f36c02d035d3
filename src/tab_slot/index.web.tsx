import { memo, useLayoutEffect, useState } from 'react';
import { View, type ViewProps } from 'react-native';

import { tabId, tabPanelId } from '../tab_bar/types';
import { TabVisibility, TabVisibilityContext } from './shown';
import { useIsSelected } from '../tab_selection';
import { tabSlotStyles as styles } from './styles';
import type { TabSlotProps } from './types';

// react-native-web 0.21.4 forwards `inert` from a View to its element
// (dist/modules/forwardedProps/index.js, accessibilityProps); React Native's
// View types do not name it.
const WebView = View as unknown as (props: ViewProps & { inert?: boolean }) => React.JSX.Element;

/**
 * A tab panel labelled by its tab. Hidden, it is `inert`: no focus, no keys,
 * no find-in-page and nothing in the accessibility tree for the frame inside,
 * until the render that shows it again. Inertness does not reach into a
 * cross-origin frame's document, so the frame inside also learns, before the
 * paint, that it is hidden (see FrameWebView).
 */
export const TabSlot = memo(function TabSlot({ index, selection, children }: TabSlotProps) {
  const shown = useIsSelected(selection, index);
  const [visibility] = useState(() => new TabVisibility(shown));
  useLayoutEffect(() => visibility.set(shown), [visibility, shown]);
  return (
    <WebView
      nativeID={tabPanelId(index)}
      role="tabpanel"
      aria-labelledby={tabId(index)}
      style={[styles.slot, shown ? styles.shown : styles.hidden]}
      pointerEvents={shown ? 'auto' : 'none'}
      inert={!shown}
    >
      <TabVisibilityContext.Provider value={visibility}>{children}</TabVisibilityContext.Provider>
    </WebView>
  );
});
