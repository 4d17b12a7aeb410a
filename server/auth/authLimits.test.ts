import { createHmac } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from '../testing/startTestServer';
import { testClient, uniqueEmail } from '../testing/testClient';

const PASSWORD = 'luz-de-luna';
// Marks what a request carried, so the test can look for it in the server's log.
const MARK = 'rastro-privado-7f3a';

const post = (server: TestServer, route: string, body: unknown) =>
  fetch(`${server.url}/auth/v1/${route}`, {
    method: 'POST',
    headers: { apikey: server.anonKey, 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('auth rate limits at the hosted defaults', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({
      env: {
        AUTH_RATE_LIMIT_SIGN_IN_SIGN_UPS: '30',
        AUTH_RATE_LIMIT_TOKEN_REFRESH: '150',
        AUTH_RATE_LIMIT_TOKEN_VERIFICATIONS: '30',
        AUTH_RATE_LIMIT_BURST: '30',
      },
    });
  });
  afterAll(() => server?.stop());

  it('answers the 31st sign-in of a burst from one address with 429, and keeps refreshes apart', async () => {
    const { data } = await testClient(server.url, server.anonKey).auth.signUp({
      email: uniqueEmail(),
      password: PASSWORD,
    });
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 30; attempt++) {
      statuses.push(
        (await post(server, 'token?grant_type=password', { email: uniqueEmail(), password: 'x' })).status,
      );
    }
    // The sign-up took the first place of the burst.
    expect(statuses.slice(0, 29)).toEqual(Array(29).fill(400));
    const limited = await post(server, 'token?grant_type=password', {
      email: data.user!.email,
      password: PASSWORD,
    });
    expect(limited.status).toBe(429);
    expect(await limited.json()).toEqual({
      code: 'over_request_rate_limit',
      message: 'Request rate limit reached',
    });
    expect((await post(server, 'signup', { email: uniqueEmail(), password: PASSWORD })).status).toBe(429);

    const refreshed = await post(server, 'token?grant_type=refresh_token', {
      refresh_token: data.session!.refresh_token,
    });
    expect(refreshed.status).toBe(200);
  });
});

describe('auth input', () => {
  let server: TestServer;
  let dataDir: string;
  beforeAll(async () => {
    dataDir = await mkdtemp(path.join(os.tmpdir(), 'auth-input-'));
    server = await startTestServer({ env: { DATA_DIR: dataDir } });
  });
  afterAll(async () => {
    await server?.stop();
    await rm(dataDir, { recursive: true, force: true });
  });

  it.each([
    ['signup', { email: `${MARK}\u0000@correo.example`, password: PASSWORD }],
    ['signup', { email: uniqueEmail(), password: `${MARK}\u0000` }],
    ['signup', { email: uniqueEmail(), password: PASSWORD, data: { n: `${MARK}\u0000b` } }],
    ['signup', { email: uniqueEmail(), password: PASSWORD, data: { [`${MARK}\u0000`]: 1 } }],
    ['signup', `{"email":"${uniqueEmail()}","password":"${PASSWORD}","data":{"n":"${MARK}\\ud800"}}`],
    ['token?grant_type=password', { email: `${MARK}\u0000@correo.example`, password: PASSWORD }],
    ['token?grant_type=password', `{"email":"${MARK}\\udc00@correo.example","password":"${PASSWORD}"}`],
    ['token?grant_type=refresh_token', { refresh_token: `${MARK}\u0000` }],
  ])('refuses a NUL or half a surrogate pair on %s with 400, and logs nothing of it', async (route, body) => {
    const response = await post(server, route, body);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 'validation_failed' });
    expect(server.output()).not.toContain(MARK);
  });

  it('caps the user metadata that every token carries', async () => {
    const big = await post(server, 'signup', {
      email: uniqueEmail(),
      password: PASSWORD,
      data: { n: 'a'.repeat(5000) },
    });
    expect(big.status).toBe(422);
    expect(await big.json()).toMatchObject({ code: 'user_metadata_too_large' });
    const fine = await post(server, 'signup', {
      email: uniqueEmail(),
      password: PASSWORD,
      data: { n: 'a'.repeat(3000) },
    });
    expect(fine.status).toBe(200);
  });

  it('compares e-mails in lower case, trims nothing, and takes ASCII addresses only', async () => {
    const email = uniqueEmail();
    expect((await post(server, 'signup', { email, password: PASSWORD })).status).toBe(200);
    const signIn = (address: string) =>
      post(server, 'token?grant_type=password', { email: address, password: PASSWORD });
    expect((await signIn(email.toUpperCase())).status).toBe(200);
    expect(await (await signIn(` ${email}`)).json()).toMatchObject({ code: 'invalid_credentials' });
    for (const address of [
      ` ${uniqueEmail()}`,
      `${uniqueEmail()} `,
      'jose\u0301@correo.example',
      'josé@correo.example',
    ]) {
      const response = await post(server, 'signup', { email: address, password: PASSWORD });
      expect([address, response.status]).toEqual([address, 400]);
    }
  });

  it('sends token answers with Cache-Control: no-store', async () => {
    const response = await post(server, 'signup', { email: uniqueEmail(), password: PASSWORD });
    expect(response.headers.get('cache-control')).toBe('no-store');
  });

  it('refuses a token for another audience, at /user and at the function gateway', async () => {
    const { jwtSecret } = JSON.parse(await readFile(path.join(dataDir, 'keys.json'), 'utf8')) as {
      jwtSecret: string;
    };
    const { access_token: token } = (await (
      await post(server, 'signup', { email: uniqueEmail(), password: PASSWORD })
    ).json()) as {
      access_token: string;
    };
    const [header, payload] = token.split('.');
    const claims = { ...JSON.parse(Buffer.from(payload, 'base64url').toString()), aud: 'otra-app' };
    const body = `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
    const forged = `${body}.${createHmac('sha256', jwtSecret).update(body).digest('base64url')}`;
    const headers = {
      apikey: server.anonKey,
      Authorization: `Bearer ${forged}`,
      'Content-Type': 'application/json',
    };

    const user = await fetch(`${server.url}/auth/v1/user`, { headers });
    expect(user.status).toBe(400);
    expect(await user.json()).toMatchObject({ code: 'unexpected_audience' });
    const guide = await fetch(`${server.url}/functions/v1/chat-velmira`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ messages: [{ role: 'user', content: 'hola' }] }),
    });
    expect(guide.status).toBe(401);
  });
});
