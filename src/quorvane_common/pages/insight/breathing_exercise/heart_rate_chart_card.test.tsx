/*
 * Renders the card with samples that are all 0 bpm and checks that it falls back to its empty
 * form, in Chinese and in English.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TEST_NOW_MS } from '../../../../test_support/test_now';
import { collectReportedErrors, renderWidget } from '../../../../test_support/widget_test_support';
import { HeartRateChartCard } from './heart_rate_chart_card';

collectReportedErrors();

/**
 * A list that has entries but no reading above 0, so the card must judge by validity and not by
 * length.
 */
const zeros = [0, 0, 0].map((hr, i) => ({ time: new Date(TEST_NOW_MS + i * 1000), hr }));

describe('the heart-rate card without a valid reading', () => {
  it.each([
    ['zh', '暂无心率数据', '暂无心率曲线'],
    ['en', 'No Heart Rate Data', 'No heart rate curve'],
  ])('speaks %s from the catalog', (language, title, box) => {
    renderWidget(<HeartRateChartCard samples={zeros} />, language);
    const card = screen.getByTestId('hr-chart-card');
    expect(card.dataset.empty).toBe('true');
    expect(card.textContent).toBe(`${title}${box}`);
  });
});
