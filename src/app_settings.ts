// Application-wide settings; fixed, nothing is read from outside.
export const APP_LOCALE = 'en-US';
/** The language of the tab and action labels, which is not the locale's. */
export const LABEL_LANGUAGE = 'vi';
/** The primary blue of the theme and of the tab bar. */
export const PRIMARY_BLUE = '#2196F3';
