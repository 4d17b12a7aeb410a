// A screen whose code cannot be fetched (offline, a flaky network, a tab left open across a deploy)
// shows a retry screen in its place instead of a white page, and opens once the code gets through.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newEmail, signUp } from './support/account';
import { chromiumForFile } from './support/chromiumForFile';
import { openApp } from './support/openApp';
import { button, field, screenshot, text } from './support/ui';

const browser = chromiumForFile();

const SEARCH_PLACEHOLDER = 'Busca por tema o emoción...';
// Only the Santuario's own chunk holds its search field's placeholder (the minifier escapes the "ó").
const SANCTUARY_MARK = 'Busca por tema';

test('a failed Santuario chunk shows the retry screen, and "Reintentar" opens it once let through', async () => {
  // Service workers stay blocked (the default), so every chunk request reaches the route below.
  const app = await openApp(browser());
  const { page, context } = app;
  let blocked = true;
  let abortedRequests = 0;
  await context.route(/\/_expo\/static\/js\/.*\.js(\?.*)?$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (blocked && body.includes(SANCTUARY_MARK)) {
      abortedRequests += 1;
      return route.abort('internetdisconnected');
    }
    return route.fulfill({ response, body });
  });
  try {
    await app.load();
    await signUp(page, newEmail('chunk'));
    await button(page, 'Entrar al Santuario').click();

    await text(page, 'Algo se ha desafinado').waitFor();
    await text(
      page,
      'No hemos podido abrir esta pantalla. Comprueba tu conexión e inténtalo de nuevo.',
    ).waitFor();
    await screenshot(page, 'failed-chunk');
    assert.ok(abortedRequests >= 1, 'the chunk was asked for and refused');
    const logged = app.consoleLines.filter((line) => line.includes('Error mostrando la pantalla:'));
    assert.equal(logged.length, 1, logged.join('\n'));

    blocked = false;
    await button(page, 'Reintentar').click();
    await field(page, SEARCH_PLACEHOLDER).waitFor();
    assert.equal(await text(page, 'Algo se ha desafinado').count(), 0);

    // The stack under it held: back leads to Home.
    await button(page, 'Volver').first().click();
    await button(page, 'Entrar al Santuario').waitFor();
  } finally {
    await app.close();
  }
});
