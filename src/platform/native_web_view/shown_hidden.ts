import { useCallback, type RefObject } from 'react';

import type { ViewHandle } from './view_handle';

// Ends in `true`, so the value the script hands back is a plain one.
const BLUR_FOCUSED =
  'document.activeElement && document.activeElement.blur && document.activeElement.blur(); true;';

/**
 * A hidden page must not keep the keyboard. Opacity 0 and no touches move
 * no focus: Android keeps a focused view focused at alpha 0 (only
 * setVisibility clears it) with its input connection open, iOS keeps the
 * first responder; and React Native 0.88's Keyboard.dismiss blurs only its
 * own TextInput (Libraries/Utilities/dismissKeyboard.js). So the page left
 * blurs its focused element, which closes the keyboard, and the page shown
 * takes the view focus: react-native-webview 14.0.1 requestFocus is
 * WebView.requestFocus() on Android (RNCWebViewManagerImpl.kt,
 * receiveCommand) and becomeFirstResponder on iOS (apple/RNCWebViewImpl.m,
 * requestFocus), either taking it from the hidden view.
 * `onShownChange` is for a `ShownChange` beside the view, not in the layer,
 * so that a switch renders neither the layer nor its view.
 */
export function useShownHidden(handle: RefObject<ViewHandle | null>) {
  const onShownChange = useCallback(
    (shown: boolean) => {
      const view = handle.current;
      if (view === null) return;
      if (shown) view.requestFocus();
      else view.injectJavaScript(BLUR_FOCUSED);
    },
    [handle],
  );
  return { onShownChange };
}
