import { StyleSheet } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

import type { SafeAreaProps } from './types';

/** Once, above every screen: where the display's edges are. */
export function SafeAreaRoot({ children }: SafeAreaProps) {
  // Insets known at start let the first frame draw; without them the provider
  // draws nothing until the native side reports them
  // (react-native-safe-area-context 5.11.1, src/SafeAreaContext.tsx, SafeAreaProvider).
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

/** Fills its parent, white, with its children inside the display's safe area on every edge. */
export function SafeArea({ children }: SafeAreaProps) {
  return (
    <SafeAreaView style={styles.area} edges={['top', 'right', 'bottom', 'left']}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ area: { flex: 1, backgroundColor: '#FFFFFF' } });
