/*
 * Drives the sign-up reducer with lists of actions and checks the state, the request body, the
 * consent parameters and the rules that enable buttons. States are built in layers: the text
 * fields, then a chosen club, then filled rows, and each test continues from the layer it needs.
 * The order inside a list matters, because a choice is written to the row named by the last opened
 * view.
 */
import type { Club } from '../../../api/onboarding';
import {
  canCreateAccount,
  consentParams,
  initialSignUpState,
  searchResults,
  showsAddRow,
  signUpBody,
  signUpReducer,
  type SignUpAction,
  type SignUpState,
} from './signUpForm';

const club: Club = { id: 12, name: 'Academia Zavora', img: 'z.png', hasConsent: true, consent: [] };
const players = [
  { id: 208, name: 'Ionuț Bălan', img: 'a.png' },
  { id: 209, name: 'Andrei Țurcanu', img: 'b.png' },
  { id: 210, name: 'Răzvan Știrbu', img: '' },
];
const mother = { id: 2, name: 'Mamă', img: '' };

/**
 * Passing an earlier result as `from` continues from it. The reducer copies instead of mutating,
 * so shared states such as withClub stay the same from test to test.
 */
const run = (actions: SignUpAction[], from: SignUpState = initialSignUpState()) =>
  actions.reduce(signUpReducer, from);

const named: SignUpAction[] = [
  { type: 'textChanged', field: 'surname', text: 'Georgescu' },
  { type: 'textChanged', field: 'name', text: 'Maria' },
  { type: 'textChanged', field: 'phone', text: '0733111222' },
  { type: 'textChanged', field: 'email', text: 'not-an-address' },
];

/**
 * The view is opened again before the relationship because playerChosen resets rowIndex to null;
 * without the second opening the relationship would reach no row.
 */
const chooseRow = (index: number, player = players[0], relationship = mother): SignUpAction[] => [
  { type: 'viewOpened', view: 'child', rowIndex: index },
  { type: 'playerChosen', player },
  { type: 'viewOpened', view: 'relationship', rowIndex: index },
  { type: 'relationshipChosen', relationship },
];

/**
 * Choosing the club also creates row 0, so chooseRow(0) works on this state without a rowAdded
 * first.
 */
const withClub = run([...named, { type: 'viewOpened', view: 'club' }, { type: 'clubChosen', club }]);

describe('sign-up form', () => {
  it('formats the phone as "07.. ... ..." and sends "+4" and the digits, the e-mail unchecked', () => {
    const state = run(chooseRow(0), withClub);
    expect(state.phone).toBe('0733 111 222');
    expect(signUpBody(state)).toEqual({
      name: 'Maria',
      surname: 'Georgescu',
      email: 'not-an-address',
      phone_number: '+40733111222',
      club: 12,
      players: [{ player: players[0], relationship: mother }],
      is_player: false,
    });
    // Row 1 has to be added before it is chosen, since a choice for an index outside the list
    // changes nothing. The names are then joined in row order.
    expect(consentParams(run(chooseRow(1, players[1]), run([{ type: 'rowAdded' }], state)))).toEqual({
      is_player: false,
      user_name: 'Georgescu Maria',
      player_name: 'Ionuț Bălan, Andrei Țurcanu',
    });
    // A partial number is not rejected: "07331" only loses the spaces of its formatting and gains
    // "+4", giving "+407331".
    expect(
      signUpBody(run([{ type: 'textChanged', field: 'phone', text: '07331' }], state)).phone_number,
    ).toBe('+407331');
  });

  it('titles follow the views: "Creeaza cont" at first, "Creează cont" after any choice or back', () => {
    expect(initialSignUpState().title).toBe('Creeaza cont');
    const inView = run([{ type: 'viewOpened', view: 'club' }]);
    expect([inView.title, inView.backType]).toEqual(['Selectează academia', 'select']);
    // The back arrow leads to the second spelling of the title even though nothing was chosen.
    const back = run([{ type: 'backFromView' }], inView);
    expect([back.title, back.backType, back.view]).toEqual(['Creează cont', 'signup', null]);
  });

  it('searches the club players from three characters, and a choice resets the search', () => {
    const open = run([{ type: 'viewOpened', view: 'child', rowIndex: 0 }], withClub);
    const short = run([{ type: 'searchChanged', query: 'ra' }], open);
    // Two characters are below the minimum, so the list is empty although "ra" occurs in "Răzvan",
    // and the text asks for more characters.
    expect([searchResults(short, players), short.emptyText]).toEqual([[], 'Introduceți minim 3 caractere.']);
    const found = run([{ type: 'searchChanged', query: 'raz' }], open);
    // The query is kept, not its results: players that arrive after it was typed are found too.
    expect(searchResults(found, [])).toEqual([]);
    // "raz" finds "Răzvan Știrbu", so the match ignores both case and diacritics.
    expect(searchResults(found, players).map((p) => p.id)).toEqual([210]);
    expect(run([{ type: 'searchChanged', query: 'zzz' }], open).emptyText).toBe('Nu sunt elemente.');
    const chosen = run([{ type: 'playerChosen', player: players[2] }], found);
    // The choice empties the query and the row index together, so the next child view starts
    // without old results.
    expect([chosen.query, searchResults(chosen, players), chosen.rowIndex, chosen.emptyText]).toEqual([
      '',
      [],
      null,
      'Introduceți minim 3 caractere.',
    ]);
    // Back keeps the last empty-list text.
    expect(
      run([{ type: 'backFromView' }], run([{ type: 'searchChanged', query: 'zzz' }], open)).emptyText,
    ).toBe('Nu sunt elemente.');
  });

  it('removing the middle row keeps the first and last with their choices', () => {
    const three = run(
      [
        ...chooseRow(0),
        { type: 'rowAdded' },
        ...chooseRow(1, players[1]),
        { type: 'rowAdded' },
        ...chooseRow(2, players[2]),
      ],
      withClub,
    );
    // Removal goes by position: taking index 1 out of 208, 209, 210 leaves 208 and 210, and the
    // last row moves up to index 1.
    const two = run([{ type: 'rowRemoved', index: 1 }], three);
    expect(two.rows.map((r) => r.player.id)).toEqual([208, 210]);
    expect(two.rows.every((r) => r.relationship === mother)).toBe(true);
  });

  it('a new club starts one empty row and keeps "Sunt jucător"', () => {
    const player = run(
      [{ type: 'playerWarningOpened' }, { type: 'playerWarningClosed', is_player: true }, ...chooseRow(0)],
      withClub,
    );
    // This state already has a filled row and is_player set; only the row should be lost when the
    // club changes.
    const again = run(
      [
        { type: 'viewOpened', view: 'club' },
        { type: 'clubChosen', club: { ...club, id: 68 } },
      ],
      player,
    );
    expect(again.is_player).toBe(true);
    expect(again.rows).toEqual([
      { player: { id: '', name: '', img: '' }, relationship: { id: '', name: '', img: '' } },
    ]);
    // Closing the warning by tapping outside changes nothing.
    expect(run([{ type: 'playerWarningOpened' }, { type: 'playerWarningClosed' }], player).is_player).toBe(
      true,
    );
  });
});

describe('enabling rules', () => {
  // One row with a player and a relationship on top of the club and text fields; each case below
  // changes this state by its own actions.
  const complete = run(chooseRow(0), withClub);

  it.each<[string, SignUpAction[], boolean]>([
    ['a complete form', [], true],
    ['an empty e-mail', [{ type: 'textChanged', field: 'email', text: '' }], false],
    ['an empty surname', [{ type: 'textChanged', field: 'surname', text: '' }], false],
    [
      'a second row without a relationship',
      [
        { type: 'rowAdded' },
        { type: 'viewOpened', view: 'child', rowIndex: 1 },
        { type: 'playerChosen', player: players[1] },
      ],
      false,
    ],
    [
      'a player whose own row has no relationship',
      [
        { type: 'playerWarningClosed', is_player: true },
        { type: 'viewOpened', view: 'relationship', rowIndex: 0 },
        { type: 'relationshipChosen', relationship: { id: '', name: '', img: '' } },
      ],
      true,
    ],
  ])('"Creează cont" with %s', (_what, actions, enabled) => {
    // The last case blanks the relationship of row 0 and still expects true, because is_player
    // exempts that row. The second-row case fails since no exemption reaches index 1.
    expect(canCreateAccount(run(actions, complete))).toBe(enabled);
  });

  it('is off without a club, and "Mai adaugă un copil!" waits for the first row', () => {
    // There are no rows yet, so the row check passes trivially and the empty club name alone turns
    // the button off.
    expect(canCreateAccount(run(named))).toBe(false);
    expect(showsAddRow(withClub)).toBe(false);
    expect(
      showsAddRow(
        run(
          [
            { type: 'viewOpened', view: 'child', rowIndex: 0 },
            { type: 'playerChosen', player: players[0] },
          ],
          withClub,
        ),
      ),
    ).toBe(false);
    expect(showsAddRow(complete)).toBe(true);
    // With is_player set, a first row holding only a player is enough to create the account, but
    // adding another child still waits for the relationship.
    const player = run([{ type: 'playerWarningClosed', is_player: true }], withClub);
    expect(
      showsAddRow(
        run(
          [
            { type: 'viewOpened', view: 'child', rowIndex: 0 },
            { type: 'playerChosen', player: players[0] },
          ],
          player,
        ),
      ),
    ).toBe(false);
  });
});
