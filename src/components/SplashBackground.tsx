import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { CoverBackground } from './CoverBackground';

const splashImage = require('../../assets/images/splash.png');

/** The splash image covering the whole screen, with whatever sits over it. */
export function SplashBackground({ children }: { children?: ReactNode }) {
  return (
    <CoverBackground source={splashImage} style={styles.splash} testID="splash">
      {children}
    </CoverBackground>
  );
}

const styles = StyleSheet.create({ splash: { backgroundColor: '#000000' } });
