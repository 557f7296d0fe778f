import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A view component whose module (and the libraries only it uses) loads with its first use, so the first page
 * fetches only what it shows; until it is in, nothing shows in its place.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  return function LazyView(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
