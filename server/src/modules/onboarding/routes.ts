/*
 * Serves the lists a sign-up form is filled from, takes the request for an account, and records
 * the signing of documents. The lists and the sign-up are public, while signing requires that the
 * user and documents named belong to the session. Schemas reject a malformed body with a 400;
 * refusals about its content come back as success 0 with a message. Sign-up leaves a pending user
 * and a request for the club, and signing is checked against the stored documents; each writes in
 * a single transaction.
 */
import type { FastifyInstance } from 'fastify';

import { isValidCnp } from '../../lib/cnp';
import { nowText } from '../../lib/dates';
import { choiceId, idOf, text } from '../../lib/http';
import { documents, owns, publicPath, user } from '../../access';
import type { ModuleContext } from '../../module';
import { activeUser } from '../core/users';
import { documentsToSign, PERSONAL_FIELDS } from './documents';

/** The longest name, surname and e-mail address a sign-up takes. */
export const MAX_NAME = 100;
export const MAX_EMAIL = 200;

/**
 * Only the id counts. A name or picture may come along, but the sign-up handler never reads them.
 */
const selectItemSchema = {
  type: 'object',
  required: ['id'],
  properties: { id: choiceId, name: text(200), img: text(1000) },
} as const;

const signUpSchema = {
  body: {
    type: 'object',
    required: ['name', 'surname', 'email', 'phone_number', 'club', 'players', 'is_player'],
    properties: {
      // What a person types is checked by the handler, whose refusal the form shows, never by a 400.
      name: { type: 'string' },
      surname: { type: 'string' },
      email: { type: 'string' },
      phone_number: { type: 'string' },
      club: choiceId,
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
 * The personal fields come from the shared list, so a field added there is accepted here at once.
 * The handler also uses each of these keys as a column of users, so a new one needs a column of
 * the same name.
 */
const signDocumentSchema = {
  body: {
    type: 'object',
    required: ['id_user', 'documents', 'form_data'],
    properties: {
      id_user: choiceId,
      documents: {
        type: 'array',
        maxItems: 100,
        items: {
          type: 'object',
          required: ['id_document', 'id_player'],
          properties: {
            id_document: choiceId,
            id_player: choiceId,
            is_approved: { anyOf: [{ type: 'boolean' }, { type: 'integer' }] },
          },
        },
      },
      form_data: {
        type: 'object',
        properties: {
          ...Object.fromEntries(PERSONAL_FIELDS.map((key) => [key, text(200)])),
          cnp_child: text(20),
          date_add: text(20),
          valid_cnp: { type: 'boolean' },
        },
      },
    },
  },
} as const;

/**
 * The id is optional and may be empty, because both mean every club.
 */
const clubsQuerySchema = {
  querystring: { type: 'object', properties: { id_club: text(20) } },
} as const;

/**
 * One to nine digits: this refuses an empty or non-numeric id and keeps Number() in the handlers
 * exact.
 */
const clubQuerySchema = {
  querystring: {
    type: 'object',
    required: ['id_club'],
    properties: { id_club: { type: 'string', pattern: '^\\d{1,9}$' } },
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

// The user and the documents a signature names must be the session's.
const signerOwns = owns((request) => {
  // Ids may come as numbers or as text, so each goes through idOf before the ownership check gets
  // it.
  const body = request.body as SignDocumentBody;
  return [
    user(idOf(body.id_user)),
    documents(
      body.documents.map((d) => ({ id_document: idOf(d.id_document), id_player: idOf(d.id_player) })),
    ),
  ];
});

const failure = (error_type: string, error_message: string) => ({ success: 0, error_type, error_message });

export function onboardingRoutes(app: FastifyInstance, { db, config, log }: ModuleContext) {
  // A club is open for sign-up when it has a club_signup row; a row in clubs is not enough.
  const clubExists = (idClub: number) =>
    db.prepare('SELECT 1 FROM club_signup WHERE id_club = ?').get(idClub) !== undefined;

  app.get('/mobile/get_clubs', { schema: clubsQuerySchema, ...publicPath }, async (request) => {
    const idClub = ((request.query as { id_club?: string }).id_club ?? '').trim();
    // The id is bound twice. Empty, it makes the first condition true for every row; otherwise the
    // second condition picks the one club. An id that matches nothing gives an empty list.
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
    // The consent is stored as JSON text and parsed here, so the app receives it as structured
    // data and not as a string.
    return rows.map((c) => ({
      id: c.id_club,
      name: c.club_name,
      img: `${config.publicUrl}uploads/club_logos/${c.id_club}.png`,
      has_consent: c.has_consent,
      consent: JSON.parse(c.consent) as unknown,
    }));
  });

  app.get('/mobile/get_players', { schema: clubQuerySchema, ...publicPath }, async (request) => {
    const idClub = Number((request.query as { id_club: string }).id_club);
    const rows = db
      .prepare('SELECT id_player, player_name, img FROM players WHERE id_club = ? ORDER BY player_name')
      .all(idClub) as { id_player: number; player_name: string; img: string }[];
    // The flag is present for a missing picture and left out otherwise; it is never sent as 0.
    return rows.map((p) => ({
      id: p.id_player,
      name: p.player_name,
      img: p.img,
      ...(p.img === '' ? { error_img_src: 1 } : {}),
    }));
  });

  app.get('/mobile/get_relationships', { schema: clubQuerySchema, ...publicPath }, async (request) => {
    const idClub = Number((request.query as { id_club: string }).id_club);
    return db.prepare('SELECT id, name FROM relationships WHERE id_club = ? ORDER BY id').all(idClub);
  });

  // Checks go from the typed fields to the club and players, then to the history of the phone
  // number. Each failure returns at once, and nothing is written until all have passed.
  app.post('/mobile/sign_up_user_2', { schema: signUpSchema, ...publicPath }, async (request) => {
    const body = request.body as SignUpBody;
    // Trimming comes first, so a name of spaces counts as empty and outer spaces do not use up the
    // limit.
    const name = body.name.trim();
    const surname = body.surname.trim();
    if (name === '' || surname === '') return failure('invalid_data', 'Completează numele și prenumele.');
    if (name.length > MAX_NAME || surname.length > MAX_NAME)
      return failure('invalid_data', `Numele și prenumele pot avea cel mult ${MAX_NAME} de caractere.`);
    if (body.email.trim().length > MAX_EMAIL)
      return failure('invalid_data', `Adresa de email poate avea cel mult ${MAX_EMAIL} de caractere.`);
    // "+4" followed by a Romanian mobile number.
    const match = /^\+4(07\d{8})$/.exec(body.phone_number);
    if (!match) return failure('invalid_phone', 'Numărul de telefon nu este valid.');
    // The captured part drops the "+4": +40733111222 becomes 0733111222. Users and requests are
    // stored and looked up under this form.
    const phone = match[1];
    const idClub = idOf(body.club);
    if (idClub === undefined || !clubExists(idClub))
      return failure('invalid_data', 'Academia aleasă nu există.');

    // Holds what the database confirmed, an id and a relationship name, and none of the names the
    // client sent.
    const rows: { id_player: number; relationship: string }[] = [];
    for (const [index, row] of body.players.entries()) {
      const idPlayer = idOf(row.player.id);
      // The player must belong to the chosen club: 301 sent with club 12 finds no row and is
      // refused.
      const player =
        idPlayer === undefined
          ? undefined
          : db.prepare('SELECT 1 FROM players WHERE id_player = ? AND id_club = ?').get(idPlayer, idClub);
      const idRelationship = idOf(row.relationship.id);
      const relationship =
        idRelationship === undefined
          ? undefined
          : (db
              .prepare('SELECT name FROM relationships WHERE id = ? AND id_club = ?')
              .get(idRelationship, idClub) as { name: string } | undefined);
      // Someone signing up as a player stands in the first row and needs no relationship there.
      // Any further row does.
      const ownRow = body.is_player && index === 0;
      // The last condition refuses a player listed twice.
      if (!player || (!relationship && !ownRow) || rows.some((r) => r.id_player === idPlayer))
        return failure('invalid_data', 'Jucătorii aleși nu aparțin academiei alese.');
      // Without a relationship this can only be the player's own row, which gets the fixed label.
      rows.push({ id_player: idPlayer as number, relationship: relationship?.name ?? 'jucător' });
    }
    // An empty list passes the schema and skips the loop, so it has to be caught here.
    if (rows.length === 0) return failure('invalid_data', 'Alege cel puțin un jucător.');

    // The newest request decides, so an older refusal does not count once a later request exists.
    // It is read before the users table because a rejected number has no account there to stop it.
    const latest = db
      .prepare('SELECT status FROM signup_requests WHERE phone_number = ? ORDER BY id DESC LIMIT 1')
      .get(phone) as { status: string } | undefined;
    if (latest?.status === 'rejected')
      return failure('rejected', 'Cererea ta de cont a fost respinsă de club.');
    const existing = db
      .prepare('SELECT id_user_external, account_status, deleted FROM users WHERE phone_number = ?')
      .get(phone) as { id_user_external: number; account_status: string; deleted: number } | undefined;
    // A deleted account does not block the number; the request goes on and the old row is renamed
    // below.
    if (existing && existing.deleted === 0) {
      return existing.account_status === 'accepted'
        ? failure('accepted', 'Există deja un cont validat pentru acest număr. Te poți loga.')
        : failure('in_progress', 'Cererea ta de cont este în curs de validare la club.');
    }

    // The writes succeed or fail together, so there is no pending user without a request. The old
    // row gives up the number before the new one is inserted: user 1003 would keep
    // deleted-1003-0733111222.
    db.transaction(() => {
      // A deleted account keeps its row; its number is freed for the new request.
      if (existing)
        db.prepare('UPDATE users SET phone_number = ? WHERE id_user_external = ?').run(
          `deleted-${existing.id_user_external}-${phone}`,
          existing.id_user_external,
        );
      // The inner MAX is the highest id in use, the outer one picks the larger of two values. With
      // 1006 as the highest, 1007 loses to 2001; once 2001 is taken, the next id is 2002.
      const { next } = db.prepare('SELECT MAX(MAX(id_user_external) + 1, 2001) AS next FROM users').get() as {
        next: number;
      };
      db.prepare(
        `INSERT INTO users (id_user_external, phone_number, name, surname, id_club, is_player, account_status)
         VALUES (?, ?, ?, ?, ?, ?, 'pending')`,
      ).run(next, phone, name, surname, idClub, body.is_player ? 1 : 0);
      // The checked players are kept with the request as JSON, next to the id of the pending user
      // they belong to.
      db.prepare(
        'INSERT INTO signup_requests (id_user_external, phone_number, email, players, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(next, phone, body.email, JSON.stringify(rows), nowText());
    })();
    log.info({ phone }, "account request waits for the club's validation");
    return { success: 1 };
  });

  app.post('/mobile/sign_document', { schema: signDocumentSchema, ...signerOwns }, async (request) => {
    const body = request.body as SignDocumentBody;
    const idUser = idOf(body.id_user);
    const user = idUser === undefined ? undefined : activeUser(db, idUser);
    if (!user || idUser === undefined) return { success: 0, error_message: 'Utilizator necunoscut.' };
    // The stored documents decide what must be signed; the client's list is merely searched for a
    // match to each of them.
    const stored = documentsToSign(db, idUser);
    // Both ids have to match, because a document is listed once per child: document 1 for two
    // children needs two accepted entries. The flag counts as given when it is true or 1.
    const accepted = (d: { id_document: number; id_player: number }) =>
      body.documents.some(
        (sent) =>
          idOf(sent.id_document) === d.id_document &&
          idOf(sent.id_player) === d.id_player &&
          (sent.is_approved === true || sent.is_approved === 1),
      );
    // Signed once is signed: a repeated request (a retry after a lost answer) changes nothing.
    if (stored.length > 0 && stored.every((d) => d.is_approved === 1)) return { success: 1 };
    // every() is true for an empty list, so the length is tested separately; a user with nothing
    // to sign is refused here.
    if (stored.length === 0 || !stored.every(accepted))
      return { success: 0, error_message: 'Nu toate documentele au fost acceptate.' };
    const cnp = body.form_data.cnp_parent?.trim() ?? '';
    // One document whose variables have cnp_parent set to true is enough to make the number
    // mandatory.
    const cnpAsked = stored.some((d) => (d.doc_variables as Record<string, unknown>)?.cnp_parent === true);
    // If no document asks for it, the field may stay empty, but a number that is given must still
    // be valid.
    if ((cnpAsked || cnp !== '') && !isValidCnp(cnp))
      return { success: 0, error_message: 'CNP-ul este invalid!' };

    const personal = Object.fromEntries(
      PERSONAL_FIELDS.flatMap((key) => {
        // Values are trimmed and blanks left out, so " Pitești " is saved as "Pitești" and an
        // empty field does not overwrite what the user's row already holds.
        const value = body.form_data[key]?.trim();
        return value ? [[key, value]] : [];
      }),
    );
    // Approval, personal data, the cleared flag and the signature are written as one unit. If any
    // statement fails, the user still has to sign.
    db.transaction(() => {
      // Approves every document of the user without naming them, which is right only because each
      // stored one was found accepted above.
      db.prepare('UPDATE user_documents SET is_approved = 1 WHERE id_user_external = ?').run(idUser);
      for (const [key, value] of Object.entries(personal)) {
        // The key is one of the fixed column names above, never the client's text.
        db.prepare(`UPDATE users SET ${key} = ? WHERE id_user_external = ?`).run(value, idUser);
      }
      db.prepare('UPDATE users SET must_sign_documents = 0 WHERE id_user_external = ?').run(idUser);
      // Keeps the documents and the form as they were received, including fields that are not
      // copied to the user's row.
      db.prepare(
        'INSERT INTO document_signatures (id_user_external, signed_at, documents, form_data) VALUES (?, ?, ?, ?)',
      ).run(idUser, nowText(), JSON.stringify(body.documents), JSON.stringify(body.form_data));
    })();
    log.info({ id_user: idUser, documents: stored.length }, 'documents accepted');
    return { success: 1 };
  });
}
