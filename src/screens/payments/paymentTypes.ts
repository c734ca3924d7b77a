import type { PaymentType } from '../../navigation/paymentParams';

export type {
  PaymentType,
  FeeParams,
  Payment,
  CardPayment,
  PaymentRow,
  InvoiceData,
  PayPayload,
  ResultRoute,
} from '../../navigation/paymentParams';

/** The header title of each payment form, set by the overview when it opens the form. */
export const FORM_TITLES: Record<PaymentType, string> = {
  monthly: 'Plătește taxa lunară',
  other: 'Plătește altă taxă',
  payment_request: 'Plătește cerere de plată',
};

/** The header title of the question before the recurrence is cancelled. */
export const CANCEL_RECURRENCE_TITLE = 'Anulare recurență';
