/** Prints a diagnostic text; start-up replaces it by a function that discards the text. */
export type DebugPrint = (text: string) => void;

let hook: DebugPrint = (text) => console.debug(text);

/** Prints through the replaceable diagnostic hook (not the plain console). */
export function debugPrint(text: string): void {
  hook(text);
}

export function setDebugPrint(replacement: DebugPrint): void {
  hook = replacement;
}
