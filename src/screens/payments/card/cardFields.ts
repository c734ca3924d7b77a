import valid from 'card-validator';

/** What the card-entry control returns on submit; it travels to the backend once and is then dropped. */
export type CardRecord = { number: string; holder: string; expiration: string; cvv: string; brand: string };

export const emptyCard: CardRecord = { number: '', holder: '', expiration: '', cvv: '', brand: '' };

/** The number's digits in groups of four, as typed; 19 digits at most. */
export function formatCardNumber(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 19);
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The expiry typed as "MM/YY": digits only, the slash put in after the month. */
export function formatExpiry(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** The number as it shows on screen once the field is left: only the last four digits. */
export function maskedNumber(number: string): string {
  const digits = number.replace(/\D/g, '');
  if (digits.length <= 4) return digits;
  return `•••• •••• •••• ${digits.slice(-4)}`;
}

export type CardCheck = {
  complete: boolean;
  brand: string;
  errors: Partial<Record<keyof CardRecord, boolean>>;
};

/** Whether the card is complete and valid: number (with its Luhn check), holder, expiry and CVC. */
export function checkCard(card: CardRecord, now: Date = new Date()): CardCheck {
  const digits = card.number.replace(/\s/g, '');
  const number = valid.number(digits);
  // A number of a full length for its network that fails the check is marked, though more digits may follow.
  const wrongAtFullLength = !number.isValid && (number.card?.lengths ?? []).includes(digits.length);
  const expiry = valid.expirationDate(card.expiration, now.getFullYear() + 20);
  const cvcSize = number.card?.code.size ?? 3;
  const cvv = valid.cvv(card.cvv, cvcSize);
  const holder = card.holder.trim() !== '' && valid.cardholderName(card.holder).isValid;
  const errors = {
    number: card.number !== '' && (!number.isPotentiallyValid || wrongAtFullLength),
    expiration: card.expiration !== '' && !expiry.isPotentiallyValid,
    cvv: card.cvv !== '' && !cvv.isPotentiallyValid,
  };
  return {
    complete: number.isValid && expiry.isValid && cvv.isValid && holder,
    brand: number.card?.type ?? '',
    errors,
  };
}
