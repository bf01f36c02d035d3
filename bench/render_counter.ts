// Counts renders with React's <Profiler>, the public way to learn what
// rendered in a commit: a tracked component gets a Profiler right above it,
// whose onRender runs once for every commit in which the Profiler rendered or
// anything under it had an update (react-reconciler 0.34.0, the test
// renderer's, cjs/react-reconciler.development.js: the Profiler case of the
// early bail-out flags Update only when childLanes has work; commitProfiler
// calls onRender for a flagged Profiler).
import { createElement, memo, Profiler, type ComponentType } from 'react';

const renders = new Map<string, number>();

type Memo = { $$typeof: symbol; type: ComponentType<object>; compare: unknown };
const isMemo = (c: unknown): c is Memo =>
  typeof c === 'object' && c !== null && (c as Memo).$$typeof === Symbol.for('react.memo');

/**
 * `Component` with a Profiler named `name` above it. A memo component stays
 * memo with the same comparison, so the wrapper renders exactly when the
 * component would: a skipped page counts nothing.
 */
export function profiled<P extends object>(name: string, Component: ComponentType<P>) {
  renders.set(name, 0);
  const onRender = () => renders.set(name, (renders.get(name) ?? 0) + 1);
  const Tracked = (props: P) =>
    createElement(Profiler, { id: name, onRender }, createElement(Component, props));
  Tracked.displayName = `Profiled(${name})`;
  return isMemo(Component)
    ? memo(Tracked, Component.compare as (a: P, b: P) => boolean)
    : (Tracked as ComponentType<P>);
}

/** Commits in which the named component rendered, since the last reset. */
export function rendersOf(name: string): number {
  return renders.get(name) ?? 0;
}

export function resetRenders(): void {
  for (const name of renders.keys()) renders.set(name, 0);
}
