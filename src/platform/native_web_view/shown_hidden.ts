import { useCallback, useRef, type RefObject } from 'react';

import type { ViewHandle } from './view_handle';

// Ends in `true`, so the value the script hands back is a plain one.
const BLUR_FOCUSED =
  'document.activeElement && document.activeElement.blur && document.activeElement.blur(); true;';

/**
 * Every view follows its slot: the native view is told whether its page is
 * shown (`setPageShown`, a command our react-native-webview patch adds) each
 * time that differs from what this view instance was last told. A view starts
 * shown (Android: a WebView runs until its onPause; iOS: RNCWebViewImpl.m
 * adds its WKWebView to itself as it reaches the window), so a view created in
 * a hidden slot, at start or after a lost renderer, is told once, and a
 * switch tells the two views whose slots flip, once each.
 *
 * The keyboard: opacity 0 and no touches move no focus (Android keeps a
 * focused view focused at alpha 0, only setVisibility clears it, with its
 * input connection open; iOS keeps the first responder), and neither does
 * WebView.onPause() (Android API 36, it pauses the page's rendering and
 * timers of the view only). React Native 0.88's Keyboard.dismiss blurs only
 * its own TextInput (Libraries/Utilities/dismissKeyboard.js). So the page
 * left blurs its focused element, which closes the keyboard, and the page
 * shown takes the view focus: react-native-webview 14.0.1 requestFocus is
 * WebView.requestFocus() on Android (RNCWebViewManagerImpl.kt,
 * receiveCommand) and becomeFirstResponder on iOS (apple/RNCWebViewImpl.m,
 * requestFocus), either taking it from the hidden view. The page shown is
 * told first, so iOS has its view back in the window to focus.
 *
 * `onShown` is for a `FollowShown` beside the view, not in the layer, so that
 * a switch renders neither the layer nor its view.
 */
export function useShownHidden(handle: RefObject<ViewHandle | null>) {
  // The slot's state as last committed; null before the first commit.
  const place = useRef<boolean | null>(null);
  const told = useRef<{ view: ViewHandle; shown: boolean } | null>(null);

  const tell = useCallback(() => {
    const view = handle.current;
    const shown = place.current;
    if (view === null || shown === null) return;
    const before = told.current?.view === view ? told.current.shown : true;
    told.current = { view, shown };
    if (before !== shown) view.setPageShown(shown);
  }, [handle]);

  const onShown = useCallback(
    (shown: boolean, first: boolean) => {
      place.current = shown;
      const view = handle.current;
      if (first || view === null) return tell();
      if (shown) {
        tell();
        view.requestFocus();
      } else {
        view.injectJavaScript(BLUR_FOCUSED);
        tell();
      }
    },
    [handle, tell],
  );

  // A view instance that attaches (the first, or a fresh one after a lost
  // renderer) takes its slot's state.
  return { onShown, onAttach: tell };
}
