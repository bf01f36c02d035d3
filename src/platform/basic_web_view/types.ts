import type { WebViewController } from '../web_view_controller';

export interface BasicWebViewProps {
  /** Handed to the view as it is; read when the view is first created only. */
  initialUrl: string;
  onWebViewCreated?: (controller: WebViewController) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
}
