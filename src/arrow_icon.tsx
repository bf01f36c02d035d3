import { StyleSheet, View } from 'react-native';

const BOX = 24;
const STROKE = 2;
// The head is a square turned by 45°: two of its borders form the arrow's
// point at x = 4 and its ends at (12, 4) and (12, 20), as Material's
// arrow_back draws it on a 24 grid. Plain views: no font to load and no glyph
// map to ship, drawn in the same frame as the bars on every platform.
const HEAD = 8 * Math.SQRT2;

/** A left (back) or right (forward) pointing arrow in a 24 × 24 box. */
export function ArrowIcon({ direction, color }: { direction: 'back' | 'forward'; color: string }) {
  return (
    <View
      style={[styles.box, direction === 'forward' && styles.mirrored]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <View style={[styles.shaft, { backgroundColor: color }]} />
      <View style={[styles.head, { borderColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX, flexShrink: 0 },
  mirrored: { transform: [{ scaleX: -1 }] },
  shaft: {
    position: 'absolute',
    left: 5,
    right: 4,
    top: (BOX - STROKE) / 2,
    height: STROKE,
  },
  head: {
    position: 'absolute',
    left: BOX / 2 - HEAD / 2,
    top: BOX / 2 - HEAD / 2,
    width: HEAD,
    height: HEAD,
    borderLeftWidth: STROKE,
    borderBottomWidth: STROKE,
    transform: [{ rotate: '45deg' }],
  },
});
