/**
 * happy-dom parses `<template>` content outside any table context and drops table rows and cells
 * found at its top, where browsers keep them. DOM tests that load the main page call this to give
 * such templates the content a browser would build from the same markup.
 */
const ROW_TEMPLATE = /<template id="([^"]+)">\s*(<tr[\s>][\s\S]*?<\/tr>)\s*<\/template>/g;

export function repairTableRowTemplates(doc: Document, html: string): void {
  for (const [, id, rows] of html.matchAll(ROW_TEMPLATE)) {
    const template = doc.getElementById(id ?? '');
    if (!(template instanceof HTMLTemplateElement)) continue;
    const table = new DOMParser().parseFromString(`<table><tbody>${rows ?? ''}</tbody></table>`, 'text/html');
    const parsed = [...(table.querySelector('tbody')?.children ?? [])];
    template.content.replaceChildren(...parsed.map((row) => doc.importNode(row, true)));
  }
}
