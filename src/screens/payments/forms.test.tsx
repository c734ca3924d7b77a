/*
 * Renders the payment screens with the user, the payment operations and the card provider mocked,
 * and checks which payment object a press hands over. The screens' own form code runs for real, so
 * amounts, totals, billing checks and the switch to the loader are exercised together. The
 * `render` helper sets the mocked hooks' return values before mounting, and the operations resolve
 * to `true` (answered) unless a test makes them resolve to `false`, which brings the form back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { paymentYears, recurrenceMoments, yearMonths } from '../../lib/config/constants';
import { useAuth } from '../../context/AuthProvider';
import { TabShellContext } from '../../navigation/TabShellContext';
import { renderWithProviders } from '../../test/render';
import { authValue, shellValue } from '../../test/shell';
import { AnotherTaxScreen } from './AnotherTaxScreen';
import { MonthlyTaxScreen } from './MonthlyTaxScreen';
import { PaymentRequestTaxScreen } from './PaymentRequestTaxScreen';
import { usePaymentOperations } from './paymentOperations';

jest.mock('../../context/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('./paymentOperations', () => ({ usePaymentOperations: jest.fn() }));
jest.mock('../../platform/payments', () => ({
  cardProvider: {
    available: true,
    // `Pressable` is required inside the function because Jest lifts this factory above the
    // imports, where an imported name may not be used.
    WalletButton: function WalletButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { Pressable } = require('react-native');
      return (
        <Pressable accessibilityRole="button" aria-label="Google Pay" disabled={disabled} onPress={onPress} />
      );
    },
    ProviderRoot: ({ children }: { children: ReactNode }) => children,
  },
}));

/**
 * Shared by all the tests; with `true` as the answer the form stays on its loader after a press,
 * and the wallet flag makes the wallet button appear.
 */
const ops = {
  handlePay: jest.fn(async () => true),
  payWithWallet: jest.fn(async () => true),
  isWalletPaymentSupported: true,
};
const fees = { fee_passed_to_customer: false, showCompleteInvoiceData: false };
/**
 * One amount is text and the other a number, so the sum and the conversion are tried on both
 * kinds.
 */
const players = [
  { id: 201, id_player: 201, name: 'Matei Popescu', tax_amount: '150' },
  { id: 202, id_player: 202, name: 'Luca Popescu', tax_amount: 100 },
];

/**
 * The default user has no saved billing values, so the billing fields open empty unless a test
 * passes its own record.
 */
function render(ui: ReactNode, user: Record<string, unknown> = { id_user_external: 1001 }) {
  (useAuth as jest.Mock).mockReturnValue(authValue({ user }));
  (usePaymentOperations as jest.Mock).mockReturnValue(ops);
  renderWithProviders(
    <TabShellContext.Provider value={shellValue({ idUser: 1001, userPlayers: players })}>
      {ui}
    </TabShellContext.Provider>,
  );
}

/**
 * A function rather than a stored node: the form leaves the tree while paying, so the button has
 * to be looked up anew.
 */
const card = () => screen.getByRole('button', { name: 'PLĂTEȘTE cu cardul' });
const wallet = () => screen.getByRole('button', { name: 'Google Pay' });

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations, so the `false` set by the no-answer
  // tests has to be put back to `true` here.
  ops.handlePay.mockResolvedValue(true);
  ops.payWithWallet.mockResolvedValue(true);
});

// The monthly form's route: two children, one month, no recurrence, amounts editable.
const monthlyParams = {
  ...fees,
  players,
  month: yearMonths[2],
  year: paymentYears[1],
  active_recurrence: false,
  day_of_pay: recurrenceMoments[1],
  editable_monthly_tax: true,
};

describe('MonthlyTaxScreen', () => {
  const params = monthlyParams;
  const show = (p = params) =>
    render(<MonthlyTaxScreen route={{ params: p } as never} navigation={{} as never} />);

  it('totals two children without a fee and pays 250 and 0, without the recurrence day', () => {
    show();
    expect(screen.getByLabelText('Total spre plată (lei)').props.value).toBe('250');
    expect(screen.queryByLabelText('Comision plată (lei)')).toBeNull();
    fireEvent.press(card());
    // The text amount "150" is expected as the number 150. `dayOfPay` is undefined although the
    // route carries a day, because the recurrence is off.
    expect(ops.handlePay).toHaveBeenCalledWith({
      paymentType: 'monthly',
      idUser: 1001,
      players: players.map((p) => ({ ...p, tax_amount: Number(p.tax_amount) })),
      totalAmount: 250,
      totalFeeAmount: 0,
      paymentAmount: 250,
      month: yearMonths[2],
      year: paymentYears[1],
      activeRecurrence: false,
      dayOfPay: undefined,
      invoice_data: undefined,
      paymentMethodType: 'with_pm',
    });
    // The card button's text is gone because the loader has taken the form's place.
    expect(screen.queryByText('PLĂTEȘTE cu cardul')).toBeNull();
  });

  it('takes whole lei only, and an amount below 2 hides the totals and disables both buttons', () => {
    show();
    const matei = screen.getByLabelText('Sumă (lei) pentru Matei Popescu');
    fireEvent.changeText(matei, '12.5');
    // The dot is dropped and the digits are kept, so "12.5" becomes "125" and is not rounded to 12
    // or 13.
    expect(screen.getByLabelText('Sumă (lei) pentru Matei Popescu').props.value).toBe('125');
    fireEvent.changeText(matei, '1');
    expect(screen.getByText('*Suma introdusă trebuie să fie minim 2 RON.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Total spre plată (lei)')).toBeNull();
    expect(card()).toBeDisabled();
    expect(wallet()).toBeDisabled();
    // An emptied amount is an error in this form, whereas the single amount of `AnotherTaxScreen`
    // shows no message when empty.
    fireEvent.changeText(matei, '');
    expect(screen.getByText('*Suma introdusă trebuie să fie minim 2 RON.')).toBeOnTheScreen();
  });

  it('starts the wallet once, with the recurrence day when a recurrence is asked for', () => {
    show({ ...params, active_recurrence: true, showCompleteInvoiceData: true });
    // The amounts are valid, so the empty billing data alone keeps the wallet disabled.
    expect(wallet()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Județ / Mun. București (obligatoriu)'), 'Cluj');
    // Two spaces must not count as a filled-in city; the button stays disabled until a real one is
    // typed.
    fireEvent.changeText(screen.getByLabelText('Localitate / Sector (obligatoriu)'), '  ');
    fireEvent.changeText(screen.getByLabelText('Adresă (obligatoriu)'), 'Str. 1');
    expect(wallet()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Localitate / Sector (obligatoriu)'), 'Cluj-Napoca');
    fireEvent.press(wallet());
    // The press sets the paying and the requested state together; the payment itself starts in an
    // effect, which a ref keeps from starting it twice.
    expect(ops.payWithWallet).toHaveBeenCalledTimes(1);
    // The invoice holds four text fields, without the form's internal `valid_cnp` flag. The empty
    // CNP passes because the code is optional.
    expect(ops.payWithWallet).toHaveBeenCalledWith(
      expect.objectContaining({
        activeRecurrence: true,
        dayOfPay: recurrenceMoments[1],
        invoice_data: { cnp_parent: '', city: 'Cluj-Napoca', street: 'Str. 1', county: 'Cluj' },
      }),
    );
    expect(ops.handlePay).not.toHaveBeenCalled();
  });
});

describe("a build without the card provider's key", () => {
  // Returns the same mocked object that `PayButtons` reads, so changing the flag on it reaches the
  // next render.
  const provider = jest.requireMock<{ cardProvider: { available: boolean } }>('../../platform/payments');
  afterEach(() => {
    // A plain property is not restored by `clearAllMocks`, so later tests would find the provider
    // unavailable without this.
    provider.cardProvider.available = true;
  });

  it('says the payment is unavailable, offers no wallet and keeps the card button disabled', () => {
    provider.cardProvider.available = false;
    render(<MonthlyTaxScreen route={{ params: monthlyParams } as never} navigation={{} as never} />);
    expect(
      screen.getByText('*Plata online nu este disponibilă în această versiune a aplicației.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Google Pay' })).toBeNull();
    expect(card()).toBeDisabled();
  });
});

describe('a payment whose request gets no answer', () => {
  const params = monthlyParams;

  // The button is passed as a lookup function because no form is on screen when this table is
  // built.
  it.each([
    ['card', card, ops.handlePay],
    ['wallet', wallet, ops.payWithWallet],
  ])('by %s gives the form back as it was, and it may be paid again', async (_, press, operation) => {
    // Set for all calls, not just one, since the payment is pressed twice.
    operation.mockResolvedValue(false);
    render(<MonthlyTaxScreen route={{ params } as never} navigation={{} as never} />);
    fireEvent.changeText(screen.getByLabelText('Sumă (lei) pentru Matei Popescu'), '200');
    fireEvent.press(press());
    // The lookup waits, as the loader is shown until the promise resolves. The typed 200 survives
    // because the rows' state sits in the component that swaps the form for the loader.
    expect(await screen.findByLabelText('Sumă (lei) pentru Matei Popescu')).toHaveProp('value', '200');
    // 200 for the first child and the untouched 100 for the second give 300.
    expect(screen.getByLabelText('Total spre plată (lei)').props.value).toBe('300');
    // For the wallet this needs the requested state to be reset; the second call counted below
    // also needs the `started` ref to be cleared.
    expect(press()).toBeEnabled();
    fireEvent.press(press());
    // Waits for the second answer to settle, so no state update is left pending when the test
    // ends.
    await screen.findByLabelText('Sumă (lei) pentru Matei Popescu');
    expect(operation).toHaveBeenCalledTimes(2);
    expect(operation).toHaveBeenLastCalledWith(expect.objectContaining({ totalAmount: 300 }));
  });
});

describe('AnotherTaxScreen', () => {
  const show = () => render(<AnotherTaxScreen route={{ params: fees } as never} navigation={{} as never} />);

  it('needs a description, a blank counting as one, and an amount of at least 2', () => {
    show();
    fireEvent.changeText(screen.getByLabelText('Sumă (lei)'), '');
    expect(screen.queryByText('*Suma introdusă trebuie să fie minim 2 RON.')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Sumă (lei)'), '1');
    expect(screen.getByText('*Suma introdusă trebuie să fie minim 2 RON.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Sumă (lei)'), '80');
    // The amount of 80 is already valid, so the missing description is what disables the button.
    expect(card()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Descriere plată'), ' ');
    expect(card()).toBeEnabled();
    fireEvent.press(card());
    // The payment covers the first of the two children. Its row keeps the amount as the text "80",
    // while the totals are the number 80.
    expect(ops.handlePay).toHaveBeenCalledWith({
      paymentType: 'other',
      idUser: 1001,
      players: [{ ...players[0], tax_amount: '80' }],
      totalAmount: 80,
      totalFeeAmount: 0,
      paymentAmount: 80,
      description: ' ',
      paymentMethodType: 'with_pm',
    });
  });
});

describe('the billing section of the three forms', () => {
  // The check digit of this code is 2: a saved 9 fails the check.
  const VALID = '1850312400012';
  const saved = {
    id_user_external: 1001,
    cnp_parent: '1850312400019',
    city: 'Iași',
    street: 'Str. 1',
    county: 'Iași',
  };
  const invoice = { ...fees, showCompleteInvoiceData: true };
  // Each entry is a name, the screen and a function that fills in what its route parameters do not
  // supply; an empty function means they already suffice.
  const screens: [string, ReactNode, () => void][] = [
    [
      'monthly fee',
      <MonthlyTaxScreen
        key="monthly"
        route={
          {
            params: {
              ...invoice,
              players,
              month: yearMonths[2],
              year: paymentYears[1],
              active_recurrence: false,
              day_of_pay: recurrenceMoments[1],
              editable_monthly_tax: false,
            },
          } as never
        }
        navigation={{} as never}
      />,
      () => {},
    ],
    [
      'other fee',
      <AnotherTaxScreen key="other" route={{ params: invoice } as never} navigation={{} as never} />,
      () => {
        fireEvent.changeText(screen.getByLabelText('Sumă (lei)'), '80');
        fireEvent.changeText(screen.getByLabelText('Descriere plată'), 'Echipament');
      },
    ],
    [
      'payment request',
      <PaymentRequestTaxScreen
        key="request"
        route={
          {
            params: {
              ...invoice,
              players: [{ ...players[0], amount_to_pay: 200, amount_paid: 50 }],
              payment_title: 'Cantonament',
              payment_request_data: { id_payment_request: 9 },
              editable_payment_request_tax: false,
            },
          } as never
        }
        navigation={{} as never}
      />,
      () => {},
    ],
  ];

  it.each(screens)(
    '%s: a saved CNP that fails the check is named at once, not only after a visit',
    (_, ui, fill) => {
      render(ui, saved);
      // Filled before the button is checked, so that the bad CNP is the one remaining reason for
      // it to be disabled.
      fill();
      const message = () => screen.queryByText('*CNP-ul este invalid!');
      const cnp = () => screen.getByLabelText('CNP (opțional)');
      expect(cnp().props.value).toBe(saved.cnp_parent);
      expect(message()).toBeOnTheScreen();
      expect(card()).toBeDisabled();
      // The message is hidden while the field has focus and returns on leaving it if the code is
      // still wrong.
      fireEvent(cnp(), 'focus');
      expect(message()).toBeNull();
      fireEvent(cnp(), 'blur');
      expect(message()).toBeOnTheScreen();
      fireEvent(cnp(), 'focus');
      fireEvent.changeText(cnp(), VALID);
      fireEvent(cnp(), 'blur');
      expect(message()).toBeNull();
      // With the last digit changed from 9 to 2 the button is enabled, which shows that nothing
      // else was blocking the payment.
      expect(card()).toBeEnabled();
    },
  );

  it('a saved valid CNP, or none, opens without the message', () => {
    render(screens[0][1], { ...saved, cnp_parent: VALID });
    expect(screen.queryByText('*CNP-ul este invalid!')).toBeNull();
    expect(card()).toBeEnabled();
    // The billing state takes the user's values once per mount, so the second user needs a fresh
    // form; unmounting also keeps the lookups from finding two.
    screen.unmount();
    render(screens[0][1], { ...saved, cnp_parent: '' });
    expect(screen.queryByText('*CNP-ul este invalid!')).toBeNull();
    expect(card()).toBeEnabled();
  });
});
