/** The Bitap settings that bound where, and with how many errors, a pattern can match. */
export interface BitapBounds {
  readonly threshold: number;
  readonly location: number;
  readonly distance: number;
}

/** The longest pattern the matcher scans in one piece; longer ones are not pre-tested. */
const MAX_PATTERN_LENGTH = 32;

/**
 * A test that a text could match `pattern` under the Bitap matcher's scoring (location-aware,
 * as configured by `bounds`), or undefined
 * where the test cannot tell (an empty or over-long pattern). It only ever rules out texts
 * the matcher cannot match, so the matcher, given only the texts that pass, ranks exactly as
 * it would over all of them; it just has fewer texts to scan. Pattern and texts are compared
 * as given (code unit by code unit), so both must already be in the same case.
 *
 * Why it is sound: the matcher accepts a text when some substring lies within e edits of the
 * pattern (e < pattern length) and e / length + |start - location| / distance <= threshold.
 * So e is bounded, the start lies within a bounded distance of the location, and the
 * substring, at most length + e long, ends before a bound that shrinks as e grows. The test
 * finds, for every end in the text, the fewest edits that turn the pattern into a substring
 * ending there (Myers' bit-parallel edit distance), and asks whether any end is close enough
 * for its count of edits.
 */
export function fuzzyCandidateTest(
  pattern: string,
  bounds: BitapBounds,
): ((text: string) => boolean) | undefined {
  const length = pattern.length;
  if (length === 0 || length > MAX_PATTERN_LENGTH) return undefined;
  const lastEnds = lastMatchEnds(length, bounds);
  if (lastEnds.length === 0) return () => false;
  const masks = characterMasks(pattern);
  const maxEdits = lastEnds.length - 1;
  const furthestEnd = lastEnds[0]!;
  const top = 1 << (length - 1);

  return (text) => {
    // Myers' algorithm with a free start in the text: `edits` is the edit distance from the
    // pattern to the best substring ending at the current position.
    let plus = -1;
    let minus = 0;
    let edits = length;
    const end = Math.min(text.length, furthestEnd);
    for (let position = 0; position < end; position += 1) {
      const code = text.charCodeAt(position);
      const equal = (code < 128 ? masks.ascii[code] : masks.other.get(code)) ?? 0;
      const vertical = equal | minus;
      const horizontal = (((equal & plus) + plus) ^ plus) | equal;
      let up = minus | ~(horizontal | plus);
      let down = plus & horizontal;
      if (up & top) edits += 1;
      else if (down & top) edits -= 1;
      up <<= 1;
      down <<= 1;
      plus = down | ~(vertical | up);
      minus = up & vertical;
      if (edits <= maxEdits && position < lastEnds[edits]!) return true;
    }
    return false;
  };
}

/**
 * For each count of edits the matcher can accept, the end (exclusive) beyond which a match
 * with that many edits cannot reach. Generous by one position against rounding.
 */
function lastMatchEnds(length: number, { threshold, location, distance }: BitapBounds): number[] {
  const ends: number[] = [];
  for (let edits = 0; edits < length && edits / length <= threshold; edits += 1) {
    const reach = distance > 0 ? Math.floor((threshold - edits / length) * distance) + 1 : 0;
    ends.push(location + reach + length + edits);
  }
  return ends;
}

function characterMasks(pattern: string) {
  const ascii = new Int32Array(128);
  const other = new Map<number, number>();
  for (let index = 0; index < pattern.length; index += 1) {
    const code = pattern.charCodeAt(index);
    const bit = 1 << index;
    if (code < 128) ascii[code] = (ascii[code] ?? 0) | bit;
    else other.set(code, (other.get(code) ?? 0) | bit);
  }
  return { ascii, other };
}
