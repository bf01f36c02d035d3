import { createElement, Fragment, useCallback, useMemo, useRef } from 'react';

import { useLatestCallback } from '../latest_callback';
import type { NativeWebViewReports } from '../web_view_controller';
import { useLoadReports } from './load_reports';
import { useLostRenderer } from './lost_renderer';
import { MEDIA_PROPS } from './media';
import { ORIGIN_WHITELIST, onShouldStartLoadWithRequest } from './navigation';
import { useRecovery } from './recovery';
import { useShownHidden } from './shown_hidden';
import { useViewHandle, type ViewHandle } from './view_handle';

// The page draws its own spinner; the component's loading view (a white
// panel, src/WebViewShared.tsx defaultRenderLoading) would cover the page
// while a recovery reload runs.
const renderNoLoadingView = () => createElement(Fragment);

/**
 * What a native web view layer gives its react-native-webview `WebView`: a
 * stable callback ref (view_handle), a stable `source` (a new source object
 * would load it again), the load reports (load_reports), the navigation
 * answer (navigation), recovery after a failed load (recovery), a lost
 * renderer (lost_renderer), full screen and downloads (media), and `onShown`,
 * for a `FollowShown` beside the view: the view follows its slot
 * (shown_hidden).
 */
export function useNativeWebView<T extends ViewHandle>(uri: string, reports: NativeWebViewReports) {
  // The reports of the last render, read when the view reports.
  const latest = useLatestCallback(() => reports);
  const handle = useRef<T | null>(null);
  // The page the view last said it shows; its start address until it says.
  const shownAddress = useRef<string | null>(null);
  const address = useLatestCallback(() => shownAddress.current ?? uri);
  const shownHidden = useShownHidden(handle);
  const { ref, controller, drop } = useViewHandle(handle, latest, shownHidden.onAttach, address);
  const recovery = useRecovery(handle);
  const loads = useLoadReports(latest, controller, recovery.onDocument, shownAddress);
  const { forget: forgetFailure } = recovery;
  const { forget: forgetDocument } = loads;
  const forget = useCallback(() => {
    drop();
    forgetFailure();
    forgetDocument();
  }, [drop, forgetFailure, forgetDocument]);
  const lost = useLostRenderer(handle, forget);
  const source = useMemo(() => ({ uri }), [uri]);

  return {
    key: lost.key,
    onShown: shownHidden.onShown,
    props: {
      ref,
      source,
      originWhitelist: ORIGIN_WHITELIST,
      onShouldStartLoadWithRequest,
      ...loads.props,
      ...recovery.props,
      renderLoading: renderNoLoadingView,
      ...lost.props,
      ...MEDIA_PROPS,
    },
  };
}
