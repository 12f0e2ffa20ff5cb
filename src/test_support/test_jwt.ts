import { TEST_NOW_MS } from './test_now';

/** An unsigned JWT whose "exp" lies `secondsLeft` from now, the tests' fixed now by default. */
export function jwtExpiringIn(
  secondsLeft: number,
  subject = 'user-1',
  nowMs: number = TEST_NOW_MS,
): string {
  const part = (value: object) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  const exp = Math.floor(nowMs / 1000) + secondsLeft;
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ sub: subject, exp })}.sig`;
}
