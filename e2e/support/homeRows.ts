import type { Page } from 'playwright-core';

/**
 * The card labels of the home row under this heading. The row builds its cards a few at a time as it
 * scrolls, so it is scrolled to its end and back, collecting every card it has built on the way.
 */
export async function cardsInRow(page: Page, title: string): Promise<string[]> {
  const row = page.getByRole('heading', { name: title, exact: true }).locator('xpath=..');
  return row.evaluate(async (element) => {
    const seen = new Set<string>();
    const collect = () =>
      element
        .querySelectorAll('[role="button"]')
        .forEach((card) => seen.add(card.getAttribute('aria-label') ?? ''));
    const scroller = Array.from(element.querySelectorAll('div')).find(
      (div) => div.scrollWidth > div.clientWidth + 1,
    );
    const settle = () => new Promise((resolve) => setTimeout(resolve, 150));
    collect();
    if (scroller) {
      while (scroller.scrollLeft + scroller.clientWidth < scroller.scrollWidth - 1) {
        scroller.scrollLeft += scroller.clientWidth / 2;
        scroller.dispatchEvent(new Event('scroll'));
        await settle();
        collect();
      }
      scroller.scrollLeft = 0;
      scroller.dispatchEvent(new Event('scroll'));
    }
    return [...seen];
  });
}
