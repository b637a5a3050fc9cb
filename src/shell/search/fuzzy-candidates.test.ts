/*
 * Checks the pre-test from two sides: fixed cases with known answers, and seeded random texts on
 * which it must let through whatever Fuse itself finds. Only a wrong rejection fails the second
 * check, since an extra candidate merely costs a scan.
 */
import Fuse from 'fuse.js';
import { fuzzyCandidateTest } from './fuzzy-candidates';

const BOUNDS = { threshold: 0.6, location: 0, distance: 100 };
/**
 * The word starts at 81. With no edits a match of seven letters must end by 0 + 61 + 7 = 68, so
 * the scan stops before reaching it.
 */
const far = `${'x'.repeat(80)} lantern`;

describe('fuzzyCandidateTest', () => {
  it.each([
    ['the pattern itself', 'lantern', 'lantern', true],
    ['a word with one letter wrong', 'lantern', 'river lamtern', true],
    ['no letter of the pattern', 'moon', 'xyz', false],
    ['an exact match too far from the start', 'lantern', far, false],
    ['a single letter near the start', 's', 'river salt', true],
    ['a single letter that is not there', 's', 'river lantern', false],
    ['code units outside ASCII', 'straße', 'die straße', true],
  ])('%s: "%s" in "%s"', (_label, pattern, text, expected) => {
    expect(fuzzyCandidateTest(pattern, BOUNDS)?.(text)).toBe(expected);
  });

  it.each([
    ['an empty pattern', ''],
    ['a pattern over 32 characters', 'a'.repeat(33)],
  ])('cannot tell for %s', (_label, pattern) => {
    expect(fuzzyCandidateTest(pattern, BOUNDS)).toBeUndefined();
  });

  it('never rules out a text the matcher matches', () => {
    const words = 'river lantern harbour salt marsh clock copper ferry moon silver story'.split(
      ' ',
    );
    // A fixed start gives the same 300 texts on every run; `>>> 0` keeps the state within 32
    // unsigned bits.
    let state = 1;
    const next = () => (state = (state * 1664525 + 1013904223) >>> 0) / 2 ** 32;
    const pick = () => words[Math.floor(next() * words.length)]!;
    const texts = Array.from({ length: 300 }, () =>
      Array.from({ length: 1 + Math.floor(next() * 8) }, pick).join(' '),
    );
    const fuse = new Fuse(texts, { ...BOUNDS, isCaseSensitive: true, ignoreFieldNorm: true });
    for (const pattern of ['s', 'sl', 'lnatern', 'harbor', 'silver mon', 'ferry clock', 'zq']) {
      const couldMatch = fuzzyCandidateTest(pattern, BOUNDS)!;
      for (const { item } of fuse.search(pattern)) expect(couldMatch(item), pattern).toBe(true);
    }
  });
});
