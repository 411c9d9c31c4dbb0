import React, { ComponentType, ReactNode, Suspense, useState } from 'react';

export interface LazyComponent<P extends object> {
  Component: ComponentType<P>;
  preload(): Promise<ComponentType<P>>;
}

/**
 * A component whose code is read when it is first drawn, or sooner through
 * `preload`. Until its code is in it draws `fallback`; once in, it draws at
 * once. A failed load is tried again on the next `preload`.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then((component) => (loaded = component));
    loading.catch(() => {
      loading = undefined;
    });
    return loading;
  };
  const Lazy = React.lazy(() => preload().then((component) => ({ default: component })));
  function Component(props: P) {
    // Decided once, so the component is never mounted anew under its user.
    const [ready] = useState(() => loaded);
    if (ready) return React.createElement(ready, props);
    return <Suspense fallback={fallback}>{React.createElement(Lazy, props)}</Suspense>;
  }
  return { Component, preload };
}
