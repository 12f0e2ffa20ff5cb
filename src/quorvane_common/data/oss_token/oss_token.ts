import { defineEnum, type EnumType } from '../model';

/** The bucket kind; its wire value is the "oss_type" of the credential request. */
export const OssType = defineEnum('OssType', { private: 0, public: 1 });
export type OssType = EnumType<typeof OssType>;

/** Short-lived storage credentials for one bucket. */
export interface OssToken {
  readonly accessKeyId: string;
  readonly accessKeySecret: string;
  readonly securityToken: string;
  /** ISO-8601 text as the backend sent it. */
  readonly expiration: string;
  readonly expirationMs: number;
}

/** Reads the credential answer {"oss_token": {...}}; a missing or non-text value fails. */
export function ossTokenFromJson(json: unknown): OssToken {
  const outer = json as Record<string, unknown> | null;
  const inner = outer?.oss_token as Record<string, unknown> | null | undefined;
  if (inner === null || typeof inner !== 'object' || Array.isArray(inner)) {
    throw new TypeError('OssToken: "oss_token" must be an object');
  }
  const text = (key: string): string => {
    const value = inner[key];
    if (typeof value !== 'string') throw new TypeError(`OssToken: "${key}" must be text`);
    return value;
  };
  const expiration = text('Expiration');
  const expirationMs = Date.parse(expiration);
  if (Number.isNaN(expirationMs))
    throw new TypeError(`OssToken: "Expiration" is not a date-time: ${expiration}`);
  return {
    accessKeyId: text('AccessKeyId'),
    accessKeySecret: text('AccessKeySecret'),
    securityToken: text('SecurityToken'),
    expiration,
    expirationMs,
  };
}
