export type {
  PaymentType,
  FeeParams,
  MonthlyTaxParams,
  PaymentRequestTaxParams,
  AnotherTaxParams,
  PaymentDetails,
  PayPayload,
  ResultRoute,
} from '../../navigation/paymentParams';

/** The billing record sent with a payment, as typed. */
export type InvoiceData = { cnp_parent: string; city: string; street: string; county: string };
