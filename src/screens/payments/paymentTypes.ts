import type { UnknownRecord } from '../../api/readers';
import type { Option } from '../../components/options';

export type PaymentType = 'monthly' | 'other' | 'payment_request';

/** The header title of each payment form, set by the overview when it opens the form. */
export const FORM_TITLES: Record<PaymentType, string> = {
  monthly: 'Plătește taxa lunară',
  other: 'Plătește altă taxă',
  payment_request: 'Plătește cerere de plată',
};

/** The header title of the question before the recurrence is cancelled. */
export const CANCEL_RECURRENCE_TITLE = 'Anulare recurență';

/** The billing record sent with a payment, as typed. */
export type InvoiceData = { cnp_parent: string; city: string; street: string; county: string };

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
  idUser: unknown;
  players: UnknownRecord[];
  totalAmount: number;
  totalFeeAmount: number;
  description?: string;
  month?: Option;
  year?: Option;
  activeRecurrence?: boolean;
  dayOfPay?: Option;
  paymentRequestData?: UnknownRecord;
};

/** What a card payment that found no card on file repeats once a card is entered. */
export type PayPayload = PaymentDetails & { paymentMethodType: 'with_pm' | 'without_pm' };

export type ResultRoute = 'PaymentsProfile';
