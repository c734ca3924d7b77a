import type { ServerModule } from '../module';
import { activitiesModule } from './activities';
import { authModule } from './auth';
import { objectStoreModule } from '../objectStore';
import { coreModule } from './core';
import { galleryModule } from './gallery';
import { newsModule } from './news';
import { notificationsModule } from './notifications';
import { onboardingModule } from './onboarding';
import { paymentsModule } from './payments';
import { profileModule } from './profile';
import { userSettingsModule } from './userSettings';

/** In dependency order: every module may use the tables of the ones before it. */
export const modules: ServerModule[] = [
  coreModule,
  authModule,
  notificationsModule,
  userSettingsModule,
  activitiesModule,
  newsModule,
  onboardingModule,
  // Before the profile, which shows the card on file of the payments' customer records.
  paymentsModule,
  profileModule,
  objectStoreModule,
  galleryModule,
];
