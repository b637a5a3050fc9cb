// `npm run native`: makes the Android and iOS projects of the chosen app (APP_FOLDER, else
// the pocket library) from its App document and its web build; with `--build` it makes the
// web build first. The pocket library's projects are the committed android/ and ios/, any
// other app's go under build/native/. The projects are made afresh on every run (Capacitor's
// templates, then the values, icons and splash), so a second run yields the same trees, byte
// for byte. It checks what it needs before it touches anything, and puts the old trees back
// if a step fails.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import sharp from 'sharp';
import { appIcon, chosenAppFolder } from '../app-folder.mjs';
import { loadNativeValues, trapezeVariables } from './native-values.mjs';
import { findMissingPrerequisites, probeCommand } from './prerequisites.mjs';
import { replaceTrees } from './replace-trees.mjs';

// The templates' own launcher-icon layers (under the Android tree), which the generated
// mipmaps replace.
const TEMPLATE_ICON_LAYERS = [
  'app/src/main/res/drawable/ic_launcher_background.xml',
  'app/src/main/res/drawable-v24/ic_launcher_foreground.xml',
  'app/src/main/res/values/ic_launcher_background.xml',
];
// Under the iOS tree.
const IOS_SPLASH_SET = 'App/App/Assets.xcassets/Splash.imageset';
const SPLASH = 'resources/splash.png';
// Files of a developer's own machine (under the Android tree) that a fresh project must not
// lose.
const KEPT_LOCAL_FILES = ['local.properties'];

/**
 * Ends the run with `message`, before anything of the phone projects has been touched.
 * @param {string} message
 * @returns {never}
 */
function stop(message) {
  console.error(`The phone projects were left as they are. ${message}`);
  process.exit(1);
}

/** @type {import('./native-values.mjs').NativeValues} */
let values;
try {
  values = loadNativeValues();
} catch (error) {
  stop(error instanceof Error ? error.message : String(error));
}
const { paths } = values;
const ICON = appIcon(process.cwd(), chosenAppFolder(process.cwd()));

/**
 * @param {string} command
 * @param {string[]} args
 * @param {Record<string, string>} env
 */
function run(command, args, env = {}) {
  execFileSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
}

/** The source images under the names the asset generator reads, in a scratch folder. */
async function stageAssetSources() {
  const dir = mkdtempSync(join(tmpdir(), 'native-assets-'));
  copyFileSync(ICON, join(dir, 'icon-only.png'));
  // The icon's artwork sits inside the adaptive icon's safe zone, so it serves as the
  // foreground too; the background is the icon's own edge colour.
  copyFileSync(ICON, join(dir, 'icon-foreground.png'));
  const { data } = await sharp(ICON)
    .extract({ left: 0, top: 0, width: 1, height: 1 })
    .raw()
    .toBuffer({ resolveWithObject: true });
  await sharp({
    create: {
      width: 1024,
      height: 1024,
      channels: 3,
      background: { r: data[0], g: data[1], b: data[2] },
    },
  })
    .png()
    .toFile(join(dir, 'icon-background.png'));
  copyFileSync(SPLASH, join(dir, 'splash.png'));
  return dir;
}

/** The templates' default icon and splash files that nothing refers to any more. */
function removeTemplateImages() {
  for (const file of TEMPLATE_ICON_LAYERS) rmSync(join(paths.android, file), { force: true });
  const splashSet = join(paths.ios, IOS_SPLASH_SET);
  const { images } = JSON.parse(readFileSync(join(splashSet, 'Contents.json'), 'utf8'));
  const used = new Set(images.map((/** @type {{ filename: string }} */ image) => image.filename));
  for (const file of readdirSync(splashSet)) {
    if (file.endsWith('.png') && !used.has(file)) rmSync(join(splashSet, file));
  }
}

/** Capacitor's templates, then the values, icons and splash screens, in the empty tree slots. */
async function makeTrees() {
  run('npx', ['cap', 'add', 'android']);
  // Swift Package Manager: Sentry's Capacitor SDK no longer ships for CocoaPods.
  run('npx', ['cap', 'add', 'ios', '--packagemanager', 'SPM']);

  run(
    'npx',
    [
      'trapeze',
      'run',
      'native/trapeze.yaml',
      '--android-project',
      paths.android,
      '--ios-project',
      `${paths.ios}/App`,
      '-y',
    ],
    trapezeVariables(values),
  );

  const assets = await stageAssetSources();
  try {
    run('npx', [
      'capacitor-assets',
      'generate',
      '--android',
      '--ios',
      '--assetPath',
      relative(process.cwd(), assets),
      '--androidProject',
      paths.android,
      '--iosProject',
      `${paths.ios}/App`,
    ]);
  } finally {
    rmSync(assets, { recursive: true, force: true });
  }

  removeTemplateImages();
}

if (process.argv.includes('--build')) {
  try {
    run('npm', ['run', 'build'], { BUILD_OUT_DIR: paths.webDir });
  } catch {
    stop('The web build failed (its messages are above).');
  }
}
if (!existsSync(join(paths.webDir, 'index.html'))) {
  stop(`No web build in ${paths.webDir}/: run \`npm run build\` first (\`npm run native\` does).`);
}
const missing = findMissingPrerequisites({ nodeVersion: process.version, probe: probeCommand });
if (missing.length > 0) stop(`\`npm run native\` needs:\n  ${missing.join('\n  ')}`);
// Both trees of an app sit side by side, so they move aside and back as one folder's.
const treesFolder = dirname(paths.android);
mkdirSync(treesFolder, { recursive: true });
try {
  await replaceTrees(makeTrees, {
    root: treesFolder,
    trees: [relative(treesFolder, paths.android), relative(treesFolder, paths.ios)],
    keep: KEPT_LOCAL_FILES.map((file) => join(relative(treesFolder, paths.android), file)),
  });
} catch (error) {
  console.error(
    `The phone projects were put back as they were: ${error instanceof Error ? error.message : error}`,
  );
  process.exit(1);
}
console.log(
  `Android and iOS projects are ready: open ${paths.android}/ in Android Studio, ${paths.ios}/App in Xcode.`,
);
