import { describe, expect, test } from 'vitest';
import { loadSqliteWasm } from './sqlite_connection_node';
import { SqliteEngine } from './sqlite_engine';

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
  test.each(VALUES)('a row holding %s reads as the library reads it', async (value) => {
    const sqlite3 = await loadSqliteWasm();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v, "dup" TEXT, w REAL)');
      db.exec(`INSERT INTO t (v, dup, w) VALUES (${value}, 'x', 1.5), (${value}, NULL, NULL)`);
      const sql = 'SELECT id, v, dup, w, v AS dup, typeof(v) AS kind FROM t ORDER BY id';
      const expected = db.exec({ sql, rowMode: 'object', returnValue: 'resultRows' });
      const response = new SqliteEngine(sqlite3, db).handle({ id: 1, sql, params: [] });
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
      db.exec(`WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 2999)
        INSERT INTO s (ts, rate, temp, rrs) SELECT
          strftime('%Y-%m-%dT%H:%M:%f', 1716134400 + i * 60, 'unixepoch') || ' +08:00',
          50 + i % 40, 36.0 + (i % 97) / 97.0, CASE WHEN i % 3 = 0 THEN NULL ELSE (800 + i % 50) || ',' || (790 + i % 30) END
        FROM n`);
      const sql = 'SELECT * FROM s WHERE rate > ? ORDER BY ts DESC';
      const expected = db.exec({ sql, bind: [60], rowMode: 'object', returnValue: 'resultRows' });
      const response = new SqliteEngine(sqlite3, db).handle({ id: 1, sql, params: [60] });
      expect('result' in response && response.result.rows).toEqual(expected);
    } finally {
      db.close();
    }
  });
});
