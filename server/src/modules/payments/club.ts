import type { Db } from '../../db';
import { calculateFee } from '../../lib/fees';
import { activeUser } from '../core/users';

// The club's side of a payment: its settings, whose children the user pays for, and the fee it passes on.

export type Settings = {
  id_club: number;
  active_payments: number;
  notitfy_club_type: string;
  activate_email_sent: number;
  fee_passed_to_customer: number;
  editable_monthly_tax: number;
  editable_payment_request_tax: number;
  show_another_tax: number;
  show_complete_invoice_data: number;
  club_fee: number | null;
  stripe_fee_percent: number | null;
  stripe_fee_units: number | null;
};

export const round2 = (n: number) => Math.round(n * 100) / 100;

/** The amount a card is charged: the amount, plus the fee when the club passes it on. */
export function chargedAmount(amount: number, s: Settings): number {
  if (!s.fee_passed_to_customer) return round2(amount);
  const fee = calculateFee(
    amount,
    s.club_fee ?? undefined,
    s.stripe_fee_percent ?? undefined,
    s.stripe_fee_units ?? undefined,
  );
  return round2(amount + fee);
}

/** The club of a live account. */
export function userClub(db: Db, idUser: number): number | undefined {
  return activeUser(db, idUser)?.id_club;
}

export function settingsOf(db: Db, idClub: number | undefined): Settings | undefined {
  if (idClub === undefined) return undefined;
  return db.prepare('SELECT * FROM payment_settings WHERE id_club = ?').get(idClub) as Settings | undefined;
}

export function ownsPlayers(db: Db, idUser: number, ids: number[]): boolean {
  const owned = new Set(
    (
      db.prepare('SELECT id_player FROM user_players WHERE id_user_external = ?').all(idUser) as {
        id_player: number;
      }[]
    ).map((r) => r.id_player),
  );
  return ids.every((id) => owned.has(id));
}
