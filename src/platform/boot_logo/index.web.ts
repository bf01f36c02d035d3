import type { BootLogo } from './types';

// public/index.html draws this same address in #boot-logo before any script
// runs, so the splash screen's image is the one the page already has.
export const BOOT_LOGO_URI = '/img_logo.png';

export const bootLogo: BootLogo = {
  source: { uri: BOOT_LOGO_URI },
  handOver() {
    // react-native-web 0.21.4, dist/exports/Image/index.js: onLoad comes
    // after image.decode() of a separate Image object, while the drawn logo
    // is the background of a div set in an earlier commit. Two frames let
    // that background be painted under the overlay before it goes.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => document.getElementById('boot-logo')?.remove()),
    );
  },
};
