import { settings } from '../services/settings';
import { fetchCloudKnowledge } from './fetchCloudKnowledge';

const ADDRESS = `${settings.bucketUrl}/app%20velmira%20tirell%20v2/velmira_knowledge_base.json`;

function respondWith(status: number, body: string) {
  return jest.fn(async () => new Response(body, { status }));
}

describe('fetchCloudKnowledge', () => {
  const realFetch = global.fetch;
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
    global.fetch = realFetch;
  });

  it('asks the bucket once, with nothing of its own, and hands on whatever JSON comes back', async () => {
    const document = '{"nota":"un objeto, no una lista","entradas":[{"id":"x","campo_nuevo":[1,2]}]}';
    const fetchMock = respondWith(200, document);
    global.fetch = fetchMock as unknown as typeof fetch;
    const replace = jest.fn();

    await fetchCloudKnowledge(replace);

    expect(fetchMock.mock.calls).toEqual([[ADDRESS]]);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(replace.mock.calls[0][0])).toBe(document);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([404, 403, 500])('keeps the built-in copy on a %i, without a word', async (status) => {
    global.fetch = respondWith(status, 'Not Found') as unknown as typeof fetch;
    const replace = jest.fn();
    await fetchCloudKnowledge(replace);
    expect(replace).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['a body that is not JSON', respondWith(200, '<html>cortado')],
    ['a failed request', jest.fn(async () => Promise.reject(new TypeError('Network request failed')))],
  ])('logs %s and keeps the built-in copy', async (_case, fetchMock) => {
    global.fetch = fetchMock as unknown as typeof fetch;
    const replace = jest.fn();
    await fetchCloudKnowledge(replace);
    expect(replace).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('Error leyendo R2');
    expect(log.mock.calls[0][1]).toHaveProperty('message');
  });
});
