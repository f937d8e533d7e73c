// Where the page's main thread spends its time from the navigation to the first screen, read from
// a Chromium trace: self time by kind of work, and the time each script file's own code ran.
import type { Browser, Page } from '@playwright/test';
import { textTable } from './registry';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: { url?: string; scriptName?: string; documentLoaderURL?: string };
  };
}

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink',
  'blink.user_timing',
  'loading',
];

// Events whose own time is script, and whose file tells whose code it was.
const scriptEvents = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.compile',
  'v8.compileModule',
  'FunctionCall',
  'v8.produceModuleCache',
  'v8.produceCache',
]);

/**
 * Runs `visit` with a trace of its page (`during` starts it once the page exists; `visit` yields
 * the first screen's time) and summarises the main thread up to the first screen.
 */
export async function mainThreadProfile(
  browser: Browser,
  visit: (during: (page: Page) => Promise<void>) => Promise<number>,
): Promise<string> {
  let traced: Page | undefined;
  await visit(async (page) => {
    traced = page;
    await browser.startTracing(page, { categories });
  });
  if (!traced) throw new Error('the visit never started its trace');
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  return summary(traceEvents);
}

function summary(events: TraceEvent[]): string {
  const mark = events.find((e) => e.name === 'spirella-bench-first-screen');
  if (!mark) return 'no first-screen mark in the trace';
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const main = `${mark.pid}:${mark.tid}`;
  if (!mains.has(main)) return 'the mark is not on a renderer main thread';
  const start =
    events
      .filter(
        (e) =>
          e.name === 'navigationStart' &&
          e.pid === mark.pid &&
          e.ts <= mark.ts &&
          (e.args?.data?.documentLoaderURL ?? '').startsWith('http'),
      )
      .at(-1)?.ts ?? mark.ts;
  const slices = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        `${e.pid}:${e.tid}` === main &&
        e.dur !== undefined &&
        e.ts >= start &&
        e.ts < mark.ts,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const byFile = new Map<string, number>();
  let busy = 0;
  const stack: { end: number; event: TraceEvent; child: number; inScript: boolean }[] = [];
  const close = (until: number) => {
    while (stack.length > 0 && stack[stack.length - 1]!.end <= until) {
      const top = stack.pop()!;
      const own = (top.event.dur ?? 0) - top.child;
      self.set(top.event.name, (self.get(top.event.name) ?? 0) + own);
    }
  };
  for (const event of slices) {
    close(event.ts);
    const dur = Math.min(event.dur ?? 0, mark.ts - event.ts);
    const parent = stack[stack.length - 1];
    if (parent) parent.child += dur;
    else busy += dur;
    const url = event.args?.data?.url ?? event.args?.data?.scriptName;
    const isScript = scriptEvents.has(event.name);
    // A file's time is that of its outermost script event: nested calls are counted once.
    if (isScript && url && !stack.some((s) => s.inScript)) {
      const file = url.replace(/^.*\//, '') || url;
      byFile.set(file, (byFile.get(file) ?? 0) + dur);
    }
    stack.push({ end: event.ts + dur, event: { ...event, dur }, child: 0, inScript: isScript });
  }
  close(Number.POSITIVE_INFINITY);
  const ms = (us: number) => `${(us / 1000).toFixed(1)} ms`;
  const top = (map: Map<string, number>, n: number) =>
    [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);
  return [
    `navigation to first screen ${ms(mark.ts - start)}, main thread busy ${ms(busy)}`,
    '',
    textTable([['own time by kind of work', 'ms'], ...top(self, 14).map(([k, v]) => [k, ms(v)])]),
    '',
    textTable([
      ['script file (its code and what it called)', 'ms'],
      ...top(byFile, 10).map(([k, v]) => [k, ms(v)]),
    ]),
  ].join('\n');
}
