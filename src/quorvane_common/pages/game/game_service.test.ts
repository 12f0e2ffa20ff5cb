import { describe, expect, test } from 'vitest';
import type { GameSetting } from '../../utils/ring_channel/ring_channel';
import { firmwareRunsGames, GameService } from './game_service';

describe('the firmware gate', () => {
  // `%j` prints the version as JSON, so the empty one still shows as a pair of quotes in the
  // test's title.
  test.each([
    ['7.2.4.4', false],
    ['7.2.4.5', true],
    // Compared as numbers, not as text.
    ['7.2.4.10', true],
    // Only the leading four numbers count.
    ['7.2.4.4.9', false],
    ['7.2.4.5.0', true],
    ['7.2.4', false],
    ['ZR1_2.4.7', false],
    ['8.0.0.0_beta', true],
    ['', false],
  ])('%j runs the games: %s', (version, runs) => {
    expect(firmwareRunsGames(version)).toBe(runs);
  });
});

describe('GameService', () => {
  test('hands the settings over in their order and returns the list as it came', async () => {
    const settings: GameSetting[] = [];
    const games = [{ id: 3, name: 'a', title: null, details: null, background: null }];
    const service = new GameService(() => ({
      initGame: async (s) => {
        settings.push(s);
        return true;
      },
      getGameList: async () => games,
      openGame: async () => true,
    }));
    await service.initializeGame('u1', '林', 'https://p', 'zh', true, false);
    // Comparing entries checks the order of the keys too, which `toEqual` on the object itself
    // would ignore.
    expect(Object.entries(settings[0] ?? {})).toEqual([
      ['userId', 'u1'],
      ['userName', '林'],
      ['portrait', 'https://p'],
      ['language', 'zh'],
      ['gameDebugEnabled', true],
      ['isRelease', false],
    ]);
    // `toBe` asks for the very same array, so a copy would fail.
    expect(await service.fetchGameList()).toBe(games);
  });

  test('passes the channel failures on', async () => {
    // The page builds its error view from these rejections, so the service must not swallow them.
    const service = new GameService(() => ({
      initGame: async () => {
        throw new Error('no sdk');
      },
      getGameList: async () => {
        throw new Error('no list');
      },
      openGame: async () => true,
    }));
    await expect(service.initializeGame('u', '', '', 'en', false, true)).rejects.toThrow('no sdk');
    await expect(service.fetchGameList()).rejects.toThrow('no list');
  });
});
