import type { ServerModule } from '../../module';
import { activityRoutes } from './routes';
import { seedActivities } from './seed';

/**
 * Matches, trainings and each child's part in them: match figures, the reply to a training invitation
 * (attendance, weight and RPE) and the coach's marks after it. Dates are relative to the day of seeding.
 */
export const activitiesModule: ServerModule = {
  name: 'activities',
  schema: `
    CREATE TABLE IF NOT EXISTS teams (
      id_team INTEGER PRIMARY KEY,
      team_name TEXT NOT NULL,
      logo_file TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS matches (
      id_match INTEGER PRIMARY KEY AUTOINCREMENT,
      -- the club's squad that plays it, as in players.team_name
      squad TEXT NOT NULL,
      home_team INTEGER NOT NULL REFERENCES teams(id_team),
      away_team INTEGER NOT NULL REFERENCES teams(id_team),
      -- local "YYYY-MM-DD HH:mm:ss"
      starts_at TEXT NOT NULL,
      -- "-" when no venue is set
      venue_name TEXT NOT NULL,
      team_home_goals INTEGER,
      team_away_goals INTEGER,
      match_details TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS match_players (
      id_match INTEGER NOT NULL REFERENCES matches(id_match),
      id_player INTEGER NOT NULL REFERENCES players(id_player),
      played_minutes INTEGER, scored_goals INTEGER, yellow_cards INTEGER, red_cards INTEGER,
      PRIMARY KEY (id_match, id_player)
    );
    CREATE TABLE IF NOT EXISTS trainings (
      id_training INTEGER PRIMARY KEY AUTOINCREMENT,
      squad TEXT NOT NULL,
      starts_at TEXT NOT NULL,
      venue_name TEXT NOT NULL,
      training_details TEXT NOT NULL,
      -- 1 when the club asks for weight and RPE before this training
      input_rpe_before_training INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS training_sections (
      id_section INTEGER PRIMARY KEY AUTOINCREMENT,
      id_training INTEGER NOT NULL REFERENCES trainings(id_training),
      position INTEGER NOT NULL,
      section_name TEXT NOT NULL,
      minutes INTEGER NOT NULL,
      -- a file of uploads/training, or '' for a section without a picture
      section_img TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE IF NOT EXISTS training_players (
      id_training INTEGER NOT NULL REFERENCES trainings(id_training),
      id_player INTEGER NOT NULL REFERENCES players(id_player),
      -- NULL until the family replies
      will_attend INTEGER,
      training_comment TEXT,
      rpe_before TEXT,
      rpe_weight_before TEXT,
      was_present INTEGER,
      training_rating TEXT,
      coach_comment TEXT,
      PRIMARY KEY (id_training, id_player)
    );
  `,
  seed: seedActivities,
  routes: activityRoutes,
};
