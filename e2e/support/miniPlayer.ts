import type { Locator, Page } from 'playwright-core';

/** The mini player's title and artist, a press on which opens the player. */
export const miniPlayer = (page: Page): Locator => page.getByRole('button', { name: 'Abrir reproductor', exact: true });

/** Width of the mini player's gold progress line along the bar's top edge, as a share of the bar (0 to 1). */
export async function miniPlayerProgress(page: Page): Promise<number> {
  // The line and the row that holds the title sit side by side in the bar.
  return miniPlayer(page)
    .locator('xpath=../..')
    .evaluate((bar) => {
      const barWidth = bar.getBoundingClientRect().width;
      const line = Array.from(bar.querySelectorAll('div')).find((element) => {
        const box = element.getBoundingClientRect();
        return box.height > 0 && box.height <= 4 && getComputedStyle(element).backgroundColor === 'rgb(193, 154, 85)';
      });
      return line && barWidth ? line.getBoundingClientRect().width / barWidth : 0;
    });
}
