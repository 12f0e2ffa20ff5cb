/**
 * Sleep-stage code of every ring sample, database row and sleep-service
 * record. The code is the member's position; samples and rows carry the
 * plain integer.
 */
export const SleepTypeEnum = {
  invalid: 0,
  awake: 1,
  lightSleep: 2,
  deepSleep: 3,
  rem: 4,
  unconsciousAwake: 5,
} as const;

export type SleepTypeEnum = (typeof SleepTypeEnum)[keyof typeof SleepTypeEnum];

export type SleepTypeName = keyof typeof SleepTypeEnum;

const NAMES: readonly SleepTypeName[] = [
  'invalid',
  'awake',
  'lightSleep',
  'deepSleep',
  'rem',
  'unconsciousAwake',
];

/** The member at the code's position, or null for a code outside 0..5. */
export function sleepTypeFromCode(code: number): SleepTypeEnum | null {
  return Number.isInteger(code) && code >= 0 && code < NAMES.length
    ? (code as SleepTypeEnum)
    : null;
}

/** "SleepTypeEnum.rem" for code 4; an unknown code prints as its number. */
export function sleepTypeText(code: number): string {
  const name = NAMES[code];
  return name === undefined ? String(code) : `SleepTypeEnum.${name}`;
}
