/** A font file is bundled as an asset; the bundler hands over its module id. */
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
