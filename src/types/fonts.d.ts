// Font files resolve to a font asset the bundler registers.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
