import type { ImageSourcePropType } from 'react-native';

export interface BootLogo {
  /** The splash screen's logo image. */
  source: ImageSourcePropType;
  /**
   * The splash screen's logo has loaded, failed, or left with the splash
   * screen: whatever stood in for it goes. Safe to call more than once.
   */
  handOver(): void;
}
