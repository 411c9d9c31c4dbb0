// Where a keystroke's time goes on the page's main thread, from a Chromium
// performance trace: JavaScript, the browser's style, layout and paint, the
// browser's other work (input, editing the field, running tasks and
// messages), and time the thread waits. The span runs from the key to the
// frame that shows the filtered cards, as the page marks them.
import { CDPSession, Page } from 'playwright-core';

export const KEY_MARK = 'bench keystroke';
export const CARDS_MARK = 'bench cards painted';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

export interface KeystrokeWork {
  spanMs: number;
  scriptMs: number;
  renderingMs: number;
  otherMs: number;
  waitingMs: number;
}

type Kind = 'script' | 'rendering' | 'other';

const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'RunMicrotasks',
  'V8.Execute',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'MinorGC',
  'MajorGC',
]);
const RENDERING = new Set([
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'UpdateLayer',
  'UpdateLayerTree',
  'HitTest',
]);

function kindOf(name: string, parent: Kind): Kind {
  if (SCRIPT.has(name)) return 'script';
  if (RENDERING.has(name)) return 'rendering';
  return parent;
}

/** Each keystroke's span between its two marks, split by kind of work. */
export function keystrokeWork(events: readonly TraceEvent[]): KeystrokeWork[] {
  const marks = events.filter((event) => event.name === KEY_MARK || event.name === CARDS_MARK);
  if (marks.length === 0) return [];
  const { pid, tid } = marks[0];
  const onThread = events
    .filter((event) => event.pid === pid && event.tid === tid && event.ph === 'X' && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  return spans(marks).map(([start, end]) => splitSpan(onThread, start, end));
}

function spans(marks: readonly TraceEvent[]): [number, number][] {
  const found: [number, number][] = [];
  let key: number | null = null;
  for (const mark of [...marks].sort((a, b) => a.ts - b.ts)) {
    if (mark.name === KEY_MARK) key = mark.ts;
    else if (key !== null) {
      found.push([key, mark.ts]);
      key = null;
    }
  }
  return found;
}

interface Open {
  end: number;
  kind: Kind;
  /** Its time inside the span, less that of the events inside it. */
  own: number;
}

function splitSpan(events: readonly TraceEvent[], start: number, end: number): KeystrokeWork {
  const totals: Record<Kind, number> = { script: 0, rendering: 0, other: 0 };
  let busy = 0;
  const stack: Open[] = [];
  const close = (open: Open) => {
    totals[open.kind] += open.own;
  };
  for (const event of events) {
    const eventEnd = event.ts + event.dur!;
    if (eventEnd <= start || event.ts >= end) continue;
    while (stack.length > 0 && event.ts >= stack[stack.length - 1].end) close(stack.pop()!);
    const inSpan = Math.min(eventEnd, end) - Math.max(event.ts, start);
    const parent = stack[stack.length - 1];
    if (parent) parent.own -= inSpan;
    else busy += inSpan;
    stack.push({ end: eventEnd, kind: kindOf(event.name, parent?.kind ?? 'other'), own: inSpan });
  }
  stack.forEach(close);
  const ms = (microseconds: number) => microseconds / 1000;
  return {
    spanMs: ms(end - start),
    scriptMs: ms(totals.script),
    renderingMs: ms(totals.rendering),
    otherMs: ms(totals.other),
    waitingMs: ms(end - start - busy),
  };
}

const TRACE_SETTLE_MS = 1_000;
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'];

/** Runs `work` on `page` with Chromium's performance trace on, and gives the trace's events. */
export async function traced(page: Page, work: () => Promise<void>): Promise<TraceEvent[]> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: CATEGORIES.join(','), transferMode: 'ReportEvents' });
  try {
    // The page runs slowly for a moment once the trace starts.
    await page.waitForTimeout(TRACE_SETTLE_MS);
    await work();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    await cdp.detach();
  }
  return events;
}
