import type { CSSProperties } from 'react';

import { PLAIN_VIEW } from '../plain_view.web';
import type { SafeAreaProps } from './types';

// The browser knows the safe area itself: CSS env() insets, 0 unless the
// page asks to cover the cut-outs. react-native-safe-area-context 5.11.1 reads
// the same values back into JS (src/NativeSafeAreaProvider.web.tsx: a probe
// element, its computed padding, transition and resize listeners) only to
// hand them to a padding again.
export function SafeAreaRoot({ children }: SafeAreaProps) {
  return children;
}

export function SafeArea({ children }: SafeAreaProps) {
  return <div style={areaStyle}>{children}</div>;
}

// A View filling its parent (`flex: 1`, as longhands over the View's own),
// padded by the insets.
const areaStyle: CSSProperties = {
  ...PLAIN_VIEW,
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: '0%',
  backgroundColor: '#FFFFFF',
  padding:
    'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
};
