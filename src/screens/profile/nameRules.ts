import type { NameChangeBody } from '../../api/profile';
/** The name dialog's rules: what it says under the field, and when "Salvează" may be pressed. */
export type NameField = { nameText: string; namePristine: boolean; userName: string };

function nameModalIsEmpty({ nameText }: NameField): boolean {
  return nameText.length === 0;
}

function nameModalIsSame({ nameText, namePristine, userName }: NameField): boolean {
  return !namePristine && nameText === userName;
}

export function nameErrorText(field: NameField): string | undefined {
  if (nameModalIsEmpty(field)) return '*Câmpul nume este gol. Introdu numele!';
  if (nameModalIsSame(field)) return '*Numele este același. Pentru a-l schimba introdu unul nou!';
  return undefined;
}

export function canSaveName(field: NameField): boolean {
  return !field.namePristine && !nameModalIsEmpty(field) && !nameModalIsSame(field);
}

/** The body of the name change: the trimmed text, and `test` 1 only in the test environment. */
export function nameChangeBody(idUser: number, nameText: string, testEnvironment: boolean): NameChangeBody {
  return {
    id_user_external: idUser,
    nickname: nameText.trim(),
    ...(testEnvironment ? { test: 1 } : {}),
  };
}

/** "_ _ _ _  _ _ _ _  _ _ _ _  {digits}": three groups of four, two blanks between groups. */
export function maskedCard(lastDigits: string): string {
  const group = '_ _ _ _';
  return [group, group, group, lastDigits].join('  ');
}
