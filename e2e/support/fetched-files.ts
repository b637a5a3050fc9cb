import type { Page } from '@playwright/test';

/** How many of the files the page has fetched so far have a URL that `pattern` matches. */
export function fetchedCount(page: Page, pattern: RegExp): Promise<number> {
  return page.evaluate(
    (source) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(source).test(entry.name)).length,
    pattern.source,
  );
}
