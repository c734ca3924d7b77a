/*
 * Exports a news module with empty schema, seed and routes.
 */
import type { ServerModule } from '../module';

export const newsModule: ServerModule = {
  name: 'news',
  schema: '',
  seed: () => {},
  routes: () => {},
};
