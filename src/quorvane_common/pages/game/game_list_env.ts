import type { UserInfoModel } from '../../data/user';
import type { Store } from '../../provider/user/user_info_provider';
import type { NavigatorState } from '../../utils/navigator/navigator_state';
import type { GameService } from './game_service';

/** What the game list uses of the module: the ring's games, the navigator, the backend's log. */
export interface GameListEnv {
  /** Holds the ring's state and the firmware update's outcome. */
  readonly store: Store;
  /** The signed-in user now, without waiting. */
  readonly currentUser: () => UserInfoModel | null;
  /** The signed-in user, the current one or the first to come. */
  readonly awaitUser: () => Promise<UserInfoModel>;
  readonly gameDebugEnabled: () => boolean;
  readonly service: Pick<GameService, 'initializeGame' | 'fetchGameList' | 'openGame'>;
  /** "zh" or "en", as the module's locale is Chinese or not. */
  readonly language: () => string;
  readonly isRelease: () => boolean;
  readonly navigator: () => NavigatorState;
  readonly toast: (message: string) => void;
  readonly frontLog: (message: string) => Promise<void>;
  readonly checkRingVersion: () => Promise<unknown>;
  /** Runs `callback` after `ms`. */
  readonly later: (ms: number, callback: () => void) => void;
}
