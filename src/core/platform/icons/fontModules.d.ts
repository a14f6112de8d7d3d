/** A bundled font file, as Metro hands it over: the asset's module id. */
declare module '*.ttf' {
  const font: number;
  export default font;
}
