#!/usr/bin/env node
// @ts-check
// Applies a reviewer's corrections file to the batch files, so that several
// reviewers can work on copies of their batches without editing the same files.
//   node tools/content/vocabulary/apply-corrections.mjs FILE...
// A corrections file is tab-separated, header "id	column	value", one change a line:
//   transliteration / notes   the cell becomes the value
//   meaning<N>                meaning N (counting from 1) becomes the value
//   append                    the value is added as the word's last meaning
//   note                      the value is added as one more item of notes
// Meanings are only replaced or appended, never removed or moved: a meaning's
// position keys its example sentences in the cloud.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BATCHES_DIR, BATCH_COLUMNS } from './vocabulary-source.mjs';

export function applyCorrections(rowsById, corrections) {
  const problems = [];
  for (const { at, id, column, value } of corrections) {
    const row = rowsById.get(id);
    if (!row) {
      problems.push(`${at}: no word with id ${id}`);
      continue;
    }
    const meanings = row.meanings === '' ? [] : row.meanings.split(' | ');
    const slot = /^meaning([1-9][0-9]*)$/.exec(column);
    if (value === '' || /[\t\n]/.test(value)) problems.push(`${at}: the value must be one non-empty line`);
    else if (column === 'transliteration' || column === 'notes') row[column] = value;
    else if (column === 'append') {
      if (value.includes('|')) problems.push(`${at}: append one meaning a line`);
      else row.meanings = [...meanings, value].join(' | ');
    } else if (column === 'note') row.notes = row.notes === '' ? value : `${row.notes} | ${value}`;
    else if (slot && Number(slot[1]) <= meanings.length) {
      if (value.includes('|')) problems.push(`${at}: one meaning cannot hold "|"; append the others`);
      else {
        meanings[Number(slot[1]) - 1] = value;
        row.meanings = meanings.join(' | ');
      }
    } else problems.push(`${at}: "${column}" is no column to correct for "${row.name}" (${meanings.length} meanings)`);
  }
  return problems;
}

function main(files) {
  const batches = readdirSync(BATCHES_DIR).filter((f) => f.endsWith('.tsv'));
  /** @type {Map<string, *>} */
  const texts = new Map(batches.map((f) => [f, readFileSync(join(BATCHES_DIR, f), 'utf8').replace(/\n$/, '').split('\n')]));
  const rowsById = new Map();
  for (const [file, lines] of texts) {
    lines.forEach((line, i) => {
      if (i === 0 || line.trim() === '' || line.startsWith('#')) return;
      const row = Object.fromEntries(BATCH_COLUMNS.map((c, j) => [c, line.split('\t')[j] ?? '']));
      rowsById.set(row.id, Object.assign(row, { file, line: i }));
    });
  }
  const corrections = files.flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .map((line, i) => ({ line, at: `${file}:${i + 1}` }))
      .slice(1)
      .filter(({ line }) => line.trim() !== '' && !line.startsWith('#'))
      .map(({ line, at }) => {
        const [id, column, ...rest] = line.split('\t');
        return { at, id: id.trim(), column: column?.trim() ?? '', value: rest.join('\t').trim() };
      }),
  );
  const problems = applyCorrections(rowsById, corrections);
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  for (const row of rowsById.values()) texts.get(row.file)[row.line] = BATCH_COLUMNS.map((c) => row[c]).join('\t');
  for (const [file, lines] of texts) writeFileSync(join(BATCHES_DIR, file), lines.join('\n') + '\n');
  console.log(`applied ${corrections.length} corrections`);
}

if (import.meta.url === `file://${process.argv[1]}`) main(process.argv.slice(2));
