// Replaces the phone projects so that the repository is never left without them: the present
// trees move aside first, come back if any step fails, and go only once every step has run.
import { copyFileSync, existsSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';

export const TREES = ['android', 'ios'];

/**
 * @typedef {object} ReplaceTreesOptions
 * @property {string} [root] the folder that holds the trees
 * @property {string[]} [trees] the trees' folder names
 * @property {string[]} [keep] files of a developer's own machine (paths under the trees) that
 *   the new trees take over from the old ones
 */

/**
 * Runs `makeTrees` in `root` with the present trees moved aside. Resolves once the new trees
 * stand; rejects with the step's error after putting the old trees back as they were.
 * @param {() => Promise<void> | void} makeTrees
 * @param {ReplaceTreesOptions} [options]
 */
export async function replaceTrees(makeTrees, { root = '.', trees = TREES, keep = [] } = {}) {
  // Beside the trees (and ignored by git), so that each move is a rename on one file system.
  const aside = mkdtempSync(join(root, '.native-aside-'));
  const moved = trees.filter((tree) => existsSync(join(root, tree)));
  for (const tree of moved) renameSync(join(root, tree), join(aside, tree));
  try {
    await makeTrees();
  } catch (error) {
    for (const tree of trees) rmSync(join(root, tree), { recursive: true, force: true });
    for (const tree of moved) renameSync(join(aside, tree), join(root, tree));
    rmSync(aside, { recursive: true, force: true });
    throw error;
  }
  for (const file of keep) {
    if (existsSync(join(aside, file))) copyFileSync(join(aside, file), join(root, file));
  }
  rmSync(aside, { recursive: true, force: true });
}
