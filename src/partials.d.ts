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

// The addresses, relative to the importer, of the chunks a module loads at start (scripts/build-assets.ts, `startFiles`).
declare module 'virtual:start-files/*' {
  const files: readonly string[];
  export default files;
}
