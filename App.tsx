/*
 * Holds the splash screen at import time, before React renders, then mounts the app inside its
 * providers. The alert, toast and banner hosts are siblings of RootGate, so they stay mounted
 * whatever the gate shows. All four share one ErrorBoundary, which sits inside PaperProvider so
 * that the theme is still around it when it catches a render error.
 */
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from './src/app/ErrorBoundary';
import { RootGate } from './src/app/RootGate';
import { AlertHost } from './src/components/AlertHost';
import { KeyboardRoom } from './src/components/KeyboardRoom';
import { status_bar_color_mode, paperTheme } from './src/components/theme';
import { ToastHost } from './src/components/ToastHost';
import { PushBannerHost } from './src/platform/push/PushBannerHost';

// Kept up until the root's timer hides it.
SplashScreen.preventAutoHideAsync().catch(() => {});

export default function App() {
  return (
    // No gesture handler root: no screen uses one (the stacks' swipe-back is off, see metro.config.js).
    <View style={styles.fill}>
      <SafeAreaProvider>
        <KeyboardRoom>
          <PaperProvider theme={paperTheme}>
            <StatusBar style={status_bar_color_mode} />
            <ErrorBoundary>
              <RootGate />
              <AlertHost />
              <ToastHost />
              <PushBannerHost />
            </ErrorBoundary>
          </PaperProvider>
        </KeyboardRoom>
      </SafeAreaProvider>
    </View>
  );
}

/**
 * Without flex: 1 the root view takes its content's height, and children sized by flex have
 * nothing to fill.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
