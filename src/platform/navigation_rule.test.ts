/*
 * Feeds the navigation rule questions shaped as each platform sends them and checks which of the
 * three answers comes back. Two builders fill in the fields around the address: the iOS one sets
 * `isTopFrame` and derives other fields from it, while the Android one leaves it out. The tables
 * therefore reach the rule's frame check through iOS questions only, and one last case builds its
 * question by hand to reach it under Android.
 */
import { answerNavigation, type NavigationQuestion } from './navigation_rule';

// The navigation questions as react-native-webview 14.0.1 sends them.
// iOS: apple/RNCWebViewImpl.m decidePolicyForNavigationAction (baseEvent plus
// mainDocumentURL, navigationType, isTopFrame, hasTargetFrame, lockIdentifier).
const ios = (url: string, isTopFrame: boolean, mainDocumentURL = 'https://chat.zalo.me/') => ({
  url,
  title: 'Zalo',
  loading: false,
  canGoBack: true,
  canGoForward: false,
  mainDocumentURL: isTopFrame ? url : mainDocumentURL,
  navigationType: isTopFrame ? 'click' : 'other',
  isTopFrame,
  hasTargetFrame: true,
  lockIdentifier: 7,
});
// Android: RNCWebViewClient.shouldOverrideUrlLoading, createWebViewEvent plus
// lockIdentifier; nothing tells a frame from the page.
const android = (url: string) => ({
  target: 231,
  url,
  loading: false,
  title: 'voz',
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 3,
});

describe('answerNavigation', () => {
  // The same address can get two answers here: `itms-apps:` is in neither scheme list, so with
  // `isTopFrame` true it falls through to 'open outside', and with false it stops at 'refuse'.
  // Schemes that load are settled before the frame is looked at, which is why the embedded https,
  // blob: and data: frames pass.
  it.each([
    ['an https page', ios('https://voz.vn/t/1', true), 'load'],
    ['an https frame', ios('https://www.youtube.com/embed/x', false), 'load'],
    ['an about:srcdoc frame', ios('about:srcdoc', false), 'load'],
    ['a blob: frame', ios('blob:https://voz.vn/0f1e', false), 'load'],
    ['a data: frame', ios('data:text/html,<p>hi</p>', false), 'load'],
    ['an upper-case scheme', ios('HTTPS://VOZ.VN/', true), 'load'],
    ['tel: tapped in the page', ios('tel:+84901234567', true), 'open outside'],
    ['mailto: tapped in the page', ios('mailto:hi@example.com', true), 'open outside'],
    ['itms-apps: in the page', ios('itms-apps://apps.apple.com/app/id1', true), 'open outside'],
    ['itms-apps: from an ad frame', ios('itms-apps://apps.apple.com/app/id1', false), 'refuse'],
    ['tel: from a frame', ios('tel:+84901234567', false), 'refuse'],
    ['a custom scheme from a frame', ios('zalo://conversation/1', false), 'refuse'],
    ['intent: (no meaning there)', ios('intent://x#Intent;scheme=zalo;end', true), 'open outside'],
    ['file: in the page', ios('file:///etc/hosts', true), 'refuse'],
    ['javascript: in the page', ios('javascript:alert(1)', true), 'refuse'],
  ] as [string, NavigationQuestion, string][])('iOS: %s', (_case, question, answer) => {
    // The platform goes in as an argument, so this table gives the same result whichever platform
    // the test run itself stands for.
    expect(answerNavigation(question, 'ios')).toBe(answer);
  });

  // With `isTopFrame` absent the rule's `=== false` test does not hold, so `tel:` goes on to 'open
  // outside'. 'not a url' has no colon after a leading word, so its scheme is the empty string and
  // it is refused before that test. The capital `INTENT:` row holds because the scheme is
  // lowercased before it is compared.
  it.each([
    ['an https page or frame', android('https://voz.vn/t/1'), 'load'],
    ['about:blank', android('about:blank'), 'load'],
    ['tel:', android('tel:+84901234567'), 'open outside'],
    ['market:', android('market://details?id=com.zing.zalo'), 'open outside'],
    ['an address with no scheme: no app to hand it to', android('not a url'), 'refuse'],
    [
      'a file: address, which the view may not read nor another app get',
      android('file:///sdcard/x'),
      'refuse',
    ],
    ['content:', android('content://media/external/images/1'), 'refuse'],
    ['javascript:', android('javascript:alert(1)'), 'refuse'],
    [
      'intent:, which Linking cannot open',
      android('intent://x#Intent;scheme=zalo;package=com.zing.zalo;end'),
      'refuse',
    ],
    ['INTENT: in capitals', android('INTENT://x#Intent;end'), 'refuse'],
  ] as [string, NavigationQuestion, string][])('Android: %s', (_case, question, answer) => {
    expect(answerNavigation(question, 'android')).toBe(answer);
  });

  it('refuses a frame on Android too once its question says it is one', () => {
    // The question is written out because the Android builder cannot say `isTopFrame`. Without
    // that field the same `tel:` address would answer 'open outside'.
    expect(answerNavigation({ url: 'tel:1', isTopFrame: false }, 'android')).toBe('refuse');
  });
});
