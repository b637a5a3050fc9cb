import type { Page } from '@playwright/test';

/** An error event as the app sends it to the error-reporting service. */
export interface SentEvent {
  readonly release?: string;
  readonly user?: { id?: string };
  readonly tags?: Record<string, string>;
  readonly exception?: { values?: { type?: string; value?: string; stacktrace?: unknown }[] };
}

/** Routes the app's error reports to a local sink and collects their error events. */
export async function collectErrorReports(page: Page): Promise<SentEvent[]> {
  const events: SentEvent[] = [];
  await page.route('https://o448812.ingest.sentry.io/**', async (route) => {
    const lines = (route.request().postData() ?? '').split('\n');
    for (let index = 1; index < lines.length - 1; index += 1) {
      const header = safeParse(lines[index]);
      if (header && (header as { type?: string }).type === 'event') {
        events.push(safeParse(lines[index + 1]) as SentEvent);
      }
    }
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  return events;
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
