import type { Locator } from '@playwright/test';

import type { Page } from './fixtures';

/** Where a control is looked for: the whole page, or a part of it such as a dialog. */
type Scope = Page | Locator;

/** The title of the tab shell's header. */
export const header = (page: Page) => page.getByTestId('header-title');

/** The header's back arrow. */
export const back = (page: Page) => page.getByTestId('app-header').getByRole('button', { name: 'Înapoi' });

/** The header's bell. */
export const bell = (page: Page) =>
  page.getByTestId('app-header').getByRole('button', { name: 'Notificări', exact: true });

/** A tab of the tab bar, by its exact label. */
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** A button, by its exact name. */
export const button = (scope: Scope, name: string) => scope.getByRole('button', { name, exact: true });

/** A child chip (or any checkbox), by its exact name. */
export const chip = (scope: Scope, name: string) => scope.getByRole('checkbox', { name, exact: true });

/** A text field, by its exact label. */
export const field = (scope: Scope, name: string) => scope.getByRole('textbox', { name, exact: true });

/** The open dialog (the start-up gate's, a confirmation, ...). */
export const dialog = (page: Page) => page.getByRole('dialog');
