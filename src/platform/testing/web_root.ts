// A React DOM root in the test document, as the web preview's page has one.
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

// React warns unless it is told that tests wrap updates in act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface WebRoot {
  /** The element React renders into, attached to the document. */
  host: HTMLElement;
  /** Renders `node` and runs its effects. */
  render(node: ReactNode): void;
  /** Unmounts and takes the host out of the document. */
  unmount(): void;
}

export function mountWebRoot(): WebRoot {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  return {
    host,
    render: (node) => act(() => root.render(node)),
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}
