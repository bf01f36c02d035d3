import type { BootLogo } from './types';

// On a phone the logo is the bundled asset, and nothing stands in for it.
export const bootLogo: BootLogo = {
  source: require('../../../assets/images/img_logo.png'),
  handOver: () => undefined,
};
