import { createContext, useContext } from 'react';

import { Database } from './Database';

export const DatabaseContext = createContext<Database | null>(null);

/** The app's database, for screens that follow a collection live. */
export function useDatabase(): Database {
  const database = useContext(DatabaseContext);
  if (!database) throw new Error('useDatabase needs a DatabaseContext provider');
  return database;
}
