/*
 * Checks that the difference between two results shrinks to one replaced run, and that applying
 * the run rebuilds the later result. The first table sends each pair through both functions, so
 * the expected run and the round trip rest on the same data. The last table hands malformed
 * changes straight to `applyChange`, which must answer undefined rather than throw.
 */
import { describe, expect, it } from 'vitest';
import type { StoredDocument } from './engine';
import { applyChange, changeBetween } from './resultChanges';

const doc = (id: string, text = id): StoredDocument => ({ path: `feeds/${id}`, data: { text } });
/**
 * Builds new objects on each call, so two results never match by identity, only by path and data.
 */
const result = (ids: string) => [...ids].map((id) => doc(id));

describe('changes between two deliveries of a result', () => {
  it.each([
    ['a document in front', result('bcd'), result('abcd'), { at: 0, remove: 0, docs: result('a') }],
    ['a document at the end', result('abc'), result('abcd'), { at: 3, remove: 0, docs: result('d') }],
    ['one gone from the middle', result('abcd'), result('abd'), { at: 2, remove: 1, docs: [] }],
    [
      'one changed in place',
      result('abc'),
      [doc('a'), doc('b', 'read'), doc('c')],
      { at: 1, remove: 1, docs: [doc('b', 'read')] },
    ],
    ['one moved to the front', result('abcd'), result('dabc'), { at: 0, remove: 4, docs: result('dabc') }],
    ['nothing', result('abc'), result('abc'), { at: 3, remove: 0, docs: [] }],
    ['the first documents', [], result('ab'), { at: 0, remove: 0, docs: result('ab') }],
    ['all gone', result('ab'), [], { at: 0, remove: 2, docs: [] }],
    // The same document twice in a row: the run still ends where the results differ.
    ['a repeat of its neighbour', result('ab'), result('abb'), { at: 2, remove: 0, docs: result('b') }],
  ])('carries only the run that differs: %s', (_case, before, after, expected) => {
    // For `ab` to `abb` the front scan uses up both old documents; matching `b` again from the
    // back would make `remove` 2 - 2 - 1 = -1.
    const change = changeBetween(before, after);
    expect(change).toEqual(expected);
    expect(applyChange(before, change)).toEqual(after);
  });

  it('sees equal data as the same document, whether or not it is the same object', () => {
    const before = [doc('a'), doc('b')];
    expect(changeBetween(before, [doc('a'), before[1]!])).toEqual({ at: 2, remove: 0, docs: [] });
  });

  it.each([
    ['past the end', { at: 2, remove: 1, docs: [] }],
    ['a negative place', { at: -1, remove: 0, docs: [] }],
    ['a fraction', { at: 0.5, remove: 0, docs: [] }],
    ['no documents', { at: 0, remove: 0 }],
    ['documents that are not a list', { at: 0, remove: 0, docs: 'a' }],
    ['a place in text', { at: '0', remove: 0, docs: [] }],
  ])('refuses a change that does not fit the result: %s', (_case, change) => {
    // With two documents, `at` 2 alone still fits as an append; removing one there reaches 3 and
    // does not.
    expect(applyChange(result('ab'), change)).toBeUndefined();
  });
});
