/*
 * Checks that deviceTimeZone prefers the global Temporal and falls back to the zone Intl reports
 * when Temporal is absent, throws or gives an empty name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceTimeZone } from '../../../../src/core/platform/time_zone';

const intlZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe('deviceTimeZone', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['Temporal when the runtime has it', { Now: { timeZoneId: () => 'America/Santiago' } }, 'America/Santiago'],
    ['Intl without Temporal', undefined, intlZone],
    ['Intl when Temporal fails', { Now: { timeZoneId: () => { throw new RangeError('no zone'); } } }, intlZone],
    ['Intl when Temporal gives no name', { Now: { timeZoneId: () => '' } }, intlZone],
  ])('%s', (_, temporal, zone) => {
    // Stubbing with undefined hides a Temporal the runtime may have itself.
    vi.stubGlobal('Temporal', temporal);
    expect(deviceTimeZone()).toBe(zone);
  });
});
