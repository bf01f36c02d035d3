/** How a hand-over of a page's address to the phone ended. */
export type Outcome = 'done' | 'failed' | 'unavailable';

export interface PageAddressActions {
  /** Whether this host can share at all; a menu offers no share where it cannot. */
  readonly canShare: boolean;
  /** Whether the host itself tells the person of a copy, so the app says nothing more. */
  readonly hostTellsOfCopy: boolean;
  open(address: string): Promise<Outcome>;
  copy(address: string): Promise<Outcome>;
  share(address: string): Promise<Outcome>;
}

/** Only web addresses leave a page: never file:, content:, javascript: or data:. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
