// What a user of Lumora sees, stated once for the browser tests and the bench.
// The app's own modules import react-native, which neither Node nor
// Playwright's loader can run, so tooling cannot take these from them; they
// are written down here on their own, as the oracle the app is checked
// against: a change in the app that is not made here too fails the tests.
// Kept free of Node modules, so that any runner can import it.

export interface Tab {
  index: number;
  label: string;
  /** The site's start address. */
  address: string;
  /** The address as the page hands it to its web view (or frame). */
  handedOver: string;
}

const PAGES = [
  { label: 'DIỄN ĐÀN', address: 'https://voz.vn/' },
  { label: 'CHAT', address: 'https://chat.zalo.me/' },
  // The MIRO page percent-encodes its address as a full URI.
  { label: 'MIRO', address: 'https://miro.com/', encode: true },
  { label: 'ZEP', address: 'https://zep.us/' },
];

/** The page title, also in the browser. */
export const APP_TITLE = 'Lumora';

/** The four tabs in tab bar order. */
export const TABS: readonly Tab[] = PAGES.map((page, index) => ({
  index,
  label: page.label,
  address: page.address,
  handedOver: page.encode ? encodeURI(page.address) : page.address,
}));

export const TAB_LABELS: readonly string[] = TABS.map((t) => t.label);

/** The action bar's controls, by the text they show. */
export const ACTIONS = { back: 'TRỞ VỀ', next: 'TIẾP THEO' } as const;

/** How long the splash screen stays before the main screen replaces it. */
export const SPLASH_MS = 2000;
