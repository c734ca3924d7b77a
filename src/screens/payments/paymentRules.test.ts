/*
 * Pins down the rules that turn payment data into list rows, Romanian texts and the body of a
 * payment intent. Month rows and payment requests pass through the api decoders first, so the
 * rules get the shapes those decoders produce rather than hand-made ones. The child chips, the
 * month and the year are shared by the tests and not changed by them, so the order of the tests
 * does not matter. Nothing is mocked: each expectation compares a return value.
 */
import { decodeMonthData, decodePaymentRequests } from '../../api/payments';
import type { ChildChoice } from '../../lib/childSelection';
import type { Option } from '../../lib/options';
import type { PaymentType } from './paymentTypes';
import { paymentYears, recurrenceMoments, yearMonths } from '../../lib/config/constants';
import {
  historyTitle,
  intentBody,
  payableRows,
  remainingText,
  requestRows,
  successMessage,
} from './paymentRules';

const chips: ChildChoice[] = [
  { id: 201, name: 'Matei Popescu', img: 'm.png', active: true },
  { id: 202, name: 'Luca Popescu', img: 'l.png', active: false },
  { id: 203, name: 'Sara Popescu', img: 's.png', active: true },
];
/**
 * The expectations below rely on this entry having the value 3 and the label Martie; the year is
 * compared through its own label, so no year is written out.
 */
const march = yearMonths[2];
const year = paymentYears[1];

describe('payable rows of the month', () => {
  // Of the six rows, the paid flags true, 1 and '1' drop three although each has a fee of 150, and
  // the zero fee drops the last. Rows 203 and 202 remain.
  it('keeps the unpaid rows with a fee, merged with their active child, in the order of the month', () => {
    // The rows as the month's decoder reads them: one reading of the paid flag for the whole app.
    const { playersToPay: rows } = decodeMonthData({
      players_to_pay: [
        { id_player: 203, tax_paid: 0, tax_amount: 120, name: 'from the month', extra: 1 },
        { id_player: 201, tax_paid: true, tax_amount: 150 },
        { id_player: '201', tax_paid: 1, tax_amount: 150 },
        { id_player: '201', tax_paid: '1', tax_amount: '150' },
        { id_player: 202, tax_paid: false, tax_amount: 100 },
        { id_player: 201, tax_paid: 0, tax_amount: 0 },
      ],
    });
    // The child is spread after the row, so the chip's name replaces 'from the month', while a
    // field the chip lacks, such as extra, survives. For Luca the search among active chips finds
    // nothing, and spreading undefined adds no field.
    expect(payableRows(rows, chips)).toEqual([
      {
        id_player: 203,
        tax_paid: false,
        tax_amount: 120,
        name: 'Sara Popescu',
        img: 's.png',
        id: 203,
        active: true,
        extra: 1,
      },
      // Luca is not selected: his row stays as the month gave it.
      { id_player: 202, tax_paid: false, tax_amount: 100 },
    ]);
  });
});

describe('payment requests', () => {
  // Amounts mix numbers and numeric strings, both for the whole request and for each child, so the
  // subtractions below hold only if both forms are read as numbers.
  const [request] = decodePaymentRequests({
    history: [
      {
        id_payment_request: 301,
        payment_title: 'Turneu',
        amount_to_pay: '100.3',
        amount_paid: 50.1,
        player_labels: ['Matei', 'Luca', 'Sara'],
        created_at: '2026-12-20 09:30:00',
        players: [
          { id_player: 201, amount_to_pay: 100.3, amount_paid: '50.1' },
          { id_player: 202, amount_to_pay: 80, amount_paid: 80 },
          { id_player: 203, amount_to_pay: '0.3', amount_paid: '0.1' },
        ],
      },
    ],
  });

  it('writes what is left to the ban, without a floating-point tail', () => {
    // Plain subtraction of 50.1 from 100.3 gives 50.199999999999996; the rounding in the amount
    // text is what makes it 50.2.
    expect(remainingText(request)).toBe('50.2 lei');
  });

  it('keeps the children with something left, merged with any chip, active or not', () => {
    // What is left is 50.2 for 201, 0 for 202 and 0.2 for 203, so only 202 drops out. The
    // conversion serves the filter alone: '50.1' and '0.3' stay strings in the rows. The chip's
    // active flag is removed before the merge, and a row that still had it would fail here.
    expect(requestRows(request, chips)).toEqual([
      {
        id_player: 201,
        amount_to_pay: 100.3,
        amount_paid: '50.1',
        id: 201,
        name: 'Matei Popescu',
        img: 'm.png',
      },
      {
        id_player: 203,
        amount_to_pay: '0.3',
        amount_paid: '0.1',
        id: 203,
        name: 'Sara Popescu',
        img: 's.png',
      },
    ]);
    expect(request.record.id_payment_request).toBe(301);
  });
});

describe('success messages', () => {
  // Month and year are passed for every payment type, so the types other than monthly also show
  // that their text leaves them out.
  const message = (
    paymentType: PaymentType,
    paymentAmount: number,
    activeRecurrence: boolean,
    dayOfPay?: Option,
  ) =>
    successMessage({
      paymentType,
      idUser: 1001,
      players: [],
      totalAmount: paymentAmount,
      totalFeeAmount: 0,
      paymentAmount,
      month: march,
      year,
      activeRecurrence,
      dayOfPay,
    });
  it.each([
    ['monthly', 150, false, undefined, 'Ai achitat 150 lei - taxa pentru luna Martie'],
    ['monthly', 100, true, recurrenceMoments[2], 'Ai achitat 100 lei - taxa pentru luna Martie'],
    ['other', 102.4, false, undefined, 'Ai achitat 102.4 lei.'],
    ['payment_request', 50.2, true, recurrenceMoments[0], 'Ai achitat 50.2 lei.'],
  ] as const)('%s of %p', (type, amount, recurrence, day, start) => {
    // Only the start is compared; the year and the sentence about the recurrence are checked in
    // full by the next two tests.
    expect(message(type, amount, recurrence, day).startsWith(start)).toBe(true);
  });

  // The day whose value is 2 already begins with its own preposition, so its label is used alone;
  // the other two get "în" in front. Labels are lower-cased by Romanian rules because they land in
  // mid-sentence.
  it.each([
    [recurrenceMoments[0], 'în prima zi a lunii'],
    [recurrenceMoments[1], 'pe data de 15 a lunii'],
    [recurrenceMoments[2], 'în ultima zi a lunii'],
  ])('names the recurrence day %p in lower case', (day, text) => {
    expect(message('monthly', 150, true, day)).toBe(
      `Ai achitat 150 lei - taxa pentru luna Martie ${year.label}. De acum înainte, plata taxei lunare se va face automat, ${text}.`,
    );
  });

  // A day of payment is given here on purpose: without an active recurrence it must not reach the
  // text.
  it('is the short one without a recurrence', () => {
    expect(message('monthly', 150, false, recurrenceMoments[2])).toBe(
      `Ai achitat 150 lei - taxa pentru luna Martie ${year.label}.`,
    );
  });
});

describe('intent body', () => {
  // Month, year, recurrence, day and payment method are left out, so a test that adds none of them
  // sees the values for missing fields. The total of 102.43 is the 100 to pay plus the 2.43 fee.
  const base = {
    isWallet: false,
    paymentType: 'monthly' as const,
    idUser: 1001,
    players: [{ id_player: 201, tax_amount: 100 }],
    totalAmount: 102.43,
    totalFeeAmount: 2.43,
    paymentAmount: 100,
    testEnv: false,
  };

  it('sends the amount without the fee, the month value, the year label and the day key', () => {
    // The whole body is compared, so a field that should travel as null may not be dropped, and
    // neither the total nor the fee may slip in.
    expect(
      intentBody({ ...base, month: march, year, activeRecurrence: true, dayOfPay: recurrenceMoments[1] }),
    ).toEqual({
      is_wallet_payment: false,
      type: 'monthly',
      id_user: 1001,
      players: base.players,
      payment_amount: 100,
      payment_month: 3,
      payment_year: year.label,
      activate_recurrence: 1,
      day_of_pay: 'middle',
      description: null,
      payment_request_data: null,
      invoice_data: null,
    });
  });

  it('adds test in the test environment and the payment method only when given', () => {
    const body = intentBody({
      ...base,
      paymentType: 'other',
      description: 'X',
      testEnv: true,
      payment_method: 'pm_1',
    });
    expect(body).toMatchObject({ test: 1, payment_method: 'pm_1', payment_month: null, day_of_pay: null });
    // Outside the test environment the key is absent altogether, not 0 or null, unlike the
    // optional fields above.
    expect(intentBody(base)).not.toHaveProperty('test');
    expect(intentBody(base)).not.toHaveProperty('payment_method');
  });
});

describe('history rows', () => {
  const row = {
    nameLabel: 'Matei',
    dateLabel: '05.11.2026',
    typeLabel: 'Card',
    paymentYear: '2026',
    paymentDescription: 'Cantonament',
    paymentAmount: '150',
  };
  // Both rows carry the description 'Cantonament', so the category alone decides: month 11 with
  // 2026 reads "Noiembrie 2026", and the other category ignores the year.
  it('names a monthly fee by its month and year, anything else by its description', () => {
    expect(historyTitle({ ...row, paymentCategory: 'monthly', paymentMonth: 11 })).toBe('Noiembrie 2026');
    expect(historyTitle({ ...row, paymentCategory: 'other', paymentMonth: undefined })).toBe('Cantonament');
  });
});
