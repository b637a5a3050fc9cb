// Writes the published JSON Schema of the App document (`npm run schema`) from the Zod
// schema that the build validates with, so that the two never drift apart.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { runnerImport } from 'vite';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const SCHEMA_MODULE = 'src/app/definition/document/app-document-json-schema.ts';

/**
 * The schema file's text, formatted as the repository formats JSON.
 * @param {Record<string, unknown>} schema
 * @param {string} file where it is written, for the formatter's settings
 */
export async function appSchemaText(schema, file) {
  const options = await resolveConfig(file);
  return format(JSON.stringify(schema), { ...options, filepath: file });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  /** @type {{ module: typeof import('../src/app/definition/document/app-document-json-schema') }} */
  const { module } = await runnerImport(join(projectRoot, SCHEMA_MODULE), {
    configFile: false,
    logLevel: 'error',
  });
  const file = join(projectRoot, module.APP_DOCUMENT_SCHEMA_FILE);
  writeFileSync(file, await appSchemaText(module.appDocumentJsonSchema(), file));
  console.log(`Wrote ${module.APP_DOCUMENT_SCHEMA_FILE}.`);
}
