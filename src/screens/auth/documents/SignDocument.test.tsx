/*
 * Checks the list of documents to sign with the real auth and navigation providers around it,
 * while alerts, push, the navigation object and `fetch` are fakes. Requests end in a fake backend
 * that answers from `answers` and logs into `sent`, so a test sets an answer before a press and
 * reads the body afterwards. Acceptances arrive as they do from the reader, as a new route
 * parameter, here through a re-render. Storage, log and answers start afresh before each test.
 */
import { colors, fonts } from '../../../components/theme';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthProvider } from '../../../context/AuthProvider';
import { NavigationProvider } from '../../../context/NavigationProvider';
import { showAlert } from '../../../platform/alerts';
import { renderWithProviders } from '../../../test/render';
import { FormDataContext } from './FormDataContext';
import { SignDocument } from './SignDocument';

// Jest hoists the `jest.mock` calls above the imports, so the screen and the providers load these
// fakes instead of the platform modules.
jest.mock('../../../platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/push', () => ({
  push: {
    setUpChannel: jest.fn(async () => {}),
    getPermissionStatus: jest.fn(async () => 'granted'),
    requestPermission: jest.fn(async () => 'granted'),
    getDeviceToken: jest.fn(async () => 'device-token'),
  },
}));

/**
 * Backend answers by path, looked up when a request is made, so a test can change one between two
 * presses.
 */
let answers: Record<string, unknown>;
/**
 * The requests in the order they were made, with their JSON bodies parsed.
 */
let sent: { path: string; body: unknown }[];

beforeEach(async () => {
  await AsyncStorage.clear();
  // Must be stored before rendering, as the provider reads the user once. Its 1002 is the
  // `id_user` expected later in the request bodies.
  await AsyncStorage.setItem('user', JSON.stringify({ id_user_external: 1002, name: 'Ioana' }));
  sent = [];
  answers = {};
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // Cuts the scheme, the host and the slash after it, which leaves a key such as
    // `mobile/sign_document`.
    const path = String(url).replace(/^https?:\/\/[^/]+\//, '');
    sent.push({ path, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    // A path without an answer succeeds with `{ success: 1 }`. The status stays 200 even for a
    // refusal, which is told by the body alone.
    return new Response(JSON.stringify(answers[path] ?? { success: 1 }), { status: 200 });
  }) as unknown as typeof fetch;
});

/**
 * The two records differ on purpose in what the screen must cope with: `id_player` as number and
 * as string, `is_approved` as 0 and as false, variables on the first one only, and an `extra`
 * property that has to survive into the signing request.
 */
const documents = [
  {
    id_document: 1,
    id_player: 204,
    document_title: 'Contract',
    is_approved: 0,
    doc_variables: { city: true },
  },
  { id_document: 2, id_player: '204', document_title: 'Anexa', is_approved: false, extra: 'kept' },
];

async function renderList(params: object) {
  const navigation = { reset: jest.fn(), navigate: jest.fn(), setParams: jest.fn() };
  // `county` is undefined, so it must not appear in the `form_data` that is sent.
  const formData = { city: 'Pitești', county: undefined, valid_cnp: true };
  // Builds the same tree for any parameters, so a re-render keeps the screen mounted and its list
  // state with it.
  const ui = (p: object) => (
    <NavigationProvider>
      <AuthProvider navigation={navigation as never}>
        <FormDataContext.Provider value={{ formData, saveFormData: jest.fn() }}>
          <SignDocument
            navigation={navigation as never}
            route={{ key: 'k', name: 'SignDocument', params: p } as never}
          />
        </FormDataContext.Provider>
      </AuthProvider>
    </NavigationProvider>
  );
  const view = renderWithProviders(ui(params));
  // The stored user is read once, after the first render.
  await act(async () => {});
  return {
    navigation,
    // Stands in for the reader's `popTo` with `merge`: the first parameters stay and the
    // acceptance is added.
    approve: (approval: object) => view.rerender(ui({ ...params, to_approve_document: approval })),
  };
}

/**
 * A function, so each use queries the tree as it is at that moment.
 */
const enter = () => screen.getByRole('button', { name: /^ACCESEAZĂ APLICAȚIA$/i });

describe('SignDocument', () => {
  it('an empty list shows 0 / 0 and keeps the entry disabled', async () => {
    await renderList({});
    expect(screen.getByText('0 / 0')).toBeOnTheScreen();
    expect(enter().props.accessibilityState?.disabled).toBe(true);
  });

  it('opens the form only for a document with variables, and counts acceptances from the reader', async () => {
    const { navigation, approve } = await renderList({ documents });
    fireEvent.press(screen.getByRole('button', { name: 'Contract' }));
    expect(navigation.navigate).toHaveBeenCalledWith('PersonalDataForm', { document: documents[0] });
    fireEvent.press(screen.getByRole('button', { name: 'Anexa' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ViewDocument', { document: documents[1] });

    // The ids come with the opposite types of the record, '2' against 2 and 204 against '204', and
    // must still match.
    approve({ is_approved: true, id_document: '2', id_player: 204 });
    expect(screen.getByText('1 / 2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Anexa, acceptat' })).toBeOnTheScreen();
    // An accepted title is bold and green; one still to accept stays black.
    expect(screen.getByText('Anexa')).toHaveStyle({ color: colors.main_color_green, fontFamily: fonts.bold });
    expect(screen.getByText('Contract')).toHaveStyle({ color: colors.black });
    expect(navigation.setParams).toHaveBeenCalledWith({ to_approve_document: {} });
    // One of two accepted gives a share of 0.5, which is not enough to enter.
    expect(enter().props.accessibilityState?.disabled).toBe(true);
  });

  it('sends every document and the form data; a refusal alerts and keeps the list, success runs the user check', async () => {
    const { navigation, approve } = await renderList({ documents });
    // The fake `setParams` leaves the first acceptance in place, so the second one is noticed
    // because it is a new object.
    approve({ is_approved: true, id_document: 1, id_player: 204 });
    approve({ is_approved: true, id_document: 2, id_player: 204 });
    expect(screen.getByText('2 / 2')).toBeOnTheScreen();

    answers['mobile/sign_document'] = { success: 0 };
    await waitFor(() => expect(enter().props.accessibilityState?.disabled).toBe(false));
    fireEvent.press(enter());
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('S-a produs o eroare. Mai incearca o data!'));
    // Both records go out complete, `extra` included, with `is_approved` turned from 0 and false
    // into true.
    expect(sent.find((s) => s.path === 'mobile/sign_document')?.body).toEqual({
      id_user: 1002,
      documents: documents.map((d) => ({ ...d, is_approved: true })),
      form_data: { city: 'Pitești', valid_cnp: true },
    });
    // The refusal left the acceptances in place, so the user can try again without reopening the
    // documents.
    expect(screen.getByText('2 / 2')).toBeOnTheScreen();

    answers['mobile/sign_document'] = { success: 1 };
    answers['mobile/check_user'] = {
      success: 1,
      user: { data: { id_user_external: 1002 } },
      require_action: 0,
    };
    // The button has to be enabled again after the refused request, or the second press would do
    // nothing.
    await waitFor(() => expect(enter().props.accessibilityState?.disabled).toBe(false));
    fireEvent.press(enter());
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'AppTabNavigator' }] }),
    );
    // Exactly one check over the whole test: the refused signing did not run it.
    expect(sent.filter((s) => s.path === 'mobile/check_user').map((s) => s.body)).toEqual([
      { id_user: 1002 },
    ]);
  });
});
