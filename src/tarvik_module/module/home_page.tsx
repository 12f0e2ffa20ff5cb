import { type ComponentType, Suspense, useEffect } from 'react';
import { deviceInfo } from '../../quorvane_common/global';
import type { AppLifecycleState } from '../../quorvane_common/platform/app_lifecycle';
import { platform } from '../../quorvane_common/platform/platform';
import {
  providerContainer,
  remoteConfigProvider,
} from '../../quorvane_common/provider/global_providers';
import { loggerService } from '../../quorvane_common/service/logger_service';
import { ringLinkLifecycle } from '../../quorvane_common/service/ring_link_lifecycle';
import { handleZoneError } from '../zone';
import styles from './home_page.module.css';

let homeContent: ComponentType | null = null;

/** The insight page registers itself as the home page's content. */
export function registerHomeContent(content: ComponentType | null): void {
  homeContent = content;
}

function withRingLink(
  action: string,
  run: (link: NonNullable<ReturnType<typeof ringLinkLifecycle>>) => void,
): void {
  const link = ringLinkLifecycle();
  if (!link) {
    loggerService.d(`HomePage: no ring link to ${action}`);
    return;
  }
  run(link);
}

function autoConnect(): void {
  withRingLink('auto-connect', (link) => {
    // Not awaited: its failure reaches the guarded scope's handler.
    link.autoConnect().catch((error: unknown) => handleZoneError(error));
  });
}

/** Drives the ring link through the app's life cycle. */
export function onAppLifecycleChange(state: AppLifecycleState): void {
  switch (state) {
    case 'paused':
      withRingLink('pause', (link) => link.setAppForegroundState(false));
      break;
    case 'resumed': {
      const link = ringLinkLifecycle();
      link?.restartPeriodicTimer();
      link?.setAppForegroundState(true);
      link?.refreshBluetoothState();
      loggerService.i(`deviceInfo: ${deviceInfo ?? 'null'}`);
      if (link?.shouldAutoConnect) autoConnect();
      else if (!link) loggerService.d('HomePage: no ring link to resume');
      break;
    }
    default:
      break;
  }
}

/** The home page: shows the insight page and keeps the ring link in step with the app's life cycle. */
export function HomePage() {
  useEffect(() => {
    // After the first frame: the auto-connect first, then the remote configuration fetch.
    autoConnect();
    providerContainer.get(remoteConfigProvider).catch(() => {
      // Logged by the provider; watchers see its error state.
    });
    const subscription = platform().lifecycle.changes.subscribe(onAppLifecycleChange);
    return () => subscription.unsubscribe();
  }, []);
  const Content = homeContent;
  return (
    <div className={styles.home} data-testid="home-page">
      {Content ? (
        // The content may arrive as a chunk of its own after the first frame.
        <Suspense fallback={<div className={styles.empty} />}>
          <Content />
        </Suspense>
      ) : (
        <div className={styles.empty} />
      )}
    </div>
  );
}
