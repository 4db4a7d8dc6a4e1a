/*
 * Tests the phone and browser versions of playHaptic side by side: the phone one against a mocked
 * expo-haptics, the browser one against a replaced navigator. Both have to map each cue to its own
 * feedback, stay silent when switched off, and keep a missing or refusing device from disturbing
 * the caller.
 */
import * as Haptics from 'expo-haptics';

import { playHaptic } from '../haptics';
import type { HapticCue } from '../hapticsTypes';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

// The browser twin, loaded by name: the test host resolves the phone file for '../haptics'.
const { playHaptic: vibrate, VIBRATION } =
  jest.requireActual<typeof import('../haptics.web')>('../haptics.web');

const impact = Haptics.impactAsync as jest.Mock;
const notification = Haptics.notificationAsync as jest.Mock;

// mockClear drops recorded calls but keeps the implementations, so both functions still return
// promises.
beforeEach(() => {
  impact.mockClear();
  notification.mockClear();
});

describe('haptics on a phone', () => {
  it.each<[HapticCue, string, string]>([
    ['roundWon', 'impact', 'light'],
    ['battleDecided', 'notification', 'success'],
    ['revert', 'notification', 'warning'],
  ])('%s plays the %s %s', (cue, kind, style) => {
    playHaptic(cue, true);
    const calls = { impact: impact.mock.calls, notification: notification.mock.calls };
    // Comparing both call lists also proves the other kind stayed silent: revert gives no impact
    // and one warning notification.
    expect(calls).toEqual({
      impact: kind === 'impact' ? [[style]] : [],
      notification: kind === 'notification' ? [[style]] : [],
    });
  });

  it('plays nothing when switched off', () => {
    for (const cue of ['roundWon', 'battleDecided', 'revert'] as const) playHaptic(cue, false);
    expect([impact.mock.calls, notification.mock.calls]).toEqual([[], []]);
  });

  it('a device that refuses is not an error', async () => {
    impact.mockReturnValueOnce(Promise.reject(new Error('haptics unavailable')));
    expect(() => playHaptic('roundWon', true)).not.toThrow();
    // The refusal arrives as a rejected promise, which toThrow cannot see; this turn of the
    // microtask queue lets its handler run before the test ends.
    await Promise.resolve();
  });
});

describe('haptics in the browser', () => {
  // The whole descriptor is kept because navigator may be a getter or may not exist, in which case
  // afterEach deletes the replacement.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const withNavigator = (value: object) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('vibrates each cue by its pattern, and not when switched off', () => {
    const calls: unknown[] = [];
    // push returns the new length, so this answers true, as a browser that accepts the pattern
    // does.
    withNavigator({ vibrate: (pattern: unknown) => calls.push(pattern) > 0 });
    vibrate('roundWon', true);
    vibrate('battleDecided', true);
    vibrate('revert', true);
    vibrate('revert', false);
    expect(calls).toEqual([VIBRATION.roundWon, VIBRATION.battleDecided, VIBRATION.revert]);
    // Arrays compare by identity, so the patterns are serialised before the Set counts three
    // different ones.
    expect(new Set(calls.map((c) => JSON.stringify(c))).size).toBe(3);
  });

  it.each([
    ['a browser without vibration', {}],
    [
      'a browser that refuses',
      {
        vibrate: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('does nothing in %s', (_name, value) => {
    withNavigator(value);
    expect(() => vibrate('battleDecided', true)).not.toThrow();
  });
});
