import type { MemoryDatabase } from '../services/database/MemoryDatabase';

/** Watches `database`'s live queries: who asked for one (`follow`) and how often one was let go (`stopped`). */
export function spyOnFollow(database: MemoryDatabase) {
  const followForReal = database.followCollection.bind(database);
  const stopped = jest.fn();
  const follow = jest.spyOn(database, 'followCollection').mockImplementation((collection, onNext, onError) => {
    const unsubscribe = followForReal(collection, onNext, onError);
    return () => {
      stopped();
      unsubscribe();
    };
  });
  return { follow, stopped };
}
