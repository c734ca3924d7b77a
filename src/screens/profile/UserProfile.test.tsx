import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { apiClient } from '../../api/client';
import type { TabShellProps } from '../../navigation/types';
import type { ProfileCardDialogProps } from '../payments/card/ProfileCardDialog';
import { renderInShell, shellValue } from '../../test/settingsScreens';
import { UserProfile } from './UserProfile';

// The actual module is spread first and `apiClient` comes after it, so the client alone is
// replaced and the other exports keep their real behaviour.
jest.mock('../../api/client', () => ({
  ...jest.requireActual('../../api/client'),
  apiClient: { get: jest.fn(), post: jest.fn() },
}));

// The card dialog is another area's; the page only hosts it, so a stand-in records what it is given and
// whether it is mounted (its requests' answers are lost if it is not).
let cardDialog: ProfileCardDialogProps | undefined;
let cardDialogMounted = false;
jest.mock('../payments/card/ProfileCardDialog', () => ({
  ProfileCardDialog: (props: ProfileCardDialogProps) => {
    cardDialog = props;
    // Jest hoists this factory above the imports, so the hook is fetched inside it instead of
    // being taken from an import.
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    // The empty dependency list ties the flag to mounting and unmounting: a re-render with new
    // props leaves it true, and it falls to false only when the page really drops the dialog.
    useEffect(() => {
      cardDialogMounted = true;
      return () => {
        cardDialogMounted = false;
      };
    }, []);
    return null;
  },
}));

const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;

/**
 * The ids differ from the list positions, so a test can tell an id passed to navigation from an
 * index.
 */
const players = [
  { id: 201, name: 'Matei Popescu', img: '' },
  { id: 202, name: 'Luca Popescu', img: '' },
];

/**
 * Loosely typed in the server's field names, so a test can leave the card fields out to stand for
 * a user without a card.
 */
let userInfo: Record<string, unknown>;

/**
 * Overrides are spread last and win over the defaults. The shell and the navigation object are
 * returned for assertions on their mocks; navigation offers `navigate` alone, so a page calling
 * another of its methods would throw here.
 */
function renderProfile(overrides: Partial<TabShellProps> = {}) {
  const shell = shellValue({
    idUser: 1001,
    user: { id_user_external: 1001 },
    userPlayers: players,
    ...overrides,
  });
  const navigation = { navigate: jest.fn() };
  renderInShell(
    <UserProfile navigation={navigation as never} route={{ key: 'u', name: 'UserProfile' } as never} />,
    shell,
  );
  return { shell, navigation };
}

// A closed dialog stays on screen while it fades out.
const fadeOut = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));

/**
 * Looked up again on each call, so it reflects the current render; it throws when no dialog shows
 * the button.
 */
const saveButton = () => screen.getByRole('button', { name: 'Salvează' });

/**
 * Waits for the loaded page before pressing; the empty async `act` lets pending updates settle so
 * the field can be queried straight afterwards.
 */
async function openNameDialog() {
  fireEvent.press(await screen.findByRole('button', { name: 'Modifică numele' }));
  await act(async () => {});
}

// Clearing drops recorded calls but keeps implementations, so both answers are installed again
// here; otherwise a failure set by one test would leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  userInfo = { user_name: 'Andrei Popescu', user_card_last_digits: '4242', user_card_expire_date: '12/28' };
  get.mockImplementation(async () => ({ success: 1, user_info: { ...userInfo } }));
  post.mockResolvedValue({ success: 1 });
});

describe('UserProfile', () => {
  it('shows the loader, then the name, the masked card with its expiry and the children', async () => {
    renderProfile();
    // Checked right after rendering, before the GET promise has had a chance to settle.
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(await screen.findByText('Andrei Popescu', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(get).toHaveBeenCalledWith('mobile/get_user_data?id_user=1001&env=LIVE');
    expect(screen.getByText('_ _ _ _  _ _ _ _  _ _ _ _  4242')).toBeOnTheScreen();
    expect(screen.getByText('Expiră la 12/28')).toBeOnTheScreen();
    expect(screen.getByText('Matei Popescu')).toBeOnTheScreen();
    expect(screen.getByText('Luca Popescu')).toBeOnTheScreen();
  });

  it('a relative without a card sees "Nici un card înrolat"; a player sees no card line', async () => {
    userInfo = { user_name: 'Elena' };
    renderProfile();
    expect(await screen.findByText('Nici un card înrolat')).toBeOnTheScreen();
    expect(screen.queryByText(/Expiră la/)).toBeNull();

    // The first page is removed before the second render, so the queries below concern the
    // player's page alone.
    screen.unmount();
    renderProfile({ isPlayer: true });
    expect(await screen.findByText('Elena')).toBeOnTheScreen();
    expect(screen.queryByText('CARD PENTRU PLĂȚI')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Modifică cardul' })).toBeNull();
    expect(screen.getByText('SPORTIVI')).toBeOnTheScreen();
  });

  it('a child row sets the header, then opens the child by id', async () => {
    // The second row is pressed, so the id expected below is 202, the child's own, and not the
    // row's index 1.
    const { shell, navigation } = renderProfile();
    fireEvent.press(await screen.findByText('Luca Popescu'));
    expect(shell.setGoBack).toHaveBeenCalledWith('profile');
    expect(shell.handleHeaderName).toHaveBeenCalledWith('Profil sportiv');
    expect(navigation.navigate).toHaveBeenCalledWith('PlayerProfile', { id_player: 202 });
  });

  it('the name dialog needs an edit, names the empty and the same name, and sends the trimmed text', async () => {
    renderProfile();
    await openNameDialog();
    expect(screen.getByDisplayValue('Andrei Popescu')).toBeOnTheScreen();
    // An untouched field already equals the current name, yet no hint line (they start with an
    // asterisk) shows until the user edits.
    expect(saveButton()).toBeDisabled();
    expect(screen.queryByText(/^\*/)).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Nume'), '');
    expect(screen.getByText('*Câmpul nume este gol. Introdu numele!')).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Nume'), 'Andrei Popescu');
    expect(screen.getByText('*Numele este același. Pentru a-l schimba introdu unul nou!')).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();

    // The comparison uses the raw text: the trailing blank makes it differ from the current name,
    // so saving is allowed, although the trimmed text sent is the old name again.
    fireEvent.changeText(screen.getByLabelText('Nume'), 'Andrei Popescu ');
    expect(screen.queryByText(/^\*/)).toBeNull();
    expect(saveButton()).toBeEnabled();
    userInfo = { ...userInfo, user_name: 'Andrei Popescu' };
    fireEvent.press(saveButton());
    // The first GET is the page's own load and the second is the reload after the save.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(post).toHaveBeenCalledWith('mobile/update_user_name_2', {
      id_user_external: 1001,
      nickname: 'Andrei Popescu',
    });
    await screen.findByText('Andrei Popescu');
    // The field can be asserted absent only once the closing animation is over.
    await fadeOut();
    expect(screen.queryByLabelText('Nume')).toBeNull();
  });

  it('a refused save keeps the dialog with its text and the error line; dismissing starts afresh', async () => {
    renderProfile();
    await openNameDialog();
    // Refuses the next save only. The typed text must survive it, and the GET count stays at 1
    // because a refused save does not reload.
    post.mockResolvedValueOnce({ success: 0 });
    fireEvent.changeText(screen.getByLabelText('Nume'), 'Andi');
    fireEvent.press(saveButton());
    expect(
      await screen.findByText('Ups! S-a produs o eroare. Mai încearcă o dată să salvezi numele modificat!'),
    ).toBeTruthy();
    expect(screen.getByDisplayValue('Andi')).toBeOnTheScreen();
    expect(get).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Anulează' }));
    await fadeOut();
    expect(screen.queryByLabelText('Nume')).toBeNull();
    // Reopening must start from the loaded name, with neither the abandoned text nor the old
    // error.
    await openNameDialog();
    expect(screen.getByDisplayValue('Andrei Popescu')).toBeOnTheScreen();
    expect(screen.queryByText(/Ups!/)).toBeNull();
    expect(saveButton()).toBeDisabled();
  });

  it('a name of blanks only is not empty: it is sent trimmed, and the refusal is explained', async () => {
    renderProfile();
    await openNameDialog();
    expect(screen.getByLabelText('Nume').props.maxLength).toBe(100);
    post.mockResolvedValueOnce({ success: 0, error_message: 'Numele nu poate fi gol.' });
    // Three blanks are neither empty nor equal to the current name, so no hint appears; trimming
    // happens on sending and turns them into an empty nickname.
    fireEvent.changeText(screen.getByLabelText('Nume'), '   ');
    expect(screen.queryByText(/^\*/)).toBeNull();
    fireEvent.press(saveButton());
    expect(
      await screen.findByText('Ups! S-a produs o eroare. Mai încearcă o dată să salvezi numele modificat!'),
    ).toBeTruthy();
    expect(post).toHaveBeenCalledWith('mobile/update_user_name_2', { id_user_external: 1001, nickname: '' });
  });

  it('a save without an answer shows nothing and ends the busy state', async () => {
    renderProfile();
    await openNameDialog();
    // A rejected request differs from an answer of success 0: no error line appears, and the
    // button comes back because the edit is still there.
    post.mockRejectedValueOnce(new Error('offline'));
    fireEvent.changeText(screen.getByLabelText('Nume'), 'Andi');
    fireEvent.press(saveButton());
    await act(async () => {});
    expect(screen.queryByText(/Ups!/)).toBeNull();
    expect(saveButton()).toBeEnabled();
  });

  it('stays on the loader when the user data fails', async () => {
    get.mockRejectedValue(new Error('HTTP 500'));
    renderProfile();
    await act(async () => {});
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('NUME')).toBeNull();
  });

  it('hosts the card dialog: opens it, keeps its error, hides it behind the loader and reloads after enrolment', async () => {
    renderProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'Modifică cardul' }));
    // The mocked user data has no customer id, which reaches the dialog as null.
    expect(cardDialog).toMatchObject({ visible: true, cardError: '', idStripeCus: null });

    act(() => cardDialog?.setCardError('Card refuzat'));
    act(() => cardDialog?.setDataLoaded(false));
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // While the loader is up the dialog must stay mounted with `held` set, or the answers to its
    // requests would be lost.
    expect([cardDialogMounted, cardDialog?.held]).toEqual([true, true]);
    act(() => cardDialog?.setDataLoaded(true));
    expect(cardDialog).toMatchObject({ visible: true, cardError: 'Card refuzat' });

    act(() => cardDialog?.onClose());
    // Closing clears the error along with the visibility, so the next opening starts without it.
    expect(cardDialog).toMatchObject({ visible: false, cardError: '' });

    fireEvent.press(screen.getByRole('button', { name: 'Modifică cardul' }));
    act(() => cardDialog?.setDataLoaded(false));
    // Changed before `onEnrolled` fires, because the reload it triggers reads these values; that
    // reload also lifts the hold set just above.
    userInfo = { ...userInfo, user_card_last_digits: '1881', user_card_expire_date: '01/30' };
    await act(async () => cardDialog?.onEnrolled());
    expect(await screen.findByText('_ _ _ _  _ _ _ _  _ _ _ _  1881')).toBeOnTheScreen();
    expect(screen.getByText('Expiră la 01/30')).toBeOnTheScreen();
    expect(cardDialog?.visible).toBe(false);
    // One initial load and one after enrolment: holding and releasing the content must not cause a
    // request by itself.
    expect(get).toHaveBeenCalledTimes(2);
  });
});
