/*
 * Runs the delete-account screen against a mocked client, alert and user holder, with AsyncStorage
 * standing for the signed-in session. Each test sets the client's answer, presses the confirm
 * button and then looks at four effects: the navigation reset, the alert, the holder's user and
 * the stored keys. The tests that wait for an outcome share one helper, which returns the main
 * navigator's mock for these checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../../api/client';
import { showAlert } from '../../platform/alerts';
import { SettingDeleteAccountView } from './SettingDeleteAccountView';
import { menuNavigation, renderInShell } from '../../test/settingsScreens';

jest.mock('../../api/client', () => jest.requireActual('../../test/apiClient').mockedClientModule());
jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn() }));
const mockHolder = { user: { id_user_external: 1005 }, setUser: jest.fn(), currentUser: jest.fn() };
// Jest hoists this call above the imports, and a factory may name an outer variable only if it
// starts with "mock". The holder is read when the hook runs, by which time the constant is set.
jest.mock('../../context/NavigationProvider', () => ({ useNavigationHolder: () => mockHolder }));

const post = apiClient.post as jest.Mock;

/**
 * Seeds the session, renders the screen and presses the button. It resolves once the request has
 * been sent, not once its answer is handled, so callers must still wait for the effects they
 * expect.
 */
async function pressDelete(answer: unknown) {
  await AsyncStorage.setItem('user', JSON.stringify({ id_user_external: 1005 }));
  await AsyncStorage.setItem('pushToken', JSON.stringify({ token: 't' }));
  if (answer instanceof Error) post.mockRejectedValue(answer);
  else post.mockResolvedValue(answer);
  const { navigation, main } = menuNavigation();
  renderInShell(<SettingDeleteAccountView navigation={navigation as never} route={{} as never} />);
  expect(screen.getByText('Esti sigur/sigură că vrei să ștergi întregul cont?')).toBeOnTheScreen();
  expect(
    screen.getByText('Această acțiune nu poate fi anulată. Vei pierde accesul la toate datele.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Da, șterge contul'));
  await waitFor(() => expect(post).toHaveBeenCalledWith('mobile/delete_user_account', { id_user: 1005 }));
  return main;
}

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so an answer given to `post` outlasts its
  // test and each test has to set its own.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await AsyncStorage.clear();
});

describe('SettingDeleteAccountView', () => {
  it('a confirmed deletion resets the main stack to LogIn alone and empties the store', async () => {
    const main = await pressDelete({ success: 1 });
    await waitFor(() => expect(main.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LogIn' }] }));
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
    expect(showAlert).not.toHaveBeenCalled();
    // The login that follows is not logged under the deleted account.
    expect(mockHolder.setUser).toHaveBeenCalledWith(undefined);
    // Call order numbers are shared by all mocks, so a smaller one proves the user was cleared
    // before the reset.
    expect(mockHolder.setUser.mock.invocationCallOrder[0]).toBeLessThan(
      main.reset.mock.invocationCallOrder[0],
    );
  });

  it.each([
    ['success 0', { success: 0 }],
    ['an answer without success', { message: 'nu' }],
    ['a body that is not an object', 'ok'],
  ])('%s shows the error alert and keeps the user signed in', async (_, answer) => {
    const main = await pressDelete(answer);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('S-a produs o eroare. Mai incearca o data!'));
    expect(main.reset).not.toHaveBeenCalled();
    expect(mockHolder.setUser).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('user')).not.toBeNull();
    expect(screen.getByText('Da, șterge contul')).toBeOnTheScreen();
  });

  it('a failed request changes nothing and shows nothing', async () => {
    const main = await pressDelete(new Error('HTTP 500'));
    // The absence checks below would pass trivially while the request is pending, so the enabled
    // button is awaited first.
    await waitFor(() => expect(screen.getByRole('button', { name: /Da, șterge contul/ })).toBeEnabled());
    expect(main.reset).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('pushToken')).not.toBeNull();
  });

  it('ignores further presses while the request runs', async () => {
    // A promise that never settles keeps the request running, so the second press meets a disabled
    // button.
    post.mockReturnValue(new Promise(() => {}));
    const { navigation } = menuNavigation();
    renderInShell(<SettingDeleteAccountView navigation={navigation as never} route={{} as never} />);
    fireEvent.press(screen.getByText('Da, șterge contul'));
    await waitFor(() => expect(screen.getByRole('button', { name: /Da, șterge contul/ })).toBeDisabled());
    fireEvent.press(screen.getByText('Da, șterge contul'));
    expect(post).toHaveBeenCalledTimes(1);
  });
});
