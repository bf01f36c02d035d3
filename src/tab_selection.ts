import { useLayoutEffect, useRef, useState } from 'react';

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

/**
 * Whether tab `index` is the selected one; renders again only when that flips.
 *
 * State set from the selection's notification rather than
 * useSyncExternalStore: in react-dom 19.3.0
 * (cjs/react-dom-client.production.js, updateSyncExternalStore) a changed
 * snapshot flags the fiber with a passive effect, so every switch made
 * commitRoot post a Scheduler task (a MessageChannel message) and flush
 * passive effects inside the click. A state update from the click is a
 * sync update all the same, rendered and committed in the click's task.
 */
export function useIsSelected(selection: TabSelection, index: number): boolean {
  const [selected, setSelected] = useState(() => selection.get() === index);
  // What was last set, kept across renders so the subscription outlives a
  // flip; set only on a flip, since setting the value a component already
  // holds can still render it once (the eager bail-out needs both fibers free
  // of updates: react-dom 19.3.0, dispatchSetStateInternal).
  const last = useRef(selected);
  useLayoutEffect(() => {
    const follow = () => {
      const now = selection.get() === index;
      if (now === last.current) return;
      last.current = now;
      setSelected(now);
    };
    // A switch between the render and this commit is caught up here.
    follow();
    return selection.subscribe(follow);
  }, [selection, index]);
  return selected;
}
