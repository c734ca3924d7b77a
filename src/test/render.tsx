import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { paperTheme } from '../components/theme';

// Icons render an empty text until their font has loaded, then update outside act(); loading the
// fonts once per test file makes every icon render complete on the first pass.
beforeAll(async () => {
  await Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]);
});

// A phone-sized window drawn edge to edge, as Android draws an app that targets API 35 or later: the status
// bar over the top 24 points and a three-button navigation bar over the bottom 48.
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 48 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={paperTheme}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders a component under the app's providers (safe area, Paper with the app theme and its portal host). */
export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: Providers, ...options });
}
