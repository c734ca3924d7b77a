/*
 * Fills an empty database with two clubs, six accounts, seven players and the links between them.
 * The order follows the foreign keys: clubs come first, then the users and players that name a
 * club, then the links that name both. The ids are fixed because other seeds and the tests refer
 * to them, so a second run on the same database fails on the primary keys.
 */
import type { ModuleContext } from '../../module';

/** The clubs, the demo logins (see README) and their children. */
export function seedCore({ db, config }: ModuleContext) {
  // The parts are joined without a separator, so publicUrl has to end with a slash.
  const img = (file: string) => `${config.publicUrl}uploads/players/${file}`;
  db.prepare('INSERT INTO clubs (id_club, club_name) VALUES (?, ?), (?, ?)').run(
    12,
    'Academia de Fotbal Zavora',
    68,
    'Clubul Sportiv Fidelitas',
  );
  const user = db.prepare(
    `INSERT INTO users (id_user_external, phone_number, name, surname, id_club, is_player, account_status,
      must_sign_documents, cnp_parent, city, street, county, nr_street, nr_apartment)
     VALUES (@id, @phone, @name, @surname, @club, @is_player, @status, @sign, @cnp, @city, @street, @county, @nr, @ap)`,
  );
  // Defaults for an ordinary accepted account. They are spread first in the calls below, so a
  // field given after them wins.
  const base = {
    club: 12,
    is_player: 0,
    status: 'accepted',
    sign: 0,
    cnp: null,
    city: null,
    street: null,
    county: null,
    nr: null,
    ap: null,
  };
  user.run({
    ...base,
    id: 1001,
    phone: '0722000001',
    name: 'Andrei',
    surname: 'Popescu',
    cnp: '1850312400012',
    city: 'București',
    street: 'Strada Lalelelor',
    county: 'București',
    nr: '12',
    ap: '4',
  });
  // Accounts 1002 to 1004 each differ from the defaults in one flag: documents to sign, pending
  // validation, and being a player.
  user.run({ ...base, id: 1002, phone: '0722000002', name: 'Ioana', surname: 'Ionescu', sign: 1 });
  user.run({
    ...base,
    id: 1003,
    phone: '0722000003',
    name: 'Radu',
    surname: 'Marinescu',
    status: 'pending',
  });
  user.run({ ...base, id: 1004, phone: '0722000004', name: 'Mihai', surname: 'Stan', is_player: 1 });
  user.run({ ...base, id: 1005, phone: '0722000005', name: 'Elena', surname: 'Dumitrescu' });
  user.run({ ...base, id: 1006, phone: '0722000006', name: 'Cristina', surname: 'Vasile' });

  const player = db.prepare(
    `INSERT INTO players (id_player, player_name, name_label, img, id_club, team_name, birth_date)
     VALUES (?, ?, ?, ?, 12, ?, ?)`,
  );
  player.run(201, 'Matei Popescu', 'Matei', img('201.png'), 'Zavora U12', '2014-04-02');
  player.run(202, 'Luca Popescu', 'Luca', img('202.png'), 'Zavora U10', '2016-09-18');
  player.run(203, 'Sara Popescu', 'Sara', img('203.png'), 'Zavora U8 Fete', '2018-01-25');
  player.run(204, 'David Ionescu', 'David', img('204.png'), 'Zavora U14', '2012-06-11');
  player.run(205, 'Mihai Stan', 'Mihai', img('205.png'), 'Zavora U16', '2010-03-30');
  player.run(206, 'Tudor Dumitrescu', 'Tudor', img('206.png'), 'Zavora U12', '2014-11-05');
  player.run(207, 'Ștefan Marinescu', 'Ștefan', img('207.png'), 'Zavora U10', '2016-02-14');

  const link = db.prepare(
    'INSERT INTO user_players (id_user_external, id_player, relationship, position) VALUES (?, ?, ?, ?)',
  );
  // The last value numbers an account's players from 1. Account 1006 gets no link, which gives a
  // login without players.
  link.run(1001, 201, 'tată', 1);
  link.run(1001, 202, 'tată', 2);
  link.run(1001, 203, 'tată', 3);
  link.run(1002, 204, 'mamă', 1);
  link.run(1003, 207, 'tată', 1);
  link.run(1004, 205, 'jucător', 1);
  link.run(1005, 206, 'mamă', 1);
}
