import type { ComponentType } from 'react';

export interface SplashScreenProps {
  /** Puts the main screen in the splash screen's place, for good. */
  replaceByMain: () => void;
}

export interface AppStackProps {
  splash: ComponentType<SplashScreenProps>;
  main: ComponentType;
}
