import { StyleSheet } from 'react-native';

import { PRIMARY_BLUE } from '../app_settings';

export const TAB_BAR_HEIGHT = 56;

/** The bar's measures, shared by the native styles and the web twin's. */
export const TAB_BAR = {
  background: PRIMARY_BLUE,
  itemPaddingHorizontal: 4,
  itemPaddingVertical: 6,
  labelSize: 14,
  labelWeight: '500',
  labelColor: '#FFFFFF',
  labelIdleColor: 'rgba(255, 255, 255, 0.54)',
} as const;

// No `numberOfLines`: a one-line clip box cuts the stacked marks of "DIỄN"
// (react-native-web 0.21.4 dist/exports/Text/index.js gives it
// `overflow: hidden`), and under large text a label wraps instead of being cut.
// No `lineHeight` either: Android then sizes each line to the font's top and
// bottom, room for the stacked marks, as font padding is on by default
// (react-native 0.88.2 ReactAndroid .../views/text/TextLayoutManager.kt,
// DEFAULT_INCLUDE_FONT_PADDING). The bar grows with its labels.
export const tabBarStyles = StyleSheet.create({
  bar: {
    minHeight: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: TAB_BAR.background,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: TAB_BAR.itemPaddingHorizontal,
    paddingVertical: TAB_BAR.itemPaddingVertical,
  },
  label: {
    color: TAB_BAR.labelColor,
    fontSize: TAB_BAR.labelSize,
    fontWeight: TAB_BAR.labelWeight,
    textAlign: 'center',
  },
  labelIdle: { color: TAB_BAR.labelIdleColor },
});
