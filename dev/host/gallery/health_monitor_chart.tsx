/*
 * Feeds three fixed sample sets to the same chart component, each with its own value range and
 * unit. The sets are built once at load from a function of the hour, so the picture is the same on
 * every visit.
 */
import type { ReactNode } from 'react';
import { HealthMonitorChart } from '../../../src/quorvane_common/pages/insight/chart/monitor_chart';
import {
  type MonitorBucket,
  monotoneSeries,
} from '../../../src/quorvane_common/pages/insight/chart/monitor_chart_model';

/**
 * The 24-hour vital-sign chart: a heart-rate day with data from 09:00 to 17:00 and a gap at
 * noon, a blood-oxygen day with one bucket, and a day without data. Tap a point for its tooltip.
 */

const DAY = new Date('2026-12-21T12:00:00');

/**
 * Makes 24 buckets in hour order, from local midnight on. setHours changes a Date in place, so
 * each bucket works on its own copy and DAY stays at noon for the charts' date.
 */
function bucketsOf(values: (h: number) => number[]): MonitorBucket[] {
  return Array.from({ length: 24 }, (_, h) => {
    const time = new Date(DAY);
    time.setHours(h, 0, 0, 0);
    return { time, values: values(h) };
  });
}

/**
 * Hour 9 gives [66, 68, 71], from 58 + 63 % 11, 62 + 45 % 13 and 70 + 9 % 4. The remainders keep
 * values between 58 and 74, inside the chart's 30 to 90. An hour without data is an empty array,
 * not a zero.
 */
const heartRate = bucketsOf((h) =>
  h >= 9 && h <= 17 && h !== 12 ? [58 + ((h * 7) % 11), 62 + ((h * 5) % 13), 70 + (h % 4)] : [],
);
const oxygen = bucketsOf((h) => (h === 14 ? [96, 97, 98] : []));
const none = bucketsOf(() => []);

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ background: '#071A31', borderRadius: 16, padding: 12, marginBottom: 12 }}>
      <div style={{ color: '#F4F4F7', fontSize: 13, marginBottom: 8 }}>{title}</div>
      {children}
    </div>
  );
}

export function HealthMonitorChartFamily() {
  return (
    <div style={{ background: '#000', padding: 12, minHeight: '100%' }}>
      <Card title="Heart rate (09:00–17:00)">
        <HealthMonitorChart
          samples={heartRate}
          series={[monotoneSeries(heartRate, '#FF6789')]}
          date={DAY}
          minimum={30}
          maximum={90}
          unit="bpm"
        />
      </Card>
      <Card title="Blood oxygen (one bucket)">
        <HealthMonitorChart
          samples={oxygen}
          series={[monotoneSeries(oxygen, '#27B6F5')]}
          date={DAY}
          minimum={80}
          maximum={100}
          labelFormat="{value}%"
          unit="%"
        />
      </Card>
      <Card title="No data">
        <HealthMonitorChart
          samples={none}
          series={[]}
          date={DAY}
          minimum={30}
          maximum={90}
          unit="bpm"
        />
      </Card>
    </div>
  );
}
