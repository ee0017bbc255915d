// Generates every packaged picture of the app from SVG drawn here, rendered to PNG or JPEG by headless
// Chromium. Run again after changing a drawing: `node scripts/gen-assets.mjs [word…]` (CHROMIUM_PATH
// overrides the browser). Nothing here is traced or copied from elsewhere.
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const navy = '#0A1C44';
const gold = '#FFC22E';
const goldLight = '#FFE59A';
const goldDeep = '#E19506';

// The accents of the appliance tones; the flat drawings use them so they sit well on their tone's gradient.
const accents = {
  ac: '#1D4ED8',
  wash: '#5B3FD1',
  fridge: '#0F7A55',
  micro: '#C2410C',
  ro: '#0E7490',
  geyser: '#B45309',
  tool: '#14306A',
};

// ---------- the brand mark: gold disc, navy core, gold tick ----------

/** The mark's tick, `size` across and centred on (cx, cy), on the 24-unit grid it was drawn on. */
function tickMark(cx, cy, size, stroke, width) {
  const s = size / 24;
  const x0 = cx - size / 2;
  const y0 = cy - size / 2;
  const pt = (x, y) => `${x0 + x * s},${y0 + y * s}`;
  return `<polyline points="${pt(4.5, 12.5)} ${pt(9.5, 17.5)} ${pt(19.5, 7)}" fill="none" stroke="${stroke}"
      stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function brandMark(cx, cy, d, { glow = true } = {}) {
  const r = d / 2;
  const inner = r * (1 - 0.28);
  const tick = d * 0.42;
  return `
    <defs>
      <linearGradient id="bm-gold" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${goldLight}"/><stop offset="0.5" stop-color="${gold}"/>
        <stop offset="1" stop-color="${goldDeep}"/>
      </linearGradient>
      <filter id="bm-glow" x="-50%" y="-50%" width="200%" height="200%">
        <feGaussianBlur stdDeviation="${d * 0.09}"/>
      </filter>
    </defs>
    ${glow ? `<circle cx="${cx}" cy="${cy + d * 0.06}" r="${r}" fill="${gold}" opacity="0.35" filter="url(#bm-glow)"/>` : ''}
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#bm-gold)"/>
    <circle cx="${cx}" cy="${cy}" r="${inner}" fill="${navy}"/>
    ${tickMark(cx, cy, tick, gold, 2.8 * (tick / 24))}`;
}

function brandMarkMono(cx, cy, d) {
  const r = d / 2;
  const tick = d * 0.42;
  return `
    <circle cx="${cx}" cy="${cy}" r="${r * 0.86}" fill="none" stroke="#fff" stroke-width="${r * 0.28}"/>
    ${tickMark(cx, cy, tick, '#fff', 2.8 * (tick / 24))}`;
}

/**
 * The notification's small icon: Android draws only its alpha, in the status bar at 24 dp, so the ring
 * and tick are bolder than the launcher's monochrome layer and keep clear of the edge (20 of 24 dp).
 */
function brandMarkSmall(size) {
  const c = size / 2;
  const r = (size * 10) / 24;
  const ring = r * 0.24;
  const tick = r * 1.05;
  return `
    <circle cx="${c}" cy="${c}" r="${r - ring / 2}" fill="none" stroke="#fff" stroke-width="${ring}"/>
    ${tickMark(c, c, tick, '#fff', r * 0.22)}`;
}

/** Android's screen densities and the small icon's pixel size in each (24 dp). */
const notificationDensities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

// Flat navy: a gradient here would be dithered and multiply the PNG size.
const navyTile = (w, h, rx = 0) => `<rect width="${w}" height="${h}" rx="${rx}" fill="${navy}"/>`;

// ---------- appliances, each drawn in its own 200 x 200 box ----------
// `p` is the palette: body, shade, line, accent, glass. The drawings use a light palette with the
// key's accent; the painted scenes use the same shapes with room light.

function palette(accent, light = false) {
  return light
    ? { body: '#FFFFFF', shade: '#E4E8F0', line: '#1B2440', accent, glass: '#BFD4F2' }
    : { body: '#F7F8FB', shade: '#D9DEE8', line: '#2A3350', accent, glass: '#9FB8DA' };
}

const appliances = {
  wash: (p) => `
    <rect x="28" y="14" width="144" height="174" rx="14" fill="${p.body}" stroke="${p.line}" stroke-width="4"/>
    <rect x="28" y="14" width="144" height="38" rx="14" fill="${p.shade}" stroke="${p.line}" stroke-width="4"/>
    <rect x="44" y="27" width="40" height="12" rx="4" fill="${p.accent}"/>
    <circle cx="146" cy="33" r="9" fill="${p.body}" stroke="${p.line}" stroke-width="3.5"/>
    <circle cx="120" cy="33" r="4" fill="${p.line}"/>
    <circle cx="100" cy="118" r="50" fill="${p.shade}" stroke="${p.line}" stroke-width="4"/>
    <circle cx="100" cy="118" r="36" fill="${p.glass}" stroke="${p.line}" stroke-width="3.5"/>
    <path d="M66 124 q17 -14 34 0 t34 0 v8 a36 36 0 0 1 -68 0z" fill="${p.accent}" opacity="0.75"/>
    <path d="M82 100 a22 22 0 0 1 22 -8" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  fridge: (p) => `
    <rect x="52" y="6" width="96" height="188" rx="14" fill="${p.body}" stroke="${p.line}" stroke-width="4"/>
    <line x1="52" y1="70" x2="148" y2="70" stroke="${p.line}" stroke-width="4"/>
    <rect x="128" y="26" width="8" height="30" rx="4" fill="${p.accent}"/>
    <rect x="128" y="86" width="8" height="46" rx="4" fill="${p.accent}"/>
    <rect x="64" y="18" width="30" height="10" rx="3" fill="${p.shade}"/>
    <path d="M66 150 h54" stroke="${p.shade}" stroke-width="5" stroke-linecap="round"/>
    <path d="M66 164 h36" stroke="${p.shade}" stroke-width="5" stroke-linecap="round"/>
    <rect x="60" y="192" width="12" height="6" rx="2" fill="${p.line}"/>
    <rect x="128" y="192" width="12" height="6" rx="2" fill="${p.line}"/>`,
  micro: (p) => `
    <rect x="12" y="46" width="176" height="112" rx="14" fill="${p.body}" stroke="${p.line}" stroke-width="4"/>
    <rect x="26" y="60" width="110" height="84" rx="8" fill="${p.glass}" stroke="${p.line}" stroke-width="3.5"/>
    <path d="M40 74 l22 -0 M40 86 l12 0" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.9"/>
    <ellipse cx="81" cy="128" rx="30" ry="6" fill="${p.accent}" opacity="0.35"/>
    <rect x="148" y="62" width="28" height="14" rx="3" fill="${p.accent}"/>
    <circle cx="155" cy="92" r="5" fill="${p.line}"/><circle cx="169" cy="92" r="5" fill="${p.line}"/>
    <circle cx="155" cy="108" r="5" fill="${p.line}"/><circle cx="169" cy="108" r="5" fill="${p.line}"/>
    <circle cx="162" cy="132" r="10" fill="${p.shade}" stroke="${p.line}" stroke-width="3.5"/>
    <rect x="28" y="158" width="14" height="6" rx="2" fill="${p.line}"/>
    <rect x="158" y="158" width="14" height="6" rx="2" fill="${p.line}"/>`,
  geyser: (p) => `
    <rect x="96" y="0" width="8" height="12" fill="${p.line}"/>
    <rect x="50" y="12" width="100" height="152" rx="50" fill="${p.body}" stroke="${p.line}" stroke-width="4"/>
    <path d="M54 64 h92" stroke="${p.shade}" stroke-width="6"/>
    <circle cx="100" cy="104" r="22" fill="${p.shade}" stroke="${p.line}" stroke-width="3.5"/>
    <path d="M100 104 l12 -10" stroke="${p.accent}" stroke-width="5" stroke-linecap="round"/>
    <circle cx="100" cy="104" r="4" fill="${p.line}"/>
    <circle cx="84" cy="40" r="5" fill="${p.accent}"/><rect x="96" y="36" width="28" height="8" rx="4" fill="${p.shade}"/>
    <path d="M82 164 v20 h-14 M118 164 v20 h14" fill="none" stroke="${p.line}" stroke-width="6" stroke-linecap="round"/>
    <circle cx="68" cy="184" r="5" fill="#1D4ED8"/><circle cx="132" cy="184" r="5" fill="#C0392B"/>`,
  ro: (p) => `
    <rect x="46" y="8" width="108" height="156" rx="16" fill="${p.body}" stroke="${p.line}" stroke-width="4"/>
    <rect x="62" y="50" width="76" height="92" rx="8" fill="${p.shade}" stroke="${p.line}" stroke-width="3.5"/>
    <path d="M64 96 q18 -8 36 0 t36 0 v38 a6 6 0 0 1 -6 6 h-60 a6 6 0 0 1 -6 -6z" fill="${p.glass}"/>
    <path d="M100 18 c8 10 12 16 12 21 a12 12 0 0 1 -24 0 c0 -5 4 -11 12 -21z" fill="${p.accent}"/>
    <path d="M100 164 v10 h22 v8" fill="none" stroke="${p.line}" stroke-width="7" stroke-linejoin="round"/>
    <path d="M122 188 v6" stroke="${p.accent}" stroke-width="4" stroke-linecap="round"/>`,
  ac: (p) => `
    <rect x="4" y="62" width="192" height="64" rx="14" fill="${p.body}" stroke="${p.line}" stroke-width="4"/>
    <path d="M4 104 h192" stroke="${p.line}" stroke-width="3"/>
    <path d="M16 114 h168" stroke="${p.shade}" stroke-width="5" stroke-linecap="round"/>
    <rect x="150" y="76" width="30" height="12" rx="3" fill="${p.accent}"/>
    <circle cx="24" cy="82" r="4" fill="${p.accent}"/>
    <path d="M40 138 q6 12 0 24 M80 138 q6 12 0 24 M120 138 q6 12 0 24 M160 138 q6 12 0 24"
      fill="none" stroke="${p.accent}" stroke-width="4" stroke-linecap="round" opacity="0.7"/>`,
  tool: (p) => `
    <mask id="jaw"><rect width="200" height="200" fill="#fff"/><rect x="88" y="-10" width="24" height="36" fill="#000"/></mask>
    <g transform="rotate(45 100 100)">
      <rect x="90" y="40" width="20" height="130" rx="8" fill="${p.accent}" stroke="${p.line}" stroke-width="4"/>
      <circle cx="100" cy="30" r="30" fill="${p.body}" stroke="${p.line}" stroke-width="4" mask="url(#jaw)"/>
      <circle cx="100" cy="170" r="14" fill="${p.accent}" stroke="${p.line}" stroke-width="4"/>
      <circle cx="100" cy="170" r="6" fill="${p.body}"/>
    </g>
    <g transform="rotate(-45 100 100)">
      <rect x="93" y="22" width="14" height="80" rx="3" fill="${p.shade}" stroke="${p.line}" stroke-width="4"/>
      <path d="M94 24 l6 -16 l6 16z" fill="${p.line}"/>
      <rect x="82" y="100" width="36" height="82" rx="14" fill="${gold}" stroke="${p.line}" stroke-width="4"/>
      <path d="M94 116 v50 M106 116 v50" stroke="${p.line}" stroke-width="3" opacity="0.5"/>
    </g>`,
};

function drawingSvg(key) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 200 200">
    <ellipse cx="100" cy="194" rx="70" ry="5" fill="${accents[key]}" opacity="0.18"/>
    ${appliances[key](palette(accents[key], true))}
  </svg>`;
}

// ---------- painted scenes ----------
// Soft gradients, a painted grain and a vignette: stylised pictures, not photographs.

function grain(id, opacity = 0.1) {
  return `<filter id="${id}" x="0" y="0" width="100%" height="100%">
      <feTurbulence type="fractalNoise" baseFrequency="0.85" numOctaves="2" seed="7"/>
      <feColorMatrix type="matrix" values="0 0 0 0 0.5  0 0 0 0 0.45  0 0 0 0 0.4  0 0 0 ${opacity} 0"/>
    </filter>`;
}

function scene(w, h, { wall, floor, light }, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs>
      <linearGradient id="wall" x1="0" y1="0" x2="0.3" y2="1">
        <stop offset="0" stop-color="${wall[0]}"/><stop offset="1" stop-color="${wall[1]}"/>
      </linearGradient>
      <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${floor[0]}"/><stop offset="1" stop-color="${floor[1]}"/>
      </linearGradient>
      <radialGradient id="light" cx="0.3" cy="0.2" r="0.9">
        <stop offset="0" stop-color="${light}" stop-opacity="0.55"/><stop offset="1" stop-color="${light}" stop-opacity="0"/>
      </radialGradient>
      <radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75">
        <stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.28"/>
      </radialGradient>
      <filter id="soft"><feGaussianBlur stdDeviation="6"/></filter>
      ${grain('grain')}
    </defs>
    <rect width="${w}" height="${h}" fill="url(#wall)"/>
    <rect y="${h * 0.72}" width="${w}" height="${h * 0.28}" fill="url(#floor)"/>
    <rect width="${w}" height="${h}" fill="url(#light)"/>
    ${body}
    <rect width="${w}" height="${h}" fill="url(#vignette)"/>
    <rect width="${w}" height="${h}" filter="url(#grain)"/>
  </svg>`;
}

// An appliance placed in a scene: drawn in its 200 box at (x, y) with a scale, on a soft floor shadow.
function placed(key, x, y, scale, accent = accents[key]) {
  return `
    <ellipse cx="${x + 100 * scale}" cy="${y + 196 * scale}" rx="${80 * scale}" ry="${9 * scale}" fill="#000"
      opacity="0.22" filter="url(#soft)"/>
    <g transform="translate(${x} ${y}) scale(${scale})">${appliances[key](palette(accent))}</g>`;
}

const plant = (x, y, s) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M30 0 c-20 20 -24 44 0 60 c24 -16 20 -40 0 -60z" fill="#3F8F62"/>
    <path d="M10 20 c-12 18 -6 36 20 40 c0 -22 -8 -34 -20 -40z" fill="#2F7350"/>
    <path d="M50 22 c12 18 6 34 -20 38 c0 -22 8 -32 20 -38z" fill="#4FA774"/>
    <path d="M8 58 h44 l-6 36 h-32z" fill="#C96F3B"/>
  </g>`;

const windowFrame = (x, y, w, h) => `
  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6" fill="#CFE3F7" stroke="#FFFFFF" stroke-width="10"/>
  <path d="M${x + w / 2} ${y} v${h} M${x} ${y + h / 2} h${w}" stroke="#FFFFFF" stroke-width="8"/>
  <path d="M${x + 14} ${y + h - 20} q${w * 0.2} -${h * 0.3} ${w * 0.4} 0" fill="none" stroke="#FFFFFF" stroke-width="6" opacity="0.6"/>`;

const tiles = (x, y, w, h, size, color) => {
  let lines = '';
  for (let i = size; i < w; i += size) lines += `M${x + i} ${y} v${h} `;
  for (let j = size; j < h; j += size) lines += `M${x} ${y + j} h${w} `;
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${color}"/>
    <path d="${lines}" stroke="#FFFFFF" stroke-width="3" opacity="0.7"/>`;
};

const counter = (y, w, top, front) => `
  <rect x="0" y="${y}" width="${w}" height="16" fill="${top}"/>
  <rect x="0" y="${y + 16}" width="${w}" height="400" fill="${front}"/>
  <path d="M${w * 0.25} ${y + 16} v400 M${w * 0.5} ${y + 16} v400 M${w * 0.75} ${y + 16} v400" stroke="#000" opacity="0.12" stroke-width="3"/>`;

const toolsOnBench = (w, h) => `
  <rect x="0" y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="#8A5A34"/>
  <rect x="0" y="${h * 0.62}" width="${w}" height="14" fill="#A8713F"/>
  <path d="M0 ${h * 0.74} h${w} M0 ${h * 0.86} h${w}" stroke="#6E4526" stroke-width="3" opacity="0.5"/>
  <rect x="${w * 0.08}" y="${h * 0.14}" width="${w * 0.84}" height="${h * 0.36}" rx="8" fill="#3B4A63"/>
  ${Array.from({ length: 8 }, (_, i) =>
    Array.from(
      { length: 4 },
      (_, j) =>
        `<circle cx="${w * 0.12 + i * w * 0.108}" cy="${h * 0.19 + j * h * 0.085}" r="4" fill="#24304A"/>`,
    ).join(''),
  ).join('')}
  <g transform="translate(${w * 0.14} ${h * 0.17}) scale(${h / 640})">
    <path d="M20 0 v150" stroke="#C9CED8" stroke-width="14" stroke-linecap="round"/>
    <circle cx="20" cy="0" r="26" fill="none" stroke="#C9CED8" stroke-width="14"/>
  </g>
  <g transform="translate(${w * 0.3} ${h * 0.16}) scale(${h / 640})">
    <rect x="0" y="0" width="26" height="70" rx="10" fill="${gold}"/><rect x="9" y="70" width="8" height="90" fill="#C9CED8"/>
  </g>
  <g transform="translate(${w * 0.38} ${h * 0.16}) scale(${h / 640})">
    <rect x="0" y="0" width="26" height="70" rx="10" fill="#C0392B"/><rect x="9" y="70" width="8" height="70" fill="#C9CED8"/>
  </g>
  <g transform="translate(${w * 0.62} ${h * 0.17}) scale(${h / 640})">
    <path d="M0 0 l40 140 M80 0 l-40 140" stroke="#2A3350" stroke-width="16" stroke-linecap="round"/>
    <path d="M24 90 l16 56 l16 -56" stroke="#C9CED8" stroke-width="12" fill="none"/>
  </g>
  <g transform="translate(${w * 0.42} ${h * 0.46}) scale(${h / 480})">
    <rect x="0" y="0" width="180" height="110" rx="10" fill="${gold}" stroke="#7A4E08" stroke-width="5"/>
    <rect x="0" y="30" width="180" height="12" fill="#E19506"/>
    <path d="M60 0 v-22 h60 v22" fill="none" stroke="#2A3350" stroke-width="10"/>
    <rect x="78" y="38" width="24" height="16" rx="3" fill="#2A3350"/>
  </g>
  <g transform="translate(${w * 0.16} ${h * 0.6}) scale(${h / 480})">
    <rect x="0" y="0" width="80" height="120" rx="14" fill="${accents.micro}"/>
    <rect x="12" y="12" width="56" height="34" rx="4" fill="#D8F0C8"/>
    <text x="40" y="37" font-family="monospace" font-size="20" text-anchor="middle" fill="#2A3350">230</text>
    <circle cx="40" cy="80" r="18" fill="#2A3350"/><path d="M40 80 l10 -10" stroke="#fff" stroke-width="4"/>
    <path d="M20 120 q-30 60 40 70 M60 120 q40 50 110 40" fill="none" stroke="#C0392B" stroke-width="6"/>
  </g>
  <g transform="translate(${w * 0.74} ${h * 0.66}) rotate(-20) scale(${h / 480})">
    <rect x="0" y="-9" width="150" height="18" rx="9" fill="#C9CED8"/>
    <circle cx="0" cy="0" r="26" fill="#C9CED8"/><rect x="-30" y="-8" width="26" height="16" fill="#8A5A34"/>
  </g>`;

const photos = {
  tech: () =>
    scene(
      960,
      640,
      { wall: ['#F2E3C6', '#D9B98A'], floor: ['#8A5A34', '#5E3A1E'], light: '#FFF6DA' },
      toolsOnBench(960, 640),
    ),
  workshop: () =>
    scene(
      960,
      640,
      { wall: ['#E8EEF8', '#C8D4E8'], floor: ['#B9A27F', '#8F7A5A'], light: '#FFFFFF' },
      `${windowFrame(80, 150, 220, 260)}
       ${placed('ac', 340, 20, 2.3)}
       ${plant(760, 360, 2.2)}
       <rect x="420" y="430" width="260" height="26" rx="6" fill="#7A5A3A"/>
       <rect x="440" y="456" width="16" height="80" fill="#5E4329"/><rect x="644" y="456" width="16" height="80" fill="#5E4329"/>
       <g transform="translate(470 360) scale(0.8)">${appliances.tool(palette(accents.tool))}</g>`,
    ),
  ac_tile: () =>
    scene(
      320,
      320,
      { wall: ['#EAF2FF', '#C9DAF3'], floor: ['#C9DAF3', '#B5C9E8'], light: '#FFFFFF' },
      placed('ac', 30, 50, 1.3),
    ),
  wash_tile: () =>
    scene(
      960,
      640,
      { wall: ['#F0ECFF', '#D3C9F2'], floor: ['#B8ACD6', '#8E82B3'], light: '#FFFFFF' },
      `${tiles(0, 0, 960, 460, 80, '#E6E0FA')}
       ${placed('wash', 300, 120, 2.4)}
       <rect x="60" y="330" width="150" height="130" rx="16" fill="#F2D7A6"/>
       <path d="M70 340 h130" stroke="#D9B77A" stroke-width="8"/>
       ${plant(760, 300, 2)}`,
    ),
  fridge: () =>
    scene(
      960,
      640,
      { wall: ['#E6F6EE', '#C2E3D2'], floor: ['#A9C9B8', '#7FA390'], light: '#FFFFFF' },
      `${counter(420, 960, '#E9E3D6', '#6E8F7E')}
       ${windowFrame(70, 110, 200, 220)}
       ${placed('fridge', 300, 60, 2.55)}
       ${plant(770, 270, 1.6)}`,
    ),
  micro_tile: () =>
    scene(
      320,
      320,
      { wall: ['#FFF0E6', '#F4D2BD'], floor: ['#D9A889', '#B98467'], light: '#FFFFFF' },
      `${counter(236, 320, '#EADFD2', '#B98467')}${placed('micro', 20, 60, 1.4)}`,
    ),
  micro: () =>
    scene(
      960,
      640,
      { wall: ['#FFF0E6', '#F4D2BD'], floor: ['#D9A889', '#B98467'], light: '#FFFFFF' },
      `${tiles(0, 120, 960, 320, 64, '#FBE3D3')}
       ${counter(440, 960, '#EADFD2', '#A8735A')}
       ${placed('micro', 280, 70, 2.2)}
       ${plant(90, 280, 1.7)}
       <rect x="760" y="330" width="44" height="110" rx="10" fill="#8FA9C9"/><rect x="814" y="360" width="44" height="80" rx="10" fill="#E8B85C"/>`,
    ),
  ro: () =>
    scene(
      960,
      640,
      { wall: ['#E2F6FA', '#BFE4EC'], floor: ['#9CC8D2', '#77A6B2'], light: '#FFFFFF' },
      `${counter(460, 960, '#E3EEF0', '#5E8C97')}
       ${placed('ro', 290, 84, 1.9)}
       <g transform="translate(600 372)">
         <path d="M0 0 h56 l-8 88 h-40z" fill="#DFF3F8" opacity="0.85" stroke="#FFFFFF" stroke-width="3"/>
         <path d="M4 36 h48 l-5 52 h-38z" fill="#7FC8DA" opacity="0.85"/>
       </g>
       ${plant(110, 330, 1.6)}`,
    ),
  geyser: () =>
    scene(
      960,
      640,
      { wall: ['#FFF4DC', '#F3DDA8'], floor: ['#CDB48A', '#A88E64'], light: '#FFFFFF' },
      `${tiles(0, 0, 960, 640, 96, '#FCEBC6')}
       ${placed('geyser', 270, 84, 2.1)}
       <path d="M180 640 v-200 q0 -30 30 -30 h40" fill="none" stroke="#9AA3B5" stroke-width="14"/>
       <circle cx="260" cy="410" r="16" fill="#9AA3B5"/>
       <rect x="720" y="420" width="120" height="220" rx="10" fill="#E9D3A4"/>
       <path d="M740 440 h80" stroke="#D2B67A" stroke-width="8"/>`,
    ),
};

// ---------- output list ----------

const page = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const outputs = [
  // App icon set.
  {
    file: 'assets/icon.png',
    w: 1024,
    h: 1024,
    svg: page(1024, 1024, navyTile(1024, 1024) + brandMark(512, 500, 620)),
  },
  {
    file: 'assets/img/icon_partner.png',
    w: 192,
    h: 192,
    svg: page(192, 192, navyTile(192, 192) + brandMark(96, 94, 120)),
  },
  {
    file: 'assets/favicon.png',
    w: 48,
    h: 48,
    svg: page(48, 48, navyTile(48, 48, 10) + brandMark(24, 24, 36, { glow: false })),
  },
  { file: 'assets/splash-icon.png', w: 1024, h: 1024, svg: page(1024, 1024, brandMark(512, 500, 640)) },
  { file: 'assets/android-icon-background.png', w: 512, h: 512, svg: page(512, 512, navyTile(512, 512)) },
  // The adaptive icon's safe zone is the middle 66 % of the layer.
  {
    file: 'assets/android-icon-foreground.png',
    w: 512,
    h: 512,
    svg: page(512, 512, brandMark(256, 250, 280)),
  },
  {
    file: 'assets/android-icon-monochrome.png',
    w: 432,
    h: 432,
    svg: page(432, 432, brandMarkMono(216, 216, 236)),
  },
  // The notification's small icon, one file per density (plugins/withNotificationIcon.js).
  ...Object.entries(notificationDensities).map(([density, size]) => ({
    file: `assets/notification-icon/${density}.png`,
    w: size,
    h: size,
    svg: page(size, size, brandMarkSmall(size)),
  })),
  // Appliance drawings.
  ...Object.keys(appliances).map((key) => ({
    file: `assets/img/art/${key}.png`,
    w: 512,
    h: 512,
    svg: drawingSvg(key),
  })),
  // Painted appliance scenes.
  ...Object.entries(photos).map(([name, draw]) => {
    const svg = draw();
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg);
    return { file: `assets/img/photos/${name}.jpg`, w: Number(w), h: Number(h), svg };
  }),
];

// `node scripts/gen-assets.mjs notification-icon` renders only the files whose path holds a given word.
const only = process.argv.slice(2);
const chosen = only.length ? outputs.filter(({ file }) => only.some((word) => file.includes(word))) : outputs;

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
try {
  const tab = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { file, w, h, svg } of chosen) {
    await tab.setViewportSize({ width: w, height: h });
    await tab.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    const path = join(root, file);
    await mkdir(dirname(path), { recursive: true });
    const clip = { x: 0, y: 0, width: w, height: h };
    if (file.endsWith('.jpg')) await tab.screenshot({ path, clip, type: 'jpeg', quality: 84 });
    else await tab.screenshot({ path, clip, type: 'png', omitBackground: true });
    console.log(file);
  }
} finally {
  await browser.close();
}
