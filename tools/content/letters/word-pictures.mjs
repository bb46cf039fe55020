// @ts-check
// The example-word pictures of the letters course, drawn as small SVG scenes on a 100×100 grid.
// build-letters.mjs rasterises them to 300×300 PNG files.

const k = '#222';
/**
 * Gives the stroke attributes of an outline in the shared dark colour. The width is in grid units,
 * and the final picture is three times the grid, so the default 3 comes out 9 pixels wide and
 * line(2) 6 pixels. No fill is set here, and SVG fills a path with black by default, so a curve or
 * bent line that should stay open also needs fill="none". The entries of wordPictures call this
 * while that object is being built, so k and line must be defined above it.
 */
const line = (w = 3) => `stroke="${k}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Keyed by the example word, which also names the PNG. Values are SVG fragments without a root
 * element and are inserted unescaped, so they must be well formed. Later shapes cover earlier
 * ones: in house the door and windows follow the wall. Keep coordinates within 0 to 100 and leave
 * room for strokes, as anything beyond is cut off. In sun the disc of radius 22 around (50, 50)
 * reaches up to y 28, while the top ray ends at y 18 plus 3 for its round cap, which leaves a gap
 * of 7.
 */
export const wordPictures = {
  deer: `<ellipse cx="50" cy="60" rx="26" ry="14" fill="#a0522d"/><rect x="30" y="68" width="5" height="24" fill="#8b4513"/><rect x="64" y="68" width="5" height="24" fill="#8b4513"/>
    <circle cx="74" cy="40" r="10" fill="#a0522d"/><path d="M70 31 L64 14 M66 20 L58 16 M78 31 L84 14 M82 20 L90 16" fill="none" ${line()}/><circle cx="78" cy="38" r="1.8" fill="${k}"/>`,
  door: `<rect x="28" y="10" width="44" height="84" rx="3" fill="#8b5a2b" ${line(2)}/><rect x="34" y="18" width="32" height="28" fill="#a0703c"/><rect x="34" y="54" width="32" height="32" fill="#a0703c"/><circle cx="64" cy="52" r="3" fill="#f2c230"/>`,
  baby: `<circle cx="50" cy="40" r="24" fill="#f6d1b1" ${line(2)}/><circle cx="42" cy="38" r="2.5" fill="${k}"/><circle cx="58" cy="38" r="2.5" fill="${k}"/><path d="M43 50 Q50 56 57 50" fill="none" ${line(2)}/>
    <path d="M50 16 Q56 10 52 6" fill="none" ${line(2)}/><rect x="44" y="54" width="12" height="6" rx="3" fill="#7ec8e3"/><ellipse cx="50" cy="82" rx="22" ry="14" fill="#7ec8e3"/>`,
  ball: `<circle cx="50" cy="50" r="36" fill="#e74c3c" ${line(2)}/><path d="M14 50 Q50 30 86 50" fill="none" stroke="#fff" stroke-width="6"/><path d="M20 70 Q50 52 80 70" fill="none" stroke="#f1c40f" stroke-width="6"/>`,
  family: `<circle cx="26" cy="28" r="10" fill="#f6d1b1"/><rect x="16" y="40" width="20" height="40" rx="8" fill="#3b7dd8"/><circle cx="74" cy="28" r="10" fill="#f6d1b1"/><path d="M62 80 L66 40 L82 40 L86 80 Z" fill="#e75480"/>
    <circle cx="50" cy="52" r="7" fill="#f6d1b1"/><rect x="43" y="60" width="14" height="26" rx="6" fill="#2ecc71"/>`,
  fish: `<ellipse cx="46" cy="50" rx="30" ry="18" fill="#ff8c00" ${line(2)}/><path d="M74 50 L94 34 L94 66 Z" fill="#ff8c00" ${line(2)}/><circle cx="30" cy="46" r="3" fill="${k}"/>`,
  fox: `<path d="M20 24 L34 44 L50 40 L66 44 L80 24 L78 56 Q50 92 22 56 Z" fill="#e67e22" ${line(2)}/><path d="M36 66 Q50 82 64 66 Q50 74 36 66" fill="#fff"/><circle cx="40" cy="54" r="3" fill="${k}"/><circle cx="60" cy="54" r="3" fill="${k}"/><circle cx="50" cy="72" r="3" fill="${k}"/>`,
  girl: `<path d="M26 60 Q24 18 50 16 Q76 18 74 60 Z" fill="#8b4513"/><circle cx="50" cy="40" r="18" fill="#f6d1b1"/><circle cx="44" cy="38" r="2" fill="${k}"/><circle cx="56" cy="38" r="2" fill="${k}"/><path d="M44 47 Q50 52 56 47" fill="none" ${line(2)}/>
    <path d="M32 94 L40 58 L60 58 L68 94 Z" fill="#e75480"/>`,
  glass: `<path d="M30 14 L70 14 L64 90 L36 90 Z" fill="#d6f0fa" ${line(2)}/><path d="M33 40 L67 40 L64 90 L36 90 Z" fill="#5dade2"/>`,
  apple: `<path d="M50 30 Q20 14 18 48 Q20 88 50 84 Q80 88 82 48 Q80 14 50 30 Z" fill="#e74c3c" ${line(2)}/><path d="M50 30 L54 12" ${line(3)}/><path d="M54 18 Q68 8 72 20 Q62 26 54 18" fill="#27ae60"/>`,
  ant: `<circle cx="24" cy="56" r="9" fill="${k}"/><ellipse cx="46" cy="56" rx="10" ry="8" fill="${k}"/><ellipse cx="72" cy="56" rx="16" ry="12" fill="${k}"/><path d="M20 48 L12 36 M26 48 L30 36 M40 62 L32 78 M46 62 L46 80 M52 62 L60 78" fill="none" ${line(2.5)}/>`,
  lake: `<path d="M0 60 L22 30 L40 50 L60 22 L84 56 L100 44 L100 60 Z" fill="#27ae60"/><ellipse cx="50" cy="74" rx="46" ry="18" fill="#3498db"/><path d="M28 72 Q34 68 40 72 M58 80 Q64 76 70 80" fill="none" stroke="#fff" stroke-width="2.5"/>`,
  lamp: `<path d="M30 50 L40 16 L60 16 L70 50 Z" fill="#f1c40f" ${line(2)}/><rect x="47" y="50" width="6" height="34" fill="#7f8c8d"/><rect x="32" y="84" width="36" height="8" rx="3" fill="#7f8c8d"/>`,
  lemon: `<ellipse cx="50" cy="52" rx="34" ry="24" fill="#f4d03f" ${line(2)}/><path d="M14 52 L8 50 M86 52 L92 54" ${line(3)}/><path d="M50 28 Q60 14 70 20 Q62 30 50 28" fill="#27ae60"/>`,
  love: `<path d="M50 86 L16 52 Q4 36 18 24 Q34 12 50 32 Q66 12 82 24 Q96 36 84 52 Z" fill="#e74c3c" ${line(2)}/>`,
  moon: `<path d="M62 12 A40 40 0 1 0 62 88 A30 30 0 1 1 62 12 Z" fill="#f4d03f" ${line(2)}/>`,
  milk: `<path d="M32 30 L50 14 L68 30 L68 92 L32 92 Z" fill="#fff" ${line(2)}/><path d="M50 14 L50 30 M32 30 L68 30" fill="none" ${line(2)}/><rect x="38" y="50" width="24" height="18" rx="3" fill="#3498db"/>`,
  nose: `<circle cx="50" cy="50" r="40" fill="#f6d1b1"/><path d="M50 20 L38 62 Q50 72 62 62" fill="none" ${line(3)}/><circle cx="44" cy="62" r="2.5" fill="${k}"/><circle cx="56" cy="62" r="2.5" fill="${k}"/>`,
  nine: `<circle cx="50" cy="34" r="20" fill="none" stroke="#8e44ad" stroke-width="10"/><path d="M70 34 Q70 80 40 88" fill="none" stroke="#8e44ad" stroke-width="10" stroke-linecap="round"/>`,
  rain: `<path d="M22 44 Q20 24 40 26 Q48 10 64 20 Q82 18 80 38 Q90 46 78 52 L26 52 Q12 50 22 44 Z" fill="#95a5a6"/><path d="M30 62 L26 74 M46 62 L42 74 M62 62 L58 74 M38 80 L34 92 M56 80 L52 92 M72 80 L68 92" ${line(3)} stroke="#3498db"/>`,
  ring: `<circle cx="50" cy="62" r="26" fill="none" stroke="#f1c40f" stroke-width="8"/><path d="M40 34 L50 18 L60 34 L50 40 Z" fill="#85c1e9" ${line(2)}/>`,
  van: `<path d="M8 70 L8 34 Q8 28 14 28 L64 28 L84 46 L92 50 L92 70 Z" fill="#3498db" ${line(2)}/><path d="M64 34 L78 48 L64 48 Z" fill="#d6f0fa"/><rect x="18" y="36" width="38" height="14" fill="#d6f0fa"/><circle cx="28" cy="72" r="9" fill="${k}"/><circle cx="74" cy="72" r="9" fill="${k}"/>`,
  vase: `<path d="M40 20 L60 20 L58 32 Q80 50 66 90 L34 90 Q20 50 42 32 Z" fill="#c0392b" ${line(2)}/><path d="M50 20 L50 6 M44 10 L50 2 L56 10" fill="none" ${line(2)} stroke="#27ae60"/>`,
  juice: `<path d="M30 24 L70 24 L64 92 L36 92 Z" fill="#f39c12" ${line(2)}/><path d="M58 24 L66 4" ${line(4)} stroke="#e74c3c"/><circle cx="72" cy="26" r="10" fill="#f5b041" ${line(2)}/>`,
  jacket: `<path d="M30 14 L50 24 L70 14 L90 30 L82 90 L18 90 L10 30 Z" fill="#2e86c1" ${line(2)}/><path d="M50 24 L50 90" ${line(2)}/><circle cx="56" cy="44" r="2" fill="${k}"/><circle cx="56" cy="62" r="2" fill="${k}"/>`,
  cat: `<path d="M24 30 L30 10 L42 26 L58 26 L70 10 L76 30 Q84 54 70 70 Q50 82 30 70 Q16 54 24 30 Z" fill="#f5b041" ${line(2)}/><circle cx="40" cy="44" r="3" fill="${k}"/><circle cx="60" cy="44" r="3" fill="${k}"/><path d="M46 56 L50 60 L54 56 M30 56 L14 52 M30 60 L14 64 M70 56 L86 52 M70 60 L86 64" fill="none" ${line(2)}/>`,
  cake: `<rect x="18" y="48" width="64" height="38" rx="4" fill="#f5cba7" ${line(2)}/><path d="M18 58 Q34 66 50 58 Q66 66 82 58 L82 48 L18 48 Z" fill="#e75480"/><rect x="47" y="28" width="6" height="20" fill="#5dade2"/><path d="M50 14 Q56 22 50 26 Q44 22 50 14" fill="#f39c12"/>`,
  egg: `<path d="M50 10 Q80 14 80 58 Q78 90 50 90 Q22 90 20 58 Q20 14 50 10 Z" fill="#fdf2e9" ${line(2)}/>`,
  eye: `<path d="M8 50 Q50 10 92 50 Q50 90 8 50 Z" fill="#fff" ${line(3)}/><circle cx="50" cy="50" r="16" fill="#2e86c1"/><circle cx="50" cy="50" r="7" fill="${k}"/>`,
  hat: `<ellipse cx="50" cy="72" rx="44" ry="10" fill="#34495e"/><path d="M28 72 L30 28 Q50 20 70 28 L72 72 Z" fill="#34495e"/><rect x="29" y="56" width="42" height="8" fill="#e74c3c"/>`,
  house: `<path d="M12 48 L50 14 L88 48 Z" fill="#e74c3c" ${line(2)}/><rect x="20" y="48" width="60" height="42" fill="#f5cba7" ${line(2)}/><rect x="44" y="62" width="14" height="28" fill="#8b5a2b"/><rect x="26" y="56" width="12" height="12" fill="#85c1e9"/><rect x="64" y="56" width="12" height="12" fill="#85c1e9"/>`,
  key: `<circle cx="28" cy="50" r="16" fill="none" stroke="#d4ac0d" stroke-width="8"/><path d="M44 50 L90 50 M78 50 L78 64 M88 50 L88 60" fill="none" stroke="#d4ac0d" stroke-width="8" stroke-linecap="round"/>`,
  kite: `<path d="M50 8 L78 40 L50 76 L22 40 Z" fill="#e74c3c" ${line(2)}/><path d="M50 8 L50 76 M22 40 L78 40" ${line(2)}/><path d="M50 76 Q40 84 50 88 Q60 92 50 98" fill="none" ${line(2)}/>`,
  orange: `<circle cx="50" cy="54" r="34" fill="#f39c12" ${line(2)}/><path d="M50 20 Q58 8 70 14 Q60 24 50 20" fill="#27ae60"/><circle cx="40" cy="44" r="3" fill="#f8c471"/>`,
  owl: `<ellipse cx="50" cy="56" rx="30" ry="36" fill="#a0522d" ${line(2)}/><path d="M24 26 L32 34 M76 26 L68 34" ${line(3)}/><circle cx="38" cy="44" r="11" fill="#fff"/><circle cx="62" cy="44" r="11" fill="#fff"/><circle cx="38" cy="44" r="5" fill="${k}"/><circle cx="62" cy="44" r="5" fill="${k}"/><path d="M46 56 L50 64 L54 56 Z" fill="#f39c12"/>`,
  pen: `<path d="M24 84 L30 64 L74 20 L84 30 L40 74 Z" fill="#2e86c1" ${line(2)}/><path d="M24 84 L30 64 L40 74 Z" fill="#f5cba7"/><path d="M24 84 L27 76 L32 81 Z" fill="${k}"/>`,
  pig: `<circle cx="50" cy="52" r="34" fill="#f5b7b1" ${line(2)}/><path d="M24 26 L22 10 L38 20 M76 26 L78 10 L62 20" fill="#f5b7b1" ${line(2)}/><ellipse cx="50" cy="62" rx="14" ry="10" fill="#f1948a" ${line(2)}/><circle cx="45" cy="62" r="2.5" fill="${k}"/><circle cx="55" cy="62" r="2.5" fill="${k}"/><circle cx="38" cy="42" r="3" fill="${k}"/><circle cx="62" cy="42" r="3" fill="${k}"/>`,
  queen: `<path d="M18 70 L14 26 L34 46 L50 18 L66 46 L86 26 L82 70 Z" fill="#f1c40f" ${line(2)}/><rect x="18" y="70" width="64" height="12" fill="#d4ac0d" ${line(2)}/><circle cx="50" cy="56" r="5" fill="#e74c3c"/>`,
  question: `<path d="M32 34 Q32 12 52 12 Q72 12 72 32 Q72 46 54 52 L54 64" fill="none" stroke="#8e44ad" stroke-width="10" stroke-linecap="round"/><circle cx="54" cy="84" r="6" fill="#8e44ad"/>`,
  sun: `<circle cx="50" cy="50" r="22" fill="#f4d03f"/><g stroke="#f39c12" stroke-width="6" stroke-linecap="round"><path d="M50 6 L50 18 M50 82 L50 94 M6 50 L18 50 M82 50 L94 50 M19 19 L27 27 M73 73 L81 81 M19 81 L27 73 M73 27 L81 19"/></g>`,
  star: `<path d="M50 6 L62 38 L96 38 L68 58 L78 92 L50 72 L22 92 L32 58 L4 38 L38 38 Z" fill="#f4d03f" ${line(2)}/>`,
  tree: `<rect x="44" y="58" width="12" height="34" fill="#8b5a2b"/><circle cx="50" cy="38" r="28" fill="#27ae60"/><circle cx="32" cy="50" r="16" fill="#229954"/><circle cx="68" cy="50" r="16" fill="#229954"/>`,
  table: `<rect x="8" y="36" width="84" height="10" rx="2" fill="#a0703c" ${line(2)}/><rect x="14" y="46" width="8" height="42" fill="#8b5a2b"/><rect x="78" y="46" width="8" height="42" fill="#8b5a2b"/>`,
  umbrella: `<path d="M8 50 Q50 0 92 50 Q78 42 64 50 Q50 42 36 50 Q22 42 8 50 Z" fill="#e74c3c" ${line(2)}/><path d="M50 50 L50 84 Q50 94 40 92" fill="none" ${line(4)}/>`,
  up: `<path d="M50 8 L86 48 L62 48 L62 92 L38 92 L38 48 L14 48 Z" fill="#27ae60" ${line(2)}/>`,
  window: `<rect x="16" y="12" width="68" height="76" fill="#85c1e9" stroke="#8b5a2b" stroke-width="6"/><path d="M50 12 L50 88 M16 50 L84 50" stroke="#8b5a2b" stroke-width="5"/>`,
  watch: `<rect x="38" y="4" width="24" height="92" rx="6" fill="#34495e"/><circle cx="50" cy="50" r="24" fill="#fff" stroke="#7f8c8d" stroke-width="5"/><path d="M50 50 L50 34 M50 50 L62 56" fill="none" ${line(3)}/>`,
  'x-ray': `<rect x="14" y="8" width="72" height="84" rx="4" fill="#1b2631"/><circle cx="50" cy="24" r="9" fill="none" stroke="#fff" stroke-width="3"/><path d="M50 34 L50 70 M38 42 Q50 48 62 42 M36 50 Q50 56 64 50 M38 58 Q50 64 62 58 M50 70 L40 86 M50 70 L60 86" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  xylophone: `<rect x="10" y="30" width="12" height="50" rx="2" fill="#e74c3c"/><rect x="26" y="34" width="12" height="42" rx="2" fill="#f39c12"/><rect x="42" y="38" width="12" height="34" rx="2" fill="#f4d03f"/><rect x="58" y="42" width="12" height="26" rx="2" fill="#27ae60"/><rect x="74" y="46" width="12" height="18" rx="2" fill="#3498db"/>
    <path d="M60 10 L86 26" ${line(3)}/><circle cx="58" cy="9" r="5" fill="${k}"/>`,
  ice: `<path d="M26 30 L58 22 L78 40 L46 48 Z" fill="#d6f0fa" ${line(2)}/><path d="M26 30 L46 48 L46 82 L26 66 Z" fill="#aed6f1" ${line(2)}/><path d="M46 48 L78 40 L78 74 L46 82 Z" fill="#85c1e9" ${line(2)}/>`,
  island: `<rect x="0" y="70" width="100" height="30" fill="#3498db"/><ellipse cx="50" cy="72" rx="34" ry="10" fill="#f5cba7"/><path d="M50 70 Q54 46 48 26" fill="none" stroke="#8b5a2b" stroke-width="5"/><path d="M48 26 Q30 18 20 32 M48 26 Q66 16 78 30 M48 26 Q40 12 30 12 M48 26 Q60 10 70 12" fill="none" stroke="#27ae60" stroke-width="5" stroke-linecap="round"/>`,
  yellow: `<circle cx="34" cy="40" r="22" fill="#f4d03f"/><rect x="52" y="20" width="36" height="36" rx="4" fill="#f7dc6f"/><path d="M20 88 L50 60 L80 88 Z" fill="#f1c40f"/>`,
  'yo-yo': `<path d="M50 4 L50 40" ${line(2)}/><circle cx="50" cy="62" r="30" fill="#e74c3c" ${line(2)}/><circle cx="50" cy="62" r="8" fill="#f4d03f"/>`,
  zebra: `<ellipse cx="46" cy="56" rx="28" ry="16" fill="#fff" ${line(2)}/><path d="M30 44 L34 70 M42 41 L44 72 M54 41 L54 72 M64 44 L62 70" ${line(4)}/><path d="M70 50 L80 24 L90 30 L80 56" fill="#fff" ${line(2)}/><rect x="26" y="68" width="5" height="24" fill="${k}"/><rect x="60" y="68" width="5" height="24" fill="${k}"/>`,
  zero: `<ellipse cx="50" cy="50" rx="26" ry="38" fill="none" stroke="#2e86c1" stroke-width="10"/>`,
};

/** A whole SVG document for one word. */
export function pictureSvg(word) {
  // The viewBox maps the 100-unit grid onto 300 pixels, so one unit is 3 pixels and the point (50,
  // 50) lands on pixel (150, 150). Changing width or height here also calls for a change of the
  // viewport in build-letters.mjs, which has the same size. The word must be a key of wordPictures
  // exactly as spelled there, hyphens and lower case included, because it is looked up without any
  // conversion. The namespace lets the string stand alone as an SVG file as well as inside an HTML
  // page.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="300" height="300">${wordPictures[word]}</svg>`;
}
