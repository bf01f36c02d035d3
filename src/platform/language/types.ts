import type { ViewProps } from 'react-native';

/** What a view is given to say which language (BCP 47) its label is in. */
export type LanguageProps = Pick<ViewProps, 'accessibilityLanguage'>;
