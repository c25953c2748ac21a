import { lazy, memo, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { RouteParams } from '../route_names';
import { importOnce, type ImportedOnce } from './import_once';
import type { ScreenPrefetch } from './prefetch';
import { Spinner } from './spinner';

export type LazyScreen<P> = ComponentType<P> & { prefetch: ScreenPrefetch };

/** Runs `task` with the module, in the same task when it has loaded already. */
export function withModule<M>(
  code: ImportedOnce<M>,
  task: (module: M) => void,
): void | Promise<void> {
  const module = code.now();
  if (module) return task(module);
  return code.get().then(task);
}

/**
 * Screens behind the login load with their route, so the first screen comes up quickly. A
 * screen whose code is already there (prefetched) draws at once: React would otherwise show
 * the suspended fallback for at least 300 ms even for a chunk that is ready.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const code = importOnce(load);
  const start = code.get;
  const Suspended = lazy(async () => ({ default: await start() }));
  function LazyScreen(props: P) {
    // decided once per page, so that a chunk arriving later never remounts the screen
    const [Ready] = useState(code.now);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense
        fallback={
          <div className="route-loading">
            <Spinner label="Yükleniyor" />
          </div>
        }
      >
        <Suspended {...props} />
      </Suspense>
    );
  }
  // A page under a pushed one is drawn again with the same props: it need not be.
  return Object.assign(memo(LazyScreen), { prefetch: () => start().then(() => undefined) });
}

/** A screen that loads or writes, with the query library that comes behind the login. */
export const withQueries = <P extends object>(screen: Promise<ComponentType<P>>) =>
  Promise.all([screen, import('../Providers/screen_queries')]).then(([Screen, queries]) =>
    queries.withScreenQueries(Screen),
  );

/** A route's page: its name (for the stack's records) and what it draws. */
export const page = (name: string, render: (params: RouteParams, args: unknown) => ReactNode) => ({
  name,
  render,
});
