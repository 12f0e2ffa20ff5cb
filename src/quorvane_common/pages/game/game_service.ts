import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';
import { compareVersions } from '../../utils/common';
import {
  type GameItem,
  type GameSetting,
  Ring,
  type RingChannel,
} from '../../utils/ring_channel/ring_channel';

/** The last firmware that cannot run the motion games; a newer one can. */
export const GAME_MIN_FIRMWARE_EXCLUSIVE = '7.2.4.4';
const LEADING_VERSION = /^(\d+\.\d+\.\d+\.\d+)/;

/**
 * Whether a firmware version can run the games: only its leading four
 * numbers count, compared as numbers, and a version without four of them
 * cannot.
 */
export function firmwareRunsGames(firmwareVer: string): boolean {
  const match = LEADING_VERSION.exec(firmwareVer);
  if (!match?.[1]) return false;
  return compareVersions(match[1], GAME_MIN_FIRMWARE_EXCLUSIVE) > 0;
}

type GameChannel = Pick<RingChannel, 'initGame' | 'getGameList' | 'openGame'>;

/** The ring channel's two game operations, logged for the game list. */
export class GameService {
  private static _instance: GameService | null = null;

  static get instance(): GameService {
    GameService._instance ??= new GameService(() => Ring.instance.channel);
    return GameService._instance;
  }

  constructor(private readonly channel: () => GameChannel) {}

  async initializeGame(
    userId: string,
    userName: string,
    portrait: string,
    language: string,
    gameDebugEnabled: boolean,
    isRelease: boolean,
  ): Promise<void> {
    try {
      const setting: GameSetting = {
        userId,
        userName,
        portrait,
        language,
        gameDebugEnabled,
        isRelease,
      };
      await this.channel().initGame(setting);
    } catch (error) {
      loggerService.e('initGame error', { error });
      throw error;
    }
  }

  async fetchGameList(): Promise<GameItem[]> {
    try {
      const list = await this.channel().getGameList();
      loggerService.i(`gameList ${logText(list)}`);
      return list;
    } catch (error) {
      loggerService.e('getGameList error', { error });
      throw error;
    }
  }

  openGame(gameId: number): Promise<boolean> {
    return this.channel().openGame(gameId);
  }
}
