/*
 * A `ServerModule` whose `seed` and `routes` hooks do nothing.
 */
import type { ServerModule } from '../module';

export const userSettingsModule: ServerModule = {
  name: 'userSettings',
  schema: '',
  seed: () => {},
  routes: () => {},
};
