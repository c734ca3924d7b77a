import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

export const splashImage = require('../../assets/images/splash.png');

/** The splash image covering the whole screen, with whatever sits over it. */
export function SplashBackground({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.fill} testID="splash">
      {/* Sized explicitly: without it the web build draws the picture at its own pixel size. */}
      <Image source={splashImage} resizeMode="cover" style={styles.image} accessibilityIgnoresInvertColors />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
