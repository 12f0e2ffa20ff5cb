import {
  CompiledQuery,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  Kysely,
  type QueryResult,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
} from 'kysely';
import type { SqliteClient } from './sqlite_client';
import type { SqlParam } from './sqlite_protocol';

// The database loads the builder together with its dialect, in one chunk after the first frame.
export { Kysely };

/**
 * Kysely dialect over the SQLite worker. SQLite's adapter declares a single
 * connection, so Kysely serialises access: a transaction holds the one
 * connection until it commits or rolls back, and other queries wait.
 */
export class WorkerDialect implements Dialect {
  constructor(private readonly client: SqliteClient) {}
  createAdapter() {
    return new SqliteAdapter();
  }
  createDriver(): Driver {
    return new WorkerDriver(this.client);
  }
  createIntrospector(db: Kysely<unknown>) {
    return new SqliteIntrospector(db);
  }
  createQueryCompiler() {
    return new SqliteQueryCompiler();
  }
}

export class WorkerConnection implements DatabaseConnection {
  constructor(readonly client: SqliteClient) {}

  async executeQuery<R>(compiled: CompiledQuery): Promise<QueryResult<R>> {
    const result = await this.client.execute(
      compiled.sql,
      compiled.parameters as readonly SqlParam[],
    );
    return {
      rows: result.rows as R[],
      numAffectedRows: BigInt(result.numAffectedRows),
      insertId: result.insertId === null ? undefined : BigInt(result.insertId),
    };
  }

  // biome-ignore lint/correctness/useYield: streaming is refused outright
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('The worker dialect does not stream results');
  }
}

class WorkerDriver implements Driver {
  private readonly connection: WorkerConnection;
  constructor(client: SqliteClient) {
    this.connection = new WorkerConnection(client);
  }
  async init(): Promise<void> {}
  async acquireConnection(): Promise<DatabaseConnection> {
    return this.connection;
  }
  async beginTransaction(c: DatabaseConnection): Promise<void> {
    await c.executeQuery(CompiledQuery.raw('BEGIN'));
  }
  async commitTransaction(c: DatabaseConnection): Promise<void> {
    await c.executeQuery(CompiledQuery.raw('COMMIT'));
  }
  async rollbackTransaction(c: DatabaseConnection): Promise<void> {
    await c.executeQuery(CompiledQuery.raw('ROLLBACK'));
  }
  async releaseConnection(): Promise<void> {}
  async destroy(): Promise<void> {
    this.connection.client.close();
  }
}
