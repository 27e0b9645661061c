// Metro and jest-expo both turn a required font file into an asset id.
declare module '*.ttf' {
  const assetId: number;
  export default assetId;
}
