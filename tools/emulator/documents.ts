// Direct access to an emulator's documents over its REST API, as the project
// owner (security rules do not apply). For seeding and for tests that check
// what reached the database; the app itself goes through the Firebase SDK.

import { TITLE_INDEX, titleIndexPartId, titleIndexParts, titleRowOf } from '../../src/common/titleIndex';
import { compareIds } from '../../src/services/database/Database';

export type FieldValue = string | number | boolean | null | Date | FieldValue[] | { [field: string]: FieldValue };
export type Fields = Record<string, FieldValue>;

export interface EmulatorDocument {
  id: string;
  data: Fields;
}

type Value =
  | { stringValue: string }
  | { integerValue: string }
  | { doubleValue: number }
  | { booleanValue: boolean }
  | { nullValue: null }
  | { timestampValue: string }
  | { arrayValue: { values?: Value[] } }
  | { mapValue: { fields?: Record<string, Value> } };

function encodeValue(value: FieldValue): Value {
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number')
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encodeValue) } };
  return { mapValue: { fields: encodeFields(value) } };
}

function decodeValue(value: Value): FieldValue {
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('booleanValue' in value) return value.booleanValue;
  if ('nullValue' in value) return null;
  if ('timestampValue' in value) return new Date(value.timestampValue);
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(decodeValue);
  if ('mapValue' in value) return decodeFields(value.mapValue.fields ?? {});
  throw new Error(`unsupported Firestore value ${JSON.stringify(value)}`);
}

function encodeFields(fields: Fields): Record<string, Value> {
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, encodeValue(value)]));
}

function decodeFields(fields: Record<string, Value>): Fields {
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, decodeValue(value)]));
}

/** An RFC 3339 time as the REST API writes it (up to nanoseconds) in microseconds, as the app reads it. */
function microsOfTimestamp(stamp: string): number {
  const [, whole, fraction = ''] = /^(.*?:\d\d)(?:\.(\d+))?Z$/.exec(stamp) ?? [];
  if (!whole) throw new Error(`not a timestamp: ${stamp}`);
  return (Date.parse(`${whole}Z`) / 1000) * 1_000_000 + Number(fraction.padEnd(6, '0').slice(0, 6));
}

const STAMP = (fieldPath: string) => ({ fieldPath, setToServerValue: 'REQUEST_TIME' });

/** The documents of one emulator project. */
export class EmulatorDocuments {
  constructor(
    private readonly hostAndPort: string,
    private readonly projectId: string,
  ) {}

  private get root(): string {
    return `projects/${this.projectId}/databases/(default)/documents`;
  }

  private async request(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`http://${this.hostAndPort}/v1/${path}`, {
      method,
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path}: HTTP ${response.status} ${text}`);
    return text ? JSON.parse(text) : {};
  }

  /** Every document of `collection`, in ascending id order. */
  async list(collection: string): Promise<EmulatorDocument[]> {
    const documents: EmulatorDocument[] = [];
    let pageToken = '';
    do {
      const query = `pageSize=500${pageToken ? `&pageToken=${encodeURIComponent(pageToken)}` : ''}`;
      const page = (await this.request('GET', `${this.root}/${encodeURIComponent(collection)}?${query}`)) as {
        documents?: { name: string; fields?: Record<string, Value> }[];
        nextPageToken?: string;
      };
      (page.documents ?? []).forEach((document) => {
        documents.push({
          id: document.name.slice(document.name.lastIndexOf('/') + 1),
          data: decodeFields(document.fields ?? {}),
        });
      });
      pageToken = page.nextPageToken ?? '';
    } while (pageToken);
    return documents.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }

  /** Writes (creates or replaces) documents under chosen ids, in one commit. */
  async set(collection: string, documents: EmulatorDocument[]): Promise<void> {
    if (documents.length === 0) return;
    const writes = documents.map((document) => ({
      update: { name: `${this.root}/${collection}/${document.id}`, fields: encodeFields(document.data) },
    }));
    await this.request('POST', `${this.root}:commit`, { writes });
  }

  /**
   * Writes rulings or articles as the content tool does: each stamped with the
   * database's time (updatedAt), the collection's version moved in the same commit.
   */
  async setMarked(collection: string, documents: EmulatorDocument[]): Promise<void> {
    await this.commitMarked(
      collection,
      documents.map((document) => ({
        update: { name: `${this.root}/${collection}/${document.id}`, fields: encodeFields(document.data) },
        updateTransforms: [STAMP('updatedAt')],
      })),
    );
  }

  /** Deletes a ruling or an article as the content tool would: recorded in its deletions, the version moved. */
  async deleteMarked(collection: string, id: string): Promise<void> {
    await this.commitMarked(collection, [
      { delete: `${this.root}/${collection}/${id}` },
      {
        update: { name: `${this.root}/${collection}Deleted/${id}`, fields: {} },
        updateTransforms: [STAMP('deletedAt')],
      },
    ]);
  }

  private async commitMarked(collection: string, writes: unknown[]): Promise<void> {
    const version = {
      update: { name: `${this.root}/contentVersion/${collection}`, fields: {} },
      updateTransforms: [STAMP('updatedAt')],
    };
    await this.request('POST', `${this.root}:commit`, { writes: [...writes, version] });
  }

  /**
   * Builds the title index of rulings or articles as the content tool does:
   * the version read first, then the collection, so that whatever is written
   * in between is asked for again by readers; all parts in one commit.
   */
  async writeTitleIndex(collection: string): Promise<void> {
    const version = (await this.request('GET', `${this.root}/contentVersion/${collection}`)) as {
      fields?: { updatedAt?: { timestampValue?: string } };
    };
    const stamp = version.fields?.updatedAt?.timestampValue;
    if (!stamp) throw new Error(`contentVersion/${collection} has no updatedAt: write the content marked first`);
    const rows = (await this.list(collection))
      .sort((a, b) => compareIds(a.id, b.id))
      .map((document) => titleRowOf(document.id, document.data))
      .filter((row) => row !== null);
    const parts = titleIndexParts(collection, microsOfTimestamp(stamp), rows);
    const stale = (await this.list(TITLE_INDEX)).filter(
      (document) => document.data.collection === collection && Number(document.data.part) >= parts.length,
    );
    const writes = [
      ...parts.map((part) => ({
        update: {
          name: `${this.root}/${TITLE_INDEX}/${titleIndexPartId(collection, part.part)}`,
          fields: { ...encodeFields({ ...part, builtAt: null }), builtAt: { timestampValue: stamp } },
        },
      })),
      ...stale.map((document) => ({ delete: `${this.root}/${TITLE_INDEX}/${document.id}` })),
    ];
    await this.request('POST', `${this.root}:commit`, { writes });
  }

  /** Adds a document with an id chosen by the emulator; resolves with that id. */
  async add(collection: string, data: Fields): Promise<string> {
    const created = (await this.request('POST', `${this.root}/${encodeURIComponent(collection)}`, {
      fields: encodeFields(data),
    })) as { name: string };
    return created.name.slice(created.name.lastIndexOf('/') + 1);
  }

  async delete(collection: string, id: string): Promise<void> {
    await this.request('DELETE', `${this.root}/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`);
  }

  /** Deletes every document of the project. */
  async wipe(): Promise<void> {
    const response = await fetch(`http://${this.hostAndPort}/emulator/v1/${this.root}`, { method: 'DELETE' });
    if (!response.ok) throw new Error(`wiping the emulator failed: HTTP ${response.status}`);
  }
}
