/*
 * Reads the app.json of each folder directly under apps, and the fixture app's, from disk and puts
 * it through readAppDocument, so a document that breaks the schema or a cross-field rule fails
 * here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readAppDocument } from './read-app-document';

const projectRoot = join(import.meta.dirname, '../../../..');
/**
 * Listed while the module loads, because it.each needs its rows before the tests run; a new folder
 * under apps is picked up without an edit here.
 */
const FOLDERS = [
  ...readdirSync(join(projectRoot, 'apps'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `apps/${entry.name}`),
  'fixtures/apps/fixture-app',
];

function read(folder: string) {
  const json: unknown = JSON.parse(readFileSync(join(projectRoot, folder, 'app.json'), 'utf8'));
  return readAppDocument(json);
}

describe('the App documents in the repository', () => {
  it.each(FOLDERS)('%s is valid', (folder) => {
    const result = read(folder);
    // Comparing the errors themselves, not just ok, puts each message in the failure output.
    expect(result.ok ? [] : result.errors).toEqual([]);
  });

  it('give the pocket library its dashboard, eight books and About', () => {
    const result = read('apps/pocket-library');
    if (!result.ok) throw new Error(result.errors.join('\n'));
    const kinds = result.document.activities.map(({ kind }) => kind);
    expect(kinds).toEqual([...Array<string>(8).fill('htmlArchive'), 'dashboard', 'about']);
  });
});
