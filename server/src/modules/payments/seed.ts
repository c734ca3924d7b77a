import { clubNow, localDateTime, nowText } from '../../lib/dates';
import type { ModuleContext } from '../../module';

/** The two clubs' payment settings, the children's fees, a card on file, some history and requests. */
export function seedPayments({ db }: ModuleContext) {
  const settings = db.prepare(
    `INSERT INTO payment_settings (id_club, active_payments, notitfy_club_type, activate_email_sent,
       fee_passed_to_customer, editable_monthly_tax, editable_payment_request_tax, show_another_tax,
       show_complete_invoice_data, club_fee, stripe_fee_percent, stripe_fee_units)
     VALUES (@id_club, @active_payments, @notitfy_club_type, @activate_email_sent, @fee_passed_to_customer,
       @editable_monthly_tax, @editable_payment_request_tax, @show_another_tax, @show_complete_invoice_data,
       @club_fee, @stripe_fee_percent, @stripe_fee_units)`,
  );
  // Club 12 takes payments in the app and passes the card provider's fee on to the parents.
  settings.run({
    id_club: 12,
    active_payments: 1,
    notitfy_club_type: 'notify_club',
    activate_email_sent: 0,
    fee_passed_to_customer: 1,
    editable_monthly_tax: 0,
    editable_payment_request_tax: 1,
    show_another_tax: 1,
    show_complete_invoice_data: 1,
    club_fee: null,
    stripe_fee_percent: 1.4,
    stripe_fee_units: 1,
  });
  // Club 68 has not switched payments on yet; once on, it bears the fee itself.
  settings.run({
    id_club: 68,
    active_payments: 0,
    notitfy_club_type: 'notify_club',
    activate_email_sent: 0,
    fee_passed_to_customer: 0,
    editable_monthly_tax: 1,
    editable_payment_request_tax: 0,
    show_another_tax: 0,
    show_complete_invoice_data: 0,
    club_fee: 2.5,
    stripe_fee_percent: 1.4,
    stripe_fee_units: 1,
  });
  // A parent of club 68, to show the panel that asks the club to switch payments on.
  db.prepare(
    `INSERT OR IGNORE INTO users (id_user_external, phone_number, name, surname, id_club)
     VALUES (1007, '0722000007', 'Gabriel', 'Enache', 68)`,
  ).run();

  const fee = db.prepare('INSERT INTO player_fees (id_player, monthly_amount) VALUES (?, ?)');
  for (const [id, amount] of [
    [201, 150],
    [202, 100],
    [203, 120],
    [204, 150],
    [205, 200],
    [206, 150],
    [207, 100],
  ])
    fee.run(id, amount);

  const customer = db.prepare(
    `INSERT OR IGNORE INTO payment_customers (id_user, id_stripe_cus, card_last_digits, card_expire_date, payment_method)
     VALUES (?, ?, ?, ?, ?)`,
  );
  customer.run(1001, 'cus_demo_1001', '4242', '12/28', 'pm_demo_1001');
  customer.run(1005, 'cus_demo_1005', null, null, null);
  db.prepare(
    `INSERT INTO payment_methods (id, id_user, last4, expiry, brand, behaviour, created_at)
     VALUES ('pm_demo_1001', 1001, '4242', '12/28', 'visa', 'succeeds', ?)`,
  ).run(nowText());

  // Last month's fee of Matei and Tudor is paid; the current month is still due.
  const now = clubNow();
  const last = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 5, 10, 0, 0));
  const history = db.prepare(
    `INSERT INTO payments_history (id_user, id_player, payment_category, payment_month, payment_year,
       payment_description, payment_amount, payment_method, paid_at, id_payment_request, id_intent)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL)`,
  );
  for (const [idUser, idPlayer] of [
    [1001, 201],
    [1005, 206],
  ])
    history.run(
      idUser,
      idPlayer,
      'monthly',
      last.getUTCMonth() + 1,
      last.getUTCFullYear(),
      '',
      150,
      'Card',
      localDateTime(last),
      null,
    );

  // A pending request for two children, one of whom has already paid; another with a part paid.
  const created = (days: number) => {
    const d = new Date(now.getTime() - days * 86_400_000);
    d.setUTCHours(9, 30, 0, 0);
    return localDateTime(d);
  };
  const request = db.prepare(
    'INSERT INTO payment_requests (id_payment_request, id_club, payment_title, created_at) VALUES (?, 12, ?, ?)',
  );
  const requestRow = db.prepare(
    'INSERT INTO payment_request_players (id_payment_request, id_player, amount_to_pay, amount_paid) VALUES (?, ?, ?, ?)',
  );
  request.run(301, 'Echipament de joc 2027', created(3));
  requestRow.run(301, 201, 250, 0);
  requestRow.run(301, 202, 250, 250);
  history.run(
    1001,
    202,
    'payment_request',
    null,
    null,
    'Echipament de joc 2027',
    250,
    'Card',
    created(2),
    301,
  );
  request.run(302, 'Turneu de primăvară', created(10));
  requestRow.run(302, 203, 100.3, 50.1);
}
