/*
 * Checks the scroll distance as plain arithmetic on boxes, without a page.
 */
import { describe, expect, it } from 'vitest';
import { clearance } from './covers';

const box = (top: number, bottom: number) => ({ top, bottom, height: bottom - top }) as DOMRect;

describe('clearance of a focused control from a cover', () => {
  // The distance is the overlap plus a margin of 8: 749 - 700 + 8 = 57 down, and 80 - 40 + 8 = 48
  // up, hence -48.
  it.each([
    ['above a sheet at the bottom', box(100, 189), box(700, 844), 0],
    ['reaching under a sheet at the bottom', box(660, 749), box(700, 844), 57],
    ['wholly under a sheet at the bottom', box(720, 809), box(700, 844), 117],
    ['under a bar at the top', box(40, 129), box(0, 80), -48],
    ['below a bar at the top', box(90, 179), box(0, 80), 0],
    ['beside a cover that is not drawn', box(720, 809), box(700, 700), 0],
  ])('%s: scrolls by %s', (_, focused, cover, by) => expect(clearance(focused, cover)).toBe(by));
});
