import { atom } from 'jotai';
import { clientHooks } from '../../core/client_hooks';

export const HEALTH_INTEGRATION_GRANTED_KEY = 'healthIntegrationGranted';

/** Whether the user granted the health-platform integration: only a stored true counts. Read once and kept. */
export const healthIntegrationQuickProvider = atom(
  () => clientHooks().cache.get(HEALTH_INTEGRATION_GRANTED_KEY) === true,
);
healthIntegrationQuickProvider.debugLabel = 'healthIntegrationQuickProvider';
