/*
 * Drives the enrolment dialog through a small host component, with the API client's `post` mocked.
 * Answers are queued before the press and taken in call order: the first for creating the payment
 * method, the second for attaching it. The tests type a card, press save and then look at the
 * requests sent, the callback and what the reopened dialog shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { clientMocks } from '../../../test/apiClient';
import { renderWithProviders } from '../../../test/render';
import { ENROLMENT_ERROR, ProfileCardDialog } from './ProfileCardDialog';

jest.mock('../../../api/client', () => jest.requireActual('../../../test/apiClient').mockedClientModule());
const { post } = clientMocks();

/** The profile's side of the contract: it keeps the error and hides the dialog while its loader shows. */
function Profile({ onEnrolled }: { onEnrolled: () => void }) {
  const [cardError, setCardError] = useState('');
  const [dataLoaded, setDataLoaded] = useState(true);
  const [visible, setVisible] = useState(true);
  // Returning null unmounts the dialog, so a fresh control with empty fields mounts when the
  // loader ends. The error text survives because it lives in this component, and the refusal cases
  // need the late answer to reach these setters.
  if (!dataLoaded) return null;
  return (
    <ProfileCardDialog
      visible={visible}
      cardError={cardError}
      setCardError={setCardError}
      idStripeCus="cus_demo_1001"
      onClose={() => {
        setVisible(false);
        setCardError('');
      }}
      setDataLoaded={setDataLoaded}
      onEnrolled={onEnrolled}
    />
  );
}

function typeCard() {
  fireEvent.changeText(screen.getByLabelText('Număr card'), '4242424242424242');
  fireEvent.changeText(screen.getByLabelText('NUME DETINATOR'), 'ANDREI POPESCU');
  // `formatExpiry` turns "1230" into "12/30", the form the request is expected to carry.
  fireEvent.changeText(screen.getByLabelText('EXPIRA'), '1230');
  fireEvent.changeText(screen.getByLabelText('CVC'), '123');
}

const save = () => screen.getByRole('button', { name: 'Salvează' });

// Clears recorded calls but not answers queued with `mockResolvedValueOnce`, so an unused answer
// would leak into the next test.
beforeEach(() => jest.clearAllMocks());

describe('ProfileCardDialog', () => {
  // An empty field with a placeholder shows it after a short delay of the controls library: that update
  // lands inside act, before the tree is unmounted.
  afterEach(async () => {
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });

  it('enables "Salvează" only for a complete card, creates the payment method and attaches it', async () => {
    post.mockResolvedValueOnce({ success: 1, pm: 'pm_new' }).mockResolvedValueOnce({ success: 1 });
    const onEnrolled = jest.fn();
    renderWithProviders(<Profile onEnrolled={onEnrolled} />);
    expect(save()).toBeDisabled();
    typeCard();
    expect(save()).toBeEnabled();
    // The async `act` lets the promise chain of both requests and their state updates settle
    // before the assertions run.
    await act(async () => fireEvent.press(save()));
    expect(post.mock.calls).toEqual([
      [
        'mobile/create_payment_method',
        {
          number: '4242424242424242',
          holder: 'ANDREI POPESCU',
          expiration: '12/30',
          cvv: '123',
          brand: 'visa',
        },
      ],
      [
        'mobile/attach_payment_method_to_customer',
        { payment_method_id: 'pm_new', id_stripe_cus: 'cus_demo_1001' },
      ],
    ]);
    expect(onEnrolled).toHaveBeenCalledTimes(1);
  });

  // The string "0" is truthy in JavaScript, so the third case passes only if the answer is turned
  // into a false value before the dialog tests it. The first case queues one answer, as a refused
  // card is never attached.
  it.each([
    ['a refused card', [{ success: 0, message: 'Card refuzat.' }], 'Card refuzat.'],
    ['a refused attachment', [{ success: 1, pm: 'pm_new' }, 0], ENROLMENT_ERROR],
    ['an attachment answered "0"', [{ success: 1, pm: 'pm_new' }, '0'], ENROLMENT_ERROR],
  ])('after %s comes back open, empty, with the reason under the control', async (_, answers, text) => {
    for (const answer of answers) post.mockResolvedValueOnce(answer);
    const onEnrolled = jest.fn();
    renderWithProviders(<Profile onEnrolled={onEnrolled} />);
    typeCard();
    await act(async () => fireEvent.press(save()));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText('NUME DETINATOR').props.value).toBe('');
    expect(screen.getByLabelText('Număr card').props.value).toBe('');
    expect(save()).toBeDisabled();
    expect(onEnrolled).not.toHaveBeenCalled();
  });

  it('"Anulează" closes the dialog and clears the error', async () => {
    post.mockResolvedValueOnce({ success: 0, message: 'Card refuzat.' });
    renderWithProviders(<Profile onEnrolled={jest.fn()} />);
    typeCard();
    await act(async () => fireEvent.press(save()));
    // Switched on after the awaited save, so the timers of the closing animation land on the fake
    // clock and can be run to their end below.
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Anulează' }));
    // The text goes at once, while the dialog is still fading, because closing also empties the
    // host's error.
    expect(screen.queryByText('Card refuzat.')).toBeNull();
    // The dialog fades out before it leaves.
    act(() => jest.runAllTimers());
    expect(screen.queryByRole('button', { name: 'Salvează' })).toBeNull();
    // Real timers must be back before `afterEach`, whose 100 ms wait would otherwise never finish.
    jest.useRealTimers();
  });
});
