// The web app's service worker: after one visit, a reload without any network opens the app from
// its cache (the sign-in screen, and once signed in Home with the built-in catalog) instead of the
// browser's error page. The only scenario that lets the worker run.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { homeShown, newEmail, signInScreenShown, signUp } from './support/account';
import { HOME_ROWS } from './support/builtinContent';
import { chromiumForFile } from './support/chromiumForFile';
import { openApp } from './support/openApp';
import { screenshot } from './support/ui';

const browser = chromiumForFile();

/** The worker the page registered is active (its precache complete) and answers this page. */
async function workerInCharge(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A worker takes only the pages opened after it: the page that installed it needs a reload.
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 10_000,
  });
}

test('an offline reload opens the app: the sign-in screen, then Home from the built-in catalog', async () => {
  const app = await openApp(browser(), { serviceWorker: true });
  const { page, context } = app;
  try {
    await app.load();
    await signInScreenShown(page);
    await workerInCharge(page);

    await context.setOffline(true);
    await page.reload();
    await signInScreenShown(page);
    assert.ok(
      await page.evaluate(() => navigator.serviceWorker.controller !== null),
      'the worker answers the page',
    );
    await screenshot(page, 'offline-sign-in');

    await context.setOffline(false);
    await signUp(page, newEmail('offline'));
    await context.setOffline(true);
    await page.reload();
    await homeShown(page);
    await page.getByRole('heading', { name: HOME_ROWS[0].title, exact: true }).waitFor();
    await screenshot(page, 'offline-home');
  } finally {
    await context.setOffline(false);
    await app.close();
  }
});
