/*
 * Drives the alert dialog through the web showAlert and the shared store, as the app's own code
 * would. Alerts are queued inside act, the host renders the head of the queue, and pressing a
 * button moves the queue on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertStore } from '../platform/alerts/alertStore';
import { showAlert } from '../platform/alerts/index.web';
import { renderWithProviders } from '../test/render';
import { AlertHost } from './AlertHost';

// The dialog's box carries role "alertdialog" for the browser; it is not a single accessibility element on native.
const alertBoxes = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === 'alertdialog');

// The store outlives each test, so alerts left queued would appear in the next one; act covers a
// host that is still mounted.
afterEach(() => {
  act(() => alertStore.current().forEach((a) => alertStore.remove(a.id)));
});

describe('AlertHost', () => {
  it('renders nothing while no alert is queued', () => {
    renderWithProviders(<AlertHost />);
    expect(alertBoxes()).toHaveLength(0);
  });

  it('shows a queued alert and removes it before running the pressed button', () => {
    const seenQueue: number[] = [];
    // Records the queue length at the moment the button's action runs.
    const onPress = jest.fn(() => seenQueue.push(alertStore.current().length));
    renderWithProviders(<AlertHost />);
    act(() =>
      showAlert('Ștergere cont', 'Sigur vrei să ștergi contul?', [{ text: 'Nu' }, { text: 'Da', onPress }]),
    );
    expect(alertBoxes().map((box) => box.props['aria-label'])).toEqual(['Ștergere cont']);
    expect(screen.getByText('Sigur vrei să ștergi contul?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Da' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Zero proves the alert was removed before the action; the opposite order would have recorded
    // 1.
    expect(seenQueue).toEqual([0]);
    expect(alertBoxes()).toHaveLength(0);
  });

  it('shows two alerts one after the other, the first with a default "OK"', () => {
    renderWithProviders(<AlertHost />);
    // Both alerts are queued before the host renders again, so the second has to wait behind the
    // first.
    act(() => {
      showAlert('Eroare');
      showAlert('A doua', undefined, [{ text: 'Închide' }]);
    });
    // One box for two queued alerts, since only the head of the queue is drawn.
    expect(alertBoxes()).toHaveLength(1);
    expect(screen.getByText('Eroare')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('A doua')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Închide' }));
    expect(alertBoxes()).toHaveLength(0);
  });
});
