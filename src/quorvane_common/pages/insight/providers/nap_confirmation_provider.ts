import { atom, type Store } from 'jotai';
import { AddSleepHealthLogReq } from '../../../data/health_log/health_log_requests';
import { databaseProvider } from '../../../data/insight/db/database_provider';
import { repository } from '../../../data/repository';
import { providerContainer } from '../../../provider/global_providers';
import {
  invalidateHealthLogsThreeDays,
  invalidateNapHealthLogs,
} from '../../../provider/user/health_log_provider';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { type NapPeriod, NapStatus } from '../../../utils/calculate_sleep';
import { dateKeyOf, dayAndNeighbours } from '../../../utils/day_key';
import { invalidateBodyBatteryService } from '../body_battery/body_battery_service';

export type NapConfirmationState = ReadonlyMap<string, NapStatus>;

const napConfirmationState = atom<NapConfirmationState>(new Map());

/** Map from nap id to the user's answer; a nap not in it keeps its stored status. */
export const napConfirmationProvider = atom((get) => get(napConfirmationState));
napConfirmationProvider.debugLabel = 'napConfirmationProvider';

/** Renames a stored nap to the backend's id; the ring link does it and never fails. */
export type NapIdReplacer = (oldId: string, newId: string) => Promise<void>;

async function ringLinkReplaceNapId(store: Store, oldId: string, newId: string): Promise<void> {
  const { ringStateNotifier } = await import('./ring_state_provider');
  await ringStateNotifier(store).replaceNapId(oldId, newId);
}

export class NapConfirmationNotifier {
  constructor(
    private readonly store: Store,
    private readonly replaceNapId: NapIdReplacer = (o, n) => ringLinkReplaceNapId(store, o, n),
  ) {}

  get state(): NapConfirmationState {
    return this.store.get(napConfirmationState);
  }

  private mark(id: string, status: NapStatus): void {
    const next = new Map(this.state);
    next.set(id, status);
    this.store.set(napConfirmationState, next);
  }

  /**
   * Logs the nap on the backend, marks it confirmed, gives the row the backend's id and
   * recomputes the logs and energy curves of the nap's day and its neighbours. Never fails:
   * a failure is logged and answers false, and a failed request leaves the nap pending.
   */
  async confirmNap(nap: NapPeriod): Promise<boolean> {
    const id = nap.id;
    if (id == null) return false;
    try {
      const log = await repository.addSleepHealthLog(
        AddSleepHealthLogReq.create({
          startTime: Math.trunc(nap.start.getTime() / 1000),
          endTime: Math.trunc(nap.end.getTime() / 1000),
          kinevoScoreChange: 10,
        }),
      );
      this.mark(id, NapStatus.confirmed);
      await this.store.get(databaseProvider).ringDao.updateNapStatus(id, NapStatus.confirmed);
      void this.replaceNapId(id, log.id).catch((error: unknown) => {
        loggerService.e(`Error replacing nap ID: ${logText(error)}`, { error });
      });
      loggerService.i(`Nap confirmed successfully: local_id=${id}, backend_id=${log.id}`);
      const keys = dayAndNeighbours(dateKeyOf(nap.start));
      for (const key of keys) invalidateNapHealthLogs(this.store, key);
      for (const key of keys) invalidateHealthLogsThreeDays(this.store, key);
      for (const key of keys) invalidateBodyBatteryService(this.store, key);
      return true;
    } catch (error) {
      loggerService.e(`Failed to confirm nap: ${logText(error)}`, { error });
      return false;
    }
  }

  /** Marks the nap rejected at once; the stored status follows in the background. */
  rejectNap(napId: string): void {
    this.mark(napId, NapStatus.rejected);
    void this.store
      .get(databaseProvider)
      .ringDao.updateNapStatus(napId, NapStatus.rejected)
      .catch((error: unknown) => {
        loggerService.e(`Failed to reject nap: ${logText(error)}`, { error });
      });
  }
}

const notifiers = new WeakMap<Store, NapConfirmationNotifier>();

/** The store's nap confirmation notifier (the module's store by default), kept for its life. */
export function napConfirmation(
  store: Store = providerContainer,
  replaceNapId?: NapIdReplacer,
): NapConfirmationNotifier {
  let notifier = notifiers.get(store);
  if (!notifier) {
    notifier = new NapConfirmationNotifier(store, replaceNapId);
    notifiers.set(store, notifier);
  }
  return notifier;
}
