import * as z from 'zod';
import { appDocumentSchema } from './app-document-schema';

/** Where the published schema lives in the repository, from the project root. */
export const APP_DOCUMENT_SCHEMA_FILE = 'apps/app-definition.schema.json';

/**
 * The published JSON Schema (draft 2020-12) of the App document, made from the Zod schema.
 * It describes the document as written: fields with a default are optional and carry it.
 */
export function appDocumentJsonSchema(): Record<string, unknown> {
  const { $schema, ...schema } = z.toJSONSchema(appDocumentSchema, {
    target: 'draft-2020-12',
    io: 'input',
  });
  return {
    $schema,
    $id: 'https://corvana.io/schemas/app-definition.schema.json',
    title: 'App definition',
    ...schema,
  };
}
