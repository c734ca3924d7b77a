import { decodeActivities, decodeActivity, decodeActivityDetails } from './activities';
import { decodeCodeCheck, decodeCodeRequest, decodeTokenRegistration, decodeUserCheck } from './auth';
import { decodeArticle, decodeNewsList } from './news';
import { decodeNotifications, decodeUnreadCount } from './notifications';
import { decodeUserSettings } from './userSettings';

// The kinds of bad answer a backend has been seen to give, as the client receives them once parsed.
const long = 'x'.repeat(10_000);
const badAnswers: [string, unknown][] = [
  ['null', null],
  ['an empty list', []],
  ['an empty object', {}],
  ['a bare string', 'eroare'],
  ['a number', 0],
  ['success 0', { success: 0 }],
  ['numbers as text', { list: [{ id_news: '7', seen: '1', is_active: '1' }] }],
  ['text as numbers', { list: [{ news_title: 7, notification_title: 12 }] }],
  ['lists as objects', { list: { 0: { id_news: 1 } }, tags: { a: 1 }, sections: { b: 2 } }],
  ['objects as null', { list: [null, { user: null, tags: null, sections: null, stats: null }] }],
  ['2,000 items', { list: Array.from({ length: 2000 }, (_, i) => ({ id_news: i })) }],
  ['10,000-character texts', { list: [{ news_title: long, notification_title: long }], team_name: long }],
  ['emoji and right-to-left text', { list: [{ news_title: '⚽️🏆 مرحبا', tags: [{ tag_name: 'עברית' }] }] }],
  ['markup', { list: [{ news_title: '<script>alert(1)</script>', notification_title: '<img onerror=x>' }] }],
  ['fields of odd kinds', { list: [{ id_news: { x: 1 }, date_add: [], tags: [1, 'x', null] }] }],
];

const decoders: [string, (answer: unknown) => unknown][] = [
  ['activities list', decodeActivities],
  ['activity', decodeActivity],
  ['activity details', decodeActivityDetails],
  ['news list', decodeNewsList],
  ['article', decodeArticle],
  ['notifications list', decodeNotifications],
  ['unread count', decodeUnreadCount],
  ['user settings', decodeUserSettings],
  ['code request', decodeCodeRequest],
  ['token registration', decodeTokenRegistration],
];

// The user record and a required action's parameters travel on unread, so only their own fields are typed.
const passOn: [string, (answer: unknown) => Record<string, unknown>][] = [
  ['code check', (answer) => ({ ...decodeCodeCheck(answer), record: undefined })],
  ['user check', (answer) => ({ ...decodeUserCheck(answer), record: undefined, answer: undefined })],
];

/** Every leaf of a decoded value is of a kind a screen can show as it is: text, number, flag or null. */
function leavesAreShowable(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(leavesAreShowable);
  if (typeof value === 'object') return Object.values(value).every(leavesAreShowable);
  return false;
}

describe.each([...decoders, ...passOn])('the %s decoder', (_, decode) => {
  it.each(badAnswers)('reads %s as a typed value or refuses it as a failed load', (__, answer) => {
    let decoded: unknown;
    try {
      decoded = decode(answer);
    } catch (failure) {
      // A refused answer is a failed load: the screen keeps what it shows.
      expect(failure).toBeInstanceOf(Error);
      return;
    }
    expect(leavesAreShowable(decoded)).toBe(true);
  });
});
