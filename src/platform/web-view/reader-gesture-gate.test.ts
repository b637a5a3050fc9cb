/*
 * Plays short scripts of focus changes, waits and requests against a `ReaderGestureGate` and
 * compares the answers of its `take` calls. Clock and activation are plain variables handed to the
 * gate as functions, so a script sets them exactly and no real time passes. Each script gets a new
 * gate, and its steps run in order, since an answer depends on the entry left by the steps before
 * it.
 */
import { READER_GESTURE_MAX_AGE_MS, ReaderGestureGate } from './reader-gesture-gate';

type Step =
  | { readonly enter: 'frame' | 'other'; readonly active: boolean }
  | { readonly wait: number }
  | { readonly leave: true }
  | { readonly take: 'frame' | 'other'; readonly focused: 'frame' | 'other' | 'app' };

/**
 * The gate only compares elements by identity, so three distinct empty objects are enough and no
 * DOM is needed.
 */
const frame = {} as Element;
const other = {} as Element;
const app = {} as Element;
const element = { frame, other, app } as const;

/**
 * Returns one answer for each `take` step; the other steps only change state.
 */
function run(steps: readonly Step[]): boolean[] {
  let now = 1_000_000;
  let active = false;
  const gate = new ReaderGestureGate({ now: () => now, isActivationActive: () => active });
  const answers: boolean[] = [];
  for (const step of steps) {
    if ('enter' in step) {
      // Set before the gate is told, because it reads the activation during `noteFocusEntered` and
      // not later in `take`.
      active = step.active;
      gate.noteFocusEntered(element[step.enter]);
    } else if ('wait' in step) {
      now += step.wait;
    } else if ('leave' in step) {
      gate.noteFocusLeft();
    } else {
      answers.push(gate.take(element[step.take], element[step.focused]));
    }
  }
  return answers;
}

const tap = { enter: 'frame', active: true } as const;
const take = { take: 'frame', focused: 'frame' } as const;

describe('ReaderGestureGate', () => {
  // The age limit is inclusive: a request 1000 ms after the tap passes, one after 1001 ms does
  // not. A refused request leaves the entry unused, which is why the second frame's request still
  // passes after the first frame's was refused.
  it.each<[string, readonly Step[], boolean[]]>([
    ['a tap into the frame, then its request', [tap, { wait: 30 }, take], [true]],
    ['no tap at all', [take], [false]],
    [
      'the frame took the focus by itself (no activation)',
      [{ enter: 'frame', active: false }, take],
      [false],
    ],
    ['one request per tap', [tap, take, take], [true, false]],
    [
      'a request that comes too late',
      [tap, { wait: READER_GESTURE_MAX_AGE_MS + 1 }, take],
      [false],
    ],
    ['a request just in time', [tap, { wait: READER_GESTURE_MAX_AGE_MS }, take], [true]],
    [
      'a request of another frame than the one tapped',
      [tap, { take: 'other', focused: 'other' }],
      [false],
    ],
    ['a request while the focus is in the app', [tap, { take: 'frame', focused: 'app' }], [false]],
    ['the focus went back to the app in between', [tap, { leave: true }, take], [false]],
    [
      'a tap into another frame takes the place of the first',
      [tap, { enter: 'other', active: true }, take, { take: 'other', focused: 'other' }],
      [false, true],
    ],
    ['a new tap after one was used', [tap, take, { leave: true }, tap, take], [true, true]],
  ])('%s', (_label, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('a clock that went back counts as no tap', () => {
    let now = 5000;
    const gate = new ReaderGestureGate({ now: () => now, isActivationActive: () => true });
    gate.noteFocusEntered(frame);
    // The tap is at 5000 and the request at 4000, an age of -1000; an upper limit alone would let
    // it through.
    now = 4000;
    expect(gate.take(frame, frame)).toBe(false);
  });
});
