/*
 * Draws one game as a tappable row and decides, at the moment of the tap, between opening the
 * game, offering a firmware update, and asking for a login or a ring connection. The ring's state
 * is read from the shared store inside the tap handler, so the row is not redrawn when the ring
 * changes. Beside the tap, the row subscribes to the firmware update's state on mount; that
 * subscription waits for progress followed by success or error and then closes itself. Accepting
 * the update dialog starts the version check and subscribes afresh, so a further update is
 * followed even after the earlier subscription has ended.
 */
import { useEffect, useRef } from 'react';
import { loggerService } from '../../service/logger_service';
import { openOverlay } from '../../utils/overlay/overlay';
import type { GameItem } from '../../utils/ring_channel/ring_channel';
import { RingOtaEnum, ringOtaProvider } from '../../utils/ring_ota_util';
import { ImageWidget } from '../../widgets/image_widget';
import { useL10n } from '../../widgets/l10n';
import { ringStateProvider } from '../insight/providers/ring_state_provider';
import styles from './game_list.module.css';
import type { GameListEnv } from './game_list_env';
import { firmwareRunsGames } from './game_service';

/** Shown under the game's picture, so a missing or broken one leaves a drawn tile. */
function GamePlaceholder() {
  return (
    <svg
      className={styles.placeholder}
      viewBox="0 0 60 60"
      aria-hidden="true"
      data-testid="game-placeholder"
    >
      <rect width="60" height="60" fill="#e8edf5" />
      <rect x="14" y="22" width="32" height="18" rx="9" fill="#b7c4d8" />
      <circle cx="23" cy="31" r="3" fill="#ffffff" />
      <circle cx="37" cy="28.5" r="2" fill="#ffffff" />
      <circle cx="40.5" cy="33" r="2" fill="#ffffff" />
    </svg>
  );
}

/** One game: its picture, name and line; the tap decides whether the ring may start it. */
export function GameListItem({
  game,
  env,
}: {
  readonly game: GameItem;
  readonly env: GameListEnv;
}) {
  const l10n = useL10n();
  // Holds the stop function of the row's one open subscription, null when none is open. It is a
  // ref because changing it must not redraw the row.
  const unsubscribe = useRef<(() => void) | null>(null);

  const _listenRingOta = () => {
    // Closing the old subscription first keeps one row from popping twice for the same update.
    unsubscribe.current?.();
    let previous = env.store.get(ringOtaProvider);
    const stop = env.store.sub(ringOtaProvider, () => {
      const next = env.store.get(ringOtaProvider);
      const before = previous;
      previous = next;
      // Only a change out of progress counts: error to progress returns here, progress to success
      // goes on.
      if (before !== RingOtaEnum.progress) return;
      if (next !== RingOtaEnum.success && next !== RingOtaEnum.error) return;
      if (next === RingOtaEnum.success) env.navigator().popUntil(() => false);
      stop();
      // The comparison leaves a newer subscription's stop function in place if one has replaced
      // this one meanwhile.
      if (unsubscribe.current === stop) unsubscribe.current = null;
    });
    unsubscribe.current = stop;
  };

  // Every row follows a firmware update from the start, until it is gone.
  // biome-ignore lint/correctness/useExhaustiveDependencies: registered once per row
  useEffect(() => {
    _listenRingOta();
    return () => {
      unsubscribe.current?.();
      unsubscribe.current = null;
    };
  }, []);

  const showUpdateDialog = async () => {
    const update = await openOverlay<boolean>('dialog', (close) => (
      <div
        role="alertdialog"
        aria-label={l10n.updateFirmwareToPlayMotionGame}
        className={styles.dialog}
      >
        <p className={styles.dialogText}>{l10n.updateFirmwareToPlayMotionGame}</p>
        <div className={styles.dialogActions}>
          <button
            type="button"
            className={styles.textButton}
            onClick={() => {
              close(false);
              loggerService.i('updateFirmwareToPlayMotionGame cancel');
            }}
          >
            {l10n.cancel}
          </button>
          <button type="button" className={styles.textButton} onClick={() => close(true)}>
            {l10n.update}
          </button>
        </div>
      </div>
    ));
    // Cancel gives false, and only an explicit true goes on to the update.
    if (update !== true) return;
    loggerService.i('updateFirmwareToPlayMotionGame update');
    // Not awaited, so the subscription below is opened without waiting for the check to end.
    env.checkRingVersion().catch((error: unknown) => {
      loggerService.w('checkRingVersion from the game list failed', { error });
    });
    _listenRingOta();
  };

  const _handleGameTap = () => {
    if (!env.currentUser()) {
      env.toast(l10n.login);
      return;
    }
    const ring = env.store.get(ringStateProvider);
    // Both the link and a non-empty version are needed; a connected ring with a null version falls
    // through to the connect message.
    if (ring.bTConnStatus === true && ring.firmwareVer) {
      if (!firmwareRunsGames(ring.firmwareVer)) {
        void showUpdateDialog();
        return;
      }
      env.service.openGame(game.id).catch((error: unknown) => {
        loggerService.w(`openGame ${game.id} failed`, { error });
      });
      // Sent without waiting for `openGame`, so the tap is logged even when opening fails later.
      env.frontLog(`openGame ${game.id} ${game.name}`).catch((error: unknown) => {
        loggerService.w('openGame front log failed', { error });
      });
      return;
    }
    env.toast(l10n.connectRingFirst);
    env.later(1000, () => {
      void env.navigator().pushNamed('RingPreScanPage');
    });
  };

  const _buildGameIcon = () => (
    <span className={styles.icon} style={{ position: 'relative' }}>
      <GamePlaceholder />
      {game.background && (
        <span style={{ position: 'absolute', inset: 0 }}>
          <ImageWidget src={game.background} width={60} height={60} fit="cover" radius={4} />
        </span>
      )}
    </span>
  );

  return (
    <button type="button" className={styles.row} onClick={_handleGameTap} data-testid="game-item">
      {_buildGameIcon()}
      <span className={styles.texts}>
        <span className={styles.name}>{game.name}</span>
        <span className={styles.subtitle}>{game.title ?? ''}</span>
      </span>
    </button>
  );
}
