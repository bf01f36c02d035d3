import { act, type ReactNode } from 'react';

import { MyApp } from './main';

jest.mock('./platform/permissions', () => ({
  permissionService: {
    request: jest.fn(() => Promise.resolve('granted')),
    requestMultiple: jest.fn(() => Promise.resolve(['granted', 'granted'])),
  },
}));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>(
  'react-dom/client',
);
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;
beforeEach(async () => {
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () => root.render(<MyApp />));
});
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  jest.useRealTimers();
});

const logo = () => host.querySelector('[data-testid="splash-logo"]');
const tabList = () => host.querySelector('[role="tablist"]');
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

describe('Lumora in the browser', () => {
  it('shows the splash logo alone for 2 s, then the main screen in its place for good', async () => {
    expect(logo()).not.toBeNull();
    await advance(1999);
    expect(tabList()).toBeNull();

    await advance(1);
    expect(tabList()).not.toBeNull();
    expect(logo()).toBeNull();

    await advance(10_000);
    expect(logo()).toBeNull();
    expect(host.querySelectorAll('[role="tab"]')).toHaveLength(4);
  });
});
