/*
 * Holds the sign-up form as one state object, with a reducer for its changes and pure functions
 * that derive the search results, the enabled buttons and the data to send. Opening a selection
 * view records which row it edits; the choice made there is written to that row and leads back to
 * the form. An answer to the request either marks the form done or fills the error fields. Nothing
 * here performs a request, so the caller sends the body and dispatches the outcome.
 */
import { emptyItem, type Club, type SignUpBody, type SignUpOutcome } from '../../../api/onboarding';
import type { SelectItem } from '../../../lib/options';
import { formatPhone } from '../../../lib/masks';
import { MIN_SEARCH_LENGTH, searchByName } from '../../../lib/textFolding';

export type SignUpRow = { player: SelectItem; relationship: SelectItem };
export type SelectionView = 'club' | 'child' | 'relationship';
export type TextField = 'surname' | 'name' | 'phone' | 'email';

/**
 * Shown only from the initial state until the first view is opened; each return to the form sets
 * FORM_TITLE instead.
 */
const FIRST_TITLE = 'Creeaza cont';
const FORM_TITLE = 'Creează cont';
const SHORT_QUERY_TEXT = 'Introduceți minim 3 caractere.';
const NO_MATCH_TEXT = 'Nu sunt elemente.';

const VIEW_TITLES: Record<SelectionView, string> = {
  club: 'Selectează academia',
  child: 'Selectează jucătorul',
  relationship: 'Selectează relația cu jucătorul',
};

export type SignUpState = {
  surname: string;
  name: string;
  phone: string;
  email: string;
  /**
   * An empty name means that no club has been chosen; the button rules test for that.
   */
  club: Club;
  rows: SignUpRow[];
  is_player: boolean;
  view: SelectionView | null;
  /**
   * The row that the next player or relationship choice is written to, counted from 0.
   */
  rowIndex: number | null;
  /**
   * The typed text is stored rather than its matches, which searchResults works out from the
   * current player list.
   */
  query: string;
  emptyText: string;
  title: string;
  backType: 'signup' | 'select';
  done: boolean;
  errorShown: boolean;
  errorMessage: string;
  errorType: string;
  playerWarningShown: boolean;
};

const emptyClub = (): Club => ({ ...emptyItem(), hasConsent: false, consent: [] });
/**
 * A function rather than a constant, so each new row gets items of its own.
 */
const emptyRow = (): SignUpRow => ({ player: emptyItem(), relationship: emptyItem() });

export const initialSignUpState = (): SignUpState => ({
  surname: '',
  name: '',
  phone: '',
  email: '',
  club: emptyClub(),
  rows: [],
  is_player: false,
  view: null,
  rowIndex: null,
  query: '',
  emptyText: SHORT_QUERY_TEXT,
  title: FIRST_TITLE,
  backType: 'signup',
  done: false,
  errorShown: false,
  errorMessage: '',
  errorType: '',
  playerWarningShown: false,
});

export type SignUpAction =
  | { type: 'textChanged'; field: TextField; text: string }
  | { type: 'phoneFocused' }
  | { type: 'viewOpened'; view: SelectionView; rowIndex?: number }
  | { type: 'clubChosen'; club: Club }
  | { type: 'playerChosen'; player: SelectItem }
  | { type: 'relationshipChosen'; relationship: SelectItem }
  | { type: 'searchChanged'; query: string }
  | { type: 'backFromView' }
  | { type: 'rowAdded' }
  | { type: 'rowRemoved'; index: number }
  | { type: 'playerWarningOpened' }
  | { type: 'playerWarningClosed'; is_player?: boolean }
  | { type: 'requestSent' }
  | { type: 'answered'; outcome: SignUpOutcome }
  | { type: 'errorClosed' }
  | { type: 'errorHidden' };

/** Back on the form after a choice or the back arrow. */
const toForm = (state: SignUpState): SignUpState => ({
  ...state,
  view: null,
  title: FORM_TITLE,
  backType: 'signup',
});

const clearedSearch = { rowIndex: null, query: '' };

function replaceRow(state: SignUpState, change: Partial<SignUpRow>): SignUpRow[] {
  // With rowIndex null or outside the list no row matches, and the choice is dropped without an
  // error. Rows that do not match keep their identity.
  return state.rows.map((row, i) => (i === state.rowIndex ? { ...row, ...change } : row));
}

export function signUpReducer(state: SignUpState, action: SignUpAction): SignUpState {
  switch (action.type) {
    case 'textChanged':
      // The phone is reformatted on each change, so the state holds the spaced form: "0733111222"
      // is kept as "0733 111 222".
      return {
        ...state,
        [action.field]: action.field === 'phone' ? formatPhone(action.text) : action.text,
      };
    case 'phoneFocused':
      return { ...state, errorMessage: '' };
    case 'viewOpened':
      // The ?? keeps index 0, which || would turn into null, leaving the first row impossible to
      // edit.
      return {
        ...state,
        view: action.view,
        rowIndex: action.rowIndex ?? null,
        title: VIEW_TITLES[action.view],
        backType: 'select',
      };
    case 'clubChosen':
      // All rows are replaced by one empty row, so players picked under the previous club cannot
      // be sent with the new one. is_player is kept.
      return toForm({ ...state, club: action.club, rows: [emptyRow()] });
    case 'playerChosen':
      // replaceRow reads rowIndex from the old state, so clearing it in the same object does not
      // affect which row is written.
      return toForm({
        ...state,
        rows: replaceRow(state, { player: action.player }),
        ...clearedSearch,
        emptyText: SHORT_QUERY_TEXT,
      });
    case 'relationshipChosen':
      // rowIndex stays set here; the next viewOpened overwrites it.
      return toForm({ ...state, rows: replaceRow(state, { relationship: action.relationship }) });
    case 'searchChanged':
      return {
        ...state,
        query: action.query,
        emptyText: action.query.length >= MIN_SEARCH_LENGTH ? NO_MATCH_TEXT : SHORT_QUERY_TEXT,
      };
    case 'backFromView':
      // emptyText is left alone, so after a failed search the no-match text remains until the
      // query changes or a player is chosen.
      return toForm({ ...state, ...clearedSearch });
    case 'rowAdded':
      return { ...state, rows: [...state.rows, emptyRow()] };
    case 'rowRemoved':
      // Later rows move up by one, so an index held from before the removal may then point at
      // another child.
      return { ...state, rows: state.rows.filter((_, i) => i !== action.index) };
    case 'playerWarningOpened':
      return { ...state, playerWarningShown: true };
    case 'playerWarningClosed':
      // An explicit false unticks the box, while undefined, sent when the warning is dismissed,
      // keeps the earlier answer.
      return {
        ...state,
        playerWarningShown: false,
        is_player: action.is_player ?? state.is_player,
      };
    case 'requestSent':
      return { ...state, errorShown: false, errorMessage: '', errorType: '' };
    case 'answered':
      // Success only sets done, and no action of this reducer sets it back. A refusal keeps all
      // entered data, so the same form can be sent again.
      return action.outcome.ok
        ? { ...state, done: true }
        : {
            ...state,
            errorShown: true,
            errorMessage: action.outcome.errorMessage,
            errorType: action.outcome.errorType,
          };
    case 'errorClosed':
      return { ...state, errorShown: false, errorMessage: '', errorType: '' };
    case 'errorHidden':
      // Unlike errorClosed, this keeps the message and type in the state and only closes the
      // dialog.
      return { ...state, errorShown: false };
    default:
      return state;
  }
}

/**
 * The club players matching the query. Worked out from the list as it stands, so players that arrive after
 * the user typed are found too.
 */
export function searchResults(state: SignUpState, players: SelectItem[]): SelectItem[] {
  // A nullish search result becomes an empty list, so callers can map over it without a check.
  return searchByName(players, state.query) ?? [];
}

const filled = (text: string) => text !== '';

/** "Creează cont" may be pressed once every field is filled and every row has its choices. */
export function canCreateAccount(state: SignUpState): boolean {
  // With is_player set, row 0 needs just a player; rows from index 1 on need a relationship too.
  // The e-mail and phone are tested only for being non-empty.
  return (
    [state.surname, state.name, state.phone, state.email, state.club.name].every(filled) &&
    state.rows.every(
      (row, i) => filled(row.player.name) && ((state.is_player && i === 0) || filled(row.relationship.name)),
    )
  );
}

/** Another child may be added once the first row has both its player and its relationship. */
export function showsAddRow(state: SignUpState): boolean {
  const first = state.rows[0];
  // The ids are tested here, not the names. String() lets numeric and text ids share one test: 208
  // becomes "208" and counts as filled, while the empty item's "" does not.
  return (
    filled(state.club.name) &&
    first !== undefined &&
    filled(String(first.player.id)) &&
    filled(String(first.relationship.id))
  );
}

/** "+4" and the phone text without its spaces: "0722 000 001" travels as "+40722000001". */
const phoneNumberToSend = (phone: string) => `+4${phone.replace(/ /g, '')}`;

export function signUpBody(state: SignUpState): SignUpBody {
  return {
    name: state.name,
    surname: state.surname,
    email: state.email,
    phone_number: phoneNumberToSend(state.phone),
    club: state.club.id,
    players: state.rows.map((row) => ({ player: row.player, relationship: row.relationship })),
    is_player: state.is_player,
  };
}

/** What the consent text is filled with: the user's name surname first, and every chosen player. */
export function consentParams(state: SignUpState) {
  return {
    is_player: state.is_player,
    user_name: `${state.surname} ${state.name}`,
    player_name: state.rows.map((row) => row.player.name).join(', '),
  };
}
