import type { Argb } from '../types.ts';

/** A colour of the App document (eight hex digits, alpha first) as its 32-bit ARGB value. */
export const argbOf = (hex: string): Argb => Number.parseInt(hex, 16);
