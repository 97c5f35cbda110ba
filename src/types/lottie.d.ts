/** ".lottie" animation archives are bundled assets: importing one gives its asset id. */
declare module '*.lottie' {
  const asset: number;
  export default asset;
}
