// The wording of the App document's error lines, shared by the schema's own checks and the
// reader that formats every other issue: "expected <what>, got <value>".

/** A value as an error line shows it: texts and numbers as written, containers by kind. */
export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.length === 0 ? 'an empty list' : 'a list';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return typeof value === 'object' ? 'an object' : typeof value;
}

/** The message of a value that is absent or not of the expected form. */
export function expectedMessage(what: string, input: unknown): string {
  return input === undefined ? 'required' : `expected ${what}, got ${describeValue(input)}`;
}

/** Quoted and comma-separated, as in `expected one of "a", "b"`. */
export function listOfValues(values: readonly unknown[]): string {
  return values
    .map((value) => (typeof value === 'string' ? JSON.stringify(value) : String(value)))
    .join(', ');
}
