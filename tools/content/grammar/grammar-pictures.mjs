// @ts-check
// The grammar course's pictures, drawn here as SVG so they can be reviewed and regenerated.
const W = 360;
/**
 * The drawings below use fixed coordinates inside this 360 by 220 area, so changing either size
 * means moving their shapes as well.
 */
const H = 220;
const font = 'font-family="Arial, Helvetica, sans-serif"';

/**
 * The title goes into both the `aria-label` attribute and the `<title>` element exactly as given.
 * It must therefore hold no double quote, ampersand or `<`; the apostrophe in "at 7 o'clock" is
 * fine because the attribute uses double quotes.
 */
function svg(title, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}" role="img" aria-label="${title}">
<title>${title}</title>
<rect x="0" y="0" width="${W}" height="${H}" rx="16" fill="#f5f9ff"/>
${body}
</svg>
`;
}

/**
 * `x` is the middle of the text and `y` its baseline. The defaults give a centred caption near the
 * bottom edge. The text is inserted unescaped, as in `svg`.
 */
function label(text, x = W / 2, y = 200, size = 22, color = '#0d47a1') {
  return `<text x="${x}" y="${y}" text-anchor="middle" ${font} font-size="${size}" font-weight="bold" fill="${color}">${text}</text>`;
}

// A time line with past on the left, now in the middle and future on the right.
function timeline(extra, caption) {
  // The axis lies at y = 100 with "now" at x = 180, so marks left of 180 read as past and marks
  // right of it as future. SVG paints in document order, so `extra` is drawn over the axis and its
  // labels.
  return `<line x1="20" y1="100" x2="340" y2="100" stroke="#37474f" stroke-width="3"/>
<polygon points="340,100 328,93 328,107" fill="#37474f"/>
<line x1="180" y1="80" x2="180" y2="120" stroke="#c62828" stroke-width="3"/>
${label('past', 60, 140, 16, '#546e7a')}${label('now', 180, 140, 16, '#c62828')}${label('future', 300, 140, 16, '#546e7a')}
${extra}
${label(caption, W / 2, 195, 20)}`;
}

/**
 * Two strokes centred on the axis, 18 units each way: `cross(90)` runs from 81 to 99 across and
 * from 91 to 109 down.
 */
const cross = (x) => `<path d="M${x - 9} 91 L${x + 9} 109 M${x + 9} 91 L${x - 9} 109" stroke="#2e7d32" stroke-width="4"/>`;
const wave = (x1, x2) => {
  let d = `M${x1} 100`;
  // Each pass adds one rise and one dip, 10 units wide each, in relative coordinates that continue
  // from the last point. `wave(150, 210)` makes three passes and ends exactly at 210. A span that
  // is no multiple of 20 runs past `x2`: 50 units would draw 60.
  for (let x = x1; x < x2; x += 20) d += ` q5 -14 10 0 q5 14 10 0`;
  return `<path d="${d}" fill="none" stroke="#2e7d32" stroke-width="4"/>`;
};

/**
 * Keys are file names and values complete SVG texts, built once when the module loads. On the
 * clock, sine gives x and minus cosine gives y, because SVG's y grows downwards; so dot 0 is at
 * the top and the dots run clockwise, with dot 3 at (238, 90). The short hand's angle of 7π/6 is
 * 210°, which puts its tip at (163.0, 119.4). The calendar fills rows of seven: box 8 is in the
 * second column of the second row, at x = 108, y = 87.
 */
export const pictures = {
  'at-time.svg': svg('at 7 o\'clock', `<circle cx="180" cy="90" r="70" fill="#fff" stroke="#1565c0" stroke-width="6"/>
${[...Array(12)].map((_, i) => { const a = (i * Math.PI) / 6; return `<circle cx="${(180 + 58 * Math.sin(a)).toFixed(1)}" cy="${(90 - 58 * Math.cos(a)).toFixed(1)}" r="4" fill="#1565c0"/>`; }).join('')}
<line x1="180" y1="90" x2="180" y2="40" stroke="#263238" stroke-width="5" stroke-linecap="round"/>
<line x1="180" y1="90" x2="${(180 + 34 * Math.sin((7 * Math.PI) / 6)).toFixed(1)}" y2="${(90 - 34 * Math.cos((7 * Math.PI) / 6)).toFixed(1)}" stroke="#263238" stroke-width="7" stroke-linecap="round"/>
${label('at 7 o\'clock')}`),
  'on-time.svg': svg('on Monday', `<rect x="120" y="20" width="120" height="140" rx="10" fill="#fff" stroke="#1565c0" stroke-width="5"/>
<rect x="120" y="20" width="120" height="40" rx="10" fill="#c62828"/>
${label('MONDAY', 180, 48, 18, '#fff')}${label('5', 180, 135, 64, '#263238')}
${label('on Monday')}`),
  'in-time.svg': svg('in July, in 2025', `<rect x="60" y="20" width="240" height="150" rx="10" fill="#fff" stroke="#1565c0" stroke-width="5"/>
${label('JULY 2025', 180, 48, 18, '#c62828')}
${[...Array(28)].map((_, i) => `<rect x="${78 + (i % 7) * 30}" y="${62 + Math.floor(i / 7) * 25}" width="22" height="18" rx="3" fill="#bbdefb"/>`).join('')}
${label('in July, in 2025')}`),
  'at-place.svg': svg('at the bus stop', `<line x1="100" y1="30" x2="100" y2="170" stroke="#546e7a" stroke-width="6"/>
<rect x="70" y="30" width="60" height="40" rx="6" fill="#1565c0"/>${label('BUS', 100, 57, 16, '#fff')}
<circle cx="210" cy="80" r="16" fill="#ffcc80"/><rect x="196" y="98" width="28" height="52" rx="10" fill="#2e7d32"/>
<line x1="20" y1="170" x2="340" y2="170" stroke="#90a4ae" stroke-width="4"/>
${label('at the bus stop')}`),
  'in-place.svg': svg('in the box', `<path d="M100 70 L260 70 L260 170 L100 170 Z" fill="#ffe0b2" stroke="#8d6e63" stroke-width="5"/>
<path d="M100 70 L130 40 L290 40 L260 70" fill="#ffcc80" stroke="#8d6e63" stroke-width="5"/>
<circle cx="180" cy="130" r="28" fill="#c62828"/>
${label('in the box')}`),
  'on-place.svg': svg('on the table', `<rect x="60" y="110" width="240" height="14" fill="#8d6e63"/>
<rect x="80" y="124" width="12" height="50" fill="#8d6e63"/><rect x="268" y="124" width="12" height="50" fill="#8d6e63"/>
<rect x="140" y="80" width="80" height="30" rx="3" fill="#1565c0"/><rect x="146" y="86" width="68" height="4" fill="#fff"/>
${label('on the table')}`),
  'present-simple.svg': svg('Present Simple: every day', timeline([50, 100, 150, 210, 260, 310].map(cross).join(''), 'I work every day.')),
  'present-progressive.svg': svg('Present Progressive: now', timeline(wave(150, 210), 'I am working now.')),
  'present-perfect.svg': svg('Present Perfect: from the past until now', timeline(`${cross(90)}<path d="M90 80 Q135 40 176 78" fill="none" stroke="#2e7d32" stroke-width="3" stroke-dasharray="6 5"/><polygon points="178,80 166,76 172,68" fill="#2e7d32"/>`, 'I have finished my work.')),
  'past-simple.svg': svg('Past Simple: a finished time', timeline(cross(90), 'I worked yesterday.')),
  'past-progressive.svg': svg('Past Progressive: in the middle of a past action', timeline(`${wave(50, 130)}${cross(90)}`, 'I was working when you called.')),
  'time.svg': svg('past, now, future', timeline('', 'past - now - future')),
};
