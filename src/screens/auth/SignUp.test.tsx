/*
 * Runs the sign-up form against a fake `fetch` and checks the request it sends, the message shown
 * for each kind of answer and what remains after a failure. `fillForm` renders the screen and
 * completes the form, so a test sets its special answer first and goes on from a form ready to be
 * sent. The lists of clubs, players and relationships come through the same fake.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { SignUp } from './SignUp';

let answers: Record<string, unknown>;
let sent: { path: string; body: unknown }[];

beforeEach(() => {
  sent = [];
  // `has_consent: 0` keeps this club from opening the consent, so pressing the button sends the
  // request at once.
  answers = {
    'mobile/get_clubs': [{ id: 68, name: 'Fidelitas', img: '', has_consent: 0 }],
    'mobile/get_players': [{ id: 301, name: 'Vlad Ionescu', img: '' }],
    'mobile/get_relationships': [{ id: 11, name: 'Tată' }],
  };
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // The query string is cut off as well, so a list request finds its answer whatever parameters
    // it carries.
    const path = String(url)
      .replace(/^https?:\/\/[^/]+\//, '')
      .split('?')[0];
    sent.push({ path, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    // Rejects as a lost connection does, unlike a refusal, which is a normal response with
    // `success: 0`. The request has already been recorded in `sent` by then.
    if (answers[path] === 'down') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(answers[path] ?? { success: 1 }), { status: 200 });
  }) as unknown as typeof fetch;
});

const button = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}$`, 'i') });
const queryButton = (name: string) => screen.queryByRole('button', { name: new RegExp(`^${name}$`, 'i') });

/**
 * The order matters: the player and relationship selectors appear once a club is chosen. The
 * options are awaited because their lists are loaded, and "vla" finds "Vlad Ionescu" in spite of
 * the capital.
 */
async function fillForm() {
  const navigation = { navigate: jest.fn(), popTo: jest.fn(), setParams: jest.fn() };
  renderWithProviders(
    <SignUp navigation={navigation as never} route={{ key: 's', name: 'SignUp' } as never} />,
  );
  fireEvent.changeText(screen.getByLabelText('Nume'), 'Ionescu');
  fireEvent.changeText(screen.getByLabelText('Prenume'), 'Mihai');
  fireEvent.changeText(screen.getByLabelText('Telefon'), '0744555666');
  fireEvent.changeText(screen.getByLabelText('Email'), 'mihai');
  fireEvent.press(button('Academia de fotbal'));
  fireEvent.press(await screen.findByRole('button', { name: 'Fidelitas' }));
  fireEvent.press(button('Jucător'));
  fireEvent.changeText(screen.getByLabelText('Caută numele'), 'vla');
  fireEvent.press(await screen.findByRole('button', { name: 'Vlad Ionescu' }));
  fireEvent.press(button('Relația cu jucătorul'));
  fireEvent.press(await screen.findByRole('button', { name: 'Tată' }));
  return navigation;
}

describe('SignUp', () => {
  it('a club without a consent sends the request at once, with exactly its fields', async () => {
    const navigation = await fillForm();
    fireEvent.press(button('Creează cont'));
    await screen.findByText(/Contul tău asteapta validarea din partea clubului!/);
    expect(navigation.navigate).not.toHaveBeenCalledWith('Consent', expect.anything());
    // "Nume" goes out as `surname` and "Prenume" as `name`. The phone typed as 0744555666 is sent
    // with +40 in place of its leading 0, and the relationship has an empty `img` although the
    // list's answer had none.
    expect(sent.find((s) => s.path === 'mobile/sign_up_user_2')?.body).toEqual({
      name: 'Mihai',
      surname: 'Ionescu',
      email: 'mihai',
      phone_number: '+40744555666',
      club: 68,
      players: [
        {
          player: { id: 301, name: 'Vlad Ionescu', img: '' },
          relationship: { id: 11, name: 'Tată', img: '' },
        },
      ],
      is_player: false,
    });
    fireEvent.press(button('OK'));
    expect(navigation.popTo).toHaveBeenCalledWith('LogIn');
  });

  it.each([
    ['rejected', []],
    ['accepted', ['Către logare']],
    ['in_progress', ['OK']],
    ['invalid_phone', ['Mai încearcă o dată']],
  ])('a refusal of type %s shows the message, "Anulează" and %j', async (errorType, extra) => {
    answers['mobile/sign_up_user_2'] = { success: 0, error_type: errorType, error_message: 'Nu se poate.' };
    await fillForm();
    fireEvent.press(button('Creează cont'));
    await screen.findByText('*Nu se poate.');
    for (const name of ['Către logare', 'OK', 'Mai încearcă o dată']) {
      // Compares presence with expectation both ways, so an extra button fails the case as well.
      expect(queryButton(name) !== null).toBe(extra.includes(name));
    }
    if (errorType === 'invalid_phone') {
      // Changed before the retry, so that the second attempt, made with the form as it stands,
      // ends in the success view.
      answers['mobile/sign_up_user_2'] = { success: 1 };
      fireEvent.press(button('Mai încearcă o dată'));
      await screen.findByText(/Contul tău asteapta validarea/);
    } else {
      fireEvent.press(button('Anulează'));
      await waitFor(() => expect(screen.queryByText('*Nu se poate.')).toBeNull());
      expect(button('Creează cont')).toBeTruthy();
    }
  });

  it('each text field stops where the backend stops taking it', async () => {
    await fillForm();
    const limits = ['Nume', 'Prenume', 'Email'].map((label) => screen.getByLabelText(label).props.maxLength);
    expect(limits).toEqual([100, 100, 200]);
  });

  it('a transport failure shows nothing and leaves the form', async () => {
    answers['mobile/sign_up_user_2'] = 'down';
    // Keeps the expected warning out of the test output and lets its text be checked.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await fillForm();
    fireEvent.press(button('Creează cont'));
    await waitFor(() => expect(button('Creează cont').props.accessibilityState?.disabled).toBe(false));
    expect(screen.getByLabelText('Prenume').props.value).toBe('Mihai');
    expect(screen.queryByText(/asteapta validarea/)).toBeNull();
    expect(warn).toHaveBeenCalledWith('mobile/sign_up_user_2: Failed to fetch');
    warn.mockRestore();
  });
});
