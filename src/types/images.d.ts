// JPEG pictures import as the bundler's asset reference.
declare module '*.jpeg' {
  const asset: number;
  export default asset;
}
