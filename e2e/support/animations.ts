import type { Page } from '@playwright/test';

/** Waits until no animation or transition runs on the page (routes pushed, drawers slid in). */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}
