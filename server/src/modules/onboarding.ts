/*
 * Takes a parent or player from choosing a club to a usable account, and then through signing the
 * club's documents. Sign-up checks the chosen club, players and relationships, then stores a
 * pending user together with a request; the club's decision later opens or closes that account.
 * Signing compares what the app sends with the stored documents before it records anything. The
 * request status, the account status and the deleted flag have to change together, since later
 * sign-ups read all three. The development routes are registered only when the configuration asks
 * for them.
 */
import type { Db } from '../db';
import { isValidCnp } from '../lib/cnp';
import { nowText } from '../lib/dates';
import type { ServerModule } from '../module';

/**
 * This limits only type and length. Whether a string is a usable id is decided by asId in the
 * handlers.
 */
const ID = { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 20 }] } as const;
const TEXT = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/**
 * Only the id matters to the server: sign-up looks the player and the relationship up by id and
 * ignores the name and picture sent along.
 */
const selectItemSchema = {
  type: 'object',
  required: ['id'],
  properties: { id: ID, name: TEXT(200), img: TEXT(1000) },
} as const;

/**
 * An empty players list passes this schema; the handler turns it down with its own message.
 */
const signUpSchema = {
  body: {
    type: 'object',
    required: ['name', 'surname', 'email', 'phone_number', 'club', 'players', 'is_player'],
    properties: {
      name: TEXT(100),
      surname: TEXT(100),
      email: TEXT(200),
      phone_number: TEXT(20),
      club: ID,
      is_player: { type: 'boolean' },
      players: {
        type: 'array',
        maxItems: 20,
        items: {
          type: 'object',
          required: ['player', 'relationship'],
          properties: { player: selectItemSchema, relationship: selectItemSchema },
        },
      },
    },
  },
} as const;

/**
 * Each name here serves as a form_data key, a doc_variables key and a column of users. Adding one
 * therefore needs a matching users column, because sign_document builds its UPDATE from these
 * names.
 */
const PERSONAL_FIELDS = ['cnp_parent', 'city', 'street', 'nr_street', 'nr_apartment', 'county'] as const;

const signDocumentSchema = {
  body: {
    type: 'object',
    required: ['id_user', 'documents', 'form_data'],
    properties: {
      id_user: ID,
      documents: {
        type: 'array',
        maxItems: 100,
        items: {
          type: 'object',
          required: ['id_document', 'id_player'],
          properties: {
            id_document: ID,
            id_player: ID,
            is_approved: { anyOf: [{ type: 'boolean' }, { type: 'integer' }] },
          },
        },
      },
      form_data: {
        type: 'object',
        properties: {
          ...Object.fromEntries(PERSONAL_FIELDS.map((key) => [key, TEXT(200)])),
          cnp_child: TEXT(20),
          date_add: TEXT(20),
          valid_cnp: { type: 'boolean' },
        },
      },
    },
  },
} as const;

/**
 * id_club is optional here, unlike in the query schema below: without it get_clubs lists every
 * club open for sign-up.
 */
const clubsQuerySchema = {
  querystring: { type: 'object', properties: { id_club: TEXT(20) } },
} as const;

/**
 * At most nine digits, so the Number conversion in the handlers is exact.
 */
const clubQuerySchema = {
  querystring: {
    type: 'object',
    required: ['id_club'],
    properties: { id_club: { type: 'string', pattern: '^\\d{1,9}$' } },
  },
} as const;

/**
 * The phone number has the form sign-up stores, without the leading "+4".
 */
const decisionSchema = {
  body: {
    type: 'object',
    required: ['phone_number', 'decision'],
    properties: {
      phone_number: { type: 'string', pattern: '^07\\d{8}$' },
      decision: { type: 'string', enum: ['accept', 'reject'] },
    },
  },
} as const;

type SelectItemBody = { id: number | string; name?: string };
type SignUpBody = {
  name: string;
  surname: string;
  email: string;
  phone_number: string;
  club: number | string;
  is_player: boolean;
  players: { player: SelectItemBody; relationship: SelectItemBody }[];
};
type SignDocumentBody = {
  id_user: number | string;
  documents: { id_document: number | string; id_player: number | string; is_approved?: boolean | number }[];
  form_data: Partial<Record<(typeof PERSONAL_FIELDS)[number] | 'cnp_child' | 'date_add', string>> & {
    valid_cnp?: boolean;
  };
};

/**
 * A row as SQLite returns it: doc_variables is still JSON text and is_approved is 0 or 1, not a
 * boolean.
 */
type DocumentRow = {
  id_document: number;
  id_player: number;
  player_name: string;
  document_title: string;
  document_type: string;
  document_text: string;
  doc_variables: string;
  is_approved: number;
};

/**
 * Refusals are ordinary return values, so the HTTP status stays 200 and the app has to look at
 * success and error_type.
 */
const failure = (error_type: string, error_message: string) => ({ success: 0, error_type, error_message });

/**
 * Turns an id from the request into a positive safe integer, or undefined if it is not one. For
 * example 12 and ' 12 ' both give 12, while '12a', '-3', 0 and 1.5 give undefined. Callers test
 * for undefined before they query.
 */
const asId = (value: number | string): number | undefined => {
  const n = typeof value === 'number' ? value : /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
};

/**
 * The documents a user must accept before entering, one per child and document, with the acceptances
 * recorded so far. The user check hands them to the app.
 */
export function documentsToSign(db: Db, idUser: number) {
  // The join means a document is listed only while its player exists. sign_document uses this same
  // list to decide what must be accepted, so the app and the check work from one source.
  const rows = db
    .prepare(
      `SELECT d.id_document, d.id_player, p.player_name, d.document_title, d.document_type, d.document_text,
              d.doc_variables, d.is_approved
       FROM user_documents d JOIN players p ON p.id_player = d.id_player
       WHERE d.id_user_external = ? ORDER BY d.position`,
    )
    .all(idUser) as DocumentRow[];
  return rows.map((row) => ({ ...row, doc_variables: JSON.parse(row.doc_variables) as unknown }));
}

/**
 * The backslashes keep the placeholders as literal text instead of letting JavaScript fill them
 * in. documentsToSign hands the text out with the placeholders still in place. Dropping a
 * backslash would make the template look for a variable of that name when the module loads.
 */
const CONTRACT_TEXT = `<h2 style="text-align:center">CONTRACT DE PREGĂTIRE SPORTIVĂ</h2>
<p>Încheiat astăzi, <b>\${date_add}</b>, între <b>Academia de Fotbal Zavora</b>, în calitate de prestator, și</p>
<p><b>\${surname} \${name}</b>, CNP <b>\${cnp_parent}</b>, domiciliat(ă) în localitatea \${city}, strada \${street}
nr. \${nr_street}, ap. \${nr_apartment}, județul \${county}, în calitate de părinte sau tutore al jucătorului
<b>\${player_name}</b>.</p>
<h3>1. Obiectul contractului</h3>
<p>Academia asigură pregătirea sportivă a jucătorului \${player_name}: antrenamente, meciuri oficiale și amicale,
echipament de joc și supraveghere medicală.</p>
<h3>2. Obligațiile părintelui</h3>
<ul><li>achită taxa lunară până la data de 15 a fiecărei luni;</li>
<li>anunță absențele jucătorului cu cel puțin o zi înainte;</li>
<li>respectă regulamentul de ordine interioară al academiei.</li></ul>
<p>Semnat electronic de \${surname} \${name}.</p>`;

/**
 * Of the personal fields this text uses only cnp_parent and county, which are the two keys its
 * seeded doc_variables ask for.
 */
const PHOTO_ANNEX_TEXT = `<h2 style="text-align:center">ANEXA 1 - ACORD FOTO-VIDEO</h2>
<p>Subsemnatul(a) <b>\${surname} \${name}</b>, CNP <b>\${cnp_parent}</b>, din județul \${county}, sunt de acord ca
academia să publice fotografii și înregistrări video cu jucătorul <b>\${player_name}</b> făcute la antrenamente și
meciuri, pe site-ul și în aplicația academiei.</p>
<p>Acordul poate fi retras oricând printr-o cerere scrisă.</p>`;

/**
 * No personal field appears here, only the player's name, so it is seeded with empty
 * doc_variables.
 */
const RULES_ANNEX_TEXT = `<h2 style="text-align:center">ANEXA 2 - REGULAMENT DE ORDINE INTERIOARĂ</h2>
<ol><li>Jucătorii se prezintă la antrenament cu 15 minute înainte de ora de început.</li>
<li>Echipamentul de joc se poartă doar la activitățile academiei.</li>
<li>Comportamentul nesportiv față de colegi, antrenori sau adversari se sancționează.</li>
<li>Părinții urmăresc antrenamentele doar din tribună.</li></ol>
<p>Am luat la cunoștință regulamentul pentru jucătorul <b>\${player_name}</b>.</p>`;

/**
 * Plain quotes leave ${user_name} and ${player_name} as literal placeholders. The image path is
 * relative, and the seed puts the public address in front of it.
 */
const CONSENT = [
  {
    section_type: 'text',
    section_type_style: 'sub_title_text',
    section_text: 'Acord de prelucrare a datelor',
  },
  {
    section_type: 'text',
    section_type_style: 'content_text',
    section_text:
      'Subsemnatul(a) ${user_name} îmi dau acordul ca Academia de Fotbal Zavora să prelucreze datele mele de contact, precum și datele sportive pentru ${player_name}, în vederea organizării antrenamentelor, a meciurilor și a plăților.',
  },
  { section_type: 'image', section_type_style: 'section_image', section_img_url: 'uploads/news/news1.png' },
  { section_type: 'text', section_type_style: 'sub_title_text', section_text: 'Ștergerea datelor' },
  {
    section_type: 'text',
    section_type_style: 'content_text',
    section_text: 'Datele pot fi șterse oricând, la cererea scrisă a lui ${user_name}.',
  },
];

/**
 * Account requests (the club validates them through a development route), the clubs' consents,
 * players and relationships offered at sign-up, and the documents a user signs before entering.
 */
export const onboardingModule: ServerModule = {
  name: 'onboarding',
  schema: `
    CREATE TABLE IF NOT EXISTS club_signup (
      id_club INTEGER PRIMARY KEY REFERENCES clubs(id_club),
      has_consent INTEGER NOT NULL DEFAULT 0,
      -- JSON list of sections
      consent TEXT NOT NULL DEFAULT '[]'
    );
    CREATE TABLE IF NOT EXISTS relationships (
      id INTEGER PRIMARY KEY,
      id_club INTEGER NOT NULL REFERENCES clubs(id_club),
      name TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS signup_requests (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      id_user_external INTEGER NOT NULL REFERENCES users(id_user_external),
      phone_number TEXT NOT NULL,
      email TEXT NOT NULL,
      -- 'in_progress', 'accepted', 'rejected'
      status TEXT NOT NULL DEFAULT 'in_progress',
      -- JSON list of { id_player, relationship }
      players TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS user_documents (
      id_document INTEGER NOT NULL,
      id_user_external INTEGER NOT NULL REFERENCES users(id_user_external),
      id_player INTEGER NOT NULL REFERENCES players(id_player),
      position INTEGER NOT NULL,
      document_title TEXT NOT NULL,
      document_type TEXT NOT NULL,
      document_text TEXT NOT NULL,
      doc_variables TEXT NOT NULL,
      is_approved INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (id_document, id_user_external, id_player)
    );
    CREATE TABLE IF NOT EXISTS document_signatures (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      id_user_external INTEGER NOT NULL REFERENCES users(id_user_external),
      signed_at TEXT NOT NULL,
      documents TEXT NOT NULL,
      form_data TEXT NOT NULL
    );
  `,
  // Removes a user's contact and form data but keeps the rows. A rejected request keeps its phone
  // number, because sign-up finds an earlier refusal by that number; blanking it would let the
  // same number apply again. The signature row still shows when and which documents were signed.
  eraseUser: ({ db }, idUser) => {
    db.prepare(
      "UPDATE signup_requests SET phone_number = '', email = '' WHERE id_user_external = ? AND status <> 'rejected'",
    ).run(idUser);
    db.prepare("UPDATE document_signatures SET form_data = '{}' WHERE id_user_external = ?").run(idUser);
  },
  // Clubs 12 and 68, user 1002 and player 204 must exist before this runs, since the tables filled
  // here reference them.
  seed: ({ db, config }) => {
    const clubSignup = db.prepare('INSERT INTO club_signup (id_club, has_consent, consent) VALUES (?, ?, ?)');
    clubSignup.run(
      12,
      1,
      JSON.stringify(
        CONSENT.map((s) =>
          s.section_img_url ? { ...s, section_img_url: `${config.publicUrl}${s.section_img_url}` } : s,
        ),
      ),
    );
    // A club without consent still needs its row: get_clubs and sign-up only know clubs that are
    // in club_signup.
    clubSignup.run(68, 0, '[]');

    const relationship = db.prepare('INSERT INTO relationships (id, id_club, name) VALUES (?, ?, ?)');
    // Ids run from 1 to 5 for club 12 and from 11 to 13 for club 68, so the two lists do not
    // collide in the shared primary key.
    ['Tată', 'Mamă', 'Bunic', 'Bunică', 'Tutore'].forEach((name, i) => relationship.run(1 + i, 12, name));
    ['Tată', 'Mamă', 'Tutore'].forEach((name, i) => relationship.run(11 + i, 68, name));

    // Children whose parents have no account yet; one has no picture.
    const player = db.prepare(
      `INSERT INTO players (id_player, player_name, name_label, img, id_club, team_name, birth_date)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const img = (file: string) => `${config.publicUrl}uploads/players/${file}`;
    player.run(208, 'Ionuț Bălan', 'Ionuț', img('202.png'), 12, 'Zavora U10', '2016-05-09');
    player.run(209, 'Andrei Țurcanu', 'Andrei', img('206.png'), 12, 'Zavora U12', '2014-08-21');
    player.run(210, 'Răzvan Știrbu', 'Răzvan', '', 12, 'Zavora U14', '2012-10-02');
    player.run(301, 'Vlad Ionescu', 'Vlad', img('204.png'), 68, 'Fidelitas U12', '2014-03-15');
    player.run(302, 'Bogdan Pîrvu', 'Bogdan', img('205.png'), 68, 'Fidelitas U14', '2012-07-07');

    const doc = db.prepare(
      `INSERT INTO user_documents (id_document, id_user_external, id_player, position, document_title,
        document_type, document_text, doc_variables)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Marks every personal field as asked for. With cnp_parent set to true, signing this contract
    // requires a valid CNP.
    const everyField = Object.fromEntries(PERSONAL_FIELDS.map((key) => [key, true]));
    doc.run(
      1,
      1002,
      204,
      1,
      'Contract de pregătire sportivă',
      'contract',
      CONTRACT_TEXT,
      JSON.stringify(everyField),
    );
    doc.run(
      2,
      1002,
      204,
      2,
      'Anexa 1 - Acord foto-video',
      'contract_annex',
      PHOTO_ANNEX_TEXT,
      JSON.stringify({ cnp_parent: true, county: true }),
    );
    doc.run(
      3,
      1002,
      204,
      3,
      'Anexa 2 - Regulament de ordine interioară',
      'contract_annex',
      RULES_ANNEX_TEXT,
      '{}',
    );
  },
  routes: (app, { db, config, log }) => {
    // Looks in club_signup rather than clubs, so a club without sign-up settings counts as unknown
    // here, just as get_clubs leaves it out.
    const clubExists = (idClub: number) =>
      db.prepare('SELECT 1 FROM club_signup WHERE id_club = ?').get(idClub) !== undefined;

    app.get('/mobile/get_clubs', { schema: clubsQuerySchema }, async (request) => {
      const idClub = ((request.query as { id_club?: string }).id_club ?? '').trim();
      // The value is bound twice: once to let every row through when no club was asked for, once
      // to pick the single club.
      const rows = db
        .prepare(
          `SELECT c.id_club, c.club_name, s.has_consent, s.consent FROM clubs c JOIN club_signup s USING (id_club)
           WHERE ? = '' OR c.id_club = ? ORDER BY c.club_name`,
        )
        .all(idClub, idClub) as {
        id_club: number;
        club_name: string;
        has_consent: number;
        consent: string;
      }[];
      return rows.map((c) => ({
        id: c.id_club,
        name: c.club_name,
        img: `${config.publicUrl}uploads/club_logos/${c.id_club}.png`,
        has_consent: c.has_consent,
        consent: JSON.parse(c.consent) as unknown,
      }));
    });

    app.get('/mobile/get_players', { schema: clubQuerySchema }, async (request) => {
      const idClub = Number((request.query as { id_club: string }).id_club);
      const rows = db
        .prepare('SELECT id_player, player_name, img FROM players WHERE id_club = ? ORDER BY player_name')
        .all(idClub) as { id_player: number; player_name: string; img: string }[];
      // error_img_src is present only for players without a picture; for the others the key is
      // left out rather than set to 0.
      return rows.map((p) => ({
        id: p.id_player,
        name: p.player_name,
        img: p.img,
        ...(p.img === '' ? { error_img_src: 1 } : {}),
      }));
    });

    app.get('/mobile/get_relationships', { schema: clubQuerySchema }, async (request) => {
      const idClub = Number((request.query as { id_club: string }).id_club);
      return db.prepare('SELECT id, name FROM relationships WHERE id_club = ? ORDER BY id').all(idClub);
    });

    // Checks run before any write, so a refused sign-up leaves the database untouched. Names,
    // phone and club come first, then the players, then the history of the phone number.
    app.post('/mobile/sign_up_user_2', { schema: signUpSchema }, async (request) => {
      const body = request.body as SignUpBody;
      const name = body.name.trim();
      const surname = body.surname.trim();
      if (name === '' || surname === '') return failure('invalid_data', 'Completează numele și prenumele.');
      // "+4" followed by a Romanian mobile number.
      const match = /^\+4(07\d{8})$/.exec(body.phone_number);
      if (!match) return failure('invalid_phone', 'Numărul de telefon nu este valid.');
      // The stored number drops the "+4": +40700000000 becomes 0700000000. Users, requests and the
      // club's decision all look it up in this form.
      const phone = match[1];
      const idClub = asId(body.club);
      if (idClub === undefined || !clubExists(idClub))
        return failure('invalid_data', 'Academia aleasă nu există.');

      const rows: { id_player: number; relationship: string }[] = [];
      // One bad row refuses the whole list. A player must belong to the chosen club and may appear
      // only once, and the relationship must be one of that club's.
      for (const [index, row] of body.players.entries()) {
        const idPlayer = asId(row.player.id);
        const player =
          idPlayer === undefined
            ? undefined
            : db.prepare('SELECT 1 FROM players WHERE id_player = ? AND id_club = ?').get(idPlayer, idClub);
        const idRelationship = asId(row.relationship.id);
        const relationship =
          idRelationship === undefined
            ? undefined
            : (db
                .prepare('SELECT name FROM relationships WHERE id = ? AND id_club = ?')
                .get(idRelationship, idClub) as { name: string } | undefined);
        // Someone signing up as a player puts themselves in the first row, where no relationship
        // is needed. With is_player true, an unknown relationship in row 0 is stored as 'jucător';
        // the same in row 1 is refused.
        const ownRow = body.is_player && index === 0;
        if (!player || (!relationship && !ownRow) || rows.some((r) => r.id_player === idPlayer))
          return failure('invalid_data', 'Jucătorii aleși nu aparțin academiei alese.');
        // The relationship is stored by name, not id, so a request keeps its wording even if the
        // club's list changes later.
        rows.push({ id_player: idPlayer as number, relationship: relationship?.name ?? 'jucător' });
      }
      if (rows.length === 0) return failure('invalid_data', 'Alege cel puțin un jucător.');

      // Only the newest request of the number counts. This check has to come before the account
      // lookup: a refused account is marked deleted, and the check below would treat it as free to
      // sign up again.
      const latest = db
        .prepare('SELECT status FROM signup_requests WHERE phone_number = ? ORDER BY id DESC LIMIT 1')
        .get(phone) as { status: string } | undefined;
      if (latest?.status === 'rejected')
        return failure('rejected', 'Cererea ta de cont a fost respinsă de club.');
      const existing = db
        .prepare('SELECT id_user_external, account_status, deleted FROM users WHERE phone_number = ?')
        .get(phone) as { id_user_external: number; account_status: string; deleted: number } | undefined;
      // Any status other than 'accepted' is reported as still in progress. A deleted account skips
      // this block and its number can be used for a new one.
      if (existing && existing.deleted === 0) {
        return existing.account_status === 'accepted'
          ? failure('accepted', 'Există deja un cont validat pentru acest număr. Te poți loga.')
          : failure('in_progress', 'Cererea ta de cont este în curs de validare la club.');
      }

      // Freeing the old number, creating the account and storing the request succeed or fail
      // together, so no account is left without a request for the club to decide.
      db.transaction(() => {
        // A deleted account keeps its row; its number is freed for the new request.
        if (existing)
          db.prepare('UPDATE users SET phone_number = ? WHERE id_user_external = ?').run(
            `deleted-${existing.id_user_external}-${phone}`,
            existing.id_user_external,
          );
        // New ids start at 2001, clear of the lower seeded ones: a highest id of 1005 gives 2001,
        // and a highest of 2001 gives 2002. Reading it inside the transaction keeps the number
        // tied to the insert that uses it.
        const { next } = db
          .prepare('SELECT MAX(MAX(id_user_external) + 1, 2001) AS next FROM users')
          .get() as { next: number };
        db.prepare(
          `INSERT INTO users (id_user_external, phone_number, name, surname, id_club, is_player, account_status)
           VALUES (?, ?, ?, ?, ?, ?, 'pending')`,
        ).run(next, phone, name, surname, idClub, body.is_player ? 1 : 0);
        // The status is not given, so the table's default 'in_progress' applies, which is what the
        // decision route searches for.
        db.prepare(
          'INSERT INTO signup_requests (id_user_external, phone_number, email, players, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(next, phone, body.email, JSON.stringify(rows), nowText());
      })();
      log.info({ phone }, "account request waits for the club's validation");
      return { success: 1 };
    });

    app.post('/mobile/sign_document', { schema: signDocumentSchema }, async (request) => {
      const body = request.body as SignDocumentBody;
      const idUser = asId(body.id_user);
      // A deleted account is treated like an unknown one and cannot sign.
      const user =
        idUser === undefined
          ? undefined
          : db.prepare('SELECT 1 FROM users WHERE id_user_external = ? AND deleted = 0').get(idUser);
      if (!user || idUser === undefined) return { success: 0, error_message: 'Utilizator necunoscut.' };
      const stored = documentsToSign(db, idUser);
      // A stored document counts as accepted only if the request names the same document for the
      // same player with true or 1. Accepting document 1 for one child does not cover it for
      // another.
      const accepted = (d: { id_document: number; id_player: number }) =>
        body.documents.some(
          (sent) =>
            asId(sent.id_document) === d.id_document &&
            asId(sent.id_player) === d.id_player &&
            (sent.is_approved === true || sent.is_approved === 1),
        );
      // Signed once is signed: a repeated request (a retry after a lost answer) changes nothing.
      if (stored.length > 0 && stored.every((d) => d.is_approved === 1)) return { success: 1 };
      // The length test is needed because every() is true for an empty list, which would let a
      // user without documents sign. With three stored documents and two accepted, nothing is
      // recorded.
      if (stored.length === 0 || !stored.every(accepted))
        return { success: 0, error_message: 'Nu toate documentele au fost acceptate.' };
      const cnp = body.form_data.cnp_parent?.trim() ?? '';
      // A single document asking for the CNP is enough to make it mandatory. If none asks, it may
      // be left out, but one that is sent must still be valid.
      const cnpAsked = stored.some((d) => (d.doc_variables as Record<string, unknown>)?.cnp_parent === true);
      if ((cnpAsked || cnp !== '') && !isValidCnp(cnp))
        return { success: 0, error_message: 'CNP-ul este invalid!' };

      // Blank and missing fields are dropped, so they leave the user's existing values alone
      // instead of overwriting them.
      const personal = Object.fromEntries(
        PERSONAL_FIELDS.flatMap((key) => {
          const value = body.form_data[key]?.trim();
          return value ? [[key, value]] : [];
        }),
      );
      db.transaction(() => {
        // This can approve all of the user's documents at once because the check above has already
        // matched each stored one.
        db.prepare('UPDATE user_documents SET is_approved = 1 WHERE id_user_external = ?').run(idUser);
        for (const [key, value] of Object.entries(personal)) {
          // The key is one of the fixed column names above, never the client's text.
          db.prepare(`UPDATE users SET ${key} = ? WHERE id_user_external = ?`).run(value, idUser);
        }
        db.prepare('UPDATE users SET must_sign_documents = 0 WHERE id_user_external = ?').run(idUser);
        // Keeps the documents and form data from the request, including fields such as cnp_child
        // that are not copied to users. eraseUser later empties the form data.
        db.prepare(
          'INSERT INTO document_signatures (id_user_external, signed_at, documents, form_data) VALUES (?, ?, ?, ?)',
        ).run(idUser, nowText(), JSON.stringify(body.documents), JSON.stringify(body.form_data));
      })();
      log.info({ id_user: idUser, documents: stored.length }, 'documents accepted');
      return { success: 1 };
    });

    // Everything below exists only with demoRoutes on, so a route the app depends on must be
    // registered above this line.
    if (!config.demoRoutes) return;

    // players is stored as JSON text and is parsed here so the caller gets a list.
    app.get('/dev/signup_requests', async () =>
      (
        db.prepare('SELECT * FROM signup_requests ORDER BY id').all() as {
          players: string;
          [k: string]: unknown;
        }[]
      ).map((r) => ({ ...r, players: JSON.parse(r.players) as unknown })),
    );

    app.get('/dev/document_signatures', async () =>
      (
        db.prepare('SELECT * FROM document_signatures ORDER BY id').all() as {
          documents: string;
          form_data: string;
          [k: string]: unknown;
        }[]
      ).map((r) => ({
        ...r,
        documents: JSON.parse(r.documents) as unknown,
        form_data: JSON.parse(r.form_data) as unknown,
      })),
    );

    // The club's answer to the latest request of a phone number.
    app.post('/dev/signup_requests/decide', { schema: decisionSchema }, async (request, reply) => {
      const { phone_number: phone, decision } = request.body as { phone_number: string; decision: string };
      // Only undecided requests are found, so deciding the same one a second time answers 404 and
      // does not link the players twice.
      const pending = db
        .prepare(
          "SELECT id, id_user_external, players FROM signup_requests WHERE phone_number = ? AND status = 'in_progress' ORDER BY id DESC LIMIT 1",
        )
        .get(phone) as { id: number; id_user_external: number; players: string } | undefined;
      if (!pending) return reply.code(404).send({ success: 0, error: 'not_found' });
      db.transaction(() => {
        if (decision === 'accept') {
          db.prepare("UPDATE users SET account_status = 'accepted' WHERE id_user_external = ?").run(
            pending.id_user_external,
          );
          const link = db.prepare(
            'INSERT INTO user_players (id_user_external, id_player, relationship, position) VALUES (?, ?, ?, ?)',
          );
          // Positions start at 1 and follow the order chosen at sign-up. Names are lower-cased on
          // the way: 'Tată' is linked as 'tată'.
          (JSON.parse(pending.players) as { id_player: number; relationship: string }[]).forEach((row, i) =>
            link.run(pending.id_user_external, row.id_player, row.relationship.toLowerCase(), i + 1),
          );
        } else {
          // A refused request leaves no account behind; asking again is answered with the refusal.
          db.prepare(
            "UPDATE users SET account_status = 'rejected', deleted = 1 WHERE id_user_external = ?",
          ).run(pending.id_user_external);
        }
        // Runs for both answers and in the same transaction, so the request cannot stay open once
        // the account has been changed.
        db.prepare('UPDATE signup_requests SET status = ? WHERE id = ?').run(
          decision === 'accept' ? 'accepted' : 'rejected',
          pending.id,
        );
      })();
      log.info({ phone, decision }, 'account request decided by the club');
      return { success: 1, id_user: pending.id_user_external };
    });
  },
};
