import { GlobalConfig } from '../data/global_config';
import { endpointSettings } from './endpoint_settings';

/** The backend API's base URL for the environment, chosen at every read. */
export function baseUrl(): string {
  const hosts = endpointSettings();
  return GlobalConfig.isRelease ? hosts.productionApiHost : hosts.developmentApiHost;
}

function chooseH5BaseUrl(): string {
  const hosts = endpointSettings();
  if (GlobalConfig.isInternational) {
    return GlobalConfig.isRelease
      ? hosts.productionH5HostInternational
      : hosts.developmentH5HostInternational;
  }
  // Every other region, the module's included, serves its H5 pages from the API host.
  return baseUrl();
}

let h5: string | null = null;

/** The H5 pages' base URL: chosen at the first read (after start-up fixed environment and region) and kept. */
export function h5BaseUrl(): string {
  if (h5 === null) h5 = chooseH5BaseUrl();
  return h5;
}

/** Forgets the kept H5 base URL (tests). */
export function resetH5BaseUrl(): void {
  h5 = null;
}
