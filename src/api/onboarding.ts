import type { SelectItem } from '../lib/options';
import { PERSONAL_FIELDS, type PersonalField } from '../lib/personalFields';
import { settings } from '../lib/config/settings';
import {
  asList,
  asRecord,
  asRecordList,
  isRecord,
  isSet,
  isSuccess,
  toId,
  toText,
  type Id,
  type UnknownRecord,
} from '../lib/readers';
import { withQuery } from './client';
import { writeTo } from './requests';
import { useLoad, type Loaded } from './useLoad';

function selectItem(record: UnknownRecord): SelectItem {
  const item: SelectItem = { id: toId(record.id) ?? '', name: toText(record.name), img: toText(record.img) };
  if (record.error_img_src !== undefined) item.error_img_src = record.error_img_src;
  return item;
}

export const emptyItem = (): SelectItem => ({ id: '', img: '', name: '' });

/** A section of the consent text, in reading order; sections of other types are left out. */
/**
 * A club a new user may join. Its consent stays as received: the consent route is what reads it, and it
 * decodes its route parameters itself.
 */
export type Club = SelectItem & { hasConsent: boolean; consent: unknown };

export function decodeClubs(body: unknown): Club[] {
  return asRecordList(body).map((record) => ({
    ...selectItem(record),
    hasConsent: isSet(record.has_consent),
    consent: record.consent,
  }));
}

/** Players and relationships of a club; relationships carry no picture. */
export function decodeSelectItems(body: unknown): SelectItem[] {
  return asRecordList(body).map(selectItem);
}

/** The sign-up answer: anything but an explicit `success` 0 counts as accepted. */
export type SignUpOutcome = { ok: true } | { ok: false; errorMessage: string; errorType: string };

export function decodeSignUpAnswer(body: unknown): SignUpOutcome {
  const record = asRecord(body);
  const success = record.success;
  if (success === 0 || success === '0')
    return { ok: false, errorMessage: toText(record.error_message), errorType: toText(record.error_type) };
  return { ok: true };
}

/** One document to sign; `raw` is the record as received, which is sent back whole. */
export type SignDocumentItem = {
  raw: UnknownRecord;
  idDocument: Id;
  idPlayer: Id;
  playerName: string;
  documentTitle: string;
  documentType: string;
  documentText: string;
  /** The document's variables record has at least one key: the personal-data form comes first. */
  needsForm: boolean;
  /** The fields the form shows: the known keys with a true value. */
  fields: PersonalField[];
  approved: boolean;
};

export function decodeDocument(raw: UnknownRecord): SignDocumentItem {
  const variables = isRecord(raw.doc_variables) ? raw.doc_variables : {};
  return {
    raw,
    idDocument: toId(raw.id_document),
    idPlayer: toId(raw.id_player),
    playerName: toText(raw.player_name),
    documentTitle: toText(raw.document_title),
    documentType: toText(raw.document_type),
    documentText: toText(raw.document_text),
    needsForm: Object.keys(variables).length > 0,
    fields: PERSONAL_FIELDS.filter((key) => isSet(variables[key])),
    approved: isSet(raw.is_approved),
  };
}

/** The route's list of documents; anything that is not a record is left out. */
export function decodeDocuments(value: unknown): SignDocumentItem[] {
  return asList(value).filter(isRecord).map(decodeDocument);
}

// The endpoints of the sign-up and the document signing.

/** The clubs a new user may ask to join: this build's club, or every club when the build serves all. */
export function useClubs(): Loaded<Club[]> {
  return useLoad({ get: withQuery('mobile/get_clubs', { id_club: settings.id_club }) }, decodeClubs);
}

const clubRequest = (path: string, club: SelectItem) =>
  String(club.id) === '' ? null : { get: withQuery(path, { id_club: club.id }) };

/** The players of the chosen club; nothing is loaded before a club is chosen. */
export function useClubPlayers(club: SelectItem): Loaded<SelectItem[]> {
  return useLoad(clubRequest('mobile/get_players', club), decodeSelectItems);
}

/** The relationships a user may have to a player of the chosen club. */
export function useClubRelationships(club: SelectItem): Loaded<SelectItem[]> {
  return useLoad(clubRequest('mobile/get_relationships', club), decodeSelectItems);
}

/** The request for an account: who asks, for which club, and each child with the relationship to them. */
export type SignUpBody = {
  name: string;
  surname: string;
  email: string;
  phone_number: string;
  club: SelectItem['id'];
  players: { player: SelectItem; relationship: SelectItem }[];
  is_player: boolean;
};

/** The request for an account; the body is built by the sign-up form. */
export const signUpUser = writeTo<SignUpBody, SignUpOutcome>('mobile/sign_up_user_2', decodeSignUpAnswer);

/** The signing of the documents; the body is built by the document rules. It answers whether they were signed. */
export const signDocument = writeTo<SignDocumentBody, boolean>('mobile/sign_document', isSuccess);

/** The signing: every document as received, and the form's filled fields. */
export type SignDocumentBody = {
  id_user: number;
  documents: UnknownRecord[];
  form_data: Record<string, string | boolean>;
};
