// The title index of a collection of rulings or articles: what a list card
// needs (id, serial, title) for every document, in a few documents, so that a
// device with nothing saved shows the whole list without downloading every
// text. The index records the collection's version it was built at: a reader
// asks for the documents written and deleted since then, so a write that left
// the index alone costs only its own document until the next rebuild.
// Shared by the app (reading) and the content tool (building).

/** The collection of index parts; part `n` of `masala` is `titleIndex/masala-n`. */
export const TITLE_INDEX = 'titleIndex';

/** What a list card shows of one document. */
export interface TitleRow {
  id: string;
  serial: string;
  title: string;
}

/**
 * One stored part. `rows` is a JSON array of [id, serial, title], in ascending
 * id order across the parts: one text field is far smaller on the wire than
 * as many maps, and a part stays well under Firestore's 1 MiB.
 */
export interface TitleIndexPart {
  collection: string;
  part: number;
  parts: number;
  /** The collection's version (the database's time, microseconds) the index holds everything up to. */
  builtAt: number;
  rows: string;
}

/** A part holds rows up to about this many bytes of JSON. */
const PART_BYTES = 600_000;

export function titleIndexPartId(collection: string, part: number): string {
  return `${collection}-${part}`;
}

/** The row of a document; null when its id, serial or title is not a text. */
export function titleRowOf(id: string, data: Record<string, unknown>): TitleRow | null {
  const { serial, title } = data;
  return typeof serial === 'string' && typeof title === 'string' ? { id, serial, title } : null;
}

/** The parts of an index of `rows` (in ascending id order) built at `builtAt`; one part at least. */
export function titleIndexParts(collection: string, builtAt: number, rows: TitleRow[]): TitleIndexPart[] {
  const groups: string[][] = [[]];
  let bytes = 0;
  for (const row of rows) {
    const encoded = JSON.stringify([row.id, row.serial, row.title]);
    const size = new TextEncoder().encode(encoded).length + 1;
    if (bytes + size > PART_BYTES && groups[groups.length - 1].length > 0) {
      groups.push([]);
      bytes = 0;
    }
    groups[groups.length - 1].push(encoded);
    bytes += size;
  }
  return groups.map((encoded, part) => ({
    collection,
    part,
    parts: groups.length,
    builtAt,
    rows: `[${encoded.join(',')}]`,
  }));
}

function isRowTuple(value: unknown): value is [string, string, string] {
  return Array.isArray(value) && value.length === 3 && value.every((field) => typeof field === 'string');
}

function rowsOfPart(part: TitleIndexPart): TitleRow[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(part.rows);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || !parsed.every(isRowTuple)) return null;
  return parsed.map(([id, serial, title]) => ({ id, serial, title }));
}

/**
 * The rows of a whole index and the version it was built at; null unless
 * every part of one build is there (a rebuild writes them all in one batch,
 * so parts of two builds mean an index that cannot be trusted).
 */
export function readTitleIndexParts(parts: TitleIndexPart[]): { builtAt: number; rows: TitleRow[] } | null {
  if (parts.length === 0) return null;
  const { builtAt, parts: count } = parts[0];
  const ordered = [...parts].sort((a, b) => a.part - b.part);
  const whole =
    ordered.length === count &&
    ordered.every((part, i) => part.part === i && part.builtAt === builtAt && part.parts === count);
  if (!whole) return null;
  const rows: TitleRow[] = [];
  for (const part of ordered) {
    const partRows = rowsOfPart(part);
    if (!partRows) return null;
    rows.push(...partRows);
  }
  return { builtAt, rows };
}

/** A stored part's fields as read back; null when they are not a part's. */
export function titleIndexPartOf(data: Record<string, unknown>, builtAt: number | null): TitleIndexPart | null {
  const { collection, part, parts, rows } = data;
  if (typeof collection !== 'string' || typeof rows !== 'string' || builtAt === null) return null;
  if (typeof part !== 'number' || typeof parts !== 'number') return null;
  return { collection, part, parts, builtAt, rows };
}
