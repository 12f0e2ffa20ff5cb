/**
 * "Now" for tests that need a wall clock but no fake one: a fixed instant, so token expiry,
 * "today" and day windows come out the same at any hour the suite runs.
 */
export const TEST_NOW_MS = Date.parse('2026-03-10T09:30:00+08:00');
