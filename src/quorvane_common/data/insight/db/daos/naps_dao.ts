/*
 * Writes, reads and updates nap rows through the shared DaoStatements, which builds the SQL and
 * converts dates in the database's zone. Inserts go out as one batch, so a list is stored whole or
 * not at all, and an empty list does nothing. Both updates find their row by nap_id, not by row
 * id, and return false when none matches.
 */
import { type NapData, NapDatasCompanion } from '../rows';
import { napDatasTable } from '../schema';
import { dayStartAndEnd } from '../sql_values';
import type { DaoStatements } from './dao_statements';

/** The stored naps of each day, with their confirmation status and backend id. */
export class NapsDao {
  constructor(private readonly q: DaoStatements) {}

  /** New naps get fresh ids; a stored nap id is replaced with every given value. */
  async insertNapDatas(naps: readonly (NapData | Omit<NapData, 'id'>)[]): Promise<void> {
    await this.q.db.batch(
      naps.map((n) => {
        // Dropping the row id keeps an incoming id from replacing an unrelated nap that happens to
        // hold it.
        const { id: _id, ...rest } = n as NapData;
        return this.q.insert(napDatasTable, NapDatasCompanion.create(rest), 'replace');
      }),
    );
  }

  async getNapsByDate(date: Date): Promise<NapData[]> {
    const [start, end] = dayStartAndEnd(date, this.q.zone);
    // The end is excluded, so a nap dated next midnight counts for the next day only.
    const range = this.q.instantRange('nap_date', start, end, false);
    return this.q.rows<NapData>(
      napDatasTable,
      `SELECT * FROM nap_datas WHERE ${range.sql} ORDER BY julianday(start_time), id`,
      range.params,
    );
  }

  async getTodayPendingNaps(): Promise<NapData[]> {
    return (await this.getNapsByDate(this.q.db.now())).filter((n) => n.status === 0);
  }

  async updateNapId(oldNapId: string, newNapId: string): Promise<boolean> {
    const r = await this.q.db.execute('UPDATE nap_datas SET nap_id = ? WHERE nap_id = ?', [
      newNapId,
      oldNapId,
    ]);
    return r.numAffectedRows > 0;
  }

  async updateNapStatus(napId: string, status: number): Promise<boolean> {
    const r = await this.q.db.execute('UPDATE nap_datas SET status = ? WHERE nap_id = ?', [
      status,
      napId,
    ]);
    return r.numAffectedRows > 0;
  }
}
