import type { LanguageProps } from './types';

/**
 * Tells a screen reader the language (BCP 47) of what a view says, so that it
 * is read with that language's voice. React Native 0.88 offers this on iOS
 * only: `accessibilityLanguage` (Libraries/Components/View/ViewAccessibility.js,
 * set on the accessibility element in
 * React/Fabric/Mounting/ComponentViews/View/RCTViewComponentView.mm). Android
 * has no such prop (BaseViewConfig.android.js lists none), so TalkBack reads
 * the label in the phone's own language.
 */
export function languageProps(lang: string): LanguageProps {
  return { accessibilityLanguage: lang };
}
