// The demo member site that the preview frames: a few plain pages on the app's own origin, with
// the cases the app must handle (history, a slow page, a broken link, a link that fails only in
// the frame, a download, phone and mail links, the login page, a draft guarded against leaving,
// a page that tries to take the whole window, a page with a picture, a site of another origin,
// and an unlinked service worker that answers failed requests itself). It also serves its own
// app-links files, as the organisation's site does, made for a demo signing key and team.
import siteFiles from '../app_links/site_files.js';
import appIdentityModule from '../config/app_identity.js';
import settingsModule from '../config/settings.js';

const { appIdentity } = appIdentityModule;
const { readSettings, siteLinkPaths } = settingsModule;

/** An address on a port nothing listens on: the browser's connection is refused at once. */
export const unreachableUrl = 'http://127.0.0.1:9/';

/**
 * The same server under its other loopback name (127.0.0.1 and localhost are two origins), for
 * pages of another origin; `host` is the request's Host header.
 */
export function otherOrigin(host) {
  const [name, port] = (host ?? '').split(/:(?=\d+$)/);
  const other = name === 'localhost' ? '127.0.0.1' : 'localhost';
  return `http://${other}${port ? `:${port}` : ''}`;
}

const phone = '+34910000000';
const mail = 'secretaria@valdorakelvaro.example';

function layout(title, body) {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Valdora Kelvaro</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #212121; background: #fff; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  ul { padding-left: 20px; line-height: 2; }
  a { color: #1565c0; }
  form { display: grid; gap: 8px; max-width: 320px; }
  button { font: inherit; padding: 8px 12px; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

const pages = {
  '/': () =>
    layout(
      'Valdora Kelvaro',
      `<h1>Valdora Kelvaro</h1>
<p>Asociación de socios.</p>
<ul><li><a href="/isapp/">Zona de socios</a></li></ul>`,
    ),
  '/isapp/': ({ host }) =>
    layout(
      'Inicio',
      `<h1>Inicio</h1>
<p>Bienvenido a la zona de socios de Valdora Kelvaro.</p>
<p><button id="contador" type="button">Pulsaciones: 0</button></p>
<ul>
  <li><a href="/isapp/noticias/">Noticias</a></li>
  <li><a href="/isapp/lenta/">Página lenta</a></li>
  <li><a href="${unreachableUrl}">Enlace roto</a></li>
  <li><a href="/isapp/inestable/">Página inestable</a></li>
  <li><a href="/isapp/mensaje/">Escribir un mensaje</a></li>
  <li><a href="/isapp/rompe-marco/">Página que rompe el marco</a></li>
  <li><a href="${otherOrigin(host)}/federacion/">Sitio de la federación</a></li>
  <li><a href="/isapp/descargas/reglamento.pdf">Descargar el reglamento</a></li>
  <li><a href="tel:${phone}">Llamar a la secretaría</a></li>
  <li><a href="mailto:${mail}">Escribir a la secretaría</a></li>
  <li><a href="/accounts/login/">Acceso de socios</a></li>
  <li><a href="/accounts/login/?next=/isapp/">Acceso de socios y volver al inicio</a></li>
  <li><a href="/">Portada del sitio</a></li>
</ul>
<script>
  let pulsaciones = 0;
  const contador = document.getElementById('contador');
  contador.addEventListener('click', () => {
    pulsaciones += 1;
    contador.textContent = 'Pulsaciones: ' + pulsaciones;
  });
</script>`,
    ),
  '/isapp/noticias/': () =>
    layout(
      'Noticias',
      `<h1>Noticias</h1>
<ul>
  <li><a href="/isapp/noticias/asamblea/">Asamblea general</a></li>
  <li><a href="/isapp/">Volver al inicio</a></li>
</ul>
<p><button id="ventana" type="button">Abrir el acta en otra ventana</button></p>
<script>
  document.getElementById('ventana').addEventListener('click', () => {
    window.open('/isapp/noticias/asamblea/acta/');
  });
</script>`,
    ),
  '/isapp/noticias/asamblea/': () =>
    layout(
      'Asamblea general',
      `<h1>Asamblea general</h1>
<p>La asamblea general se celebra el primer sábado de junio.</p>
<ul><li><a href="/isapp/noticias/asamblea/acta/">Acta de la asamblea</a></li></ul>`,
    ),
  '/isapp/noticias/asamblea/acta/': () =>
    layout(
      'Acta de la asamblea',
      `<h1>Acta de la asamblea</h1>
<p>Se aprueban las cuentas del ejercicio.</p>`,
    ),
  '/isapp/mensaje/': () =>
    layout(
      'Escribir un mensaje',
      `<h1>Escribir un mensaje</h1>
<form method="get" action="/isapp/">
  <label>Mensaje <textarea name="mensaje" rows="4"></textarea></label>
  <button type="submit">Enviar</button>
</form>
<script>
  // As sites guard a draft: leaving with text in the box asks first.
  const mensaje = document.querySelector('textarea');
  let enviando = false;
  document.querySelector('form').addEventListener('submit', () => (enviando = true));
  window.addEventListener('beforeunload', (event) => {
    if (mensaje.value === '' || enviando) return;
    event.preventDefault();
    event.returnValue = '';
  });
</script>`,
    ),
  // Not linked: a link and a form aimed at the whole window, as sites that expect no frame write.
  '/isapp/ventana/': () =>
    layout(
      'Ventana completa',
      `<h1>Ventana completa</h1>
<ul><li><a href="/isapp/noticias/" target="_top">Noticias a toda ventana</a></li></ul>
<form method="get" action="/isapp/" target="_parent">
  <label>Buscar <input name="buscar"></label>
  <button type="submit">Buscar en el inicio</button>
</form>`,
    ),
  // Not linked: a page with a picture, whose request a test can leave unanswered.
  '/isapp/galeria/': () =>
    layout(
      'Galería',
      `<h1>Galería</h1>
<p><img src="/isapp/galeria/cartel.svg" alt="Cartel de la asamblea" width="160" height="90"></p>
<form method="get" action="/isapp/">
  <label>Comentario <textarea name="comentario" rows="3"></textarea></label>
</form>`,
    ),
  // Not linked: a form that posts, for the reload of the page the post produced.
  '/isapp/inscripcion/': () =>
    layout(
      'Inscripción',
      `<h1>Inscripción en la asamblea</h1>
<form method="post" action="/isapp/inscripcion/enviada/">
  <label>Nombre <input name="nombre" autocomplete="name"></label>
  <button type="submit">Inscribirme</button>
</form>`,
    ),
  // Answers a request that is no navigation; its framed navigations are cut (serveDemoSite).
  '/isapp/inestable/': () => layout('Inestable', '<h1>Inestable</h1>'),
  // The usual anti-framing snippet: a page that would take the whole window if it could.
  '/isapp/rompe-marco/': () =>
    layout(
      'Rompe el marco',
      `<h1>Rompe el marco</h1>
<script>
  if (top !== self) top.location = self.location.href;
</script>`,
    ),
  '/federacion/': () =>
    layout(
      'Federación',
      `<h1>Federación de asociaciones</h1>
<p>Otro sitio, en otro origen.</p>
<ul><li><a href="/federacion/calendario/">Calendario</a></li></ul>`,
    ),
  // Its button goes back by itself, as many sites' "back" links do.
  '/federacion/calendario/': () =>
    layout(
      'Calendario',
      `<h1>Calendario</h1>
<p>Jornadas de la federación.</p>
<p><button id="volver" type="button">Volver</button></p>
<script>
  document.getElementById('volver').addEventListener('click', () => history.back());
</script>`,
    ),
  '/accounts/login/': () =>
    layout(
      'Acceso de socios',
      `<h1>Acceso de socios</h1>
<form method="get" action="/isapp/">
  <label>Usuario <input name="usuario" autocomplete="username"></label>
  <label>Contraseña <input name="clave" type="password" autocomplete="current-password"></label>
  <button type="submit">Entrar</button>
</form>`,
    ),
};

/** What a phone would read at the site's root; no phone verifies a loopback host, though. */
const appLinkFiles = {
  [siteFiles.ASSET_LINKS_PATH]: siteFiles.assetLinks({
    packageName: appIdentity.androidPackage,
    // A made-up signing key: the pattern shows it is none of the app's.
    fingerprints: [
      '00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD:EE:FF:00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD:EE:FF',
    ],
  }),
  [siteFiles.APPLE_ASSOCIATION_PATH]: siteFiles.appleAppSiteAssociation({
    teamId: 'DEMOTEAM01',
    bundleIdentifier: appIdentity.iosBundleIdentifier,
    paths: siteLinkPaths(readSettings({})),
  }),
};

/** The slow page: sent in pieces over about 2.5 s, so its progress can be watched. */
const slowPieces = 6;
const slowPieceMs = 500;

function sendSlowPage(response) {
  response.writeHead(200, htmlHeaders());
  const [head, tail] = layout('Página lenta', '<h1>Página lenta</h1>\n@@PIECES@@').split(
    '@@PIECES@@',
  );
  response.write(head);
  let sent = 0;
  const timer = setInterval(() => {
    sent += 1;
    // Padding makes each piece large enough for the browser to parse it as it comes.
    response.write(`<p>Parte ${sent} de ${slowPieces}.</p><!-- ${'.'.repeat(2048)} -->\n`);
    if (sent === slowPieces) {
      clearInterval(timer);
      response.end(tail);
    }
  }, slowPieceMs);
  response.on('close', () => clearInterval(timer));
}

/**
 * A service worker as a member site may have, whose scope covers the app's page: it takes
 * control at once and answers every request that fails with an offline page, so the app's
 * probe never fails either. `passProbe` adds the one line that lets the probe through
 * (docs/web-deployers.md).
 */
function serviceWorker(passProbe) {
  const probeLine = "  if (new URL(event.request.url).searchParams.has('probe')) return;\n";
  return `self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
${passProbe ? probeLine : ''}  const offline = () =>
    new Response('<h1>Sin conexión</h1>', { headers: { 'Content-Type': 'text/html' } });
  event.respondWith(fetch(event.request).catch(offline));
});
`;
}

function htmlHeaders(extra = {}) {
  return { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', ...extra };
}

/**
 * Answers a request for the demo site; false when the path is not the site's. `framed` tells
 * whether the request is a frame's navigation: only then does "/" mean the site's root page,
 * since the app itself lives there.
 */
export function serveDemoSite(request, response, { path, framed }) {
  if (path === '/' && !framed) return false;
  if (path === '/isapp/lenta/') {
    sendSlowPage(response);
    return true;
  }
  if (path === '/sitio-sw.js') {
    const passProbe = new URL(request.url, 'http://preview').searchParams.get('probe') === 'pass';
    response.writeHead(200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    response.end(request.method === 'HEAD' ? undefined : serviceWorker(passProbe));
    return true;
  }
  const appLinkFile = appLinkFiles[path];
  if (appLinkFile) {
    // As both systems want them: JSON at this very path, never a redirect.
    response.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
    response.end(request.method === 'HEAD' ? undefined : JSON.stringify(appLinkFile));
    return true;
  }
  if (path === '/isapp/galeria/cartel.svg') {
    response.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' });
    response.end(
      '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="90"><rect width="160" height="90" fill="#c8101a"/></svg>',
    );
    return true;
  }
  if (path === '/isapp/descargas/reglamento.pdf') {
    response.writeHead(200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': 'attachment; filename="reglamento.pdf"',
      'Cache-Control': 'no-store',
    });
    response.end('%PDF-1.4\n% Reglamento de Valdora Kelvaro\n%%EOF\n');
    return true;
  }
  // Its navigations are cut, while a request that is no navigation (a check of the address)
  // answers: a failure that is gone by the time anyone asks again.
  if (path === '/isapp/inestable/' && framed) {
    request.socket.destroy();
    return true;
  }
  // What the inscription form posts to; asked for with GET, the same address shows the record.
  if (path === '/isapp/inscripcion/enviada/') {
    response.writeHead(200, htmlHeaders());
    const posted = request.method === 'POST';
    response.end(
      layout(
        'Inscripción',
        posted
          ? '<h1>Inscripción recibida</h1>\n<p>Gracias por inscribirte.</p>'
          : '<h1>Tu inscripción</h1>\n<p>Tu inscripción consta en la secretaría.</p>',
      ),
    );
    return true;
  }
  // Not linked: a page that refuses to be framed.
  if (path === '/isapp/sin-marco/') {
    response.writeHead(200, htmlHeaders({ 'X-Frame-Options': 'DENY' }));
    response.end(layout('Sin marco', '<h1>Sin marco</h1>'));
    return true;
  }
  // As the member site does: an address without its trailing slash is sent to the one with it.
  if (!path.endsWith('/') && pages[`${path}/`]) {
    const query = new URL(request.url, 'http://preview').search;
    response.writeHead(301, { Location: `${path}/${query}`, 'Cache-Control': 'no-store' });
    response.end();
    return true;
  }
  const page = pages[path];
  if (page) {
    response.writeHead(200, htmlHeaders());
    response.end(request.method === 'HEAD' ? undefined : page({ host: request.headers.host }));
    return true;
  }
  if (path.startsWith('/isapp/') || path.startsWith('/accounts/') || framed) {
    response.writeHead(404, htmlHeaders());
    response.end(layout('No encontrada', '<h1>Página no encontrada</h1>'));
    return true;
  }
  return false;
}
