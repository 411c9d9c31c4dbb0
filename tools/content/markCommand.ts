// npm run content -- mark: mends the change marker that `check` found missing.
import { markCollection } from './marker';
import { Project } from './project';
import { ContentCollection, isContentCollection } from '../../src/common/contentShapes';

const MARKED: ContentCollection[] = ['masala', 'probondo'];

export async function mark(project: Project, collection: string | undefined): Promise<number> {
  if (collection !== undefined && (!isContentCollection(collection) || !MARKED.includes(collection))) {
    console.log(`"${collection}" carries no change marker: name masala or probondo, or neither for both.`);
    return 2;
  }
  for (const name of collection ? [collection] : MARKED) {
    const stamped = await markCollection(project.firestore, name);
    console.log(`${name}: ${stamped} document${stamped === 1 ? '' : 's'} stamped, version moved.`);
  }
  return 0;
}
