/*
 * Fills the onboarding tables with demo data: consents and relationships for two clubs, five
 * children, and three documents waiting for user 1002. The texts keep their ${...} placeholders
 * unfilled, and doc_variables beside each text names the personal fields it asks for. The clubs,
 * user 1002 and player 204 must exist before this runs, because the rows refer to them. The
 * onboarding tests count on these ids and on the order of the rows.
 */
import type { ModuleContext } from '../../module';
import { PERSONAL_FIELDS } from './documents';

/**
 * The backslash in \${...} keeps the placeholder as text; without it the template string would
 * look for a variable here, when the module loads. The address fields and the CNP used in this
 * text are the ones its doc_variables must ask for.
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
 * Needs the CNP and the county from the form; its document row below asks for just these two.
 */
const PHOTO_ANNEX_TEXT = `<h2 style="text-align:center">ANEXA 1 - ACORD FOTO-VIDEO</h2>
<p>Subsemnatul(a) <b>\${surname} \${name}</b>, CNP <b>\${cnp_parent}</b>, din județul \${county}, sunt de acord ca
academia să publice fotografii și înregistrări video cu jucătorul <b>\${player_name}</b> făcute la antrenamente și
meciuri, pe site-ul și în aplicația academiei.</p>
<p>Acordul poate fi retras oricând printr-o cerere scrisă.</p>`;

/**
 * Uses only the player's name and no personal field, hence the empty doc_variables of its row.
 */
const RULES_ANNEX_TEXT = `<h2 style="text-align:center">ANEXA 2 - REGULAMENT DE ORDINE INTERIOARĂ</h2>
<ol><li>Jucătorii se prezintă la antrenament cu 15 minute înainte de ora de început.</li>
<li>Echipamentul de joc se poartă doar la activitățile academiei.</li>
<li>Comportamentul nesportiv față de colegi, antrenori sau adversari se sancționează.</li>
<li>Părinții urmăresc antrenamentele doar din tribună.</li></ol>
<p>Am luat la cunoștință regulamentul pentru jucătorul <b>\${player_name}</b>.</p>`;

/**
 * Ordinary quotes, so ${user_name} needs no backslash here. The image path is relative because the
 * public address is known only when the seed runs.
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

/** The clubs' consents and relationships, children without an account yet, and Ioana's documents. */
export function seedOnboarding({ db, config }: ModuleContext) {
  const clubSignup = db.prepare('INSERT INTO club_signup (id_club, has_consent, consent) VALUES (?, ?, ?)');
  // Image sections get the full address, and text sections pass through unchanged. JSON.stringify
  // is needed because the clubs route parses the column again.
  clubSignup.run(
    12,
    1,
    JSON.stringify(
      CONSENT.map((s) =>
        s.section_img_url ? { ...s, section_img_url: `${config.publicUrl}${s.section_img_url}` } : s,
      ),
    ),
  );
  // A club without consent still stores a JSON list, since the route parses it whatever
  // has_consent says.
  clubSignup.run(68, 0, '[]');

  const relationship = db.prepare('INSERT INTO relationships (id, id_club, name) VALUES (?, ?, ?)');
  // The ids are unique across clubs, so the two lists have separate ranges: 1 to 5 here and 11 to
  // 13 below. 'Mamă' is therefore 2 for club 12 and 12 for club 68.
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
  // The empty picture makes the players route add error_img_src.
  player.run(210, 'Răzvan Știrbu', 'Răzvan', '', 12, 'Zavora U14', '2012-10-02');
  player.run(301, 'Vlad Ionescu', 'Vlad', img('204.png'), 68, 'Fidelitas U12', '2014-03-15');
  player.run(302, 'Bogdan Pîrvu', 'Bogdan', img('205.png'), 68, 'Fidelitas U14', '2012-07-07');

  // is_approved is left out, so its default of 0 makes each document start unsigned.
  const doc = db.prepare(
    `INSERT INTO user_documents (id_document, id_user_external, id_player, position, document_title,
      document_type, document_text, doc_variables)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Marks each personal field with true, the exact value the signing route looks for when it
  // decides whether a CNP is required.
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
  // Same user and child as the contract; the document id tells the rows apart in the primary key,
  // and the position sets the order in which they are shown.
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
}
