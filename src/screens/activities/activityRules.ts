import { asRecord, isSet, sameId, toNumber, toText, type UnknownRecord } from '../../api/readers';
import type { PlayerEntry } from '../../context/userRecord';
import { isSameLocalDay, parseLocalDateTime } from '../../lib/dates';

/** A child of the chip row: the player entry and whether its activities are listed. */
export type ChildChoice = PlayerEntry & { active: boolean };

export function selectAll(players: PlayerEntry[]): ChildChoice[] {
  return players.map((p) => ({ ...p, active: true }));
}

export function toggleAt(children: ChildChoice[], position: number): ChildChoice[] {
  return children.map((c, k) => (k === position ? { ...c, active: !c.active } : c));
}

/** The list request for the selected children, in chip order; none selected asks for nothing. */
export function activitiesPath(children: ChildChoice[]): string | undefined {
  const ids = children.filter((c) => c.active).map((c) => encodeURIComponent(toText(c.id)));
  return ids.length ? `mobile/get_player_activities_update/${ids.join('_')}` : undefined;
}

/** The child an activity belongs to; the backend may send the id as a number or as its text. */
export function playerForItem(players: PlayerEntry[], item: UnknownRecord): PlayerEntry | undefined {
  return players.find((p) => sameId(p.id, item.id_player));
}

/** Anything but "match" is a training, including an absent type. */
export function isMatch(item: UnknownRecord): boolean {
  return item.event_type === 'match';
}

export function activityTitle(item: UnknownRecord): string {
  return isMatch(item) ? `vs ${toText(item.oponent_team_name)}` : 'Antrenament';
}

export function headerTitleFor(item: UnknownRecord): string {
  return isMatch(item) ? 'Meci' : 'Antrenament';
}

export function isUpcoming(activity: UnknownRecord): boolean {
  return isSet(activity.upcoming_event);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Centre of the teams line: "vs" before the match, the score once both goals are known, ":" otherwise. */
export function scoreText(details: UnknownRecord, upcoming: boolean): string {
  if (upcoming) return 'vs';
  if (present(details.team_home_goals) && present(details.team_away_goals)) {
    return `${toText(details.team_home_goals)}:${toText(details.team_away_goals)}`;
  }
  return ':';
}

/** "{date-time} | {venue}", where the backend's "-" means no venue is set. */
export function whenAndWhere(dateTime: unknown, venue: unknown): string {
  const place = venue === '-' ? 'Fără locație' : toText(venue);
  return `${toText(dateTime)} | ${place}`;
}

/** Whether the training starts on the current local calendar day. */
export function isTrainingDay(dateStart: unknown, now: Date = new Date()): boolean {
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

/** The stored reply: 1 attends, 0 stays away, anything else means no reply yet. */
export function storedReply(details: UnknownRecord): 0 | 1 | undefined {
  const value = toNumber(details.will_attend);
  return value === 1 || value === 0 ? value : undefined;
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
  details: UnknownRecord,
  selected: Reply,
  reason: string,
  now: Date = new Date(),
): ReplyArea {
  const stored = storedReply(details);
  return {
    noHighlighted: stored === 0 || selected === 0,
    yesHighlighted: stored === 1 && selected !== 0,
    showReason: selected === 0,
    showSendReason: selected === 0 && (reason !== toText(details.training_comment) || stored !== 0),
    showWeightAndRpe:
      stored === 1 && isSet(details.input_rpe_before_training) && isTrainingDay(details.date_start, now),
  };
}

/** The training and the child a reply is about; a value the record lacks goes as null, not left out. */
function replyTarget(details: UnknownRecord, player: PlayerEntry) {
  return { id_training_session: details.id_training ?? null, id_player: player.id ?? null };
}

/** The three bodies of the reply request. */
export function attendanceBody(
  details: UnknownRecord,
  player: PlayerEntry,
  willAttend: 0 | 1,
  reason: string,
) {
  return {
    ...replyTarget(details, player),
    will_attend: willAttend,
    training_comment: willAttend === 1 ? '' : reason,
  };
}

export function weightBody(details: UnknownRecord, player: PlayerEntry, weight: string) {
  return { ...replyTarget(details, player), rpe_weight_before: weightForSending(weight) };
}

export function rpeBody(details: UnknownRecord, player: PlayerEntry, rpe: unknown) {
  return { ...replyTarget(details, player), rpe_before: rpe ?? null };
}

/** The child's figures after a match, in the order shown. */
export function matchFigures(details: UnknownRecord): { label: string; value: string }[] {
  const stats = asRecord(details.stats);
  return [
    { label: 'Minute jucate', value: toText(stats.played_minutes) },
    { label: 'Goluri marcate', value: toText(stats.scored_goals) },
    { label: 'Cartonașe galbene', value: toText(stats.yellow_cards) },
    { label: 'Cartonașe roșii', value: toText(stats.red_cards) },
  ];
}
