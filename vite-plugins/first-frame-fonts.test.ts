/*
 * Checks how font files for the first frame are chosen, working on plain strings without a build.
 * One function reads the faces a style sheet offers, another the faces that markup asks for, and a
 * third matches the two by family, weight and style. The shared style sheet holds faces that must
 * be dropped as well as kept, so the expected lists test both.
 */
import { describe, expect, it } from 'vitest';
import { facesUsed, firstFrameFontFiles, fontFaces } from './first-frame-fonts';

// Two families in three weights, as the bundle's style sheet declares them beside it.
const STYLE_SHEET = [
  '@font-face{font-family:Roboto;font-style:normal;font-weight:300;src:url(./roboto-300.woff2)format("woff2"),url(./roboto-300.woff)format("woff")}',
  '@font-face{font-family:Roboto;font-style:normal;font-weight:400;src:url(./roboto-400.woff2)format("woff2")}',
  '@font-face{font-family:Lato;font-style:normal;font-weight:700;src:url(./lato-700.woff2)format("woff2")}',
  // A subset for other scripts than Latin, and a face offered only as WOFF.
  '@font-face{font-family:Lato;font-style:normal;font-weight:700;unicode-range:U+0400-045F;src:url(./lato-cyrillic-700.woff2)format("woff2")}',
  '@font-face{font-family:Lato;font-style:normal;font-weight:400;src:url(./lato-400.woff)format("woff")}',
].join('');

describe('the first frame’s fonts', () => {
  it('reads the faces of the style sheet for Latin text, as the page refers to their files', () => {
    // Five faces go in and three come out: U+0400-045F starts above 0x41, the capital A, and Lato
    // 400 has no WOFF2 address. Addresses are relative to the style sheet, so its folder `assets`
    // is joined in front to suit the page.
    expect(fontFaces(STYLE_SHEET, 'assets/index-1.css')).toEqual([
      { family: 'Roboto', weight: 300, style: 'normal', file: './assets/roboto-300.woff2' },
      { family: 'Roboto', weight: 400, style: 'normal', file: './assets/roboto-400.woff2' },
      { family: 'Lato', weight: 700, style: 'normal', file: './assets/lato-700.woff2' },
    ]);
  });

  // The attribute's `&quot;` must be decoded before its declarations are read, since a value ends
  // at the first semicolon, even an entity's.
  it.each([
    [
      'a style attribute',
      '<p style="font-family:&quot;Lato&quot;, sans-serif;font-weight:700">Title</p>',
      [{ family: 'Lato', weight: 700, style: 'normal' }],
    ],
    [
      'a rule of a style element, weight by name',
      '<style>.a{color:red;font-family:"Roboto",Arial;font-weight:bold;font-style:italic}</style>',
      [{ family: 'Roboto', weight: 700, style: 'italic' }],
    ],
    [
      'a family without a weight',
      '<style>body{font-family:Roboto}</style>',
      [{ family: 'Roboto', weight: 400, style: 'normal' }],
    ],
    ['a weight without a family', '<style>strong{font-weight:700}</style>', []],
  ])('finds the faces that %s sets text in', (_label, markup, faces) => {
    expect(facesUsed(markup)).toEqual(faces);
  });

  it('gives each file the first frame uses once, and no other', () => {
    const markup =
      '<style>body{font-family:"Roboto";font-weight:300}</style>' +
      '<h6 style="font-family:&quot;Roboto&quot;;font-weight:300">App</h6>' +
      '<p style="font-family:&quot;Lato&quot;;font-weight:700">A</p>' +
      '<p style="font-family:&quot;Lato&quot;;font-weight:700">B</p>' +
      // No file of the style sheet: nothing to ask for.
      '<p style="font-family:Georgia">C</p>';
    // Roboto 300 and Lato 700 are each asked for twice but listed once. The order follows the
    // style sheet, not the markup, and Roboto 400 stays out because no block asks for that weight.
    expect(firstFrameFontFiles(markup, fontFaces(STYLE_SHEET, 'assets/index-1.css'))).toEqual([
      './assets/roboto-300.woff2',
      './assets/lato-700.woff2',
    ]);
  });
});
