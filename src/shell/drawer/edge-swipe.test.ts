/*
 * Replays scripted touches against `EdgeSwipeTracker`, with no page or DOM events involved. The
 * table sends whole gestures through `run`, which gathers the answer of `start`, the kind of each
 * move and the answer of `end` into one object to compare. The last case drives a tracker by hand
 * to see what `run` drops: `x`, `started` and `active`.
 */
import { EdgeSwipeTracker } from './edge-swipe';

/** A touch as [x, y, time] points: the first starts it, the others move it. */
type Gesture = readonly (readonly [number, number, number])[];

/**
 * Each gesture gets its own tracker. The moves are sent even when `start` answered false, which is
 * how the touch at x = 40 comes to report 'ignored'.
 */
function run(points: Gesture, panelWidth = 304) {
  const tracker = new EdgeSwipeTracker();
  const [first, ...moves] = points;
  const followed = tracker.start(...first!);
  const kinds = moves.map((point) => tracker.move(...point).kind);
  return { followed, kinds, settled: tracker.end(panelWidth) };
}

describe('EdgeSwipeTracker', () => {
  // With a 304 wide panel a slow release opens past x = 152. The last move alone sets the speed:
  // (100 - 30) / 40 ms = 1.75 px/ms is over 0.4 and opens at x = 100, while (180 - 250) / 40 ms =
  // -1.75 closes at x = 180.
  it.each<[string, Gesture, boolean, string[], { open: boolean } | null]>([
    [
      'a tap at the edge stays a tap',
      [
        [5, 400, 0],
        [7, 402, 50],
      ],
      true,
      ['pending'],
      null,
    ],
    [
      'a touch away from the edge is not followed',
      [
        [40, 400, 0],
        [200, 400, 100],
      ],
      false,
      ['ignored'],
      null,
    ],
    [
      "a vertical drag is the page's scroll",
      [
        [5, 400, 0],
        [8, 300, 50],
        [100, 250, 100],
      ],
      true,
      ['ignored', 'ignored'],
      null,
    ],
    [
      'a drag towards the edge is not ours',
      [
        [15, 400, 0],
        [0, 402, 50],
      ],
      true,
      ['ignored'],
      null,
    ],
    [
      'a slow drag past half the panel opens',
      [
        [5, 400, 0],
        [60, 405, 200],
        [200, 410, 1000],
      ],
      true,
      ['drag', 'drag'],
      { open: true },
    ],
    [
      'a slow drag short of half the panel closes',
      [
        [5, 400, 0],
        [60, 405, 200],
        [140, 410, 1000],
      ],
      true,
      ['drag', 'drag'],
      { open: false },
    ],
    [
      'a fling opens short of half the panel',
      [
        [5, 400, 0],
        [30, 400, 20],
        [100, 400, 60],
      ],
      true,
      ['drag', 'drag'],
      { open: true },
    ],
    [
      'a fling back closes past half the panel',
      [
        [5, 400, 0],
        [250, 400, 600],
        [180, 400, 640],
      ],
      true,
      ['drag', 'drag'],
      { open: false },
    ],
  ])('%s', (_label, gesture, followed, kinds, settled) => {
    expect(run(gesture)).toEqual({ followed, kinds, settled });
  });

  // The first move goes 25 px sideways, past the slop of 10, so it alone carries `started`.
  it('reports the start of the drag once, with the finger position', () => {
    const tracker = new EdgeSwipeTracker();
    tracker.start(5, 400, 0);
    expect(tracker.move(30, 402, 10)).toEqual({ kind: 'drag', x: 30, started: true });
    expect(tracker.move(90, 404, 20)).toEqual({ kind: 'drag', x: 90, started: false });
    expect(tracker.active).toBe(true);
    tracker.end(304);
    expect(tracker.active).toBe(false);
  });
});
