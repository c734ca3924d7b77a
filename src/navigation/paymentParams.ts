import type { Option } from '../lib/options';
import type { UnknownRecord } from '../lib/readers';

// The parameters of the payment routes, here so that the param lists need no screen folder.
export type PaymentType = 'monthly' | 'other' | 'payment_request';

/** The club's fee settings handed to the forms. */
export type FeeParams = {
  fee_passed_to_customer: boolean;
  showCompleteInvoiceData: boolean;
  club_fee?: number;
  stripe_fee_percent?: number;
  stripe_fee_units?: number;
};

export type MonthlyTaxParams = FeeParams & {
  players: UnknownRecord[];
  month: Option;
  year: Option;
  active_recurrence: boolean;
  day_of_pay: Option;
  editable_monthly_tax: boolean;
};

export type PaymentRequestTaxParams = FeeParams & {
  players: UnknownRecord[];
  payment_title: string;
  payment_request_data: UnknownRecord;
  editable_payment_request_tax: boolean;
};

export type AnotherTaxParams = FeeParams;

/** What a payment is for, as the forms describe it to the payments stack. */
export type PaymentDetails = {
  paymentType: PaymentType;
  idUser: number;
  players: UnknownRecord[];
  totalAmount: number;
  totalFeeAmount: number;
  /** The amount without the fee, as the form summed it: what the backend charges the fee on. */
  paymentAmount: number;
  description?: string;
  month?: Option;
  year?: Option;
  activeRecurrence?: boolean;
  dayOfPay?: Option;
  paymentRequestData?: UnknownRecord;
  /** The key of the press that started this payment, once its first intent was sent. */
  idempotencyKey?: string;
};

/** What a card payment that found no card on file repeats once a card is entered. */
export type PayPayload = PaymentDetails & { paymentMethodType: 'with_pm' | 'without_pm' };

export type ResultRoute = 'PaymentsProfile';
