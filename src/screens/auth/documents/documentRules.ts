import type { SignDocumentBody, SignDocumentItem } from '../../../api/onboarding';
import { PERSONAL_FIELDS, type PersonalField } from '../../../lib/personalFields';
import { isRecord, sameId, type UnknownRecord } from '../../../lib/readers';
import type { UserRecord } from '../../../lib/userRecord';
import { validateCnp } from '../../../lib/cnpField';
import { escapeHtml, fillPlaceholders } from '../../../lib/template';

/** The personal data shared by the documents; the last three exist once a form has been confirmed. */
export type FormData = Partial<Record<PersonalField, string>> & {
  cnp_child?: string;
  date_add?: string;
  valid_cnp?: boolean;
};

/** The personal-data form: every field as text, the day it was opened and the CNP's state. */
export type PersonalForm = Record<PersonalField, string> & {
  cnp_child: string;
  date_add: string;
  valid_cnp: boolean;
};

export const initialFormData = (): FormData =>
  Object.fromEntries(PERSONAL_FIELDS.map((key) => [key, ''])) as FormData;

/** The stored user's own values; a field the record lacks stays absent. */
export function formDataFromUser(user: UserRecord | undefined): FormData {
  const record = isRecord(user) ? user : {};
  const data: FormData = {};
  for (const key of PERSONAL_FIELDS) {
    const value = record[key];
    if (typeof value === 'string' || typeof value === 'number') data[key] = String(value);
  }
  return data;
}

export function personalFormFrom(
  formData: FormData,
  today: string,
  fields: readonly PersonalField[],
): PersonalForm {
  const form = Object.fromEntries(PERSONAL_FIELDS.map((key) => [key, formData[key] ?? ''])) as Record<
    PersonalField,
    string
  >;
  // A CNP field that opens filled with a code failing the check says so at once, since "AFIȘEAZĂ" stays
  // disabled because of it; an empty one waits until it is left.
  const valid_cnp = !fields.includes('cnp_parent') || form.cnp_parent === '' || validateCnp(form.cnp_parent);
  return { ...form, cnp_child: formData.cnp_child ?? '', date_add: today, valid_cnp };
}

/** "AFIȘEAZĂ" waits for every shown field (blanks do not count) and a valid CNP when it is asked for. */
export function canShowDocument(form: PersonalForm, fields: readonly PersonalField[]): boolean {
  if (fields.some((key) => form[key].trim() === '')) return false;
  return !fields.includes('cnp_parent') || validateCnp(form.cnp_parent);
}

const FORM_DATA_ORDER = [...PERSONAL_FIELDS, 'cnp_child', 'date_add', 'valid_cnp'] as const;

/**
 * The document as the user reads it: the personal data, the user's names and the child's name in place of
 * their placeholders. Every value is escaped, so what was typed reads as text and never becomes markup.
 */
export function getFilledHtml(
  document: SignDocumentItem,
  formData: FormData,
  user: UserRecord | undefined,
): string {
  const record = isRecord(user) ? user : {};
  const fromForm = FORM_DATA_ORDER.filter((key) => key in formData).map(
    (key) => [key, formData[key]] as const,
  );
  // The six personal fields always count as variables, so an absent one leaves no placeholder behind.
  const missing = PERSONAL_FIELDS.filter((key) => !(key in formData)).map((key) => [key, ''] as const);
  return fillPlaceholders(
    document.documentText,
    [
      ...fromForm,
      ...missing,
      ['surname', record.surname],
      ['name', record.name],
      ['player_name', document.playerName],
    ],
    escapeHtml,
  );
}

/** The list with the documents matching an acceptance marked as accepted. */
export function applyApproval(documents: UnknownRecord[], approval: unknown): UnknownRecord[] {
  if (!isRecord(approval) || approval.is_approved !== true) return documents;
  return documents.map((doc) =>
    sameId(doc.id_document, approval.id_document) && sameId(doc.id_player, approval.id_player)
      ? { ...doc, is_approved: true }
      : doc,
  );
}

export function approvalProgress(documents: SignDocumentItem[]) {
  const approved = documents.filter((d) => d.approved).length;
  const total = documents.length;
  return { approved, total, share: total === 0 ? 0 : approved / total };
}

const TYPE_NAMES: Record<string, { form: string; title: string }> = {
  contract: { form: 'CONTRACTUL', title: 'Contract' },
  contract_annex: { form: 'Anexa contractului', title: 'Anexa contract' },
};

export const typeNameOnForm = (type: string) =>
  Object.prototype.hasOwnProperty.call(TYPE_NAMES, type) ? TYPE_NAMES[type].form : '';
export const typeNameInTitle = (type: string) =>
  Object.prototype.hasOwnProperty.call(TYPE_NAMES, type) ? TYPE_NAMES[type].title : '';

/** The signing request: every document as received, and only the form fields that hold a value. */
export function signDocumentBody(
  idUser: number,
  documents: UnknownRecord[],
  formData: FormData,
): SignDocumentBody {
  const form_data = Object.fromEntries(
    Object.entries(formData).filter((entry): entry is [string, string | boolean] => entry[1] !== undefined),
  );
  return { id_user: idUser, documents, form_data };
}

/**
 * The accept button follows the list's count: a document whose state is missing is not counted as accepted,
 * so it must be acceptable too, or the user could never enter.
 */
export const offersAccept = (document: SignDocumentItem) => !document.approved;
