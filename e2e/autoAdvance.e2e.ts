// A finished track starts the next one by itself (the local bucket's tracks last 3 s here): with repeat
// on (the default) the last one wraps to the first, with repeat off it stops there; with shuffle on the
// next is drawn from the whole list.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newEmail, signUp } from './support/account';
import { playlistById } from './support/builtinContent';
import { chromiumForFile } from './support/chromiumForFile';
import { openApp } from './support/openApp';
import { trackRow } from './support/player';
import {
  audioElements,
  button,
  eventually,
  isSourceOf,
  playingAudio,
  screenshot,
  type AudioElementState,
} from './support/ui';
import type { Page } from 'playwright-core';
import type { Track } from '../catalog/types';

const browser = chromiumForFile();

/**
 * Waits until a sound made after the first `since` elements really plays (its time has moved), and
 * returns it with its index. Each step waits for this, as a listener does before the next press.
 */
async function nextSound(page: Page, since: number): Promise<AudioElementState & { index: number }> {
  return eventually(
    async () => {
      const elements = await audioElements(page);
      const index = elements.findIndex(
        (element, i) => i >= since && !element.paused && element.src !== '' && element.currentTime > 0,
      );
      assert.ok(
        index >= 0,
        `a sound after the first ${since} plays: ${JSON.stringify(elements.slice(since - 1))}`,
      );
      return { ...elements[index], index };
    },
    { timeout: 15_000 },
  );
}

function trackOf(tracks: readonly Track[], src: string): Track {
  const track = tracks.find((candidate) => isSourceOf(src, candidate.url));
  assert.ok(track, `the sound ${src} is a track of the playlist`);
  return track;
}

test('the end of a track plays the next, the last wraps with repeat on and stops with it off; previous, next, shuffle', async () => {
  const app = await openApp(browser());
  const { page } = app;
  const album = playlistById('album_3');
  const [first, second] = album.tracks;
  const last = album.tracks[album.tracks.length - 1];
  try {
    await app.load();
    await signUp(page, newEmail('advance'));
    await button(page, album.name).click();

    // The last track ends: the first one follows.
    await trackRow(page, last.title).click();
    let sound = await nextSound(page, 0);
    assert.equal(trackOf(album.tracks, sound.src), last);
    sound = await nextSound(page, sound.index + 1);
    assert.equal(trackOf(album.tracks, sound.src), first, 'the last track wraps to the first');
    assert.equal((await playingAudio(page)).length, 1, 'one sound at a time');

    // Next and previous step through the list; previous from the first is the last.
    await button(page, 'Siguiente').click();
    sound = await nextSound(page, sound.index + 1);
    assert.equal(trackOf(album.tracks, sound.src), second);
    await button(page, 'Anterior').click();
    sound = await nextSound(page, sound.index + 1);
    assert.equal(trackOf(album.tracks, sound.src), first);

    // Repeat off: the end of the last track stops there, the track staying current.
    await button(page, 'Repetir').click();
    await button(page, 'Anterior').click();
    sound = await nextSound(page, sound.index + 1);
    assert.equal(trackOf(album.tracks, sound.src), last);
    await eventually(async () => {
      const elements = await audioElements(page);
      assert.equal(elements[sound.index].ended, true, `the last track ends: ${JSON.stringify(elements)}`);
    });
    await page.waitForTimeout(1500);
    assert.equal((await audioElements(page)).length, sound.index + 1, 'nothing follows the last track');
    assert.deepEqual(await playingAudio(page), []);
    await button(page, 'Reproducir').waitFor();
    await screenshot(page, 'player-repeat-off-ended');

    // Shuffle (repeat on again): next, and every end after it, draws a track of the playlist, which
    // may be the one that just ended.
    await button(page, 'Repetir').click();
    await button(page, 'Aleatorio').click();
    await button(page, 'Siguiente').click();
    for (let draw = 0; draw < 2; draw++) {
      sound = await nextSound(page, sound.index + 1);
      trackOf(album.tracks, sound.src);
    }
    const sources = (await audioElements(page)).map((element) => element.src).filter(Boolean);
    assert.ok(sources.length >= 7, `every step made its own sound: ${sources.length}`);
  } finally {
    await app.close();
  }
});
