import { TZDate } from '@date-fns/tz';
import type { RingSimulator } from './ring_sim/ring_sim';

export interface NightControlOptions {
  readonly panel: HTMLElement;
  readonly ring: () => RingSimulator | undefined;
  readonly log: (text: string) => void;
}

/** "2027-03-28T06:05" on the ring's wall clock as epoch seconds; null when it does not read. */
export function wallTimeSeconds(text: string, timeZone: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  const at = new TZDate(y, mo - 1, d, h, mi, 0, timeZone).getTime();
  return Number.isFinite(at) ? Math.floor(at / 1000) : null;
}

function field(label: string, input: HTMLInputElement): HTMLLabelElement {
  const row = document.createElement('label');
  row.append(`${label} `, input);
  return row;
}

function button(text: string, testId: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.dataset.testid = testId;
  return b;
}

/**
 * Nights and days of the simulated ring set by hand: a night of any length that ends at a
 * wall time of the ring's zone (so across a clock change too), with or without sleep, and a
 * day the ring lies off the finger. The ring hands its records over once: set them before
 * pairing (or after "Reset everything").
 */
export function installNightControl({ panel, ring, log }: NightControlOptions): void {
  const group = document.createElement('div');
  group.className = 'group';
  group.dataset.testid = 'night-control';
  const title = document.createElement('h2');
  title.textContent = 'Simulated nights';
  const ends = document.createElement('input');
  ends.type = 'datetime-local';
  ends.dataset.testid = 'night-ends';
  const hours = document.createElement('input');
  hours.type = 'number';
  hours.min = '1';
  hours.max = '12';
  hours.step = '0.5';
  hours.value = '8';
  hours.dataset.testid = 'night-hours';
  const sleepless = document.createElement('input');
  sleepless.type = 'checkbox';
  sleepless.dataset.testid = 'night-sleepless';
  const setNight = button('Set night', 'set-night');
  const unwornDay = document.createElement('input');
  unwornDay.type = 'date';
  unwornDay.dataset.testid = 'unworn-day';
  const setUnworn = button('Day without wear', 'set-unworn-day');
  const clear = button('Clear nights', 'clear-nights');
  const answer = document.createElement('output');
  answer.dataset.testid = 'night-answer';
  answer.value = 'Set nights before pairing: the ring hands its records over once.';
  group.append(
    title,
    field('Last asleep at', ends),
    field('Hours', hours),
    field('No sleep', sleepless),
    setNight,
    field('Day', unwornDay),
    setUnworn,
    clear,
    answer,
  );
  panel.append(group);

  const say = (text: string) => {
    answer.value = text;
    log(`ring: ${text}`);
  };
  setNight.addEventListener('click', () => {
    const sim = ring();
    if (!sim) return say('no simulated ring');
    const to = wallTimeSeconds(ends.value, sim.timeZone);
    const length = Number(hours.value);
    if (to === null) return say('the night needs the time of its last asleep sample');
    if (!(length >= 1 && length <= 12)) return say('a night lasts 1 to 12 hours');
    const night = sim.scriptNightOf(to, length, { sleepless: sleepless.checked });
    say(
      `night of ${length} h ${sleepless.checked ? 'without sleep ' : ''}from ${new Date(night.asleepFrom * 1000).toISOString()} to ${new Date(night.asleepTo * 1000).toISOString()}`,
    );
  });
  setUnworn.addEventListener('click', () => {
    const sim = ring();
    if (!sim) return say('no simulated ring');
    const noon = wallTimeSeconds(`${unwornDay.value}T12:00`, sim.timeZone);
    if (noon === null) return say('the day needs a date');
    sim.setUnwornDay(noon);
    say(`the ring lies off the finger on ${unwornDay.value}`);
  });
  clear.addEventListener('click', () => {
    ring()?.clearScriptedDays();
    say('the ring keeps its own nights again');
  });
}
