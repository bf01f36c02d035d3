import { StyleSheet } from 'react-native';

// Opacity rather than `display: 'none'`: a hidden page stays laid out at its
// full size. Yoga lays a `display: 'none'` node out at 0 × 0, which would
// resize the site inside to nothing.
export const tabSlotStyles = StyleSheet.create({
  slot: StyleSheet.absoluteFill,
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
});
