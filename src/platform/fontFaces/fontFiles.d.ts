// The bundler turns a required font file into an asset id.
declare module '*.woff2' {
  const assetId: number;
  export default assetId;
}
