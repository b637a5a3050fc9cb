import { readAppDocument } from '../document/read-app-document';
import { toAppDefinition } from '../document/to-app-definition';
import type { AppDefinition } from '../types';

/** The App definition of an app document, as a build would make it; fails on a faulty one. */
export function definitionFromDocument(json: unknown): AppDefinition {
  const read = readAppDocument(json);
  if (!read.ok) throw new Error(`The app document is not valid:\n${read.errors.join('\n')}`);
  return toAppDefinition(read.document);
}
