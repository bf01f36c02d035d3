import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_LOCALE, APP_TITLE, PRIMARY_BLUE } from './app_settings';
import { MainScreen } from './main_screen';
import { AppStatusBar } from './platform/status_bar';
import type { RootStackParamList } from './routes';
import { SplashScreen } from './splash_screen';

// Light whatever the device's setting: the app has no dark theme.
const LIGHT_THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: PRIMARY_BLUE },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

// No linking configuration: no screen can be opened by name from outside
// (without `linking` the container handles no incoming address;
// @react-navigation/native 7.5.3, src/NavigationContainer.tsx).
export function MyApp() {
  return (
    // Insets known at start let the first frame draw; without them the provider
    // draws nothing until the native side reports them
    // (react-native-safe-area-context 5.11.1, src/SafeAreaContext.tsx, SafeAreaProvider).
    // On the web the page title would follow the shown route's name
    // (@react-navigation/native 7.5.3, src/useDocumentTitle.tsx; a no-op on native).
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer theme={LIGHT_THEME} documentTitle={{ formatter: () => APP_TITLE }}>
        <AppStatusBar />
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash" component={SplashScreen} />
          {/* The swipe that would dismiss a screen exists on iOS only
              (@react-navigation/native-stack 7.21.2, src/types.tsx, gestureEnabled). */}
          <Stack.Screen name="Main" component={MainScreen} options={{ gestureEnabled: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

export function main(): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = APP_LOCALE;
  }
  registerRootComponent(MyApp);
}
