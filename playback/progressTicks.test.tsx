import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HomeScreen } from '../browse/HomeScreen';
import builtinCatalog from '../catalog/builtinCatalog.json';
import type { Playlist } from '../catalog/types';
import { ChatScreen } from '../chat/ChatScreen';
import { renderPlayback } from './testing/renderPlayback';

// The 500 ms polls live in the seek bar and the mini player's progress line: a tick must re-render
// those alone. Play/pause re-renders only the views that show the playing flag, never a row, a card,
// the mini player's shell or a screen that does not show it. Each view below is the real one, wrapped
// so that every execution of its body is counted (memoised views keep their memo).

const mockRenders: Record<string, number> = {};
function mockCount(name: string) {
  mockRenders[name] = (mockRenders[name] ?? 0) + 1;
}

jest.mock('../services/audio/expoAudioService', () => ({ expoAudioService: null }));
jest.mock('./TrackRow', () => mockCountedMemo('./TrackRow', 'TrackRow'));
jest.mock('../browse/CategoryRow', () => mockCountedMemo('../browse/CategoryRow', 'CategoryRow'));
jest.mock('../browse/PlaylistCard', () => mockCountedMemo('../browse/PlaylistCard', 'PlaylistCard'));
jest.mock('../browse/DailyCard', () => mockCounted('../browse/DailyCard', 'DailyCard'));
jest.mock('../browse/SanctuaryBanner', () => mockCounted('../browse/SanctuaryBanner', 'SanctuaryBanner'));
jest.mock('../browse/HomeScreen', () => mockCounted('../browse/HomeScreen', 'HomeScreen'));
jest.mock('../chat/ChatScreen', () => mockCounted('../chat/ChatScreen', 'ChatScreen'));
jest.mock('./PlayerHeader', () => mockCounted('./PlayerHeader', 'PlayerHeader'));
jest.mock('./ProgressBar', () => mockCounted('./ProgressBar', 'ProgressBar'));
jest.mock('./MiniPlayer', () => mockCounted('./MiniPlayer', 'MiniPlayer'));
jest.mock('./MiniPlayerUI', () => mockCounted('./MiniPlayerUI', 'MiniPlayerUI'));
jest.mock('./MiniPlayerProgress', () => mockCounted('./MiniPlayerProgress', 'MiniPlayerProgress'));
jest.mock('./MiniPlayPauseButton', () => mockCounted('./MiniPlayPauseButton', 'MiniPlayPauseButton'));
// The component's body runs inside the counting one, so its hooks and renders are the wrapper's own.
function mockCounted(path: string, name: string) {
  const actual = jest.requireActual(path);
  return { ...actual, [name]: (props: object) => (mockCount(name), actual[name](props)) };
}
function mockCountedMemo(path: string, name: string) {
  const { memo } = jest.requireActual('react');
  const actual = jest.requireActual(path);
  const render = actual[name].type;
  return {
    ...actual,
    [name]: memo((props: object) => (mockCount(name), render(props)), actual[name].compare),
  };
}

const amor = (builtinCatalog.playlists as unknown as Playlist[]).find((p) => p.id === 'intencion_amor')!;

// One act per tick, so that each tick commits on its own.
async function ticks(count: number) {
  for (let i = 0; i < count; i++) await act(async () => jest.advanceTimersByTimeAsync(500));
}

function resetCounts() {
  for (const name of Object.keys(mockRenders)) delete mockRenders[name];
}

/** Renders counted since the last reset, of the views play/pause must leave alone. */
const untouchedByPlayPause = () =>
  [
    'CategoryRow',
    'PlaylistCard',
    'DailyCard',
    'SanctuaryBanner',
    'HomeScreen',
    'MiniPlayer',
    'MiniPlayerUI',
    'TrackRow',
    'ChatScreen',
  ].filter((name) => mockRenders[name]);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  global.fetch = jest.fn(async () => new Response('Not Found', { status: 404 })) as unknown as typeof fetch;
  await AsyncStorage.setItem('hasSeenBatteryWarning', 'true');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function pressPlayPause() {
  resetCounts();
  await act(async () =>
    fireEvent.press(screen.getByLabelText(/^(Pausar|Reproducir|Pausa, PAUSE|Reproducir, PLAY)$/)),
  );
  await ticks(0);
  await act(async () => jest.advanceTimersByTimeAsync(0));
}

it('re-renders only the progress views on a tick, and none of the lists, cards and shells on play/pause', async () => {
  const app = await renderPlayback({ screens: { Home: HomeScreen, Chat: ChatScreen } });
  await app.open('Player', amor.id);
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: new RegExp(amor.tracks[1].title) })),
  );
  await app.run(() => {});
  await act(async () => jest.advanceTimersByTimeAsync(1000));

  // The player, over the home screen.
  resetCounts();
  await ticks(3);
  expect(screen.getByText('0:02')).toBeTruthy();
  expect(mockRenders).toEqual({ ProgressBar: 3 });

  await pressPlayPause();
  expect(screen.getByLabelText('Reproducir')).toBeTruthy();
  expect(mockRenders.PlayerHeader).toBeGreaterThan(0);
  expect(untouchedByPlayPause()).toEqual([]);
  await pressPlayPause();

  // The home screen with the mini player.
  await app.goBack();
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  resetCounts();
  await ticks(3);
  expect(mockRenders).toEqual({ MiniPlayerProgress: 3 });

  await pressPlayPause();
  expect(screen.getByText('Play')).toBeTruthy();
  expect(mockRenders.MiniPlayPauseButton).toBeGreaterThan(0);
  expect(untouchedByPlayPause()).toEqual([]);
  await pressPlayPause();
  expect(screen.getByLabelText('Reproduciendo')).toBeTruthy();

  // The chat with the mini player.
  await app.open('Chat');
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  resetCounts();
  await ticks(3);
  expect(mockRenders).toEqual({ MiniPlayerProgress: 3 });

  await pressPlayPause();
  expect(screen.getByText('Play')).toBeTruthy();
  expect(untouchedByPlayPause()).toEqual([]);
});
