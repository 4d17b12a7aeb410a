import type { Locator, Page } from 'playwright-core';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A track row (the player's or the Santuario's), found by its title, the first words of its name. */
export const trackRow = (page: Page, title: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${escaped(title)}(?!\\p{L})`, 'u') }).first();

/** The seek bar's elapsed-time label (the first of its two times). */
export const elapsedLabel = (page: Page): Locator => page.getByText(/^\d+:\d\d$/).first();
