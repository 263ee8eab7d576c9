// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { location, setLocationModule } from '../../../../src/core/platform/location';

/**
 * Both callbacks go to the test, which decides whether to call one. The property is configurable
 * so that it can be defined again with another behaviour.
 */
function stubGeolocation(impl: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: impl, watchPosition: vi.fn(), clearWatch: vi.fn() },
  });
}

describe('location in the browser', () => {
  afterEach(() => setLocationModule(null));

  it('keeps the last position of this session as the last known one', async () => {
    // This has to come before the first successful request, because a position is kept from then
    // on.
    expect(await location().getLastKnownPosition()).toBeNull();
    stubGeolocation((ok) =>
      ok({ timestamp: 1, coords: { latitude: 35.7, longitude: 51.4, altitude: null } } as GeolocationPosition),
    );
    const position = await location().getCurrentPosition({ highAccuracy: true, timeoutMs: 1000 });
    // The nested coords are flattened and the timestamp is left out.
    expect(position).toEqual({ latitude: 35.7, longitude: 51.4, altitude: null });
    expect(await location().getLastKnownPosition()).toEqual(position);
  });

  it('rejects on failure and after the time-out', async () => {
    // The browser's error code has to reach the caller, so that a refusal can be told from other
    // failures.
    stubGeolocation((_ok, fail) => fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError));
    await expect(location().getCurrentPosition({ highAccuracy: false, timeoutMs: 1000 })).rejects.toMatchObject({
      code: 1,
    });
    // Neither callback is called, as with a permission question left open, so only the time-out
    // can end the request.
    stubGeolocation(() => {});
    await expect(location().getCurrentPosition({ highAccuracy: false, timeoutMs: 20 })).rejects.toThrow(/timed out/);
  });
});
