import type { CSSProperties } from 'react';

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

// A react-native-web View filling its parent (dist/exports/View/index.js,
// `view$raw`, with flex: 1), padded by the insets.
const areaStyle: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  minWidth: 0,
  position: 'relative',
  backgroundColor: '#FFFFFF',
  padding:
    'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
};
