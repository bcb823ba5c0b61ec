import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Standin, startStandin } from './server.ts';
import { tinyDist } from './test-helpers.ts';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0, distDir: tinyDist() });
});
afterAll(() => standin.close());

describe('the store finder the centres tab frames', () => {
  it.each(['/ovk/web/m_tiendas', '/ovk/web/ca/m_tiendas', '/ovk/web/gl/m_tienda'])('%s links its own style and leaves a missing phone out', async (path) => {
    const page = await (await fetch(`${standin.url}${path}`)).text();
    expect(page).toContain('<link rel="stylesheet" href="/ovk/web/m_tiendas.css">');
    expect(page).toContain('Centro de atención Getafe');
    expect(page).not.toContain('null');
    // One link is written for each sample centre with a usable phone, so five follows CENTERS and
    // changes with that data. With no link at all, match gives null and the length check fails.
    expect(page.match(/href="tel:/g)).toHaveLength(5);
  });

  it('serves the style from its own origin, as the frame policy allows', async () => {
    const style = await fetch(`${standin.url}/ovk/web/m_tiendas.css`);
    expect(style.headers.get('content-type')).toContain('text/css');
    expect(style.headers.get('content-security-policy')).toContain("style-src 'self'");
    expect(await style.text()).toContain('font-family: system-ui');
  });
});
