/**
 * The stand-in's buckets: any name works, and a bucket whose name ends in
 * "-public" is readable by its plain address; every other one needs a signed
 * link. These two match the module's default settings.
 */
export const DEV_PRIVATE_BUCKET = 'tarvik-private';
export const DEV_PUBLIC_BUCKET = 'tarvik-public';

export function isPublicBucket(bucket: string): boolean {
  return bucket.endsWith('-public');
}

export function isBucketName(bucket: string): boolean {
  return /^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]$/.test(bucket);
}
