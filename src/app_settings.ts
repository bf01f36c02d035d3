// Application-wide settings; fixed, nothing is read from outside.
export const APP_TITLE = 'Lumora';
export const APP_LOCALE = 'en-US';
/** The primary blue of the theme and of the tab bar. */
export const PRIMARY_BLUE = '#2196F3';
