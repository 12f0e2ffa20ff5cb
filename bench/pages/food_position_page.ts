// The drag container's simulation step with 20 overlapping cards, and the rebuild of the cards'
// list and the totals that every streamed food causes.
import { createStore } from 'jotai';
import { FoodAnalyseItem } from '../../src/quorvane_common/data/health_log/food_analysis';
import { FoodPositionState } from '../../src/quorvane_common/pages/analysis_detail/food_position_state';
import { CardPhysicsProvider } from '../../src/quorvane_common/widgets/card_drag/card_physics';

const CARDS = 20;

/**
 * Returns the mean milliseconds of one simulation step.
 */
function physicsStep(): number {
  let micros = 0;
  // Time comes from the local counter and the ticker does nothing, so the simulation advances only
  // through the step calls below.
  const physics = new CardPhysicsProvider({ nowMicros: () => micros, ticker: () => () => {} });
  physics.containerSize = { width: 375, height: 520 };
  for (let i = 0; i < CARDS; i++) {
    const key = `food-${i}:100:${i}`;
    // Cards of 144 × 52 sit 20 apart in five columns and four rows, from (100, 150) to (180, 210).
    physics.addCard(key, { width: 144, height: 52 });
    // Crowded on purpose: every card overlaps several others.
    physics.updatePosition(key, { x: 100 + (i % 5) * 20, y: 150 + Math.floor(i / 5) * 20 });
  }
  const steps = 3000;
  const start = performance.now();
  for (let i = 0; i < steps; i++) {
    // 16,667 µs is one sixtieth of a second, keeping the clock in line with the step length passed
    // next.
    micros += 16_667;
    physics.step(1 / 60, micros);
  }
  return (performance.now() - start) / steps;
}

/**
 * Returns the mean milliseconds per streamed food, feeding lists straight into the state; the
 * analysis request is a stub that rejects.
 */
function streamedItem(): number {
  const state = new FoodPositionState(
    { imageKey: 'imgs/bench.jpg', healthLog: null, sourceType: null },
    {
      healthLogAnalysis: () => Promise.reject(new Error('unused')),
      updateHealthLogAnalysis: async () => {},
      commentChatAi: async () => ({}),
    },
    {
      isShown: () => true,
      replaceWithAnalysisIndex: () => {},
      close: () => {},
      toast: () => {},
      showChat: () => {},
    },
    createStore(),
  );
  const foods = Array.from({ length: CARDS }, (_, i) =>
    FoodAnalyseItem.create({
      name: `food ${i}`,
      calorie: 100 + i,
      carbon_hydrate: 10,
      protein: 5,
      fat: 3,
      weight: 100,
    }),
  );
  const rounds = 200;
  const start = performance.now();
  for (let r = 0; r < rounds; r++) {
    // Empties the list so each round grows it from nothing again.
    state.updateAllAnalysisData([]);
    // Each update carries all foods so far, in lists of 1, 2, up to 20, so the mean covers short
    // and long lists alike.
    for (let i = 0; i < CARDS; i++) state.updateAllAnalysisData(foods.slice(0, i + 1));
  }
  return (performance.now() - start) / (rounds * CARDS);
}

Object.assign(window, {
  foodPositionBench: () => {
    // The first run of both is discarded as warm-up; the returned figures come from the second.
    physicsStep();
    streamedItem();
    return { stepMs: physicsStep(), itemMs: streamedItem() };
  },
});
const status = document.getElementById('status');
if (status) status.textContent = 'ready';
