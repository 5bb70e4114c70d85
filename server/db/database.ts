/** A value bound to a `$n` parameter. */
export type Param = string | number | boolean | null | Date | readonly string[] | Uint8Array;

/** What both drivers offer inside and outside a transaction. */
export interface Sql {
  /** One statement with `$1…` parameters; the rows it returns. */
  query<R>(sql: string, params?: readonly Param[]): Promise<R[]>;
  /** Statements without parameters, separated by semicolons (migrations). */
  exec(sql: string): Promise<void>;
}

/** The office's database: PostgreSQL, embedded or a server. */
export interface Database extends Sql {
  readonly driver: 'pglite' | 'postgres';
  /** Runs `fn` in one transaction, committed when it resolves and rolled back when it throws. */
  transaction<T>(fn: (tx: Sql) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
