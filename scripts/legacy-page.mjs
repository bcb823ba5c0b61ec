// A bare log-in page on the legacy jQuery / jQuery Mobile / Backbone stack, served beside the
// stand-in so that the bench can time its access page side by side with this one in one run.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

const require = createRequire(import.meta.url);
const packageDir = (name) => dirname(require.resolve(`${name}/package.json`));

const ASSETS = {
  '/jquery.js': [join(packageDir('legacy-jquery'), 'dist', 'jquery.min.js'), 'text/javascript'],
  '/jquery.mobile.js': [join(packageDir('jquery-mobile'), 'dist', 'jquery.mobile.min.js'), 'text/javascript'],
  '/jquery.mobile.css': [join(packageDir('jquery-mobile'), 'dist', 'jquery.mobile.min.css'), 'text/css'],
  '/underscore.js': [join(packageDir('underscore'), 'underscore-min.js'), 'text/javascript'],
  '/backbone.js': [join(packageDir('backbone'), 'backbone-min.js'), 'text/javascript'],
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

function gzipped(body, type) {
  return { body: gzipSync(body), type };
}

/** Starts the page's server on a free port of 127.0.0.1; resolves with its address and a close. */
export async function startLegacyPage() {
  const files = new Map(Object.entries(ASSETS).map(([path, [file, type]]) => [path, gzipped(readFileSync(file), type)]));
  files.set('/', gzipped(Buffer.from(PAGE), 'text/html; charset=utf-8'));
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
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
