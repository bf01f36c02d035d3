import type { ComponentType } from 'react';

export interface SplashScreenProps {
  /** Puts the main screen in the splash screen's place, for good. */
  replaceByMain: () => void;
}

export interface AppStackProps {
  splash: ComponentType<SplashScreenProps>;
  main: ComponentType;
  /** The theme's primary colour, for what the navigator draws itself. */
  primaryColor: string;
}
