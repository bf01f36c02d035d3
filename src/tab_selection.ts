import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * The shown tab's index, held outside React state so that a switch renders
 * only what subscribes to it: the two slots and the two tab items whose
 * selection flips (and, below the slots, the web view layers that read
 * whether they are shown). The screen, the pages, the rest of the bar and the
 * action bar are not rendered again.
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
