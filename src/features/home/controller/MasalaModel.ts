import { DocumentData } from '../../../services/database/Database';

/** One ruling or article; `id` is its document's id, by which its address names it. */
export interface MasalaModel {
  readonly id: string;
  readonly title: string;
  readonly description: string;
}

const REQUIRED_FIELDS = ['serial', 'title', 'description', 'id'] as const;

/** A record of which only the title is known yet: its text is on the way. */
export function masalaFromTitle(id: string, data: DocumentData): MasalaModel {
  if (typeof data.title !== 'string') throw new Error(`document ${id}: field "title" is not a string`);
  return Object.freeze({ id, title: data.title, description: '' });
}

/** Builds a record from a stored document; throws when a field is missing or not a text. */
export function masalaFromDocument(id: string, data: DocumentData): MasalaModel {
  REQUIRED_FIELDS.forEach((field) => {
    if (typeof data[field] !== 'string') {
      throw new Error(`document ${id}: field "${field}" is ${field in data ? 'not a string' : 'missing'}`);
    }
  });
  return Object.freeze({ id, title: data.title as string, description: data.description as string });
}
