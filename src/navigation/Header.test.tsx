/*
 * Renders the header with mock handlers and checks which controls show and which handler a press
 * reaches. Each test goes through renderHeader, which returns the mocks so that assertions can
 * inspect them after a press. Controls are found by their Romanian accessibility labels, so
 * renaming a label in the components breaks these tests too.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import { Header, type HeaderProps } from './Header';

/**
 * The given props are spread last and override both the defaults and the mocks. A handler passed
 * in props would therefore replace the returned mock, which would then record nothing.
 */
function renderHeader(props: Partial<HeaderProps>) {
  const handlers = {
    goBack: jest.fn(),
    openNotifications: jest.fn(),
    goBackSelect: jest.fn(),
    navigation: { navigate: jest.fn() },
  };
  renderWithProviders(<Header title="Profil" backType="nav" {...handlers} {...props} />);
  return handlers;
}

describe('Header', () => {
  it('shows the title, no back arrow for "nav", and the bell with its badge that opens the list', () => {
    const h = renderHeader({ unreadNotificationsNumber: 100 });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Profil');
    expect(screen.queryByLabelText('Înapoi')).toBeNull();
    expect(screen.getByText('99+')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Notificări' }));
    expect(h.openNotifications).toHaveBeenCalled();
  });

  // The 24 is the top inset that HeaderBar copies into its padding; Header itself adds none.
  it('starts below the status bar that Android draws over the app', () => {
    renderHeader({});
    expect(screen.getByTestId('app-header')).toHaveStyle({ paddingTop: 24 });
  });

  // The first tree is unmounted before the second render, so the last query sees only the header
  // with the empty title.
  it('shows no badge for 0 and no bell under an empty title', () => {
    renderHeader({ unreadNotificationsNumber: 0 });
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    screen.unmount();
    renderHeader({ title: '', unreadNotificationsNumber: 4 });
    expect(screen.queryByLabelText('Notificări')).toBeNull();
  });

  it.each([
    ['news', 'goBack'],
    ['settings', 'goBack'],
    ['select', 'goBackSelect'],
  ] as const)('the back arrow of kind %s runs %s', (backType, handler) => {
    const h = renderHeader({ backType });
    fireEvent.press(screen.getByRole('button', { name: 'Înapoi' }));
    expect(h[handler]).toHaveBeenCalledTimes(1);
  });

  it('on the sign-up screens has no bell and its back arrow opens the login', () => {
    const h = renderHeader({
      title: 'Cont nou',
      backType: 'signup',
      screenType: 'signup',
      unreadNotificationsNumber: 3,
    });
    expect(screen.queryByLabelText('Notificări')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Înapoi' }));
    expect(h.navigation.navigate).toHaveBeenCalledWith('LogIn');
  });

  // Only "nav" hides the arrow, so "odd" still shows one, but backPressOf gives undefined and the
  // press falls through the switch.
  it('for a kind it does not know goes nowhere', () => {
    const h = renderHeader({ backType: 'odd' });
    fireEvent.press(screen.getByRole('button', { name: 'Înapoi' }));
    expect(h.goBack).not.toHaveBeenCalled();
    expect(h.navigation.navigate).not.toHaveBeenCalled();
  });
});
