// WOFF2 files import as the bundler's asset reference.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
