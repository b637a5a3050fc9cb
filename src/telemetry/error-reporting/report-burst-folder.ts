import { appLogger } from '../../platform/logger';
import type { ReportEvent } from '../../platform/error-reporting';

/** How long a burst of one error lasts: its repeats within it are folded into its report. */
export const REPORT_BURST_MS = 5000;

/** Distinct errors reported at most within one burst span; the others are folded too. */
export const MAX_REPORTS_PER_BURST = 10;

export interface ReportBurstFolderOptions {
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  /** Where the count of folded reports is written; default: the app's logger. */
  readonly log?: (text: string) => void;
  readonly burstMs?: number;
  readonly maxReports?: number;
}

interface Burst {
  folded: number;
}

/** What makes two events the same error: the exception's type and text, or the message. */
function errorKey(event: ReportEvent): string {
  const exception = event.exception as { values?: { type?: unknown; value?: unknown }[] };
  const first = exception?.values?.[0];
  if (first) return `${String(first.type)}: ${String(first.value)}`;
  return typeof event.message === 'string' ? event.message : '';
}

/**
 * Sends one report for a burst of the same error, and logs how many it folded once the burst
 * is over. The SDK's own dedupe drops only an event that repeats the one just before it, and
 * its rate limits are the server's answers, after the reports have gone out: a page that
 * fails 300 times in a second would send 300. Within a burst span, at most
 * `MAX_REPORTS_PER_BURST` distinct errors go out; the rest are folded under one count.
 */
export class ReportBurstFolder {
  private readonly bursts = new Map<string, Burst>();
  private overflow = 0;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly log: (text: string) => void;
  private readonly burstMs: number;
  private readonly maxReports: number;

  constructor(options: ReportBurstFolderOptions = {}) {
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.log = options.log ?? ((text) => appLogger.warn(text));
    this.burstMs = options.burstMs ?? REPORT_BURST_MS;
    this.maxReports = options.maxReports ?? MAX_REPORTS_PER_BURST;
  }

  /** Whether `event` goes out; a repeat within its burst is counted instead. */
  admit(event: ReportEvent): boolean {
    const key = errorKey(event);
    const burst = this.bursts.get(key);
    if (burst) {
      burst.folded += 1;
      return false;
    }
    if (this.bursts.size >= this.maxReports) {
      if (this.overflow === 0) this.setTimer(() => this.endOverflow(), this.burstMs);
      this.overflow += 1;
      return false;
    }
    const started: Burst = { folded: 0 };
    this.bursts.set(key, started);
    this.setTimer(() => {
      this.bursts.delete(key);
      if (started.folded > 0) {
        this.log(`Error reporting folded ${started.folded} repeats of "${key}" into one report`);
      }
    }, this.burstMs);
    return true;
  }

  private endOverflow(): void {
    this.log(`Error reporting folded ${this.overflow} reports of other errors in a burst`);
    this.overflow = 0;
  }
}
