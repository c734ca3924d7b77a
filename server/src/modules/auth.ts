import type { ServerModule } from '../module';

export const authModule: ServerModule = {
  name: 'auth',
  schema: '',
  seed: () => {},
  routes: () => {},
};
