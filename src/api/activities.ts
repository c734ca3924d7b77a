import { withQuery } from './client';
import { writeTo } from './requests';
import { useLoad, type Loaded } from './useLoad';
import type { PlayerEntry } from '../lib/userRecord';
import { asList, asRecord, isRecord, isSet, toId, toNumber, toText, type Id } from '../lib/readers';

/** One row of the activities list: a match or a training of one child. */
export type ActivityItem = {
  /** Anything the backend sends but "match" is a training, an absent type included. */
  event_type: 'match' | 'training';
  id_event: Id;
  id_player: Id;
  name_label: string;
  event_date: string;
  event_hour: string;
  event_location_label: string;
  oponent_team_name: string;
  icon_url: string;
  upcoming_event: boolean;
};

export type TrainingSection = { section_name: string; minutes: string; section_img: string };

/** The details of one activity for one child; the fields of the other kind stay empty. */
export type ActivityDetails = {
  // a match
  home_team_name: string;
  home_team_logo_url: string;
  away_team_name: string;
  away_team_logo_url: string;
  /** Goals as text; empty while unknown. */
  team_home_goals: string;
  team_away_goals: string;
  match_date_time: string;
  match_details: string;
  stats: { played_minutes: string; scored_goals: string; yellow_cards: string; red_cards: string };
  // a training
  id_training: Id;
  team_name: string;
  training_date_time: string;
  training_session_sections: TrainingSection[];
  training_details: string;
  /** The stored reply: 1 attends, 0 stays away, undefined for no reply yet. */
  will_attend: 0 | 1 | undefined;
  training_comment: string;
  /** The stored RPE as the backend gave it, sent back unchanged until edited. */
  rpe_before: Id;
  rpe_weight_before: string;
  input_rpe_before_training: boolean;
  date_start: string;
  training_stats: { was_present: boolean; training_rating: string; training_comment: string };
  // both
  venue_name: string;
};

/** The list of the children whose ids are joined by "_", in chip order; none asks for nothing. */
export function activitiesAddress(joinedIds: string): string | undefined {
  return joinedIds ? `mobile/get_player_activities_update/${encodeURIComponent(joinedIds)}` : undefined;
}

export function activityDetailsAddress(item: ActivityItem, idPlayer: number): string {
  return withQuery('mobile/get_activity_data', {
    type: item.event_type,
    id_event: item.id_event,
    id_player: toId(idPlayer),
  });
}

export function decodeActivity(value: unknown): ActivityItem {
  const item = asRecord(value);
  return {
    event_type: item.event_type === 'match' ? 'match' : 'training',
    id_event: toId(item.id_event),
    id_player: toId(item.id_player),
    name_label: toText(item.name_label),
    event_date: toText(item.event_date),
    event_hour: toText(item.event_hour),
    event_location_label: toText(item.event_location_label),
    oponent_team_name: toText(item.oponent_team_name),
    icon_url: toText(item.icon_url),
    upcoming_event: isSet(item.upcoming_event),
  };
}

/** The list answer is a bare list; anything else reads as no activities. */
export function decodeActivities(answer: unknown): ActivityItem[] {
  return asList(answer).filter(isRecord).map(decodeActivity);
}

function storedReply(value: unknown): 0 | 1 | undefined {
  const n = toNumber(value);
  return n === 1 || n === 0 ? n : undefined;
}

export function decodeActivityDetails(answer: unknown): ActivityDetails {
  const d = asRecord(answer);
  const stats = asRecord(d.stats);
  const trainingStats = asRecord(d.training_stats);
  return {
    home_team_name: toText(d.home_team_name),
    home_team_logo_url: toText(d.home_team_logo_url),
    away_team_name: toText(d.away_team_name),
    away_team_logo_url: toText(d.away_team_logo_url),
    team_home_goals: toText(d.team_home_goals),
    team_away_goals: toText(d.team_away_goals),
    match_date_time: toText(d.match_date_time),
    match_details: toText(d.match_details),
    stats: {
      played_minutes: toText(stats.played_minutes),
      scored_goals: toText(stats.scored_goals),
      yellow_cards: toText(stats.yellow_cards),
      red_cards: toText(stats.red_cards),
    },
    id_training: toId(d.id_training),
    team_name: toText(d.team_name),
    training_date_time: toText(d.training_date_time),
    training_session_sections: asList(d.training_session_sections)
      .filter(isRecord)
      .map((s) => ({
        section_name: toText(s.section_name),
        minutes: toText(s.minutes),
        section_img: toText(s.section_img),
      })),
    training_details: toText(d.training_details),
    will_attend: storedReply(d.will_attend),
    training_comment: toText(d.training_comment),
    rpe_before: toId(d.rpe_before),
    rpe_weight_before: toText(d.rpe_weight_before),
    input_rpe_before_training: isSet(d.input_rpe_before_training),
    date_start: toText(d.date_start),
    training_stats: {
      was_present: isSet(trainingStats.was_present),
      training_rating: toText(trainingStats.training_rating),
      training_comment: toText(trainingStats.training_comment),
    },
    venue_name: toText(d.venue_name),
  };
}

/** The training and the child a reply is about. */
export type ReplyTarget = { id_training_session: Id; id_player: number };

/** One reply to a training: the attendance (with the reason for staying away), the weight, or the RPE. */
export type TrainingReply = ReplyTarget &
  ({ will_attend: 0 | 1; training_comment: string } | { rpe_weight_before: string } | { rpe_before: Id });

/** The reply to a training invitation; the body is built by the activity rules and the answer is not read. */
export const respondToTraining = writeTo<TrainingReply, void>('mobile/respond_to_training_attend', () => {});

/**
 * The activities of the children whose ids are joined by "_". None chosen asks nothing and is an empty
 * list at once; a newer choice shows nothing loaded until its own answer comes, and an answer for an
 * earlier choice that arrives after a later one is dropped.
 */
export function useActivities(joinedIds: string): { activities: ActivityItem[]; loaded: boolean } {
  const path = activitiesAddress(joinedIds);
  const { value, current } = useLoad(path ? { get: path } : null, decodeActivities);
  return { activities: path && current && value ? value : [], loaded: !path || current };
}

/** The details of one activity for one child; nothing is loaded without both. */
export function useActivity(
  item: ActivityItem | undefined,
  player: PlayerEntry | undefined,
): Loaded<ActivityDetails> {
  return useLoad(
    item && player ? { get: activityDetailsAddress(item, player.id) } : null,
    decodeActivityDetails,
  );
}
