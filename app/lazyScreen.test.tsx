import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { lazyScreen, useScreenCodeIn } from './lazyScreen';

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

describe('useScreenCodeIn', () => {
  function Gate({ gated, wanted }: { gated: ReturnType<typeof lazyScreen>; wanted: boolean }) {
    return <Text>{useScreenCodeIn(gated, wanted) ? 'listo' : 'esperando'}</Text>;
  }

  it.each([
    ['loaded', (finish: Settle) => finish.resolve(Greeting)],
    // A failed load lets the screen render, so that its error boundary shows the retry screen.
    ['failed', (finish: Settle) => finish.reject(new Error('sin red'))],
  ])('loads only while wanted, and lets the screen render once the code has %s', async (_, settle) => {
    const finish = {} as Settle;
    const load = jest.fn(
      () =>
        new Promise<typeof Greeting>((resolve, reject) => {
          finish.resolve = resolve;
          finish.reject = reject;
        }),
    );
    const gated = lazyScreen(load);
    const view = await render(<Gate gated={gated} wanted={false} />);
    expect(load).not.toHaveBeenCalled();

    await view.rerender(<Gate gated={gated} wanted />);
    expect(screen.getByText('esperando')).toBeTruthy();
    await act(async () => settle(finish));
    expect(screen.getByText('listo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

type Settle = { resolve: (component: typeof Greeting) => void; reject: (error: Error) => void };
