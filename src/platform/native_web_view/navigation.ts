import { Linking, Platform } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { answerNavigation } from '../navigation_rule';

// Every address passes react-native-webview 14.0.1's own origin rule
// (src/WebViewShared.tsx, createOnShouldStartLoadWithRequest: `^.*` matches
// any origin), which would hand what fails it to Linking before any
// top-frame check; `answerNavigation` decides instead.
export const ORIGIN_WHITELIST = ['*'];

// What the component does with an address it refuses (WebViewShared.tsx,
// createOnShouldStartLoadWithRequest), warnings included.
function openOutside(url: string) {
  Linking.canOpenURL(url)
    .then(async (supported) => {
      if (supported) return Linking.openURL(url);
      console.warn(`Can't open url: ${url}`);
      return undefined;
    })
    .catch((e: unknown) => {
      console.warn('Error opening URL: ', e);
    });
}

/** The navigation question of every view, answered by `answerNavigation`. */
export function onShouldStartLoadWithRequest(request: ShouldStartLoadRequest): boolean {
  const answer = answerNavigation(request, Platform.OS === 'android' ? 'android' : 'ios');
  if (answer === 'open outside') openOutside(request.url);
  return answer === 'load';
}
