import { isHarnessBuild } from '../platform/build_flags';
import { buildSetting, overridableSettings, pageOrigin } from './build_settings';

/**
 * The hosts the module talks to, per deployment. Each is a build setting
 * (Vite env variable) with a default; tests and the development harness may
 * replace them with `configureEndpoints` before start-up.
 */
export interface EndpointSettings {
  readonly productionApiHost: string;
  readonly developmentApiHost: string;
  readonly productionH5HostInternational: string;
  readonly developmentH5HostInternational: string;
  /** Object storage: the region endpoint host and the two buckets. */
  readonly ossEndpoint: string;
  readonly ossPrivateBucket: string;
  readonly ossPublicBucket: string;
  /** Path-style storage address at this origin (the development stand-in); unset in production. */
  readonly ossOrigin?: string;
}

function setting(name: string, fallback: string): string {
  return buildSetting(name) ?? fallback;
}

/**
 * Without settings every address is the page's own origin: a build that was
 * not given its hosts talks to whoever serves it (the development stand-in
 * behind the dev server's proxy), never to a guessed host with the user's
 * token. Development and harness builds keep object storage on the stand-in.
 */
function defaults(): EndpointSettings {
  const origin = pageOrigin() ?? 'http://127.0.0.1:8787';
  const production = setting('VITE_API_HOST', origin);
  const development = setting('VITE_DEV_API_HOST', origin);
  return {
    productionApiHost: production,
    developmentApiHost: development,
    productionH5HostInternational: setting('VITE_H5_HOST_INTL', production),
    developmentH5HostInternational: setting('VITE_DEV_H5_HOST_INTL', development),
    ossEndpoint: setting('VITE_OSS_ENDPOINT', 'oss-cn-hangzhou.aliyuncs.com'),
    ossPrivateBucket: setting('VITE_OSS_PRIVATE_BUCKET', 'tarvik-private'),
    ossPublicBucket: setting('VITE_OSS_PUBLIC_BUCKET', 'tarvik-public'),
    ossOrigin: setting('VITE_OSS_ORIGIN', isHarnessBuild ? `${origin}/oss` : '') || undefined,
  };
}

const settings = overridableSettings(defaults);

export function endpointSettings(): EndpointSettings {
  return settings.get();
}

/** Replaces some settings (harness, tests); call before start-up reads them. */
export function configureEndpoints(patch: Partial<EndpointSettings>): void {
  settings.configure(patch);
}

/** Back to the build's settings (tests). */
export function resetEndpoints(): void {
  settings.reset();
}
