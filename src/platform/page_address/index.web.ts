import * as Clipboard from 'expo-clipboard';
import { Linking, Share } from 'react-native';

import type { Outcome, PageAddressActions } from './types';

export { isWebAddress, type Outcome, type PageAddressActions } from './types';

/**
 * What a browser allows the preview:
 * - open: a new tab (react-native-web 0.21.4 Linking.openURL:
 *   window.open(url, '_blank', 'noopener')); a popup blocker may refuse it.
 * - copy: expo-clipboard 58.0.4's web module, navigator.clipboard.writeText
 *   and, where that is missing or refused, document.execCommand('copy')
 *   (build/web/ClipboardModule.js, setStringAsync); false when both fail.
 * - share: navigator.share, where the browser has it (react-native-web's
 *   Share rejects without it); a share the person cancels is no failure.
 */
export const pageAddress: PageAddressActions = {
  canShare: typeof navigator !== 'undefined' && typeof navigator.share === 'function',
  hostTellsOfCopy: false,
  open: async (address) => {
    try {
      await Linking.openURL(address);
      return 'done';
    } catch {
      return 'failed';
    }
  },
  copy: async (address) => {
    try {
      return (await Clipboard.setStringAsync(address)) ? 'done' : 'failed';
    } catch {
      return 'failed';
    }
  },
  share: async (address): Promise<Outcome> => {
    if (typeof navigator.share !== 'function') return 'unavailable';
    try {
      await Share.share({ url: address });
      return 'done';
    } catch (failure) {
      return (failure as { name?: unknown } | null)?.name === 'AbortError' ? 'done' : 'failed';
    }
  },
};
