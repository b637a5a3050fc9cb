/*
 * Answers a development build's requests inside the Vite dev server, so that no outside host is
 * needed for them. Three path handlers share one reply helper: pings return the text of a file,
 * events are only logged, and error reports are read whole, reduced to summary lines and printed
 * as warnings. The handlers keep no state between requests.
 */
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { DEV_ERROR_REPORT_PATH } from '../src/telemetry/dev-server-paths.ts';
import { summariseEnvelope } from './envelope-summary.ts';

const PING_PATH = '/v3/ping/';
const EVENT_PATH = '/v3/event/';
/** Largest error report read; the SDK's envelopes are far smaller. */
const MAX_REPORT_BYTES = 1024 * 1024;

export interface DevServicesOptions {
  /** The JSON file whose text answers every ping; read anew for each one. */
  readonly pingAnswerFile: string;
}

/**
 * Collects the body up to the size limit. A promise settles once, so whatever the stream emits
 * after the limit is passed cannot change the rejection.
 */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_REPORT_BYTES) {
        reject(new Error(`an error report larger than ${MAX_REPORT_BYTES} bytes`));
        request.destroy();
      } else chunks.push(chunk);
    });
    // The chunks are joined before decoding, because a multi-byte UTF-8 character can be split
    // between two of them.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function answer(response: ServerResponse, status: number, body = ''): void {
  response.statusCode = status;
  response.setHeader('content-type', 'application/json; charset=utf-8');
  // Keeps the browser from reusing an old ping answer after the file has been edited.
  response.setHeader('cache-control', 'no-store');
  response.end(body);
}

/**
 * Stands in, under `npm start` only, for the services a development build talks to: the
 * analytics server's ping and event paths, and the error-reporting service, whose reports
 * it prints as one line each.
 */
export function devServices(options: DevServicesOptions): Plugin {
  return {
    name: 'dev-services',
    apply: 'serve',
    configureServer(server) {
      const log = (line: string) => server.config.logger.info(line, { timestamp: true });
      const warn = (line: string) => server.config.logger.warn(line, { timestamp: true });

      server.middlewares.use(PING_PATH, (request, response) => {
        // The request's url is only a path with a query, and the URL constructor needs a base to
        // parse it; the host is never used.
        const query = new URL(request.url ?? '/', 'http://dev').searchParams;
        readFile(options.pingAnswerFile, 'utf8').then(
          (text) => {
            // Parsed only to warn about a mistake in the file: the text is sent unchanged with
            // status 200 either way.
            try {
              JSON.parse(text);
            } catch (error) {
              warn(`Ping answer ${options.pingAnswerFile} is not JSON: ${String(error)}`);
            }
            log(
              `Ping l=${query.get('l')} f=${query.get('f')}, answered from ${options.pingAnswerFile}`,
            );
            answer(response, 200, text);
          },
          (error: unknown) => {
            warn(`Ping answer unreadable: ${String(error)}`);
            answer(response, 500, '{}');
          },
        );
      });

      server.middlewares.use(EVENT_PATH, (request, response) => {
        const query = new URL(request.url ?? '/', 'http://dev').searchParams;
        log(`Analytics event n=${query.get('n')} e=${query.get('e')}`);
        answer(response, 200);
      });

      server.middlewares.use(DEV_ERROR_REPORT_PATH, (request, response) => {
        if (request.method !== 'POST') {
          answer(response, 405);
          return;
        }
        readBody(request).then(
          (body) => {
            // An envelope without error events gives no lines and is still answered with 200.
            for (const line of summariseEnvelope(body)) warn(line);
            answer(response, 200, '{}');
          },
          (error: unknown) => {
            warn(`Error report unreadable: ${String(error)}`);
            answer(response, 400, '{}');
          },
        );
      });
    },
  };
}
