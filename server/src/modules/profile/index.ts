import type { ServerModule } from '../../module';
import { profileRoutes } from './routes';
import { seedProfiles } from './seed';

/**
 * The profile tab: the user's display name and saved card, each child's sporting profile (season figures,
 * recent matches, training attendance and marks) and the evaluations drawn as a radar chart. Dates are
 * relative to the day of seeding.
 */
export const profileModule: ServerModule = {
  name: 'profile',
  schema: `
    -- the name the user chose to be shown by; without a row, the account's own name
    CREATE TABLE IF NOT EXISTS user_display_names (
      id_user INTEGER PRIMARY KEY REFERENCES users(id_user_external),
      user_name TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS profile_players (
      id_player INTEGER PRIMARY KEY REFERENCES players(id_player),
      -- 0 when the player has no shirt number
      shirt_number INTEGER NOT NULL,
      player_position TEXT NOT NULL,
      -- JSON object from statistic key to value, in display order
      season_stats TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS profile_matches (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      id_player INTEGER NOT NULL REFERENCES players(id_player),
      match_title TEXT NOT NULL,
      match_date TEXT NOT NULL,
      current_season INTEGER NOT NULL,
      stats TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS profile_trainings (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      id_player INTEGER NOT NULL REFERENCES players(id_player),
      team_name TEXT NOT NULL,
      venue_name TEXT,
      date_start TEXT NOT NULL,
      -- '1' present, '0' absent
      was_present TEXT NOT NULL,
      training_rating TEXT,
      -- NULL when the coach wrote no note at all
      training_comment TEXT
    );
    CREATE TABLE IF NOT EXISTS evaluations (
      id_evaluation INTEGER PRIMARY KEY,
      id_player INTEGER NOT NULL REFERENCES players(id_player),
      evaluation_name TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS evaluation_grades (
      id_evaluation INTEGER NOT NULL REFERENCES evaluations(id_evaluation),
      category_position INTEGER NOT NULL,
      category_name TEXT NOT NULL,
      sub_position INTEGER NOT NULL,
      sub_cat_name TEXT NOT NULL,
      grade INTEGER NOT NULL,
      PRIMARY KEY (id_evaluation, category_position, sub_position)
    );
  `,
  seed: seedProfiles,
  // The name the user chose is theirs: it goes with the account.
  eraseUser: ({ db }, idUser) => {
    db.prepare('DELETE FROM user_display_names WHERE id_user = ?').run(idUser);
  },
  routes: profileRoutes,
};
