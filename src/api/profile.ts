import type { Option } from '../lib/options';
import { settings } from '../lib/config/settings';
import { asList, asRecord, asRecordList, isRecord, isSuccess, toNumber, toText } from '../lib/readers';
import { withQuery } from './client';
import { writeTo } from './requests';
import { useLoad, type Loaded } from './useLoad';

// Answers of the profile tab, decoded once here. A missing, oddly typed or malformed field gives an empty
// text, an empty list or a fallback number, so that a section never shows "undefined", "NaN" or an object.

/** One figure of a statistics object: its key and its value as sent (written out as text). */
export type StatEntry = { key: string; value: string };

/** The entries of a statistics object in the order the backend sent them. */
function statEntries(value: unknown): StatEntry[] {
  return Object.entries(asRecord(value)).map(([key, v]) => ({ key, value: toText(v) }));
}

export type UserInfo = {
  userName: string;
  /** Last digits of the saved card; absent when no card is saved. */
  cardLastDigits: string | undefined;
  cardExpireDate: string;
  idStripeCus: unknown;
};

export function decodeUserInfo(body: unknown): UserInfo {
  const info = asRecord(asRecord(body).user_info);
  const digits = toText(info.user_card_last_digits);
  return {
    userName: toText(info.user_name),
    cardLastDigits: digits === '' ? undefined : digits,
    cardExpireDate: toText(info.user_card_expire_date),
    idStripeCus: info.id_stripe_cus ?? null,
  };
}

export type PlayerData = {
  playerName: string;
  playerImg: string;
  idClub: string;
  /** As sent; "#" is the screen's business. */
  shirtNumber: unknown;
  playerAge: unknown;
  playerPosition: string;
};

export type PlayerProfileData = { player: PlayerData; stats: StatEntry[] };

export function decodePlayerProfile(body: unknown): PlayerProfileData {
  const data = asRecord(asRecord(body).data);
  const player = asRecord(data.player_data);
  return {
    player: {
      playerName: toText(player.player_name),
      playerImg: toText(player.player_img),
      idClub: toText(player.id_club),
      shirtNumber: player.shirt_number,
      playerAge: player.player_age,
      playerPosition: toText(player.player_position),
    },
    stats: statEntries(data.stats),
  };
}

export type MatchStats = { title: string; date: unknown; stats: StatEntry[] };

export type LastMatchesData = { average: number; matches: MatchStats[] };

export function decodeLastMatches(body: unknown): LastMatchesData {
  const data = asRecord(asRecord(body).data);
  return {
    average: toNumber(data.matches_rating_avg) ?? 0,
    matches: asRecordList(data.matches).map((m) => {
      const details = asRecord(m.match_details);
      return { title: toText(details.match), date: details.match_date, stats: statEntries(m.match_stats) };
    }),
  };
}

/** The fields of a training that its row may show, in the order they stand in the record. */
const TRAINING_FIELDS = ['was_present', 'training_rating', 'training_comment'] as const;
export type TrainingField = (typeof TRAINING_FIELDS)[number];

export type TrainingRow = {
  teamName: string;
  venueName: string;
  dateStart: unknown;
  /** Only the fields the record holds; the value as sent. */
  fields: { key: TrainingField; value: unknown }[];
};

export type TrainingsStatsData = { stats: StatEntry[]; noTrainings: unknown; trainings: TrainingRow[] };

export function decodeTrainingsStats(body: unknown): TrainingsStatsData {
  const data = asRecord(asRecord(body).data);
  const stats = asRecord(data.stats_data);
  return {
    stats: statEntries(stats).filter((s) => s.key !== 'no_trainings'),
    noTrainings: stats.no_trainings,
    trainings: asRecordList(data.trainings).map((t) => ({
      teamName: toText(t.team_name),
      venueName: toText(t.venue_name),
      dateStart: t.date_start,
      fields: Object.keys(t)
        .filter((key): key is TrainingField => (TRAINING_FIELDS as readonly string[]).includes(key))
        .map((key) => ({ key, value: t[key] })),
    })),
  };
}

/** An option whose value is a number or a text; anything else cannot be sent back and is skipped. */
function toOption(value: unknown): Option | undefined {
  if (!isRecord(value)) return undefined;
  const v = value.value;
  if ((typeof v !== 'number' || !Number.isFinite(v)) && (typeof v !== 'string' || v.trim() === ''))
    return undefined;
  return { value: v, label: toText(value.label) };
}

export function decodeEvaluationList(body: unknown): Option[] {
  return asList(asRecord(asRecord(body).data).list)
    .map(toOption)
    .filter((o): o is Option => o !== undefined);
}

export type EvaluationCategory = {
  name: string;
  testGrade: string;
  subCategories: { name: string; grade: number | undefined; gradeText: string }[];
};

export type EvaluationData = {
  labels: string[];
  /** Each series a list of numbers; an unreadable value counts as 0 so that the shape stays. */
  series: number[][];
  legend: string[];
  categories: EvaluationCategory[];
};

export const emptyEvaluation: EvaluationData = { labels: [], series: [], legend: [], categories: [] };

export function decodeEvaluationData(body: unknown): EvaluationData {
  const data = asRecord(asRecord(body).data);
  return {
    labels: asList(data.labels).map(toText),
    series: asList(data.data)
      .filter(Array.isArray)
      .map((s) => (s as unknown[]).map((v) => toNumber(v) ?? 0)),
    legend: asList(data.legend).map(toText),
    categories: asRecordList(data.evaluation_data).map((c) => {
      const category = asRecord(c.category);
      return {
        name: toText(category.category_name),
        testGrade: toText(category.test_grade),
        subCategories: asRecordList(c.sub_categories).map((s) => ({
          name: toText(s.sub_cat_name),
          grade: toNumber(s.grade),
          gradeText: toText(s.grade),
        })),
      };
    }),
  };
}

// The endpoints of the profile pages.

/** The signed-in user's own data. */
export function useUserInfo(idUser: number): Loaded<UserInfo> {
  return useLoad(
    { get: withQuery('mobile/get_user_data', { id_user: idUser, env: settings.env }) },
    decodeUserInfo,
  );
}

/** The new nickname; `test` 1 only in the test environment. */
export type NameChangeBody = { id_user_external: number; nickname: string; test?: 1 };

/** The name change; the body is built by the profile's rules. It answers whether it was saved. */
export const updateUserName = writeTo<NameChangeBody, boolean>('mobile/update_user_name_2', isSuccess);

export function usePlayerProfileData(idPlayer: string): Loaded<PlayerProfileData> {
  return useLoad(
    { get: withQuery('mobile/get_player_profile_data_2', { id_player: idPlayer }) },
    decodePlayerProfile,
  );
}

export function useEvaluationList(idPlayer: string): Loaded<Option[]> {
  return useLoad(
    { get: withQuery('mobile/get_player_evaluation_list', { id_player: idPlayer }) },
    decodeEvaluationList,
  );
}

/** The player's last matches; `limit` is the chosen number of matches. */
export function useLastMatches(idPlayer: string, limit: Option['value']): Loaded<LastMatchesData> {
  return useLoad(
    { get: withQuery('mobile/player_last_macthes_stats', { id_player: idPlayer, limit }) },
    decodeLastMatches,
  );
}

/** The player's trainings of the chosen period. */
export function useTrainingsStats(idPlayer: string, period: Option['value']): Loaded<TrainingsStatsData> {
  return useLoad(
    { get: withQuery('mobile/player_trainings_stats_2', { id_player: idPlayer, period }) },
    decodeTrainingsStats,
  );
}

/** One evaluation, or two side by side; nothing is loaded until one is chosen. */
export function useEvaluationData(
  idPlayer: string,
  evaluation: Option | undefined,
  evaluation2: Option | undefined,
): Loaded<EvaluationData> {
  return useLoad(
    evaluation
      ? {
          get: withQuery('mobile/get_evaluation_data', {
            id_player: idPlayer,
            id_evaluation: evaluation.value,
            ...(evaluation2 ? { id_evaluation_2: evaluation2.value } : {}),
          }),
        }
      : null,
    decodeEvaluationData,
  );
}
