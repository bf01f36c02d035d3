// What a tab switch and a loading flag cost in React renders and native web
// views, and whether the bus keeps bindings it should have dropped. Runs the
// real MainScreen and pages; writes its figures to LUMORA_BENCH_OUT as JSON.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { memo, Profiler, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageHandler } from '../src/handel/message_handler';
import { MainScreen } from '../src/main_screen';
import { ChatScreen } from '../src/tab/chat_screen';
import { ForumScreen } from '../src/tab/forum_screen';
import { MIROScreen } from '../src/tab/miro_screen';
import { ZEPScreen } from '../src/tab/zep_screen';
import { NATIVE_ID_PREFIX, report, stats, views, WebView } from './doubles/web_view';
import { RenderCounter } from './render_counter';

const SWITCHES = 1000;
const FLAG_CHANGES_PER_PAGE = 100;
const MOUNT_CYCLES = 100;

const PAGES = { forum: ForumScreen, chat: ChatScreen, miro: MIROScreen, zep: ZEPScreen };
type PageName = keyof typeof PAGES;
const PAGE_NAMES = Object.keys(PAGES) as PageName[];
const LABELS = ['DIỄN ĐÀN', 'CHAT', 'MIRO', 'ZEP'];

// Known insets let the real provider render its children at once.
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, right: 0, bottom: 48, left: 0 } };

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

function totals() {
  let sourceLoads = 0;
  let reloads = 0;
  for (const v of views.values()) {
    sourceLoads += v.sourceLoads;
    reloads += v.reloads;
  }
  return { created: stats.created, dropped: stats.dropped, sourceLoads, reloads };
}

function viewOf(counter: RenderCounter, page: PageName): string {
  const ids = counter
    .hostProps(page)
    .map((p) => p.nativeID)
    .filter((id): id is string => typeof id === 'string' && id.startsWith(NATIVE_ID_PREFIX));
  if (ids.length !== 1) throw new Error(`${page}: expected one web view, found ${ids.length}`);
  return ids[0]!;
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

test('the instruments: render counter and web view double', async () => {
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

  // And the web view double: a new address is a load, a new key a new view.
  const before = totals();
  const view = (uri: string, key: string) => <WebView key={key} source={{ uri }} />;
  await result.rerender(view('https://a.example/', 'a'));
  await result.rerender(view('https://a.example/', 'a'));
  await result.rerender(view('https://b.example/', 'a'));
  await result.rerender(view('https://b.example/', 'b'));
  const after = totals();
  expect([after.created - before.created, after.sourceLoads - before.sourceLoads]).toEqual([2, 1]);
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
  figures.viewsReloadedPerSwitch =
    (switched.sourceLoads - mounted.sourceLoads + switched.reloads - mounted.reloads) / SWITCHES;
  figures.bindingsAfterSwitches = bus.size;

  // One report at a time flips one page's flag: true on start, false on stop.
  const flags: Record<string, { own: number; others: number }> = {};
  for (const page of PAGE_NAMES) {
    const id = viewOf(counter, page);
    counter.reset();
    for (let i = 0; i < FLAG_CHANGES_PER_PAGE / 2; i++) {
      await act(async () => report(id, 'onLoadStart'));
      await act(async () => report(id, 'onLoadEnd'));
    }
    const others = PAGE_NAMES.filter((p) => p !== page).reduce((sum, p) => sum + counter.count(p), 0);
    flags[page] = {
      own: counter.count(page) / FLAG_CHANGES_PER_PAGE,
      others: others / FLAG_CHANGES_PER_PAGE,
    };
  }
  figures.flagChanges = FLAG_CHANGES_PER_PAGE;
  figures.rendersPerFlagChange = flags;
  const flagged = totals();
  figures.viewsCreatedByFlags = flagged.created - switched.created;
  figures.viewsReloadedByFlags =
    flagged.sourceLoads - switched.sourceLoads + flagged.reloads - switched.reloads;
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
    liveViewsLeft = Math.max(liveViewsLeft, [...views.values()].filter((v) => v.mounted).length);
  }
  const end = totals();
  figures.mountCycles = MOUNT_CYCLES;
  figures.bindingsAfterUnmount = bus.size;
  figures.mostBindingsLeftAfterAnUnmount = mostLeft;
  figures.liveViewsAfterUnmount = liveViewsLeft;
  figures.viewsPerMount = (end.created - start.created) / MOUNT_CYCLES;
  figures.viewsDroppedPerUnmount = (end.dropped - start.dropped) / MOUNT_CYCLES;
});
