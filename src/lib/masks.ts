import { formatWithMask, type Mask } from 'react-native-mask-input';

const digit = /\d/;

/** "0799 999 999": the number always starts with "07", with a space after the fourth and seventh character. */
const PHONE_MASK: Mask = ['0', '7', digit, digit, ' ', digit, digit, digit, ' ', digit, digit, digit];

/** Thirteen digits, nothing else. */
const CNP_MASK: Mask = Array.from({ length: 13 }, () => digit);

function applyMask(text: string, mask: Mask): string {
  return formatWithMask({ text, mask }).masked;
}

export const formatPhone = (text: string) => applyMask(text, PHONE_MASK);
export const formatCnp = (text: string) => applyMask(text, CNP_MASK);
