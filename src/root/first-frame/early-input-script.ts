import { captureEarlyInput, type NoticeTexts } from './early-input';

/** How long the page waits for the app to take over before it says that it could not load. */
export const NOTICE_DELAY_MS = 9000;

export const NOTICE_TEXTS: NoticeTexts = {
  message: 'The app could not be loaded. Check the connection, then reload.',
  reload: 'Reload',
};

/**
 * The text of the page's inline script that captures input on the first frame; the build
 * writes it into the page and allows it in the page's policy by its hash.
 */
export function earlyInputScript(): string {
  return `(${captureEarlyInput.toString()})(window, ${NOTICE_DELAY_MS}, ${JSON.stringify(NOTICE_TEXTS)});`;
}
