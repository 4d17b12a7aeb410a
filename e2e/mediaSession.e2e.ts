// The system media controls (lock screen, headset keys, the browser's media hub) act on the engine:
// the scenario presses them through the media session's handlers, as the system would.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newEmail, signUp } from './support/account';
import { playlistById } from './support/builtinContent';
import { chromiumForFile } from './support/chromiumForFile';
import { openApp } from './support/openApp';
import { trackRow } from './support/player';
import { button, eventually, isSourceOf, pressMediaControl, silence, soundPlaying } from './support/ui';

const browser = chromiumForFile();

test('media session play, pause, next, previous and seek move the engine, and the position is reported', async () => {
  const app = await openApp(browser());
  const { page } = app;
  const album = playlistById('album_4');
  const [first, second] = album.tracks;
  try {
    await app.load();
    await signUp(page, newEmail('media'));
    await button(page, album.name).click();
    await button(page, 'Repetir').click();
    await trackRow(page, first.title).click();
    await soundPlaying(page);
    assert.equal(await page.evaluate(() => navigator.mediaSession.metadata?.title), first.title);

    await pressMediaControl(page, 'pause');
    await silence(page);
    await button(page, 'Reproducir').waitFor();
    await pressMediaControl(page, 'play');
    await button(page, 'Pausar').waitFor();
    await soundPlaying(page, 0);

    await pressMediaControl(page, 'nexttrack');
    assert.ok(isSourceOf((await soundPlaying(page, 0)).src, second.url));
    await page.getByRole('button', { name: second.title }).first().waitFor();
    await pressMediaControl(page, 'previoustrack');
    assert.ok(isSourceOf((await soundPlaying(page, 0)).src, first.url));

    await pressMediaControl(page, 'pause');
    await silence(page);
    await pressMediaControl(page, 'seekto', { seekTime: 2 });
    await eventually(async () => {
      const position = await page.evaluate(
        () =>
          (window as unknown as { __e2eMediaPosition: { position: MediaPositionState | null } })
            .__e2eMediaPosition.position,
      );
      assert.ok(position && position.duration! > 2.5 && position.position! >= 1.9, JSON.stringify(position));
    });
    await page
      .getByText(/^0:0[2-3]$/)
      .first()
      .waitFor();
  } finally {
    await app.close();
  }
});
