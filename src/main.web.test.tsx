/*
 * Mounts the whole app in a web root under fake timers and pins the moment the splash gives way to
 * the main screen.
 */
import { act } from 'react';

import { MyApp } from './main';
import { mountWebRoot, type WebRoot } from './platform/testing/web_root';

jest.mock('./platform/permissions', () => ({
  permissionService: {
    request: jest.fn(() => Promise.resolve('granted')),
    requestMultiple: jest.fn(() => Promise.resolve(['granted', 'granted'])),
  },
}));

let host: HTMLElement;
let root: WebRoot;
beforeEach(() => {
  // Installed before the render, so that timers started while mounting are fake ones that
  // advance() can move.
  jest.useFakeTimers();
  root = mountWebRoot();
  host = root.host;
  root.render(<MyApp />);
});
afterEach(() => {
  root.unmount();
  jest.useRealTimers();
});

const logo = () => host.querySelector('[data-testid="splash-logo"]');
const tabList = () => host.querySelector('[role="tablist"]');
/**
 * The async form lets promises settle between timers, and act flushes the React updates they
 * cause.
 */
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
