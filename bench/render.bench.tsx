// What a tab switch and a loading flag cost in React renders and native web
// views, and whether the bus keeps bindings it should have dropped. Runs the
// real MainScreen and pages over the shared web view mock; writes its figures
// to LUMORA_BENCH_OUT as JSON.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { createRef, memo, Profiler, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';

import { MessageHandler } from '../src/handel/message_handler';
import { MainScreen } from '../src/main_screen';
import { CHAT_ADDRESS } from '../src/tab/chat_screen';
import { FORUM_ADDRESS } from '../src/tab/forum_screen';
import { MIRO_ADDRESS } from '../src/tab/miro_screen';
import { ZEP_ADDRESS } from '../src/tab/zep_screen';
import { TAB_LABELS as LABELS } from '../tooling/facts.ts';
import { webViews, type NativeWebView } from '../__mocks__/react-native-webview-native';
import { profiled, rendersOf, resetRenders } from './render_counter';

// The real provider, as the app has it, not the unit tests' simpler mock.
jest.unmock('react-native-safe-area-context');

// Each page as the main screen imports it, with a Profiler above it.
jest.mock('../src/tab/forum_screen', () => {
  const actual = jest.requireActual('../src/tab/forum_screen');
  return {
    ...actual,
    ForumScreen: jest.requireActual('./render_counter').profiled('forum', actual.ForumScreen),
  };
});
jest.mock('../src/tab/chat_screen', () => {
  const actual = jest.requireActual('../src/tab/chat_screen');
  return {
    ...actual,
    ChatScreen: jest.requireActual('./render_counter').profiled('chat', actual.ChatScreen),
  };
});
jest.mock('../src/tab/miro_screen', () => {
  const actual = jest.requireActual('../src/tab/miro_screen');
  return {
    ...actual,
    MIROScreen: jest.requireActual('./render_counter').profiled('miro', actual.MIROScreen),
  };
});
jest.mock('../src/tab/zep_screen', () => {
  const actual = jest.requireActual('../src/tab/zep_screen');
  return {
    ...actual,
    ZEPScreen: jest.requireActual('./render_counter').profiled('zep', actual.ZEPScreen),
  };
});

const SWITCHES = 1000;
const FLAG_CHANGES_PER_PAGE = 100;
const MOUNT_CYCLES = 100;

// Each page's start address, by which its web view is told from the others.
const PAGES = {
  forum: FORUM_ADDRESS,
  chat: CHAT_ADDRESS,
  miro: encodeURI(MIRO_ADDRESS),
  zep: ZEP_ADDRESS,
};
type PageName = keyof typeof PAGES;
const PAGE_NAMES = Object.keys(PAGES) as PageName[];

// Known insets let the real provider render its children at once.
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, right: 0, bottom: 48, left: 0 },
};

const figures: Record<string, unknown> = {};

afterAll(() => {
  const out = process.env.LUMORA_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures, null, 2));
  else console.log(JSON.stringify(figures, null, 2));
});

/** Commits of the whole tree: what one tab switch costs in React commits. */
let commits = 0;
const countCommit = () => (commits += 1);

async function renderMain() {
  return render(
    <Profiler id="lumora" onRender={countCommit}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <MainScreen />
      </SafeAreaProvider>
    </Profiler>,
  );
}

// What would cost a phone: a native view made (mounted) or dropped, and a load
// started again. A view is in `webViews` from its first mount on. A new
// `source` counts by identity, stricter than by value, so it stands for a load.
function totals() {
  let reloads = 0;
  for (const v of webViews) reloads += v.sourceChanges + v.reload.mock.calls.length;
  const dropped = webViews.filter((v) => !v.mounted).length;
  return { created: webViews.length, dropped, reloads };
}

function viewOf(page: PageName): NativeWebView {
  const found = webViews.filter((v) => v.mounted && v.sourceUri() === PAGES[page]);
  if (found.length !== 1) throw new Error(`${page}: expected one web view, found ${found.length}`);
  return found[0]!;
}

// The instrument first: it must see a render where one happens and none
// where a memoised child is skipped, or a 0 below would prove nothing.
const Plain = profiled('plain', () => <View />);
const Kept = profiled(
  'kept',
  memo(function Kept() {
    const [n, setN] = useState(0);
    return (
      <Pressable accessibilityLabel="kept" onPress={() => setN(n + 1)}>
        <Text>{n}</Text>
      </Pressable>
    );
  }),
);
function Parent() {
  const [n, setN] = useState(0);
  return (
    <View>
      <Pressable accessibilityLabel="parent" onPress={() => setN(n + 1)} />
      <Plain />
      <Kept />
    </View>
  );
}

test('the instruments: render counter and web view mock', async () => {
  const result = await render(<Parent />);
  resetRenders();
  await fireEvent.press(screen.getByLabelText('parent'));
  const afterParent = [rendersOf('plain'), rendersOf('kept')];
  resetRenders();
  await fireEvent.press(screen.getByLabelText('kept'));
  const afterKept = [rendersOf('plain'), rendersOf('kept')];
  expect({ afterParent, afterKept }).toEqual({ afterParent: [1, 0], afterKept: [0, 1] });

  // And the web view mock: the same source object is no load; a new address,
  // a new object for the same one and reload() each are; a new key is a new
  // view and drops the old.
  const a = { uri: 'https://a.example/' };
  const b = { uri: 'https://b.example/' };
  const handle = createRef<WebView<object>>();
  const before = totals();
  const view = (source: { uri: string }, key: string) => (
    <WebView<object> ref={handle} key={key} source={source} />
  );
  await result.rerender(view(a, 'a'));
  await result.rerender(view(a, 'a'));
  await result.rerender(view(b, 'a'));
  await result.rerender(view({ ...b }, 'a'));
  // The real component sets its view state on reload(): a React update.
  await act(async () => handle.current!.reload());
  await result.rerender(view(b, 'b'));
  const after = totals();
  expect({
    created: after.created - before.created,
    dropped: after.dropped - before.dropped,
    reloads: after.reloads - before.reloads,
  }).toEqual({ created: 2, dropped: 1, reloads: 3 });
  figures.counterCalibrated = true;
});

test('tab switches and loading flags', async () => {
  const before = totals();
  await renderMain();
  const mounted = totals();
  figures.viewsAtMount = mounted.created - before.created;
  const bus = MessageHandler.instance();
  figures.bindingsAtMount = bus.size;

  // Tabs 1, 2, 3, 0, 1, ...: every press changes the shown page.
  resetRenders();
  commits = 0;
  for (let i = 1; i <= SWITCHES; i++) {
    await fireEvent.press(screen.getByRole('tab', { name: LABELS[i % LABELS.length] }));
  }
  const switched = totals();
  figures.switches = SWITCHES;
  figures.commitsPerSwitch = commits / SWITCHES;
  figures.pageRendersPerSwitch = Object.fromEntries(
    PAGE_NAMES.map((p) => [p, rendersOf(p) / SWITCHES]),
  );
  figures.viewsCreatedPerSwitch = (switched.created - mounted.created) / SWITCHES;
  figures.viewsReloadedPerSwitch = (switched.reloads - mounted.reloads) / SWITCHES;
  figures.bindingsAfterSwitches = bus.size;

  // One report at a time flips one page's flag: true on start, false on stop.
  const flags: Record<string, { own: number; others: number }> = {};
  for (const page of PAGE_NAMES) {
    const view = viewOf(page);
    resetRenders();
    for (let i = 0; i < FLAG_CHANGES_PER_PAGE / 2; i++) {
      // The native load reports, as the web view stand-in replays them.
      await view.startLoad(view.sourceUri());
      await view.finishLoad();
    }
    const others = PAGE_NAMES.filter((p) => p !== page).reduce((sum, p) => sum + rendersOf(p), 0);
    flags[page] = {
      own: rendersOf(page) / FLAG_CHANGES_PER_PAGE,
      others: others / FLAG_CHANGES_PER_PAGE,
    };
  }
  figures.flagChanges = FLAG_CHANGES_PER_PAGE;
  figures.rendersPerFlagChange = flags;
  const flagged = totals();
  figures.viewsCreatedByFlags = flagged.created - switched.created;
  figures.viewsReloadedByFlags = flagged.reloads - switched.reloads;
});

test('mount and unmount cycles of the main screen', async () => {
  const bus = MessageHandler.instance();
  const start = totals();
  let mostLeft = 0;
  let liveViewsLeft = 0;
  for (let i = 0; i < MOUNT_CYCLES; i++) {
    const result = await renderMain();
    await result.unmount();
    mostLeft = Math.max(mostLeft, bus.size);
    liveViewsLeft = Math.max(liveViewsLeft, webViews.filter((v) => v.mounted).length);
  }
  const end = totals();
  figures.mountCycles = MOUNT_CYCLES;
  figures.bindingsAfterUnmount = bus.size;
  figures.mostBindingsLeftAfterAnUnmount = mostLeft;
  figures.liveViewsAfterUnmount = liveViewsLeft;
  figures.viewsPerMount = (end.created - start.created) / MOUNT_CYCLES;
  figures.viewsDroppedPerUnmount = (end.dropped - start.dropped) / MOUNT_CYCLES;
});
