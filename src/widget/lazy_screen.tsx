import { useEffect, useState, type ComponentType } from 'react';
import type { RouteId } from '../navigation/route_ids';
import { ScreenLoadFailure } from './screen_load_failure';

// The screens that start-up never shows first come in chunks of their own: fetched together
// right after the first screen is shown (preloadScreens), or on the opening of one that is
// wanted sooner. Until it has arrived the screen underneath stays; if it cannot be fetched, a
// page says so and fetches it again on request.

const preloads = new Set<() => Promise<unknown>>();

/** A screen of the route table that loads its module on first use; `id` is its route id. */
export type LazyScreen<P extends object, R extends RouteId = RouteId> = ComponentType<P> & {
  id: R;
};

export function lazyScreen<R extends RouteId, K extends string, P extends object>(
  id: R,
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyScreen<P, R> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  preloads.add(preload);

  function Lazy(props: P) {
    const [screen, setScreen] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const fetchScreen = () =>
      preload().then(
        (arrived) => {
          setFailed(false);
          setScreen(() => arrived);
        },
        (error: unknown) => {
          console.log(`[spirella] ${id} could not be loaded: ${String(error)}`);
          setFailed(true);
        },
      );
    // Once, on the first drawing: a retry is the person's.
    useEffect(() => {
      if (!loaded) void fetchScreen();
    }, []);
    if (screen) {
      const Screen = screen;
      return <Screen {...props} />;
    }
    return failed ? <ScreenLoadFailure onRetry={fetchScreen} /> : null;
  }
  Lazy.id = id;
  Lazy.displayName = `Lazy(${name})`;
  return Lazy;
}

/** Fetches every lazy screen now; a failure waits for the screen's own opening to show it. */
export function preloadScreens(): Promise<void> {
  return Promise.allSettled([...preloads].map((preload) => preload())).then(() => undefined);
}
