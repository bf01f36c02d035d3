import type { WebViewController } from '../web_view_controller';

/** A plain page request: the address alone, no method, headers or body. */
export interface URLRequest {
  readonly url: URL;
}

export interface RichWebViewProps {
  /** Read when the view is first created only; a rebuild never reloads. */
  initialUrlRequest: URLRequest;
  onWebViewCreated?: (controller: WebViewController) => void;
  /** `controller` is null only if the view reports before it is attached. */
  onLoadStart?: (controller: WebViewController | null, url: string | undefined) => void;
  onLoadStop?: (controller: WebViewController | null, url: string | undefined) => void;
}
