import { debugPrint } from '../utils/debug_print';

/** Values fixed when the app is built (VITE_* variables); an empty value turns its service off. */
export interface BuildSettings {
  /** Base address of the publisher's site, https, without a trailing slash. */
  siteBase: string;
  /** Where feedback is posted; empty = feedback cannot be sent. */
  feedbackEndpoint: string;
  /** Project identifier of session analytics and analytics events; empty = off. */
  analyticsProjectId: string;
  /** Where analytics events and session records are posted; empty = off. */
  analyticsEndpoint: string;
  /** Address crash reports are posted to; empty = off. */
  crashReportDsn: string;
}

export const DEFAULT_SITE_BASE = 'https://lirak.ir';

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** The address when it parses as an https URL (without a trailing slash), else null. */
export function httpsAddress(value: string): string | null {
  try {
    const url = new URL(value);
    if (url.protocol !== 'https:' || !url.hostname) return null;
  } catch {
    return null;
  }
  return value.replace(/\/+$/, '');
}

function optionalHttps(env: Env, key: string): string {
  const value = text(env, key);
  if (!value) return '';
  const address = httpsAddress(value);
  if (address === null) debugPrint(`[BuildSettings] ${key} is not an https address; turned off`);
  return address ?? '';
}

export function readBuildSettings(env: Env): BuildSettings {
  const rawSite = text(env, 'VITE_SITE_BASE');
  let siteBase = DEFAULT_SITE_BASE;
  if (rawSite) {
    const address = httpsAddress(rawSite);
    if (address === null) debugPrint(`[BuildSettings] VITE_SITE_BASE is not an https address; using ${DEFAULT_SITE_BASE}`);
    else siteBase = address;
  }

  let analyticsProjectId = text(env, 'VITE_ANALYTICS_PROJECT_ID');
  if (analyticsProjectId && !/^[a-z0-9]+$/.test(analyticsProjectId)) {
    debugPrint('[BuildSettings] VITE_ANALYTICS_PROJECT_ID is not lower-case letters and digits; turned off');
    analyticsProjectId = '';
  }

  return {
    siteBase,
    feedbackEndpoint: optionalHttps(env, 'VITE_FEEDBACK_ENDPOINT'),
    analyticsProjectId,
    analyticsEndpoint: optionalHttps(env, 'VITE_ANALYTICS_ENDPOINT'),
    crashReportDsn: optionalHttps(env, 'VITE_CRASH_REPORT_DSN'),
  };
}

export const buildSettings: BuildSettings = readBuildSettings((import.meta.env ?? {}) as Env);
