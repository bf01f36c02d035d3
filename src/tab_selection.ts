import { useCallback, useLayoutEffect, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * The shown tab's index, held outside React state so that a switch renders
 * only what subscribes to it: the two slots and the two tab items whose
 * selection flips. The screen, the rest of the bar and the action bar are not
 * rendered again.
 */
export class TabSelection {
  private readonly listeners = new Set<Listener>();
  constructor(private _currentIndex = 0) {}

  get(): number {
    return this._currentIndex;
  }

  select(index: number): void {
    if (index === this._currentIndex) return;
    this._currentIndex = index;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Whether tab `index` is the selected one; renders again only when that flips. */
export function useIsSelected(selection: TabSelection, index: number): boolean {
  const read = useCallback(() => selection.get() === index, [selection, index]);
  return useSyncExternalStore(selection.subscribe, read, read);
}

/**
 * Calls `follow` with the selected index before the first paint and then
 * inside every `select`, synchronously, without rendering: for the web
 * twins, which write a switch's few DOM changes themselves.
 */
export function useFollowSelection(selection: TabSelection, follow: (index: number) => void): void {
  useLayoutEffect(() => {
    follow(selection.get());
    return selection.subscribe(() => follow(selection.get()));
  }, [selection, follow]);
}
