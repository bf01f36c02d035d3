/*
 * Renders the basic web view in a browser by handing `FrameWebView` the address, a fixed `allow`
 * list and the caller's callbacks, leaving out the controller that comes with each load event.
 */
import { FrameWebView } from '../frame_web_view.web';
import type { BasicWebViewProps } from './types';

export type { BasicWebViewProps } from './types';

// No autoplay: media in these pages waits for a user action.
const ALLOW = 'fullscreen; camera; microphone';

export function BasicWebView({
  initialUrl,
  onWebViewCreated,
  onPageStarted,
  onPageFinished,
}: BasicWebViewProps) {
  return (
    <FrameWebView
      src={initialUrl}
      allow={ALLOW}
      onCreated={onWebViewCreated}
      onLoadStart={(_controller, url) => onPageStarted?.(url)}
      onLoadStop={(_controller, url) => onPageFinished?.(url)}
    />
  );
}
