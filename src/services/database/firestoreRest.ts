// Adding a document through Firestore's REST API, which lets a field be
// written as a double whatever its value. Same project, same security rules
// as the SDK's unauthenticated writes.
import type { FirebaseOptions } from 'firebase/app';

import { DatabaseUnavailableError, DocumentData, DocumentExistsError, DoubleValue } from './Database';

type Value =
  | { stringValue: string }
  | { integerValue: string }
  | { doubleValue: number | string }
  | { booleanValue: boolean }
  | { nullValue: null }
  | { timestampValue: string }
  | { arrayValue: { values: Value[] } }
  | { mapValue: { fields: Record<string, Value> } };

const PRODUCTION = 'https://firestore.googleapis.com';

export interface RestTarget {
  /** The documents root of the project's default database. */
  documentsUrl: string;
  apiKey: string;
}

export function restTarget(options: FirebaseOptions, emulatorHost: string): RestTarget {
  const origin = emulatorHost ? `http://${emulatorHost}` : PRODUCTION;
  return {
    documentsUrl: `${origin}/v1/projects/${options.projectId}/databases/(default)/documents`,
    apiKey: options.apiKey ?? '',
  };
}

function double(value: number): Value {
  // JSON has no NaN or infinities; the REST API takes them as text.
  return { doubleValue: Number.isFinite(value) ? value : String(value) };
}

function encodeValue(value: unknown): Value {
  if (value === null) return { nullValue: null };
  if (value instanceof DoubleValue) return double(value.value);
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') return Number.isSafeInteger(value) ? { integerValue: String(value) } : double(value);
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encodeValue) } };
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return { mapValue: { fields: encodeFields(value as DocumentData) } };
  }
  throw new TypeError(`cannot store ${String(value)} in Firestore`);
}

function encodeFields(data: DocumentData): Record<string, Value> {
  return Object.fromEntries(Object.entries(data).map(([name, value]) => [name, encodeValue(value)]));
}

/** Adds `data` to `collection` with a generated id; resolves with the id once Firestore has stored it. */
export async function writeThroughRest(target: RestTarget, collection: string, data: DocumentData): Promise<string> {
  const key = target.apiKey ? `?key=${encodeURIComponent(target.apiKey)}` : '';
  const response = await fetch(`${target.documentsUrl}/${encodeURIComponent(collection)}${key}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fields: encodeFields(data) }),
  });
  const answer = (await response.json().catch(() => ({}))) as { name?: string; error?: { message?: string } };
  if (!response.ok || typeof answer.name !== 'string') {
    throw new Error(`Firestore refused the write: HTTP ${response.status} ${answer.error?.message ?? ''}`.trim());
  }
  return answer.name.slice(answer.name.lastIndexOf('/') + 1);
}

/**
 * Creates `collection/id` with `data`; resolves once Firestore has stored it.
 * A request that cannot reach the service, or that it answers as unavailable,
 * fails with DatabaseUnavailableError; an id already taken with DocumentExistsError.
 */
export async function createThroughRest(
  target: RestTarget,
  collection: string,
  id: string,
  data: DocumentData,
): Promise<void> {
  const key = target.apiKey ? `&key=${encodeURIComponent(target.apiKey)}` : '';
  const url = `${target.documentsUrl}/${encodeURIComponent(collection)}?documentId=${encodeURIComponent(id)}${key}`;
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fields: encodeFields(data) }),
    });
  } catch (error) {
    throw new DatabaseUnavailableError(`Firestore cannot be reached: ${String(error)}`, { cause: error });
  }
  if (response.ok) return;
  if (response.status === 409) throw new DocumentExistsError(collection, id);
  const answer = (await response.json().catch(() => ({}))) as { error?: { message?: string } };
  const message = `Firestore refused the write: HTTP ${response.status} ${answer.error?.message ?? ''}`.trim();
  if (response.status === 503 || response.status === 504) throw new DatabaseUnavailableError(message);
  throw new Error(message);
}
