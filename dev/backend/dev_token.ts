/**
 * The access token the dev host hands the module and the dev backend accepts,
 * unless either is given another. It is shaped like a JWT (unsigned) and
 * expires in 2100, so the module's expiry check reads it without refreshing.
 */
function base64Url(value: object): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

export function makeDevToken(subject: string, expiresAtSeconds: number): string {
  return `${base64Url({ alg: 'none', typ: 'JWT' })}.${base64Url({ sub: subject, exp: expiresAtSeconds })}.dev`;
}

export const DEFAULT_DEV_TOKEN = makeDevToken('dev-user', 4_102_444_800);
