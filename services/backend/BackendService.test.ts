import { BackendService, MISSING_KEY_MESSAGE } from './BackendService';

const storage = { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} };

describe('BackendService without a key', () => {
  let backend: BackendService;
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    backend = new BackendService({ url: 'http://127.0.0.1:9', key: '', storage });
  });
  afterEach(() => jest.restoreAllMocks());

  it('says once why every call will fail', () => {
    expect(console.error).toHaveBeenCalledWith(MISSING_KEY_MESSAGE);
  });

  // Every operation answers with a plain result, never a throw, also those that read a value back.
  it.each([
    ['signInWithPassword', () => backend.signInWithPassword('a@b.c', 'secreto'), { user: null }],
    ['signUp', () => backend.signUp('a@b.c', 'secreto'), { session: null }],
    ['signOut', () => backend.signOut(), {}],
    ['currentUser', () => backend.currentUser(), { user: null }],
    ['publishDeviceToken', () => backend.publishDeviceToken('u1', 'tok'), {}],
    ['readDeviceToken', () => backend.readDeviceToken('u1'), { token: null }],
    ['insertSongRequest', () => backend.insertSongRequest({} as never), {}],
    ['askGuide', () => backend.askGuide([]), { reply: undefined }],
  ] as const)('%s hands back the missing key as its error', async (_, call, rest) => {
    await expect(call()).resolves.toEqual({ ...rest, error: { message: MISSING_KEY_MESSAGE } });
  });
});
