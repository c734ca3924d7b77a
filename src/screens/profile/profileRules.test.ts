/*
 * Pins the rules by which the player page turns backend values into texts and colours, and by
 * which its drop-downs change the choices. The text rules are tables of input and expected output,
 * with numbers, numeric strings and missing values side by side. The chooser tests follow one key
 * through its options, the marked entry and the applied pick. Choices are plain objects replaced
 * by new ones, so the tests can share a single starting set.
 */
import {
  ageText,
  applyPick,
  averageCaption,
  chooserOptions,
  evaluationModeChoices,
  formatAverage,
  gradeLook,
  initialChoices,
  isFlagSet,
  isMarked,
  lastMatchesOptions,
  markedChoice,
  perTrainingOptions,
  positionText,
  shirtText,
  statLabel,
  trainingPeriodOptions,
  trainingTitle,
  trainingValue,
  type ChooserKey,
} from './profileRules';

describe('grade texts and colours', () => {
  it.each([
    ['individual 5', 5, '5', false, '5', 'main_color_green'],
    ['individual 1', 1, '1', false, '1', 'red'],
    ['individual 3', 3, '3', false, '3', 'label_grey'],
    ['individual text kept as sent', 4.5, '4.5', false, '4.5', 'label_grey'],
    ['compared 0', 0, '0', true, '0', 'label_grey'],
    ['compared -2, first series ahead', -2, '-2', true, '+2', 'chart_blue'],
    ['compared 3, second series ahead', 3, '3', true, '+3', 'chart_orange'],
    ['compared -0.5', -0.5, '-0.5', true, '+0.5', 'chart_blue'],
    ['compared, unreadable grade', undefined, '', true, '', 'label_grey'],
  ] as const)('%s', (_name, grade, text, comparison, shown, color) => {
    // In a comparison the sign moves into the colour: -2 is written "+2" in the blue of the first
    // series, 3 is "+3" in orange. Individually, the text is shown as sent and only 5 and 1 have a
    // colour of their own.
    expect(gradeLook(grade, text, comparison)).toEqual({ text: shown, color });
  });
});

describe('header card and averages', () => {
  it.each([
    [0, '#'],
    ['0', '#'],
    ['', '#'],
    [undefined, '#'],
    [7, '7'],
    ['23', '23'],
  ])('shirt number %p shows %p', (value, shown) => expect(shirtText(value)).toBe(shown));

  it.each([
    [0, '-'],
    ['0', '-'],
    [null, '-'],
    [12, '12 ani'],
    ['9', '9 ani'],
  ])('age %p shows %p', (value, shown) => expect(ageText(value)).toBe(shown));

  it('translates known positions and shows others as sent', () => {
    expect(positionText('Goalkeeper')).toBe('Portar');
    expect(positionText('Extremă stânga')).toBe('Extremă stânga');
    // Every plain object inherits "constructor" and "toString", so a bare table lookup would
    // return a function for them. Only the table's own keys may count.
    expect(positionText('constructor')).toBe('constructor');
    expect(statLabel('toString')).toBeUndefined();
    expect(statLabel('match_rating')).toBe('Nota');
    expect(statLabel('training_rating')).toBe('Notă');
  });

  // NaN stands for an average that could not be computed; without the finite check it would be
  // written "NaN".
  it.each([
    [7.5, '7.50'],
    [0, '0.00'],
    [8, '8.00'],
    [6.666, '6.67'],
    [Number.NaN, '0.00'],
  ])('average %p is written %p', (value, shown) => expect(formatAverage(value)).toBe(shown));

  it('names the chosen span in lower case', () => {
    expect(averageCaption(lastMatchesOptions[0])).toBe('Media din ultimele 5 meciuri');
    expect(averageCaption(lastMatchesOptions[3])).toBe('Media din sezonul curent');
  });
});

describe('the option chooser', () => {
  const list = [
    { value: 3, label: 'A' },
    { value: '2', label: 'B' },
    { value: 1, label: 'C' },
  ];
  // Only the first evaluation is chosen here; the second stays undefined, which is why
  // "evaluation2" marks no entry below.
  const choices = { ...initialChoices, evaluationChoice: list[0] };

  it.each([
    ['last_matches', lastMatchesOptions, 5],
    ['trainingsStats', trainingPeriodOptions, 'current_month'],
    ['trainingStatsPerTraining', perTrainingOptions, 5],
    ['evaluation', list, 3],
    ['evaluation2', list, undefined],
  ] as const)('"%s" lists its options and marks the current choice', (key, options, markedValue) => {
    expect(chooserOptions(key as ChooserKey, list)).toBe(options);
    const marked = markedChoice(key as ChooserKey, choices);
    expect(marked?.value).toBe(markedValue);
    // Filtering the whole list also proves that no second entry is marked along with the right
    // one.
    expect(options.filter((o) => isMarked(o, marked)).map((o) => o.value)).toEqual(
      markedValue === undefined ? [] : [markedValue],
    );
  });

  it('marks by value, so 2 and "2" are the same entry', () => {
    expect(isMarked({ value: 2, label: 'x' }, list[1])).toBe(true);
  });

  it('applies a pick to the choice of its key; a per-training pick also sets the period sent', () => {
    // The current season has the value 0, so a pick must not be taken for missing because its
    // value is falsy.
    expect(applyPick('last_matches', lastMatchesOptions[3], choices).lastMatchesChoice.value).toBe(0);
    expect(applyPick('trainingsStats', trainingPeriodOptions[2], choices)).toEqual({
      ...choices,
      trainingsChoice: trainingPeriodOptions[2],
    });
    // Both fields receive the same option, so trainingsChoice can hold an entry that is not in
    // trainingPeriodOptions. The period chooser then has nothing to mark until one of its own
    // entries is picked.
    expect(applyPick('trainingStatsPerTraining', perTrainingOptions[1], choices)).toEqual({
      ...choices,
      trainingsChoice: perTrainingOptions[1],
      perTrainingChoice: perTrainingOptions[1],
    });
    expect(applyPick('evaluation', list[2], choices).evaluationChoice).toBe(list[2]);
    expect(applyPick('evaluation2', list[0], choices).evaluation2Choice).toBe(list[0]);
  });

  it('compares with the first other evaluation, and individual mode drops the second', () => {
    // The search takes the first entry whose value differs from the first choice: with "A" chosen
    // it gives "B", and with "B" chosen it goes back to "A".
    expect(evaluationModeChoices(true, choices, list).evaluation2Choice).toBe(list[1]);
    expect(
      evaluationModeChoices(true, { ...choices, evaluationChoice: list[1] }, list).evaluation2Choice,
    ).toBe(list[0]);
    expect(
      evaluationModeChoices(false, { ...choices, evaluation2Choice: list[1] }, list).evaluation2Choice,
    ).toBe(undefined);
  });
});

describe('training rows', () => {
  // Presence is matched strictly against the texts "1" and "0", so the number 1 falls through and
  // is written as an ordinary value in black. Under another key, "8" or an empty text never
  // reaches that match.
  it.each([
    ['was_present', '1', 'PREZENT', 'main_color_green'],
    ['was_present', '0', 'ABSENT', 'red'],
    ['was_present', '', '-', 'black'],
    ['was_present', null, '-', 'black'],
    ['was_present', 1, '1', 'black'],
    ['training_rating', '8', '8', 'black'],
    ['training_rating', '', '-', 'black'],
    ['training_comment', '', '-', 'black'],
    ['training_comment', { note: 'x' }, '-', 'black'],
  ])('%s %p shows %p', (key, value, text, color) => {
    expect(trainingValue(key, value)).toEqual({ text, color });
  });

  it('titles a row by team and venue, or the team alone', () => {
    // An empty venue leaves a blank after the team name, which has to be trimmed off the title.
    expect(trainingTitle('Zavora U12', 'Baza Zavora')).toBe('ZAVORA U12 BAZA ZAVORA');
    expect(trainingTitle('Zavora U12', '')).toBe('ZAVORA U12');
  });

  // Anything present that is not false, empty or zero counts as set, so a word such as "da" does
  // too, although it is not a number.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['da', true],
    [0, false],
    ['0', false],
    ['', false],
    [false, false],
    [undefined, false],
    [null, false],
  ])('no_trainings %p is set: %p', (value, set) => expect(isFlagSet(value)).toBe(set));
});
