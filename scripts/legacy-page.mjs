// Log-in pages on the legacy jQuery / jQuery Mobile / Backbone stack, served beside the
// stand-in so that the bench can time its access page side by side with them in one run: a bare
// one (`/`), and one (`/staged`) that goes through the same start-up stages as the app, with its
// timers: document ready, on a desktop the loading page, device ready (the web layer's, at once),
// the literals request, the language choice and its second literals request, the translation of
// the marked texts, the landing's 300 ms, the 10 ms decision, and on a phone the spinner's 300 ms
// and the splash hide's 10 ms, which clears the per-run flag executeSplashScreen as the app does.
// Beside them a page of a field with those timers alone (`/timers`), without the legacy stack.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const require = createRequire(import.meta.url);
const packageDir = (name) => dirname(require.resolve(`${name}/package.json`));
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const ASSETS = {
  '/jquery.js': [join(packageDir('legacy-jquery'), 'dist', 'jquery.min.js'), 'text/javascript'],
  '/jquery.mobile.js': [join(packageDir('jquery-mobile'), 'dist', 'jquery.mobile.min.js'), 'text/javascript'],
  '/jquery.mobile.css': [join(packageDir('jquery-mobile'), 'dist', 'jquery.mobile.min.css'), 'text/css'],
  '/underscore.js': [join(packageDir('underscore'), 'underscore-min.js'), 'text/javascript'],
  '/backbone.js': [join(packageDir('backbone'), 'backbone-min.js'), 'text/javascript'],
  '/images/ajax-loader.gif': [join(packageDir('jquery-mobile'), 'dist', 'images', 'ajax-loader.gif'), 'image/gif'],
};

const PAGE = `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Acceso</title>
<link rel="stylesheet" href="/jquery.mobile.css">
<script src="/jquery.js"></script>
<script src="/jquery.mobile.js"></script>
<script src="/underscore.js"></script>
<script src="/backbone.js"></script>
</head>
<body>
<div data-role="page" id="access">
  <div data-role="header"><h1>Área de clientes</h1></div>
  <div role="main" class="ui-content">
    <form id="accessForm">
      <label for="txtUser">NIF</label>
      <input type="text" id="txtUser" name="user" autocomplete="username">
      <label for="txtPassword">Contraseña</label>
      <input type="password" id="txtPassword" name="password" autocomplete="current-password">
      <button type="submit" id="access_accessButton" class="ui-btn">Acceder</button>
    </form>
  </div>
</div>
<script>
  var AccessView = Backbone.View.extend({
    el: '#accessForm',
    events: { submit: 'send' },
    send: function (event) { event.preventDefault(); this.trigger('access', this.$('#txtUser').val()); }
  });
  $(document).on('pagecreate', '#access', function () { new AccessView(); });
</script>
</body>
</html>
`;

/** The staged page's start-up, after the legacy libraries and the catalogue script. */
const STAGED_SCRIPT = `
(function () {
  var phone = /iPhone|iPad|iPod|Android/.test(navigator.userAgent);
  var catalogue = window.resourcesNeo;
  var headersWS = null;
  function text(key) {
    var node = catalogue && catalogue.translation;
    key.split('.').forEach(function (part) { node = node && node[part]; });
    return typeof node === 'string' ? node : undefined;
  }
  function translateAll() {
    $('[data-i18n]').each(function () {
      var value = text(this.getAttribute('data-i18n'));
      if (value !== undefined) $(this).text(value);
    });
  }
  function addLiterals(list) {
    (list || []).forEach(function (literal) {
      var path = literal.key.indexOf('ap.ovk.util.') === 0 ? literal.key : 'ap.ovk.util.' + literal.key;
      var node = catalogue.translation;
      var parts = path.split('.');
      parts.slice(0, -1).forEach(function (part) { node = node[part] = typeof node[part] === 'object' ? node[part] : {}; });
      node[parts[parts.length - 1]] = literal.value;
    });
  }
  function loadLiterales() {
    var language = localStorage.getItem('idioma') || 'es';
    return $.ajax({ url: '/ovk/OVKLoadLiterals.qvz', method: 'GET', headers: $.extend({ Language: language }, headersWS), dataType: 'json' })
      .done(function (answer) {
        localStorage.setItem('utilInfo_' + language, JSON.stringify(answer.utilInfo));
        addLiterals(answer.utilInfo);
        translateAll();
      });
  }
  function changePage(id) {
    $(':mobile-pagecontainer').pagecontainer('change', '#' + id, { changeHash: false, transition: 'none' });
  }
  function hideSpinner() {
    setTimeout(function () {
      $.mobile.loading('hide');
      setTimeout(function () { sessionStorage.setItem('executeSplashScreen', 'false'); }, 10);
    }, 300);
  }
  var AccessView = Backbone.View.extend({
    el: '#access',
    events: { 'click #access_accessButton': 'send' },
    send: function (event) { event.preventDefault(); this.trigger('access', this.$('#txtUser').val()); }
  });
  function arrancar() {
    setTimeout(function () {
      var user = sessionStorage.getItem('usuario');
      if (user !== null && user !== 'null') return;
      if ($.mobile.activePage && $.mobile.activePage.attr('id') === 'access') hideSpinner();
      else changePage('access');
    }, 10);
  }
  function prepareLandingPage() {
    return new Promise(function (resolve) {
      localStorage.removeItem('idioma');
      localStorage.setItem('idioma', 'es');
      loadLiterales();
      translateAll();
      $('#logo_welcome').addClass('logo_app').removeClass('logo_app_CA');
      setTimeout(resolve, 300);
    });
  }
  function onDeviceReady() {
    var device = { modelo: 'web', sistemaOperativo: phone ? 'Android' : 'web', version: '0', uuid: 'bench' };
    sessionStorage.setItem('objDispositive', JSON.stringify(device));
    headersWS = { 'App-Version': '1.0.5.5', client_id: 'ujxtev', Dispositivo: device.modelo, SO: device.sistemaOperativo };
    sessionStorage.setItem('objDeviceInfo', JSON.stringify(device));
    loadLiterales();
    sessionStorage.setItem('zona', 'publica');
    $(document).on('pagecontainershow', function (event, ui) { if (ui.toPage.attr('id') === 'access') hideSpinner(); });
    new AccessView();
    Promise.resolve(true).then(prepareLandingPage).then(function () {
      sessionStorage.setItem('executeSplashScreen', 'true');
      arrancar();
    });
  }
  $(function () {
    $('#loading_texto').text(text('ap.ovk.util.loading.text') || '');
    if (phone) {
      document.addEventListener('deviceready', onDeviceReady, { once: true });
      changePage('access');
      setTimeout(function () { document.dispatchEvent(new Event('deviceready')); }, 0);
    } else onDeviceReady();
    $(window).on('resize', function () { $('.wrapper').css('min-height', window.outerHeight + 'px'); });
  });
})();
`;

/** The staged page: the loading page first, the app's own access page markup after it. */
function stagedPage(accessMarkup) {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Área de clientes</title>
<link rel="stylesheet" href="/jquery.mobile.css">
<script src="/jquery.js"></script>
<script src="/jquery.mobile.js"></script>
<script src="/underscore.js"></script>
<script src="/backbone.js"></script>
<script src="/resources.js"></script>
</head>
<body>
<div data-role="page" id="loading">
  <div id="loading_intro" class="loader" hidden></div>
  <p id="loading_texto" hidden></p>
</div>
${accessMarkup}
<script>${STAGED_SCRIPT}</script>
</body>
</html>
`;
}

/**
 * A page with the start-up's timers and nothing else, the floor below any start on this machine:
 * after document ready, on a desktop the loading text for the landing's 300 ms and the decision's
 * 10 ms, then the field; on a phone the field at once, the same 310 ms, then the spinner's 300 ms
 * and the splash hide's 10 ms, which clears executeSplashScreen.
 */
const TIMERS_PAGE = `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Acceso</title>
</head>
<body>
<p id="loading">Cargando</p>
<div id="access" hidden><label for="txtUser">NIF</label> <input type="text" id="txtUser"></div>
<script>
document.addEventListener('DOMContentLoaded', function () {
  var phone = /iPhone|iPad|iPod|Android/.test(navigator.userAgent);
  function show() {
    document.getElementById('loading').hidden = true;
    document.getElementById('access').hidden = false;
  }
  if (phone) show();
  setTimeout(function () {
    sessionStorage.setItem('executeSplashScreen', 'true');
    setTimeout(function () {
      if (!phone) return show();
      setTimeout(function () {
        setTimeout(function () { sessionStorage.setItem('executeSplashScreen', 'false'); }, 10);
      }, 300);
    }, 10);
  }, 300);
});
</script>
</body>
</html>
`;

function gzipped(body, type) {
  return { body: gzipSync(body), type };
}

/**
 * Starts the pages' server on a free port of 127.0.0.1; resolves with the bare page's address, the
 * staged page's, the timers-alone page's and a close. `literals` is the body the staged page's
 * literals requests get.
 */
export async function startLegacyPage({ literals = '{"result":{"CodResult":"RESULT_00"},"utilInfo":[]}' } = {}) {
  const files = new Map(Object.entries(ASSETS).map(([path, [file, type]]) => [path, gzipped(readFileSync(file), type)]));
  files.set('/', gzipped(Buffer.from(PAGE), 'text/html; charset=utf-8'));
  const access = readFileSync(join(root, 'src', 'session', 'pages', 'access.html'), 'utf8');
  files.set('/staged', gzipped(Buffer.from(stagedPage(access)), 'text/html; charset=utf-8'));
  files.set('/timers', gzipped(Buffer.from(TIMERS_PAGE), 'text/html; charset=utf-8'));
  const catalogue = readFileSync(join(root, 'locale', 'es', 'translation.json'), 'utf8');
  files.set('/resources.js', gzipped(Buffer.from(`window.resourcesNeo = ${catalogue};`), 'text/javascript'));
  files.set('/ovk/OVKLoadLiterals.qvz', gzipped(Buffer.from(literals), 'application/json'));
  const server = createServer((request, response) => {
    const found = files.get(new URL(request.url ?? '/', 'http://localhost').pathname);
    if (!found) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': found.type, 'Content-Encoding': 'gzip', 'Cache-Control': 'no-cache' });
    response.end(found.body);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${String(port)}/`,
    stagedUrl: `http://127.0.0.1:${String(port)}/staged`,
    timersUrl: `http://127.0.0.1:${String(port)}/timers`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
