/*
 * Sends messages through the web toast function and watches the host draw them. One test follows a
 * message from appearing to being dropped, the other measures the room left under it.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showToast } from '../platform/toasts/index.web';
import { renderWithProviders } from '../test/render';
import { ToastHost } from './ToastHost';

describe('ToastHost', () => {
  it('shows a toast for a moment and then drops it', () => {
    // Switched before the toast is shown, so that its timer is one the test can advance.
    jest.useFakeTimers();
    try {
      renderWithProviders(<ToastHost />);
      act(() => showToast('Datele au fost salvate.'));
      expect(screen.getByText('Datele au fost salvate.')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.queryByText('Datele au fost salvate.')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps its messages above the navigation bar that Android draws over the app', () => {
    renderWithProviders(<ToastHost />);
    act(() => showToast('Datele au fost salvate.'));
    // Climbs from the text to the nearest absolutely positioned ancestor, the layer that carries
    // the bottom padding.
    let layer = screen.getByText('Datele au fost salvate.').parent;
    while (layer && StyleSheet.flatten(layer.props.style)?.position !== 'absolute') layer = layer.parent;
    // The host's own gap of 64 plus a bottom inset of 48.
    expect(StyleSheet.flatten(layer?.props.style)).toMatchObject({ paddingBottom: 64 + 48 });
  });
});
