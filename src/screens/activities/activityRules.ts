import type { ActivityDetails, ActivityItem, ReplyTarget, TrainingReply } from '../../api/activities';
import { sameId, type Id } from '../../lib/readers';
import type { PlayerEntry } from '../../lib/userRecord';
import { isSameLocalDay, parseLocalDateTime } from '../../lib/dates';

/** The child an activity belongs to; the backend may send the id as a number or as its text. */
export function playerForItem(players: PlayerEntry[], item: ActivityItem): PlayerEntry | undefined {
  return players.find((p) => sameId(p.id, item.idPlayer));
}

export function isMatch(item: ActivityItem): boolean {
  return item.eventType === 'match';
}

export function activityTitle(item: ActivityItem): string {
  return isMatch(item) ? `vs ${item.oponentTeamName}` : 'Antrenament';
}

export function headerTitleFor(item: ActivityItem): string {
  return isMatch(item) ? 'Meci' : 'Antrenament';
}

/** Centre of the teams line: "vs" before the match, the score once both goals are known, ":" otherwise. */
export function scoreText(details: ActivityDetails, upcoming: boolean): string {
  if (upcoming) return 'vs';
  if (details.teamHomeGoals !== '' && details.teamAwayGoals !== '') {
    return `${details.teamHomeGoals}:${details.teamAwayGoals}`;
  }
  return ':';
}

/** "{date-time} | {venue}", where the backend's "-" means no venue is set. */
export function whenAndWhere(dateTime: string, venue: string): string {
  const place = venue === '-' ? 'Fără locație' : venue;
  return `${dateTime} | ${place}`;
}

/** Whether the training starts on the current local calendar day. */
export function isTrainingDay(dateStart: string, now: Date = new Date()): boolean {
  const start = parseLocalDateTime(dateStart);
  return start !== undefined && isSameLocalDay(start, now);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** RPE on leaving the field: above 10 gives "10", below 1 (an empty field too) "1"; other texts stay. */
export function clampRpe(text: string): string {
  const trimmed = text.trim();
  const value = trimmed === '' ? 0 : DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
  if (value > 10) return '10';
  if (value < 1) return '1';
  return text;
}

/** Weight as sent: only its first comma becomes a point. */
export function weightForSending(text: string): string {
  return text.replace(',', '.');
}

export type Reply = 0 | 1 | undefined;

export type ReplyArea = {
  noHighlighted: boolean;
  yesHighlighted: boolean;
  /** "Motiv" and its send button are under the two buttons. */
  showReason: boolean;
  showSendReason: boolean;
  showWeightAndRpe: boolean;
};

/** What the reply area shows for the stored record, the reply being given and the reason typed. */
export function replyArea(
  details: ActivityDetails,
  selected: Reply,
  reason: string,
  now: Date = new Date(),
): ReplyArea {
  const stored = details.willAttend;
  return {
    noHighlighted: stored === 0 || selected === 0,
    yesHighlighted: stored === 1 && selected !== 0,
    showReason: selected === 0,
    showSendReason: selected === 0 && (reason !== details.trainingComment || stored !== 0),
    showWeightAndRpe: stored === 1 && details.inputRpeBeforeTraining && isTrainingDay(details.dateStart, now),
  };
}

/** The training and the child a reply is about; a value the record lacks goes as null, not left out. */
function replyTarget(details: ActivityDetails, player: PlayerEntry): ReplyTarget {
  return { id_training_session: details.idTraining, id_player: player.id ?? null };
}

/** The three bodies of the reply request. */
export function attendanceBody(
  details: ActivityDetails,
  player: PlayerEntry,
  willAttend: 0 | 1,
  reason: string,
): TrainingReply {
  return {
    ...replyTarget(details, player),
    will_attend: willAttend,
    training_comment: willAttend === 1 ? '' : reason,
  };
}

export function weightBody(details: ActivityDetails, player: PlayerEntry, weight: string): TrainingReply {
  return { ...replyTarget(details, player), rpe_weight_before: weightForSending(weight) };
}

export function rpeBody(details: ActivityDetails, player: PlayerEntry, rpe: Id): TrainingReply {
  return { ...replyTarget(details, player), rpe_before: rpe };
}

/** The child's figures after a match, in the order shown. */
export function matchFigures(details: ActivityDetails): { label: string; value: string }[] {
  const { stats } = details;
  return [
    { label: 'Minute jucate', value: stats.playedMinutes },
    { label: 'Goluri marcate', value: stats.scoredGoals },
    { label: 'Cartonașe galbene', value: stats.yellowCards },
    { label: 'Cartonașe roșii', value: stats.redCards },
  ];
}
