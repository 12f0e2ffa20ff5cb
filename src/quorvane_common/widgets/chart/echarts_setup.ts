import { BarChart, CustomChart, GaugeChart, LineChart, PieChart } from 'echarts/charts';
import {
  AxisPointerComponent,
  DataZoomInsideComponent,
  GraphicComponent,
  GridComponent,
  MarkAreaComponent,
  MarkLineComponent,
  MarkPointComponent,
  TooltipComponent,
} from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

// Only what the module's charts draw is registered, so the chart chunk stays small; a chart
// that needs another series or component adds it here.
echarts.use([
  LineChart,
  BarChart,
  PieChart,
  GaugeChart,
  CustomChart,
  GridComponent,
  DataZoomInsideComponent,
  MarkAreaComponent,
  MarkLineComponent,
  MarkPointComponent,
  GraphicComponent,
  TooltipComponent,
  AxisPointerComponent,
  CanvasRenderer,
]);

export { echarts };
