import { sameId, toNumber, toText } from '../../lib/readers';
import type { Option } from '../../lib/options';
import type { ColorName } from '../../components/theme';
import { formatLocal, parseLocalDateTime } from '../../lib/dates';

/** Labels of the statistic keys and of the position codes. */
const statLabels: Readonly<Record<string, string>> = {
  played_matches: 'Meciuri jucate',
  played_minutes: 'Minute jucate',
  scored_goals: 'Goluri înscrise',
  assists: 'Pase de gol',
  yellow_cards: 'Cartonașe galbene',
  red_cards: 'Cartonașe roșii',
  clean_sheets: 'Meciuri fără gol primit',
  match_rating: 'Nota',
  trainings_attendence_percent: 'Prezența la antrenamente',
  trainings_rating_avg: 'Media obținută',
  Goalkeeper: 'Portar',
  Defender: 'Apărător',
  Midfielder: 'Mijlocaș',
  Forward: 'Atacant',
  team_name: 'Echipa',
  venue_name: 'Locatia',
  training_rating: 'Notă',
  training_comment: 'Observație',
};

/** The label of a key, or undefined for a key the table lacks (a name like "toString" is not a key). */
export function statLabel(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(statLabels, key) ? statLabels[key] : undefined;
}

export const lastMatchesOptions: Option[] = [
  { value: 5, label: 'Ultimele 5 meciuri' },
  { value: 10, label: 'Ultimele 10 meciuri' },
  { value: 15, label: 'Ultimele 15 meciuri' },
  { value: 0, label: 'Sezonul curent' },
];

export const trainingPeriodOptions: Option[] = [
  { value: 'current_month', label: 'Luna curentă' },
  { value: 'previous_month', label: 'Luna anterioară' },
  { value: 'last_3_months', label: 'Ultimele 3 luni' },
  { value: 'current_season', label: 'Sezonul curent' },
];

export const perTrainingOptions: Option[] = [
  { value: 5, label: 'Ultimele 5 antrenamente' },
  { value: 10, label: 'Ultimele 10 antrenamente' },
  { value: 15, label: 'Ultimele 15 antrenamente' },
];

/** "#" for no shirt number (0, "0" or an empty text), otherwise the number as sent. */
export function shirtText(value: unknown): string {
  const text = toText(value).trim();
  return text === '' || toNumber(text) === 0 ? '#' : text;
}

/** "-" for an age of 0 (or none), otherwise "{n} ani". */
export function ageText(value: unknown): string {
  const text = toText(value).trim();
  return text === '' || toNumber(text) === 0 ? '-' : `${text} ani`;
}

export function positionText(position: string): string {
  return statLabel(position) ?? position;
}

/** An average with exactly two decimals and a point: 7.5 gives "7.50". */
export function formatAverage(value: number): string {
  return (Number.isFinite(value) ? value : 0).toFixed(2);
}

/** A backend date-time in the given form; an unreadable one gives an empty text. */
export function dateText(value: unknown, format: 'DD.MM.YYYY' | 'DD.MM.YYYY HH:mm'): string {
  const date = parseLocalDateTime(value);
  return date ? formatLocal(date, format) : '';
}

export function averageCaption(choice: Option): string {
  return `Media din ${String(choice.label).toLowerCase()}`;
}

/** A flag of the backend counts as set when present and other than false, 0 (or "0") and an empty text. */
export function isFlagSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '' && toNumber(value) !== 0;
}

/** Expansion of a list where at most one entry is open: tapping the open one closes it. */
export function toggleOpen(open: number | undefined, index: number): number | undefined {
  return open === index ? undefined : index;
}

export type ValueLook = { text: string; color: ColorName };

/** How the value of a training's field is written: "PREZENT" / "ABSENT" for the presence, "-" for nothing. */
export function trainingValue(key: string, value: unknown): ValueLook {
  if (key === 'was_present') {
    if (value === '1') return { text: 'PREZENT', color: 'main_color_green' };
    if (value === '0') return { text: 'ABSENT', color: 'red' };
  }
  return { text: toText(value) || '-', color: 'black' };
}

export function trainingTitle(teamName: string, venueName: string): string {
  return `${teamName} ${venueName}`.trimEnd().toUpperCase();
}

/**
 * The grade of a sub-category as written and coloured. Compared, a grade is a difference: its sign is told
 * by the colour of the series it favours, and every grade but 0 is written with "+".
 */
export function gradeLook(grade: number | undefined, gradeText: string, comparison: boolean): ValueLook {
  if (!comparison) {
    if (grade === 5) return { text: gradeText, color: 'main_color_green' };
    if (grade === 1) return { text: gradeText, color: 'red' };
    return { text: gradeText, color: 'label_grey' };
  }
  if (grade === undefined) return { text: gradeText, color: 'label_grey' };
  if (grade === 0) return { text: '0', color: 'label_grey' };
  if (grade < 0) return { text: `+${String(-grade)}`, color: 'chart_blue' };
  return { text: `+${String(grade)}`, color: 'chart_orange' };
}

export type ChooserKey =
  'last_matches' | 'trainingsStats' | 'trainingStatsPerTraining' | 'evaluation' | 'evaluation2';

/** Every choice of the player page that a drop-down edits. */
export type Choices = {
  lastMatchesChoice: Option;
  trainingsChoice: Option;
  perTrainingChoice: Option;
  evaluationChoice: Option | undefined;
  evaluation2Choice: Option | undefined;
};

export const initialChoices: Choices = {
  lastMatchesChoice: lastMatchesOptions[0],
  trainingsChoice: trainingPeriodOptions[0],
  perTrainingChoice: perTrainingOptions[0],
  evaluationChoice: undefined,
  evaluation2Choice: undefined,
};

export function chooserOptions(key: ChooserKey, evaluationList: Option[]): Option[] {
  switch (key) {
    case 'last_matches':
      return lastMatchesOptions;
    case 'trainingsStats':
      return trainingPeriodOptions;
    case 'trainingStatsPerTraining':
      return perTrainingOptions;
    default:
      return evaluationList;
  }
}

/** The choice whose value marks an entry of the open chooser; none for an absent second evaluation. */
export function markedChoice(key: ChooserKey, choices: Choices): Option | undefined {
  switch (key) {
    case 'last_matches':
      return choices.lastMatchesChoice;
    case 'trainingsStats':
      return choices.trainingsChoice;
    case 'trainingStatsPerTraining':
      return choices.perTrainingChoice;
    case 'evaluation':
      return choices.evaluationChoice;
    default:
      return choices.evaluation2Choice;
  }
}

export function isMarked(option: Option, marked: Option | undefined): boolean {
  return marked !== undefined && sameId(option.value, marked.value);
}

export function applyPick(key: ChooserKey, option: Option, choices: Choices): Choices {
  switch (key) {
    case 'last_matches':
      return { ...choices, lastMatchesChoice: option };
    case 'trainingsStats':
      return { ...choices, trainingsChoice: option };
    case 'trainingStatsPerTraining':
      return { ...choices, trainingsChoice: option, perTrainingChoice: option };
    case 'evaluation':
      return { ...choices, evaluationChoice: option };
    default:
      return { ...choices, evaluation2Choice: option };
  }
}

/** The second evaluation of a comparison: the first of the list that is not the first choice. */
function secondEvaluation(list: Option[], first: Option | undefined): Option | undefined {
  return list.find((o) => first === undefined || !sameId(o.value, first.value));
}

/** Choices after the evaluation mode is set: comparison adds a second evaluation, individual drops it. */
export function evaluationModeChoices(comparison: boolean, choices: Choices, list: Option[]): Choices {
  return {
    ...choices,
    evaluation2Choice: comparison ? secondEvaluation(list, choices.evaluationChoice) : undefined,
  };
}
