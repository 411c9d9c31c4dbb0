import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { EmulatorDocument, EmulatorDocuments } from './documents';

const SAMPLE_CONTENT_DIR = path.resolve(__dirname, '..', '..', 'src', 'services', 'database', 'sample-content');

/** The sample content by collection: each `<collection>.json` holds an array of {id, data}. */
function loadSampleContent(dir: string = SAMPLE_CONTENT_DIR): Record<string, EmulatorDocument[]> {
  const content: Record<string, EmulatorDocument[]> = {};
  readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .forEach((name) => {
      content[path.basename(name, '.json')] = JSON.parse(readFileSync(path.join(dir, name), 'utf8'));
    });
  return content;
}

/** Writes the sample content under its own ids; returns how many documents went into each collection. */
export async function seedSampleContent(
  documents: EmulatorDocuments,
  content: Record<string, EmulatorDocument[]> = loadSampleContent(),
): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const [collection, list] of Object.entries(content)) {
    // Rulings and articles carry the change marker, as the content tool writes them.
    if (collection === 'masala' || collection === 'probondo') {
      await documents.setMarked(collection, list);
      await documents.writeTitleIndex(collection);
    } else await documents.set(collection, list);
    counts[collection] = list.length;
  }
  return counts;
}
