/*
 * Binds the developer page's actions to the module's own database, ring channel, uploaders, clock
 * and toast. Nearly everything is reached through a closure or a getter, so building the object
 * touches neither the ring nor the database, and an action works with whatever the store holds
 * when it runs. Everything read from the store goes through the one passed in, so a page given
 * another store keeps its reads and writes together.
 */
import { databaseProvider } from '../../data/insight/db/database_provider';
import { providerContainer, remoteConfigProvider } from '../../provider/global_providers';
import type { Store } from '../../provider/user/user_info_provider';
import { getIt } from '../../service/service_locator';
import { calcCoreTemp } from '../../utils/calc_skin/calc_skin_temp';
import { dayClock } from '../../utils/day_clock';
import { dayZone } from '../../utils/day_key';
import { Ring } from '../../utils/ring_channel/ring_channel';
import { showToast } from '../../utils/toast';
import { UploadLog } from '../../utils/upload_log';
import { EcgUploader } from '../insight/providers/ecg_uploader';
import { ringStateNotifier, ringStateProvider } from '../insight/providers/ring_state_provider';
import type { DevSettingsDeps } from './dev_settings_actions';

/** The developer page's actions on the module's own parts. */
export function moduleDevSettingsDeps(store: Store = providerContainer): DevSettingsDeps {
  return {
    store,
    ringDao: () => store.get(databaseProvider).ringDao,
    ringState: () => store.get(ringStateProvider),
    // A getter, because the actions expect a plain property; the notifier is still looked up only
    // when an action reads it.
    get notifier() {
      return ringStateNotifier(store);
    },
    ring: {
      readFrequency: () => Ring.instance.channel.readFrequency(),
      setFrequency: (seconds) => Ring.instance.channel.setFrequency(seconds),
    },
    now: () => dayClock().now(),
    zone: dayZone,
    toast: (message) => showToast(message),
    uploadDatabase: () => UploadLog.exportDatabaseToOss(),
    uploadEcg: () => EcgUploader.uploadEcgForThisYear(),
    remoteConfig: async () => {
      await getIt.allReady();
      return store.get(remoteConfigProvider);
    },
    calcCoreTemp,
  };
}
