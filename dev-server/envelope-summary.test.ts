/*
 * Checks the summary lines made from raw envelope text, one table row per case: a label, the body
 * and the exact lines expected. Well-formed bodies come from a small builder, broken ones are
 * written out by hand.
 */
import { describe, expect, it } from 'vitest';
import { summariseEnvelope } from './envelope-summary.ts';

/**
 * Builds the envelope header line, then two lines per item, so one item gives three lines in all.
 */
const envelope = (...items: [header: object, payload: unknown][]) =>
  [
    JSON.stringify({ event_id: 'e1', dsn: 'https://key@o1.ingest.example/1' }),
    ...items.flatMap(([header, payload]) => [JSON.stringify(header), JSON.stringify(payload)]),
  ].join('\n');

describe('summariseEnvelope', () => {
  // The first row has two frames and expects the last, with its origin cut off: link.ts:42, not
  // main.tsx:3. The empty body splits into a single empty line, which leaves no item to read.
  it.each([
    [
      'an exception, with where it was raised',
      envelope([
        { type: 'event' },
        {
          environment: 'development',
          exception: {
            values: [
              {
                type: 'TypeError',
                value: 'x is undefined',
                stacktrace: {
                  frames: [
                    { filename: 'http://localhost:5173/src/main.tsx', lineno: 3 },
                    { filename: 'http://localhost:5173/src/web/link.ts', lineno: 42 },
                  ],
                },
              },
            ],
          },
        },
      ]),
      ['Error report (development): TypeError: x is undefined at /src/web/link.ts:42'],
    ],
    [
      'a message without an exception',
      envelope([{ type: 'event' }, { environment: 'development', message: 'hello' }]),
      ['Error report (development): hello'],
    ],
    ['a session only', envelope([{ type: 'session' }, { status: 'ok' }]), []],
    [
      'a payload that is not JSON',
      `{}\n{"type":"event"}\n{oops`,
      ['Error report that could not be read'],
    ],
    ['an empty body', '', []],
  ])('%s', (_label, body, expected) => {
    expect(summariseEnvelope(body)).toEqual(expected);
  });
});
