// Draws the landing into the web build's page, so a signed-out start shows it as soon as the HTML has
// arrived instead of after the main script has been fetched, compiled and run. The landing holds no
// data of its own, so one drawing made at build time serves every signed-out start. The app replaces
// it with its own first frame; a tap on one of its two buttons before then is kept and replayed.
// Run after the export (and after webPreload, whose stored-login check it shares).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, normalize } from 'node:path';

import { storedLoginScript } from './webPreload.mjs';

const require = createRequire(import.meta.url);
const { chromiumArgs, findChromium } = require('./chromium.cjs');
/** The landing's test ids and header size, shared with the app's own landing. */
const landing = require('../src/partner/auth/landingDrawing.json');
const byId = (id) => `[data-testid="${id}"]`;

/** The landing is drawn at the benchmark's phone size; only its header's height follows the window. */
const VIEWPORT = { width: 390, height: 844 };
/**
 * Where the page is opened (a secure context, as loopback is); every request is answered from the
 * build's folder, so no server runs.
 */
const ORIGIN = 'http://localhost';

/** The build's file for a request, or undefined (the app's API calls among them: the landing shrugs them off). */
function builtFile(dist, url) {
  const path = normalize(decodeURIComponent(new URL(url).pathname));
  const file = join(dist, path === '/' ? 'index.html' : path);
  return file.startsWith(dist) && !path.startsWith('/api/') && existsSync(file) ? file : undefined;
}

/** The landing's markup and the style rules it uses, as the app drew them. */
async function drawLanding(dist, chromiumPath) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: VIEWPORT });
    await page.route('**/*', (route) => {
      const file = builtFile(dist, route.request().url());
      return file ? route.fulfill({ path: file }) : route.fulfill({ status: 404 });
    });
    await page.goto(`${ORIGIN}/`);
    await page.locator(byId(landing.ids.login)).waitFor();
    return await page.evaluate(({ ids }) => {
      // Icons are glyphs of a private-use area: without their font (which comes with the app) they
      // would be boxes, so the drawing leaves their place empty.
      const iconGlyph = /^[\uE000-\uF8FF]$|^[\u{F0000}-\u{10FFFD}]$/u;
      const root = document.getElementById('root');
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (iconGlyph.test(node.nodeValue.trim())) node.parentElement.setAttribute('data-icon-glyph', '');
      }
      const drawing = root.cloneNode(true);
      for (const glyph of root.querySelectorAll('[data-icon-glyph]'))
        glyph.removeAttribute('data-icon-glyph');
      // The faces come with the app; until then a sans-serif stands in rather than the browser's serif.
      const withFallback = (family) => (family.includes(',') ? family : `${family}, sans-serif`);
      for (const element of drawing.querySelectorAll('[style*="font-family"]')) {
        element.style.fontFamily = withFallback(element.style.fontFamily);
      }
      for (const glyph of drawing.querySelectorAll('[data-icon-glyph]')) {
        glyph.removeAttribute('data-icon-glyph');
        glyph.style.visibility = 'hidden';
      }
      const byId = (id) => `[data-testid="${id}"]`;
      drawing.querySelector(byId(ids.page)).setAttribute('data-landing-snapshot', '');
      drawing.querySelector(byId(ids.header)).setAttribute('data-landing-header', '');
      for (const button of drawing.querySelectorAll(`${byId(ids.login)}, ${byId(ids.join)}`)) {
        button.setAttribute('data-early-tap', button.getAttribute('data-testid'));
      }
      // Test ids name the live app's elements only.
      for (const element of drawing.querySelectorAll('[data-testid]')) element.removeAttribute('data-testid');
      const rules = [...document.styleSheets]
        .filter((sheet) => sheet.ownerNode?.id !== 'expo-reset')
        .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
        .map((rule) =>
          rule.replace(
            /font-family: ([^;}]+)/g,
            (_, family) => `font-family: ${withFallback(family.trim())}`,
          ),
        );
      return { markup: drawing.innerHTML, css: rules.join('\n') };
    }, landing);
  } finally {
    await browser.close();
  }
}

/**
 * Puts the drawing into the page after the root element, with the script that shows it: only when no
 * login is stored (a stored login starts on the shell), and with the header sized for this window as
 * `headerHeight` in Landing.tsx sizes it.
 */
function pageWith(html, { markup, css }) {
  const show = `(function () {
  var signedIn = ${storedLoginScript};
  var root = document.getElementById('root');
  var drawing = document.getElementById('landing-snapshot');
  if (signedIn || !root || !drawing || root.firstChild) return;
  root.appendChild(drawing.content.cloneNode(true));
  var header = root.querySelector('[data-landing-header]');
  if (header) header.style.height = Math.min(${landing.header.max}, Math.max(${landing.header.min}, innerHeight * ${landing.header.share})) + 'px';
  var landing = root.querySelector('[data-landing-snapshot]');
  if (!landing) return;
  landing.addEventListener('click', function (event) {
    var button = event.target.closest('[data-early-tap]');
    if (button && !window.__korvantaEarlyTap) window.__korvantaEarlyTap = button.getAttribute('data-early-tap');
  });
})();`;
  // The style rules travel inside the template: inert on a start that does not show the drawing, and
  // gone with it when the app's first frame replaces the root's content.
  const rules = `<style>${css.replace(/<\//g, '<\\/')}</style>`;
  return strip(html).replace(
    '<div id="root"></div>',
    () =>
      `<div id="root"></div><template id="landing-snapshot">${rules}${markup}</template>` +
      `<script id="landing-snapshot-show">${show}</script>`,
  );
}

/** The page without an earlier drawing. */
function strip(html) {
  return html
    .replace(/<template id="landing-snapshot">[\s\S]*?<\/template>/g, '')
    .replace(/<script id="landing-snapshot-show">[\s\S]*?<\/script>/g, '');
}

export async function addLandingSnapshot(dist) {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.warn('webSnapshot: no Chromium found — the page starts without a drawn landing');
    return;
  }
  const page = join(dist, 'index.html');
  // The drawing is made from the page as the app alone draws it.
  const plain = strip(readFileSync(page, 'utf8'));
  writeFileSync(page, plain);
  writeFileSync(page, pageWith(plain, await drawLanding(dist, chromiumPath)));
}

if (import.meta.url === `file://${process.argv[1]}`) await addLandingSnapshot(process.argv[2] ?? 'dist');
