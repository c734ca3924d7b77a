import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { paymentYears, recurrenceMoments, yearMonths } from '../../app/constants';
import { useAuth } from '../../context/AuthProvider';
import { TabShellContext } from '../../navigation/TabShellContext';
import { renderWithProviders } from '../../test/render';
import { authValue, shellValue } from '../../test/shell';
import { AnotherTaxScreen } from './AnotherTaxScreen';
import { MonthlyTaxScreen } from './MonthlyTaxScreen';
import { usePaymentOperations } from './paymentOperations';

jest.mock('../../context/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('./paymentOperations', () => ({ usePaymentOperations: jest.fn() }));
jest.mock('../../platform/payments', () => ({
  cardProvider: {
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

const ops = { pay: jest.fn(), isWalletPaymentSupported: true };
const fees = { fee_passed_to_customer: false, showCompleteInvoiceData: false };
const players = [
  { id: 201, id_player: 201, name: 'Matei Popescu', tax_amount: '150' },
  { id: 202, id_player: 202, name: 'Luca Popescu', tax_amount: 100 },
];

function render(ui: ReactNode) {
  (useAuth as jest.Mock).mockReturnValue(authValue({ user: { id_user_external: 1001 } }));
  (usePaymentOperations as jest.Mock).mockReturnValue(ops);
  renderWithProviders(
    <TabShellContext.Provider value={shellValue({ idUser: 1001, userPlayers: players })}>
      {ui}
    </TabShellContext.Provider>,
  );
}

const card = () => screen.getByRole('button', { name: 'PLĂTEȘTE cu cardul' });
const wallet = () => screen.getByRole('button', { name: 'Google Pay' });

beforeEach(() => jest.clearAllMocks());

describe('MonthlyTaxScreen', () => {
  const params = {
    ...fees,
    players,
    month: yearMonths[2],
    year: paymentYears[1],
    active_recurrence: false,
    day_of_pay: recurrenceMoments[1],
    editable_monthly_tax: true,
  };
  const show = (p = params) =>
    render(<MonthlyTaxScreen route={{ params: p } as never} navigation={{} as never} />);

  it('totals two children without a fee and pays 250 and 0, without the recurrence day', () => {
    show();
    expect(screen.getByLabelText('Total spre plată (lei)').props.value).toBe('250');
    expect(screen.queryByLabelText('Comision plată (lei)')).toBeNull();
    fireEvent.press(card());
    expect(ops.pay).toHaveBeenCalledWith(
      'card',
      {
        paymentType: 'monthly',
        idUser: 1001,
        players: players.map((p) => ({ ...p, tax_amount: Number(p.tax_amount) })),
        totalAmount: 250,
        totalFeeAmount: 0,
        month: yearMonths[2],
        year: paymentYears[1],
        activeRecurrence: false,
        dayOfPay: undefined,
      },
      undefined,
    );
    expect(screen.queryByText('PLĂTEȘTE cu cardul')).toBeNull();
  });

  it('takes whole lei only, and an amount below 2 hides the totals and disables both buttons', () => {
    show();
    const matei = screen.getByLabelText('Sumă (lei) pentru Matei Popescu');
    fireEvent.changeText(matei, '12.5');
    expect(screen.getByLabelText('Sumă (lei) pentru Matei Popescu').props.value).toBe('125');
    fireEvent.changeText(matei, '1');
    expect(screen.getByText('*Suma introdusă trebuie să fie minim 2 RON.')).toBeTruthy();
    expect(screen.queryByLabelText('Total spre plată (lei)')).toBeNull();
    expect(card()).toBeDisabled();
    expect(wallet()).toBeDisabled();
    fireEvent.changeText(matei, '');
    expect(screen.getByText('*Suma introdusă trebuie să fie minim 2 RON.')).toBeTruthy();
  });

  it('starts the wallet once, with the recurrence day when a recurrence is asked for', () => {
    show({ ...params, active_recurrence: true, showCompleteInvoiceData: true });
    expect(wallet()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Județ / Mun. București (obligatoriu)'), 'Cluj');
    fireEvent.changeText(screen.getByLabelText('Localitate / Sector (obligatoriu)'), '  ');
    fireEvent.changeText(screen.getByLabelText('Adresă (obligatoriu)'), 'Str. 1');
    expect(wallet()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Localitate / Sector (obligatoriu)'), 'Cluj-Napoca');
    fireEvent.press(wallet());
    expect(ops.pay).toHaveBeenCalledTimes(1);
    expect(ops.pay).toHaveBeenCalledWith(
      'wallet',
      expect.objectContaining({ activeRecurrence: true, dayOfPay: recurrenceMoments[1] }),
      { cnp_parent: '', city: 'Cluj-Napoca', street: 'Str. 1', county: 'Cluj' },
    );
  });
});

describe('AnotherTaxScreen', () => {
  const show = () => render(<AnotherTaxScreen route={{ params: fees } as never} navigation={{} as never} />);

  it('needs a description, a blank counting as one, and an amount of at least 2', () => {
    show();
    fireEvent.changeText(screen.getByLabelText('Sumă (lei)'), '');
    expect(screen.queryByText('*Suma introdusă trebuie să fie minim 2 RON.')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Sumă (lei)'), '1');
    expect(screen.getByText('*Suma introdusă trebuie să fie minim 2 RON.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Sumă (lei)'), '80');
    expect(card()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Descriere plată'), ' ');
    expect(card()).toBeEnabled();
    fireEvent.press(card());
    expect(ops.pay).toHaveBeenCalledWith(
      'card',
      {
        paymentType: 'other',
        idUser: 1001,
        players: [{ ...players[0], tax_amount: '80' }],
        totalAmount: 80,
        totalFeeAmount: 0,
        description: ' ',
      },
      undefined,
    );
  });
});
