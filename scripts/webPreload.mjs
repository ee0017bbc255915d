// Adds preload links to the web build's page for what the landing draws first: the faces of its texts
// and its header picture. The browser then fetches them alongside the script instead of after it; the
// script keeps the first place.
// Asset names carry a content hash, known only after the export, hence a step after it.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The landing's faces and picture, as the start of their exported file names. */
const EARLY = [
  ['font', 'Sen_400Regular.'],
  ['font', 'Sen_700Bold.'],
  ['font', 'Sen_800ExtraBold.'],
  ['font', 'LeagueSpartan_700Bold.'],
  ['font', 'LeagueSpartan_800ExtraBold.'],
  ['image', 'assets/img/photos/tech.'],
];

function files(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

function link(kind, href) {
  return kind === 'font'
    ? `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`
    : `<link rel="preload" href="${href}" as="image">`;
}

export function addPreloads(dist) {
  const assets = files(join(dist, 'assets')).map((file) => `/${relative(dist, file)}`);
  const links = EARLY.map(([kind, start]) => {
    const href = assets.find((asset) => asset.includes(`/${start}`));
    if (!href) console.warn(`webPreload: no exported file for ${start} — its preload link is left out`);
    return href && link(kind, href);
  }).filter(Boolean);
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8')
    .replace(/\s*<link rel="preload"[^>]*>/g, '')
    // A deferred script would otherwise come after the preloads on a slow line, and it draws the page.
    .replace(
      /<script src="([^"]+)" defer(?: fetchpriority="high")?>/g,
      '<script src="$1" defer fetchpriority="high">',
    );
  writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
}

if (import.meta.url === `file://${process.argv[1]}`) addPreloads(process.argv[2] ?? 'dist');
