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
      const d = e.args!.data as { timeStamp: number; processingEnd: number; duration: number };
      return {
        timeStamp: d.timeStamp,
        processingEnd: d.processingEnd,
        presented: d.timeStamp + d.duration,
      };
    })
    .sort((a, b) => a.timeStamp - b.timeStamp);
}

/**
 * The click of a press at `pressedAt` (the pointerdown's time stamp): the
 * first one at or after it, within `within` ms. Null when there is none.
 */
export function clickAfter(
  clicks: readonly ClickTiming[],
  pressedAt: number,
  within = 1000,
): ClickTiming | null {
  return clicks.find((c) => c.timeStamp >= pressedAt && c.timeStamp - pressedAt <= within) ?? null;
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
