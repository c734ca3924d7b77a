/** The shape of a drop-down choice, spelled out so that this table imports nothing of the app. */
type Option = { value: number | string; label: string | number };

/** The route that handles each action the user check may require, and the parameter carrying its data. */
export const requireActionNavigation: Record<
  string,
  { route: 'SignDocumentStackNavigator'; param: 'documents' }
> = {
  sign_documents: { route: 'SignDocumentStackNavigator', param: 'documents' },
};

/** Previous, current and next year, built once at start-up from the device clock. */
export function buildPaymentYears(now: Date = new Date()): Option[] {
  return [-1, 0, 1].map((offset) => ({ value: offset + 2, label: now.getFullYear() + offset }));
}

export const paymentYears: Option[] = buildPaymentYears();

export const yearMonths: Option[] = [
  'Ianuarie',
  'Februarie',
  'Martie',
  'Aprilie',
  'Mai',
  'Iunie',
  'Iulie',
  'August',
  'Septembrie',
  'Octombrie',
  'Noiembrie',
  'Decembrie',
].map((label, i) => ({ value: i + 1, label }));

export const recurrenceMoments: Option[] = [
  { value: 1, label: 'Prima zi a lunii' },
  { value: 2, label: 'Pe data de 15 a lunii' },
  { value: 3, label: 'Ultima zi a lunii' },
];
