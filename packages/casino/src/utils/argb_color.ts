const HEX = /^[0-9a-fA-F]+$/;

/** Opaque white as a 32-bit ARGB value. */
export const WHITE_ARGB = 0xffffffff;

/**
 * Reads a colour text as a 32-bit ARGB value: six digits (with or without "#") are opaque,
 * eight carry their own alpha. Gives none when the text is not hexadecimal.
 */
export function parseArgbColor(text: string): number | undefined {
  const padded = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  const hex = padded.replace('#', '');
  if (!HEX.test(hex)) return undefined;
  // The low 32 bits are the last eight digits.
  return Number.parseInt(hex.slice(-8), 16) >>> 0;
}
