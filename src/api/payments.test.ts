/*
 * Checks how raw payment answers turn into the values the screens read, by calling the decoders
 * directly with hand-written bodies. No request is sent and no state is shared, so the order of
 * the cases does not matter. The bodies mix numbers, numeric strings, missing fields and wrong
 * shapes, and the expectations fix the fallbacks: false, 0, an empty list or undefined.
 */
import {
  decodeCardIntent,
  decodeHistory,
  decodeMonthData,
  decodePaymentRequests,
  decodePaymentsStatus,
  decodeWalletIntent,
  isAttached,
} from './payments';

describe('payment decoders', () => {
  it('reads the status flags as 1 or "1", and keeps working on a malformed answer', () => {
    expect(
      decodePaymentsStatus({
        active_payments: '1',
        fee_passed_to_customer: 1,
        show_another_tax: 2,
        club_fee: '2.5',
      }),
    ).toMatchObject({
      areActiveOnlinePayments: true,
      feePassedToCustomer: true,
      showAnotherTax: false,
      clubFee: 2.5,
      stripeFeeUnits: undefined,
    });
    expect(decodePaymentsStatus('oops').areActiveOnlinePayments).toBe(false);
  });

  // An active recurrence needs three things at once: the outer success, the inner active flag and
  // a known day. Rows two to four each break one of them and the last has no recurrence at all, so
  // only the first gives a day.
  it.each([
    [{ success: 1, recurrence: { active: '1', recurrent_date: 'middle' } }, 'middle'],
    [{ success: 0, recurrence: { active: 1, recurrent_date: 'middle' } }, undefined],
    [{ success: 1, recurrence: { active: 0, recurrent_date: 'last' } }, undefined],
    [{ success: 1, recurrence: { active: 1, recurrent_date: 'sometimes' } }, undefined],
    [undefined, undefined],
  ])('month recurrence %p reads as %p', (recurrence, day) => {
    expect(decodeMonthData({ total_to_pay: '250', players_to_pay: [], recurrence }).activeRecurrence).toBe(
      day,
    );
  });

  it('keeps the month rows whole and reads their flags and amounts', () => {
    // The 7 is not a record and is dropped. In the surviving row passedOn keeps the unknown x,
    // while its flag and amount are replaced by the decoded true and 150.
    const data = decodeMonthData({
      total_to_pay: 150,
      players_to_pay: [{ id_player: 201, tax_paid: '1', tax_amount: '150', x: 1 }, 7],
    });
    expect(data.playersToPay).toEqual([
      {
        idPlayer: 201,
        taxPaid: true,
        taxAmount: 150,
        passedOn: { id_player: 201, tax_paid: true, tax_amount: 150, x: 1 },
      },
    ]);
    expect(decodeMonthData(null)).toEqual({
      totalToPay: 0,
      playersToPay: [],
      activeRecurrence: undefined,
    });
  });

  it('reads lists that are missing or odd as empty', () => {
    expect(decodeHistory({ history: 'x' })).toEqual([]);
    expect(decodePaymentRequests([])).toEqual([]);
    expect(decodeHistory({ history: [{ payment_amount: 150.5, payment_month: '3' }] })[0]).toMatchObject({
      paymentAmount: '150.5',
      paymentMonth: 3,
    });
  });

  it('reads the card intent answer and accepts billing data only when the backend did', () => {
    expect(
      decodeCardIntent({ success: 0, status: 'requires_action', client_secret: 'pi_1_secret' }),
    ).toMatchObject({
      paid: false,
      requiresAction: true,
      clientSecret: 'pi_1_secret',
      invoiceData: undefined,
    });
    // Billing data follows its own nested success: the outer success is 0 here, yet the city is
    // accepted.
    expect(
      decodeCardIntent({
        success: 0,
        error_type: 'no_payment_method',
        invoice_data_response: { success: 1, data: { city: 'Cluj' } },
      }),
    ).toMatchObject({ noPaymentMethod: true, invoiceData: { city: 'Cluj' } });
    expect(
      decodeCardIntent({ invoice_data_response: { success: 0, data: { city: 'Cluj' } } }).invoiceData,
    ).toBeUndefined();
  });

  it('reads the wallet intent amount in lei', () => {
    // The amount is divided by 100: 10243 gives 102.43.
    expect(
      decodeWalletIntent({ success: 1, payment_intent: { client_secret: 's', amount: 10243 } }),
    ).toMatchObject({
      created: true,
      amountLei: 102.43,
    });
  });

  // Only a bare 0 or "0" counts as a failure, so even a null body reads as attached.
  it.each([
    [0, false],
    ['0', false],
    [{ success: 1 }, true],
    [1, true],
    [null, true],
  ])('an attachment answered %p is %p', (body, ok) => {
    expect(isAttached(body)).toBe(ok);
  });
});
