// A page or template partial imported as markup (scripts/html-partials.ts).
declare module '*.html?partial' {
  const markup: string;
  export default markup;
}

// The address of a chunk loaded by a plain import (scripts/build-assets.ts, `laterEntries`).
declare module 'virtual:later-entry/*' {
  const address: string;
  export default address;
}
