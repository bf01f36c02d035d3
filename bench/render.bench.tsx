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
import { ChatScreen } from '../src/tab/chat_screen';
import { ForumScreen } from '../src/tab/forum_screen';
import { MIROScreen } from '../src/tab/miro_screen';
import { ZEPScreen } from '../src/tab/zep_screen';
import { TAB_LABELS as LABELS } from '../tooling/facts.ts';
import { webViews, type NativeWebView } from '../__mocks__/react-native-webview-native';
import { RenderCounter } from './render_counter';

// The real provider, as the app has it, not the unit tests' simpler mock.
jest.unmock('react-native-safe-area-context');

const SWITCHES = 1000;
const FLAG_CHANGES_PER_PAGE = 100;
const MOUNT_CYCLES = 100;

const PAGES = { forum: ForumScreen, chat: ChatScreen, miro: MIROScreen, zep: ZEPScreen };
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

async function renderMain(counter: RenderCounter) {
  const result = await render(
    <Profiler id="lumora" onRender={counter.commit}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <MainScreen />
      </SafeAreaProvider>
    </Profiler>,
  );
  const fiber = result.root?.unstable_fiber;
  if (!fiber) throw new Error('nothing rendered');
  counter.attach(fiber);
  return result;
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

function viewOf(counter: RenderCounter, page: PageName): NativeWebView {
  const ids = counter
    .hostProps(page)
    .filter((p) => p.testID === 'web-view')
    .map((p) => p.nativeID);
  const found = webViews.filter((v) => ids.includes(v.nativeID));
  if (ids.length !== 1 || found.length !== 1) {
    throw new Error(
      `${page}: expected one web view, found ${ids.length} in the tree, ${found.length} recorded`,
    );
  }
  return found[0]!;
}

// The instrument first: it must see a render where one happens and none
// where a memoised child is skipped, or a 0 below would prove nothing.
const Plain = () => <View />;
const Kept = memo(function Kept() {
  const [n, setN] = useState(0);
  return (
    <Pressable accessibilityLabel="kept" onPress={() => setN(n + 1)}>
      <Text>{n}</Text>
    </Pressable>
  );
});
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
  const counter = new RenderCounter({ plain: Plain, kept: Kept });
  const result = await render(
    <Profiler id="calibration" onRender={counter.commit}>
      <Parent />
    </Profiler>,
  );
  counter.attach(result.root!.unstable_fiber!);
  await fireEvent.press(screen.getByLabelText('parent'));
  const afterParent = [counter.count('plain'), counter.count('kept')];
  counter.reset();
  await fireEvent.press(screen.getByLabelText('kept'));
  const afterKept = [counter.count('plain'), counter.count('kept')];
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
  const counter = new RenderCounter({ ...PAGES, main: MainScreen });
  const before = totals();
  await renderMain(counter);
  const mounted = totals();
  figures.viewsAtMount = mounted.created - before.created;
  const bus = MessageHandler.instance();
  figures.bindingsAtMount = bus.size;

  // Tabs 1, 2, 3, 0, 1, ...: every press changes the shown page.
  counter.reset();
  for (let i = 1; i <= SWITCHES; i++) {
    await fireEvent.press(screen.getByRole('tab', { name: LABELS[i % LABELS.length] }));
  }
  const switched = totals();
  figures.switches = SWITCHES;
  figures.commitsPerSwitch = counter.commits / SWITCHES;
  figures.mainRendersPerSwitch = counter.count('main') / SWITCHES;
  figures.pageRendersPerSwitch = Object.fromEntries(
    PAGE_NAMES.map((p) => [p, counter.count(p) / SWITCHES]),
  );
  figures.viewsCreatedPerSwitch = (switched.created - mounted.created) / SWITCHES;
  figures.viewsReloadedPerSwitch = (switched.reloads - mounted.reloads) / SWITCHES;
  figures.bindingsAfterSwitches = bus.size;

  // One report at a time flips one page's flag: true on start, false on stop.
  const flags: Record<string, { own: number; others: number }> = {};
  for (const page of PAGE_NAMES) {
    const view = viewOf(counter, page);
    counter.reset();
    for (let i = 0; i < FLAG_CHANGES_PER_PAGE / 2; i++) {
      // The native load reports, as the web view stand-in replays them.
      await view.startLoad(view.sourceUri());
      await view.finishLoad();
    }
    const others = PAGE_NAMES.filter((p) => p !== page).reduce(
      (sum, p) => sum + counter.count(p),
      0,
    );
    flags[page] = {
      own: counter.count(page) / FLAG_CHANGES_PER_PAGE,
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
    const result = await renderMain(new RenderCounter({}));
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
