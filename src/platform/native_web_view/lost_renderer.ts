import { useCallback, useState, type RefObject } from 'react';
import { Platform } from 'react-native';

import type { ViewHandle } from './view_handle';

/**
 * A lost Android renderer replaced by a fresh view (`key`) at the start
 * address, and an iOS content process that ended reloaded. `forget` drops
 * the view that has gone and what the layer knew of it.
 */
export function useLostRenderer(handle: RefObject<ViewHandle | null>, forget: () => void) {
  const [generation, setGeneration] = useState(0);

  // Android forbids any use of a WebView whose renderer is gone: drop it and
  // mount a new one, which loads the start address and reports its creation.
  const onRenderProcessGone = useCallback(() => {
    forget();
    setGeneration((g) => g + 1);
  }, [forget]);

  // iOS keeps the WKWebView; its reload (apple/RNCWebViewImpl.m, reload)
  // loads the current page again, or the source if nothing was committed.
  const onContentProcessDidTerminate = useCallback(() => {
    handle.current?.reload();
  }, [handle]);

  return {
    key: generation,
    props: Platform.OS === 'android' ? { onRenderProcessGone } : { onContentProcessDidTerminate },
  };
}
