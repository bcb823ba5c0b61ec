/*
 * Checks the page assembly against small file trees written to a temporary directory, so each test
 * states the partials and fragments it needs. Most cases go through `assembleHtml`, which resolves
 * include marks first and fragment marks in the result after; some call `applyFragment` directly
 * to check the parameter rules without files. The last group takes its marks from the temporary
 * tree but the fragments from the project itself, so it pins the markup of the real page headers.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { applyFragment, assembleHtml, globToRegExp, listMatches, partialMarkup } from './html-partials.ts';

/**
 * Replaced before each test and removed after it, so no file of one test can match a glob of
 * another.
 */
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
  // The shell partial is written first yet comes out second, since matches are sorted by path and
  // not by creation. Each text is trimmed, so the newline that ends `loading.html` does not reach
  // the page.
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
    // The glob is returned rather than the files it found, so the dev server can also recognise a
    // partial added later.
    expect(patterns).toEqual(['src/**/pages/*.html']);
  });

  it('includes a single named file', () => {
    write('src/shell/dialogs.html', '<div id="errorModal"></div>');
    expect(assembleHtml('<!--include: src/shell/dialogs.html-->', root).html).toContain('<div id="errorModal"></div>');
  });

  // Nothing is written here, so the two globs start in a directory that cannot be read and the
  // plain path is no file. Both routes give an empty list, which `assembleHtml` turns into the
  // error.
  it.each(['src/**/pages/*.html', 'missing/dir/*.html', 'src/none.html'])('fails the build when %s matches no file', (pattern) => {
    expect(() => assembleHtml(`<!-- include: ${pattern} -->`, root)).toThrow(`"${pattern}" matches no file`);
  });

  // A pattern that starts with a wildcard has an empty base, so the whole root is read. The
  // package's page matches the glob too and is dropped only for its `node_modules` segment.
  it('lists no file inside node_modules', () => {
    write('node_modules/pkg/pages/x.html', '<p></p>');
    write('src/x/pages/y.html', '<p></p>');
    expect(listMatches(root, '**/pages/*.html')).toEqual(['src/x/pages/y.html']);
  });
});

describe('fragments', () => {
  // With `active=billing`, `{{current:home}}` becomes empty and `{{current:billing}}` becomes the
  // attribute with its leading space. The fragment's path joins the patterns, so that an edit to
  // it reloads the page as well.
  it('expands fragment marks inside included partials with their parameters', () => {
    write('src/shell/fragments/tabs.html', '<a href="#home"{{current:home}}>{{label}}</a><a href="#billing"{{current:billing}}>b</a>\n');
    write('src/home/pages/home.html', '<section id="home"><!-- fragment: tabs active=billing label=Inicio --></section>');
    const { html, patterns } = assembleHtml('<!-- include: src/home/pages/home.html -->', root);
    expect(html).toContain('<section id="home"><a href="#home">Inicio</a><a href="#billing" aria-current="page">b</a></section>');
    expect(patterns).toContain('src/shell/fragments/tabs.html');
  });

  // The fragment needs both parameters, so each of the last two marks leaves out exactly one and
  // the message must name that one.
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

  // The mark's pattern admits no angle brackets in a quoted value, so this one is left unexpanded.
  // Without the second look for leftover marks it would stay in the page as an ordinary HTML
  // comment.
  it('fails the build on a mark it cannot read, such as a quoted value with markup', () => {
    write('src/shell/fragments/head.html', '<h1>{{title}}</h1>');
    write('src/home/pages/home.html', '<!-- fragment: head title="<b>x</b>" -->');
    expect(() => assembleHtml('<!-- include: src/home/pages/home.html -->', root)).toThrow('a fragment mark the build cannot read');
  });

  it('marks only the entry of the active value', () => {
    expect(applyFragment('t', '<a{{current:x}}></a><a{{current:y}}></a>', { active: 'y' })).toBe('<a></a><a aria-current="page"></a>');
  });
});

describe('fragment options', () => {
  // Dropping a section also drops the placeholders in it, so a missing `id` raises no error there.
  // In the inverted case `c` is absent, so `{{^c}}` keeps its body; that body is processed again,
  // and since `i` is given, `{{^i}}` goes and only `b` remains.
  it.each([
    ['a section kept when its parameter is given', '<a{{#id}} id="{{id}}"{{/id}}>', { id: 'x' }, '<a id="x">'],
    ['a section dropped when it is not', '<a{{#id}} id="{{id}}"{{/id}}>', {}, '<a>'],
    ['an inverted section', '<a class="{{#c}}{{c}}{{/c}}{{^c}}{{^i}}dflt {{/i}}{{/c}}b">', { i: 'yes' }, '<a class="b">'],
    ['a default', '<span>{{label|Volver}}</span>', {}, '<span>Volver</span>'],
    ['a default given over', '<span>{{label|Volver}}</span>', { label: 'Inicio' }, '<span>Inicio</span>'],
    ['a switch', '<div>{{#bell}}<a></a>{{/bell}}</div>', { bell: 'yes' }, '<div><a></a></div>'],
  ])('applies %s', (_case, text, params: Record<string, string>, expected) => {
    expect(applyFragment('t', text, params)).toBe(expected);
  });

  // A section is kept whenever its parameter is defined, so `bell=no` would switch the bell on;
  // hence the rule that a parameter read only by sections must be `yes`. The last case passes no
  // reader, and the default one throws.
  it.each([
    ['a parameter the fragment never reads', '<h1>{{title}}</h1>', { title: 'x', titel: 'y' }, 'takes no parameter "titel"'],
    ['a switch set to something else than yes', '<div>{{#bell}}<a></a>{{/bell}}</div>', { bell: 'no' }, 'the switch "bell" takes the value yes'],
    ['an unclosed section', '<div>{{#bell}}<a></a></div>', { bell: 'yes' }, 'unclosed section'],
    ['an insert where none can be read', '<div>{{>other}}</div>', {}, 'no fragment can be inserted'],
  ])('fails on %s', (_case, text, params: Record<string, string>, message) => {
    expect(() => applyFragment('t', text, params)).toThrow(message);
  });

  // Inserts are expanded before the parameters are checked, so `title` counts as a parameter of
  // `head` although only the inserted fragment reads it.
  it('inserts another fragment with the same parameters, and fails the build when it names no file', () => {
    write('src/shell/fragments/title.html', '<h1>{{title}}</h1>\n');
    write('src/shell/fragments/head.html', '<header>{{>title}}{{#bell}}<a></a>{{/bell}}</header>');
    write('src/shell/fragments/broken.html', '<header>{{>nothing}}</header>');
    write('src/home/pages/home.html', '<!-- fragment: head title=Inicio bell=yes -->');
    write('src/home/pages/other.html', '<!-- fragment: broken -->');
    const { html, patterns } = assembleHtml('<!-- include: src/home/pages/home.html -->', root);
    expect(html).toContain('<header><h1>Inicio</h1><a></a></header>');
    expect(patterns).toEqual(expect.arrayContaining(['src/shell/fragments/head.html', 'src/shell/fragments/title.html']));
    expect(() => assembleHtml('<!-- include: src/home/pages/other.html -->', root)).toThrow('names no file');
  });
});

describe('the page header fragments', () => {
  const project = join(dirname(fileURLToPath(import.meta.url)), '..');
  // The mark lies under `root` but its fragments are looked up under `project`, so nothing has to
  // be copied into the temporary tree.
  const header = (mark: string): string => {
    write('src/x/pages/x.html', `<!-- fragment: ${mark} -->`);
    return partialMarkup(join(root, 'src/x/pages/x.html'), project);
  };
  const backIcon = '<svg class="icon" aria-hidden="true" focusable="false"><use href="#icon-back"></use></svg>';

  // The expected texts are excerpts, compared character by character. `res_backButton` is the
  // default class: giving `backId` or `backClass` takes it away, and a control that still wants it
  // must list it, as the third case does.
  it.each([
    ['the default back control', '', `<a class="res_backButton page-header__button" href="#" role="button">${backIcon}<span class="visually-hidden" data-i18n="ap.ovk.util.errorLoad.okButton">Volver</span></a>`],
    ['a back control bound by id', 'backId=backX', `<a id="backX" class="page-header__button" href="#" role="button">${backIcon}`],
    ['a back control bound by class', 'backClass="OptionsAnchorLeftX res_backButton"', '<a class="OptionsAnchorLeftX res_backButton page-header__button" href="#" role="button">'],
    ['a back control with its own label', 'backKey=ap.ovk.util.footer.inicio backLabel=Inicio', '<span class="visually-hidden" data-i18n="ap.ovk.util.footer.inicio">Inicio</span></a>'],
    ['an image back control', 'backClass=OptionsAnchorLeftX backImage=yes', '<a class="OptionsAnchorLeftX page-header__button" href="#" role="button"><img class="res_backButton backAccess" src="data:image/svg+xml,'],
    ['a header id', 'headerId=x_header', '<header id="x_header" class="HearderWrap page-header" data-role="header">'],
    ['a title class', 'titleClass=res_HeaderTitleRead', '<h1 id="x_title" class="page-header__title res_HeaderTitleRead" data-page-heading data-i18n="k.title">Título</h1>'],
    ['a crumb before the title', 'crumbKey=k.crumb crumb=Facturas', '<h1 id="x_title" class="page-header__title" data-page-heading><span class="page-header__breadcrumb" data-i18n="k.crumb">Facturas</span> <span data-i18n="k.title">Título</span></h1>'],
  ])('renders %s', (_case, options, expected) => {
    expect(header(`page-header page=x key=k.title title="Título" ${options}`)).toContain(expected);
  });

  it('renders the plain header with an empty start and the bell and hub only when switched on', () => {
    const plain = header('page-header-plain page=x key=k.title title="Título"');
    expect(plain).toContain('<div class="page-header__start"></div>');
    expect(plain).toContain('<div class="page-header__end"></div>');
    const both = header('page-header-plain page=x key=k.title title="Título" bell=yes hub=yes');
    // The order counts: the bell comes before the hub, both inside the end block. Their remaining
    // attributes are left open.
    expect(both).toMatch(/<div class="page-header__end"><a class="OptionsAnchorRight page-header__button"[^>]*>.*<a class="OptionsAnchorRightHub page-header__button" data-role="showPrivateHub"[^>]*>.*<\/a><\/div>/);
    const bell = header('page-header page=x key=k.title title="Título" bell=yes');
    expect(bell).toContain('#icon-bell');
    expect(bell).not.toContain('showPrivateHub');
  });

  // The plain header reads no `backId`, so the option stops the build instead of being dropped
  // unnoticed.
  it('refuses an option the plain header has no place for', () => {
    expect(() => header('page-header-plain page=x key=k title=T backId=b')).toThrow('takes no parameter "backId"');
  });
});
