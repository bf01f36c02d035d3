import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { SplashScreenProps } from './platform/app_stack';
import { bootLogo } from './platform/boot_logo';
import { useLatestCallback } from './platform/latest_callback';
import { permissionService } from './platform/permissions';

export const SPLASH_DURATION_MS = 2000;

/**
 * Asks for the camera, then for camera and storage in one request. The
 * answers change nothing; a failed request ends the sequence and is left to
 * the handler of unhandled rejections, since nobody waits for this.
 */
export async function checkPermission(): Promise<void> {
  await permissionService.request('camera');
  await permissionService.requestMultiple(['camera', 'storage']);
}

export function SplashScreen({ replaceByMain }: SplashScreenProps) {
  // Asked and armed once, when the screen is created, whatever its parent
  // hands it on later renders.
  const replace = useLatestCallback(replaceByMain);

  useEffect(() => {
    void checkPermission();
    // On Android no JS timer fires, and nothing is drawn, while a system
    // permission question covers the activity (react-native 0.88,
    // ReactAndroid .../modules/core/JavaTimerManager.kt and
    // .../fabric/FabricUIManager.java, onHostPause); the target time is kept,
    // so a question open past 2 s hands over as it is answered.
    const _timer = setTimeout(() => replace(), SPLASH_DURATION_MS);
    return () => clearTimeout(_timer);
  }, [replace]);

  // Whatever stood in for the logo must not outlive the splash screen.
  useEffect(() => bootLogo.handOver, []);

  return (
    <View style={styles.page} role="main">
      <Image
        testID="splash-logo"
        source={bootLogo.source}
        onLoad={bootLogo.handOver}
        onError={bootLogo.handOver}
        style={styles.logo}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 250, height: 250 },
});
