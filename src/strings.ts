import { getLocales, useLocales } from 'expo-localization';

/**
 * The words the app itself shows or reads out, in each language it speaks.
 * The tab and action labels are not here: they are Vietnamese in every
 * language (main_screen.tsx, LABEL_LANGUAGE).
 */
const en = {
  /** The loading spinner's accessible name. */
  loading: 'Loading',
  /** The tab list's accessible name: what its tabs are. */
  sites: 'Sites',
  /** A tab's menu, titled for its tab: {tab} is the tab's label. */
  tabMenuTitle: '{tab} tab',
  /** The tab menu's items, also the tab's accessibility actions. */
  menuReload: 'Reload',
  menuOpen: 'Open in browser',
  menuCopy: 'Copy address',
  menuShare: 'Share',
  menuCancel: 'Cancel',
  /** What the menu's actions tell when they are done, or could not be done. */
  addressCopied: 'Address copied',
  copyFailed: 'Could not copy the address',
  openFailed: 'No app can open this address',
  shareFailed: 'Could not share the address',
  noWebAddress: 'This page has no web address',
};

export type Strings = { readonly [K in keyof typeof en]: string };

const vi: Strings = {
  loading: 'Đang tải',
  sites: 'Các trang web',
  tabMenuTitle: 'Thẻ {tab}',
  menuReload: 'Tải lại',
  menuOpen: 'Mở trong trình duyệt',
  menuCopy: 'Sao chép địa chỉ',
  menuShare: 'Chia sẻ',
  menuCancel: 'Hủy',
  addressCopied: 'Đã sao chép địa chỉ',
  copyFailed: 'Không sao chép được địa chỉ',
  openFailed: 'Không có ứng dụng nào mở được địa chỉ này',
  shareFailed: 'Không chia sẻ được địa chỉ',
  noWebAddress: 'Trang này không có địa chỉ web',
};

const TABLE = { en, vi } satisfies Record<string, Strings>;

export type AppLanguage = keyof typeof TABLE;

/**
 * The app's language for the phone's first preferred language: Vietnamese
 * for vi, English for any other. expo-localization 58.0.5 `getLocales()`
 * lists the phone's languages in the person's order, the first one first:
 * on Android LocaleListCompat.getDefault(), the list Android picks string
 * resources by (android/.../LocalizationModule.kt, getPreferredLocales); on
 * the web navigator.languages, the browser's (src/ExpoLocalization.ts).
 */
/** A string with its `{name}` places filled in. */
export function fill(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) => values[name] ?? place);
}

export function languageOf(languageCode: string | null | undefined): AppLanguage {
  return languageCode === 'vi' ? 'vi' : 'en';
}

export function appLanguage(): AppLanguage {
  return languageOf(getLocales()[0]?.languageCode);
}

export function stringsFor(language: AppLanguage): Strings & { lang: AppLanguage } {
  return { ...TABLE[language], lang: language };
}

/**
 * The app's words in the phone's language, again when the person changes
 * it while the app runs (useLocales listens for onLocaleSettingsChanged).
 */
export function useAppStrings(): Strings & { lang: AppLanguage } {
  const locales = useLocales();
  return stringsFor(languageOf(locales[0]?.languageCode));
}
