declare module "subset-font" {
  /** Cuts a font down to the glyphs of `text` (HarfBuzz's subsetter). */
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: "sfnt" | "woff" | "woff2"; preserveNameIds?: number[] },
  ): Promise<Buffer>;
}
