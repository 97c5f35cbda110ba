/** ".lottie" animation archives are bundled assets: importing one gives its asset id. */
declare module '*.lottie' {
  const asset: number;
  export default asset;
}

/** WebAssembly modules bundled as assets (the browser's animation player). */
declare module '*.wasm' {
  const asset: number;
  export default asset;
}

/** WOFF2 faces bundled as assets (the browser's type family). */
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
