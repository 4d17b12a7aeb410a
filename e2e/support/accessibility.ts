import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/**
 * Every control a screen reader can reach on the page has a role and a spoken label made of words,
 * never a bare glyph ("v", "➦", "✕"): pressables are focusable elements, and react-native-web marks
 * the ones given `accessibilityRole="button"` with role="button".
 */
export async function assertControlsLabelled(page: Page, screen: string): Promise<void> {
  const problems = await page.evaluate(() => {
    const words = /[A-Za-zÁÉÍÓÚÜÑáéíóúüñ]{2,}/;
    return (
      Array.from(document.querySelectorAll<HTMLElement>('[tabindex], [role="button"]'))
        .filter((element) => element.tabIndex >= 0 && element.getClientRects().length > 0)
        .filter((element) => !['INPUT', 'TEXTAREA'].includes(element.tagName))
        // The modal's focus-trap brackets: focusable, and by their role never announced.
        .filter((element) => element.getAttribute('role') !== 'presentation')
        .map((element) => {
          const role = element.getAttribute('role');
          const label = element.getAttribute('aria-label') ?? element.innerText.trim();
          if (!role) return `no role: "${element.innerText.trim().slice(0, 40)}"`;
          if (!words.test(label)) return `${role} without a spoken label: "${label}"`;
          return null;
        })
        .filter((problem): problem is string => problem !== null)
    );
  });
  assert.deepEqual(problems, [], `controls on ${screen}`);
}
