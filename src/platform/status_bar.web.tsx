// A browser page has no status bar to style: expo-status-bar's web StatusBar
// takes no props and renders nothing (expo-status-bar 58.0.6,
// src/StatusBar.web.ts, StatusBar).
export function AppStatusBar() {
  return null;
}
