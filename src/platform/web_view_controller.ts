/** What a page may do with its web view once the view exists. */
export interface WebViewController {
  goBack(): void;
  goForward(): void;
  /** Loads the page shown again; the view reports that load as any other. */
  reload(): void;
  /** The address of the page the view shows, as far as the view tells it. */
  address(): string;
}

export interface NativeWebViewReports {
  onCreated?: (controller: WebViewController) => void;
  onLoadStart?: (controller: WebViewController | null, url: string | undefined) => void;
  onLoadStop?: (controller: WebViewController | null, url: string | undefined) => void;
}
