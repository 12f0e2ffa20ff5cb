/*
 * Checks when the energy score is sent to the host, by rendering a tiny component around the hook
 * and reading the calls recorded by a fake platform. The region is global state that the hook
 * consults, so it is set before each test and put back afterwards.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { GlobalConfig, RegionEnum } from '../../../data/global_config';
import { HOST_CHANNEL } from '../../../platform/method_channel';
import { setPlatform } from '../../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/platform_fake';
import { useKinevoScoreReport } from './insight_kinevo_score';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  GlobalConfig.regionMode = RegionEnum.tarvik;
});
afterEach(() => {
  cleanup();
  GlobalConfig.regionMode = RegionEnum.chinese;
});

/**
 * The tick changes on every render, so the component has new output even when the level stays the
 * same.
 */
function Card({ level, tick }: { level: number | null; tick: number }) {
  useKinevoScoreReport(level);
  return <span>{tick}</span>;
}

const sent = () => fake.host.callsOf(HOST_CHANNEL, 'setKinevoScore').map((c) => c.args);

test('the host hears each new whole score once, however often the card renders', async () => {
  // What a pass does to the card: many renders, the level rising by fractions and whole points.
  const renders: Array<number | null> = [
    null,
    null,
    null,
    41.2,
    41.7,
    41.9,
    41.9,
    42.0,
    42.5,
    null,
  ];
  const view = render(<Card level={renders[0]} tick={0} />);
  for (let i = 1; i < renders.length; i++) {
    // One act per render flushes the effects each time; in a single batch, intermediate levels
    // could be lost.
    await act(async () => view.rerender(<Card level={renders[i]} tick={i} />));
  }
  await act(async () => {});
  // Ten renders give four messages: the three nulls send one, 41.2 to 41.9 all truncate to 41,
  // 42.0 and 42.5 to 42, and the final null is a change again.
  expect(sent()).toEqual([
    { kinevoScore: null },
    { kinevoScore: 41 },
    { kinevoScore: 42 },
    { kinevoScore: null },
  ]);
});

test('outside the host-module region nothing is sent', async () => {
  GlobalConfig.regionMode = RegionEnum.international;
  const view = render(<Card level={50} tick={0} />);
  await act(async () => view.rerender(<Card level={60} tick={1} />));
  expect(sent()).toEqual([]);
});
