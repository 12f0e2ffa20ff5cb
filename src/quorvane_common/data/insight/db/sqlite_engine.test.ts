/*
 * Checks the SQLite engine mostly by doing the same work twice on one in-memory database, through
 * the engine's `handle` and through the library's own `exec`, and demanding equal results. Plain
 * statements answer with row objects; query requests answer with packed columns, which `tableOf`
 * unpacks and `tableRows` turns into records so both sides can be compared. Reads are repeated on
 * one engine where the outcome may depend on what an earlier read of the same text left behind.
 * Later tests push reads onto other paths (shifted value cells, no wasm copy, memory growing
 * midway, a result too big for the engine memory) and expect the same values. Each test opens and
 * closes its own database, while the loaded SQLite module is shared by them.
 */
import { describe, expect, test } from 'vitest';
import { dateTimeFromSql } from './sql_values';
import { loadSqliteWasm } from './sqlite_connection_node';
import { SqliteEngine } from './sqlite_engine';
import { type RowTable, unpackTable, type WorkerResponse } from './sqlite_protocol';
import { valueLayout } from './sqlite_read_columns';

// Rows of every storage class and edge the tables can hold, read by the
// engine and by the library's own row accessor on the same database.
const VALUES = [
  'NULL',
  '0',
  '-1',
  '2147483648',
  '9007199254740991',
  '-9007199254740991',
  '9007199254740992',
  '-9223372036854775808',
  '36.55',
  '-0.0',
  '1e308',
  "''",
  "'2024-05-01T23:10:00.000 +08:00'",
  "'812,790,805'",
  "'睡眠 😴 é'",
  "'a' || char(0) || 'b'",
  "x''",
  "x'00ff10'",
];

describe('engine rows', () => {
  // The value is a piece of SQL pasted into the INSERT, not a bound parameter, so SQLite itself
  // decides its storage class and binding plays no part in this test.
  test.each(VALUES)('a row holding %s reads as the library reads it', async (value) => {
    const sqlite3 = await loadSqliteWasm();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      // `v` has no declared type, so it keeps the storage class of what is inserted; a typed
      // column could convert the value before it is read.
      db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v, "dup" TEXT, w REAL)');
      db.exec(`INSERT INTO t (v, dup, w) VALUES (${value}, 'x', 1.5), (${value}, NULL, NULL)`);
      // Two result columns are named `dup`, the stored one and `v AS dup`, but a row object has
      // room for one value under that name. The engine has to settle the clash as the library
      // does, or the comparison fails.
      const sql = 'SELECT id, v, dup, w, v AS dup, typeof(v) AS kind FROM t ORDER BY id';
      const expected = db.exec({ sql, rowMode: 'object', returnValue: 'resultRows' });
      const response = new SqliteEngine(sqlite3, db).handle({ id: 1, sql, params: [] });
      // For an error answer the left side is `false`, which equals no list of rows, so a refused
      // statement fails here and is not passed over by the check below.
      expect('result' in response && response.result.rows).toEqual(expected);
      if ('result' in response) {
        for (const [i, row] of response.result.rows.entries())
          for (const key of Object.keys(row)) {
            // Also tells -0 from 0, which deep equality lets through.
            if (typeof row[key] !== 'object')
              expect(Object.is(row[key], expected[i][key])).toBe(true);
          }
      }
    } finally {
      // Closing in `finally` matters because the wasm module is loaded once per process: after a
      // failed assertion the database would otherwise stay in the memory that the next tests use.
      db.close();
    }
  });

  test('a query of thousands of sample-like rows reads the same rows', async () => {
    const sqlite3 = await loadSqliteWasm();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      db.exec(
        `CREATE TABLE s (id INTEGER PRIMARY KEY, ts TEXT, rate INTEGER, temp REAL, rrs TEXT)`,
      );
      // Counts i from 0 to 2999, one row a minute. The row for i = 1 has rate 51 and rrs
      // '801,791'; every third row, starting with i = 0, has a null rrs.
      db.exec(`WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 2999)
        INSERT INTO s (ts, rate, temp, rrs) SELECT
          strftime('%Y-%m-%dT%H:%M:%f', 1716134400 + i * 60, 'unixepoch') || ' +08:00',
          50 + i % 40, 36.0 + (i % 97) / 97.0, CASE WHEN i % 3 = 0 THEN NULL ELSE (800 + i % 50) || ',' || (790 + i % 30) END
        FROM n`);
      // Rates run from 50 to 89 in cycles of 40, so `rate > 60` keeps 29 rows of each cycle, 75 ×
      // 29 = 2175 in all. The timestamps differ and have one fixed width, so their text order is
      // their time order and the expected order is unambiguous.
      const sql = 'SELECT * FROM s WHERE rate > ? ORDER BY ts DESC';
      const expected = db.exec({ sql, bind: [60], rowMode: 'object', returnValue: 'resultRows' });
      const response = new SqliteEngine(sqlite3, db).handle({ id: 1, sql, params: [60] });
      expect('result' in response && response.result.rows).toEqual(expected);
    } finally {
      db.close();
    }
  });
});

/** Row r of a query table as a record, for comparing with the library's rows. */
function tableRows(table: RowTable): Record<string, unknown>[] {
  // The table is stored by column, so a cell is `data[c][r]`, column first. Two columns of one
  // name would collapse into the last one here, which is why the query tests give their columns
  // distinct names.
  return Array.from({ length: table.rowCount }, (_, r) =>
    Object.fromEntries(table.columns.map((name, c) => [name, table.data[c][r]])),
  );
}

/** The table of a query's answer as the page's side reads it. */
function tableOf(response: WorkerResponse): RowTable {
  // An error answer, or a result without a table, throws at once, so a refused query is not
  // mistaken for an empty one.
  if (!('result' in response) || response.table === undefined) throw new Error('no table');
  return unpackTable(response.table);
}

describe('engine queries', () => {
  test.each(VALUES)(
    'a column holding %s among numbers reads as the library reads it',
    async (value) => {
      const sqlite3 = await loadSqliteWasm();
      const db = new sqlite3.oo1.DB(':memory:', 'c');
      try {
        // The untyped `v` mixes storage classes within one column, which is the hard case for
        // columns handed over as arrays of numbers.
        db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v, w REAL)');
        // The odd value after, between and before plain numbers of the same column.
        db.exec(`INSERT INTO t (v, w) VALUES (1, 1.5), (${value}, NULL), (2, 2.5), (${value}, 3)`);
        // Rows start at id 1, so the bound 1 keeps all four of them; the condition is there to
        // give the query a parameter to bind on both runs.
        const sql = 'SELECT id, v, w FROM t WHERE id >= ? ORDER BY id';
        const expected = db.exec({ sql, bind: [1], rowMode: 'object', returnValue: 'resultRows' });
        // One engine serves both runs: the second run sends the same text again and must not be
        // misled by anything kept from the first.
        const engine = new SqliteEngine(sqlite3, db);
        for (let run = 0; run < 2; run++) {
          const response = engine.handle({ id: 1, query: { sql, params: [1] } });
          const rows = tableRows(tableOf(response));
          expect(rows).toEqual(expected);
          // Deep equality of the records is followed by `Object.is` on the non-object values,
          // since a column of numbers could otherwise turn -0 into 0 unnoticed.
          for (const [i, row] of rows.entries())
            for (const key of Object.keys(row))
              if (typeof row[key] !== 'object')
                expect(Object.is(row[key], expected[i][key])).toBe(true);
        }
      } finally {
        db.close();
      }
    },
  );

  test('repeated and varying texts, long and non-ASCII, read as stored', async () => {
    const sqlite3 = await loadSqliteWasm();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, a TEXT, b TEXT)');
      // Neighbours that repeat, change at the same length ('AA', 'AB'), change length or are not
      // ASCII catch a reader that takes a text for the previous one too readily. Column `b` holds
      // the list backwards, so row 2 pairs 'AA' with the empty text and row 3 pairs 'AB' with 'y'.
      const texts = ['AA', 'AA', 'AB', 'é', 'é', 'x'.repeat(200), 'x'.repeat(200), 'y', '', 'AA'];
      for (const [i, t] of texts.entries())
        db.exec({
          sql: 'INSERT INTO t (a, b) VALUES (?, ?)',
          bind: [t, texts[texts.length - 1 - i]],
        });
      const sql = 'SELECT a, b FROM t ORDER BY id';
      const expected = db.exec({ sql, rowMode: 'object', returnValue: 'resultRows' });
      const response = new SqliteEngine(sqlite3, db).handle({ id: 1, query: { sql, params: [] } });
      expect(tableRows(tableOf(response))).toEqual(expected);
    } finally {
      db.close();
    }
  });

  // The order inside each list is the point: a column begins as one kind (nulls, texts or numbers)
  // and then meets another, so the reader has to change its mind without harming the values it has
  // already taken.
  test.each([
    ['nulls before, between and after texts', [null, null, 'a', 'a', null, 'a', 'b', '', '', 'b']],
    ['a non-ASCII text after ASCII ones', ['ab', 'ab', 'é', 'ab', null]],
    ['a number after texts', ['x', 'y', 5, 'y']],
    ['a blob after texts', ['x', new Uint8Array([0, 1]), 'x']],
    ['a big integer after texts', ['x', 2n ** 62n, null]],
    ['numbers after nulls', [null, 3, null, 4.5]],
    ['only nulls', [null, null, null]],
    ['a text after numbers', [1, 'x', 'x']],
    ['long texts', ['a'.repeat(5000), 'a'.repeat(5000), 'b'.repeat(9000), 'a'.repeat(5000)]],
    [
      'hundreds of differing texts',
      Array.from({ length: 300 }, (_, i) =>
        i % 7 === 0 ? null : `${800 + i},${i * 3},${'z'.repeat(i % 40)}`,
      ),
    ],
  ])('a column of %s reads as the library reads it', async (_name, values) => {
    const sqlite3 = await loadSqliteWasm();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v, n INTEGER)');
      for (const [i, v] of values.entries())
        db.exec({ sql: 'INSERT INTO t (v, n) VALUES (?, ?)', bind: [v as never, i] });
      // `v` is selected twice, as `v` and `w`, so two columns of one read go through the same
      // changes of kind side by side; `n` stays a plain integer column next to them.
      const sql = 'SELECT n, v, v AS w FROM t WHERE id >= ? ORDER BY id';
      const expected = db.exec({ sql, bind: [1], rowMode: 'object', returnValue: 'resultRows' });
      const engine = new SqliteEngine(sqlite3, db);
      // The second read starts with the first one's row count and gathered bytes.
      for (let run = 0; run < 2; run++)
        expect(tableRows(tableOf(engine.handle({ id: 1, query: { sql, params: [1] } })))).toEqual(
          expected,
        );
    } finally {
      db.close();
    }
  });

  // The last entry is the storage class SQLite must report. Note that -0 is expected as an integer
  // and `true` as well, because that is what the library's own binding stores.
  test.each([
    ['a 32-bit integer', 2147483647, 'integer'],
    ['an integer beyond 32 bits', 2147483648, 'integer'],
    ['the largest exact integer', 9007199254740991, 'integer'],
    ['a negative integer', -42, 'integer'],
    ['a fraction', 36.55, 'real'],
    ['minus zero', -0, 'integer'],
    ['a big integer', 9223372036854775807n, 'integer'],
    ['true', true, 'integer'],
    ['null', null, 'null'],
    ['a text', '2024-05-01T23:10:00.000 +08:00', 'text'],
    ['a non-ASCII text', '睡眠 😴 é', 'text'],
    ['a blob', new Uint8Array([0, 255, 16]), 'blob'],
  ])('binds %s as the object wrapper binds it', async (_name, value, kind) => {
    const sqlite3 = await loadSqliteWasm();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v)');
      const engine = new SqliteEngine(sqlite3, db);
      // The same value goes in by three ways, in this order: a bulk request, a single statement
      // with parameters, and the library's bind as the reference.
      engine.handle({ id: 1, bulk: { sql: 'INSERT INTO t (v) VALUES (?)', rows: [[value]] } });
      engine.handle({ id: 2, sql: 'INSERT INTO t (v) VALUES (?)', params: [value] });
      db.exec({ sql: 'INSERT INTO t (v) VALUES (?)', bind: [value as never] });
      const rows = db.exec({
        sql: 'SELECT typeof(v) AS kind, quote(v) AS text FROM t ORDER BY id',
        rowMode: 'object',
        returnValue: 'resultRows',
      });
      // Three kinds are expected, so an insert the engine refused shows up as a list that is too
      // short, even though its error answer is not looked at above.
      expect(rows.map((r) => r.kind)).toEqual([kind, kind, kind]);
      // `quote` writes a value out as an SQL literal. One distinct literal among the three rows
      // means that the stored values agree and not just their types.
      expect(new Set(rows.map((r) => r.text)).size).toBe(1);
    } finally {
      db.close();
    }
  });

  // The odd value is an SQL expression, or null for no odd row at all. Several are near misses:
  // the last one has the 30 characters of the written form but 31 bytes in UTF-8, because é takes
  // two, so neither a length in characters nor the digits at the front are enough to accept a
  // text.
  test.each([
    ['only the written form', null],
    ["a text of SQLite's own clock", "'2024-05-01 15:10:00'"],
    ['a two-digit year', "'0024-05-01T23:10:00.000 +08:00'"],
    ['another offset separator', "'2024-05-01T23:10:00.000+08:00'"],
    ['a number', '1714576200000'],
    ['null', 'NULL'],
    ['a non-ASCII text of the same length', "'2024-05-01T23:10:00.000 +08é0'"],
  ])('instants handed over with %s among the rows read as the texts read', async (_name, odd) => {
    const sqlite3 = await loadSqliteWasm();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, ts, n INTEGER)');
      // Makes 200 rows with ids 1 to 200. The step of 61.5 seconds gives fractions of .000 and
      // .500 in turn, and the offsets cycle through three values, one negative with a half hour:
      // row 2 reads '2024-05-01T15:11:01.500 -05:30'.
      db.exec(`WITH RECURSIVE k(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM k WHERE i < 199)
        INSERT INTO t (ts, n) SELECT strftime('%Y-%m-%dT%H:%M:%f', 1714576200 + i * 61.5, 'unixepoch')
          || CASE i % 3 WHEN 0 THEN ' +08:00' WHEN 1 THEN ' -05:30' ELSE ' +00:00' END, i FROM k`);
      // The odd row first, in the middle and last: the read starts again with texts.
      if (odd !== null) db.exec(`UPDATE t SET ts = ${odd} WHERE id IN (1, 100, 200)`);
      const sql = 'SELECT n, ts FROM t WHERE n >= ? ORDER BY id';
      const engine = new SqliteEngine(sqlite3, db);
      // The plain read comes first and gives the texts that the read with `instants` is measured
      // against, on the same engine and with the same statement text.
      const plain = tableOf(engine.handle({ id: 1, query: { sql, params: [0] } }));
      const asked = tableOf(
        engine.handle({ id: 2, query: { sql, params: [0], instants: ['ts'] } }),
      );
      // When an odd row makes the read start over, rows taken before that point must not be
      // counted a second time.
      expect(asked.rowCount).toBe(200);
      expect(asked.data[0]).toEqual(plain.data[0]);
      if (odd === null) {
        // The column is named in `instants` only if every row could be converted; its data is then
        // an array of epoch milliseconds, equal to what `dateTimeFromSql` makes of each text.
        expect(asked.instants).toEqual(['ts']);
        const texts = plain.data[1] as readonly string[];
        expect(Array.from(asked.data[1] as Float64Array)).toEqual(
          texts.map((t) => dateTimeFromSql(t).getTime()),
        );
      } else {
        // One odd row is enough to take the whole column back to its stored values: `instants` is
        // absent, and the column equals that of the plain read, so a caller has to look at
        // `instants` before treating a column as times.
        expect(asked.instants).toBeUndefined();
        expect(asked.data[1]).toEqual(plain.data[1]);
      }
    } finally {
      db.close();
    }
  });

  test("the engine's value cells are read directly on this build", async () => {
    // Otherwise every comparison above ran only the export path.
    const sqlite3 = await loadSqliteWasm();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      // Only the presence of a numeric size is checked, not its amount. A library build with other
      // value cells would fail here although reads might still be right, which tells the
      // maintainer that the direct path is no longer in use.
      expect(valueLayout(sqlite3, db)).toEqual({ size: expect.any(Number) });
    } finally {
      db.close();
    }
  });

  test('with value cells laid out otherwise every value reads as on the direct path', async () => {
    const sqlite3 = await loadSqliteWasm();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      // The declared types matter: the same literal goes into four columns and is converted
      // differently in each, so 36.55 stays a number in `r` but becomes the text '36.55' in `s`.
      db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v, n INTEGER, r REAL, s TEXT, ts TEXT)');
      // Each odd value among plain ones, twice, so that both reads meet it after a plain row.
      db.exec(`WITH RECURSIVE k(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM k WHERE i < 39)
        INSERT INTO t (v, n, r, s, ts) SELECT i, i * 1000003, i / 7.0,
          CASE i % 3 WHEN 0 THEN NULL WHEN 1 THEN 'é' || i ELSE 'a' || i END,
          strftime('%Y-%m-%dT%H:%M:%f', 1714576200 + i * 60, 'unixepoch') || ' +08:00'
        FROM k`);
      for (const value of VALUES) {
        // Each odd row is followed by one with a 64-bit integer, a minus zero, a blob and a null
        // timestamp. With 18 values this adds 36 rows to the first 40.
        db.exec(`INSERT INTO t (v, n, r, s, ts) VALUES (${value}, ${value}, ${value}, ${value},
          '2024-05-01T23:10:00.000 +08:00'), (7, 9223372036854775807, -0.0, x'00ff10', NULL)`);
      }
      // The same engine, but its cells' addresses point 8 bytes on: the layout check must fail.
      const exports = sqlite3.wasm.exports as unknown as Record<string, unknown>;
      const columnValue = exports.sqlite3_column_value as (stmt: number, i: number) => number;
      // A plain copy is made because the exports object of a WebAssembly instance is frozen: its
      // entry can't be replaced, and a proxy may not report a different value for a fixed
      // property.
      const shiftedExports = {
        ...exports,
        sqlite3_column_value: (stmt: number, i: number) => columnValue(stmt, i) + 8,
      };
      // `Reflect.get` is called without a receiver, so a getter runs on the real object and not on
      // the proxy. Everything but the replaced key comes from the same module, and `db` remains
      // usable with it.
      const shiftedWasm = new Proxy(sqlite3.wasm, {
        get: (target, key) => (key === 'exports' ? shiftedExports : Reflect.get(target, key)),
      });
      const shifted = new Proxy(sqlite3, {
        get: (target, key) => (key === 'wasm' ? shiftedWasm : Reflect.get(target, key)),
      });
      // Both checks are preconditions of the comparison below: if the real module failed or the
      // shifted one passed, the two engines would take the same path and their agreement would
      // prove nothing.
      expect(valueLayout(sqlite3, db)).not.toBeNull();
      expect(valueLayout(shifted, db)).toBeNull();
      // And the same engine where no wasm copy can be made: every cell read by the loop itself.
      const noMemoryWasm = new Proxy(sqlite3.wasm, {
        get: (target, key) => (key === 'memory' ? undefined : Reflect.get(target, key)),
      });
      const noCopy = new Proxy(sqlite3, {
        get: (target, key) => (key === 'wasm' ? noMemoryWasm : Reflect.get(target, key)),
      });
      // All three engines work on the one connection, so they read the same stored rows and differ
      // only in the view of the module they were given.
      const direct = new SqliteEngine(sqlite3, db);
      const throughExports = new SqliteEngine(shifted, db);
      const cellByCell = new SqliteEngine(noCopy, db);
      const sql = 'SELECT id, v, n, r, s, ts, typeof(v) AS kind FROM t WHERE id >= ? ORDER BY id';
      // The requests cover row objects, a table, and a table with instants. The last leaves out
      // null timestamps, since a single null would turn the column back into texts and the
      // conversion would go untested.
      const requests = [
        { id: 1, sql, params: [1] },
        { id: 2, query: { sql, params: [1] } },
        {
          id: 3,
          query: {
            sql: 'SELECT id, n, ts FROM t WHERE ts IS NOT NULL ORDER BY id',
            params: [],
            instants: ['ts'],
          },
        },
      ];
      let bigints = 0;
      let blobs = 0;
      let nulls = 0;
      for (const request of requests) {
        const a = direct.handle(request);
        const b = throughExports.handle(request);
        // Brings either kind of answer to a list of records. An error becomes an empty list, which
        // the length check below rejects.
        const rows = (r: WorkerResponse) =>
          'table' in r && r.table !== undefined
            ? tableRows(unpackTable(r.table))
            : 'result' in r
              ? r.result.rows
              : [];
        const [left, right, third] = [rows(a), rows(b), rows(cellByCell.handle(request))];
        // The first two requests read 76 rows and the third 58 (40 plus one for each of the 18
        // values), so passing 40 shows that the odd rows were read too.
        expect(left.length).toBeGreaterThan(40);
        expect(right).toEqual(left);
        expect(third).toEqual(left);
        for (const [i, row] of left.entries())
          for (const key of Object.keys(row)) {
            const value = row[key];
            if (typeof value === 'bigint') bigints++;
            if (value instanceof Uint8Array) blobs++;
            if (value === null) nulls++;
            // Deep equality lets -0 for 0 through.
            if (typeof value !== 'object') {
              expect(Object.is(right[i][key], value)).toBe(true);
              expect(Object.is(third[i][key], value)).toBe(true);
            }
          }
      }
      // These counts guard the test itself: without a big integer, a blob and a null among the
      // rows, the three paths could agree while their special cases were never reached.
      expect(bigints).toBeGreaterThan(0);
      expect(blobs).toBeGreaterThan(0);
      expect(nulls).toBeGreaterThan(0);
    } finally {
      db.close();
    }
  });

  test('a read that grows the engine memory midway reads every row as stored', async () => {
    const sqlite3 = await loadSqliteWasm();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      // In `s`, i / 3 is an integer division, so neighbouring rows often share a text, and i = 5
      // gives a long one: 1505 zero bytes written as 'rr,' each, 4515 characters.
      db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, n INTEGER, v, r REAL, ts TEXT, s TEXT)');
      // `s`: ASCII texts, repeated, empty, null and long (past the room a column gathers in).
      db.exec(`WITH RECURSIVE k(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM k WHERE i < 59)
        INSERT INTO t (n, v, r, ts, s) SELECT i * 1000003,
          CASE i % 4 WHEN 0 THEN 'é' || i WHEN 1 THEN x'00ff10' WHEN 2 THEN NULL
            ELSE 9223372036854775807 - i END,
          i / 7.0, strftime('%Y-%m-%dT%H:%M:%f', 1714576200 + i * 60, 'unixepoch') || ' +08:00',
          CASE WHEN i % 9 = 0 THEN NULL WHEN i % 9 = 1 THEN '' WHEN i % 13 = 5
            THEN replace(hex(zeroblob(1500 + i)), '00', 'rr,') ELSE 'k' || (i / 3) END
        FROM k`);
      // On the rows picked, more memory than the engine has is taken and given back: views
      // of the memory taken before go empty between one row and the next.
      let grown = 0;
      db.createFunction('grow', (_ctx: number, id: unknown) => {
        if (Number(id) % 17 === 3) {
          // A block as large as the whole memory can't fit beside what is already in use, so the
          // memory has to grow. Growing detaches the old buffer, and freeing the block does not
          // undo that.
          const p = sqlite3.wasm.alloc(sqlite3.wasm.heap8u().byteLength);
          sqlite3.wasm.dealloc(p);
          grown++;
        }
        return 0;
      });
      // `grow(id)` runs while the statement is being stepped, so the memory changes under a read
      // in progress. It returns 0, which makes `g` an ordinary integer column.
      const sql = 'SELECT id, n, v, r, ts, s, grow(id) AS g FROM t WHERE id >= ? ORDER BY id';
      const engine = new SqliteEngine(sqlite3, db);
      // Twice: the second read starts `s` as texts, gathered from its first row on.
      for (const id of [1, 2]) {
        grown = 0;
        const table = tableOf(engine.handle({ id, query: { sql, params: [1], instants: ['ts'] } }));
        // Ids 3, 20, 37 and 54 leave 3 when divided by 17, hence four. This has to be checked
        // before the library's read below, which calls `grow` as well and would raise the count.
        expect(grown).toBe(4);
        const expected = db.exec({ sql, bind: [1], rowMode: 'object', returnValue: 'resultRows' });
        expect(table.instants).toEqual(['ts']);
        // `r` holds fractions; `v` is a list, `s` texts.
        expect(table.integers).toEqual(['id', 'n', 'g']);
        // The engine hands `ts` over as milliseconds and the library as text, so the column is
        // blanked on both sides here and compared on its own afterwards.
        const untimed = (row: Record<string, unknown>) => ({ ...row, ts: 0 });
        expect(tableRows(table).map(untimed)).toEqual(expected.map(untimed));
        expect(Array.from(table.data[4] as Float64Array)).toEqual(
          expected.map((row) => dateTimeFromSql(row.ts as string).getTime()),
        );
      }
    } finally {
      db.close();
    }
  });

  test('a column that held texts the last time reads whatever it holds now', async () => {
    const sqlite3 = await loadSqliteWasm();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v)');
      db.exec("INSERT INTO t (v) VALUES ('a'), ('b'), (NULL), ('d')");
      const engine = new SqliteEngine(sqlite3, db);
      const sql = 'SELECT id, v FROM t ORDER BY id';
      // Every read uses the same engine and the same text, so each one starts from what the
      // previous read of this statement left.
      const read = (id: number) => tableOf(engine.handle({ id, query: { sql, params: [] } }));
      const texts = read(1);
      expect(Array.isArray(texts.data[1])).toBe(true);
      expect(tableRows(texts).map((r) => r.v)).toEqual(['a', 'b', null, 'd']);
      // Each case has four rows, as the texts had, so only the kind of the values changes. The
      // last integer is 2^53 + 1, which a double can't hold, so it must arrive as a bigint.
      for (const [values, expected] of [
        ["(7), (8.5), (NULL), ('x')", [7, 8.5, null, 'x']],
        ['(NULL), (NULL), (NULL), (NULL)', [null, null, null, null]],
        ['(1), (2), (3), (4)', [1, 2, 3, 4]],
        [
          "('é'), ('b'), (x'00'), (9007199254740993)",
          ['é', 'b', new Uint8Array([0]), 9007199254740993n],
        ],
      ] as const) {
        db.exec(`DELETE FROM t; INSERT INTO t (v) VALUES ${values}`);
        // Read twice: after a read of texts, and after a read of this.
        for (const id of [2, 3]) expect(tableRows(read(id)).map((r) => r.v)).toEqual(expected);
        // Texts are put back and read once more so that the next case again follows a read of
        // texts; the result itself is of no interest.
        db.exec("DELETE FROM t; INSERT INTO t (v) VALUES ('a'), ('b'), (NULL), ('d')");
        read(4);
      }
    } finally {
      db.close();
    }
  });

  test('a read too big for the engine memory goes on in the page memory with every row as stored', async () => {
    const sqlite3 = await loadSqliteWasm();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, n INTEGER, r REAL, ts TEXT, s TEXT)');
      // `n` passes the 32-bit range from i = 2148 on, so wide integers are among the values when
      // the read moves. Texts repeat in runs of four, broken by nulls and empty texts.
      db.exec(`WITH RECURSIVE k(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM k WHERE i < 19999)
        INSERT INTO t (n, r, ts, s) SELECT i * 1000003, i / 7.0,
          strftime('%Y-%m-%dT%H:%M:%f', 1714576200 + i * 60, 'unixepoch') || ' +08:00',
          CASE WHEN i % 11 = 0 THEN NULL WHEN i % 11 = 1 THEN '' ELSE 's' || (i / 4) END FROM k`);
      // 41 columns: past 13,000 rows they take more than the engine memory may hold. The texts
      // gathered so far go with them.
      const more = Array.from({ length: 36 }, (_, c) => `n + ${c} AS n${c}`).join(', ');
      const sql = `SELECT id, n, r, ts, s, ${more} FROM t ORDER BY id`;
      const table = tableOf(
        new SqliteEngine(sqlite3, db).handle({
          id: 1,
          query: { sql, params: [], instants: ['ts'] },
        }),
      );
      // A row lost or read twice at the move from one memory to the other would change this count.
      expect(table.rowCount).toBe(20_000);
      expect(table.instants).toEqual(['ts']);
      const expected = db.exec({ sql, rowMode: 'object', returnValue: 'resultRows' });
      const untimed = (row: Record<string, unknown>) => ({ ...row, ts: 0 });
      expect(tableRows(table).map(untimed)).toEqual(expected.map(untimed));
      expect(Array.from(table.data[3] as Float64Array)).toEqual(
        expected.map((row) => dateTimeFromSql(row.ts as string).getTime()),
      );
    } finally {
      db.close();
    }
  });

  test('a failed row of a bulk insert rolls it back with the library message', async () => {
    const sqlite3 = await loadSqliteWasm();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v UNIQUE)');
      // The third row repeats 'a', so the failure comes after two rows have gone in, which is what
      // gives the rollback something to undo.
      const response = new SqliteEngine(sqlite3, db).handle({
        id: 1,
        bulk: { sql: 'INSERT INTO t (v) VALUES (?)', rows: [['a'], ['b'], ['a']] },
      });
      // The code is SQLite's extended result code, 19 + 8 × 256 = 2067, which tells a unique
      // violation from other constraint failures; the plain code 19 would not.
      expect('error' in response && response.error).toMatchObject({
        message: expect.stringContaining('UNIQUE constraint failed: t.v'),
        code: 2067,
      });
      // A count of 2 would mean that the rows before the failing one had been committed.
      expect(db.selectValue('SELECT count(*) FROM t')).toBe(0);
    } finally {
      db.close();
    }
  });
});
