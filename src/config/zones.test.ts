import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isPageOpenToLink, PUBLIC_PAGES } from './zones.ts';

function mainPageIds(): Set<string> {
  const ids = new Set<string>();
  for (const feature of readdirSync('src', { withFileTypes: true })) {
    const folder = join('src', feature.name, 'pages');
    if (!feature.isDirectory()) continue;
    let files: string[];
    try {
      files = readdirSync(folder).filter((name) => name.endsWith('.html'));
    } catch {
      continue;
    }
    for (const file of files) {
      for (const match of readFileSync(join(folder, file), 'utf8').matchAll(/<[^>]*data-role="page"[^>]*>/g)) {
        const id = /\bid="([^"]+)"/.exec(match[0])?.[1];
        if (id !== undefined) ids.add(id);
      }
    }
  }
  return ids;
}

describe('zones', () => {
  it('name only pages of the main page as public', () => {
    const ids = mainPageIds();
    expect([...PUBLIC_PAGES].filter((page) => !ids.has(page))).toEqual([]);
  });

  it.each([
    ['access', 'publica', true],
    ['home', 'publica', false],
    ['billing', '', false],
    ['home', 'privada', true],
    ['contact', 'privada', true],
    ['access', 'privada', false],
  ])('a link to %s in the zone %j may open it: %s', (page, zone, open) => {
    expect(isPageOpenToLink(page, zone, false)).toBe(open);
  });
});
