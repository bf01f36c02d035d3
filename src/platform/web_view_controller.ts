/** What a page may do with its web view once the view exists. */
export interface WebViewController {
  goBack(): void;
  goForward(): void;
}

export interface NativeWebViewReports {
  onCreated?: (controller: WebViewController) => void;
  onLoadStart?: (controller: WebViewController | null, url: string | undefined) => void;
  onLoadStop?: (controller: WebViewController | null, url: string | undefined) => void;
}
