import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  clickAfter,
  clicksOf,
  firstFrameFor,
  FRAME_MS,
  imagePaints,
  presentedAfterMark,
  timeSwitches,
  type TraceEvent,
} from './trace.ts';

// Trimmed from a trace of Chromium 156 here: one page (pid 12047, frame
// 34DB...) and a frame of another site in its own process (pid 12078).
const PAGE = '34DB2EBCAC61229C9C1BC62909F7347A';
const timing = (type: string, timeStamp: number, frame = PAGE): TraceEvent => ({
  name: 'EventTiming',
  cat: 'devtools.timeline',
  ph: 'b',
  pid: 12047,
  ts: 8457199873,
  id: '0xd',
  args: {
    data: {
      type,
      frame,
      timeStamp,
      processingStart: timeStamp + 6.465,
      processingEnd: timeStamp + 6.94,
      duration: 14.153,
    },
  },
});

test('clicksOf: the clicks of one frame, in time order, each to its presentation', () => {
  const events = [
    timeline('e', 8457214026),
    timing('click', 900),
    timing('pointerdown', 366.9),
    timing('click', 367.079),
    timing('click', 500, 'ANOTHERFRAME'),
  ];
  const clicks = clicksOf(events, PAGE);
  assert.deepEqual(
    clicks.map((c) => c.timeStamp),
    [367.079, 900],
  );
  assert.equal(clicks[0]!.presented.toFixed(3), '381.232');
  assert.equal(clicks[0]!.processingEnd.toFixed(3), '374.019');
});

test('clickAfter: the first click at or after the press, within the window and the clock grain', () => {
  const clicks = clicksOf([timing('click', 100), timing('click', 300)], PAGE);
  const cases: [number, number | null][] = [
    [99, 100],
    [100, 100],
    // The page rounded its pointerdown up by one grain (MIRO: 12634.3 ms,
    // its trace click 12634.2).
    [100.1, 100],
    [100.2, 300],
    [301, null],
  ];
  for (const [pressedAt, expected] of cases)
    assert.equal(clickAfter(clicks, pressedAt)?.timeStamp ?? null, expected, String(pressedAt));
  assert.equal(clickAfter(clicks, 0, 50), null);
});

function timeline(ph: string, ts: number, id: number | string = 0, pid = 12047): TraceEvent {
  return {
    name: ph === 'e' ? 'EventTiming' : 'AnimationFrame',
    cat: 'devtools.timeline',
    ph,
    pid,
    ts,
    id,
  };
}
const frame = (id: number, start: number, presented: number, pid = 12047) => [
  timeline('s', start, id, pid),
  timeline('f', presented, id, pid),
];
// The mark at 577.8 ms in the page's clock, 8457410.475 ms in the trace's.
const MARK: TraceEvent = {
  name: 'main-0',
  cat: 'blink.user_timing',
  ph: 'I',
  pid: 12047,
  ts: 8457410475,
  args: { data: { startTime: 577.8 } },
};

test('presentedAfterMark: the first frame begun after the mark, in the page clock', () => {
  const events = [
    // Begun before the mark, presented after: not a frame that shows it.
    ...frame(1, 8457400000, 8457420000),
    MARK,
    // Another process's frame, sooner.
    ...frame(2, 8457411000, 8457415000, 12078),
    ...frame(4, 8457430000, 8457440000),
    ...frame(3, 8457412000, 8457429525),
  ];
  assert.equal(presentedAfterMark(events, 'main-0')!.toFixed(1), '596.9');
});

test('presentedAfterMark: null without the mark or a frame after it', () => {
  assert.equal(presentedAfterMark([...frame(1, 1, 2)], 'main-0'), null);
  assert.equal(presentedAfterMark([...frame(1, 1, 2), MARK], 'main-0'), null);
});

// Trimmed from a trace of a cold load of the web export in Chromium 156 here:
// the about:blank and empty-address starts come before the page's own.
const LOADED = 'DC53AFB5721B0B9EE66D0CA491712101';
const navigationStart = (ts: number, url: string, frame = LOADED): TraceEvent => ({
  name: 'navigationStart',
  cat: 'blink.user_timing',
  ph: 'R',
  pid: 12047,
  ts,
  args: { data: { documentLoaderURL: url, isLoadingMainFrame: true }, frame } as TraceEvent['args'],
});
const imagePaint = (ts: number, imageUrl: string, frame = LOADED): TraceEvent => ({
  name: 'LargestImagePaint::Candidate',
  cat: 'loading',
  ph: 'R',
  pid: 12047,
  ts,
  args: { data: { imageUrl, nodeName: 'IMG', size: 62500 }, frame } as TraceEvent['args'],
});

test('imagePaints: the first paint of the image in each load, from its own navigation, at µs', () => {
  const app = 'http://127.0.0.1:34535/';
  const logo = `${app}img_logo.png`;
  const events = [
    navigationStart(2300117945, 'about:blank'),
    navigationStart(2300162641, ''),
    navigationStart(2300215263, app),
    navigationStart(2300221089, ''),
    imagePaint(2300291260, logo),
    // A later, larger candidate of the same load is not its first paint.
    imagePaint(2300391260, logo),
    // Another image, and a load in another frame that painted none.
    imagePaint(2300291300, `${app}other.png`),
    navigationStart(2300400000, 'http://127.0.0.1:40000/', 'OTHERFRAME'),
    // A second load in a fresh frame, listed before the first: loads come in their own order.
    navigationStart(2300500000, 'http://127.0.0.1:41000/', 'SECOND'),
    imagePaint(2300540123, 'http://127.0.0.1:41000/img_logo.png', 'SECOND'),
  ];
  assert.deepEqual(imagePaints([...events.slice(8), ...events.slice(0, 8)], 'img_logo'), [
    { page: app, ms: 75.997 },
    { page: 'http://127.0.0.1:41000/', ms: 40.123 },
  ]);
  assert.deepEqual(imagePaints(events.slice(0, 4), 'img_logo'), []);
});

test('firstFrameFor: the first frame begun at or after the click, on the grid of any frame', () => {
  const grid = 1000 + 5 * FRAME_MS;
  const cases: [number, number][] = [
    // Clicked 2 ms before a frame begins: that frame.
    [1000 - 2, 1000],
    // Clicked as the frame begins (the page's clock rounded up by a grain): that frame.
    [1000 + 0.1, 1000],
    // Clicked 1 ms into the interval: the next frame.
    [1000 + 1, 1000 + FRAME_MS],
  ];
  for (const [clickAt, first] of cases) {
    assert.equal(firstFrameFor(clickAt, grid).toFixed(3), first.toFixed(3), String(clickAt));
    assert.equal(firstFrameFor(clickAt, 1000 - 3 * FRAME_MS).toFixed(3), first.toFixed(3));
  }
});

test('timeSwitches: a press without its click is listed and the rest are timed', () => {
  // Clicks at 100 and 300, each presented 14.153 ms after its time stamp.
  const events = [timing('click', 100), timing('click', 300)];
  const mark = (pressedAt: number, frameStart: number, selectedAt = pressedAt + 1) => ({
    pressedAt,
    selectedAt,
    frameStart,
    frameEnd: pressedAt + 5,
    selected: 'x',
  });
  const t = timeSwitches(
    [
      // The frame begun 10 ms after the click, presented within its interval.
      mark(100, 110),
      // A press the trace holds no click for.
      mark(200, 210),
      // The frame that could show it began 12 ms before the presentation: next frame.
      mark(300.1, 302.153),
    ],
    events,
    PAGE,
  );
  assert.deepEqual(t.lost, [200]);
  assert.deepEqual(t.frameEnd, [5, 5, 5]);
  assert.deepEqual(
    t.presented.map((v) => v.toFixed(3)),
    ['14.153', '14.053'],
  );
  assert.deepEqual(t.framesLate, [0, 0]);
  assert.equal(t.limit[0]!.toFixed(3), (10 + FRAME_MS).toFixed(3));
});

test('timeSwitches: a switch presented in the interval after the first frame is one frame late', () => {
  // Presented 14.153 ms after the click; the frame that could show it began at 100.
  const t = timeSwitches(
    [
      {
        pressedAt: 90,
        selectedAt: 91,
        frameStart: 100 - 8 * FRAME_MS,
        frameEnd: 95,
        selected: 'x',
      },
    ],
    [
      {
        ...timing('click', 90),
        args: { data: { ...timing('click', 90).args!.data, duration: 30 } },
      },
    ],
    PAGE,
  );
  assert.deepEqual(t.framesLate, [1]);
  assert.equal(t.late, 0);
});
