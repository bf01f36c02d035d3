import { FrameWebView } from '../frame_web_view.web';
import type { RichWebViewProps } from './types';

export type { RichWebViewProps, URLRequest } from './types';

// Pages of the rich view may play media without a tap.
const ALLOW = 'autoplay; fullscreen; camera; microphone';

export function RichWebView({
  initialUrlRequest,
  onWebViewCreated,
  onLoadStart,
  onLoadStop,
}: RichWebViewProps) {
  return (
    <FrameWebView
      src={initialUrlRequest.url.href}
      allow={ALLOW}
      onCreated={onWebViewCreated}
      onLoadStart={onLoadStart}
      onLoadStop={onLoadStop}
    />
  );
}
