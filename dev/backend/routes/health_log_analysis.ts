import type { Hono } from 'hono';
import { readJsonBody } from '../body';
import { fail, ok } from '../envelope';
import type { BackendState } from '../state';

/**
 * The analysis of a meal as the server writes it after a photo was confirmed: the first two
 * polls answer the foods found so far, the third the finished analysis. Seeded and edited meals
 * are finished from the start.
 *
 * Switches, POST /__dev/health_log_analysis/mode {"mode"}: "ready" (as above), "failed" (every
 * analysis reports `is_failed`), "never" (every analysis stays unfinished, with part of its
 * foods) and "error" (HTTP 500). GET there tells the mode and how often each meal was polled.
 */
export const ANALYSIS_MODES = ['ready', 'failed', 'never', 'error'] as const;
export type AnalysisMode = (typeof ANALYSIS_MODES)[number];

/** Unfinished answers of a freshly stored meal before its finished one. */
export const UNFINISHED_POLLS = 2;

interface AnalysisPollArea {
  mode: AnalysisMode;
  /** Meals still being analysed: the unfinished answers they have given. */
  pending: Map<string, number>;
  polls: Map<string, number>;
}

function analysisPollArea(state: BackendState): AnalysisPollArea {
  return state.area<AnalysisPollArea>('health_log_analysis', () => ({
    mode: 'ready',
    pending: new Map(),
    polls: new Map(),
  }));
}

/** A meal whose analysis the server has only begun. */
export function markAnalysisPending(state: BackendState, id: string): void {
  analysisPollArea(state).pending.set(id, 0);
}

/** A meal whose foods were just written: nothing left to analyse. */
export function markAnalysisFinished(state: BackendState, id: string): void {
  analysisPollArea(state).pending.delete(id);
}

type Analysis = Record<string, unknown> & { analysis?: unknown };
type AnalysisOf = (items: readonly Record<string, unknown>[], finished: boolean) => Analysis;

/** The foods found so far: a third more with each unfinished answer. */
function partial(full: Analysis, answered: number, analysisOf: AnalysisOf): Analysis {
  const items = Array.isArray(full.analysis) ? (full.analysis as Record<string, unknown>[]) : [];
  const count = Math.ceil((items.length * (answered + 1)) / (UNFINISHED_POLLS + 1));
  return analysisOf(items.slice(0, count), false);
}

export function registerHealthLogAnalysis(
  app: Hono,
  state: BackendState,
  finishedAnalysis: (id: string) => Analysis,
  analysisOf: AnalysisOf,
): void {
  app.get('/api/health_log/health_log_analysis', (c) => {
    const id = c.req.query('health_log_id');
    if (!id) return fail(c, 400, '"health_log_id" is required');
    const area = analysisPollArea(state);
    area.polls.set(id, (area.polls.get(id) ?? 0) + 1);
    switch (area.mode) {
      case 'error':
        return fail(c, 500, 'analysis unavailable', 500);
      case 'failed':
        return ok(c, { ...analysisOf([], false), analysis: [], total: null, is_failed: true });
      case 'never':
        return ok(c, partial(finishedAnalysis(id), 0, analysisOf));
      case 'ready':
        break;
    }
    const answered = area.pending.get(id);
    if (answered === undefined) return ok(c, finishedAnalysis(id));
    if (answered >= UNFINISHED_POLLS) {
      area.pending.delete(id);
      return ok(c, finishedAnalysis(id));
    }
    area.pending.set(id, answered + 1);
    return ok(c, partial(finishedAnalysis(id), answered, analysisOf));
  });

  app.post('/__dev/health_log_analysis/mode', async (c) => {
    const body = await readJsonBody(c);
    const mode = (body as { mode?: unknown } | null)?.mode;
    if (!ANALYSIS_MODES.includes(mode as AnalysisMode)) {
      return fail(c, 400, `"mode" must be one of ${ANALYSIS_MODES.join(', ')}`);
    }
    analysisPollArea(state).mode = mode as AnalysisMode;
    return ok(c, { mode });
  });
  app.get('/__dev/health_log_analysis', (c) => {
    const { mode, polls, pending } = analysisPollArea(state);
    return ok(c, {
      mode,
      polls: Object.fromEntries(polls),
      pending: [...pending.keys()],
    });
  });
}
