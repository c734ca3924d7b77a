/*
 * Drives the keyboard wrapper through a full show and hide cycle and reads the bottom padding it
 * applies. The test renderer measures nothing and has no keyboard, so both the layout and the
 * keyboard events are supplied by hand, layout first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, TextInput } from 'react-native';

import { KeyboardRoom } from './KeyboardRoom';

// React Native's own keyboard-avoiding view, sent the keyboard events Android sends.
const keyboard = (event: string, screenY: number, height: number) =>
  act(async () => {
    // Emitted inside an async act so that promise work started by the event settles before the
    // padding is read.
    DeviceEventEmitter.emit(event, {
      endCoordinates: { screenX: 0, screenY, width: 390, height },
      duration: 0,
    });
  });

describe('the room the keyboard leaves', () => {
  it('ends the app where the keyboard begins, and gives the room back when it closes', async () => {
    render(
      <KeyboardRoom>
        <TextInput accessibilityLabel="Nume" />
      </KeyboardRoom>,
    );
    const room = screen.getByTestId('keyboard-room');
    // The view needs its own frame to work out the overlap.
    fireEvent(room, 'layout', {
      persist: () => {},
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    // The view ends at 844 and the keyboard starts at 544, so 844 - 544 = 300 is covered.
    await keyboard('keyboardDidShow', 544, 300);
    expect(StyleSheet.flatten(screen.getByTestId('keyboard-room').props.style).paddingBottom).toBe(300);
    await keyboard('keyboardDidHide', 844, 0);
    expect(StyleSheet.flatten(screen.getByTestId('keyboard-room').props.style).paddingBottom).toBe(0);
  });
});
