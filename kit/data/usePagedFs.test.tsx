/*
 * Drives the paged live list against an in-memory document store. A case fills its own store,
 * mounts the hook with pages of three, waits for the first page, then calls `loadMore` or writes
 * to the store and waits again. Documents reach the hook after the step that causes them, so a
 * case waits for one state before it builds the next on it. The expected lists follow from the
 * descending seqno of the seeded documents.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { createMemoryDocuments } from 'platform/documents';
import { usePagedFs, type FsCollectionSource } from './usePagedFs';

const feeds = 'users/u1/feeds';
/**
 * A page's end is remembered by the `orderBy` fields and the document id, so a first page ending
 * on d-4 is held at values [4] and id d-4.
 */
const source: FsCollectionSource = {
  collection: feeds,
  where: [['conversationId', '==', 'm']],
  orderBy: [['seqno', 'desc']],
};

function setUp(count: number) {
  const db = createMemoryDocuments();
  for (let i = 0; i < count; i++)
    db.store.set(`${feeds}/d-${i}`, { uid: `d-${i}`, conversationId: 'm', seqno: i });
  // With a seqno of 100 it would sort first, so a lost `where` filter would show on the first
  // page.
  db.store.set(`${feeds}/other`, { uid: 'other', conversationId: 'x', seqno: 100 });
  const hook = renderHook(() => usePagedFs<{ uid: string }>(source, 3, db));
  // The whole result, as one read finds it.
  const whole = async () =>
    (await db.collection(feeds).where('conversationId', '==', 'm').orderBy('seqno', 'desc').get()).docs.map(
      (doc) => doc.data(),
    );
  const uids = () => hook.result.current.items?.map((item) => item.uid);
  return { db, hook, whole, uids };
}

describe('following a collection page by page', () => {
  it('reads the first page, then more on each request, until the last page has come', async () => {
    const { hook, uids } = setUp(7);
    expect(hook.result.current.items).toBeUndefined();
    await waitFor(() => expect(uids()).toEqual(['d-6', 'd-5', 'd-4']));
    expect(hook.result.current.complete).toBe(false);

    act(() => hook.result.current.loadMore());
    await waitFor(() => expect(uids()).toHaveLength(6));
    expect(hook.result.current.complete).toBe(false);
    // Six documents are read by now, so this page asks for max(3, 6) = 6, below the cap of 3 × 8 =
    // 24. Only d-0 is left, and 1 < 6 marks the end.
    act(() => hook.result.current.loadMore());
    await waitFor(() => expect(hook.result.current.complete).toBe(true));
    expect(uids()).toEqual(['d-6', 'd-5', 'd-4', 'd-3', 'd-2', 'd-1', 'd-0']);
    // Past the end there is nothing more to ask for.
    act(() => hook.result.current.loadMore());
    expect(uids()).toHaveLength(7);
  });

  it('keeps the pages the first documents of the whole result, without a gap, through live writes', async () => {
    const { db, hook, whole, uids } = setUp(8);
    await waitFor(() => expect(uids()).toHaveLength(3));
    act(() => hook.result.current.loadMore());
    await waitFor(() => expect(uids()).toHaveLength(6));

    // The pages start as d-7 to d-5 and d-4 to d-2, each held by the place of its end, so their
    // lengths may change. Six items become 8 with the two new ones, stay 8 as d-3 changes page,
    // fall to 7 without d-7, and return to 8 when d-0 at 4.5 lands between d-5 and d-4.
    const writes: (() => void)[] = [
      // New documents on top push the first page's last ones towards the second.
      () => db.store.set(`${feeds}/n-1`, { uid: 'n-1', conversationId: 'm', seqno: 50 }),
      () => db.store.set(`${feeds}/n-2`, { uid: 'n-2', conversationId: 'm', seqno: 51 }),
      // One from the second page moves to the top, one from the first leaves, one is edited in place.
      () => db.store.update(`${feeds}/d-3`, { seqno: 60 }),
      () => db.store.delete(`${feeds}/d-7`),
      () => db.store.update(`${feeds}/d-5`, { text: 'edited' }),
      // One past the pages read moves into them.
      () => db.store.update(`${feeds}/d-0`, { seqno: 4.5 }),
    ];
    for (const write of writes) {
      write();
      const expected = await whole();
      await waitFor(() => {
        const items = hook.result.current.items!;
        expect(items).toEqual(expected.slice(0, items.length));
      });
    }
    // An empty list would also pass the prefix check above, so the length is checked separately.
    expect(hook.result.current.items!.length).toBeGreaterThanOrEqual(6);
    while (!hook.result.current.complete) {
      act(() => hook.result.current.loadMore());
      await waitFor(() => expect(hook.result.current.items).toBeDefined());
      // The `waitFor` before this passes at once, since items are already there; this turn of the
      // timer queue lets the new page arrive before `complete` is read again.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    expect(hook.result.current.items).toEqual(await whole());
  });

  it('adds what comes in on top to a full page instead of pushing its last documents out', async () => {
    const { db, uids } = setUp(7);
    await waitFor(() => expect(uids()).toEqual(['d-6', 'd-5', 'd-4']));
    db.store.set(`${feeds}/n-1`, { uid: 'n-1', conversationId: 'm', seqno: 50 });
    await waitFor(() => expect(uids()).toEqual(['n-1', 'd-6', 'd-5', 'd-4']));
  });

  it('keeps the objects of the items that did not change, so rows memoised by them are not drawn again', async () => {
    const { db, hook, uids } = setUp(3);
    await waitFor(() => expect(uids()).toHaveLength(3));
    const before = hook.result.current.items!;
    db.store.update(`${feeds}/d-1`, { text: 'edited' });
    await waitFor(() => expect(hook.result.current.items).not.toBe(before));
    const after = hook.result.current.items!;
    // `toBe` compares identity: equal copies would pass `toEqual` and still make memoised rows
    // draw again.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[2]).toBe(before[2]);
  });

  it('listens again to every page after the next sign-in, once a lapsed sign-in has ended them', async () => {
    // `setUp` mounts the hook straight away, but here the rule and the sign-in must be in place
    // first, or the first listener would be refused.
    const db = createMemoryDocuments();
    db.setRules((uid) => uid !== null);
    for (let i = 0; i < 5; i++)
      db.store.set(`${feeds}/d-${i}`, { uid: `d-${i}`, conversationId: 'm', seqno: i });
    await db.auth.signInWithCustomToken('u1');
    const hook = renderHook(() => usePagedFs<{ uid: string }>(source, 3, db));
    const uids = () => hook.result.current.items?.map((item) => item.uid);
    await waitFor(() => expect(uids()).toEqual(['d-4', 'd-3', 'd-2']));
    act(() => hook.result.current.loadMore());
    await waitFor(() => expect(hook.result.current.complete).toBe(true));

    await act(() => db.auth.signOut());
    await waitFor(() => expect(hook.result.current.error).toBeDefined());
    // What is written while nobody may read shows once the user is back, in both pages.
    db.store.set(`${feeds}/n-1`, { uid: 'n-1', conversationId: 'm', seqno: 50 });
    db.store.delete(`${feeds}/d-0`);
    await act(() => db.auth.signInWithCustomToken('u1'));
    // n-1 can only come from the first page's listener and the loss of d-0 only from the second's,
    // so this list proves that both were started again.
    await waitFor(() => expect(uids()).toEqual(['n-1', 'd-4', 'd-3', 'd-2', 'd-1']));
    expect(hook.result.current.error).toBeUndefined();
    db.store.set(`${feeds}/n-2`, { uid: 'n-2', conversationId: 'm', seqno: 51 });
    await waitFor(() => expect(uids()?.[0]).toBe('n-2'));
  });
});
