/*
 * Checks how a backend notification becomes a list row, and how the list and unread-count decoders
 * treat malformed answers. Row cases start from raw backend fields and pass through the decoder
 * before the row builder, so a change in either step can break them. A single record with missing
 * or odd fields still gives a usable row, whereas an answer without a list, or a count that is not
 * a plain non-negative number, has to throw.
 */
import { decodeNotification, decodeNotifications, decodeUnreadCount } from '../../api/notifications';
import { DEFAULT_LOGO_ICON, toNotificationRow as rowOf } from './notificationRows';

// Rows are built from what the decoder makes of the backend's record.
const toNotificationRow = (fields: unknown, index: number, at: Date) =>
  rowOf(decodeNotification(fields), index, at);

/**
 * Months count from 0, so this is 10 March 2026 at noon, local time. The relative times below are
 * measured from this fixed instant, not from the clock.
 */
const now = new Date(2026, 2, 10, 12, 0, 0);

describe('notification rows', () => {
  // 'constructor' is a property every plain object inherits, so an icon lookup that also accepted
  // inherited names would fail this case. The null type shows that only 'icon' selects the icon
  // branch: with any other type, a non-empty address makes an image.
  it.each([
    [
      { notification_logo_type: 'icon', notification_logo_url: 'soccer' },
      { kind: 'icon', name: 'soccer' },
    ],
    [
      { notification_logo_type: 'icon', notification_logo_url: 'no-such-icon' },
      { kind: 'icon', name: DEFAULT_LOGO_ICON },
    ],
    [
      { notification_logo_type: 'icon', notification_logo_url: 'constructor' },
      { kind: 'icon', name: DEFAULT_LOGO_ICON },
    ],
    [{ notification_logo_type: 'icon' }, { kind: 'icon', name: DEFAULT_LOGO_ICON }],
    [
      { notification_logo_type: 'image', notification_logo_url: 'http://x/12.png' },
      { kind: 'image', uri: 'http://x/12.png' },
    ],
    [
      { notification_logo_type: null, notification_logo_url: 'http://x/12.png' },
      { kind: 'image', uri: 'http://x/12.png' },
    ],
    [
      { notification_logo_type: 'image', notification_logo_url: '' },
      { kind: 'icon', name: DEFAULT_LOGO_ICON },
    ],
  ])('logo of %j is %j', (fields, logo) => {
    expect(toNotificationRow(fields, 0, now).logo).toEqual(logo);
  });

  it('reads the title, the seen flag as a value, the time ago in Romanian and the arrow', () => {
    // The date lies exactly 24 hours before `now`, which is what reads as one day. The flag
    // arrives as the text '1' and has to come out as a boolean.
    const row = toNotificationRow(
      {
        id_notification: 4,
        notification_type: 'payment',
        notification_title: 'Plată',
        notification_date: '2026-03-09 12:00:00',
        seen: '1',
      },
      0,
      now,
    );
    expect(row).toMatchObject({ title: 'Plată', seen: true, timeAgo: 'acum o zi', showsArrow: true });
    const info = toNotificationRow(
      { notification_type: 'info', notification_date: '2026-03-10 11:55:00', seen: 0 },
      1,
      now,
    );
    expect(info).toMatchObject({ seen: false, timeAgo: 'acum 5 minute', showsArrow: false });
  });

  it('survives odd fields: no title, an unreadable date', () => {
    // 'ieri' does not parse as a date, so the time is left empty, and an object given as title
    // becomes empty text instead of being turned into a string.
    expect(
      toNotificationRow({ notification_title: { x: 1 }, notification_date: 'ieri' }, 0, now),
    ).toMatchObject({
      title: '',
      timeAgo: '',
      seen: false,
    });
  });

  it('takes the list of an answer and refuses an answer without one', () => {
    // Entries that are not objects are dropped without failing the whole list. Missing text fields
    // become '', while a missing entity id stays null.
    expect(decodeNotifications({ list: [{ id_notification: '1', seen: '1' }, 'x', null] })).toEqual([
      {
        idNotification: '1',
        type: '',
        idEntity: null,
        logoType: '',
        logoUrl: '',
        title: '',
        date: '',
        seen: true,
      },
    ]);
    expect(decodeNotifications({ list: [] })).toEqual([]);
    // A bare empty array is refused too, because the entries must sit under `list`, and `{ list:
    // {} }` fails because that value is not an array.
    for (const bad of [{}, 'oops', null, { list: {} }, []]) expect(() => decodeNotifications(bad)).toThrow();
  });

  it.each([
    [3, 3],
    ['3', 3],
    [0, 0],
  ])('reads the unread count %p as %p', (answer, count) => {
    expect(decodeUnreadCount(answer)).toBe(count);
  });

  // The inner array of `[[2]]` is the answer itself. Number([2]) is 2 and Number(null) is 0, so a
  // plain numeric conversion would let both through.
  it.each([[null], [{}], ['x'], [-1], [[2]]])('refuses the unread count %p', (answer) => {
    expect(() => decodeUnreadCount(answer)).toThrow();
  });
});
