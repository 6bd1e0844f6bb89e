// Style sheets are assets here (see metro.config.js): importing one gives its asset reference.
declare module "*.css" {
  const asset: number
  export default asset
}
