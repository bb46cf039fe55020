// Draws the app's own pictures (the home-tile eggs and the page icon) and writes them as PNG.
// Run: node tools/content/make-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// --- PNG encoding -----------------------------------------------------------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // no filter
    rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- Drawing ----------------------------------------------------------------

const SAMPLES = 4; // per axis, so 16 samples a pixel

// shade(x, y) gives [r, g, b, a] (0..255, a 0..1) at a point in pixel units, or null outside.
function render(width, height, shade) {
  const out = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const c = shade(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES);
          if (!c) continue;
          r += c[0] * c[3];
          g += c[1] * c[3];
          b += c[2] * c[3];
          a += c[3];
        }
      }
      const i = (py * width + px) * 4;
      if (a > 0) {
        out[i] = Math.round(r / a);
        out[i + 1] = Math.round(g / a);
        out[i + 2] = Math.round(b / a);
      }
      out[i + 3] = Math.round((a / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return out;
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const mix = (c1, c2, t) => c1.map((v, i) => v + (c2[i] - v) * t);
const clamp = (v, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));

// --- Eggs -------------------------------------------------------------------

const EGG_W = 236;
const EGG_H = 300;

// Each egg: a base colour and bands of decoration, described on the egg's surface.
// v runs from -1 (top) to 1 (bottom); t is the angle around the egg, -PI/2..PI/2 across the front.
const eggs = [
  {
    base: '#10bfb0',
    bands: [
      { kind: 'zigzag', from: -0.2, to: 0.05, colour: '#ffffff', teeth: 7 },
      { kind: 'line', from: -0.5, to: -0.44, colour: '#ffd23f' },
      { kind: 'line', from: 0.15, to: 0.21, colour: '#ffd23f' },
      { kind: 'dots', from: 0.3, to: 0.9, colour: '#ff6f91', cells: 6, radius: 0.32 },
      { kind: 'dots', from: -0.95, to: -0.55, colour: '#ffffff', cells: 5, radius: 0.25 },
    ],
  },
  {
    base: '#ffb938',
    bands: [
      { kind: 'wave', from: -0.48, to: -0.3, colour: '#ff5c8a', waves: 4 },
      { kind: 'wave', from: -0.05, to: 0.13, colour: '#7a5cff', waves: 4 },
      { kind: 'wave', from: 0.38, to: 0.56, colour: '#ff5c8a', waves: 4 },
      { kind: 'dots', from: -0.3, to: -0.05, colour: '#ffffff', cells: 8, radius: 0.28 },
      { kind: 'dots', from: 0.13, to: 0.38, colour: '#ffffff', cells: 8, radius: 0.28 },
    ],
  },
  {
    base: '#8e6cff',
    bands: [
      { kind: 'dots', from: -1, to: -0.25, colour: '#ffe066', cells: 6, radius: 0.34 },
      { kind: 'line', from: -0.2, to: -0.14, colour: '#ffffff' },
      { kind: 'zigzag', from: -0.1, to: 0.22, colour: '#3ee0cf', teeth: 6 },
      { kind: 'line', from: 0.27, to: 0.33, colour: '#ffffff' },
      { kind: 'dots', from: 0.38, to: 1, colour: '#ffe066', cells: 6, radius: 0.34 },
    ],
  },
  {
    base: '#ff6f61',
    bands: [
      { kind: 'line', from: -0.62, to: -0.55, colour: '#ffffff' },
      { kind: 'diamonds', from: -0.5, to: -0.12, colour: '#ffe066', cells: 6 },
      { kind: 'line', from: -0.07, to: 0.0, colour: '#ffffff' },
      { kind: 'wave', from: 0.08, to: 0.3, colour: '#10bfb0', waves: 5 },
      { kind: 'line', from: 0.38, to: 0.45, colour: '#ffffff' },
      { kind: 'diamonds', from: 0.5, to: 0.85, colour: '#ffe066', cells: 6 },
    ],
  },
];

// v units are longer than t units on the egg (its height against its width), so dots and
// diamonds are measured with this factor to come out round and square.
const ASPECT = 1.33;

// How much of the band (0..1, soft at the border) covers the point (t, v).
function bandCover(band, t, v) {
  const h = band.to - band.from;
  const mid = (band.from + band.to) / 2;
  const soft = 0.008;
  switch (band.kind) {
    case 'line':
      return clamp((h / 2 - Math.abs(v - mid)) / soft);
    case 'wave': {
      const off = Math.sin(t * band.waves * 2) * h * 0.3;
      return clamp((h * 0.25 - Math.abs(v - mid - off)) / soft);
    }
    case 'zigzag': {
      const phase = ((t / Math.PI + 0.5) * band.teeth) % 1;
      const tri = Math.abs(phase * 2 - 1); // 1 at the tooth's edge, 0 at its middle
      const off = (tri - 0.5) * h * 0.6;
      return clamp((h * 0.2 - Math.abs(v - mid - off)) / soft);
    }
    case 'dots':
    case 'diamonds': {
      if (v < band.from || v > band.to) return 0;
      const cell = Math.PI / band.cells;
      const rows = Math.max(1, Math.round((h * ASPECT) / cell));
      const rowH = h / rows;
      const row = Math.floor((v - band.from) / rowH);
      const shift = row % 2 ? cell / 2 : 0;
      const ct = Math.round((t - shift) / cell) * cell + shift;
      const cv = band.from + (row + 0.5) * rowH;
      const dt = (t - ct) / cell;
      const dv = ((v - cv) * ASPECT) / cell;
      const d = band.kind === 'dots' ? Math.hypot(dt, dv) : Math.abs(dt) + Math.abs(dv);
      const r = band.kind === 'dots' ? band.radius : 0.42;
      return clamp((r - d) / 0.04);
    }
    default:
      return 0;
  }
}

function drawEgg(egg) {
  const cx = EGG_W / 2;
  const cy = EGG_H / 2;
  const halfH = EGG_H / 2 - 4;
  const halfW = EGG_W / 2 - 8;
  const base = hex(egg.base);
  const bands = egg.bands.map((b) => ({ ...b, rgb: hex(b.colour) }));
  return render(EGG_W, EGG_H, (x, y) => {
    const v = (y - cy) / halfH;
    if (Math.abs(v) >= 1) return null;
    // Narrower at the top, fuller below the middle.
    const w = halfW * Math.sqrt(1 - v * v) * (1 + 0.16 * v) * 0.93;
    const u = (x - cx) / w;
    if (Math.abs(u) >= 1) return null;
    const t = Math.asin(u);
    let colour = base;
    for (const band of bands) {
      const cover = bandCover(band, t, v);
      if (cover > 0) colour = mix(colour, band.rgb, cover);
    }
    // Light from the upper left, a darker rim, and a soft highlight.
    const depth = Math.sqrt(1 - u * u) * Math.sqrt(1 - v * v);
    const light = clamp(0.62 + 0.38 * depth - 0.12 * u - 0.08 * v, 0, 1.05);
    colour = colour.map((c) => clamp(c * light, 0, 255));
    const hl = Math.exp(-((u + 0.38) ** 2 / 0.03 + (v + 0.45) ** 2 / 0.02));
    colour = mix(colour, [255, 255, 255], hl * 0.6);
    return [...colour, 1];
  });
}

// --- Page icon --------------------------------------------------------------

const ICON = 64;

function roundRectDistance(x, y, cx, cy, hw, hh, r) {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

function segmentDistance(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const k = clamp(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy));
  return Math.hypot(x - ax - k * dx, y - ay - k * dy);
}

function inTriangle(x, y, [ax, ay], [bx, by], [qx, qy]) {
  const s1 = (x - bx) * (ay - by) - (ax - bx) * (y - by);
  const s2 = (x - qx) * (by - qy) - (bx - qx) * (y - qy);
  const s3 = (x - ax) * (qy - ay) - (qx - ax) * (y - ay);
  return !((s1 < 0 || s2 < 0 || s3 < 0) && (s1 > 0 || s2 > 0 || s3 > 0));
}

// A white speech bubble on the app's teal, holding the letters "Ab".
function drawIcon() {
  const teal = hex('#10bfb0');
  const white = [255, 255, 255];
  // [from, to, half width]
  const strokes = [
    // A
    [[15.5, 37], [21.5, 18.5], 2.1],
    [[21.5, 18.5], [27.5, 37], 2.1],
    [[17.8, 30.5], [25.2, 30.5], 1.9],
    // b
    [[36, 17.5], [36, 37], 2.1],
  ];
  return render(ICON, ICON, (x, y) => {
    if (roundRectDistance(x, y, 32, 32, 32, 32, 14) > 0) return null;
    const bubble = roundRectDistance(x, y, 32, 28, 23, 17, 8) <= 0 || inTriangle(x, y, [18, 40], [29, 44], [15, 53]);
    if (!bubble) return [...teal, 1];
    const bowl = Math.abs(Math.hypot(x - 41.6, y - 31) - 5.6) <= 2;
    const ink = bowl || strokes.some(([a, b, hw]) => segmentDistance(x, y, a, b) <= hw);
    return [...(ink ? teal : white), 1];
  });
}

// --- Output -----------------------------------------------------------------

function write(path, width, height, rgba) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(width, height, rgba));
  console.log(`wrote ${path}`);
}

eggs.forEach((egg, i) => write(`src/assets/images/eggs/egg${i + 1}.png`, EGG_W, EGG_H, drawEgg(egg)));
write('src/assets/icon/favicon.png', ICON, ICON, drawIcon());
