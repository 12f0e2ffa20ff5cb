import { openFileSystemEarly } from '../quorvane_common/platform/files_web';
import { openKeyValueStoresEarly } from '../quorvane_common/platform/key_value_store_web';
import { APP_BOX_NAME } from '../quorvane_common/service/data_cache_service_hive';

// The entry imports this first, so it runs before the rest of the module's code is evaluated:
// the app box and the file system the logger writes to are the slowest things start-up waits
// for, and the browser opens them while that code runs.
openKeyValueStoresEarly([APP_BOX_NAME]);
openFileSystemEarly(['documents']);
