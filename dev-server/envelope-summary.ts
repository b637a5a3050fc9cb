interface ExceptionValue {
  type?: string;
  value?: string;
  stacktrace?: { frames?: { filename?: string; lineno?: number }[] };
}

interface ReportedEvent {
  environment?: string;
  message?: string;
  exception?: { values?: ExceptionValue[] };
}

function parseLine(line: string): unknown {
  try {
    return JSON.parse(line);
  } catch {
    return undefined;
  }
}

function describeEvent(event: ReportedEvent): string {
  const exception = event.exception?.values?.at(-1);
  const what = exception
    ? `${exception.type ?? 'Error'}: ${exception.value ?? ''}`
    : (event.message ?? 'an event without a message');
  // Sentry lists frames outermost first: the last one is where the error was raised.
  const frame = exception?.stacktrace?.frames?.at(-1);
  const where = frame?.filename
    ? ` at ${frame.filename.replace(/^https?:\/\/[^/]+/, '')}:${frame.lineno ?? '?'}`
    : '';
  return `Error report (${event.environment ?? 'no environment'}): ${what}${where}`;
}

/**
 * One line per error event of a Sentry envelope (a header line, then a header line and a
 * payload line per item). Sessions and other items are left out.
 */
export function summariseEnvelope(body: string): string[] {
  const lines = body.split('\n');
  const summaries: string[] = [];
  for (let index = 1; index + 1 < lines.length; index += 2) {
    const header = parseLine(lines[index]!) as { type?: string } | undefined;
    if (header?.type !== 'event') continue;
    const event = parseLine(lines[index + 1]!);
    summaries.push(
      typeof event === 'object' && event !== null
        ? describeEvent(event)
        : 'Error report that could not be read',
    );
  }
  return summaries;
}
