import type { Option } from '../lib/options';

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
  players: PaymentRow[];
  month: Option;
  year: Option;
  active_recurrence: boolean;
  day_of_pay: Option;
  editable_monthly_tax: boolean;
};

export type PaymentRequestTaxParams = FeeParams & {
  players: PaymentRow[];
  payment_title: string;
  payment_request_data: PaymentRequestRecord;
  editable_payment_request_tax: boolean;
};

export type AnotherTaxParams = FeeParams;

/**
 * One child's row of a payment: the fields the app reads are named; the backend's further fields of the
 * row (and of the child merged into it) travel on to the intent unchanged.
 */
export type PaymentRow = { id_player?: unknown; tax_amount?: number | string; [field: string]: unknown };

/** A pending payment request as the backend sent it: it goes back with its payment unchanged. */
export type PaymentRequestRecord = { players?: unknown; [field: string]: unknown };

/** The billing record sent with a payment, as typed. */
export type InvoiceData = { cnp_parent: string; city: string; street: string; county: string };

/** A payment as a form builds it, once, and as the rest of the path carries it to the intent body. */
export type Payment = {
  paymentType: PaymentType;
  idUser: number;
  players: PaymentRow[];
  totalAmount: number;
  totalFeeAmount: number;
  /** The amount without the fee, as the form summed it: what the backend charges the fee on. */
  paymentAmount: number;
  description?: string;
  month?: Option;
  year?: Option;
  activeRecurrence?: boolean;
  dayOfPay?: Option;
  paymentRequestData?: PaymentRequestRecord;
  invoice_data?: InvoiceData;
  /** The key of the press that started this payment, once its first intent was sent. */
  idempotencyKey?: string;
};

/** A card payment: with the card on file, or with the payment method just made on the card screen. */
export type CardPayment = Payment & { paymentMethodType: 'with_pm' | 'without_pm'; payment_method?: string };

/** What a card payment that found no card on file repeats once a card is entered (no billing record). */
export type PayPayload = Omit<Payment, 'invoice_data'> & { paymentMethodType: 'with_pm' | 'without_pm' };

export type ResultRoute = 'PaymentsProfile';
