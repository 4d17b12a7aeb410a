// An album plays through by itself, each track in order, one sound at a time (the local bucket's
// tracks last 3 s here). How short the step from one track to the next is, the benchmark measures.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newEmail, signUp } from './support/account';
import { playlistById } from './support/builtinContent';
import { chromiumForFile } from './support/chromiumForFile';
import { openApp } from './support/openApp';
import { trackRow } from './support/player';
import { audioElements, button, isSourceOf, playingAudio, screenshot } from './support/ui';

const browser = chromiumForFile();

test('an album plays through in order, never two sounds at once, with at most two elements alive', async () => {
  const app = await openApp(browser());
  const { page } = app;
  const album = playlistById('album_1');
  try {
    await app.load();
    await signUp(page, newEmail('gapless'));
    await button(page, album.name).click();
    await trackRow(page, album.tracks[0].title).click();

    const order: string[] = [];
    let mostPlaying = 0;
    let mostAlive = 0;
    const deadline = Date.now() + album.tracks.length * 3000 + 30_000;
    while (order.length < album.tracks.length && Date.now() < deadline) {
      const playing = await playingAudio(page);
      mostPlaying = Math.max(mostPlaying, playing.length);
      const alive = (await audioElements(page)).filter((element) => element.holdsSource).length;
      mostAlive = Math.max(mostAlive, alive);
      for (const element of playing) {
        const track = album.tracks.find((candidate) => isSourceOf(element.src, candidate.url));
        assert.ok(track, `the sound ${element.src} is a track of the album`);
        if (order.at(-1) !== track.id) order.push(track.id);
      }
      await page.waitForTimeout(50);
    }
    assert.deepEqual(
      order,
      album.tracks.map((track) => track.id),
      'every track, in order',
    );
    assert.equal(mostPlaying, 1, 'never more than one element playing');
    assert.ok(mostAlive <= 2, `at most the current and the readied sound hold a source: ${mostAlive}`);
    await screenshot(page, 'player-album-through');
  } finally {
    await app.close();
  }
});
