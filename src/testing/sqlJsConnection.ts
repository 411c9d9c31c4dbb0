// SQLite itself (compiled to WebAssembly) behind the connection the device
// stores use, so their SQL runs for real in Node tests.
import initSqlJs, { Database as SqlJsDatabase } from 'sql.js';

import type { SqlConnection } from '../services/database/deviceStore';

type Params = (string | number)[];

export interface SqlJsConnection extends SqlConnection {
  /** The database file's bytes, to open again as a later run would. */
  fileBytes(): Uint8Array;
}

function connection(db: SqlJsDatabase): SqlJsConnection {
  const runAsync = async (source: string, params: Params) => {
    db.run(source, params);
  };
  return {
    execAsync: async (source) => {
      db.exec(source);
    },
    runAsync,
    getAllAsync: async <T>(source: string, params: Params) => {
      const statement = db.prepare(source);
      try {
        statement.bind(params);
        const rows: T[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as T);
        return rows;
      } finally {
        statement.free();
      }
    },
    withExclusiveTransactionAsync: async (task) => {
      db.exec('BEGIN EXCLUSIVE');
      try {
        await task({ runAsync });
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
    fileBytes: () => db.export(),
  };
}

/** A fresh SQLite database, or one opened from the bytes of an earlier one. */
export async function openSqlJs(bytes?: Uint8Array): Promise<SqlJsConnection> {
  const SQL = await initSqlJs();
  return connection(new SQL.Database(bytes));
}
