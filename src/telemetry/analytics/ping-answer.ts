/** Range of the splash delay, in milliseconds, both ends included. */
export interface SplashDelayRange {
  readonly min: number;
  readonly max: number;
}

/**
 * What a ping answer asks for, key by key in the order they are applied. When a key is
 * faulty, `problem` says why and the keys after it are left out.
 */
export interface PingAnswer {
  readonly isEnabled?: boolean;
  readonly interstitialDelay?: number;
  readonly splashDelayRange?: SplashDelayRange;
  readonly problem?: string;
}

type JsonObject = Readonly<Record<string, unknown>>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

/** The key's value; JSON null counts as absent. */
function read(answer: JsonObject, key: string): unknown {
  return Object.hasOwn(answer, key) ? (answer[key] ?? undefined) : undefined;
}

/** Reads the parsed JSON of a ping answer. */
export function readPingAnswer(value: unknown): PingAnswer {
  if (!isJsonObject(value)) {
    return { problem: `the answer is ${describeJson(value)}, not a JSON object` };
  }

  const isEnabled = read(value, 'isEnabled');
  if (isEnabled !== undefined && typeof isEnabled !== 'boolean') {
    return { problem: `"isEnabled" is ${describeJson(isEnabled)}, not a boolean` };
  }
  const accepted: { isEnabled?: boolean; interstitialDelay?: number } = { isEnabled };

  const interstitialDelay = read(value, 'interstitialDelay');
  if (interstitialDelay !== undefined && !isInteger(interstitialDelay)) {
    return { ...accepted, problem: '"interstitialDelay" is not an integer' };
  }
  accepted.interstitialDelay = interstitialDelay;

  const min = read(value, 'splashDelayMin');
  const max = read(value, 'splashDelayMax');
  if (min === undefined || max === undefined) return accepted;
  if (!isInteger(min) || !isInteger(max)) {
    return { ...accepted, problem: '"splashDelayMin" or "splashDelayMax" is not an integer' };
  }
  if (min > max) {
    return { ...accepted, problem: `"splashDelayMin" ${min} is above "splashDelayMax" ${max}` };
  }
  return { ...accepted, splashDelayRange: { min, max } };
}

/** An integer drawn uniformly from the range; `random` gives a number in [0, 1). */
export function drawSplashDelay(range: SplashDelayRange, random: () => number): number {
  const drawn = range.min + Math.floor(random() * (range.max - range.min + 1));
  return Math.min(drawn, range.max);
}
