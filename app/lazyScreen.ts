import { lazy, type ComponentType } from 'react';

/**
 * A screen whose code is a chunk of its own, loaded on first use; `preload` fetches it ahead.
 *
 * A screen whose code is in by the time it first renders shows at once. React.lazy only skips the
 * suspension when the loader's thenable calls back synchronously: an already settled promise still
 * suspends for a turn, and after a suspension React holds the reveal back for up to 300 ms.
 */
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

  const Screen = lazy(() => {
    const component = loaded;
    if (component) {
      const settled = {
        then: (resolve: (module: { default: ComponentType<Props> }) => void) =>
          resolve({ default: component }),
      };
      return settled as unknown as Promise<{ default: ComponentType<Props> }>;
    }
    return preload().then((next) => ({ default: next }));
  });

  return { Screen, preload };
}
