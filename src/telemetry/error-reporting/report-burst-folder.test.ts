/*
 * Checks that repeats of one error within a burst are folded into a single report, and that their
 * count is logged only when the burst ends. The folder's timers are collected in an array and run
 * on demand, so no test waits in real time.
 */
import { ReportBurstFolder } from './report-burst-folder';

function launchFailure(url: string) {
  return { exception: { values: [{ type: 'Error', value: `Could not launch ${url}` }] } };
}

function setUp(maxReports = 10) {
  const timers: (() => void)[] = [];
  const logged: string[] = [];
  const folder = new ReportBurstFolder({
    setTimer: (run) => timers.push(run),
    log: (text) => logged.push(text),
    maxReports,
  });
  const endBursts = () => {
    // Taking the callbacks out of the list before running them keeps a later call from ending the
    // same burst twice.
    for (const run of timers.splice(0)) run();
  };
  return { folder, logged, endBursts };
}

describe('ReportBurstFolder', () => {
  it('sends one report for a burst of the same error and logs how many it folded', () => {
    const { folder, logged, endBursts } = setUp();
    const sent = Array.from({ length: 300 }, () => folder.admit(launchFailure('market://x')));
    expect(sent.filter(Boolean)).toHaveLength(1);
    expect(logged).toEqual([]);
    endBursts();
    expect(logged).toEqual([
      'Error reporting folded 299 repeats of "Error: Could not launch market://x" into one report',
    ]);
    // After the burst the same error is reported again.
    expect(folder.admit(launchFailure('market://x'))).toBe(true);
  });

  it.each([
    ['different errors each go out', ['a', 'b'], [true, true]],
    ['a repeat among others is folded', ['a', 'b', 'a'], [true, true, false]],
    [
      'beyond the cap of distinct errors, the rest are folded',
      ['a', 'b', 'c', 'd'],
      [true, true, false, false],
    ],
  ])('%s', (_label, urls, expected) => {
    // With a cap of 2, "a" and "b" fill the map. The second "a" is matched before the cap is
    // looked at, while "c" and "d" overflow.
    const { folder } = setUp(2);
    expect(urls.map((url) => folder.admit(launchFailure(url)))).toEqual(expected);
  });

  it('counts the errors folded beyond the cap', () => {
    const { folder, logged, endBursts } = setUp(1);
    for (const url of ['a', 'b', 'c']) folder.admit(launchFailure(url));
    endBursts();
    // "a" was admitted and had no repeats, so its own timer logs nothing; "b" and "c" share the
    // one overflow count.
    expect(logged).toEqual(['Error reporting folded 2 reports of other errors in a burst']);
  });

  it('tells events without an exception apart by their message', () => {
    const { folder } = setUp();
    expect(
      [{ message: 'm' }, { message: 'm' }, { message: 'n' }].map((e) => folder.admit(e)),
    ).toEqual([true, false, true]);
  });
});
