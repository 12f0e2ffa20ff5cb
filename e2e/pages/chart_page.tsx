/*
 * Renders one chart and exposes what happens to it on `window`: each pointer event is appended to
 * a list, and each ready callback raises a counter. Clicking the button changes the scale state,
 * so the same chart component receives a new option.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  type ChartPointerEvent,
  EChart,
  type EChartsCoreOption,
} from '../../src/quorvane_common/widgets/chart/e_chart';

/**
 * The chart wrapper on its own, driven by e2e/energy_chart.e2e.ts: a bar chart of ten
 * categories that reports pointer events, and a button that replaces its data in place.
 */
declare global {
  interface Window {
    pointerEvents: ChartPointerEvent[];
    chartsMade: number;
  }
}
window.pointerEvents = [];
window.chartsMade = 0;

/**
 * The fixed axis maximum makes growth visible: the tenth bar is 10 of 20, half the height, at
 * scale 1 and fills it at scale 2. Without it the axis could rescale with the data.
 */
const bars = (scale: number): EChartsCoreOption => ({
  animation: false,
  grid: { left: 0, right: 0, top: 0, bottom: 0 },
  xAxis: { type: 'category', data: Array.from({ length: 10 }, (_, i) => `c${i}`), show: false },
  yAxis: { type: 'value', show: false, max: 20 },
  series: [
    { id: 'bars', type: 'bar', data: Array.from({ length: 10 }, (_, i) => (i + 1) * scale) },
  ],
});

function Page() {
  const [scale, setScale] = useState(1);
  return (
    <>
      <button type="button" id="grow" onClick={() => setScale(2)}>
        grow
      </button>
      <EChart
        option={bars(scale)}
        style={{ width: 300, height: 200 }}
        testId="chart"
        onReady={() => {
          window.chartsMade++;
          const status = document.getElementById('status');
          if (status) status.textContent = 'ready';
        }}
        onPointer={(event) => window.pointerEvents.push(event)}
      />
    </>
  );
}

createRoot(document.getElementById('chart') as HTMLElement).render(<Page />);
