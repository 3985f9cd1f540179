// `import url from "./screen.tsx?chunk-url"`: the address of the chunk `import("./screen.tsx")`
// loads (scripts/vite-chunk-url-plugin.ts).
declare module "*?chunk-url" {
  const url: string;
  export default url;
}
