import { after, before } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchChromium } from '../harness/chromium.mjs';
import { suite } from './suite';

/** One Chromium for the scenarios of a file (each scenario still gets its own fresh profile). */
export function chromiumForFile(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchChromium(suite.chromiumPath);
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('Chromium is not running yet');
    return browser;
  };
}
