/*
 * Pins the length and layout of generated identifiers, and the zero padding of a four-digit draw.
 */
import { describe, expect, it, vi } from 'vitest';
import { Guid } from './guid';

describe('Guid', () => {
  it('creates 36 lower-case hex digits, or 40 characters with a separator', () => {
    expect(Guid.create()).toMatch(/^[0-9a-f]{36}$/);
    expect(Guid.create('-')).toMatch(/^[0-9a-f]{12}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  it('gives four digits for every draw, zeros included, from the secure source', () => {
    // Returning the array untouched leaves its zero, so 65536 + 0 gives '10000', and dropping the
    // first digit leaves '0000'.
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => array);
    expect(Guid.generateRandom()).toBe('0000');
    expect(spy).toHaveBeenCalled();
    expect(Guid.get(0)).toBe('');
    expect(Guid.get(-1)).toBe('');
  });
});
