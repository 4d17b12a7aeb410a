// The sleep timer fades the music out and pauses it. The suite's build shortens every timer to 6 s,
// all of it fading (a setting the users' builds do not carry).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newEmail, signUp } from './support/account';
import { playlistById } from './support/builtinContent';
import { chromiumForFile } from './support/chromiumForFile';
import { liveRegionText } from './support/keyboard';
import { openApp } from './support/openApp';
import { trackRow } from './support/player';
import { button, eventually, playingAudio, silence, soundPlaying, text } from './support/ui';

const browser = chromiumForFile();

test('the sleep timer shows the time left, fades to silence, pauses, and the next play is at full volume', async () => {
  const app = await openApp(browser());
  const { page } = app;
  const album = playlistById('album_2');
  try {
    await app.load();
    await signUp(page, newEmail('sleep'));
    await button(page, album.name).click();
    await trackRow(page, album.tracks[0].title).click();
    await soundPlaying(page);

    await button(page, /^Temporizador de sueño/).click();
    await button(page, '15 min').click();
    await text(page, /^Se detiene en 0:0\d$/).waitFor();

    // It survives a visit to another screen.
    await button(page, 'Volver').click();
    await button(page, album.name).click();
    await text(page, /^Se detiene en 0:0\d$/).waitFor();

    let quietest = 1;
    await eventually(
      async () => {
        const playing = await playingAudio(page);
        for (const element of playing) quietest = Math.min(quietest, element.volume);
        assert.deepEqual(playing, [], 'the timer has paused playback');
      },
      { timeout: 15_000, every: 200 },
    );
    assert.ok(quietest < 0.6, `the volume went down before the pause: ${quietest}`);
    await silence(page);
    await text(page, /^Se detiene/).waitFor({ state: 'detached' });
    assert.equal(await liveRegionText(page), 'Temporizador de sueño: la música se ha detenido.');
    await button(page, 'Reproducir').waitFor();

    await button(page, 'Reproducir').click();
    const resumed = await soundPlaying(page, 0);
    assert.equal(resumed.volume, 1, 'the volume is restored for the next play');
  } finally {
    await app.close();
  }
});
