// What a tab switch and a loading flag cost in renders, and what the bus and
// the native views keep: counted with React's <Profiler>, the public way to
// learn what rendered in a commit. A Profiler's onRender runs once for every
// commit in which it rendered or anything under it had an update
// (react-reconciler 0.34.0, the test renderer's,
// cjs/react-reconciler.development.js: the Profiler case of the early
// bail-out flags Update only when childLanes has work; commitProfiler calls
// onRender for a flagged Profiler).
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, memo, Profiler, type ComponentType, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageHandler } from './handel/message_handler';
import { MainScreen } from './main_screen';
import { CHAT_ADDRESS } from './tab/chat_screen';
import { FORUM_ADDRESS } from './tab/forum_screen';
import { MIRO_ADDRESS } from './tab/miro_screen';
import { ZEP_ADDRESS } from './tab/zep_screen';
import { webViews } from '../__mocks__/react-native-webview-native';

// `mock` names: the mock factories below may reach them (babel-plugin-jest-hoist).
const mockRenders = new Map<string, number>();
function mockCount(name: string): void {
  mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
}

type Memo = { $$typeof: symbol; type: ComponentType<object>; compare: unknown };

/**
 * `Component` under a Profiler that counts as `name(props)`. A memo component
 * stays memo with the same comparison, so the wrapper renders exactly when
 * the component would: a skipped one counts nothing.
 */
function mockProfiled<P extends object>(name: (props: P) => string, Component: ComponentType<P>) {
  const Tracked = (props: P) =>
    createElement(
      Profiler,
      { id: name(props), onRender: () => mockCount(name(props)) },
      createElement(Component, props),
    );
  const c = Component as unknown as Memo;
  return typeof c === 'object' && c.$$typeof === Symbol.for('react.memo')
    ? memo(Tracked, c.compare as (a: P, b: P) => boolean)
    : Tracked;
}

// Each page as the main screen imports it, with a Profiler above it.
jest.mock('./tab/forum_screen', () => {
  const actual = jest.requireActual('./tab/forum_screen');
  return { ...actual, ForumScreen: mockProfiled(() => 'page DIỄN ĐÀN', actual.ForumScreen) };
});
jest.mock('./tab/chat_screen', () => {
  const actual = jest.requireActual('./tab/chat_screen');
  return { ...actual, ChatScreen: mockProfiled(() => 'page CHAT', actual.ChatScreen) };
});
jest.mock('./tab/miro_screen', () => {
  const actual = jest.requireActual('./tab/miro_screen');
  return { ...actual, MIROScreen: mockProfiled(() => 'page MIRO', actual.MIROScreen) };
});
jest.mock('./tab/zep_screen', () => {
  const actual = jest.requireActual('./tab/zep_screen');
  return { ...actual, ZEPScreen: mockProfiled(() => 'page ZEP', actual.ZEPScreen) };
});
jest.mock('./tab_slot', () => {
  const actual = jest.requireActual('./tab_slot');
  return {
    ...actual,
    TabSlot: mockProfiled((p: { index: number }) => `slot ${p.index}`, actual.TabSlot),
  };
});
// Every text drawn, by what it says: a tab item or the action bar that
// renders again renders its label again (react-native 0.88.2,
// Libraries/Text/Text.js: a plain function component, ref as a prop).
jest.mock('react-native/Libraries/Text/Text', () => {
  const actual = jest.requireActual('react-native/Libraries/Text/Text');
  function CountedText(props: { children?: ReactNode }) {
    mockCount(`text ${String(props.children)}`);
    return jest.requireActual<typeof import('react')>('react').createElement(actual.default, props);
  }
  return { __esModule: true, ...actual, default: CountedText };
});

const LABELS = ['DIỄN ĐÀN', 'CHAT', 'MIRO', 'ZEP'];
const ADDRESSES = [FORUM_ADDRESS, CHAT_ADDRESS, MIRO_ADDRESS, ZEP_ADDRESS];

let commits = 0;
async function renderMain() {
  return render(
    <Profiler id="screen" onRender={() => (commits += 1)}>
      <SafeAreaProvider>
        <MainScreen />
      </SafeAreaProvider>
    </Profiler>,
  );
}

/** What rendered since the last call, by name, with the screen's commits. */
function rendered(): { commits: number; names: string[] } {
  const names = [...mockRenders].map(([name, n]) => `${name} x${n}`);
  const out = { commits, names: names.sort() };
  mockRenders.clear();
  commits = 0;
  return out;
}

/** Native views made, dropped or told to load again, over the whole test. */
function viewWork() {
  return {
    created: webViews.length,
    unmounted: webViews.filter((v) => !v.mounted).length,
    reloads: webViews.reduce((n, v) => n + v.sourceChanges + v.reload.mock.calls.length, 0),
  };
}

const press = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

describe('MainScreen renders', () => {
  // The press itself, not a finger: a pressed Pressable draws its own
  // feedback, which is not the switch's work.
  it.each([
    ['DIỄN ĐÀN', 'CHAT', 0, 1],
    ['CHAT', 'ZEP', 1, 3],
    ['ZEP', 'DIỄN ĐÀN', 3, 0],
  ])(
    'a switch from %s to %s renders its two slots and two tab labels, in one commit, and no native view',
    async (from, to, fromIndex, toIndex) => {
      await renderMain();
      if (from !== 'DIỄN ĐÀN') await press(from);
      const views = viewWork();
      const viewRenders = webViews.map((v) => v.renders);
      rendered();

      await press(to);

      // The two pages' Profilers see, under them, what follows the place of
      // their web views (a FollowShown, which draws nothing); the native views
      // themselves do not render.
      expect(rendered()).toEqual({
        commits: 1,
        names: [
          `page ${from} x1`,
          `page ${to} x1`,
          `slot ${fromIndex} x1`,
          `slot ${toIndex} x1`,
          `text ${from} x1`,
          `text ${to} x1`,
        ].sort(),
      });
      expect(webViews.map((v) => v.renders)).toEqual(viewRenders);
      expect(viewWork()).toEqual(views);
    },
  );

  it('renders nothing on a press of the tab already shown', async () => {
    await renderMain();
    rendered();

    await press('DIỄN ĐÀN');

    expect(rendered()).toEqual({ commits: 0, names: [] });
  });

  it.each(LABELS.map((label, index) => [label, index] as const))(
    'a loading flag change on %s renders only that page, once per change',
    async (label, index) => {
      await renderMain();
      const view = webViews.find((v) => v.sourceUri() === encodeURI(ADDRESSES[index]!))!;
      const views = viewWork();
      rendered();

      // The slot's Profiler sees the page's update under it; no other part renders.
      const only = { commits: 1, names: [`page ${label} x1`, `slot ${index} x1`] };
      await view.startLoad(view.sourceUri());
      expect(rendered()).toEqual(only);
      await view.finishLoad();
      expect(rendered()).toEqual(only);
      expect(viewWork()).toEqual(views);
    },
  );

  it('keeps two bus bindings per page (its actions, its menu) and the tab index across switches', async () => {
    await renderMain();
    const bus = MessageHandler.instance();
    expect(bus.size).toBe(9);

    for (const label of ['CHAT', 'MIRO', 'ZEP', 'DIỄN ĐÀN', 'ZEP']) await press(label);

    expect(bus.size).toBe(9);
  });

  it('leaves no bus binding and no live web view after each of several mount cycles', async () => {
    const bus = MessageHandler.instance();
    const left: { bindings: number; liveViews: number }[] = [];
    for (let cycle = 0; cycle < 3; cycle++) {
      const { unmount } = await renderMain();
      await press(LABELS[cycle + 1]!);
      await unmount();
      left.push({ bindings: bus.size, liveViews: webViews.filter((v) => v.mounted).length });
    }

    expect(left).toEqual([
      { bindings: 0, liveViews: 0 },
      { bindings: 0, liveViews: 0 },
      { bindings: 0, liveViews: 0 },
    ]);
    expect(viewWork()).toMatchObject({ created: 12, unmounted: 12, reloads: 0 });
  });
});
