// Adds a preload link to the web build's page for the landing's header picture, so the browser fetches
// it alongside the script instead of after the first frame, and keeps the script first in line.
// The text faces get none: on a slow line (1.6 Mbit/s) their 220 KB shared the bandwidth with the
// script and held the first text back by about 1.3 s; they come when the first text lays out and swap in.
// Asset names carry a content hash, known only after the export, hence a step after it.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The landing's picture, as the start of its exported file name. */
const PICTURE = 'assets/img/photos/tech.';

function files(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

export function addPreloads(dist) {
  const assets = files(join(dist, 'assets')).map((file) => `/${relative(dist, file)}`);
  const picture = assets.find((asset) => asset.includes(`/${PICTURE}`));
  if (!picture) console.warn(`webPreload: no exported file for ${PICTURE} — its preload link is left out`);
  const link = picture ? `<link rel="preload" href="${picture}" as="image">` : '';
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8')
    .replace(/\s*<link rel="preload"[^>]*>/g, '')
    // A deferred script would otherwise come after the preload, and it draws the page.
    .replace(
      /<script src="([^"]+)" defer(?: fetchpriority="high")?>/g,
      '<script src="$1" defer fetchpriority="high">',
    );
  writeFileSync(page, html.replace('</head>', `${link}</head>`));
}

if (import.meta.url === `file://${process.argv[1]}`) addPreloads(process.argv[2] ?? 'dist');
