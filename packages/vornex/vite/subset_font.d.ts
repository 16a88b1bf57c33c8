declare module 'subset-font' {
  /** A copy of `font` with the glyphs of `text` only, its variation axes kept. */
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: { readonly targetFormat?: 'woff2' | 'woff' | 'truetype' | 'sfnt' },
  ): Promise<Uint8Array>;
}
