import { SECURE_ENTRY_LIMIT, secureStore } from './secureStore';

describe('secure store in the browser', () => {
  beforeEach(() => localStorage.clear());

  it("keeps entries of any length in the page's localStorage, where a reload finds them", async () => {
    const session = 'x'.repeat(10_000);
    await secureStore.setItem('sesion', session);
    expect(localStorage.getItem('sesion')).toBe(session);
    expect(await secureStore.getItem('sesion')).toBe(session);
    expect(SECURE_ENTRY_LIMIT).toBe(Number.POSITIVE_INFINITY);

    await secureStore.removeItem('sesion');
    expect(await secureStore.getItem('sesion')).toBeNull();
  });
});
