/** The one call the web faces use; the package ships no types. */
declare module 'fontverter' {
  export function convert(
    font: Buffer,
    to: 'sfnt' | 'woff' | 'woff2',
    from?: 'sfnt' | 'woff' | 'woff2',
  ): Promise<Buffer>;
}
