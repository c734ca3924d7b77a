/*
 * Checks the name dialog's rules as plain functions, without rendering anything. One table runs
 * each field state through both the error text and the save permission, so a change to either
 * shows up against the other; separate tests cover the request body and the card mask.
 */
import { canSaveName, maskedCard, nameChangeBody, nameErrorText } from './nameRules';

describe('the name dialog', () => {
  const userName = 'Andrei Popescu';
  // The current name gives no message while pristine, but cannot be saved either; once edited, the
  // same text gives the message.
  it.each([
    ['just opened', userName, true, undefined, false],
    ['emptied', '', false, '*Câmpul nume este gol. Introdu numele!', false],
    [
      'typed back to the current name',
      userName,
      false,
      '*Numele este același. Pentru a-l schimba introdu unul nou!',
      false,
    ],
    ['the current name and a blank', `${userName} `, false, undefined, true],
    ['a new name', 'Andi', false, undefined, true],
  ])('%s', (_name, nameText, namePristine, error, canSave) => {
    const field = { nameText, namePristine, userName };
    expect(nameErrorText(field)).toBe(error);
    expect(canSaveName(field)).toBe(canSave);
  });

  it('sends the trimmed name, with test 1 only in the test environment', () => {
    expect(nameChangeBody(1001, '  Andi  ', false)).toEqual({ id_user_external: 1001, nickname: 'Andi' });
    expect(nameChangeBody(1001, 'Andi', true)).toEqual({
      id_user_external: 1001,
      nickname: 'Andi',
      test: 1,
    });
  });

  it('masks the card as three groups of four and the last digits', () => {
    expect(maskedCard('4242')).toBe('_ _ _ _  _ _ _ _  _ _ _ _  4242');
  });
});
