import type { Locator, Page } from 'playwright-core';

/** The mini player's title and artist, a press on which opens the player (named by them, then the action). */
export const miniPlayer = (page: Page): Locator => page.getByRole('button', { name: / Abrir reproductor$/ });

/** Width of the mini player's gold progress line along the bar's top edge, as a share of the bar (0 to 1). */
export async function miniPlayerProgress(page: Page): Promise<number> {
  // The line and the row that holds the title sit side by side in the bar.
  return miniPlayer(page)
    .locator('xpath=../..')
    .evaluate((bar) => {
      const barWidth = bar.getBoundingClientRect().width;
      const line = Array.from(bar.querySelectorAll('div')).find((element) => {
        const box = element.getBoundingClientRect();
        return (
          box.height > 0 &&
          box.height <= 4 &&
          getComputedStyle(element).backgroundColor === 'rgb(193, 154, 85)'
        );
      });
      return line && barWidth ? line.getBoundingClientRect().width / barWidth : 0;
    });
}

/**
 * Scrolls the screen to its end and checks that `last` (its last item) sits wholly above the mini
 * player's bar, so nothing of the screen stays hidden under it.
 */
export async function endClearOfMiniPlayer(page: Page, last: Locator): Promise<void> {
  await page.mouse.move(195, 300);
  await page.mouse.wheel(0, 20_000);
  await page.waitForTimeout(300);
  const bar = await miniPlayer(page).locator('xpath=../..').boundingBox();
  const item = await last.boundingBox();
  if (!bar || !item) throw new Error('the mini player or the last item is not shown');
  if (item.y + item.height > bar.y) {
    throw new Error(`the last item ends at ${item.y + item.height}, under the mini player from ${bar.y}`);
  }
}
