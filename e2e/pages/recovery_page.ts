// A bare page that opens the module's database through its worker and can
// end that worker or damage the file on OPFS between openings, so the
// end-to-end test sees what the module does with each failure.
import { AppDatabase } from '../../src/quorvane_common/data/insight/db/app_database';
import { damagedCopies } from '../../src/quorvane_common/data/insight/db/damaged_copies';
import { openWorkerConnection } from '../../src/quorvane_common/data/insight/db/sqlite_connection_web';
import type { DatabaseRecovery } from '../../src/quorvane_common/data/insight/db/sqlite_protocol';
import { iotDeviceModel } from '../../src/quorvane_common/data/insight/iot_device_model';
import { ringDataModel } from '../../src/quorvane_common/data/insight/ring_data_model';
import { LOGGER_SERVICE } from '../../src/quorvane_common/service/logger_service';
import { LoggerServiceMemory } from '../../src/quorvane_common/service/logger_service_memory';
import { getIt } from '../../src/quorvane_common/service/service_locator';

getIt.registerSingleton(LOGGER_SERVICE, new LoggerServiceMemory());

let db: AppDatabase | null = null;
let workers: Worker[] = [];
let recoveries: DatabaseRecovery[] = [];
let states: string[] = [];
/** Per full check ended: whether it was cut short for a start waiting for the file. */
let checks: boolean[] = [];
let start = Date.parse('2024-05-01T00:00:00Z');

function open(): AppDatabase {
  workers = [];
  recoveries = [];
  states = [];
  checks = [];
  const client = openWorkerConnection({
    onWorker: (w) => {
      workers.push(w);
      w.addEventListener('message', (event: MessageEvent) => {
        const message = event.data as { status?: string; cut?: boolean } | null;
        if (message?.status === 'checking') onCheck();
        if (message?.status === 'checked') checks.push(message.cut === true);
      });
    },
  });
  client.recovered.subscribe((r) => recoveries.push(r));
  client.state.subscribe((s) => states.push(s.kind));
  db = new AppDatabase(client);
  return db;
}

const current = () => db ?? open();

function samples(count: number) {
  const list = Array.from({ length: count }, (_, i) =>
    ringDataModel({
      timestamp: new Date(start + i * 60_000),
      rate: 55 + (i % 20),
      rrs: [800, 810],
    }),
  );
  start += count * 60_000;
  return list;
}

async function write(count: number) {
  const d = current();
  await d.ringDao.bindDevice(iotDeviceModel({ mac: 'E2:E2:E2:00:00:01', name: 'Ring' }));
  return d.ringDao.batchInsertRingData(samples(count));
}

async function count(): Promise<number> {
  const rows = await current().execute('SELECT count(*) AS n FROM ring_datas');
  return Number(rows.rows[0]?.n);
}

async function userVersion(): Promise<number> {
  return Number((await current().execute('PRAGMA user_version')).rows[0]?.user_version);
}

/** A write of many samples, with the worker ended while it waits: what the caller got. */
async function killDuringWrite(): Promise<{ error: string | null; workers: number }> {
  const d = current();
  await d.open();
  const pending = d.ringDao.batchInsertRingData(samples(5000));
  workers[workers.length - 1]?.terminate();
  try {
    await pending;
    return { error: null, workers: workers.length };
  } catch (error) {
    return { error: (error as Error).name, workers: workers.length };
  }
}

/** Rows of incompressible bytes beside the samples, so the file's full check takes a while. */
async function pad(megabytes: number): Promise<void> {
  const d = current();
  await d.execute('CREATE TABLE IF NOT EXISTS padding(bytes BLOB)');
  await d.execute(
    'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) INSERT INTO padding SELECT randomblob(1000) FROM n',
    [megabytes * 1000],
  );
}

let busy: ReturnType<typeof setInterval> | null = null;

/** Asks the worker something every 100 ms, so it never reaches the pause its full check waits for. */
function keepBusy(): void {
  busy = setInterval(() => void count(), 100);
}

function stopBusy(): void {
  if (busy !== null) clearInterval(busy);
  busy = null;
}

const RESTARTED = 'recovery-check-restarted';
let onCheck = () => {};

/**
 * Reloads the page as soon as the full check of the next opening has begun (a restart during
 * the check), noting what this start had reported by then.
 */
function restartDuringCheck(): void {
  onCheck = () => {
    sessionStorage.setItem(RESTARTED, JSON.stringify({ recoveries, states }));
    location.reload();
  };
}

/** What the start cut by `restartDuringCheck` had reported, or null. */
function beforeRestart(): { recoveries: DatabaseRecovery[]; states: string[] } | null {
  const noted = sessionStorage.getItem(RESTARTED);
  return noted === null ? null : JSON.parse(noted);
}

/** Ends the worker; settles once the file is free (its lock released). */
async function close(): Promise<void> {
  db?.client.close();
  db = null;
  await navigator.locks.request('sqlite:.app_database/app_database.sqlite', () => undefined);
}

async function slotFiles(): Promise<FileSystemFileHandle[]> {
  const root = await navigator.storage.getDirectory();
  const pool = await (await root.getDirectoryHandle('.app_database')).getDirectoryHandle('.opaque');
  const files: FileSystemFileHandle[] = [];
  for await (const [, handle] of (
    pool as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
  ).entries()) {
    if (handle.kind === 'file') files.push(handle as FileSystemFileHandle);
  }
  return files;
}

/** The pool's slot holding "/app_database.sqlite": 4096 bytes of header, then the file. */
async function databaseSlot(): Promise<FileSystemFileHandle> {
  for (const handle of await slotFiles()) {
    const head = new Uint8Array(await (await handle.getFile()).slice(0, 64).arrayBuffer());
    const name = new TextDecoder().decode(head.subarray(0, head.indexOf(0)));
    if (name === '/app_database.sqlite') return handle;
  }
  throw new Error('no slot holds the database');
}

const HEADER = 4096;

/** Damages the closed database file in one of the ways a disk or a crash does. */
async function damage(kind: string): Promise<number> {
  const slot = await databaseSlot();
  const size = (await slot.getFile()).size;
  const data = size - HEADER;
  const writable = await slot.createWritable({ keepExistingData: true });
  const noise = (n: number) => {
    const bytes = new Uint8Array(n);
    for (let i = 0; i < n; i++) bytes[i] = (i * 131 + 17) & 0xff;
    return bytes;
  };
  switch (kind) {
    case 'truncated':
      await writable.truncate(HEADER + Math.floor(data / 2));
      break;
    case 'garbage in the middle':
      await writable.write({
        type: 'write',
        position: HEADER + Math.floor(data / 2),
        data: noise(16384),
      });
      break;
    case 'garbage header':
      await writable.write({ type: 'write', position: HEADER, data: noise(100) });
      break;
    case 'zeroed pages':
      await writable.write({
        type: 'write',
        position: HEADER + 4096,
        data: new Uint8Array(4096 * 4),
      });
      break;
    case 'lost pool header':
      await writable.write({ type: 'write', position: 0, data: new Uint8Array(HEADER) });
      break;
    default:
      throw new Error(`unknown damage ${kind}`);
  }
  await writable.close();
  return data;
}

async function ready(): Promise<string[]> {
  const d = current();
  await d.open();
  return states;
}

async function copies() {
  return (await damagedCopies()).map((c) => ({
    name: c.name,
    size: c.bytes.byteLength,
  }));
}

Object.assign(window, {
  recoveryCheck: {
    write,
    count,
    userVersion,
    killDuringWrite,
    close,
    damage,
    ready,
    copies,
    recoveries: () => recoveries,
    states: () => states,
    checks: () => checks,
    pad,
    keepBusy,
    stopBusy,
    restartDuringCheck,
    beforeRestart,
  },
});
const status = document.getElementById('status');
if (status) status.textContent = 'ready';
