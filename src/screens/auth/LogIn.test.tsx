/*
 * Drives the login and the app entry screen inside `NavigationProvider` and `AuthProvider`, with
 * doubles for the network, the alerts and push. The fake `fetch` records each call in `sent` and
 * answers from `answers` by path, so a test sets its answers, renders with `renderRoute`, then
 * acts and checks both the screen and the bodies sent. Navigation is a pair of mocks: a route
 * change shows up as a call, and the rendered screen stays mounted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthProvider } from '../../context/AuthProvider';
import { NavigationProvider } from '../../context/NavigationProvider';
import { renderWithProviders } from '../../test/render';
import { AppEntryScreen } from './AppEntryScreen';
import { push } from '../../platform/push';
import { LogIn } from './LogIn';

jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn() }));
// Jest hoists this above the imports, so the screens load with these doubles. The launch tap is a
// payment notification, which gives the sign-in test a real tap to ignore.
jest.mock('../../platform/push', () => ({
  push: {
    setUpChannel: jest.fn(async () => {}),
    getPermissionStatus: jest.fn(async () => 'granted'),
    requestPermission: jest.fn(async () => 'granted'),
    getDeviceToken: jest.fn(async () => 'device-token'),
    takeLaunchTap: jest.fn(() => ({ notification_type: 'payment' })),
  },
}));

/**
 * Keyed by path; a path with no entry is answered with `{ success: 1 }`. It is read at the moment
 * of the call, so a test can change an answer between two requests.
 */
let answers: Record<string, unknown>;
let sent: { path: string; body: unknown }[];
let navigation: { reset: jest.Mock; navigate: jest.Mock };

// Storage is cleared because the sign-in test leaves a `user` behind, and the entry screen would
// then run a user check where its first test expects no request.
beforeEach(async () => {
  await AsyncStorage.clear();
  sent = [];
  answers = {};
  navigation = { reset: jest.fn(), navigate: jest.fn() };
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // Keeps what follows the host, such as `mobile/check_user`. A query string would stay in the
    // path and miss its key in `answers`.
    const path = String(url).replace(/^https?:\/\/[^/]+\//, '');
    sent.push({ path, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    // The status is 200 for refusals too: they are told apart by `success: 0` in the body. A new
    // `Response` is built per call because a body can be read once.
    return new Response(JSON.stringify(answers[path] ?? { success: 1 }), { status: 200 });
  }) as unknown as typeof fetch;
});

/**
 * In the order sent, so index 1 is the second request to that path.
 */
const bodiesTo = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);

/**
 * The provider and the screen share one navigation mock, so a `reset` is seen whichever of them
 * calls it.
 */
async function renderRoute(Screen: typeof LogIn | typeof AppEntryScreen) {
  renderWithProviders(
    <NavigationProvider>
      <AuthProvider navigation={navigation as never}>
        <Screen navigation={navigation as never} route={{ key: 'r', name: 'LogIn' } as never} />
      </AuthProvider>
    </NavigationProvider>,
  );
}

/** Types digits into the row's entry field, which follows the current cell. */
function typeDigits(total: number, firstCell: number, digits: string) {
  // The field is looked up again for each digit because its label carries the position: with a
  // total of 10 and a first cell of 3, typing "22" goes to "Cifra 3 din 10" and then to "Cifra 4
  // din 10". The pattern ends at a comma or at the end of the label, since the digits already
  // entered may follow.
  [...digits].forEach((digit, i) => {
    const field = screen.getByLabelText(new RegExp(`^Cifra ${firstCell + i} din ${total}(,|$)`));
    fireEvent(field, 'keyPress', { nativeEvent: { key: digit } });
    fireEvent.changeText(field, digit);
  });
}

/**
 * Anchored at both ends, so that "Login" does not also match "Login cu SMS".
 */
const button = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}$`, 'i') });
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

describe('LogIn', () => {
  it('signs in: sends the phone number, then the code with the user id, and hands the record to the user check', async () => {
    answers['mobile/generate_auth_code_mobile_2'] = { success: 1, id_user: 1001 };
    const record = { id_user_external: 1001, name: 'Andrei' };
    answers['mobile/check_sms_code_mobile_2'] = { success: 1, user: { data: record } };
    answers['mobile/check_user'] = { success: 1, user: { data: record }, require_action: 0 };
    await renderRoute(LogIn);
    // With no one signed in, the notification tap that opened the app is taken here and leads nowhere.
    expect(push.takeLaunchTap).toHaveBeenCalledTimes(1);

    expect(screen.getByText('V 2.5.0')).toBeOnTheScreen();
    fireEvent.press(button('Login cu SMS'));
    expect(screen.getByText('Introdu numărul tau de telefon:')).toBeOnTheScreen();
    // Cells 1 and 2 hold the fixed 07, so typing starts at cell 3. Seven digits make nine in all,
    // one short of a full number, and the button stays disabled until the tenth.
    typeDigits(10, 3, '2200000');
    expect(isDisabled('Cere codul de login')).toBe(true);
    typeDigits(10, 10, '1');
    expect(isDisabled('Cere codul de login')).toBe(false);
    fireEvent.press(button('Cere codul de login'));

    await screen.findByText('Introdu codul primit prin SMS:');
    expect(bodiesTo('mobile/generate_auth_code_mobile_2')).toEqual([{ phone_number: '0722000001' }]);
    typeDigits(6, 1, '12345');
    expect(isDisabled('Login')).toBe(true);
    typeDigits(6, 6, '6');
    fireEvent.press(button('Login'));

    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'AppTabNavigator' }] }),
    );
    expect(bodiesTo('mobile/check_sms_code_mobile_2')).toEqual([{ input_code: '123456', id_user: 1001 }]);
    expect(bodiesTo('mobile/check_user')).toEqual([{ id_user: 1001 }]);
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toEqual(record);
    // `reset` is a mock and leaves the login mounted, so the start view on screen shows that the
    // flow closed its code panel.
    expect(screen.getByText('Conectează-te')).toBeOnTheScreen();
  });

  it.each([
    ['no_account', ['Creează cont', 'Înapoi']],
    ['no_accepted', ['Înapoi']],
    ['other', []],
  ])('a code request refused with %s shows the message and its buttons', async (errorType, buttons) => {
    answers['mobile/generate_auth_code_mobile_2'] = {
      success: 0,
      error_type: errorType,
      error_message: 'Refuzat.',
    };
    await renderRoute(LogIn);
    fireEvent.press(button('Login cu SMS'));
    typeDigits(10, 3, '22000009');
    fireEvent.press(button('Cere codul de login'));
    await screen.findByText('*Refuzat.');
    expect(screen.queryByRole('button', { name: /^Cere codul de login$/i })).toBeNull();
    // Both names are checked in each case, so a button too many fails like a missing one: for
    // `no_accepted`, "Creează cont" must be found 0 times and "Înapoi" once.
    for (const name of ['Creează cont', 'Înapoi']) {
      expect(screen.queryAllByRole('button', { name: new RegExp(`^${name}$`, 'i') })).toHaveLength(
        buttons.includes(name) ? 1 : 0,
      );
    }
    if (errorType === 'no_account') {
      fireEvent.press(button('Creează cont'));
      expect(navigation.navigate).toHaveBeenCalledWith('SignUp');
      expect(screen.getByText('Conectează-te')).toBeOnTheScreen();
    }
    if (errorType === 'other') {
      // Any key clears the message and brings the request button back.
      fireEvent(screen.getByLabelText(/^Cifra 10 din 10,/), 'keyPress', {
        nativeEvent: { key: 'Backspace' },
      });
      expect(button('Cere codul de login')).toBeTruthy();
    }
  });

  it('an expired code offers "Generează cod nou", which asks again for the same number and empties the code', async () => {
    answers['mobile/generate_auth_code_mobile_2'] = { success: 1, id_user: 1001 };
    answers['mobile/check_sms_code_mobile_2'] = { success: 0, error: 'auth_code_expired' };
    await renderRoute(LogIn);
    fireEvent.press(button('Login cu SMS'));
    typeDigits(10, 3, '22000001');
    fireEvent.press(button('Cere codul de login'));
    await screen.findByText('Introdu codul primit prin SMS:');
    typeDigits(6, 1, '111111');
    fireEvent.press(button('Login'));
    await screen.findByText('*Codul de autentificare a expirat. Generează altul nou!');

    // A different id from the first answer, so that the last code check can show which of the two
    // requests its `id_user` came from.
    answers['mobile/generate_auth_code_mobile_2'] = { success: 1, id_user: 2002 };
    fireEvent.press(button('Generează cod nou'));
    await waitFor(() => expect(bodiesTo('mobile/generate_auth_code_mobile_2')).toHaveLength(2));
    expect(bodiesTo('mobile/generate_auth_code_mobile_2')[1]).toEqual({ phone_number: '0722000001' });
    await waitFor(() => expect(isDisabled('Login')).toBe(true));
    expect(screen.getByText('Introdu codul primit prin SMS:')).toBeOnTheScreen();

    answers['mobile/check_sms_code_mobile_2'] = { success: 0, error: 'auth_code_incorrect' };
    // Typing can start at cell 1 because the row was emptied; with the old code still in place, no
    // field would carry that label.
    typeDigits(6, 1, '222222');
    fireEvent.press(button('Login'));
    await screen.findByText('*Codul de autentificare este incorect. Introdu din nou codul!');
    expect(bodiesTo('mobile/check_sms_code_mobile_2')[1]).toEqual({ input_code: '222222', id_user: 2002 });
    expect(screen.queryByRole('button', { name: /^Generează cod nou$/i })).toBeNull();

    fireEvent.press(screen.getByLabelText('Închide'));
    expect(screen.getByText('Conectează-te')).toBeOnTheScreen();
  });
});

describe('AppEntryScreen', () => {
  it('without a stored user opens the login', async () => {
    await renderRoute(AppEntryScreen);
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LogIn' }] }),
    );
    // With no stored user there is no id to check, so the login opens without a request.
    expect(sent).toEqual([]);
  });

  it('with a stored user runs the user check once and follows it', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ id_user_external: 1002 }));
    const documents = [{ id_document: 1 }];
    answers['mobile/check_user'] = {
      success: 1,
      user: { data: { id_user_external: 1002, name: 'Ioana' } },
      require_action: 1,
      action_type: 'sign_documents',
      documents,
    };
    await renderRoute(AppEntryScreen);
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'SignDocumentStackNavigator', params: { documents } }],
      }),
    );
    // Lets pending promises and effects settle, so that a second user check or reset would already
    // be counted by the two checks below.
    await act(async () => {});
    expect(bodiesTo('mobile/check_user')).toEqual([{ id_user: 1002 }]);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });
});
