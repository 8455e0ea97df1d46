// opencc-js ships its dictionaries as plain modules without declarations: each is one text.
declare module "opencc-js/dict/*" {
  const dict: string;
  export default dict;
}
