/*
 * Checks how client addresses are grouped into keys and how the delays grow, using a clock moved
 * by hand instead of real waiting.
 */
import { describe, expect, it } from 'vitest';
import { addressKey, createSignInThrottle } from './sign-in-throttle';

describe('addressKey', () => {
  it.each([
    ['127.0.0.1', 'address:127.0.0.1'],
    ['::ffff:192.168.1.20', 'address:192.168.1.20'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', 'address:2001:db8:1:2::/64'],
    ['2001:db8:1:2::99', 'address:2001:db8:1:2::/64'],
    ['2001:0db8::1', 'address:2001:db8:0:0::/64'],
    ['::1', 'address:0:0:0:0::/64'],
    [undefined, 'address:unknown'],
  ])('puts %s under %s', (address, key) => {
    expect(addressKey(address)).toBe(key);
  });
});

describe('createSignInThrottle', () => {
  const settings = {
    signInFreeFailures: 2,
    signInAddressFreeFailures: 100,
    signInDelaySeconds: 1,
    signInMaxDelaySeconds: 4,
  };

  it('doubles the wait up to the longest delay, and forgets an account after a quiet day', () => {
    let now = 0;
    const throttle = createSignInThrottle(settings, () => now);
    // `succeeded` is never called, so each accepted `begin` stays counted as a failure.
    const fails = () => void throttle.begin('a@example.com', '10.0.0.1');
    fails();
    fails();
    const waits: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      let waited = 0;
      // The limit ends the loop even if the throttle never lets a try through.
      while (waited < 10_000) {
        try {
          fails();
          break;
        } catch {
          now += 100;
          waited += 100;
        }
      }
      waits.push(waited);
    }
    // After two free failures the delay is 1 × 2^0 = 1 second, then 2, then 4, where the maximum
    // holds it.
    expect(waits).toEqual([1000, 2000, 4000, 4000, 4000]);
    // One millisecond past the day, because an entry exactly 24 hours old is still kept.
    now += 24 * 3600 * 1000 + 1;
    expect(() => [fails(), fails()]).not.toThrow();
    expect(fails).toThrow(/rate limit/);
  });

  it('is off with no delay', () => {
    const throttle = createSignInThrottle({ ...settings, signInDelaySeconds: 0 }, () => 0);
    expect(() => {
      for (let i = 0; i < 50; i += 1) throttle.begin('a@example.com', '10.0.0.1');
    }).not.toThrow();
  });
});
