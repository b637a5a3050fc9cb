import type { Page } from '@playwright/test';

/**
 * Records every Content-Security-Policy violation the app's window sees (not its frames');
 * the returned function reads them as "directive blocked-URI" lines.
 */
export async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const seen: string[] = [];
    Object.assign(window, { recordedViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { recordedViolations: string[] }).recordedViolations);
}
