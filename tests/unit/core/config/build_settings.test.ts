/*
 * Pins how raw build variables become settings: a value that fails its check is replaced by a
 * fallback, and no error is raised. The site base falls back to a default address, the service
 * addresses and the project id to an empty string.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SITE_BASE, readBuildSettings } from '../../../../src/core/config/build_settings';

describe('build settings', () => {
  it('is off with the default site when nothing is set', () => {
    expect(readBuildSettings({})).toEqual({
      siteBase: DEFAULT_SITE_BASE,
      feedbackEndpoint: '',
      analyticsProjectId: '',
      analyticsEndpoint: '',
      crashReportDsn: '',
    });
  });

  // One trailing slash is dropped while a path such as /base stays; http, another scheme or no
  // scheme at all gives the default.
  it.each([
    ['https://example.org/', 'https://example.org'],
    ['https://example.org/base', 'https://example.org/base'],
    ['http://example.org', DEFAULT_SITE_BASE],
    ['javascript:alert(1)', DEFAULT_SITE_BASE],
    ['example.org', DEFAULT_SITE_BASE],
  ])('site base %s gives %s', (value, expected) => {
    expect(readBuildSettings({ VITE_SITE_BASE: value }).siteBase).toBe(expected);
  });

  it('turns a service off when its address is not https', () => {
    const settings = readBuildSettings({
      VITE_FEEDBACK_ENDPOINT: 'http://script.example.com/macros/s/x/exec',
      VITE_CRASH_REPORT_DSN: 'https://key@crash.example.com/1',
      VITE_ANALYTICS_PROJECT_ID: 'pqmvkr4w7z',
      VITE_ANALYTICS_ENDPOINT: 'ftp://collect.example.com',
    });
    expect(settings.analyticsEndpoint).toBe('');
    expect(settings.feedbackEndpoint).toBe('');
    expect(settings.crashReportDsn).toBe('https://key@crash.example.com/1');
    expect(settings.analyticsProjectId).toBe('pqmvkr4w7z');
    // The id is not an address, so it has a format check of its own, and a value that fails it
    // comes back empty.
    expect(readBuildSettings({ VITE_ANALYTICS_PROJECT_ID: 'Bad Id!' }).analyticsProjectId).toBe('');
  });
});
