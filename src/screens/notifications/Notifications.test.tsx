/*
 * Exercises the notifications screen with a mocked API client, a fake shell and a fake parent tab
 * navigator. `renderList` mounts the screen and returns the navigator's mocks, along with a way to
 * render again under a changed shell value. The tests follow a tap from the row to the tab reset,
 * the seen request and the refresh of the unread count. They also cover reloads, the empty list
 * and failed answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { apiClient } from '../../api/client';
import type { TabShellProps } from '../../navigation/types';
import { renderInShell, shellValue as sharedShell } from '../../test/shell';
import { Notifications } from './Notifications';

// The screen's API module gets this same mocked client, so `get` and `post` below both steer and
// record its requests.
jest.mock('../../api/client', () => jest.requireActual('../../test/apiClient').mockedClientModule());

const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;

/**
 * The rows cover a type that opens a tab with an entity, one that opens nothing, and one that is
 * already seen and has an image for a logo.
 */
const list = [
  {
    id_notification: 11,
    notification_type: 'payment',
    id_entity: 5,
    notification_logo_type: 'icon',
    notification_logo_url: 'cash',
    notification_title: 'Taxa lunară',
    notification_date: '2026-03-09 10:00:00',
    seen: 0,
  },
  {
    id_notification: 12,
    notification_type: 'info',
    notification_logo_type: 'icon',
    notification_logo_url: 'information',
    notification_title: 'Baza e închisă',
    notification_date: '2026-03-08 10:00:00',
    seen: 0,
  },
  {
    id_notification: 13,
    notification_type: 'news',
    id_entity: 2,
    notification_logo_type: 'image',
    notification_logo_url: 'http://demo/uploads/club_logos/12.png',
    notification_title: 'Articol nou',
    notification_date: '2026-03-07 10:00:00',
    seen: 1,
  },
];

// The list's shell: two notifications unread.
const shellValue = (overrides: Partial<TabShellProps> = {}) =>
  sharedShell({ unreadNotificationsNumber: 2, ...overrides });

/**
 * The screen uses only `getParent` of its navigation, so a stub with that one method is enough,
 * and `tabs` records what it asks of the tab navigator. Rendering again keeps the screen mounted,
 * which the reload test needs: a fresh mount would start with the new count and see no change.
 */
function renderList(shell: TabShellProps) {
  const tabs = { navigate: jest.fn(), reset: jest.fn() };
  const navigation = { getParent: () => tabs } as never;
  const ui = <Notifications navigation={navigation} route={{ key: 'n', name: 'Notifications' } as never} />;
  const view = renderInShell(ui, shell);
  return { tabs, rerender: (value: TabShellProps) => view.rerenderInShell(ui, value) };
}

// Clearing removes recorded calls but keeps the answers set by an earlier test, such as an empty
// list, so the default answers are installed again each time.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  get.mockResolvedValue({ list });
  post.mockResolvedValue({ success: 1 });
});

describe('Notifications', () => {
  it('loads the list of the user with the loader first, then one row per notification', async () => {
    renderList(shellValue());
    // Checked before anything is awaited, while the request cannot have answered yet.
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(await screen.findByText('Taxa lunară')).toBeOnTheScreen();
    expect(get).toHaveBeenCalledWith('mobile/get_user_notifications_2?id_user=1001');
    expect(screen.getAllByTestId('notification-row')).toHaveLength(3);
  });

  it('a payment row opens the payments tab afresh with the entity, then marks it seen and refreshes the count', async () => {
    const shell = shellValue();
    const { tabs } = renderList(shell);
    fireEvent.press(await screen.findByText('Taxa lunară'));
    expect(shell.setCurrentTab).toHaveBeenCalledWith('payments');
    expect(shell.handleHeaderName).toHaveBeenCalledWith('Plăți');
    expect(shell.setGoBack).toHaveBeenCalledWith('nav');
    // A single route at index 0 means that the tab starts afresh, with the entity as its
    // parameter.
    expect(tabs.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'Plăți', params: { id_entity: 5 } }],
    });
    // The seen request leaves during the press itself, so it can be checked at once. The count is
    // refreshed only after the answer, hence the wait on the next line.
    expect(post).toHaveBeenCalledWith('mobile/seen_notification', { id_user: 1001, id_notification: 11 });
    await waitFor(() => expect(shell.getUnreadNotificationsNumber).toHaveBeenCalledTimes(1));
  });

  it('an info row stays on the list and is only marked seen; a failed seen mark refreshes nothing', async () => {
    const shell = shellValue();
    const { tabs } = renderList(shell);
    fireEvent.press(await screen.findByText('Baza e închisă'));
    expect(tabs.reset).not.toHaveBeenCalled();
    expect(shell.handleHeaderName).not.toHaveBeenCalled();
    expect(post).toHaveBeenCalledWith('mobile/seen_notification', { id_user: 1001, id_notification: 12 });
    await waitFor(() => expect(shell.getUnreadNotificationsNumber).toHaveBeenCalledTimes(1));

    // Only the next post fails, so the second tap on the same row takes the failing path.
    post.mockRejectedValueOnce(new Error('HTTP 500'));
    fireEvent.press(screen.getByText('Baza e închisă'));
    // Gives the failure time to arrive; without it the next check would pass before the screen had
    // reacted.
    await act(async () => {});
    // The one call still comes from the first tap.
    expect(shell.getUnreadNotificationsNumber).toHaveBeenCalledTimes(1);
  });

  it('reloads without the loader when the unread count changes, and keeps the rows when a reload fails', async () => {
    const { rerender } = renderList(shellValue());
    await screen.findByText('Taxa lunară');
    // The reload answers with one row instead of three, so the row count shows that the new list
    // replaced the old one.
    get.mockResolvedValueOnce({ list: [{ ...list[1], seen: 1 }] });
    // The count goes from 2 to 1, and this change alone triggers the second request.
    rerender(shellValue({ unreadNotificationsNumber: 1 }));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.getAllByTestId('notification-row')).toHaveLength(1));

    // The row checked below comes from the previous answer, which a failed reload must leave in
    // place.
    get.mockRejectedValueOnce(new Error('offline'));
    rerender(shellValue({ unreadNotificationsNumber: 0 }));
    await act(async () => {});
    expect(screen.getByText('Baza e închisă')).toBeOnTheScreen();
  });

  it('shows "Nimic de afișat" for an empty list', async () => {
    get.mockResolvedValue({ list: [] });
    renderList(shellValue());
    expect(await screen.findByText('Nimic de afișat')).toBeOnTheScreen();
  });

  it('a row of a type the routing table does not know is only marked seen', async () => {
    // The record also lacks an entity and a logo, so the row has to render without them.
    get.mockResolvedValue({
      list: [{ id_notification: 20, notification_type: 'league', notification_title: 'Clasament' }],
    });
    const shell = shellValue();
    const { tabs } = renderList(shell);
    fireEvent.press(await screen.findByText('Clasament'));
    expect(tabs.reset).not.toHaveBeenCalled();
    expect(shell.setCurrentTab).not.toHaveBeenCalled();
    expect(post).toHaveBeenCalledWith('mobile/seen_notification', { id_user: 1001, id_notification: 20 });
  });

  // Each case passes a function, so its answer is queued inside the test, after the default one is
  // installed, and is used first.
  it.each([
    ['fails', () => get.mockRejectedValueOnce(new Error('HTTP 500'))],
    ['has no list', () => get.mockResolvedValueOnce({ error: 'x' })],
  ])('keeps the loader when the first answer %s', async (_name, arrange) => {
    arrange();
    renderList(shellValue());
    await act(async () => {});
    // Without a first list the screen stays on the loader; the empty text is kept for an answer
    // that really holds no rows.
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('Nimic de afișat')).toBeNull();
  });
});
