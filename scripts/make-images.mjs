// @ts-check
// Renders the packaged JPEG images (cards, drawer header, splash) from SVG with headless Chromium.
// Usage: node scripts/make-images.mjs   (set CHROME_PATH to pick a browser binary)

import { existsSync, readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import {
  linePoints,
  lines,
  river,
  stationById,
  stationCode,
  stations,
} from './content/network.mjs';

/** @typedef {import('./content/network.mjs').Line} Line */

const PUBLIC = new URL('../public/', import.meta.url);
const FONTS = new URL('../node_modules/@fontsource/lato/files/', import.meta.url);

const C = {
  green: '#206150',
  greenDark: '#174a3d',
  blue: '#265795',
  bg: '#F1F7F5',
  text: '#1B2B27',
};

/** @param {number} n */
const line = (n) => {
  const l = lines.find((x) => x.n === n);
  if (!l) throw new Error(`no line ${n}`);
  return l;
};

// Lato ships with the app's dependencies; embedding it keeps the Latin lettering identical
// on every machine that regenerates the images.
function fontFaces() {
  const css = [];
  for (const weight of [400, 700, 900]) {
    for (const [subset, range] of [
      ['latin', 'U+0000-00FF, U+2000-206F'],
      ['latin-ext', 'U+0100-024F'],
    ]) {
      const url = new URL(`lato-${subset}-${weight}-normal.woff2`, FONTS);
      if (!existsSync(url)) continue;
      const data = readFileSync(url).toString('base64');
      css.push(
        `@font-face{font-family:Lato;font-weight:${weight};unicode-range:${range};src:url(data:font/woff2;base64,${data}) format('woff2')}`,
      );
    }
  }
  return css.join('\n');
}

const FONT = "Lato, 'Noto Sans', 'DejaVu Sans', Arial, sans-serif";

/**
 * @param {number} w
 * @param {number} h
 * @param {string} body
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="${FONT}">${body}</svg>`;

/**
 * Right-pointing (dir 1) or left-pointing (dir -1) arrow head.
 * @param {number} x tip
 * @param {number} y centre
 * @param {number} s size
 * @param {1 | -1} dir
 * @param {string} fill
 */
const arrow = (x, y, s, dir, fill) =>
  `<path d="M${x} ${y} L${x - dir * s} ${y - s * 0.8} L${x - dir * s} ${y + s * 0.8} Z" fill="${fill}"/>`;

// ---------------------------------------------------------------- card: network map

function cardMap() {
  const W = 1080;
  const H = 720;
  const U = 44;
  const centre = stationById('central');
  /** @param {number} x */
  const X = (x) => 560 + (x - centre.x) * U;
  /** @param {number} y */
  const Y = (y) => 300 + (y - centre.y) * U;
  const grid = [];
  for (let x = 0; x <= W; x += U) grid.push(`M${x} 0V${H}`);
  for (let y = 0; y <= H; y += U) grid.push(`M0 ${y}H${W}`);
  const rv = river.map(([x, y]) => `${X(x)},${Y(y)}`).join(' ');
  const tracks = lines
    .map(
      (l) =>
        `<polyline points="${linePoints(l)
          .map(([x, y]) => `${X(x)},${Y(y)}`)
          .join(
            ' ',
          )}" fill="none" stroke="${l.color}" stroke-width="15" stroke-linejoin="round" stroke-linecap="round"/>`,
    )
    .join('');
  const dots = stations
    .map((s) => {
      const many = lines.filter((l) => l.stations.includes(s.id));
      const only = many.length === 1 ? many[0] : undefined;
      return only
        ? `<circle cx="${X(s.x)}" cy="${Y(s.y)}" r="9" fill="#fff" stroke="${only.color}" stroke-width="5"/>`
        : `<circle cx="${X(s.x)}" cy="${Y(s.y)}" r="14" fill="#fff" stroke="${C.text}" stroke-width="6"/>`;
    })
    .join('');
  return svg(
    W,
    H,
    `<defs><radialGradient id="glow" cx="0.52" cy="0.42" r="0.7"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#dcebe6"/></radialGradient></defs>
<rect width="${W}" height="${H}" fill="url(#glow)"/>
<path d="${grid.join('')}" stroke="#cfe0da" stroke-width="1"/>
<ellipse cx="${X(8.6)}" cy="${Y(5.6)}" rx="120" ry="60" fill="#cfe8d6"/>
<ellipse cx="${X(16.3)}" cy="${Y(8.3)}" rx="80" ry="48" fill="#cfe8d6"/>
<polyline points="${rv}" fill="none" stroke="#bcd9ee" stroke-width="34" stroke-linejoin="round" stroke-linecap="round"/>
${tracks}${dots}
<g transform="translate(${X(12)} ${Y(12) - 64})"><path d="M0 44 C-14 24 -26 12 -26 -4 A26 26 0 0 1 26 -4 C26 12 14 24 0 44 Z" fill="${C.green}" stroke="#fff" stroke-width="5"/><circle cx="0" cy="-4" r="10" fill="#fff"/></g>`,
  );
}

// ---------------------------------------------------------------- card: places skyline

function cardPlaces() {
  const W = 1080;
  const H = 720;
  /** @type {[number, number, number][]} x, width, height of background blocks */
  const blocks = [
    [20, 70, 150],
    [95, 50, 210],
    [150, 60, 120],
    [340, 60, 170],
    [405, 40, 230],
    [630, 55, 190],
    [690, 40, 140],
    [840, 60, 180],
    [905, 45, 120],
  ];
  const base = 500;
  const mid = blocks
    .map(([x, w, h]) => {
      const wins = [];
      for (let y = base - h + 18; y < base - 20; y += 26) {
        for (let wx = x + 10; wx < x + w - 12; wx += 16) {
          wins.push(
            `<rect x="${wx}" y="${y}" width="7" height="12" fill="#cfe6de" opacity="0.55"/>`,
          );
        }
      }
      return `<rect x="${x}" y="${base - h}" width="${w}" height="${h}" fill="#6fa596"/>${wins.join('')}`;
    })
    .join('');
  const cathedral = `<g fill="${C.green}">
<rect x="222" y="330" width="90" height="170"/>
<rect x="204" y="250" width="34" height="250"/><rect x="296" y="250" width="34" height="250"/>
<path d="M204 250 L221 160 L238 250 Z M296 250 L313 160 L330 250 Z M222 330 L267 285 L312 330 Z"/>
</g>
<circle cx="267" cy="360" r="19" fill="#f7e3bd"/><path d="M255 500 V455 a12 12 0 0 1 24 0 V500 Z" fill="#f7e3bd"/>`;
  const opera = `<g fill="${C.green}">
<path d="M440 410 Q530 300 620 410 Z"/><rect x="430" y="408" width="200" height="92"/>
</g>
<g fill="#d6ebe4">${[0, 1, 2, 3, 4, 5]
    .map((i) => `<rect x="${446 + i * 31}" y="426" width="12" height="62" rx="3"/>`)
    .join('')}</g>`;
  const observatory = `<path d="M660 500 Q760 400 860 500 Z" fill="#3f7f6e"/>
<rect x="722" y="395" width="76" height="50" fill="${C.green}"/>
<path d="M716 396 A44 44 0 0 1 804 396 Z" fill="#2c7a8a"/><rect x="754" y="354" width="12" height="42" fill="#9ad0d8"/>`;
  const lighthouse = `<path d="M950 500 Q990 462 1040 470 L1060 500 Z" fill="#2d4f47"/>
<path d="M970 322 L1010 322 L1022 478 L958 478 Z" fill="#ffffff"/>
<path d="M967 360 L1013 360 L1016 392 L964 392 Z M962 424 L1018 424 L1020 456 L960 456 Z" fill="#d7263d"/>
<rect x="966" y="294" width="48" height="30" fill="#f6c36b"/><path d="M960 296 L990 268 L1020 296 Z" fill="#d7263d"/>
<path d="M990 306 L1080 270 L1080 342 Z M990 306 L900 280 L900 332 Z" fill="#fff3c4" opacity="0.45"/>`;
  const pillars = [];
  for (let x = 40; x < W; x += 140) {
    pillars.push(`<rect x="${x}" y="515" width="18" height="64" fill="#21463d"/>`);
  }
  const train = (() => {
    const x0 = 400;
    const cars = [0, 1, 2].map((i) => {
      const x = x0 + i * 150;
      const wins = [0, 1, 2, 3]
        .map(
          (k) =>
            `<rect x="${x + 16 + k * 32}" y="471" width="22" height="16" rx="3" fill="${C.blue}"/>`,
        )
        .join('');
      return `<rect x="${x}" y="461" width="144" height="44" rx="10" fill="#ffffff"/><rect x="${x}" y="491" width="144" height="7" fill="${C.green}"/>${wins}`;
    });
    return `${cars.join('')}<path d="M${x0 + 444} 461 h14 q24 0 30 30 v14 h-44 Z" fill="#ffffff"/><rect x="${x0 + 452}" y="471" width="18" height="16" rx="3" fill="${C.blue}"/>`;
  })();
  const ripples = [0, 1, 2, 3, 4, 5, 6]
    .map((i) => {
      const y = 590 + i * 9;
      const x = (i * 173) % 900;
      return `<rect x="${x}" y="${y}" width="${120 + (i % 3) * 40}" height="4" rx="2" fill="#ffffff" opacity="0.22"/>`;
    })
    .join('');
  return svg(
    W,
    H,
    `<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#bfe3da"/><stop offset="1" stop-color="#f8e8cc"/></linearGradient>
<linearGradient id="water" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4a86ad"/><stop offset="1" stop-color="${C.blue}"/></linearGradient>
</defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
<circle cx="820" cy="150" r="110" fill="#f6c36b" opacity="0.25"/><circle cx="820" cy="150" r="64" fill="#f6c36b"/>
<g fill="#ffffff" opacity="0.8"><ellipse cx="190" cy="110" rx="80" ry="22"/><ellipse cx="240" cy="96" rx="46" ry="26"/><ellipse cx="620" cy="80" rx="70" ry="18"/><ellipse cx="660" cy="70" rx="36" ry="20"/></g>
<g transform="translate(0 -30)">
<path d="M0 430 C150 360 300 400 420 380 S700 340 820 390 S1000 360 1080 380 V520 H0 Z" fill="#a9cfc2"/>
${mid}${cathedral}${opera}${observatory}${lighthouse}
</g>
<rect y="468" width="${W}" height="40" fill="#3f7f6e"/>
<rect y="505" width="${W}" height="${H - 505}" fill="url(#water)"/>${ripples}
<rect y="503" width="${W}" height="12" fill="#21463d"/>${pillars.join('')}
${train}
<rect y="653" width="${W}" height="${H - 653}" fill="${C.greenDark}"/>`,
  );
}

// ---------------------------------------------------------------- card: Japanese-style station sign

function cardJapanese() {
  const W = 1080;
  const H = 720;
  const l = line(1);
  const here = 'old-town';
  const i = l.stations.indexOf(here);
  const prev = stationById(l.stations[i - 1] ?? here);
  const next = stationById(l.stations[i + 1] ?? here);
  const tiles = [];
  for (let y = 50; y < 500; y += 34) {
    for (let x = (y / 34) % 2 ? -30 : 0; x < W; x += 60) {
      tiles.push(
        `<rect x="${x}" y="${y}" width="60" height="34" fill="none" stroke="#e3dccd" stroke-width="2"/>`,
      );
    }
  }
  const dots = [];
  for (let x = 12; x < W; x += 24) {
    for (const y of [548, 566]) dots.push(`<circle cx="${x}" cy="${y}" r="5" fill="#e0a90f"/>`);
  }
  /** @type {[number, number, number][]} */
  const blossoms = [
    [70, 70, 1],
    [150, 104, 0.85],
    [232, 128, 1.1],
    [300, 92, 0.75],
    [110, 150, 0.8],
    [40, 130, 0.7],
  ];
  /** @param {[number, number, number]} at */
  const flower = ([cx, cy, s]) => {
    const petals = [0, 72, 144, 216, 288]
      .map(
        (a) => `<ellipse cx="0" cy="-13" rx="9" ry="13" transform="rotate(${a})" fill="#f7bfcf"/>`,
      )
      .join('');
    return `<g transform="translate(${cx} ${cy}) scale(${s})">${petals}<circle r="6" fill="#e0728f"/></g>`;
  };
  /** @type {[number, number, number][]} */
  const falling = [
    [380, 470, 20],
    [520, 96, -30],
    [960, 480, 50],
    [860, 70, 10],
    [60, 420, -40],
    [640, 472, 70],
  ];
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="#f4f0e7"/>
${tiles.join('')}
<rect width="${W}" height="50" fill="#34433f"/><rect y="40" width="${W}" height="10" fill="#fdf6d8" opacity="0.8"/>
<rect x="300" y="50" width="10" height="86" fill="#8a8f8d"/><rect x="770" y="50" width="10" height="86" fill="#8a8f8d"/>
<rect x="158" y="140" width="780" height="300" rx="16" fill="#000" opacity="0.12"/>
<rect x="150" y="130" width="780" height="300" rx="16" fill="#ffffff" stroke="#d4d4d0" stroke-width="2"/>
<path d="M150 360 H930 V414 a16 16 0 0 1 -16 16 H166 a16 16 0 0 1 -16 -16 Z" fill="${l.color}"/>
<rect x="196" y="170" width="140" height="140" rx="20" fill="#fff" stroke="${l.color}" stroke-width="12"/>
<text x="266" y="222" text-anchor="middle" font-size="40" font-weight="900" fill="${C.text}">${l.code}</text>
<text x="266" y="290" text-anchor="middle" font-size="66" font-weight="900" fill="${C.text}">${stationCode(l, here).slice(1)}</text>
<text x="372" y="262" font-size="82" font-weight="900" fill="#1c1c1c">Kyūshigai</text>
<text x="376" y="322" font-size="38" font-weight="700" fill="#5c5c5c">${stationById(here).en}</text>
${arrow(176, 395, 16, -1, '#fff')}<text x="204" y="406" font-size="30" font-weight="700" fill="#fff">${prev.en}</text>
${arrow(904, 395, 16, 1, '#fff')}<text x="876" y="406" text-anchor="end" font-size="30" font-weight="700" fill="#fff">${next.en}</text>
<rect y="500" width="${W}" height="${H - 500}" fill="#a3aaa7"/>
<rect y="500" width="${W}" height="14" fill="#f3f3ef"/>
<rect y="532" width="${W}" height="50" fill="#f3c430"/>${dots.join('')}
<rect y="640" width="${W}" height="80" fill="#8e9592"/>
<path d="M-10 40 C60 60 120 90 180 110 S280 140 330 96" fill="none" stroke="#6b4a3a" stroke-width="12" stroke-linecap="round"/>
<path d="M120 92 C130 120 120 140 104 152" fill="none" stroke="#6b4a3a" stroke-width="7" stroke-linecap="round"/>
${blossoms.map(flower).join('')}
${falling
  .map(
    ([x, y, a]) =>
      `<ellipse cx="${x}" cy="${y}" rx="8" ry="12" transform="rotate(${a} ${x} ${y})" fill="#f7bfcf"/>`,
  )
  .join('')}`,
  );
}

// ---------------------------------------------------------------- card: Korean-style station sign

function cardKorean() {
  const W = 1080;
  const H = 720;
  const l = line(5);
  const here = 'museum-quarter';
  const i = l.stations.indexOf(here);
  const n = l.stations.length;
  const prev = stationById(l.stations[(i - 1 + n) % n] ?? here);
  const next = stationById(l.stations[(i + 1) % n] ?? here);
  // Dancheong-like band: repeating lotus-and-diamond units.
  const band = [];
  for (let x = 60; x < 1020; x += 80) {
    band.push(
      `<rect x="${x}" y="182" width="80" height="46" fill="#1f7a63"/>`,
      `<path d="M${x + 40} 186 L${x + 62} 205 L${x + 40} 224 L${x + 18} 205 Z" fill="#e8b931"/>`,
      `<circle cx="${x + 40}" cy="205" r="9" fill="#b8332e"/>`,
      `<rect x="${x}" y="182" width="6" height="46" fill="#2c5aa0"/>`,
    );
  }
  const pavers = [];
  for (let y = 540; y < H; y += 44) {
    for (let x = (y / 44) % 2 ? -44 : 0; x < W; x += 88) {
      pavers.push(`<rect x="${x + 2}" y="${y + 2}" width="84" height="40" rx="4" fill="#cfd5cf"/>`);
    }
  }
  return svg(
    W,
    H,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dbe8f2"/><stop offset="1" stop-color="${C.bg}"/></linearGradient></defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
<circle cx="930" cy="90" r="46" fill="#f2c94c" opacity="0.5"/>
<path d="M20 150 Q120 168 210 112 L870 112 Q960 168 1060 150 L1010 184 L70 184 Z" fill="#2e3b40"/>
<path d="M210 112 L300 60 L780 60 L870 112 Z" fill="#3b4b51"/>
${[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]
  .map((k) => `<rect x="${250 + k * 46}" y="70" width="6" height="40" fill="#26323a"/>`)
  .join('')}
${band.join('')}
<rect x="92" y="228" width="30" height="312" fill="#8c2f2b"/><rect x="958" y="228" width="30" height="312" fill="#8c2f2b"/>
<rect x="170" y="262" width="740" height="238" rx="18" fill="#22313a"/>
<rect x="196" y="288" width="688" height="128" rx="64" fill="#ffffff" stroke="${l.color}" stroke-width="10"/>
<circle cx="264" cy="352" r="50" fill="${l.color}"/>
<text x="264" y="364" text-anchor="middle" font-size="32" font-weight="900" fill="#fff">${stationCode(l, here)}</text>
<text x="336" y="354" font-size="48" font-weight="900" fill="#1c1c1c">Bangmulgwan Jigu</text>
<text x="338" y="396" font-size="26" font-weight="700" fill="#5a5a5a">${stationById(here).en}</text>
${arrow(200, 462, 15, -1, '#fff')}<text x="226" y="472" font-size="28" font-weight="700" fill="#fff">${prev.en}</text>
${arrow(880, 462, 15, 1, '#fff')}<text x="854" y="472" text-anchor="end" font-size="28" font-weight="700" fill="#fff">${next.en}</text>
<rect y="540" width="${W}" height="${H - 540}" fill="#b7beb7"/>${pavers.join('')}
<rect y="540" width="${W}" height="10" fill="#8d958e"/>`,
  );
}

// ---------------------------------------------------------------- drawer header

function drawerHeader() {
  const W = 608;
  const H = 320;
  const order = [1, 2, 3, 4, 5].map(line);
  const bundle = order
    .map((l, i) => {
      const o = i * 17;
      return `<path d="M${300 + o} -20 C${300 + o} 80 ${380 - o * 0.2} ${110 + o} ${470} ${110 + o} H${W + 20}" fill="none" stroke="${l.color}" stroke-width="9" stroke-linecap="round"/>`;
    })
    .join('');
  const stops = order
    .map((_, i) => `<circle cx="${540}" cy="${110 + i * 17}" r="5" fill="#fff"/>`)
    .join('');
  const wins = [0, 1, 2, 3, 4, 5]
    .map((k) => `<rect x="${378 + k * 38}" y="214" width="26" height="18" rx="4" fill="#bfe0f0"/>`)
    .join('');
  const sleepers = Array.from(
    { length: 20 },
    (_, k) =>
      `<rect x="${334 + k * 14}" y="260" width="7" height="4" fill="#6f8f86" opacity="0.6"/>`,
  ).join('');
  // Skyline only on the right half: the welcome line sits over the bottom-left.
  /** @type {[number, number, number][]} */
  const towers = [
    [350, 34, 70],
    [388, 26, 100],
    [418, 40, 56],
    [462, 30, 120],
    [496, 44, 80],
    [544, 26, 104],
    [574, 40, 66],
  ];
  const skyline = towers
    .map(
      ([x, w, h]) =>
        `<rect x="${x}" y="${256 - h}" width="${w}" height="${h}" fill="#0b2a23" opacity="0.35"/>`,
    )
    .join('');
  return svg(
    W,
    H,
    `<defs>
<linearGradient id="bg" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#0c2d25"/><stop offset="0.55" stop-color="${C.green}"/><stop offset="1" stop-color="${C.blue}"/></linearGradient>
<linearGradient id="shade" x1="0" y1="1" x2="0.7" y2="0.2"><stop offset="0" stop-color="#000" stop-opacity="0.45"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient>
</defs>
<rect width="${W}" height="${H}" fill="url(#bg)"/>
<circle cx="560" cy="40" r="160" fill="#ffffff" opacity="0.06"/>
${skyline}${bundle}${stops}
<rect x="330" y="256" width="${W - 330}" height="4" fill="#9fb8b1" opacity="0.7"/>${sleepers}
<path d="M352 204 h256 v46 h-256 a14 14 0 0 1 -14 -14 v-18 a14 14 0 0 1 14 -14 Z" fill="#f1f7f5"/>
<path d="M344 212 h22 v20 h-26 a4 4 0 0 1 -2 -4 v-10 a6 6 0 0 1 6 -6 Z" fill="#1b3b46"/>
<rect x="338" y="236" width="${W - 338}" height="6" fill="${C.green}"/>
${wins}
<rect x="470" y="210" width="2" height="40" fill="#c9d6d2"/><rect x="584" y="210" width="2" height="40" fill="#c9d6d2"/>
<circle cx="346" cy="244" r="3.5" fill="#f2c94c"/>
<rect width="${W}" height="${H}" fill="url(#shade)"/>`,
  );
}

// ---------------------------------------------------------------- splash

function splash() {
  const W = 1512;
  const H = 2688;
  const cx = W / 2;
  const cy = H / 2;
  const order = [1, 2, 3, 4, 5].map(line);
  const stripes = order
    .map((l, i) => {
      const y = 2140 + i * 34;
      return `<path d="M-20 ${y + 120} C300 ${y + 120} 420 ${y} 760 ${y} S1220 ${y - 110} 1540 ${y - 110}" fill="none" stroke="${l.color}" stroke-width="18" stroke-linecap="round"/>`;
    })
    .join('');
  const skyline = `<path d="M0 2688 V2520 h90 v-60 h60 v80 h70 v-140 h40 v-50 h20 v50 h40 v140 h80 v-90 h110 v120 h60 v-200 l30 -60 l30 60 v200 h70 v-110 q80 -90 160 0 v110 h90 v-160 h60 v160 h80 v-70 h100 v-90 h30 v-40 h20 v40 h30 v160 h90 v-60 H${W} V${H} Z" fill="#dcebe6"/>`;
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${C.bg}"/>
<circle cx="${cx}" cy="360" r="170" fill="${C.green}"/>
<circle cx="${cx}" cy="360" r="170" fill="none" stroke="${C.blue}" stroke-width="18" opacity="0.9"/>
<path d="M${cx - 88} 290 L${cx} 430 L${cx + 88} 290" fill="none" stroke="#fff" stroke-width="40" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="${cx}" cy="430" r="30" fill="#fff"/><circle cx="${cx}" cy="430" r="14" fill="${C.green}"/>
<text x="${cx}" y="760" text-anchor="middle" font-size="230" font-weight="900" fill="${C.green}" letter-spacing="2">Velmora</text>
<text x="${cx + 12}" y="860" text-anchor="middle" font-size="66" font-weight="700" fill="${C.blue}" letter-spacing="26">METRO</text>
<circle cx="${cx}" cy="${cy}" r="190" fill="none" stroke="${C.green}" stroke-width="4" opacity="0.1"/>
<circle cx="${cx}" cy="${cy}" r="130" fill="#ffffff" opacity="0.7"/>
<circle cx="${cx}" cy="${cy}" r="130" fill="none" stroke="${C.green}" stroke-width="6" opacity="0.22"/>
${skyline}${stripes}
${order.map((l, i) => `<circle cx="${760}" cy="${2140 + i * 34}" r="9" fill="#fff" stroke="${l.color}" stroke-width="0"/>`).join('')}`,
  );
}

// ---------------------------------------------------------------- render

/** @type {{ file: string, width: number, height: number, draw: () => string }[]} */
const IMAGES = [
  {
    file: 'downloaded_assets/htmlarchive_1627449958_0565a40e2b/file_1650505113341.jpg',
    width: 1080,
    height: 720,
    draw: cardMap,
  },
  {
    file: 'downloaded_assets/custompage_1677485887_48fec3a3ee/file_1677508709474.jpg',
    width: 1080,
    height: 720,
    draw: cardPlaces,
  },
  {
    file: 'downloaded_assets/htmlarchive_1628439225_bf4952370f/file_1650505192147.jpg',
    width: 1080,
    height: 720,
    draw: cardJapanese,
  },
  {
    file: 'downloaded_assets/htmlarchive_1628439177_b1c28107b8/file_1650505254204.jpg',
    width: 1080,
    height: 720,
    draw: cardKorean,
  },
  { file: 'downloaded_assets/file_1668437403793.jpg', width: 608, height: 320, draw: drawerHeader },
  { file: 'downloaded_assets/file_1650506436941.jpg', width: 1512, height: 2688, draw: splash },
];

const MAX_BYTES = 250 * 1024;

async function main() {
  const only = process.argv.slice(2);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const faces = fontFaces();
    for (const img of IMAGES) {
      if (only.length && !only.some((o) => img.file.includes(o))) continue;
      await page.setViewportSize({ width: img.width, height: img.height });
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>${faces}
html,body{margin:0;padding:0;overflow:hidden;background:#fff}svg{display:block}</style></head><body>${img.draw()}</body></html>`,
      );
      await page.evaluate(async () => {
        await Promise.all([...document.fonts].map((f) => f.load().catch(() => undefined)));
        await document.fonts.ready;
      });
      const jpeg = await page.screenshot({ type: 'jpeg', quality: 85 });
      const out = fileURLToPath(new URL(img.file, PUBLIC));
      await mkdir(dirname(out), { recursive: true });
      await writeFile(out, jpeg);
      const kb = Math.round(jpeg.length / 1024);
      console.log(`wrote public/${img.file} (${img.width}x${img.height}, ${kb} KB)`);
      if (jpeg.length > MAX_BYTES) console.warn(`  warning: larger than ${MAX_BYTES / 1024} KB`);
    }
  } finally {
    await browser.close();
  }
}

await main();
