import { atom } from 'jotai';
import type { HealthLogAnalysisModel } from '../../data/health_log/food_analysis';

/**
 * The meal analysis on display: the result page sets it when it shows a meal and after each
 * edit; the nutrient table reads each nutrient's intake from its foods. Kept for the run.
 */
export const thisOnceTakeInProvider = atom<HealthLogAnalysisModel | null>(null);
