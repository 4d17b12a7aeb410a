import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import builtinCatalog from '../catalog/builtinCatalog.json';
import type { Playlist } from '../catalog/types';
import { renderPlayback } from './testing/renderPlayback';

// The 500 ms polls live in the seek bar and the mini player's bar: a tick must re-render those alone,
// never a track row, the player's header or a screen. Each view below is the real one, wrapped so
// that every execution of its body is counted (memoised rows keep their memo).

const mockRenders: Record<string, number> = {};
function mockCount(name: string) {
  mockRenders[name] = (mockRenders[name] ?? 0) + 1;
}

jest.mock('../services/audio/expoAudioService', () => ({ expoAudioService: null }));
jest.mock('./TrackRow', () => {
  const { memo } = jest.requireActual('react');
  const { TrackRow } = jest.requireActual('./TrackRow');
  const render = TrackRow.type;
  return { TrackRow: memo((props: object) => (mockCount('TrackRow'), render(props)), TrackRow.compare) };
});
jest.mock('./PlayerScreen', () => mockCounted('./PlayerScreen', 'PlayerScreen'));
jest.mock('./PlayerHeader', () => mockCounted('./PlayerHeader', 'PlayerHeader'));
jest.mock('./ProgressBar', () => mockCounted('./ProgressBar', 'ProgressBar'));
jest.mock('./MiniPlayer', () => mockCounted('./MiniPlayer', 'MiniPlayer'));
jest.mock('./MiniPlayerUI', () => mockCounted('./MiniPlayerUI', 'MiniPlayerUI'));
// The component's body runs inside the counting one, so its hooks and renders are the wrapper's own.
function mockCounted(path: string, name: string) {
  const actual = jest.requireActual(path);
  return { ...actual, [name]: (props: object) => (mockCount(name), actual[name](props)) };
}

const amor = (builtinCatalog.playlists as unknown as Playlist[]).find((p) => p.id === 'intencion_amor')!;

// One act per tick, so that each tick commits on its own.
async function ticks(count: number) {
  for (let i = 0; i < count; i++) await act(async () => jest.advanceTimersByTimeAsync(500));
}

function resetCounts() {
  for (const name of Object.keys(mockRenders)) delete mockRenders[name];
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.setItem('hasSeenBatteryWarning', 'true');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('re-renders only the seek bar and the mini player bar on a tick', async () => {
  const app = await renderPlayback();
  await app.open('Player', amor.id);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: amor.tracks[1].title })));
  await app.run(() => {});
  await act(async () => jest.advanceTimersByTimeAsync(1000));

  resetCounts();
  await ticks(3);
  expect(screen.getByText('0:02')).toBeTruthy();
  expect(mockRenders).toEqual({ ProgressBar: 3 });

  // Play/pause re-renders the screen and the one current row, not the others.
  resetCounts();
  await act(async () => fireEvent.press(screen.getByLabelText('Pausar')));
  await app.run(() => {});
  expect(mockRenders.TrackRow).toBe(1);

  await act(async () => fireEvent.press(screen.getByLabelText('Reproducir')));
  await app.goBack();
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  resetCounts();
  await ticks(3);
  expect(mockRenders).toEqual({ MiniPlayerUI: 3 });
});
