import * as Clipboard from 'expo-clipboard';
import { Linking, Platform, Share } from 'react-native';

import type { Outcome, PageAddressActions } from './types';

export { isWebAddress, type Outcome, type PageAddressActions } from './types';

const settle = async (work: () => unknown): Promise<Outcome> => {
  try {
    await work();
    return 'done';
  } catch {
    return 'failed';
  }
};

/**
 * The phone's own ways with an address:
 * - open: React Native's Linking.openURL, an ACTION_VIEW intent on Android
 *   (react-native 0.88.2 IntentModule.kt, openURL, which rejects when no
 *   activity takes it), so an app that takes the site's links may open it
 *   instead of the browser, as a tapped link outside the app would.
 * - copy: expo-clipboard 58.0.4 setStringAsync, plain text
 *   (android/.../ClipboardModule.kt, ClipData.newPlainText; iOS
 *   UIPasteboard.general.string). Android 13 (API 33) and later show their
 *   own confirmation of a copy; older ones and iOS say nothing.
 * - share: React Native's Share. Android sends ACTION_SEND text/plain with
 *   the address as EXTRA_TEXT through the chooser (ShareModule.kt, share),
 *   `message` being the one field it reads (Libraries/Share/Share.js); iOS's
 *   share sheet takes it as a URL (`url`, its link preview and "Open in").
 */
export const pageAddress: PageAddressActions = {
  canShare: true,
  hostTellsOfCopy: Platform.OS === 'android' && Number(Platform.Version) >= 33,
  open: (address) => settle(() => Linking.openURL(address)),
  copy: (address) => settle(() => Clipboard.setStringAsync(address)),
  share: (address) =>
    settle(() => Share.share(Platform.OS === 'ios' ? { url: address } : { message: address })),
};
