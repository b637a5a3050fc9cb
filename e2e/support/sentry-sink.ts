import type { Page } from '@playwright/test';

/** An error event as the app sends it to the error-reporting service. */
export interface SentEvent {
  readonly release?: string;
  readonly environment?: string;
  readonly user?: { id?: string };
  readonly tags?: Record<string, string>;
  readonly exception?: { values?: { type?: string; value?: string; stacktrace?: unknown }[] };
}

/** A session update, sent at start and whenever an error changes the session. */
export interface SentSession {
  readonly status?: string;
  readonly errors?: number;
}

/** What reached the error-reporting service, in order of arrival. */
export interface SentReports {
  readonly events: SentEvent[];
  readonly sessions: SentSession[];
}

/** The ingestion host of the pocket library's DSN. */
const POCKET_LIBRARY_INGEST = 'https://o448812.ingest.sentry.io';

/**
 * Routes the app's error reports to a local sink and collects their events and sessions;
 * `ingest` is the origin of the app's DSN.
 */
export async function collectReports(
  page: Page,
  ingest = POCKET_LIBRARY_INGEST,
): Promise<SentReports> {
  const reports: SentReports = { events: [], sessions: [] };
  await page.route(`${ingest}/**`, async (route) => {
    const lines = (route.request().postData() ?? '').split('\n');
    for (let index = 1; index < lines.length - 1; index += 1) {
      const type = (safeParse(lines[index]) as { type?: string } | undefined)?.type;
      const payload = safeParse(lines[index + 1]);
      if (type === 'event') reports.events.push(payload as SentEvent);
      if (type === 'session') reports.sessions.push(payload as SentSession);
    }
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  return reports;
}

/** Routes the app's error reports to a local sink and collects their error events. */
export async function collectErrorReports(
  page: Page,
  ingest = POCKET_LIBRARY_INGEST,
): Promise<SentEvent[]> {
  return (await collectReports(page, ingest)).events;
}

function safeParse(line: string | undefined): unknown {
  try {
    return line ? JSON.parse(line) : undefined;
  } catch {
    return undefined;
  }
}

/** The message of an event's exception. */
export function exceptionMessage(event: SentEvent): string {
  return event.exception?.values?.[0]?.value ?? '';
}
