import { baseUrl } from './client';

/** The backend's picture for a player or an item whose own picture is missing. */
export function placeholderPlayerPicture(): string {
  return baseUrl('uploads/players/placeholder_player_profile.png');
}

/** The academy's own logo, the picture of a video without a thumbnail of its own. */
export function academyLogo(): string {
  return baseUrl('uploads/zav_logo.png');
}

/** A club's logo. */
export function clubLogo(idClub: unknown): string {
  return baseUrl(`uploads/club_logos/${encodeURIComponent(String(idClub))}.png`);
}
