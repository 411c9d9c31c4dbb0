// Import and export files: JSON (an array of objects, one per document) or
// CSV with a header row (a spreadsheet saved as "CSV UTF-8"). Both hold the
// columns of `columnsOf`, so an exported file imports unchanged.
import { parse } from 'csv-parse/sync';
import { stringify } from 'csv-stringify/sync';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ContentCollection, columnsOf, Fields, Problem } from '../../src/common/contentShapes';

export type FileFormat = 'json' | 'csv';

export interface SourceRow {
  /** "row 4" (as the spreadsheet numbers it, the header being row 1) or "item 2" */
  where: string;
  fields: Fields;
}

export interface ReadFile {
  rows: SourceRow[];
  /** Problems with the file as a whole; its rows are not worth reading then. */
  problems: Problem[];
}

export function formatOfFile(file: string): FileFormat | null {
  const extension = path.extname(file).toLowerCase();
  return extension === '.json' ? 'json' : extension === '.csv' ? 'csv' : null;
}

function readJson(file: string, text: string): ReadFile {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { rows: [], problems: [{ where: file, message: `is not valid JSON (${(error as Error).message})` }] };
  }
  if (!Array.isArray(parsed)) {
    return { rows: [], problems: [{ where: file, message: 'must hold a JSON array of objects, one per document' }] };
  }
  const rows: SourceRow[] = [];
  const problems: Problem[] = [];
  parsed.forEach((item, index) => {
    const where = `item ${index + 1}`;
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      problems.push({ where, message: 'must be an object with the fields of one document' });
    } else rows.push({ where, fields: item as Fields });
  });
  return { rows, problems };
}

function readCsv(file: string, text: string, collection: ContentCollection): ReadFile {
  let records: string[][];
  try {
    records = parse(text, { bom: true, relax_column_count: true, skip_empty_lines: true });
  } catch (error) {
    return { rows: [], problems: [{ where: file, message: `is not valid CSV (${(error as Error).message})` }] };
  }
  if (records.length === 0)
    return { rows: [], problems: [{ where: file, message: 'is empty: it needs a header row' }] };
  const columns = columnsOf(collection);
  // "ID" or "Title" as a spreadsheet user capitalises them are the columns all the same.
  const header = records[0].map(
    (name) => columns.find((column) => column.toLowerCase() === name.trim().toLowerCase()) ?? name.trim(),
  );
  const problems: Problem[] = [
    ...header
      .filter((name) => !columns.includes(name))
      .map((name) => ({
        where: 'row 1',
        field: name || '(blank)',
        message: `is not a column of ${collection} (its columns are ${columns.join(', ')})`,
      })),
    ...columns
      .filter((name) => !header.includes(name))
      .map((name) => ({ where: 'row 1', field: name, message: 'column is missing' })),
    ...header
      .filter((name, column) => columns.includes(name) && header.indexOf(name) !== column)
      .map((name) => ({ where: 'row 1', field: name, message: 'column appears twice' })),
  ];
  if (problems.length > 0) return { rows: [], problems };
  const rows: SourceRow[] = [];
  records.slice(1).forEach((cells, index) => {
    const where = `row ${index + 2}`;
    // Spreadsheets save rows that were only formatted as a line of commas.
    if (cells.every((cell) => cell.trim() === '')) return;
    if (cells.length !== header.length) {
      problems.push({ where, message: `has ${cells.length} cells, but the header has ${header.length}` });
      return;
    }
    rows.push({ where, fields: Object.fromEntries(header.map((name, column) => [name, cellValue(cells[column])])) });
  });
  return { rows, problems };
}

export function readContentFile(file: string, format: FileFormat, collection: ContentCollection): ReadFile {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    return {
      rows: [],
      problems: [
        {
          where: file,
          message: `cannot be read (${(error as NodeJS.ErrnoException).code ?? (error as Error).message})`,
        },
      ],
    };
  }
  if (text.includes('\ufffd')) {
    return {
      rows: [],
      problems: [{ where: file, message: 'is not UTF-8 text: save it from the spreadsheet as "CSV UTF-8"' }],
    };
  }
  return format === 'json' ? readJson(file, text) : readCsv(file, text, collection);
}

// A cell a spreadsheet would run as a formula starts with one of these.
const FORMULA_START = /^'*[=+\-@\t\r]/;

/**
 * The cell as export writes it: a text a spreadsheet would take for a formula
 * gets a leading ' (shown as text, never run). So that every text comes back
 * exactly, a text that already starts with ' before such a character gets
 * one more, and import takes exactly one away.
 */
export function defusedCell(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

/** A CSV cell as import reads it: the ' that export put before a formula-like text taken off. */
export function cellValue(cell: string): string {
  return cell.startsWith("'") && FORMULA_START.test(cell) ? cell.slice(1) : cell;
}

/** Rows as a file; CSV starts with a byte-order mark so that spreadsheets read it as UTF-8. */
export function writeRows(rows: Record<string, unknown>[], columns: string[], format: FileFormat): string {
  if (format === 'json') {
    const ordered = rows.map((row) =>
      Object.fromEntries(columns.filter((name) => name in row).map((name) => [name, row[name]])),
    );
    return `${JSON.stringify(ordered, null, 2)}\n`;
  }
  const cells = rows.map((row) => columns.map((name) => defusedCell(cellText(row[name]))));
  return stringify(cells, { bom: true, header: true, columns, record_delimiter: 'windows' });
}

function cellText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
