import {
  createElement,
  lazy,
  useEffect,
  useReducer,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';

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
  let lastLoadFailed = false;

  const preload = (): Promise<ComponentType<Props>> =>
    (loading ??= load().then(
      (component) => {
        lastLoadFailed = false;
        return (loaded = component);
      },
      (error: unknown) => {
        // The next render or prefetch tries again.
        loading = undefined;
        lastLoadFailed = true;
        throw error;
      },
    ));
  /** The code is in, or its last load failed (rendering the screen then shows the failure). */
  const settled = () => loaded !== undefined || lastLoadFailed;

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

  return { Screen, preload, settled };
}

/**
 * Whether `screen` may render without suspending: true once its code is in (or its load has failed,
 * which the screen's error boundary shows). Until then, while `wanted`, it loads the code and renders
 * again once the load has settled. A first screen drawn this way shows the moment its code has run;
 * a suspended one would wait for React's reveal, held back for up to 300 ms after its fallback.
 */
export function useScreenCodeIn(
  screen: { preload(): Promise<unknown>; settled(): boolean },
  wanted: boolean,
): boolean {
  const [, renderAgain] = useReducer((count: number) => count + 1, 0);
  const codeIn = screen.settled();
  useEffect(() => {
    if (codeIn || !wanted) return;
    let live = true;
    const settle = () => {
      if (live) renderAgain();
    };
    screen.preload().then(settle, settle);
    return () => {
      live = false;
    };
  }, [screen, codeIn, wanted]);
  return codeIn;
}
