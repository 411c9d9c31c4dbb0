// What a document of each content collection must hold: the same shapes the
// database rules (firestore.rules) accept, checked here first so that the
// organisation hears about every problem at once, by row and field.

export const CONTENT_COLLECTIONS = ['masala', 'probondo', 'donation', 'tarova'] as const;
export type ContentCollection = (typeof CONTENT_COLLECTIONS)[number];

interface TextField {
  name: string;
  maxLength: number;
}

const RECORD_FIELDS: TextField[] = [
  { name: 'serial', maxLength: 20 },
  { name: 'title', maxLength: 500 },
  { name: 'description', maxLength: 100_000 },
];
const SECTION_FIELDS: TextField[] = [
  { name: 'title', maxLength: 500 },
  { name: 'description', maxLength: 100_000 },
];

/** Letters, digits, - and _: an id that can only ever name one document. */
const ID_PATTERN = /^[A-Za-z0-9_-]{1,100}$/;
/** Firestore keeps ids that start and end with __ for itself and refuses them. */
const RESERVED_ID = /^__.*__$/;

export type Fields = Record<string, unknown>;

export interface Problem {
  /** "row 4", "item 2" or a document's path */
  where: string;
  field?: string;
  message: string;
}

export interface ContentDocument {
  id: string;
  data: Record<string, string>;
}

export function isContentCollection(name: string): name is ContentCollection {
  return (CONTENT_COLLECTIONS as readonly string[]).includes(name);
}

/** Rulings and articles repeat their id inside and carry a serial; causes and sections do not. */
function hasSerial(collection: ContentCollection): boolean {
  return collection === 'masala' || collection === 'probondo';
}

function textFields(collection: ContentCollection): TextField[] {
  return hasSerial(collection) ? RECORD_FIELDS : SECTION_FIELDS;
}

/** The columns of a file for `collection`, in the order export writes them. */
export function columnsOf(collection: ContentCollection): string[] {
  return ['id', ...textFields(collection).map((field) => field.name)];
}

/** The fields a stored document holds. */
function storedFieldsOf(collection: ContentCollection): string[] {
  const names = textFields(collection).map((field) => field.name);
  return hasSerial(collection) ? [...names, 'id'] : names;
}

function typeName(value: unknown): string {
  if (value === null) return 'empty (null)';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'true/false';
  return `a ${typeof value}`;
}

function checkText(value: unknown, field: TextField): string | null {
  if (value === undefined) return 'is missing';
  if (typeof value !== 'string') return `must be text, but is ${typeName(value)}`;
  if (value.length === 0) return 'is empty';
  if (value.length > field.maxLength) {
    return `is too long: ${value.length.toLocaleString('en-US')} characters, at most ${field.maxLength.toLocaleString('en-US')}`;
  }
  return null;
}

function checkId(value: unknown): string | null {
  if (value === undefined) return 'is missing';
  if (typeof value !== 'string') return `must be text, but is ${typeName(value)}`;
  if (value.length === 0) return 'is empty';
  if (!ID_PATTERN.test(value)) return `"${value}" may hold only Latin letters, digits, - and _ (at most 100)`;
  if (RESERVED_ID.test(value)) return `"${value}" is kept by Firestore for itself: an id may not start and end with __`;
  return null;
}

/**
 * Plain spaces and line breaks around the text trimmed, Bengali letters in
 * their one composed (NFC) form. A leading tab, carriage return or no-break
 * space stays: staff put one there on purpose, to keep a spreadsheet from
 * reading the text as a formula.
 */
function tidy(value: unknown): unknown {
  return typeof value === 'string' ? value.replace(/^[ \n]+|[ \r\n]+$/g, '').normalize('NFC') : value;
}

/**
 * One row of an import file, tidied and checked: the document it becomes, or
 * every problem with it. `fields` holds the row's cells by column name.
 */
export function documentFromRow(
  collection: ContentCollection,
  where: string,
  fields: Fields,
): { document: ContentDocument; problems: [] } | { document: null; problems: Problem[] } {
  const problems: Problem[] = [];
  const columns = columnsOf(collection);
  Object.keys(fields)
    .filter((name) => !columns.includes(name))
    .forEach((name) =>
      problems.push({
        where,
        field: name,
        message: `is not a field of ${collection} (its fields are ${columns.join(', ')})`,
      }),
    );
  const id = tidy(fields.id);
  const idProblem = checkId(id);
  if (idProblem) problems.push({ where, field: 'id', message: idProblem });
  const data: Record<string, string> = {};
  for (const field of textFields(collection)) {
    const value = tidy(fields[field.name]);
    const problem = checkText(value, field);
    if (problem) problems.push({ where, field: field.name, message: problem });
    else data[field.name] = value as string;
  }
  if (problems.length > 0) return { document: null, problems };
  if (hasSerial(collection)) data.id = id as string;
  return { document: { id: id as string, data }, problems: [] };
}

/** Every way a stored document differs from what the rules and the app accept. */
export function problemsOfStored(collection: ContentCollection, id: string, data: Fields): Problem[] {
  const where = `${collection}/${id}`;
  const expected = storedFieldsOf(collection);
  const problems: Problem[] = Object.keys(data)
    .filter((name) => !expected.includes(name))
    .map((name) => ({ where, field: name, message: `is not a field of ${collection}` }));
  for (const field of textFields(collection)) {
    const problem = checkText(data[field.name], field);
    if (problem) problems.push({ where, field: field.name, message: problem });
  }
  if (hasSerial(collection) && data.id !== id) {
    const problem =
      data.id === undefined ? 'is missing' : `must equal the document id "${id}", but is ${JSON.stringify(data.id)}`;
    problems.push({ where, field: 'id', message: problem });
  }
  return problems;
}

/** Rows (or documents) that share a value of `field`: one problem for each after the first. */
export function duplicates(field: 'id' | 'serial', entries: { where: string; value: unknown }[]): Problem[] {
  const firstSeen = new Map<string, string>();
  const problems: Problem[] = [];
  for (const { where, value } of entries) {
    if (typeof value !== 'string') continue;
    const first = firstSeen.get(value);
    if (first) problems.push({ where, field, message: `"${value}" is already the ${field} of ${first}` });
    else firstSeen.set(value, where);
  }
  return problems;
}

/** The Hijri offset setting: a whole number of days from −2 to 2. */
export function problemsOfCalendarSetting(data: Fields): Problem[] {
  const where = 'settings/calendar';
  const problems: Problem[] = Object.keys(data)
    .filter((name) => name !== 'hijriOffsetDays')
    .map((name) => ({ where, field: name, message: 'is not a field of the calendar setting' }));
  const offset = data.hijriOffsetDays;
  if (offset === undefined) problems.push({ where, field: 'hijriOffsetDays', message: 'is missing' });
  else if (typeof offset !== 'number' || !Number.isInteger(offset) || offset < -2 || offset > 2) {
    problems.push({
      where,
      field: 'hijriOffsetDays',
      message: `must be a whole number from -2 to 2, but is ${JSON.stringify(offset)}`,
    });
  }
  return problems;
}

export function describeProblem(problem: Problem): string {
  return problem.field
    ? `${problem.where}, ${problem.field}: ${problem.message}`
    : `${problem.where}: ${problem.message}`;
}
