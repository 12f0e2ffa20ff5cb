import { describe, expect, test } from 'vitest';
import { maskSecrets } from '../service/log_text';
import { isSecretKey, MASK, redactHeaders, redactSecrets, redactUri } from './redact';

const SECRET_SPELLINGS = [
  'token',
  'Token',
  'TOKEN',
  'access_token',
  'accessToken',
  'AccessToken',
  'access-token',
  'ACCESS_TOKEN',
  'refresh_token',
  'refreshToken',
  'Refresh-Token',
  'refresh.token',
  'sleepToken',
  'SecurityToken',
  'X-Auth-Token',
  'secret',
  'clientSecret',
  'client_secret',
  'AccessKeySecret',
  'AccessKeyId',
  'accessKeyId',
  'password',
  'Password',
  'newPassword',
  'user_password',
  'passwd',
  'Authorization',
  'authorization',
  'AUTHORIZATION',
  'Proxy-Authorization',
  'credential',
  'credentials',
  'aws_credentials',
];

const PLAIN_KEYS = [
  'tokenType',
  'token_count',
  'tokens',
  'user_id',
  'secretary_name',
  'name',
  'auth_mode',
];

describe('a key is secret by its words, whatever the case and separators', () => {
  test.each(SECRET_SPELLINGS)('%s is masked', (key) => {
    expect(isSecretKey(key)).toBe(true);
    expect(redactSecrets({ nested: [{ [key]: 'abc123' }] })).toEqual({ nested: [{ [key]: MASK }] });
    expect(redactHeaders({ [key]: 'abc123' })).toEqual({ [key]: MASK });
    expect(redactUri(`https://h.example/p?a=1&${encodeURIComponent(key)}=abc123#f`)).toBe(
      `https://h.example/p?a=1&${encodeURIComponent(key)}=${MASK}#f`,
    );
    for (const line of [
      `{"${key}":"abc123","next":1}`,
      `{${key}: abc123, next: 1}`,
      `GET /x?${key}=abc123&next=1`,
      `failed: ${key}='abc123'; next`,
    ]) {
      const masked = maskSecrets(line);
      expect(masked, line).not.toContain('abc123');
      expect(masked, line).toContain(MASK);
      expect(masked, line).toContain('next');
    }
  });

  test.each(PLAIN_KEYS)('%s stays readable', (key) => {
    expect(isSecretKey(key)).toBe(false);
    expect(redactSecrets({ [key]: 'v1' })).toEqual({ [key]: 'v1' });
    expect(redactUri(`/p?${key}=v1`)).toBe(`/p?${key}=v1`);
    expect(maskSecrets(`{"${key}":"v1"}`)).toBe(`{"${key}":"v1"}`);
  });
});

test.each([
  ['Authorization: Bearer abc.def-123', 'Authorization: Bearer ***'],
  ['authorization=Basic dXNlcjpwYXNz', 'authorization=Basic ***'],
  ['token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl expired', 'token *** expired'],
  [
    'a body {"data":{"accessToken":"t1","refreshToken":"t2","expires":5}}',
    'a body {"data":{"accessToken":"***","refreshToken":"***","expires":5}}',
  ],
])('free text %s is masked', (line, masked) => {
  expect(maskSecrets(line)).toBe(masked);
});

test('an address without a query or with malformed escapes is left as it is', () => {
  expect(redactUri('https://h.example/p')).toBe('https://h.example/p');
  expect(redactUri('/p?%E0=1&token=x')).toBe(`/p?%E0=1&token=${MASK}`);
});
