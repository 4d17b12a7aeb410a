import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting() {
  return <Text>hola</Text>;
}

const fallbackRendered = jest.fn();
function Loading() {
  fallbackRendered();
  return <Text>cargando</Text>;
}

function renderInBoundary(Screen: ReturnType<typeof lazyScreen>['Screen']) {
  fallbackRendered.mockClear();
  return render(
    <Suspense fallback={<Loading />}>
      <Screen />
    </Suspense>,
  );
}

describe('lazyScreen', () => {
  it('draws a screen whose code was fetched ahead in the first commit, without the fallback', async () => {
    const load = jest.fn(async () => Greeting);
    const { Screen, preload } = lazyScreen(load);
    await preload();
    await preload();
    await renderInBoundary(Screen);
    expect(screen.getByText('hola')).toBeTruthy();
    expect(fallbackRendered).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback while the code loads, and loads it once for the render and a prefetch', async () => {
    let finish: (component: typeof Greeting) => void = () => {};
    const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (finish = resolve)));
    const { Screen, preload } = lazyScreen(load);
    await renderInBoundary(Screen);
    expect(screen.getByText('cargando')).toBeTruthy();
    void preload();
    await act(async () => finish(Greeting));
    expect(await screen.findByText('hola')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('sin red')).mockResolvedValueOnce(Greeting);
    const { Screen, preload } = lazyScreen(load);
    await expect(preload()).rejects.toThrow('sin red');
    await preload();
    await renderInBoundary(Screen);
    expect(screen.getByText('hola')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
