/*
 * Wraps the app's stack in the safe area and status bar, and registers it with Expo only when main
 * runs, so tests can import and render MyApp alone.
 */
import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { APP_LOCALE, PRIMARY_BLUE } from './app_settings';
import { MainScreen } from './main_screen';
import { AppStack } from './platform/app_stack';
import { SafeAreaRoot } from './platform/safe_area';
import { AppStatusBar } from './platform/status_bar';
import { SplashScreen } from './splash_screen';

export function MyApp() {
  return (
    <SafeAreaRoot>
      <AppStatusBar />
      <AppStack splash={SplashScreen} main={MainScreen} primaryColor={PRIMARY_BLUE} />
    </SafeAreaRoot>
  );
}

export function main(): void {
  // On web, `typeof` avoids a ReferenceError where no DOM exists.
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = APP_LOCALE;
  }
  registerRootComponent(MyApp);
}
