/**
 * Where an address the page navigates to goes: into the view, to another app
 * through Linking, or nowhere.
 *
 * react-native-webview 14.0.1's own rule (src/WebViewShared.tsx,
 * createOnShouldStartLoadWithRequest) hands every address outside
 * `originWhitelist` to Linking before it asks anyone, and iOS asks about
 * every frame (apple/RNCWebViewImpl.m, decidePolicyForNavigationAction sends
 * `isTopFrame`), so an ad frame sending itself to `itms-apps:` would open
 * the App Store with no tap. The web view layer therefore lets every address
 * past the component's rule and answers here instead.
 */

/** What the component's navigation question carries that the rule reads. */
export interface NavigationQuestion {
  url: string;
  /**
   * iOS: `request.URL` equals `request.mainDocumentURL`. Android 14.0.1 sends
   * no such field (RNCWebViewClient.createWebViewEvent), so it is absent there.
   */
  isTopFrame?: boolean;
}

export type NavigationAnswer =
  /** Loads in the view. */
  | 'load'
  /** Refused in the view and handed to Linking, as the component does. */
  | 'open outside'
  /** Refused; nothing is opened. */
  | 'refuse';

/**
 * Loaded inside the view, frames included. The component's default is http
 * and https only, which on iOS also cancels about:srcdoc, blob: and data:
 * frames and warns "Can't open url" for each. Our react-native-webview patch
 * holds the same list (NavigationPolicy.WEB_SCHEMES); `npm run test:java`
 * fails when they differ.
 */
export const WEB_SCHEMES = ['http', 'https', 'about', 'blob', 'data'] as const;

/**
 * Neither loaded nor handed to another app: the view reads no files, another
 * app would get ours, and a javascript: address is no place
 * (NavigationPolicy.REFUSED_SCHEMES).
 */
export const REFUSED_SCHEMES = ['file', 'content', 'javascript'] as const;

const INSIDE = new Set<string>(WEB_SCHEMES);
const REFUSED = new Set<string>(REFUSED_SCHEMES);

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';

export function answerNavigation(
  { url, isTopFrame }: NavigationQuestion,
  os: 'android' | 'ios',
): NavigationAnswer {
  const scheme = schemeOf(url);
  if (INSIDE.has(scheme)) return 'load';
  if (scheme === '' || REFUSED.has(scheme)) return 'refuse';
  // Only the page the user sees may send them to another app; a frame's
  // address of another app is dropped (a false isTopFrame only: Android,
  // which sends none, keeps the component's answer).
  if (isTopFrame === false) return 'refuse';
  // React Native's Linking makes a plain VIEW intent of the raw address
  // (IntentModule.openURL), which no app resolves for `intent:`; those are
  // opened on the native side before JavaScript is asked.
  if (os === 'android' && scheme === 'intent') return 'refuse';
  return 'open outside';
}
