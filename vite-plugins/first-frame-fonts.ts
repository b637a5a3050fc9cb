import { posix } from 'node:path';
import type { Plugin } from 'vite';

/** A font face as text asks for it, or as a style sheet offers it. */
interface FaceKey {
  readonly family: string;
  readonly weight: number;
  readonly style: string;
}

interface FontFace extends FaceKey {
  /** The face's WOFF2 file, as the page refers to it. */
  readonly file: string;
}

const FIRST_FRAME_ROOT = /<div id="root" data-first-frame[^>]*>([\s\S]*?)<\/div><script>/;
const WEIGHTS: Readonly<Record<string, number>> = { normal: 400, bold: 700 };

const unquote = (text: string) => text.trim().replace(/^["']|["']$/g, '');
const decode = (text: string) => text.replace(/&quot;/g, '"').replace(/&#39;/g, "'");
const weightOf = (text: string | undefined) =>
  text === undefined ? 400 : (WEIGHTS[text.trim()] ?? Number.parseInt(text, 10));
const keyOf = ({ family, weight, style }: FaceKey) => `${family.toLowerCase()}|${weight}|${style}`;

/** One declaration's value in a block of declarations, or undefined. */
function declared(block: string, property: string): string | undefined {
  const match = new RegExp(`(?:^|[;{\\s])${property}\\s*:\\s*([^;}]+)`, 'i').exec(block);
  return match?.[1]?.trim();
}

/**
 * The faces that the first frame's text is set in: each block of declarations in `markup` (a
 * style attribute, a rule of its style elements) that names a font family, with the weight
 * and style that the same block gives. The first family of each list is the one wanted.
 */
export function facesUsed(markup: string): FaceKey[] {
  const blocks = [
    ...[...markup.matchAll(/style="([^"]*)"/g)].map((match) => decode(match[1] ?? '')),
    ...[...markup.matchAll(/\{([^{}]*)\}/g)].map((match) => decode(match[1] ?? '')),
  ];
  const faces = new Map<string, FaceKey>();
  for (const block of blocks) {
    const families = declared(block, 'font-family');
    if (families === undefined) continue;
    const face = {
      family: unquote(families.split(',')[0] ?? ''),
      weight: weightOf(declared(block, 'font-weight')),
      style: declared(block, 'font-style') ?? 'normal',
    };
    faces.set(keyOf(face), face);
  }
  return [...faces.values()];
}

/** Whether a `unicode-range` (absent: every character) covers the Latin capital A. */
function coversLatin(range: string | undefined): boolean {
  if (range === undefined) return true;
  return range.split(',').some((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    const low = Number.parseInt((from ?? '').replace(/\?/g, '0'), 16);
    const high = Number.parseInt((to ?? '').replace(/\?/g, 'F'), 16);
    return low <= 0x41 && 0x41 <= high;
  });
}

/**
 * The WOFF2 faces that the style sheet `css` (the file `cssFile` of the build) declares for
 * Latin text, with their files as the page refers to them.
 */
export function fontFaces(css: string, cssFile: string): FontFace[] {
  const faces: FontFace[] = [];
  for (const match of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const block = match[1] ?? '';
    const family = declared(block, 'font-family');
    const woff2 = /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/.exec(block)?.[1];
    if (family === undefined || woff2 === undefined) continue;
    if (!coversLatin(declared(block, 'unicode-range'))) continue;
    faces.push({
      family: unquote(family),
      weight: weightOf(declared(block, 'font-weight')),
      style: declared(block, 'font-style') ?? 'normal',
      file: `./${posix.join(posix.dirname(cssFile), woff2)}`,
    });
  }
  return faces;
}

/** The font files of `faces` that the first frame's text (`markup`) is set in. */
export function firstFrameFontFiles(markup: string, faces: readonly FontFace[]): string[] {
  const wanted = new Set(facesUsed(markup).map(keyOf));
  return [...new Set(faces.filter((face) => wanted.has(keyOf(face))).map((face) => face.file))];
}

/**
 * Preloads the font files that the page's first frame is set in. The page's style sheet names
 * them, but the browser asks for a face only once it lays out text in it: the first frame
 * would then be laid out and painted in a fallback face, and again, at length, when the face
 * comes, and the app's scripts, which run once the page is parsed, would wait behind both.
 */
export function firstFrameFonts(): Plugin {
  return {
    name: 'first-frame-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const markup = FIRST_FRAME_ROOT.exec(html)?.[1];
        if (!bundle || markup === undefined) return [];
        const entryCss = Object.values(bundle).flatMap((output) =>
          output.type === 'chunk' && output.isEntry
            ? [...(output.viteMetadata?.importedCss ?? [])]
            : [],
        );
        const faces = entryCss.flatMap((file) => {
          const asset = bundle[file];
          return asset?.type === 'asset' ? fontFaces(String(asset.source), file) : [];
        });
        return firstFrameFontFiles(markup, faces).map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: file },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
