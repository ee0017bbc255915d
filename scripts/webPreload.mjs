// Adds an early fetch to the web build's page, chosen before the app's script runs: with a stored login
// the signed-in shell's chunk (the first frame is the shell, which would otherwise be fetched only after
// the main script has run and the login has been read), else the landing's header picture. Either comes
// alongside the main script instead of after it, and the script stays first in line.
// The text faces get none: on a slow line (1.6 Mbit/s) their 220 KB shared the bandwidth with the
// script and held the first text back by about 1.3 s; they come when the first text lays out and swap in.
// Asset and chunk names carry a content hash, known only after the export, hence a step after it.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The landing's picture, as the start of its exported file name. */
const PICTURE = 'assets/img/photos/tech.';
/** The chunk of `src/lateChunk.ts`, as the start of its exported file name. */
const SHELL_CHUNK = '_expo/static/js/web/lateChunk-';
/** Where the browser build's secure store keeps the sealed login token (its prefix plus "token"). */
const STORED_LOGIN = 'korvanta.secure.token';
/** Page script: whether a login is stored; storage it cannot read counts as signed out. */
export const storedLoginScript = `(function () {
  try { return localStorage.getItem(${JSON.stringify(STORED_LOGIN)}) !== null; } catch (error) { return false; }
})()`;

function files(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

function exported(paths, start) {
  const found = paths.find((path) => path.startsWith(`/${start}`));
  if (!found) console.warn(`webPreload: no exported file for ${start} — its preload link is left out`);
  return found;
}

/** A script in the head that adds the one preload link. */
function preloadScript(picture, chunk) {
  const choice = `(function () {
  var signedIn = ${storedLoginScript};
  var href = signedIn ? ${JSON.stringify(chunk ?? null)} : ${JSON.stringify(picture ?? null)};
  if (!href) return;
  var link = document.createElement('link');
  link.rel = 'preload';
  link.as = signedIn ? 'script' : 'image';
  link.href = href;
  document.head.appendChild(link);
})();`;
  return `<script id="early-fetch">${choice}</script>`;
}

export function addPreloads(dist) {
  const paths = files(dist).map((file) => `/${relative(dist, file)}`);
  const picture = exported(paths, `assets/${PICTURE}`);
  const chunk = exported(paths, SHELL_CHUNK);
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8')
    .replace(/\s*<link rel="preload"[^>]*>/g, '')
    .replace(/\s*<script id="early-fetch">[\s\S]*?<\/script>/g, '')
    // A deferred script would otherwise come after the preload, and it draws the page.
    .replace(
      /<script src="([^"]+)" defer(?: fetchpriority="high")?>/g,
      '<script src="$1" defer fetchpriority="high">',
    );
  writeFileSync(page, html.replace('</head>', `${preloadScript(picture, chunk)}</head>`));
}

if (import.meta.url === `file://${process.argv[1]}`) addPreloads(process.argv[2] ?? 'dist');
