import type { ServerModule } from '../module';

export const activitiesModule: ServerModule = {
  name: 'activities',
  schema: '',
  seed: () => {},
  routes: () => {},
};
