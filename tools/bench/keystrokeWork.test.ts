import { CARDS_MARK, KEY_MARK, keystrokeWork, TraceEvent } from './keystrokeWork';

const MAIN = { pid: 1, tid: 10 };

// Times in milliseconds; the trace counts microseconds.
function slice(name: string, startMs: number, endMs: number, thread = MAIN): TraceEvent {
  return { name, ph: 'X', ts: startMs * 1000, dur: (endMs - startMs) * 1000, ...thread };
}

function mark(name: string, atMs: number): TraceEvent {
  return { name, ph: 'I', ts: atMs * 1000, ...MAIN };
}

// One keystroke from 1 ms to 61 ms: the field's input event (with a script
// listener and a layout the editing asks for), a script task that forces a
// style recalculation, the cards' frame, and a task cut off by the span's end.
const oneKeystroke: TraceEvent[] = [
  mark(KEY_MARK, 1),
  slice('RunTask', 1, 11),
  slice('EventDispatch', 1.5, 9),
  slice('FunctionCall', 2, 5),
  slice('Layout', 6, 7),
  slice('RunTask', 20, 30),
  slice('FunctionCall', 20, 30),
  slice('UpdateLayoutTree', 25, 27),
  slice('RunTask', 40, 58),
  slice('UpdateLayoutTree', 40, 42),
  slice('Layout', 42, 50),
  slice('Paint', 50, 54),
  slice('Paint', 51, 53),
  slice('Commit', 56, 57),
  slice('RunTask', 60, 70),
  slice('FunctionCall', 60, 70),
  mark(CARDS_MARK, 61),
  // another thread, and after the span: not counted
  slice('FunctionCall', 10, 50, { pid: 1, tid: 11 }),
  slice('RunTask', 80, 90),
  slice('FunctionCall', 80, 90),
];

it('splits a keystroke into script, style-layout-paint, other browser work and waiting', () => {
  expect(keystrokeWork(oneKeystroke)).toEqual([
    {
      spanMs: 60,
      // 3 in the listener, 8 in the task less its forced style, 1 before the span ends
      scriptMs: 12,
      // the editing's layout, the forced style, the frame's 2 + 8 + 4 + 1
      renderingMs: 18,
      // the first task's own 2.5 and the dispatch's own 3.5, the frame's own 3
      otherMs: 9,
      // 60 less the tasks' 10 + 10 + 18 + 1
      waitingMs: 21,
    },
  ]);
});

it('pairs each keystroke with the cards that follow it and leaves out one that never showed them', () => {
  const second = [
    mark(KEY_MARK, 100),
    slice('RunTask', 100, 104),
    slice('FunctionCall', 101, 104),
    mark(CARDS_MARK, 110),
  ];
  const unfinished = [mark(KEY_MARK, 200), slice('RunTask', 200, 220)];
  const spans = keystrokeWork([...unfinished, ...second, ...oneKeystroke]);
  expect(spans.map(({ spanMs, scriptMs, waitingMs }) => ({ spanMs, scriptMs, waitingMs }))).toEqual([
    { spanMs: 60, scriptMs: 12, waitingMs: 21 },
    { spanMs: 10, scriptMs: 3, waitingMs: 6 },
  ]);
});

it('finds no keystrokes in a trace without marks', () => {
  expect(keystrokeWork([slice('RunTask', 0, 10)])).toEqual([]);
});
