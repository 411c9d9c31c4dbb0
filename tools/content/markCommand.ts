// npm run content -- mark: mends the change marker that `check` found missing;
// npm run content -- index: rebuilds the title index.
import { isMarked, markCollection } from './marker';
import { Project } from './project';
import { ContentCollection, isContentCollection } from '../../src/common/contentShapes';
import { rebuildTitleIndex } from './titleIndex';

const MARKED: ContentCollection[] = ['masala', 'probondo'];

/** The collections named (masala or probondo, or both when none is); null, with a line said, for another. */
function markedCollections(collection: string | undefined, what: string): ContentCollection[] | null {
  if (collection !== undefined && (!isContentCollection(collection) || !MARKED.includes(collection))) {
    console.log(`"${collection}" carries no ${what}: name masala or probondo, or neither for both.`);
    return null;
  }
  return collection ? [collection] : MARKED;
}

/** Rebuilds the title index of a marked collection and says so. */
export async function reportTitleIndex(project: Project, collection: ContentCollection): Promise<void> {
  if (!isMarked(collection)) return;
  const rows = await rebuildTitleIndex(project.firestore, collection);
  console.log(
    rows === null
      ? `${collection}: no title index, the collection has no version yet; run "npm run content -- mark".`
      : `${collection}: title index rebuilt, ${rows} title${rows === 1 ? '' : 's'}.`,
  );
}

export async function mark(project: Project, collection: string | undefined): Promise<number> {
  const names = markedCollections(collection, 'change marker');
  if (!names) return 2;
  for (const name of names) {
    const stamped = await markCollection(project.firestore, name);
    console.log(`${name}: ${stamped} document${stamped === 1 ? '' : 's'} stamped, version moved.`);
    await reportTitleIndex(project, name);
  }
  return 0;
}

export async function indexTitles(project: Project, collection: string | undefined): Promise<number> {
  const names = markedCollections(collection, 'title index');
  if (!names) return 2;
  for (const name of names) await reportTitleIndex(project, name);
  return 0;
}
