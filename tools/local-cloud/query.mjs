// @ts-check
// Applies a client's query (ordering, range, limit) to exported data. The
// client takes a one-time read's answer as already filtered, so get() on a
// query needs this; live listeners are filtered by the client itself.

const MIN_NAME = '[MIN_NAME]';
const MAX_NAME = '[MAX_NAME]';
const INT_KEY = /^-?(0*)\d{1,10}$/;

function intKey(key) {
  if (!INT_KEY.test(key)) return null;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
}

/** Keys: the bounds, then 32-bit integers by value (ties: shorter first), then other strings. */
export function compareKeys(a, b) {
  if (a === b) return 0;
  if (a === MIN_NAME || b === MAX_NAME) return -1;
  if (b === MIN_NAME || a === MAX_NAME) return 1;
  const ia = intKey(a);
  const ib = intKey(b);
  if (ia !== null && ib !== null) return ia - ib || a.length - b.length;
  if (ia !== null) return -1;
  if (ib !== null) return 1;
  return a < b ? -1 : 1;
}

function rank(value) {
  if (value === null || value === undefined) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

/** Values: null, false, true, numbers, strings, then objects (all equal). */
export function compareValues(a, b) {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 3) return a - b;
  if (ra === 4) return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

function isObject(value) {
  return value !== null && typeof value === 'object';
}

/** Drops the export format's wrapper around a primitive with a priority. */
function plain(value) {
  return isObject(value) && '.value' in value ? value['.value'] : value;
}

function indexValue(index, child) {
  if (index === undefined || index === '.priority') return isObject(child) ? (child['.priority'] ?? null) : null;
  if (index === '.value') return plain(child);
  let node = plain(child);
  for (const segment of index.split('/').filter(Boolean)) {
    if (!isObject(node) || !(segment in node)) return null;
    node = plain(node[segment]);
  }
  return node === undefined ? null : node;
}

export function applyQuery(data, q) {
  if (!q || Object.keys(q).length === 0) return data;
  const value = plain(data);
  if (!isObject(value)) return null;
  const byKey = q.i === '.key';
  const entries = Object.keys(value)
    .filter((key) => key !== '.priority')
    .map((key) => ({ key, child: value[key], index: byKey ? key : indexValue(q.i, value[key]) }));

  const compare = (a, b) => (byKey ? compareKeys(a.key, b.key) : compareValues(a.index, b.index) || compareKeys(a.key, b.key));
  // With a key ordering the bound value is itself the key.
  const bound = (boundValue, boundName, fallbackName) =>
    byKey ? { key: boundValue, index: boundValue } : { key: boundName ?? fallbackName, index: boundValue };
  const start = 'sp' in q ? bound(q.sp, q.sn, MIN_NAME) : null;
  const end = 'ep' in q ? bound(q.ep, q.en, MAX_NAME) : null;
  const startInclusive = q.sin !== false;
  const endInclusive = q.ein !== false;

  let kept = entries
    .filter((entry) => {
      if (start) {
        const c = compare(start, entry);
        if (startInclusive ? c > 0 : c >= 0) return false;
      }
      if (end) {
        const c = compare(entry, end);
        if (endInclusive ? c > 0 : c >= 0) return false;
      }
      return true;
    })
    .sort(compare);
  if (typeof q.l === 'number') kept = q.vf === 'r' ? kept.slice(Math.max(0, kept.length - q.l)) : kept.slice(0, q.l);
  if (kept.length === 0) return null;
  return Object.fromEntries(kept.map(({ key, child }) => [key, child]));
}
