// @ts-check
// The rules engine keeps the tree as frozen nodes and, on every write, rebuilds each node on the
// written path from scratch, checking every sibling again: a write under a node of 10,000 children
// took milliseconds. This replaces that rebuild with a plain copy of the siblings, which are
// already checked nodes; the resulting tree is the same.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const store = require('targaryen/lib/database/store.js');
const paths = require('targaryen/lib/paths.js');

const NULL_NODE = store.create(null);
const DataNode = NULL_NODE.constructor;
const symbols = Object.getOwnPropertySymbols(NULL_NODE);
// Checked just below: the patch refuses to load without both.
const VALUE = /** @type {symbol} */ (symbols.find((symbol) => symbol.description === '.value'));
const PRIORITY = /** @type {symbol} */ (symbols.find((symbol) => symbol.description === '.priority'));
if (!VALUE || !PRIORITY || typeof DataNode.prototype.$set !== 'function') {
  throw new Error('the rules engine has changed: its node layout is not the one this patch knows');
}

/** `node` with `child` at keys[i..], siblings shared; priority kept at the top only, as the original does. */
function replaceAt(node, keys, i, leaf, priority) {
  const key = keys[i];
  const primitive = node.$isPrimitive();
  const current = primitive ? undefined : node[key];
  const child = i === keys.length - 1 ? leaf : replaceAt(current ?? NULL_NODE, keys, i + 1, leaf, undefined);
  const out = Object.create(DataNode.prototype);
  out[PRIORITY] = priority;
  out[VALUE] = undefined;
  if (!primitive) {
    for (const sibling of Object.keys(node)) if (sibling !== key) out[sibling] = node[sibling];
  }
  if (!child.$isNull()) out[key] = child;
  if (Object.keys(out).length === 0) out[VALUE] = null;
  return Object.freeze(out);
}

const original = DataNode.prototype.$set;
DataNode.prototype.$set = function $set(path, value, priority, now) {
  paths.mustBeValid(path);
  const keys = paths.split(paths.trim(path));
  if (keys.length === 0) return original.call(this, path, value, priority, now);
  const leaf = DataNode.from(value, priority, now || Date.now());
  return replaceAt(this, keys, 0, leaf, this.$priority());
};
