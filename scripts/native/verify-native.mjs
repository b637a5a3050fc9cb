// Proves that `npm run native` reproduces the phone projects: sets the present trees aside,
// makes them afresh, compares every file that git keeps byte for byte, and puts the present
// trees back whatever the outcome.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

const TREES = ['android', 'ios'];

/** @param {string} root */
function listFiles(root) {
  return TREES.flatMap((tree) => {
    const base = join(root, tree);
    if (!existsSync(base)) return [];
    return readdirSync(base, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => relative(root, join(entry.parentPath, entry.name)));
  });
}

/**
 * The files of the trees under `root` that git keeps, by the repository's ignore rules.
 * @param {string} root
 */
function keptFiles(root) {
  const files = listFiles(root);
  // check-ignore exits 1 when none of the files is ignored, as in a fresh clone.
  const check = spawnSync('git', ['check-ignore', '--no-index', '--stdin'], {
    input: files.join('\n'),
    encoding: 'utf8',
  });
  if (check.status !== 0 && check.status !== 1) {
    throw new Error(`git check-ignore failed: ${check.stderr || check.error}`);
  }
  const ignored = new Set(check.stdout.split('\n').filter(Boolean));
  return files.filter((file) => !ignored.has(file)).sort();
}

/**
 * Differences between the trees under `present` and those under `made`.
 * @param {string} present
 * @param {string} made
 */
function compareTrees(present, made) {
  const before = keptFiles(present);
  const after = keptFiles(made);
  return [
    ...after.filter((file) => !before.includes(file)).map((file) => `not committed: ${file}`),
    ...before
      .filter((file) => !after.includes(file))
      .map((file) => `not made by npm run native: ${file}`),
    ...after
      .filter((file) => before.includes(file))
      .filter((file) => !readFileSync(join(present, file)).equals(readFileSync(join(made, file))))
      .map((file) => `differs: ${file}`),
  ];
}

// Beside the trees, so that the move is a rename and the relative paths stay the same.
const aside = mkdtempSync('.native-aside-');
let faults;
try {
  for (const tree of TREES) if (existsSync(tree)) renameSync(tree, join(aside, tree));
  // The committed trees are the pocket library's, whatever app the environment names.
  const env = { ...process.env };
  delete env.APP_FOLDER;
  execFileSync('node', ['scripts/native/make-native.mjs'], { stdio: 'pipe', env });
  faults = compareTrees(aside, '.');
} finally {
  for (const tree of TREES) {
    rmSync(tree, { recursive: true, force: true });
    if (existsSync(join(aside, tree))) renameSync(join(aside, tree), tree);
  }
  rmSync(aside, { recursive: true, force: true });
}
if (faults.length > 0) {
  console.error(
    `The phone projects differ from what \`npm run native\` makes:\n  ${faults.join('\n  ')}`,
  );
  process.exit(1);
}
console.log('`npm run native` reproduces the phone projects byte for byte.');
