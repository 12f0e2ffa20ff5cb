import { type ComponentType, Suspense, useEffect, useState } from 'react';
import { deviceInfo } from '../../quorvane_common/global';
import type { AppLifecycleState } from '../../quorvane_common/platform/app_lifecycle';
import { platform } from '../../quorvane_common/platform/platform';
import {
  providerContainer,
  remoteConfigProvider,
} from '../../quorvane_common/provider/global_providers';
import { loggerService } from '../../quorvane_common/service/logger_service';
import {
  ringLinkLifecycle,
  startRingLink,
} from '../../quorvane_common/service/ring_link_lifecycle';
import { afterFirstFrame } from '../after_first_frame';
import { handleZoneError } from '../zone';
import styles from './home_page.module.css';

/** A page's code: a module whose default export is the page. */
export type HomeContentLoader = () => Promise<{ readonly default: ComponentType }>;

let homeContent: HomeContentLoader | null = null;

/**
 * The insight page registers itself as the home page's content, as the loader of its code
 * (a chunk of its own, fetched once); null takes it away.
 */
export function registerHomeContent(load: HomeContentLoader | null): void {
  if (load === null) {
    homeContent = null;
    return;
  }
  let loading: ReturnType<HomeContentLoader> | null = null;
  homeContent = () => {
    loading ??= load();
    return loading;
  };
}

/** Stands where the content draws when its code could not be fetched: the failure, raised there. */
function UnavailableHomeContent({ error }: { readonly error: unknown }): never {
  throw error;
}

/** What the home page shows in its content's place. */
type HomeContentState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'ready'; readonly page: ComponentType }
  | { readonly kind: 'unavailable'; readonly error: unknown };

function withRingLink(
  action: string,
  run: (link: NonNullable<ReturnType<typeof ringLinkLifecycle>>) => void,
): void {
  const link = ringLinkLifecycle();
  if (link) {
    run(link);
    return;
  }
  // The ring link's code may still be on its way: it is fetched after the first frame.
  startRingLink().then(
    (started) => {
      if (started) run(started);
      else loggerService.d(`HomePage: no ring link to ${action}`);
    },
    (error: unknown) => handleZoneError(error),
  );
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
  // The first frame draws the empty page: the content's code is asked for once that frame is
  // on screen, so fetching it never holds the frame up, and drawn as soon as it has arrived.
  const [content, setContent] = useState<HomeContentState>({ kind: 'waiting' });
  useEffect(() => {
    let mounted = true;
    // After the first frame: the content's code is asked for first, then the auto-connect,
    // then the remote configuration fetch.
    const cancel = afterFirstFrame(() => {
      homeContent?.().then(
        (code) => mounted && setContent({ kind: 'ready', page: code.default }),
        (error: unknown) => mounted && setContent({ kind: 'unavailable', error }),
      );
      autoConnect();
      providerContainer.get(remoteConfigProvider).catch(() => {
        // Logged by the provider; watchers see its error state.
      });
    });
    const subscription = platform().lifecycle.changes.subscribe(onAppLifecycleChange);
    return () => {
      mounted = false;
      cancel();
      subscription.unsubscribe();
    };
  }, []);
  return (
    <div className={styles.home} data-testid="home-page">
      {content.kind === 'waiting' ? (
        <div className={styles.empty} />
      ) : (
        // The content may still wait for data of its own.
        <Suspense fallback={<div className={styles.empty} />}>
          {content.kind === 'ready' ? (
            <content.page />
          ) : (
            <UnavailableHomeContent error={content.error} />
          )}
        </Suspense>
      )}
    </div>
  );
}
