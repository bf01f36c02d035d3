import { StyleSheet } from 'react-native';

import { PRIMARY_BLUE } from '../app_settings';

export const TAB_BAR_HEIGHT = 56;

// No `numberOfLines`: a one-line clip box cuts the stacked marks of "DIỄN"
// (react-native-web 0.21.4 dist/exports/Text/index.js gives it
// `overflow: hidden`), and under large text a label wraps instead of being cut.
// The bar grows with its labels rather than clipping them.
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
