import { formatSpread, summary } from './stats.mjs';

/**
 * What one bench run collected. Loads and book opens are in ms; the cycles are keyed by the
 * number of openings and closings done before each measurement.
 * @typedef {object} Samples
 * @property {number[]} appTiles
 * @property {number[]} appFcp
 * @property {number[]} muiTiles
 * @property {number[]} muiFcp
 * @property {number[]} staticTiles
 * @property {number[]} staticFcp
 * @property {number[]} initialJsKb
 * @property {string[]} initialScripts
 * @property {number[]} firstOpen
 * @property {number[]} warmOpen
 * @property {number[]} floorFirstOpen
 * @property {number[]} floorWarmOpen
 * @property {number[]} plainFloorFirstOpen
 * @property {number[]} plainFloorWarmOpen
 * @property {number} bookTapsNotAtRest book opens tapped before the page had come to rest
 * @property {number[]} searchFunction
 * @property {number[]} keystroke
 * @property {number} resultRows
 */

/**
 * Heap and nodes by cycle: interpreted (the optimising compilers off, so the heap holds what
 * the app keeps, not the machine code the engine makes of hot functions) and optimised (as
 * users run it).
 * @typedef {{ interpreted: Record<number, import('./measure.mjs').Memory>, optimised: Record<number, import('./measure.mjs').Memory> }} Cycles
 */

/** A row with no goal of its own (`met` null) is printed for reference. */
/** @typedef {{ metric: string, figure: string, goal: string, met: boolean | null }} Row */

/**
 * @param {string} metric
 * @param {number[]} app
 * @param {number[]} floor
 * @param {string} goal
 * @param {number} goalRatio
 * @returns {Row}
 */
export function ratioRow(metric, app, floor, goal, goalRatio) {
  const a = summary(app);
  const f = summary(floor);
  const ratio = a.median / f.median;
  return {
    metric,
    figure: `${ratio.toFixed(2)}x (${formatSpread(a)} vs ${formatSpread(f)} ms)`,
    goal,
    met: ratio <= goalRatio,
  };
}

/** @param {number} bytes */
const mb = (bytes) => (bytes / 1e6).toFixed(2);

/**
 * Heap growth from cycle 10 to the last, counted from cycle 0, and the node counts.
 * @param {Record<number, import('./measure.mjs').Memory>} byCycle
 */
function heapGrowth(byCycle) {
  const at = (/** @type {number} */ cycle) => {
    const memory = byCycle[cycle];
    if (!memory) throw new Error(`no memory figures for cycle ${cycle}`);
    return memory;
  };
  const last = Math.max(...Object.keys(byCycle).map(Number));
  const [zero, ten, end] = [at(0), at(10), at(last)];
  const growth = (end.heap - ten.heap) / zero.heap;
  const unsettled = [zero, ten, end].some((memory) => !memory.settled);
  return {
    growth,
    nodesEqual: end.rendererNodes === ten.rendererNodes,
    figure: `${(growth * 100).toFixed(1)}% (${mb(zero.heap)} / ${mb(ten.heap)} / ${mb(end.heap)} MB); nodes ${zero.rendererNodes} / ${ten.rendererNodes} / ${end.rendererNodes} (in the document ${zero.documentNodes} / ${ten.documentNodes} / ${end.documentNodes})${unsettled ? ' (page still changing)' : ''}`,
    last,
  };
}

/**
 * Prints the table of the figures that were measured and returns its rows.
 * @param {{ runs: number, cpuSlowdown: number, samples: Samples, cycles: Cycles | null, lighthouse: { version: string, scores: number[], median: number } | null }} results
 * @returns {Row[]}
 */
export function printReport({ runs, cpuSlowdown, samples, cycles, lighthouse }) {
  /** @type {Row[]} */
  const rows = [];
  const startUp = samples.muiTiles.length > 0;
  const book = samples.floorWarmOpen.length > 0;
  if (startUp) {
    rows.push(
      ratioRow(
        '8th tile painted / bare React + MUI page',
        samples.appTiles,
        samples.muiTiles,
        '≤ 1.15x',
        1.15,
      ),
      ratioRow(
        '8th tile painted / static page, no script',
        samples.appTiles,
        samples.staticTiles,
        '≤ 3.5x',
        3.5,
      ),
    );
    const js = summary(samples.initialJsKb);
    rows.push({
      metric: 'JavaScript fetched before the first paint, gzip',
      figure: `${js.median.toFixed(1)} KB (${samples.initialScripts.length} scripts)`,
      goal: '≤ 140 KB',
      met: js.median <= 140,
    });
  }
  if (book) {
    const firstToFloor = ratioRow(
      'tap → book text painted, first open / the bare page’s first sandboxed iframe',
      samples.firstOpen,
      samples.floorFirstOpen,
      '–',
      Infinity,
    );
    rows.push(
      ratioRow(
        'tap → book text painted, warm / bare page adding a sandboxed iframe',
        samples.warmOpen,
        samples.floorWarmOpen,
        '≤ 1.3x',
        1.3,
      ),
      { ...firstToFloor, met: null },
    );
    const first = summary(samples.firstOpen);
    const warm = summary(samples.warmOpen);
    rows.push({
      metric: 'first book open / warm open',
      figure: `${(first.median / warm.median).toFixed(2)}x (${formatSpread(first)} vs ${formatSpread(warm)} ms)`,
      goal: '≤ 1.2x',
      met: first.median / warm.median <= 1.2,
    });
  }
  const heap = cycles && heapGrowth(cycles.interpreted);
  if (heap) {
    rows.push({
      metric: `JS heap after GC, cycle 10 → ${heap.last} (of cycle 0), optimising compilers off; DOM nodes 0 / 10 / ${heap.last}`,
      figure: heap.figure,
      goal: '≤ +5%, nodes equal',
      met: heap.growth <= 0.05 && heap.nodesEqual,
    });
  }
  if (samples.searchFunction.length > 0) {
    const search = summary(samples.searchFunction);
    rows.push({
      metric: 'search function per keystroke, 1,000 activities, 1x',
      figure: `${formatSpread(search, 2)} ms`,
      goal: '≤ 2 ms',
      met: search.median <= 2,
    });
    const keys = summary(samples.keystroke);
    rows.push({
      metric: 'keystroke → results painted, 1x, median (p90)',
      figure: `${keys.median.toFixed(0)} (${keys.p90.toFixed(0)}) ms [${keys.p25.toFixed(0)}–${keys.p75.toFixed(0)}], ≤ ${samples.resultRows} rows in the DOM`,
      goal: '≤ 16 ms, p90 ≤ 50 ms',
      met: keys.median <= 16 && keys.p90 <= 50,
    });
  }
  if (lighthouse) {
    rows.push({
      metric: `Lighthouse ${lighthouse.version} mobile performance, served compressed`,
      figure: `${lighthouse.median} (runs: ${lighthouse.scores.join(', ')})`,
      goal: '≥ 95',
      met: lighthouse.median >= 95,
    });
  }

  const loads = startUp || book || samples.searchFunction.length > 0;
  console.log(
    loads
      ? `\n${runs} interleaved runs; cold loads at 412x915, CPU ${cpuSlowdown}x slower; medians [p25–p75]\n`
      : '',
  );
  console.log('| metric | figure | goal | met |\n| --- | --- | --- | --- |');
  for (const row of rows) {
    const met = row.met === null ? '–' : row.met ? 'yes' : 'no';
    console.log(`| ${row.metric} | ${row.figure} | ${row.goal} | ${met} |`);
  }
  if (startUp) {
    const fcp = (/** @type {number[]} */ values) => formatSpread(summary(values));
    console.log(
      `\nFirst contentful paint: app ${fcp(samples.appFcp)}, MUI ${fcp(samples.muiFcp)}, static ${fcp(samples.staticFcp)} ms`,
    );
    console.log(`Scripts before the first paint: ${samples.initialScripts.join(', ')}`);
  }
  if (book) {
    const open = (/** @type {number[]} */ values) => formatSpread(summary(values));
    const plain = summary(samples.plainFloorWarmOpen);
    const lost = [
      samples.firstOpen,
      samples.warmOpen,
      samples.floorFirstOpen,
      samples.floorWarmOpen,
    ]
      .map((values) => values.length - summary(values).count)
      .reduce((sum, count) => sum + count, 0);
    console.log(
      `\nBook opens timed over the bare DevTools protocol, nothing attached to the book's frame; from the finger down to the frame's first contentful paint, each tap with the page at rest; the CPU slowdown is set on the top page alone.`,
    );
    console.log(
      `Book floor with a plain same-origin iframe: warm ${open(samples.plainFloorWarmOpen)}, first ${open(samples.plainFloorFirstOpen)} ms; app warm / plain ${(summary(samples.warmOpen).median / plain.median).toFixed(2)}x`,
    );
    if (lost > 0) console.log(`Book opens with no first paint in their trace: ${lost}`);
    if (samples.bookTapsNotAtRest > 0) {
      console.log(`Book opens tapped before the page came to rest: ${samples.bookTapsNotAtRest}`);
    }
  }
  if (cycles) {
    // The same cycles as users run them: the heap also holds the machine code the engine
    // keeps making of the functions that run often (the app's and the bench's own).
    const optimised = heapGrowth(cycles.optimised);
    console.log(
      `Heap with the optimising compilers on, cycle 10 → ${optimised.last}: ${optimised.figure}`,
    );
  }
  return rows;
}
