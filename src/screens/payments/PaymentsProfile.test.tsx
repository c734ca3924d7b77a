/*
 * Drives the payments overview through a mocked API client and a fake shell, checking what it
 * requests, shows and passes on to the payment forms. Each test first sets the backend's answers,
 * then renders the screen and lets the pending requests settle before pressing or reading
 * anything. Navigation and header calls go into one shared log, so their relative order can be
 * asserted as well as their arguments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clientMocks } from '../../test/apiClient';
import { TabShellContext } from '../../navigation/TabShellContext';
import { renderWithProviders } from '../../test/render';
import { shellValue } from '../../test/shell';
import { PaymentsProfile } from './PaymentsProfile';

// Jest hoists this call above the imports, so the factory fetches the fake client itself with
// `requireActual` instead of using an imported name.
jest.mock('../../api/client', () => jest.requireActual('../../test/apiClient').mockedClientModule());
const { get, post } = clientMocks();

const players = [
  { id: 201, name: 'Matei Popescu', nameLabel: 'Matei' },
  { id: 202, name: 'Luca Popescu', nameLabel: 'Luca' },
];
const status = { active_payments: 1, show_another_tax: 1 };
const history = {
  history: [
    {
      name_label: 'Matei',
      date_label: '05.11.2026',
      type_label: 'Card',
      payment_category: 'monthly',
      payment_month: 11,
      payment_year: 2026,
      payment_amount: 150,
    },
  ],
};

/**
 * Answers by the start of the path, because the query string varies with the children and the
 * date. Paths not listed get an empty history, so a test only has to supply the month it is about.
 */
function answer(month: unknown) {
  get.mockImplementation(async (path: string) => {
    if (path.startsWith('mobile/are_active_online_payments_2')) return status;
    if (path.startsWith('mobile/get_month_payment_data_3')) return month;
    if (path.startsWith('mobile/get_payments_history_2')) return history;
    return { history: [] };
  });
}

// What the screen asks of the navigation and of the shell's header, in order.
let calls: string[] = [];

/**
 * Renders the screen for user 1001 with two children. The navigation, the back kind and the title
 * all write to `calls`, which is what makes their order visible across separate mocks.
 */
async function show(isPlayer = false) {
  const navigation = { navigate: jest.fn((route: string) => calls.push(`navigate ${route}`)) };
  const shell = shellValue({
    idUser: 1001,
    userPlayers: players,
    isPlayer,
    setGoBack: jest.fn((kind) => calls.push(`back ${String(kind)}`)),
    handleHeaderName: jest.fn((title) => calls.push(`title ${String(title)}`)),
  });
  renderWithProviders(
    <TabShellContext.Provider value={shell}>
      <PaymentsProfile
        navigation={navigation as never}
        route={{ key: 'p', name: 'PaymentsProfile' } as never}
      />
    </TabShellContext.Provider>,
  );
  // The empty async act lets the mocked promises resolve and their state updates render; without
  // it the assertions would run against the first loader.
  await act(async () => {});
  return navigation;
}

/**
 * Gives the requested paths in call order, query string included, so that `.at(-1)` is the latest
 * request of its kind.
 */
const asked = (path: string) => get.mock.calls.map((c) => c[0] as string).filter((p) => p.startsWith(path));

// Clearing removes the recorded calls but keeps mock implementations, so every test sets its own
// answers before rendering.
beforeEach(() => {
  jest.clearAllMocks();
  calls = [];
});

describe('PaymentsProfile', () => {
  // The two totals sit on either side of the limit: 1 leu is still shown as due but offers no
  // recurrence, 2 lei does.
  it.each([
    [1, false],
    [2, true],
  ])('for the current month a total of %p shows the recurrence box: %p', async (total, box) => {
    answer({ total_to_pay: total, players_to_pay: [{ id_player: 201, tax_amount: total, tax_paid: 0 }] });
    await show();
    expect(screen.getByText(`${total} lei`)).toBeOnTheScreen();
    expect(screen.queryByRole('checkbox', { name: 'Activează plata recurentă' }) !== null).toBe(box);
  });

  it('asks for the active children and, with none, shows 0 lei and empty lists without asking', async () => {
    answer({ total_to_pay: 250, players_to_pay: [] });
    await show();
    // Year and month come from the clock, so only their shape is matched. The ids of both children
    // are joined with an underscore.
    expect(asked('mobile/get_month_payment_data_3')).toEqual([
      expect.stringMatching(
        /^mobile\/get_month_payment_data_3\?id_player=201_202&year=\d{4}&month=\d+&id_user_external=1001$/,
      ),
    ]);
    // Both children start out chosen, so a press removes one: without Matei the history is asked
    // for 202 alone.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Matei' }));
    await act(async () => {});
    expect(asked('mobile/get_payments_history_2').at(-1)).toBe('mobile/get_payments_history_2?id_player=202');
    // With Luca removed as well nobody is left. The count stays at two, the initial request and
    // the one for 202, and the total reads 0 although the mocked month still says 250.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Luca' }));
    await act(async () => {});
    expect(asked('mobile/get_payments_history_2')).toHaveLength(2);
    expect(screen.getByText('0 lei')).toBeOnTheScreen();
    expect(screen.getAllByText('Nimic de afișat')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Achită taxa' })).toBeDisabled();
  });

  it('hands the form the unpaid rows with their child, and sets the header after navigating', async () => {
    // Child 201 is already paid and must be dropped. The row of 202 gains that child's name and
    // id, and a recurrence that is not active leaves the day at the first of the month.
    answer({
      total_to_pay: 100,
      players_to_pay: [
        { id_player: 201, tax_amount: 150, tax_paid: 1 },
        { id_player: 202, tax_amount: 100, tax_paid: 0 },
      ],
      recurrence: { success: 1, recurrence: { active: 0 } },
    });
    const navigation = await show();
    fireEvent.press(screen.getByRole('button', { name: 'Achită taxa' }));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'MonthlyTaxScreen',
      expect.objectContaining({
        players: [
          expect.objectContaining({ id_player: 202, tax_amount: 100, name: 'Luca Popescu', id: 202 }),
        ],
        active_recurrence: false,
        day_of_pay: { value: 1, label: 'Prima zi a lunii' },
      }),
    );
    // The header calls must come after the navigation, and a change that swaps them fails here
    // even if every argument is right.
    expect(calls).toEqual(['navigate MonthlyTaxScreen', 'back payments', 'title Plătește taxa lunară']);
  });

  it('shows a player only the chips and the history, though the month is still asked', async () => {
    answer({ total_to_pay: 150, players_to_pay: [] });
    await show(true);
    // The due section is hidden for a player, not skipped: its data is still requested once. The
    // month title asserted next comes from the history row, month 11 of 2026.
    expect(asked('mobile/get_month_payment_data_3')).toHaveLength(1);
    expect(screen.getByText('Noiembrie 2026')).toBeOnTheScreen();
    expect(screen.queryByText('Ai de plătit')).toBeNull();
    expect(screen.queryByText('Plăți în așteptare')).toBeNull();
    expect(screen.queryByRole('button', { name: /^An / })).toBeNull();
  });

  it('keeps working on malformed answers', async () => {
    // The status stays well formed because the screen shows nothing but a loader until it has one;
    // everything else answers with a bare string.
    get.mockImplementation(async (path: string) =>
      path.startsWith('mobile/are_active_online_payments_2') ? status : 'oops',
    );
    await show();
    expect(screen.getByText('0 lei')).toBeOnTheScreen();
    expect(screen.getAllByText('Nimic de afișat')).toHaveLength(2);
  });

  it('notify panel: a success shows its message, whose "OK" keeps it while the status check fails', async () => {
    const notified = { are_active_online_payments: 0, notitfy_club_type: 'notified_club' };
    // The status answer sits in a variable so that it can change between presses without mounting
    // the screen again.
    let statusAnswer: () => unknown = () => ({
      are_active_online_payments: 0,
      notitfy_club_type: 'notify_club',
    });
    get.mockImplementation(async (path: string) => {
      if (path.startsWith('mobile/are_active_online_payments_2')) return statusAnswer();
      return { history: [] };
    });
    post.mockResolvedValue({ success: 1 });
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'VREAU SĂ PLĂTESC PRIN APLICAȚIE' }));
    await act(async () => {});
    expect(post).toHaveBeenCalledWith('mobile/notify_club_to_active_payemnts', { id_user: 1001 });
    const success =
      'Clubul a fost notificat despre dorința ta. În curând, plățile prin aplicație vor fi activate.';
    expect(screen.getByText(success)).toBeOnTheScreen();

    // Thrown inside the async mock, this reaches the screen as a rejected request. "OK" asks for
    // the status again, and a failed check must leave the success message in place.
    statusAnswer = () => {
      throw new Error('HTTP 500');
    };
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await act(async () => {});
    expect(screen.getByText(success)).toBeOnTheScreen();

    // Once the status can be read again, the backend's own state replaces the success message.
    statusAnswer = () => notified;
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await act(async () => {});
    expect(screen.queryByText(success)).toBeNull();
    expect(screen.getByText(/Clubul a fost informat că sunteți interesat/)).toBeOnTheScreen();
  });
});
