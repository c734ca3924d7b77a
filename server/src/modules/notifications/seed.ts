/*
 * Fills the notifications table with sample rows for three users, mixing types, logos, and seen
 * and unread states. Dates are set relative to the club's current time, so the list looks recent
 * whenever the seed runs. Each row is first built with a ClubTime date, and the final loop turns
 * that into text as it inserts. The users with these ids have to be the ones the demo logins use,
 * or nobody sees the rows.
 */
import { clubNow, dayAt, localDateTime, type ClubTime } from '../../lib/dates';
import type { ModuleContext } from '../../module';

/** A few weeks of the club's notifications for the demo logins, seen and not. */
export function seedNotifications({ db, config }: ModuleContext) {
  // The named parameters must match the keys of the row objects below; logoType and logo come from
  // the spread icon or clubLogo.
  const insert = db.prepare(
    `INSERT INTO notifications (id_user, notification_type, id_entity, notification_logo_type, notification_logo_url,
      notification_title, notification_date, seen)
     VALUES (@user, @type, @entity, @logoType, @logo, @title, @date, @seen)`,
  );
  const icon = (name: string) => ({ logoType: 'icon', logo: name });
  // This morning's notification is never dated ahead of the clock: seeded in the club's small hours, it is a
  // minute old (else it would read "peste ... ore" and sort above one sent now).
  const thisMorning = (hour: number, minute: number): ClubTime => {
    // Seeded at 03:00, the planned 09:15 is still ahead, so the row gets 02:59. Seeded at 14:00,
    // it keeps 09:15.
    const planned = dayAt(0, hour, minute);
    const now = clubNow();
    return planned < now ? planned : new Date(now.getTime() - 60_000);
  };
  // The path is appended directly, so publicUrl has to end with a slash.
  const clubLogo = { logoType: 'image', logo: `${config.publicUrl}uploads/club_logos/12.png` };
  // The first argument of dayAt counts days from today, so -1 is yesterday. Only the payment row
  // is dated today and needs thisMorning; the others lie at least a day back and cannot run ahead
  // of the clock.
  const rows = [
    {
      user: 1001,
      type: 'payment',
      entity: null,
      ...icon('cash'),
      title: 'Taxa lunară pentru luna aceasta este disponibilă la plată.',
      date: thisMorning(9, 15),
      seen: 0,
    },
    {
      user: 1001,
      type: 'info',
      entity: null,
      ...icon('information'),
      title: 'Baza sportivă este închisă sâmbătă pentru lucrări de întreținere.',
      date: dayAt(-1, 18, 40),
      seen: 0,
    },
    {
      user: 1001,
      type: 'news',
      entity: 1,
      ...icon('newspaper-variant'),
      title: 'Articol nou: Victorie la Cupa Primăverii pentru U12',
      date: dayAt(-1, 12, 5),
      seen: 0,
    },
    {
      user: 1001,
      type: 'training',
      entity: null,
      ...icon('soccer'),
      title: 'Antrenament nou programat pentru Matei: joi, ora 17:30.',
      date: dayAt(-2, 16, 0),
      seen: 0,
    },
    {
      user: 1001,
      type: 'match',
      entity: null,
      ...icon('soccer'),
      title: 'Convocare la meciul de duminică pentru Luca.',
      date: dayAt(-3, 10, 30),
      seen: 1,
    },
    {
      user: 1001,
      type: 'profile',
      entity: null,
      ...clubLogo,
      title: 'Evaluarea de sezon a lui Sara a fost publicată.',
      date: dayAt(-4, 14, 20),
      seen: 0,
    },
    {
      user: 1001,
      type: 'setting',
      entity: null,
      ...icon('information'),
      title: 'Poți alege din Setări dacă primești notificări.',
      date: dayAt(-6, 11, 0),
      seen: 1,
    },
    {
      user: 1001,
      type: 'info',
      entity: null,
      ...icon('information'),
      title: 'Bine ai venit în aplicația clubului!',
      date: dayAt(-9, 8, 0),
      seen: 1,
    },
    {
      user: 1004,
      type: 'training',
      entity: null,
      ...icon('soccer'),
      title: 'Antrenament nou programat: vineri, ora 18:00.',
      date: dayAt(-1, 15, 0),
      seen: 0,
    },
    {
      user: 1004,
      type: 'news',
      entity: 1,
      ...icon('newspaper-variant'),
      title: 'Articol nou: Victorie la Cupa Primăverii pentru U12',
      date: dayAt(-2, 12, 5),
      seen: 1,
    },
    {
      user: 1005,
      type: 'payment',
      entity: null,
      ...icon('cash'),
      title: 'Ai o cerere de plată nouă de la club.',
      date: dayAt(-1, 9, 0),
      seen: 0,
    },
    {
      user: 1005,
      type: 'info',
      entity: null,
      ...clubLogo,
      title: 'Ședința cu părinții are loc luni, ora 19:00.',
      date: dayAt(-5, 19, 30),
      seen: 1,
    },
  ];
  // The date key comes after the spread so that the text form replaces the ClubTime value; the
  // other keys go to the statement unchanged.
  for (const row of rows) insert.run({ ...row, date: localDateTime(row.date) });
}
