import { StyleSheet } from 'react-native';

import { PRIMARY_BLUE } from '../app_settings';

export const TAB_BAR_HEIGHT = 56;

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
    backgroundColor: PRIMARY_BLUE,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    paddingVertical: 6,
  },
  label: { color: '#FFFFFF', fontSize: 14, fontWeight: '500', textAlign: 'center' },
  labelIdle: { color: 'rgba(255, 255, 255, 0.54)' },
});
