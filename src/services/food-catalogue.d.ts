// The food catalogue is a JSON file without an extension, imported with { type: 'json' }.
declare module '*/assets/data/fooData' {
  const catalogue: unknown[];
  export default catalogue;
}
