// @ts-check
import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
import { describe, test } from 'node:test';

import { WriteJournal, applyWrite } from '../journal.mjs';
import { makeDataDir, removeDir } from '../testing/helpers.mjs';

// Tests the journal directly on files, without a server or clients. The first test applies single
// operations to small trees. The second keeps a tree in memory and appends every change to the
// journal while the log is being folded, then opens the directory again and expects the same tree.
describe('write journal', () => {
  // Each row holds a tree, an operation and the expected tree. Nulls and the parents they leave
  // empty vanish, so a tree can shrink to null, as in rows two and four. A plain value in the way
  // of a deeper path is replaced, and in the `m: 1` row the key `y/z` is a path below t.
  test('replays sets, merges and removals the way the database applies them', () => {
    /**
     * @type {[*, { p: string, v: *, m: number }, *][]}
     */
    const table = [
      [{ a: { b: 1 } }, { p: 'a/c', v: 2, m: 0 }, { a: { b: 1, c: 2 } }],
      [{ a: { b: 1 } }, { p: 'a', v: { c: { d: null } }, m: 0 }, null],
      [{ a: { b: 1, c: 2 } }, { p: 'a/b', v: null, m: 0 }, { a: { c: 2 } }],
      [{ a: { b: 1 } }, { p: 'a/b', v: null, m: 0 }, null],
      [{ a: 5 }, { p: 'a/b', v: 1, m: 0 }, { a: { b: 1 } }],
      [{ t: { x: 1 } }, { p: 't', v: { 'y/z': 2, x: null }, m: 1 }, { t: { y: { z: 2 } } }],
      [null, { p: '', v: { k: { '.value': 3, '.priority': 1 } }, m: 0 }, { k: { '.value': 3, '.priority': 1 } }],
    ];
    for (const [tree, op, expected] of table) {
      // Works on a clone, so the row keeps its input whatever `applyWrite` does to its argument.
      assert.deepEqual(applyWrite(structuredClone(tree), op), expected, JSON.stringify(op));
    }
  });

  test('writes that arrive while the log is folded into the tree are all kept', async () => {
    const dir = await makeDataDir();
    try {
      let { tree, journal } = await WriteJournal.open({ dir, group: 'g', compactAfterBytes: 2000 });
      // Must be set before the first append. The function reads the variable, not one fixed
      // object, because `tree` is reassigned with each write.
      journal.snapshot = () => tree;
      const acknowledged = [];
      // As the server does: applied at once, answered when saved; many in flight at a time.
      for (let round = 0; round < 20; round += 1) {
        await Promise.all(
          Array.from({ length: 50 }, (_, i) => {
            const op = { p: `items/r${round}-${i}`, v: { n: i, text: 'x'.repeat(20) }, m: 0 };
            // Applied before the append, so a snapshot taken while the write is in flight already
            // contains it.
            tree = applyWrite(tree, op);
            return journal.append(op).then(() => acknowledged.push(op.p));
          }),
        );
      }
      assert.equal(acknowledged.length, 1000);
      assert.ok((await readdir(dir)).includes('g.json'), 'the log was folded into the tree along the way');
      // No close: the files as a kill would leave them, once no file operation is under way.
      while (journal.flushing || journal.compacting) await (journal.flushing ?? journal.compacting);
      const reopened = await WriteJournal.open({ dir, group: 'g' });
      assert.deepEqual(Object.keys(reopened.tree.items).length, 1000);
      assert.deepEqual(reopened.tree, tree);
      const logs = (await readdir(dir)).filter((name) => name.endsWith('.log'));
      assert.ok(logs.length <= 3, `folded logs are removed: ${logs}`);
      await reopened.journal.close();
      await journal.close().catch(() => {});
    } finally {
      await removeDir(dir);
    }
  });
});
