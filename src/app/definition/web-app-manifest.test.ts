/*
 * Checks the manifest fields built from an app name and two ARGB colours, and the short name cut
 * from the app name.
 */
import { appShortName, webAppManifest } from './web-app-manifest';

const POCKET_LIBRARY_COLORS = { primary: 0xff206150, background: 0xfff1f7f5 };

describe('webAppManifest', () => {
  it('names the pocket library and takes its colours from the colour scheme', () => {
    expect(webAppManifest('Pocket Library Translated Classics', POCKET_LIBRARY_COLORS)).toEqual({
      name: 'Pocket Library Translated Classics',
      short_name: 'Pocket Library',
      lang: 'en-US',
      display: 'standalone',
      start_url: './',
      scope: './',
      id: './',
      theme_color: '#206150',
      background_color: '#f1f7f5',
    });
  });

  // Masking 0xff00070a with 0xffffff leaves 0x70a, which prints as `70a` and needs padding to
  // `00070a`; for 0x80ffffff the mask removes the 80.
  it.each([
    ['leading zeros kept', 0xff00070a, '#00070a'],
    ['alpha dropped', 0x80ffffff, '#ffffff'],
  ])('writes colours as six hex digits: %s', (_label, primary, expected) => {
    const scheme = { ...POCKET_LIBRARY_COLORS, primary };
    expect(webAppManifest('A', scheme).theme_color).toBe(expected);
  });
});

describe('appShortName', () => {
  // A name with fewer than two words comes back whole.
  it.each([
    ['four words', 'Pocket Library Translated Classics', 'Pocket Library'],
    ['one word', 'Library', 'Library'],
  ])('%s', (_label, name, expected) => {
    expect(appShortName(name)).toBe(expected);
  });
});
