/*
 * Checks the form and uniqueness of keys from both sources, the platform generator and the
 * Math.random fallback.
 */
import { newIdempotencyKey } from './newIdempotencyKey';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newIdempotencyKey', () => {
  it.each([
    ['the platform random UUID', false],
    ['the fallback where the platform has none', true],
  ])('gives distinct keys in UUID form with %s', (_name, withoutPlatform) => {
    const holder = globalThis as { crypto?: unknown };
    // The whole descriptor is kept, not just the value, so an accessor property comes back as one.
    const before = Object.getOwnPropertyDescriptor(holder, 'crypto');
    // `configurable: true` is what allows the property to be redefined or deleted afterwards.
    if (withoutPlatform) Object.defineProperty(holder, 'crypto', { value: undefined, configurable: true });
    try {
      const keys = Array.from({ length: 200 }, () => newIdempotencyKey());
      for (const key of keys) expect(key).toMatch(UUID);
      expect(new Set(keys).size).toBe(keys.length);
    } finally {
      if (withoutPlatform) {
        if (before) Object.defineProperty(holder, 'crypto', before);
        else delete holder.crypto;
      }
    }
  });
});
