import { formatSpread, summary } from './stats.mjs';

function ratioRow(metric, app, floor, goal, goalRatio) {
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

/** Prints the table of figures and returns its rows. */
export function printReport({ runs, cpuSlowdown, samples, cycles, lighthouse }) {
  const rows = [];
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
  rows.push(
    ratioRow(
      'tap → book text painted, warm / bare iframe page',
      samples.warmOpen,
      samples.floorWarmOpen,
      '≤ 1.3x',
      1.3,
    ),
  );
  const first = summary(samples.firstOpen);
  const warm = summary(samples.warmOpen);
  rows.push({
    metric: 'first book open / warm open',
    figure: `${(first.median / warm.median).toFixed(2)}x (${formatSpread(first)} vs ${formatSpread(warm)} ms)`,
    goal: '≤ 1.5x',
    met: first.median / warm.median <= 1.5,
  });
  const last = Math.max(...Object.keys(cycles).map(Number));
  const growth = (cycles[last].heap - cycles[10].heap) / cycles[0].heap;
  rows.push({
    metric: `JS heap after GC, cycle 10 → ${last} (of cycle 0); DOM nodes`,
    figure: `${(growth * 100).toFixed(1)}% (${(cycles[0].heap / 1e6).toFixed(1)} / ${(cycles[10].heap / 1e6).toFixed(1)} / ${(cycles[last].heap / 1e6).toFixed(1)} MB); nodes ${cycles[10].nodes} → ${cycles[last].nodes}`,
    goal: '≤ +5%, nodes equal',
    met: growth <= 0.05 && cycles[last].nodes <= cycles[10].nodes,
  });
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
  rows.push({
    metric: 'Lighthouse 12 mobile performance, served compressed',
    figure: lighthouse.scores.length
      ? `${lighthouse.median} (runs: ${lighthouse.scores.join(', ')})`
      : 'skipped',
    goal: '≥ 95',
    met: lighthouse.median >= 95,
  });

  console.log(
    `\n${runs} interleaved runs; cold loads at 412x915, CPU ${cpuSlowdown}x slower; medians [p25–p75]\n`,
  );
  console.log('| metric | figure | goal | met |\n| --- | --- | --- | --- |');
  for (const row of rows) {
    console.log(`| ${row.metric} | ${row.figure} | ${row.goal} | ${row.met ? 'yes' : 'no'} |`);
  }
  const fcp = (values) => formatSpread(summary(values));
  console.log(
    `\nFirst contentful paint: app ${fcp(samples.appFcp)}, MUI ${fcp(samples.muiFcp)}, static ${fcp(samples.staticFcp)} ms`,
  );
  console.log(`Scripts before the first paint: ${samples.initialScripts.join(', ')}`);
  return rows;
}
