import type { CSSProperties } from 'react';

/**
 * What react-native-web 0.21.4 gives every View by default
 * (node_modules/react-native-web/dist/exports/View/index.js, `view$raw`),
 * for the plain elements that stand in for a View where nothing of a View
 * but its look is needed.
 */
export const PLAIN_VIEW: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};
