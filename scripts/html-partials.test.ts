import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { applyFragment, assembleHtml, globToRegExp, listMatches } from './html-partials.ts';

let root: string;

function write(path: string, text: string) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'partials-'));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('globToRegExp', () => {
  it.each([
    ['src/**/pages/*.html', 'src/session/pages/access.html', true],
    ['src/**/pages/*.html', 'src/pages/loading.html', true],
    ['src/**/pages/*.html', 'src/a/b/pages/x.html', true],
    ['src/**/pages/*.html', 'src/session/pages/sub/x.html', false],
    ['src/**/pages/*.html', 'src/session/pages/access.htmlx', false],
    ['src/**/pages/*.html', 'src/session/pagesXhtml', false],
    ['src/*/pages/*.html', 'src/a/b/pages/x.html', false],
  ])('%s against %s: %s', (pattern, path, expected) => {
    expect(globToRegExp(pattern).test(path)).toBe(expected);
  });
});

describe('assembleHtml', () => {
  it('replaces each mark with the matching partials in path order and leaves the rest of the page alone', () => {
    write('src/shell/pages/loading.html', '<section id="loading" data-role="page"></section>\n');
    write('src/session/pages/access.html', '<section id="access" data-role="page"></section>');
    write('src/session/pages/notes.txt', 'not a partial');
    write('src/session/logic.ts', 'export {};');
    const page = '<body>\n<main><!-- include: src/**/pages/*.html --></main>\n<!-- a plain comment -->\n</body>';
    const { html, patterns } = assembleHtml(page, root);
    expect(html).toBe(
      '<body>\n<main><!-- src/session/pages/access.html -->\n<section id="access" data-role="page"></section>\n' +
        '<!-- src/shell/pages/loading.html -->\n<section id="loading" data-role="page"></section></main>\n<!-- a plain comment -->\n</body>',
    );
    expect(patterns).toEqual(['src/**/pages/*.html']);
  });

  it('includes a single named file', () => {
    write('src/shell/dialogs.html', '<div id="errorModal"></div>');
    expect(assembleHtml('<!--include: src/shell/dialogs.html-->', root).html).toContain('<div id="errorModal"></div>');
  });

  it.each(['src/**/pages/*.html', 'missing/dir/*.html', 'src/none.html'])('fails the build when %s matches no file', (pattern) => {
    expect(() => assembleHtml(`<!-- include: ${pattern} -->`, root)).toThrow(`"${pattern}" matches no file`);
  });

  it('lists no file inside node_modules', () => {
    write('node_modules/pkg/pages/x.html', '<p></p>');
    write('src/x/pages/y.html', '<p></p>');
    expect(listMatches(root, '**/pages/*.html')).toEqual(['src/x/pages/y.html']);
  });
});

describe('fragments', () => {
  it('expands fragment marks inside included partials with their parameters', () => {
    write('src/shell/fragments/tabs.html', '<a href="#home"{{current:home}}>{{label}}</a><a href="#billing"{{current:billing}}>b</a>\n');
    write('src/home/pages/home.html', '<section id="home"><!-- fragment: tabs active=billing label=Inicio --></section>');
    const { html, patterns } = assembleHtml('<!-- include: src/home/pages/home.html -->', root);
    expect(html).toContain('<section id="home"><a href="#home">Inicio</a><a href="#billing" aria-current="page">b</a></section>');
    expect(patterns).toContain('src/shell/fragments/tabs.html');
  });

  it.each([
    ['a fragment that does not exist', '<!-- fragment: nothing -->', 'names no file'],
    ['a missing plain parameter', '<!-- fragment: tabs active=home -->', 'needs the parameter "label"'],
    ['a missing active parameter', '<!-- fragment: tabs label=x -->', 'needs the parameter "active"'],
  ])('fails the build on %s', (_case, mark, message) => {
    write('src/shell/fragments/tabs.html', '<a{{current:home}}>{{label}}</a>');
    write('src/home/pages/home.html', mark);
    expect(() => assembleHtml('<!-- include: src/home/pages/home.html -->', root)).toThrow(message);
  });

  it('takes text keys and quoted texts as parameter values, as the page header does', () => {
    write('src/shell/fragments/head.html', '<h1 id="{{page}}_title" data-i18n="{{key}}">{{title}}</h1>');
    write('src/home/pages/home.html', '<!-- fragment: head page=noticeHome key=ap.ovk.util.notice.title title="Mis avisos, ñ" -->');
    const { html } = assembleHtml('<!-- include: src/home/pages/home.html -->', root);
    expect(html).toContain('<h1 id="noticeHome_title" data-i18n="ap.ovk.util.notice.title">Mis avisos, ñ</h1>');
  });

  it('fails the build on a mark it cannot read, such as a quoted value with markup', () => {
    write('src/shell/fragments/head.html', '<h1>{{title}}</h1>');
    write('src/home/pages/home.html', '<!-- fragment: head title="<b>x</b>" -->');
    expect(() => assembleHtml('<!-- include: src/home/pages/home.html -->', root)).toThrow('a fragment mark the build cannot read');
  });

  it('marks only the entry of the active value', () => {
    expect(applyFragment('t', '<a{{current:x}}></a><a{{current:y}}></a>', { active: 'y' })).toBe('<a></a><a aria-current="page"></a>');
  });
});
