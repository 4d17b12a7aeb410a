import { storedSessionAtStart } from './storedSessionAtStart';

const NOW = 1_800_000_000_000;
const fresh = {
  access_token: 'acceso',
  refresh_token: 'renovar',
  expires_at: NOW / 1000 + 3600,
  user: { id: 'u1' },
};
const stored = (value: object) => JSON.stringify({ ...fresh, ...value });

describe('storedSessionAtStart', () => {
  it('decides alone when nothing is stored or the token is fresh', () => {
    expect(storedSessionAtStart(null, NOW)).toEqual({ session: null });
    expect(storedSessionAtStart('', NOW)).toEqual({ session: null });
    expect(storedSessionAtStart(stored({}), NOW)).toEqual({ session: fresh });
    // Just outside the client's refresh margin.
    expect(storedSessionAtStart(stored({ expires_at: NOW / 1000 + 91 }), NOW)?.session).not.toBeNull();
  });

  // The client would refresh these, or repair or remove them: it has to decide.
  it.each([
    ['a token inside the refresh margin', stored({ expires_at: NOW / 1000 + 60 })],
    ['an expired token', stored({ expires_at: NOW / 1000 - 10 })],
    ['no expiry', stored({ expires_at: undefined })],
    ['no refresh token', stored({ refresh_token: undefined })],
    ['no user', stored({ user: undefined })],
    ['not JSON', '{"access_token":'],
    ['not a session', '"texto"'],
  ])('leaves %s to the client', (_, value) => {
    expect(storedSessionAtStart(value, NOW)).toBeUndefined();
  });
});
