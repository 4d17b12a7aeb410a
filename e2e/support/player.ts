import type { Locator, Page } from 'playwright-core';

/** A track row of the player screen, found by its title. */
export const trackRow = (page: Page, title: string): Locator =>
  page.getByRole('button', { name: title, exact: false }).first();

/** The seek bar's elapsed-time label (the first of its two times). */
export const elapsedLabel = (page: Page): Locator => page.getByText(/^\d+:\d\d$/).first();
