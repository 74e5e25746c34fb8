// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cloneData, DocumentStore, evaluate, parseTarget, type StoredDocument, type Target } from './engine';

// A small seeded generator, so a failing sequence of writes can be run again.
function random(seed: number) {
  let state = seed;
  return (below: number) => {
    // The remainder keeps the state below 2^31, so the result is a whole number from 0 to `below -
    // 1`. Seed 7 gives the state 1282168116, about 0.597 of the range, so a first `next(10)`
    // returns 5.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return Math.floor((state / 2_147_483_648) * below);
  };
}

describe('the document store', () => {
  it.each<[string, Target, number?]>([
    [
      'newest first',
      parseTarget({
        kind: 'query',
        collection: 'users/u1/feeds',
        orderBy: [{ field: 'at', direction: 'desc' }],
      }),
    ],
    [
      'the first few, newest first',
      parseTarget({
        kind: 'query',
        collection: 'users/u1/feeds',
        orderBy: [{ field: 'at', direction: 'desc' }],
        limit: 5,
      }),
      50,
    ],
    [
      'a page between two places, filtered',
      parseTarget({
        kind: 'query',
        collection: 'users/u1/feeds',
        where: [{ field: 'other.type', op: '==', value: 'person' }],
        orderBy: [{ field: 'seqno', direction: 'asc' }],
        startAfter: { values: [1], id: 'd-50' },
        endAt: { values: [4], id: 'd-150' },
        limit: 20,
      }),
      200,
    ],
    [
      'filtered, by two fields',
      parseTarget({
        kind: 'query',
        collection: 'users/u1/feeds',
        where: [{ field: 'other.type', op: '==', value: 'person' }],
        orderBy: [
          { field: 'seqno', direction: 'asc' },
          { field: 'at', direction: 'desc' },
        ],
      }),
    ],
    ['one document', parseTarget({ kind: 'doc', path: 'users/u1/feeds/d-7' })],
  ])(
    'keeps a live result (%s) equal to a fresh read through thousands of writes',
    (_case, target, least = target.kind === 'doc' ? 30 : 300) => {
      const next = random(7);
      const store = new DocumentStore({ chunkSize: 4 });
      // Set only when the listener was called during the current step, whereas `last` keeps the
      // latest result across steps. `last` starts empty, like the store.
      let heard: StoredDocument[] | undefined;
      let last: StoredDocument[] = [];
      let times = 0;
      store.watch(target, (read) => {
        heard = read();
        times += 1;
        // A listener hears only changes of what it sees, however its window is bounded.
        expect(heard).not.toEqual(last);
        last = heard;
      });
      const paths = (docs: StoredDocument[]) => docs.map((doc) => doc.path).join();
      // Results of many small chunks that split and empty, with many equal ordering values.
      for (let step = 0; step < 1_200; step++) {
        // Every tenth step goes to `d-7`, so the single-document case gets at least 120 of the
        // 1,200 steps; the others pick among 200 paths, which makes repeated writes to one
        // document common.
        const path = `users/u1/feeds/d-${step % 10 === 0 ? 7 : next(200)}`;
        const roll = next(10);
        // About one document in five has no usable `at`, and 28 days or six `seqno` values spread
        // over up to 200 documents leave many ties. Padding the day makes text order the same as
        // date order.
        const fields = {
          at: next(5) === 0 ? undefined : `2026-12-${String(1 + next(28)).padStart(2, '0')}`,
          seqno: next(6),
          other: { type: next(4) === 0 ? 'merchant' : 'person' },
        };
        // One roll in ten deletes, even when nothing is there. Rolls 1 to 3 update, but only a
        // document that exists; on a missing one they fall through to `set`, as do rolls 4 to 9.
        if (roll === 0) store.delete(path);
        else if (roll < 4 && store.get(path)) store.update(path, { seqno: next(6), 'other.type': 'person' });
        else store.set(path, fields);
        if (step % 97 === 0) store.set(`users/u2/feeds/d-${step}`, fields); // another user's feed
        // What the listener heard last is the result as it stands, whether or not it heard anything now.
        const fresh = store.query(target);
        // The deep comparison is costly, so it runs every twentieth step, after a notification, or
        // when the paths differ. That last case catches a listener that was not told of a document
        // coming, going or moving; a missed change of content alone waits for one of the other
        // two.
        if (step % 20 === 0 || heard || paths(last) !== paths(fresh)) expect(last).toEqual(fresh);
        heard = undefined;
      }
      // Shows that the listener really was called, as a silent one would skip the check inside the
      // callback. The bound is 30 for the single document, 50 and 200 for the two limited queries,
      // and 300 for the rest.
      expect(times).toBeGreaterThan(least);
    },
    20_000,
  );

  it('lets a listener write: every listener hears each result once, as it stands', () => {
    const store = new DocumentStore();
    const feeds = parseTarget({ kind: 'query', collection: 'users/u1/feeds' });
    const heard: string[][] = [];
    store.watch(feeds, (read) => {
      const docs = read();
      // The length check ends the recursion: the write of "first" leaves one document, so "echo"
      // is added, and the call that follows sees two and writes nothing.
      if (docs.length === 1) store.set('users/u1/feeds/echo', { echo: true });
    });
    store.watch(feeds, (read) => heard.push(read().map((doc) => doc.path)));
    store.set('users/u1/feeds/first', { n: 1 });
    // The second listener hears one result holding both documents, not "first" alone and then the
    // pair. With no ordering given, "echo" comes before "first" by path.
    expect(heard).toEqual([['users/u1/feeds/echo', 'users/u1/feeds/first']]);
  });

  it('hands listeners data that nobody can change behind the store', () => {
    const store = new DocumentStore();
    let docs: StoredDocument[] = [];
    store.watch(parseTarget({ kind: 'query', collection: 'c' }), (read) => (docs = read()));
    store.set('c/a', { nested: { n: 1 } });
    // Assigning to a frozen property throws in module code, which is strict. The write goes to a
    // nested object, so freezing only the top level would not pass.
    expect(() => {
      (docs[0]!.data.nested as { n: number }).n = 2;
    }).toThrow(TypeError);
    expect(store.get('c/a')).toEqual({ nested: { n: 1 } });
    const copy = store.get('c/a')!;
    (copy.nested as { n: number }).n = 3; // a read is the caller's own copy
    expect(store.get('c/a')).toEqual({ nested: { n: 1 } });
  });

  it('reads a watch’s result as it stands when read, ordered and frozen like a listener’s', () => {
    const store = new DocumentStore({ chunkSize: 2 });
    const target = parseTarget({
      kind: 'query',
      collection: 'c',
      orderBy: [{ field: 'n', direction: 'desc' }],
    });
    ['a', 'b', 'c'].forEach((id, n) => store.set(`c/${id}`, { n }));
    // The callback ignores its argument because this test uses `read` on the returned watch,
    // called only after two more writes.
    const watching = store.watch(target, () => undefined);
    store.set('c/d', { n: 9 });
    store.delete('c/b');
    const docs = watching.read();
    expect(docs).toEqual(store.query(target));
    // The values were a=0, b=1 and c=2, then d=9 came and b went, so descending order is d, c, a.
    expect(docs.map((doc) => doc.path)).toEqual(['c/d', 'c/c', 'c/a']);
    expect(Object.isFrozen(docs[0]!.data)).toBe(true);
  });

  it('orders as before when the same documents come in any order', () => {
    const target = parseTarget({
      kind: 'query',
      collection: 'c',
      orderBy: [{ field: 'v', direction: 'asc' }],
    });
    // Each document gets a value of a different type. The expected order b, c, a, d therefore
    // means null, then booleans, then numbers, then text.
    const docs = ['b', 'a', 'd', 'c'].map((id, i) => ({
      path: `c/${id}`,
      data: { v: [null, 1, 'x', true][i] },
    }));
    expect(evaluate(target, docs).map((doc) => doc.path)).toEqual(['c/b', 'c/c', 'c/a', 'c/d']);
    // `reverse` works in place, so a copy is reversed to leave `docs` as it was for the other
    // side.
    expect(evaluate(target, [...docs].reverse())).toEqual(evaluate(target, docs));
  });
});

describe('copying document data', () => {
  const date = new Date(Date.UTC(2026, 11, 28, 6, 0, 0));
  // The expected value comes from JSON itself, not from a written list: undefined fields,
  // functions and symbols vanish from objects but become null in lists, NaN and infinity become
  // null, and a map or set becomes an empty object.
  it.each<[string, unknown]>([
    ['undefined fields', { a: 1, b: undefined, c: { d: undefined, e: 'x' } }],
    [
      'lists with holes and functions',
      { list: [1, undefined, () => 1, 'x', null, [true]], sparse: new Array(3) },
    ],
    ['numbers that are not finite', { a: Number.NaN, b: Number.POSITIVE_INFINITY, c: -0, d: [Number.NaN] }],
    ['dates and other values with their own form', { at: date, nested: { toJSON: () => 'own' } }],
    ['functions and symbols as fields', { f: () => 1, s: Symbol('s'), kept: 'yes' }],
    ['maps and sets', { m: new Map([[1, 2]]), s: new Set([1]) }],
    ['numeric keys', { 2: 'b', 1: 'a', x: 'c' }],
  ])('keeps what a JSON round trip keeps: %s', (_case, value) => {
    // The strict matcher is needed because `toEqual` treats a field set to undefined like a
    // missing one.
    expect(cloneData(value)).toStrictEqual(JSON.parse(JSON.stringify(value)));
    // Equality ignores key order, so it is compared apart. Integer-like keys come first in
    // ascending order, giving "1", "2", "x" for the last case.
    expect(Object.keys(cloneData(value) as object)).toEqual(Object.keys(JSON.parse(JSON.stringify(value))));
  });

  it('refuses what no document can hold instead of failing deep inside', () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // `JSON.stringify` would throw a plain TypeError for a cycle or a bigint; `cloneData` has to
    // give an error with a code callers can test.
    expect(() => cloneData(circular)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    expect(() => cloneData({ big: 10n })).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});
