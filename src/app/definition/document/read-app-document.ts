import type * as z from 'zod';
import { appDocumentSchema, type AppDocument } from './app-document-schema';
import { crossFieldErrors } from './cross-field-rules';
import { describeValue, expectedMessage, listOfValues } from './document-messages';

export type ReadAppDocumentResult =
  | { readonly ok: true; readonly document: AppDocument }
  | { readonly ok: false; readonly errors: readonly string[] };

/**
 * Checks parsed JSON against the App document's schema, then (once its shape is right) the
 * rules between its fields. Every error is one line, "<path>: <message>", with a JS-style
 * path such as `activities[3].tiles[0].backgroundColor`; the document itself is "(document)".
 * A valid document comes back with every default filled in.
 */
export function readAppDocument(json: unknown): ReadAppDocumentResult {
  const parsed = appDocumentSchema.safeParse(json, { error: defaultMessage });
  if (!parsed.success) return { ok: false, errors: parsed.error.issues.flatMap(issueLines) };
  const errors = crossFieldErrors(parsed.data);
  return errors.length > 0 ? { ok: false, errors } : { ok: true, document: parsed.data };
}

/** A path as JS writes it: `drawer.items[2].route`; the root is "(document)". */
export function formatPath(path: readonly PropertyKey[]): string {
  let text = '';
  for (const key of path) {
    if (typeof key === 'number') text += `[${key}]`;
    else if (typeof key === 'string' && /^[A-Za-z_$][\w$]*$/.test(key)) {
      text += text === '' ? key : `.${key}`;
    } else text += `[${JSON.stringify(String(key))}]`;
  }
  return text === '' ? '(document)' : text;
}

function issueLines(issue: z.core.$ZodIssue): string[] {
  const path = formatPath(issue.path);
  if (issue.code === 'unrecognized_keys') {
    return issue.keys.map((key) => `${path}: unexpected key ${JSON.stringify(key)}`);
  }
  return [`${path}: ${issue.message}`];
}

const TYPE_NAMES: Readonly<Record<string, string>> = {
  string: 'a text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
};

/** Messages of the issues for which the schema sets none of its own. */
function defaultMessage(issue: z.core.$ZodRawIssue): string | undefined {
  switch (issue.code) {
    case 'invalid_type':
      return expectedMessage(TYPE_NAMES[issue.expected] ?? issue.expected, issue.input);
    case 'invalid_value':
      return oneOf(issue.values, issue.input);
    case 'invalid_union': {
      // A discriminated union names the key it told its options apart by.
      const { discriminator, options } = issue as { discriminator?: string; options?: unknown[] };
      if (discriminator === undefined || options === undefined) {
        return `expected one of the allowed forms, got ${describeValue(issue.input)}`;
      }
      const value = isRecord(issue.input) ? issue.input[discriminator] : undefined;
      return value === undefined
        ? `required (one of ${listOfValues(options)})`
        : oneOf(options, value);
    }
    case 'too_small':
      return `expected ${bound(issue.origin, issue.inclusive ? '>=' : '>', issue.minimum)}, got ${describeValue(issue.input)}`;
    case 'too_big':
      return `expected ${bound(issue.origin, issue.inclusive ? '<=' : '<', issue.maximum)}, got ${describeValue(issue.input)}`;
    case 'invalid_format':
      return `expected ${issue.pattern ? `a text matching ${issue.pattern}` : issue.format}, got ${describeValue(issue.input)}`;
    default:
      return undefined;
  }
}

function oneOf(values: readonly unknown[], input: unknown): string {
  const choice = values.length === 1 ? listOfValues(values) : `one of ${listOfValues(values)}`;
  return expectedMessage(choice, input);
}

function bound(origin: string, relation: string, limit: number | bigint): string {
  if (origin === 'array') return `a list of ${relation} ${limit} items`;
  if (origin === 'string') return `a text of ${relation} ${limit} characters`;
  return `a number ${relation} ${limit}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
