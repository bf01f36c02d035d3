// What a Chromium trace (categories devtools.timeline and blink.user_timing)
// says about when a frame reached the screen. Pure: the events in, times out.
//
// Read from the traces of Chromium 156 here:
// - "EventTiming" ("b"): one per input event, args.data in the page's clock
//   (ms from its time origin): timeStamp, processingStart, processingEnd and
//   duration, the time from timeStamp to the presentation of the next frame
//   after the event's processing, unrounded (the Event Timing API rounds it to
//   8 ms and drops entries under 16 ms). args.data.frame is the DevTools frame id.
// - "AnimationFrame" ("s" at its start, "f" when presented, one id).
// - "navigationStart" ("blink.user_timing"): args.frame, and
//   args.data.documentLoaderURL, the address the frame's document loads from.
// - "LargestImagePaint::Candidate" ("loading"): a candidate image paint, at
//   the frame's presentation, with args.frame and args.data.imageUrl, in µs
//   like every ts (the page's own report of it is rounded to 4 ms).
// - A performance.mark() as a "blink.user_timing" instant event with
//   args.data.startTime in the page's clock: the bridge from trace time (µs)
//   to the page's clock.

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  pid: number;
  ts: number;
  id?: string | number;
  args?: { data?: Record<string, unknown> };
}

export interface ClickTiming {
  timeStamp: number;
  processingStart: number;
  processingEnd: number;
  /** When the frame after its processing was presented, in the page's clock. */
  presented: number;
}

/** The click events of one frame (a page's main frame), in time order. */
export function clicksOf(events: readonly TraceEvent[], frame: string): ClickTiming[] {
  return events
    .filter(
      (e) =>
        e.name === 'EventTiming' &&
        e.ph === 'b' &&
        e.args?.data?.type === 'click' &&
        e.args.data.frame === frame,
    )
    .map((e) => {
      const d = e.args!.data as {
        timeStamp: number;
        processingStart: number;
        processingEnd: number;
        duration: number;
      };
      return {
        timeStamp: d.timeStamp,
        processingStart: d.processingStart,
        processingEnd: d.processingEnd,
        presented: d.timeStamp + d.duration,
      };
    })
    .sort((a, b) => a.timeStamp - b.timeStamp);
}

/**
 * The grain of the page's clock: outside cross-origin isolation Chromium 156
 * coarsens `event.timeStamp` and `performance.now()` to 100 µs with a jitter
 * that can put the value above the true time (third_party/blink/renderer/
 * core/timing/time_clamper.cc), while the trace keeps the µs.
 */
export const PAGE_CLOCK_GRAIN = 0.1;

/**
 * The click of a press at `pressedAt` (the pointerdown's time stamp as the
 * page read it): the first one at or after it, allowing the page clock's
 * grain, within `within` ms. Null when there is none.
 */
export function clickAfter(
  clicks: readonly ClickTiming[],
  pressedAt: number,
  within = 1000,
): ClickTiming | null {
  // 1e-9: 100.1 - 100 is 0.09999999999999432 in floating point.
  const from = pressedAt - PAGE_CLOCK_GRAIN - 1e-9;
  return clicks.find((c) => c.timeStamp >= from && c.timeStamp - pressedAt <= within) ?? null;
}

/**
 * When the first frame begun after the mark named `mark` was presented, in
 * the page's clock; null when the trace holds no such mark or frame.
 */
export function presentedAfterMark(events: readonly TraceEvent[], mark: string): number | null {
  const m = events.find((e) => e.name === mark && e.cat?.includes('blink.user_timing'));
  const startTime = m?.args?.data?.startTime;
  if (m === undefined || typeof startTime !== 'number') return null;
  // Trace time is in µs; the page's clock in ms from its time origin.
  const toPage = (ts: number) => ts / 1000 - (m.ts / 1000 - startTime);
  const begun = new Map<string | number | undefined, number>();
  let first: { start: number; presented: number } | null = null;
  for (const e of events) {
    if (e.name !== 'AnimationFrame' || e.pid !== m.pid) continue;
    if (e.ph === 's') begun.set(e.id, e.ts);
    else if (e.ph === 'f') {
      const start = begun.get(e.id);
      if (start !== undefined && start >= m.ts && (first === null || start < first.start))
        first = { start, presented: e.ts };
    }
  }
  return first === null ? null : toPage(first.presented);
}

/** One page load's paint of an image, ms from its navigation start. */
export interface ImagePaint {
  /** The address the page was loaded from. */
  page: string;
  ms: number;
}

/**
 * The first paint of an image whose address contains `image`, in each page
 * load that painted one, in the order of the loads: from the frame's last
 * `navigationStart` of an http(s) document before it, at the trace's µs.
 */
export function imagePaints(events: readonly TraceEvent[], image: string): ImagePaint[] {
  const frameOf = (e: TraceEvent) => (e.args as { frame?: string } | undefined)?.frame;
  const starts = events
    .filter(
      (e) =>
        e.name === 'navigationStart' &&
        typeof e.args?.data?.documentLoaderURL === 'string' &&
        /^https?:/.test(e.args.data.documentLoaderURL) &&
        frameOf(e) !== undefined,
    )
    .sort((a, b) => a.ts - b.ts);
  const painted = new Set<TraceEvent>();
  const out: { at: number; paint: ImagePaint }[] = [];
  for (const e of [...events].sort((a, b) => a.ts - b.ts)) {
    if (e.name !== 'LargestImagePaint::Candidate') continue;
    const url = e.args?.data?.imageUrl;
    if (typeof url !== 'string' || !url.includes(image)) continue;
    const start = starts.filter((s) => frameOf(s) === frameOf(e) && s.ts <= e.ts).at(-1);
    if (start === undefined || painted.has(start)) continue;
    painted.add(start);
    out.push({
      at: start.ts,
      paint: { page: start.args!.data!.documentLoaderURL as string, ms: (e.ts - start.ts) / 1000 },
    });
  }
  return out.sort((a, b) => a.at - b.at).map((o) => o.paint);
}

/** One tab switch by a click, in the page's clock (ms from its time origin). */
export interface SwitchMarks {
  /** The pointerdown's own time stamp: when the press arrived. */
  pressedAt: number;
  /** When the DOM said the tab was selected. */
  selectedAt: number;
  /**
   * The time stamp of the first animation frame after that: the frame's
   * begin time (its vsync), on the page's frame grid.
   */
  frameStart: number;
  /** The end of the first frame that showed it: its style, layout and paint done. */
  frameEnd: number;
  /** The text of the tab that became selected. */
  selected: string;
}

/**
 * The interval of the frames Chromium 156 begins here: 60 Hz, its default
 * (components/viz/common/frame_sinks/begin_frame_args.h, DefaultInterval),
 * for headless as for a screen. Measured: 200 animation frames 16.5 to 16.8 ms
 * apart, and a frame after any idle gap on the same grid within 0.2 ms.
 */
export const FRAME_MS = 1000 / 60;

/**
 * The next-frame limit of a tap, from the tap's own Event Timing: the first
 * frame begun at or after the click arrived (its time stamp) is the first
 * that can show it, and it is presented by the end of its interval at the
 * latest. `frameStart` is any begin time of the page's frames (they lie on
 * one grid). Both in the page's clock.
 */
export function firstFrameFor(clickAt: number, frameStart: number): number {
  const back = Math.floor((frameStart - clickAt + PAGE_CLOCK_GRAIN) / FRAME_MS + 1e-9);
  return frameStart - back * FRAME_MS;
}

/** Switches timed to the end of the page's frame, to the frame presented, and in frames. */
export interface SwitchTimes {
  frameEnd: number[];
  presented: number[];
  /** Tap to the end of the interval of the first frame that could show it. */
  limit: number[];
  /** Frames presented after that first one before the switch was: 0 is the next frame. */
  framesLate: number[];
  /** Switches whose selection came after the click's processing: no presented time. */
  late: number;
  /** Presses the trace holds no click for (their pointerdown time): timed to the frame end only. */
  lost: number[];
}

/**
 * The trace's presentation of each switch's click: the frame after the
 * click's processing holds the switch when the selection was made in it.
 * A press's click comes before the next press; a press whose click the
 * trace lacks is listed, not fatal.
 */
export function timeSwitches(
  marks: readonly SwitchMarks[],
  events: readonly TraceEvent[],
  frame: string,
): SwitchTimes {
  const clicks = clicksOf(events, frame);
  const out: SwitchTimes = {
    frameEnd: [],
    presented: [],
    limit: [],
    framesLate: [],
    late: 0,
    lost: [],
  };
  for (const [i, m] of marks.entries()) {
    out.frameEnd.push(m.frameEnd - m.pressedAt);
    const next = marks[i + 1];
    // Strictly before the earliest the next press's click can be.
    const within =
      next === undefined ? undefined : next.pressedAt - m.pressedAt - PAGE_CLOCK_GRAIN - 1e-6;
    const click = clickAfter(clicks, m.pressedAt, within);
    if (click === null) {
      out.lost.push(m.pressedAt);
      continue;
    }
    if (m.selectedAt > click.processingEnd + PAGE_CLOCK_GRAIN) {
      out.late += 1;
      continue;
    }
    out.presented.push(click.presented - m.pressedAt);
    const first = firstFrameFor(click.timeStamp, m.frameStart);
    out.limit.push(first + FRAME_MS - m.pressedAt);
    // Presented within the first frame's interval: 0; within the next: 1.
    const late = Math.ceil((click.presented - first - PAGE_CLOCK_GRAIN) / FRAME_MS) - 1;
    out.framesLate.push(Math.max(0, late));
  }
  return out;
}
