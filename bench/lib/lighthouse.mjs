import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { quantile } from './stats.mjs';

/**
 * Lighthouse's mobile performance score of `url` (its default simulated throttling), the
 * median of `runs` runs, each in a fresh Chromium on `port`.
 * @param {string} url
 * @param {number} runs
 * @param {string} chromePath
 * @param {number} port
 */
export async function runLighthouse(url, runs, chromePath, port) {
  const scores = [];
  let version = '';
  for (let run = 0; run < runs; run += 1) {
    const browser = await chromium.launch({
      executablePath: chromePath,
      args: [
        `--remote-debugging-port=${port}`,
        '--proxy-server=http://127.0.0.1:9',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    });
    try {
      const result = await lighthouse(url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      version = result?.lhr.lighthouseVersion ?? version;
      scores.push(Math.round((result?.lhr.categories.performance?.score ?? NaN) * 100));
    } finally {
      await browser.close();
    }
  }
  return { version, scores, median: quantile(scores, 0.5) };
}
