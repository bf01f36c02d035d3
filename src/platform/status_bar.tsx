import { StatusBar } from 'expo-status-bar';

// Dark icons over the app's light screens, whatever the device's theme: "dark"
// is `dark-content` in either scheme (expo-status-bar 58.0.6,
// src/NativeStatusBarWrapper.tsx, styleToBarStyle).
export function AppStatusBar() {
  return <StatusBar style="dark" />;
}
