import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { colors, fonts } from '../components/theme';

type Props = { children: ReactNode };
type State = { failed: boolean; run: number };

/** The first component named in a component stack: where the render failed, and nothing of what it showed. */
export function failedComponent(componentStack: string | null | undefined): string {
  const match = /^\s*(?:at\s+|in\s+)?([A-Za-z_$][\w$.]*)/m.exec(componentStack ?? '');
  return match ? match[1] : 'unknown';
}

/**
 * Catches a render error anywhere below it and shows a screen from which the app starts again at its
 * entry, instead of a blank page. The diagnostic line names the kind of error and the component only:
 * an error's message may quote what the screen was showing.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, run: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    const kind = error instanceof Error ? error.name : typeof error;
    console.error(`render failed: ${kind} in ${failedComponent(info.componentStack)}`);
  }

  restart = () => this.setState((s) => ({ failed: false, run: s.run + 1 }));

  render() {
    if (this.state.failed) {
      return (
        <View style={styles.screen}>
          <Text style={styles.text} accessibilityRole="alert">
            Ups! Ceva nu a mers bine.
          </Text>
          <Button
            label="Reîncarcă aplicația"
            mode="contained"
            buttonColor={colors.main_color_green}
            textColor={colors.button_text_main_color}
            onPress={this.restart}
            style={styles.button}
          />
        </View>
      );
    }
    // A new key builds the whole tree afresh: the start-up gate, then the entry screen.
    return <Fragment key={this.state.run}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: colors.white,
  },
  text: { fontFamily: fonts.bold, fontSize: 18, color: colors.black, textAlign: 'center' },
  button: { marginTop: 24 },
});
