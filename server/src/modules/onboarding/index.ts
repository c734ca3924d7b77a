/*
 * Gathers the onboarding tables, seed data, erasure and routes into the one object the server
 * mounts, and passes documentsToSign on to other modules. The schema creates a table only where it
 * is missing, so running it again leaves existing rows alone. The sign-up route fills
 * signup_requests; the signing route sets is_approved in user_documents and adds a row to
 * document_signatures. All three tables point to the user through id_user_external.
 */
import type { ServerModule } from '../../module';
import { onboardingDevRoutes } from './devRoutes';
import { onboardingRoutes } from './routes';
import { seedOnboarding } from './seed';

export { documentsToSign } from './documents';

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
  eraseUser: ({ db }, idUser) => {
    // A refused request keeps its phone number, because the sign-up route finds an earlier refusal
    // by that number. The other requests keep their row but lose their contact data, with ''
    // rather than NULL since both columns are NOT NULL.
    db.prepare(
      "UPDATE signup_requests SET phone_number = '', email = '' WHERE id_user_external = ? AND status <> 'rejected'",
    ).run(idUser);
    // The signature row stays, with its time and the list of documents; only the personal form
    // goes. It becomes an empty JSON object, so a reader that parses the column still works.
    db.prepare("UPDATE document_signatures SET form_data = '{}' WHERE id_user_external = ?").run(idUser);
  },
  seed: seedOnboarding,
  routes: onboardingRoutes,
  devRoutes: onboardingDevRoutes,
};
