import { withQuery } from './client';
import { writeTo } from './requests';
import { useLoad, type Loaded } from './useLoad';
import type { PlayerEntry } from '../lib/userRecord';
import { asList, asRecord, isRecord, isSet, toId, toNumber, toText, type Id } from '../lib/readers';

/** One row of the activities list: a match or a training of one child. */
export type ActivityItem = {
  /** Anything the backend sends but "match" is a training, an absent type included. */
  eventType: 'match' | 'training';
  idEvent: Id;
  idPlayer: Id;
  nameLabel: string;
  eventDate: string;
  eventHour: string;
  eventLocationLabel: string;
  oponentTeamName: string;
  iconUrl: string;
  upcomingEvent: boolean;
};

export type TrainingSection = { sectionName: string; minutes: string; sectionImg: string };

/** The details of one activity for one child; the fields of the other kind stay empty. */
export type ActivityDetails = {
  // a match
  homeTeamName: string;
  homeTeamLogoUrl: string;
  awayTeamName: string;
  awayTeamLogoUrl: string;
  /** Goals as text; empty while unknown. */
  teamHomeGoals: string;
  teamAwayGoals: string;
  matchDateTime: string;
  matchDetails: string;
  stats: { playedMinutes: string; scoredGoals: string; yellowCards: string; redCards: string };
  // a training
  idTraining: Id;
  teamName: string;
  trainingDateTime: string;
  trainingSessionSections: TrainingSection[];
  trainingDetails: string;
  /** The stored reply: 1 attends, 0 stays away, undefined for no reply yet. */
  willAttend: 0 | 1 | undefined;
  trainingComment: string;
  /** The stored RPE as the backend gave it, sent back unchanged until edited. */
  rpeBefore: Id;
  rpeWeightBefore: string;
  inputRpeBeforeTraining: boolean;
  dateStart: string;
  trainingStats: { wasPresent: boolean; trainingRating: string; trainingComment: string };
  // both
  venueName: string;
};

/** The list of the children whose ids are joined by "_", in chip order; none asks for nothing. */
export function activitiesAddress(joinedIds: string): string | undefined {
  return joinedIds ? `mobile/get_player_activities_update/${encodeURIComponent(joinedIds)}` : undefined;
}

function activityDetailsAddress(item: ActivityItem, idPlayer: number): string {
  return withQuery('mobile/get_activity_data', {
    type: item.eventType,
    id_event: item.idEvent,
    id_player: toId(idPlayer),
  });
}

export function decodeActivity(value: unknown): ActivityItem {
  const item = asRecord(value);
  return {
    eventType: item.event_type === 'match' ? 'match' : 'training',
    idEvent: toId(item.id_event),
    idPlayer: toId(item.id_player),
    nameLabel: toText(item.name_label),
    eventDate: toText(item.event_date),
    eventHour: toText(item.event_hour),
    eventLocationLabel: toText(item.event_location_label),
    oponentTeamName: toText(item.oponent_team_name),
    iconUrl: toText(item.icon_url),
    upcomingEvent: isSet(item.upcoming_event),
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
    homeTeamName: toText(d.home_team_name),
    homeTeamLogoUrl: toText(d.home_team_logo_url),
    awayTeamName: toText(d.away_team_name),
    awayTeamLogoUrl: toText(d.away_team_logo_url),
    teamHomeGoals: toText(d.team_home_goals),
    teamAwayGoals: toText(d.team_away_goals),
    matchDateTime: toText(d.match_date_time),
    matchDetails: toText(d.match_details),
    stats: {
      playedMinutes: toText(stats.played_minutes),
      scoredGoals: toText(stats.scored_goals),
      yellowCards: toText(stats.yellow_cards),
      redCards: toText(stats.red_cards),
    },
    idTraining: toId(d.id_training),
    teamName: toText(d.team_name),
    trainingDateTime: toText(d.training_date_time),
    trainingSessionSections: asList(d.training_session_sections)
      .filter(isRecord)
      .map((s) => ({
        sectionName: toText(s.section_name),
        minutes: toText(s.minutes),
        sectionImg: toText(s.section_img),
      })),
    trainingDetails: toText(d.training_details),
    willAttend: storedReply(d.will_attend),
    trainingComment: toText(d.training_comment),
    rpeBefore: toId(d.rpe_before),
    rpeWeightBefore: toText(d.rpe_weight_before),
    inputRpeBeforeTraining: isSet(d.input_rpe_before_training),
    dateStart: toText(d.date_start),
    trainingStats: {
      wasPresent: isSet(trainingStats.was_present),
      trainingRating: toText(trainingStats.training_rating),
      trainingComment: toText(trainingStats.training_comment),
    },
    venueName: toText(d.venue_name),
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
