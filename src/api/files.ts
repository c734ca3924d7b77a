import { baseUrl } from './client';

/** The backend's picture for a player or an item whose own picture is missing. */
export function placeholderPlayerPicture(): string {
  return baseUrl('uploads/players/placeholder_player_profile.png');
}
