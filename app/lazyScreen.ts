import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A screen whose code is a chunk of its own, loaded on first use; `preload` fetches it ahead.
 *
 * A screen whose code is in by the time it first renders shows at once. React.lazy only skips the
 * suspension when the loader's thenable calls back synchronously: an already settled promise still
 * suspends for a turn, and after a suspension React holds the reveal back for up to 300 ms.
 *
 * React.lazy keeps a failed load for good, and a render right after the failure must fail again
 * (or React would try once more on its own, and on and on while offline). `retryFailedScreens`,
 * called by the error boundary's retry, gives each failed screen a fresh lazy component, which
 * fetches the chunk again.
 */
const failedScreens = new Set<() => void>();

export function retryFailedScreens() {
  const renewals = [...failedScreens];
  failedScreens.clear();
  renewals.forEach((renew) => renew());
}

export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;

  const preload = (): Promise<ComponentType<Props>> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next render or prefetch tries again.
        loading = undefined;
        throw error;
      },
    ));

  const makeLazy = (): LazyExoticComponent<ComponentType<Props>> => {
    const attempt = lazy(() => {
      const component = loaded;
      if (component) {
        const settled = {
          then: (resolve: (module: { default: ComponentType<Props> }) => void) =>
            resolve({ default: component }),
        };
        return settled as unknown as Promise<{ default: ComponentType<Props> }>;
      }
      return preload().then(
        (next) => ({ default: next }),
        (error: unknown) => {
          if (current === attempt) failedScreens.add(() => (current = makeLazy()));
          throw error;
        },
      );
    });
    return attempt;
  };
  let current = makeLazy();

  function Screen(props: Props) {
    return createElement(current as ComponentType<Props>, props);
  }

  return { Screen, preload };
}
