import type { LanguageProps } from './types';

/**
 * The element's `lang`: react-native-web 0.21.4 forwards it to the DOM from
 * a View or a Pressable (dist/exports/View/index.js, forwardPropsList), and
 * drops `accessibilityLanguage`. React Native's types know no `lang`.
 */
export function languageProps(lang: string): LanguageProps {
  return { lang } as LanguageProps;
}
