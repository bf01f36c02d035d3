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
};

export type Strings = { readonly [K in keyof typeof en]: string };

const vi: Strings = {
  loading: 'Đang tải',
  sites: 'Các trang web',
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
