/**
 * Gives each route's parameters; `undefined` means the route takes none.
 */
export type RootStackParamList = {
  Splash: undefined;
  Main: undefined;
};
