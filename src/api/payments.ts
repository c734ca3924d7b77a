import { uuid } from 'expo-modules-core';

import { isTestEnvironment } from '../lib/config/settings';
import { isRecurrenceDay, type RecurrenceDay } from '../lib/recurrence';
import { parseLocalDateTime } from '../lib/dates';
import type { Option } from '../lib/options';
import {
  asList,
  asRecord,
  asRecordList,
  isRecord,
  isSet,
  isSuccess,
  toAmount,
  toNumber,
  toId,
  toText,
  type Id,
  type UnknownRecord,
} from '../lib/readers';
import { withQuery } from './client';
import { writeTo, type Write } from './requests';
import { useLoad, type Loaded } from './useLoad';

// The payment endpoints' answers, each decoded once into what the screens read.

/** The club's payment settings for the user (`mobile/are_active_online_payments_2`). */
export type PaymentsStatus = {
  areActiveOnlinePayments: boolean;
  /** The panel's state key, from `notitfy_club_type` (the backend spells it so). */
  notifyClubType: string;
  activateEmailSent: boolean;
  feePassedToCustomer: boolean;
  editableMonthlyTax: boolean;
  editablePaymentRequestTax: boolean;
  showAnotherTax: boolean;
  showCompleteInvoiceData: boolean;
  clubFee?: number;
  stripeFeePercent?: number;
  stripeFeeUnits?: number;
};

export function decodePaymentsStatus(body: unknown): PaymentsStatus {
  const r = asRecord(body);
  return {
    areActiveOnlinePayments: isSet(r.active_payments),
    notifyClubType: toText(r.notitfy_club_type),
    activateEmailSent: isSet(r.activate_email_sent),
    feePassedToCustomer: isSet(r.fee_passed_to_customer),
    editableMonthlyTax: isSet(r.editable_monthly_tax),
    editablePaymentRequestTax: isSet(r.editable_payment_request_tax),
    showAnotherTax: isSet(r.show_another_tax),
    showCompleteInvoiceData: isSet(r.show_complete_invoice_data),
    clubFee: toNumber(r.club_fee),
    stripeFeePercent: toNumber(r.stripe_fee_percent),
    stripeFeeUnits: toNumber(r.stripe_fee_units),
  };
}

/** A child's row of a payment as it goes back to the backend: its own fields travel on unchanged. */
export type PassedOnRow = { [field: string]: unknown };

/** One child's row of the month, read once; `passedOn` is the row the form pays with. */
export type MonthRow = {
  idPlayer: Id;
  taxPaid: boolean;
  taxAmount: number;
  passedOn: PassedOnRow & { tax_paid: boolean; tax_amount: number };
};

export type MonthData = {
  totalToPay: number;
  playersToPay: MonthRow[];
  /** The recurrence the backend reports active, with its day key; absent when none is read. */
  activeRecurrence?: RecurrenceDay;
};

export const emptyMonthData: MonthData = { totalToPay: 0, playersToPay: [] };

function decodeMonthRow(row: UnknownRecord): MonthRow {
  const taxPaid = row.tax_paid === true || isSet(row.tax_paid);
  const taxAmount = toAmount(row.tax_amount);
  return {
    idPlayer: toId(row.id_player),
    taxPaid,
    taxAmount,
    passedOn: { ...row, id_player: row.id_player, tax_paid: taxPaid, tax_amount: taxAmount },
  };
}

export function decodeMonthData(body: unknown): MonthData {
  const r = asRecord(body);
  const recurrence = asRecord(r.recurrence);
  const inner = asRecord(recurrence.recurrence);
  const day = inner.recurrent_date;
  return {
    totalToPay: toAmount(r.total_to_pay),
    playersToPay: asRecordList(r.players_to_pay).map(decodeMonthRow),
    activeRecurrence: isSuccess(recurrence) && isSet(inner.active) && isRecurrenceDay(day) ? day : undefined,
  };
}

export type HistoryRow = {
  nameLabel: string;
  dateLabel: string;
  typeLabel: string;
  paymentCategory: string;
  paymentMonth?: number;
  paymentYear: string;
  paymentDescription: string;
  paymentAmount: string;
};

export function decodeHistory(body: unknown): HistoryRow[] {
  return asRecordList(asRecord(body).history).map((r) => ({
    nameLabel: toText(r.name_label),
    dateLabel: toText(r.date_label),
    typeLabel: toText(r.type_label),
    paymentCategory: toText(r.payment_category),
    paymentMonth: toNumber(r.payment_month),
    paymentYear: toText(r.payment_year),
    paymentDescription: toText(r.payment_description),
    paymentAmount: toText(r.payment_amount),
  }));
}

/** A pending payment request; `record` is the whole record, which goes back to the backend unchanged. */
export type PaymentRequest = {
  record: UnknownRecord;
  playerLabels: string[];
  createdAt?: Date;
  amountToPay: number;
  amountPaid: number;
  paymentTitle: string;
  /** The request's rows per child, as they go back with the payment. */
  players: PassedOnRow[];
};

export function decodePaymentRequests(body: unknown): PaymentRequest[] {
  return asRecordList(asRecord(body).history).map((r) => ({
    record: r,
    playerLabels: asList(r.player_labels).map(toText),
    createdAt: parseLocalDateTime(r.created_at),
    amountToPay: toAmount(r.amount_to_pay),
    amountPaid: toAmount(r.amount_paid),
    paymentTitle: toText(r.payment_title),
    players: asRecordList(r.players),
  }));
}

/** Billing data the backend accepted: raw fields, merged as they are into the stored user record. */
export type InvoiceDataAnswer = UnknownRecord;

/** Billing data the backend accepted, to be merged into the user record; absent otherwise. */
function acceptedInvoiceData(r: UnknownRecord): InvoiceDataAnswer | undefined {
  const response = asRecord(r.invoice_data_response);
  return isSuccess(response) && isRecord(response.data) ? response.data : undefined;
}

export type CardIntentAnswer = {
  invoiceData?: InvoiceDataAnswer;
  paid: boolean;
  requiresAction: boolean;
  clientSecret: string;
  noPaymentMethod: boolean;
  errorMessage: string;
};

export function decodeCardIntent(body: unknown): CardIntentAnswer {
  const r = asRecord(body);
  return {
    invoiceData: acceptedInvoiceData(r),
    paid: isSuccess(r),
    requiresAction: r.status === 'requires_action',
    clientSecret: toText(r.client_secret),
    noPaymentMethod: r.error_type === 'no_payment_method',
    errorMessage: toText(r.error_message),
  };
}

export type WalletIntentAnswer = {
  invoiceData?: InvoiceDataAnswer;
  created: boolean;
  error: string;
  clientSecret: string;
  /** The intent's amount in lei (the provider counts bani). */
  amountLei: number;
};

export function decodeWalletIntent(body: unknown): WalletIntentAnswer {
  const r = asRecord(body);
  const intent = asRecord(r.payment_intent);
  return {
    invoiceData: acceptedInvoiceData(r),
    created: isSuccess(r),
    error: toText(r.error),
    clientSecret: toText(intent.client_secret),
    amountLei: toAmount(intent.amount) / 100,
  };
}

export type CreatedPaymentMethod = { created: boolean; pm: string; message: string };

function decodeCreatedPaymentMethod(body: unknown): CreatedPaymentMethod {
  const r = asRecord(body);
  return { created: isSuccess(r), pm: toText(r.pm), message: toText(r.message) };
}

/** The attachment answers a bare 0 (or "0") on failure; any other body is success. */
export function isAttached(body: unknown): boolean {
  return !(body === 0 || body === '0');
}

// The payment endpoints: the overview's loads and the writes of the payments stack and the card dialog.

/** The club's payment settings for the user. */
export function usePaymentsStatus(idUser: number): Loaded<PaymentsStatus> {
  return useLoad(
    { get: withQuery('mobile/are_active_online_payments_2', { id_user: toText(idUser) }) },
    decodePaymentsStatus,
  );
}

/** The month's rows of the children `ids` (joined by "_"); nothing is loaded without a child. */
export function useMonthData(ids: string, year: unknown, month: unknown, idUser: number): Loaded<MonthData> {
  return useLoad(
    ids
      ? {
          get: withQuery('mobile/get_month_payment_data_3', {
            id_player: ids,
            year: toText(year),
            month: toText(month),
            id_user_external: toText(idUser),
          }),
        }
      : null,
    decodeMonthData,
  );
}

/** The payment history of the children `ids`; nothing is loaded without a child. */
export function usePaymentsHistory(ids: string): Loaded<HistoryRow[]> {
  return useLoad(
    ids ? { get: withQuery('mobile/get_payments_history_2', { id_player: ids }) } : null,
    decodeHistory,
  );
}

/** The pending payment requests of the children `ids`; nothing is loaded without a child. */
export function usePaymentRequests(ids: string): Loaded<PaymentRequest[]> {
  return useLoad(
    ids ? { get: withQuery('mobile/get_user_payment_requests', { players: ids }) } : null,
    decodePaymentRequests,
  );
}

/** The request to the club to turn online payments on; true when the backend says it was sent. */
export const notifyClubToActivatePayments: Write<{ id_user: number }, boolean> = {
  path: 'mobile/notify_club_to_active_payemnts',
  body: ({ id_user }) => ({ id_user: id_user ?? null }),
  decode: isSuccess,
};

const INTENT_PATH = 'mobile/generate_payment_intent';

/** The body of `mobile/generate_payment_intent`, as the payments stack builds it. */
export type IntentBody = {
  is_wallet_payment: boolean;
  type: 'monthly' | 'other' | 'payment_request';
  id_user: number;
  players: PassedOnRow[];
  payment_amount: number;
  payment_month: Option['value'] | null;
  payment_year: Option['label'] | null;
  activate_recurrence: 0 | 1;
  day_of_pay: RecurrenceDay | null;
  description: string | null;
  payment_request_data: PassedOnRow | null;
  invoice_data: { cnp_parent: string; city: string; street: string; county: string } | null;
  test?: 1;
  payment_method?: string;
};

/**
 * An intent request: the body the payments stack built, and the key of the press that asked for it. The
 * key is the same on every intent of one press (the card screen repeats it), so that a backend charges
 * that press once however often the intent reaches it.
 */
export type IntentRequest = { body: IntentBody; idempotencyKey: string };

/** A fresh key for one press of a pay button, from the platform's secure random source. */
export function newIdempotencyKey(): string {
  return uuid.v4();
}

function intentWrite<Result>(decode: (answer: unknown) => Result): Write<IntentRequest, Result> {
  return {
    path: INTENT_PATH,
    body: ({ body }) => body,
    headers: ({ idempotencyKey }) => ({ 'Idempotency-Key': idempotencyKey }),
    decode,
  };
}

/** A payment intent for a card payment; the body is built by the payments stack. */
export const cardPaymentIntent = intentWrite(decodeCardIntent);

/** A payment intent for a wallet payment; the body is built by the payments stack. */
export const walletPaymentIntent = intentWrite(decodeWalletIntent);

/** The cancellation of the user's monthly recurrence; true when the backend says it was cancelled. */
export const recurrenceCancellation: Write<{ idUser: number }, boolean> = {
  path: 'mobile/cancel_recurrence',
  body: ({ idUser }) => ({ id_user_external: idUser ?? null }),
  decode: isSuccess,
};

/** A card as the card-entry control submits it. */
export type CardDetails = { number: string; holder: string; expiration: string; cvv: string; brand: string };

export type PaymentMethodBody = CardDetails & { test?: 1 };

/** The body of `mobile/create_payment_method`: the card record, and `test` in the test environment. */
export function paymentMethodBody(card: CardDetails): PaymentMethodBody {
  return isTestEnvironment() ? { ...card, test: 1 } : { ...card };
}

/** A payment method made from a card record; the body is built before the control may be emptied. */
export const createPaymentMethod = writeTo<PaymentMethodBody, CreatedPaymentMethod>(
  'mobile/create_payment_method',
  decodeCreatedPaymentMethod,
);

type AttachmentBody = { payment_method_id: string; id_stripe_cus: unknown; test?: 1 };

/** The payment method attached to the user's customer record, for later payments. */
export const attachPaymentMethod: Write<{ pm: string; idStripeCus: unknown }, boolean> = {
  path: 'mobile/attach_payment_method_to_customer',
  body: ({ pm, idStripeCus }) => {
    const body: AttachmentBody = { payment_method_id: pm, id_stripe_cus: idStripeCus ?? null };
    if (isTestEnvironment()) body.test = 1;
    return body;
  },
  decode: isAttached,
};
