import { cycleLength, idealMarks, startFlashing, type MorseRun } from './morse';

// One word in units of the dot interval d: the lit stretches and where the next word lights up.
const MARKS_IN_D: [number, number][] = [
  [1, 2], [3, 4], [5, 6],
  [9, 11], [13, 15], [17, 19],
  [21, 22], [23, 24], [25, 26],
];

/** Runs the scheduler under fake timers and records every change of the output with its time. */
function record(d: number) {
  const start = Date.now();
  const edges: { t: number; on: boolean }[] = [];
  let on = false;
  const run = startFlashing(d, (next) => {
    if (next !== on) edges.push({ t: Date.now() - start, on: next });
    on = next;
  });
  const marks = () => {
    const out: [number, number][] = [];
    for (let i = 0; i < edges.length; i += 1) {
      if (edges[i].on) out.push([edges[i].t, edges[i + 1]?.t ?? Number.NaN]);
    }
    return out;
  };
  return { run, edges, marks, isOn: () => on };
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the time line of one word', () => {
  it.each([
    [200, 5800],
    [150, 4350],
    [100, 2900],
  ])('at d = %i every mark falls on its place and a cycle lasts %i ms', (d, cycle) => {
    const r = record(d);
    jest.advanceTimersByTime(cycle - 1);
    expect(r.marks()).toEqual(MARKS_IN_D.map(([a, b]) => [a * d, b * d]));
    expect(r.isOn()).toBe(false);
    // The next word lights up one dot after the cycle's end: four dots dark between words.
    jest.advanceTimersByTime(d);
    expect(r.isOn()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(r.edges.at(-1)).toEqual({ t: cycle + d, on: true });
    expect(cycleLength(d)).toBe(cycle);
    r.run.stop();
  });

  it('at d = 200 gives the marks of a torch word', () => {
    const r = record(200);
    jest.advanceTimersByTime(5800);
    expect(r.marks()).toEqual([
      [200, 400], [600, 800], [1000, 1200],
      [1800, 2200], [2600, 3000], [3400, 3800],
      [4200, 4400], [4600, 4800], [5000, 5200],
    ]);
    r.run.stop();
  });

  it('repeats without drift: the tenth word matches the first', () => {
    const r = record(150);
    jest.advanceTimersByTime(10 * 4350);
    const marks = r.marks();
    expect(marks).toHaveLength(90);
    expect(marks.slice(81)).toEqual(marks.slice(0, 9).map(([a, b]) => [a + 9 * 4350, b + 9 * 4350]));
    r.run.stop();
  });

  it.each([200, 150, 100])('idealMarks(%i) is the same time line', (d) => {
    expect(idealMarks(d)).toEqual(MARKS_IN_D.map(([a, b]) => [a * d, b * d]));
  });
});

describe('stopping', () => {
  // Inside a mark, in a gap of S, inside a dash, on a tick, in a letter pause, in the word pause.
  it.each([300, 500, 1900, 2200, 1300, 5500, 5799])('after a stop at %i ms nothing of the run fires', (at) => {
    const r = record(200);
    jest.advanceTimersByTime(at);
    const seen = r.edges.length;
    r.run.stop();
    jest.advanceTimersByTime(20000);
    expect(r.edges).toHaveLength(seen);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a restart runs only the new word, from its start', () => {
    const oldTicks: number[] = [];
    const old: MorseRun = startFlashing(200, () => oldTicks.push(Date.now()));
    jest.advanceTimersByTime(1900);
    old.stop();
    jest.advanceTimersByTime(50);
    const r = record(100);
    jest.advanceTimersByTime(2899);
    expect(r.marks()).toEqual(MARKS_IN_D.map(([a, b]) => [a * 100, b * 100]));
    expect(Math.max(...oldTicks)).toBeLessThan(1900);
    r.run.stop();
  });

  it('a stop from inside a tick ends the run', () => {
    let calls = 0;
    const run = startFlashing(100, () => {
      calls += 1;
      run.stop();
    });
    jest.advanceTimersByTime(5000);
    expect(calls).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The sixth tick of a letter ends it and sets the pause: a stop from inside that tick must win.
  it.each([
    ['S', 6],
    ['O', 12],
    ['the last S', 18],
  ])('a stop from inside the last tick of %s ends the run', (_letter, lastTick) => {
    let ticks = 0;
    const run = startFlashing(100, () => {
      ticks += 1;
      if (ticks === lastTick) run.stop();
    });
    jest.advanceTimersByTime(20000);
    expect(ticks).toBe(lastTick);
    expect(jest.getTimerCount()).toBe(0);
  });
});

it('gives the lit state itself, not a flip, so a forced reset cannot invert the word', () => {
  const states: boolean[] = [];
  const run = startFlashing(200, (on) => states.push(on));
  jest.advanceTimersByTime(5800);
  expect(states).toEqual(Array.from({ length: 18 }, (_, i) => i % 2 === 0));
  run.stop();
});
