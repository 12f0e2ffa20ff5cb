/*
 * Loads the motion games and shows loading dots, an error with a retry button, the rows or a blank
 * body. After the first frame it waits for the signed-in user, hands the user's settings to the
 * game service and only then fetches the list. `state` decides what is drawn, while two refs carry
 * what must not cause a redraw: whether the page is still mounted and which step failed last, so
 * that a retry resumes at that step.
 */
import { useEffect, useRef, useState } from 'react';
import { loggerService } from '../../service/logger_service';
import type { GameItem } from '../../utils/ring_channel/ring_channel';
import { useL10n } from '../../widgets/l10n';
import { PageCommon } from '../../widgets/page_common';
import { WaveDots } from '../../widgets/wave_dots';
import styles from './game_list.module.css';
import type { GameListEnv } from './game_list_env';
import { GameListItem } from './game_list_item';

/**
 * `games` is null until a fetch has succeeded, while an empty array is a list that loaded with
 * nothing in it; both are drawn blank.
 */
interface GameListState {
  readonly loading: boolean;
  readonly error: string | null;
  readonly games: readonly GameItem[] | null;
}

/** Which step to run again from the error view. */
type FailedStep = 'initialize' | 'fetch';

/** The ring's motion games: handed the user's settings once, then listed. */
export function GameListPage({
  env,
  leading,
}: {
  readonly env: GameListEnv;
  readonly leading?: React.ReactNode;
}) {
  const l10n = useL10n();
  // Loading starts as false, so the body stays blank during the first initialisation and the dots
  // come with the fetch.
  const [state, setState] = useState<GameListState>({ loading: false, error: null, games: null });
  const mounted = useRef(false);
  const failedStep = useRef<FailedStep>('fetch');

  const _fetchGameList = async () => {
    // The page may have gone while the user or the initialisation was awaited; then no fetch is
    // started.
    if (!mounted.current) return;
    loggerService.i('Starting to fetch game list');
    setState((s) => ({ ...s, loading: true, error: null }));
    try {
      const games = await env.service.fetchGameList();
      loggerService.i(`Successfully fetched game list with ${games.length} games`);
      if (mounted.current) setState((s) => ({ ...s, games, loading: false }));
    } catch (error) {
      loggerService.e('Failed to fetch game list', { error });
      failedStep.current = 'fetch';
      if (mounted.current) setState((s) => ({ ...s, error: String(error), loading: false }));
    }
  };

  const _initializeGame = async () => {
    try {
      loggerService.i('Getting user info for game initialization');
      // This can wait for a sign-in, and the page has no list until a user comes.
      const user = await env.awaitUser();
      const gameDebugEnabled = env.gameDebugEnabled();
      const language = env.language();
      loggerService.i(
        `Initializing game with userId: ${user.userid}, language: ${language}, debugEnabled: ${gameDebugEnabled}`,
      );
      await env.service.initializeGame(
        user.userid,
        user.name ?? '',
        user.profile ?? '',
        language,
        gameDebugEnabled,
        env.isRelease(),
      );
      loggerService.i('Game initialization completed successfully');
    } catch (error) {
      loggerService.e('Game initialization error', { error });
      failedStep.current = 'initialize';
      if (mounted.current) setState((s) => ({ ...s, error: String(error), loading: false }));
      // Without this return the fetch would run after a failed setup and clear the error just
      // stored.
      return;
    }
    await _fetchGameList();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the initialisation runs once per page
  useEffect(() => {
    // Set here and not as the ref's initial value, so an effect that runs again after its cleanup,
    // as in React's strict mode, finds it true again.
    mounted.current = true;
    loggerService.i('GameListPage initState');
    loggerService.i('Starting game initialization');
    // After the first frame, as the page is drawn empty until then.
    const frame = requestAnimationFrame(() => {
      void _initializeGame();
    });
    return () => {
      // Leaving before the frame cancels the start altogether; after it, the cleared flag keeps
      // running calls from changing the state.
      cancelAnimationFrame(frame);
      mounted.current = false;
      loggerService.i('GameListPage dispose');
    };
  }, []);

  const retry = () => {
    loggerService.i(`User triggered retry after error: ${state.error}`);
    // A failed initialisation is run again: listing games the ring was never set up for cannot succeed.
    if (failedStep.current === 'initialize') {
      // `_initializeGame` does not set the loading state itself, so without this the old error
      // would stay on screen until the initialisation ended.
      setState((s) => ({ ...s, loading: true, error: null }));
      void _initializeGame();
    } else void _fetchGameList();
  };

  const _buildLoadingState = () => (
    <div className={styles.center} data-testid="game-list-loading">
      <WaveDots color="#448aff" size={40} />
    </div>
  );

  const _buildErrorState = () => (
    <div className={styles.center} data-testid="game-list-error">
      <svg className={styles.errorIcon} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="currentColor" />
        <rect x="11" y="6" width="2" height="8" rx="1" fill="#ffffff" />
        <circle cx="12" cy="17" r="1.3" fill="#ffffff" />
      </svg>
      <p className={styles.errorTitle}>{l10n.loadFailed}</p>
      <p className={styles.errorText}>{state.error}</p>
      <button type="button" className={styles.retry} onClick={retry}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
            fill="currentColor"
          />
        </svg>
        {l10n.retry}
      </button>
    </div>
  );

  const _buildBody = () => {
    // The order matters: loading hides an old error or list, and an error hides games kept from an
    // earlier fetch.
    if (state.loading) return _buildLoadingState();
    if (state.error !== null) return _buildErrorState();
    if (state.games && state.games.length > 0) {
      return (
        <ul className={styles.list} data-testid="game-list">
          {state.games.map((game) => (
            <li key={game.id}>
              <GameListItem game={game} env={env} />
            </li>
          ))}
        </ul>
      );
    }
    // The first render comes before the effect sets the flag, so a list not yet requested is not
    // logged as empty.
    if (mounted.current) loggerService.w('Game list is empty or null');
    return <div />;
  };

  return (
    <PageCommon
      title={l10n.gameList}
      decoration={{ background: '#ffffff' }}
      leading={leading}
      body={_buildBody()}
    />
  );
}
