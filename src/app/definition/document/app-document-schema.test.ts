/*
 * Holds the font names that the document schema accepts equal, order included, to those the
 * platform reports.
 */
import { describe, expect, it } from 'vitest';
import { bundledFontFamilyNames } from '../../../platform/fonts';
import { DOCUMENT_FONT_FAMILIES } from './app-document-schema';

describe('the document font families', () => {
  it('are the families packed into the app', () => {
    expect([...DOCUMENT_FONT_FAMILIES]).toEqual(bundledFontFamilyNames());
  });
});
