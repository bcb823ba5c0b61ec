// A page or template partial imported as markup (scripts/html-partials.ts).
declare module '*.html?partial' {
  const markup: string;
  export default markup;
}
