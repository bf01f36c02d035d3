/**
 * A function of one identity for the component's life that calls the
 * callback of the last committed render (use-latest-callback 0.2.6,
 * lib/src/index.js). It takes the new callback in a layout effect (a
 * passive one where there is neither a `document` nor React Native's
 * `navigator.product`), so a call made while rendering, or from a child's
 * layout effect or ref callback in the same commit, still reaches the one
 * before. React Navigation holds its callbacks the same way.
 */
export { default as useLatestCallback } from 'use-latest-callback';
