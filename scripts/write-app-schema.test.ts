// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  appDocumentJsonSchema,
  APP_DOCUMENT_SCHEMA_FILE,
} from '../src/app/definition/document/app-document-json-schema';
import { appSchemaText } from './write-app-schema.mjs';

/**
 * Built from this test's own folder, so the working directory doesn't matter. The same path also
 * selects the formatter settings in `appSchemaText`.
 */
const schemaFile = join(import.meta.dirname, '..', APP_DOCUMENT_SCHEMA_FILE);

/**
 * Only the parts of a schema definition that the assertions below read.
 */
interface ObjectSchema {
  readonly required?: readonly string[];
  readonly properties: Readonly<Record<string, { readonly default?: unknown }>>;
}

describe('the published JSON Schema', () => {
  it('is the one the Zod schema gives (run npm run schema)', async () => {
    const generated = await appSchemaText(appDocumentJsonSchema(), schemaFile);
    // The whole text is compared, so a change of formatting alone also fails here.
    expect(readFileSync(schemaFile, 'utf8'), 'run npm run schema').toBe(generated);
  });

  it('leaves defaulted fields optional, with their default', () => {
    const schema = appDocumentJsonSchema() as { $defs: Record<string, ObjectSchema> };
    const tile = schema.$defs.Tile!;
    // `cornerRadius` is left out of this list because it has a default; `toEqual` also checks the
    // order of the names.
    expect(tile.required).toEqual(['dashboard', 'image', 'backgroundColor']);
    expect(tile.properties.cornerRadius?.default).toBe(20);
    expect(schema.$defs.AboutActivity!.properties.bannerEnabled?.default).toBe(false);
  });
});
