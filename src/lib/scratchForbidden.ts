/*
 * Takes the API client's `baseUrl` on load and exports it unchanged.
 */
import { baseUrl } from '../api/client';

export const scratch = baseUrl;
