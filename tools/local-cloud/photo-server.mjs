// @ts-check
// A local stock-photo search with the request and answer shape of the real service's photo
// search: pictures drawn here as SVG (every shape in every colour), 15 to a page by default.
import { HttpError, sendBody, sendJson, startGetServer } from './http-json.mjs';
import { HOST } from './loopback.mjs';

export const SEARCH_PATH = '/v1/search';
const FIRST_PHOTO_ID = 1001;

/**
 * Key order matters here and in SHAPES: ids are built from both positions, so blue square (shape
 * 1, colour 1) is 1001 + 1 * 5 + 1 = 1007. Adding a colour, or reordering either table, gives
 * existing pictures new ids.
 */
const COLOURS = { red: '#d94a4a', blue: '#3d6fd9', green: '#3c9a5f', yellow: '#e8c33a', purple: '#8a55c9' };
/**
 * Coordinates fit the 300 by 200 viewBox of drawSvg. Parts without a fill of their own, unlike the
 * tree's trunk, take the picture's colour from the group around them.
 */
const SHAPES = {
  circle: '<circle cx="150" cy="100" r="70"/>',
  square: '<rect x="85" y="35" width="130" height="130"/>',
  triangle: '<polygon points="150,25 230,170 70,170"/>',
  star: '<polygon points="150,20 170,78 232,78 182,114 200,172 150,137 100,172 118,114 68,78 130,78"/>',
  heart: '<path d="M150 175 C60 115 70 40 120 40 C140 40 150 55 150 70 C150 55 160 40 180 40 C230 40 240 115 150 175Z"/>',
  house: '<polygon points="150,25 235,95 210,95 210,175 90,175 90,95 65,95"/>',
  tree: '<polygon points="150,20 215,120 85,120"/><rect x="135" y="120" width="30" height="55" fill="#7a5230"/>',
  sun: '<circle cx="150" cy="100" r="45"/><g stroke-width="10" stroke-linecap="round"><path d="M150 20v25M150 155v25M70 100h25M205 100h25M93 43l18 18M189 139l18 18M93 157l18-18M189 61l18-18"/></g>',
};

/** Every picture: an id, its tags and how to draw it. */
export const PHOTOS = Object.freeze(
  Object.keys(SHAPES).flatMap((shape, s) =>
    Object.keys(COLOURS).map((colour, c) => ({
      id: FIRST_PHOTO_ID + s * Object.keys(COLOURS).length + c,
      shape,
      colour,
      tags: [shape, colour],
    })),
  ),
);

/**
 * Width and height only scale the drawing. The stroke is set along with the fill because the sun's
 * rays are open lines, which a fill alone would leave invisible.
 */
function drawSvg(photo, width, height) {
  const fill = COLOURS[photo.colour];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 300 200">` +
    `<rect width="300" height="200" fill="#f4f1ea"/>` +
    `<g fill="${fill}" stroke="${fill}">${SHAPES[photo.shape]}</g></svg>`
  );
}

/**
 * The unsigned 32-bit wrap at each step keeps the arithmetic exact and the result non-negative, so
 * its remainder is a valid index. "ab" gives 97 * 31 + 98 = 3105, and 3105 % 40 starts the list at
 * index 25.
 */
function hashOf(text) {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.codePointAt(0)) >>> 0;
  return hash;
}

/**
 * The pictures for a query: those tagged with one of its words, else (for any other text with a
 * letter) all of them in an order of the query's own; none for a query without letters.
 */
export function findPhotos(query) {
  // Letters of any script count; digits and punctuation only separate words. The filter drops the
  // empty strings that split leaves at the ends.
  const words = query
    .toLowerCase()
    .split(/[^\p{L}]+/u)
    .filter(Boolean);
  if (words.length === 0) return [];
  // One matching word is enough, and it must equal the tag: "red star" finds 12 pictures, "stars"
  // matches none.
  const tagged = PHOTOS.filter((photo) => photo.tags.some((tag) => words.includes(tag)));
  if (tagged.length > 0) return tagged;
  // The order depends on the words alone, so successive pages of one query neither repeat nor skip
  // a picture.
  const start = hashOf(words.join(' ')) % PHOTOS.length;
  return [...PHOTOS.slice(start), ...PHOTOS.slice(0, start)];
}

/**
 * A missing or empty value gives the fallback and one above max is lowered to it, but zero, signs
 * and more than six digits are refused with a 400.
 */
function wholeNumber(raw, fallback, max) {
  if (raw === null || raw === '') return fallback;
  if (!/^\d{1,6}$/.test(raw) || Number(raw) < 1) throw new HttpError(400, 'page and per_page must be whole numbers from 1');
  return Math.min(Number(raw), max);
}

export async function startPhotoServer({ port, log = () => {} }) {
  // Filled in after the server starts, when its port is known; the handler reads it at each
  // request.
  let origin = '';
  const server = await startGetServer({
    port,
    what: 'photo search',
    log,
    allowedHeaders: 'Authorization',
    errorBody: (status, message) => ({ status, error: message }),
    handle(url, _req, res) {
      const picture = /^\/photos\/(\d+)\/(small|original)\.svg$/.exec(url.pathname);
      if (picture) {
        const photo = PHOTOS.find((p) => p.id === Number(picture[1]));
        if (!photo) throw new HttpError(404, 'not found');
        const [width, height] = picture[2] === 'small' ? [195, 130] : [1200, 800];
        res.setHeader('Cache-Control', 'public, max-age=86400');
        sendBody(res, 200, 'image/svg+xml', drawSvg(photo, width, height));
        return;
      }
      if (url.pathname !== SEARCH_PATH) throw new HttpError(404, 'not found');
      const query = url.searchParams.get('query') ?? '';
      const perPage = wholeNumber(url.searchParams.get('per_page'), 15, 80);
      const page = wholeNumber(url.searchParams.get('page'), 1, 100_000);
      const found = findPhotos(query);
      // A page past the end gives an empty list, still with the full total.
      const photos = found.slice((page - 1) * perPage, page * perPage).map((photo) => ({
        id: photo.id,
        width: 1200,
        height: 800,
        alt: `${photo.colour} ${photo.shape}`,
        src: {
          original: `${origin}/photos/${photo.id}/original.svg`,
          small: `${origin}/photos/${photo.id}/small.svg`,
        },
      }));
      // Carries the page size after clamping, so following links keeps the same page boundaries.
      const pageLink = (n) => `${origin}${SEARCH_PATH}?${new URLSearchParams({ page: String(n), per_page: String(perPage), query })}`;
      const answer = { page, per_page: perPage, total_results: found.length, photos };
      // With 40 found and 15 a page, page 2 has a next link (30 < 40) and page 3 has none.
      if (page * perPage < found.length) answer.next_page = pageLink(page + 1);
      if (page > 1) answer.prev_page = pageLink(page - 1);
      sendJson(res, 200, answer);
    },
  });
  origin = `http://${HOST}:${server.port}`;
  return server;
}
