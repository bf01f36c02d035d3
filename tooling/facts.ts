// What a user of Lumora sees, stated once for the tests and the bench.
// The app's own modules import react-native, which neither Node nor
// Playwright's loader can run, so tooling cannot take these from them; they
// are written down here on their own, as the oracle the app is checked
// against: a change in the app that is not made here too fails the tests.
// Kept free of Node modules, so that Jest (the unit tests) can import it.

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

/** The tab list's name, for what it holds. */
export const TAB_LIST_NAME = 'Sites';

/** The language of the tab and action labels (the page's is en-US). */
export const LABEL_LANGUAGE = 'vi';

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

/** The tab bar's labels on its blue bar: white when selected, else white at 54% opacity. */
export const TAB_LABEL_COLOURS = {
  selected: '#FFFFFF',
  idle: 'rgba(255, 255, 255, 0.54)',
} as const;

/** The action bar's height, in logical pixels. */
export const ACTION_BAR_HEIGHT = 50;
