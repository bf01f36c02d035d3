import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';

import type { AppStackProps } from './types';

export type { AppStackProps, SplashScreenProps } from './types';

type Routes = { Splash: undefined; Main: undefined };

const Stack = createNativeStackNavigator<Routes>();

/**
 * The screen history of the phone: a native stack whose first page is the
 * splash screen. No linking configuration, so no screen can be opened by name
 * from outside (without `linking` the container handles no incoming address;
 * @react-navigation/native 7.5.3, src/NavigationContainer.tsx).
 */
export function AppStack({ splash: Splash, main, primaryColor }: AppStackProps) {
  // Light whatever the device's setting: the app has no dark theme.
  const theme = useMemo<Theme>(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: primaryColor } }),
    [primaryColor],
  );
  // Made once: a new component type on a render would remount the splash page.
  const [SplashRoute] = useState(
    () =>
      function SplashRoute({ navigation }: NativeStackScreenProps<Routes, 'Splash'>) {
        // Replacing (not pushing) takes the splash page out of the history for
        // good: its route is swapped for the new one in place
        // (@react-navigation/routers 7.6.6, src/StackRouter.tsx, getStateForAction 'REPLACE').
        const replaceByMain = useCallback(() => navigation.replace('Main'), [navigation]);
        return <Splash replaceByMain={replaceByMain} />;
      },
  );
  return (
    <NavigationContainer theme={theme}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashRoute} />
        {/* The swipe that would dismiss a screen exists on iOS only
            (@react-navigation/native-stack 7.21.2, src/types.tsx, gestureEnabled). */}
        <Stack.Screen name="Main" component={main} options={{ gestureEnabled: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
