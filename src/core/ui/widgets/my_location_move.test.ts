/*
 * Checks moveToMyLocation against a fake geolocation, covering success, the permission paths and
 * failures. Each test builds its own fixtures with setUp, adjusts the fake, runs the move, then
 * compares the recorded calls, map moves and overlay events. Together the cases fix the order of
 * work: permission first, then the overlay, then the position, then the move.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocationPermission } from '../../../platform/device/geolocation';
import { FakeGeolocation } from '../../../platform/device/geolocation_fake';
import { moveToMyLocation } from './my_location_move';

/**
 * Returns fresh recorders on every call, so no test sees what another one recorded.
 */
function setUp() {
  const geolocation = new FakeGeolocation();
  // Overlay and toast write into one list, which lets a test check their order relative to each
  // other and not just that they happened.
  const events: string[] = [];
  const services = {
    geolocation,
    showLoading: () => events.push('showLoading'),
    hideLoading: () => events.push('hideLoading'),
    logError: vi.fn(),
    showErrorToast: () => events.push('toast'),
  };
  const moves: number[][] = [];
  const moveTo = (latitude: number, longitude: number, zoom: number) =>
    moves.push([latitude, longitude, zoom]);
  return { geolocation, services, events, moves, moveTo };
}

describe('moveToMyLocation', () => {
  // Permission is left at the fake's default here; the expected calls show that this leads
  // straight to the position, with no request.
  it('moves to the device at zoom 18 under the loading overlay', async () => {
    const { geolocation, services, events, moves, moveTo } = setUp();
    geolocation.position = { latitude: 59.93, longitude: 30.31 };
    expect(await moveToMyLocation(services, moveTo)).toBe(true);
    expect(moves).toEqual([[59.93, 30.31, 18]]);
    expect(events).toEqual(['showLoading', 'hideLoading']);
    expect(geolocation.calls).toEqual(['checkPermission', 'getCurrentPosition']);
  });

  it('asks once when not granted yet and goes on when allowed', async () => {
    const { geolocation, services, moves, moveTo } = setUp();
    geolocation.permission = LocationPermission.denied;
    geolocation.permissionAfterRequest = LocationPermission.always;
    await moveToMyLocation(services, moveTo);
    expect(geolocation.calls).toEqual(['checkPermission', 'requestPermission', 'getCurrentPosition']);
    expect(moves).toHaveLength(1);
  });

  // Each row is the permission at the start and the one after a request. The last row begins at
  // deniedForever and sets no answer to a request.
  it.each([
    [LocationPermission.denied, LocationPermission.denied],
    [LocationPermission.denied, LocationPermission.deniedForever],
    [LocationPermission.deniedForever, undefined],
  ])('does nothing more, and says nothing, when refused (%i then %s)', async (first, after) => {
    const { geolocation, services, events, moves, moveTo } = setUp();
    geolocation.permission = first;
    geolocation.permissionAfterRequest = after;
    expect(await moveToMyLocation(services, moveTo)).toBe(false);
    expect(moves).toEqual([]);
    // An empty list means that a refusal shows neither the overlay nor a toast.
    expect(events).toEqual([]);
    expect(geolocation.calls).not.toContain('getCurrentPosition');
  });

  it('logs and toasts a failed read and never leaves the overlay on', async () => {
    const { geolocation, services, events, moves, moveTo } = setUp();
    const failure = new Error('no fix');
    geolocation.positionError = failure;
    expect(await moveToMyLocation(services, moveTo)).toBe(false);
    expect(services.logError).toHaveBeenCalledWith(failure);
    // The toast comes while the overlay is still up, and hiding is last, so the overlay goes away
    // on the failure path as well.
    expect(events).toEqual(['showLoading', 'toast', 'hideLoading']);
    expect(moves).toEqual([]);
  });

  it('logs and toasts a failing permission service', async () => {
    const { geolocation, services, events, moveTo } = setUp();
    // Replaces the method on this one fake, so the rejection happens before any position is asked
    // for.
    geolocation.checkPermission = () => Promise.reject(new Error('broken'));
    await moveToMyLocation(services, moveTo);
    expect(services.logError).toHaveBeenCalledTimes(1);
    // No showLoading and no hideLoading: the permission check runs before the overlay is shown, so
    // its failure leaves nothing to hide.
    expect(events).toEqual(['toast']);
  });
});
