import { useCallback, useState } from 'react';

import type { AppStackProps } from './types';

export type { AppStackProps, SplashScreenProps } from './types';

/**
 * The screen history of the web preview: the splash screen, then the main
 * screen in its place. A browser tab has no back key of ours to refuse and no
 * screen to go back to, so a navigator would add nothing here but its weight
 * (React Navigation 7 and the react-native-web lists, scroll views and
 * animations it draws in were 42% of the web JS, gzip) and its wrappers
 * around every tap. The page title is the host page's (public/index.html).
 */
export function AppStack({ splash: Splash, main: Main }: AppStackProps) {
  const [mainShown, setMainShown] = useState(false);
  const replaceByMain = useCallback(() => setMainShown(true), []);
  return mainShown ? <Main /> : <Splash replaceByMain={replaceByMain} />;
}
