// @ts-check
// Draws the app's own pictures (the home-tile eggs, the page icon, the trophy and the chat robot) and writes them as PNG.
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
  /**
   * @type {[[number, number], [number, number], number][]}
   */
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

// --- Trophy -----------------------------------------------------------------

const TROPHY_W = 240;
const TROPHY_H = 300;

// Signed distance to a closed polygon (negative inside).
function polygonDistance(x, y, points) {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [ax, ay] = points[j];
    const [bx, by] = points[i];
    d = Math.min(d, segmentDistance(x, y, [ax, ay], [bx, by]));
    if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
  }
  return inside ? -d : d;
}

function starPoints(cx, cy, outer, inner) {
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

function cubicPath(p0, p1, p2, p3, steps) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const k = [(1 - t) ** 3, 3 * t * (1 - t) ** 2, 3 * t * t * (1 - t), t ** 3];
    return [0, 1].map((a) => k[0] * p0[a] + k[1] * p1[a] + k[2] * p2[a] + k[3] * p3[a]);
  });
}

// Distance to an open polyline, and which side of it the point lies (-1 or 1), for shading.
function nearestOnPath(x, y, points) {
  let best = { d: Infinity, side: 1 };
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const d = segmentDistance(x, y, a, b);
    if (d < best.d) {
      const cross = (b[0] - a[0]) * (y - a[1]) - (b[1] - a[1]) * (x - a[0]);
      best = { d, side: cross < 0 ? -1 : 1 };
    }
  }
  return best;
}

const GOLD_DARK = hex('#d4850f');
const GOLD = hex('#ffc234');
const GOLD_LIGHT = hex('#ffe98a');

// Gold on a rounded part: u runs -1..1 across it; lit from the upper left like the eggs.
function gold(u, lift = 0) {
  const t = clamp(0.3 + 0.55 * Math.sqrt(clamp(1 - u * u)) - 0.18 * u + lift);
  return t < 0.6 ? mix(GOLD_DARK, GOLD, t / 0.6) : mix(GOLD, GOLD_LIGHT, (t - 0.6) / 0.4);
}

function drawTrophy() {
  const cx = TROPHY_W / 2;
  const cupTop = 34;
  const cupBottom = 176;
  const cupHalf = 78;
  const star = starPoints(cx, 100, 34, 15);
  const plinth = hex('#8e6cff');
  // Half width of the bowl: full near the rim, rounding in to meet the stem.
  const bowlHalf = (y) => {
    const s = (y - cupTop) / (cupBottom - cupTop);
    return cupHalf * Math.pow(clamp(1 - s ** 2.4), 0.55);
  };
  const handle = cubicPath([cupHalf - 10, 52], [cupHalf + 44, 34], [cupHalf + 44, 118], [bowlHalf(142) - 6, 142], 48);
  return render(TROPHY_W, TROPHY_H, (x, y) => {
    const dx = x - cx;

    // Base: a purple block under a gold cap, front to back.
    const block = roundRectDistance(x, y, cx, 268, 66, 24, 10);
    if (block <= 0) {
      const u = dx / 66;
      const light = clamp(0.78 + 0.3 * Math.sqrt(1 - u * u) - 0.14 * u - (y - 244) / 200, 0, 1.1);
      let c = plinth.map((v) => clamp(v * light, 0, 255));
      // A small gold plate on the front.
      if (roundRectDistance(x, y, cx, 268, 30, 9, 4) <= 0) c = gold(dx / 30, 0.1);
      return [...c, 1];
    }
    if (roundRectDistance(x, y, cx, 238, 50, 8, 6) <= 0) return [...gold(dx / 50), 1];

    // Stem: narrow under the bowl, flaring to the base, with a ring part way down.
    if (roundRectDistance(x, y, cx, 190, 24, 6, 6) <= 0) return [...gold(dx / 24, 0.05), 1];
    if (y > cupBottom - 10 && y < 232) {
      const s = clamp((y - 196) / 36);
      const hw = 11 + 16 * s * s;
      if (Math.abs(dx) <= hw) return [...gold(dx / hw), 1];
    }

    // Bowl with the star, rim and shine.
    if (y >= cupTop && y <= cupBottom) {
      const hw = bowlHalf(y);
      if (Math.abs(dx) <= hw) {
        const u = dx / hw;
        const d = polygonDistance(x, y, star) - 3;
        if (d <= 0) {
          const c = mix(hex('#fff7d6'), GOLD_LIGHT, clamp((y - 70) / 70));
          return [...c, 1];
        }
        // A darker edge around the star makes it read as pressed into the gold.
        // The bowl's sides go a little darker so it stands apart from the handles.
        let c = gold(u, (d < 3.5 ? -0.25 : 0) - 0.2 * clamp((Math.abs(u) - 0.86) / 0.14));
        // Shine: a soft vertical streak on the lit side.
        const shine = Math.exp(-((u + 0.55) ** 2) / 0.008) * clamp((cupBottom - 40 - y) / 60);
        c = mix(c, [255, 255, 255], shine * 0.7);
        return [...c, 1];
      }
    }
    // Rim: the top edge seen slightly from above, darker inside.
    const rim = (dx / (cupHalf + 4)) ** 2 + ((y - cupTop) / 13) ** 2;
    if (rim <= 1) {
      const inner = (dx / (cupHalf - 6)) ** 2 + ((y - cupTop + 1) / 8) ** 2;
      if (inner <= 1) return [...mix(GOLD_DARK, hex('#b86a08'), 1 - (y - cupTop + 9) / 17), 1];
      return [...gold(dx / (cupHalf + 4), 0.2), 1];
    }

    // Handles: a thick curve on each side, its ends tucked behind the bowl.
    const near = nearestOnPath(Math.abs(dx), y, handle);
    if (near.d <= 7.5) return [...gold(near.side * (near.d / 7.5), -0.15), 1];
    return null;
  });
}

// --- Chat robot: a friendly round-cornered face on a soft circle -----------------

const ROBOT = 128;

function drawRobot() {
  const c = ROBOT / 2;
  const teal = hex('#2bb5a8');
  const tealDark = hex('#1d8177');
  const face = hex('#e9fbf8');
  return render(ROBOT, ROBOT, (x, y) => {
    // Antenna: a stalk and a red ball above the head.
    if ((x - c) ** 2 + (y - 14) ** 2 <= 36) return [...hex('#ff6b6b'), 1];
    if (Math.abs(x - c) <= 2.5 && y > 18 && y < 34) return [...tealDark, 1];
    // Ears on both sides.
    if (roundRectDistance(x, y, c, 72, 54, 10, 5) <= 0 && Math.abs(x - c) > 40) return [...tealDark, 1];
    const head = roundRectDistance(x, y, c, 72, 42, 38, 16);
    if (head > 0) return null;
    const shade = clamp(1.05 - (y - 34) / 160, 0.75, 1.05);
    let colour = teal.map((v) => clamp(v * shade, 0, 255));
    // The face plate, with two eyes and a smile.
    if (roundRectDistance(x, y, c, 74, 32, 26, 12) <= 0) {
      colour = face;
      for (const ex of [c - 14, c + 14]) {
        const d = (x - ex) ** 2 + (y - 66) ** 2;
        if (d <= 49) return [...(d <= 6 ? [255, 255, 255] : hex('#23324a')), 1];
      }
      const r = Math.hypot(x - c, y - 76);
      if (r >= 11 && r <= 14 && y > 80) return [...hex('#23324a'), 1];
    }
    return [...(head > -2.5 ? tealDark : colour), 1];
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
write('src/assets/images/trophy.png', TROPHY_W, TROPHY_H, drawTrophy());
write('src/assets/images/robot.png', ROBOT, ROBOT, drawRobot());
