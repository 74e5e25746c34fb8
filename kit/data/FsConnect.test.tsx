/*
 * Runs the connected component and its hook against an in-memory database and reads the outcome
 * from the rendered page. A proxy around the database counts listeners, so the tests can see leaks
 * and duplicates that the page would not show. Tests that use the connected component install
 * their database in the shared layer before rendering. The later tests change access rules and
 * sign-in state to end listeners and see them come back.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import {
  createMemoryDocuments,
  documentsLayer,
  type CloudDocuments,
  type DocumentsError,
} from 'platform/documents';
import { FsConnect, useFs, type FsSources } from './FsConnect';

/** The memory database, counting the listeners that are running. */
function countingDocuments() {
  const db = createMemoryDocuments();
  let active = 0;
  // Wraps each object on the way to a listener. Property reads go to the real target, and
  // functions are replaced according to their name.
  const wrap = <T extends object>(target: T): T =>
    new Proxy(target, {
      get(t, key) {
        const value: unknown = Reflect.get(t, key);
        if (typeof value !== 'function') return value;
        if (key === 'onSnapshot')
          return (...args: unknown[]) => {
            // Counted when the listener is asked for, before the database answers. The count falls
            // when the returned function is called, once per call, so stopping one listener twice
            // would make it too low.
            active += 1;
            const stop = (value as (...a: unknown[]) => () => void).apply(t, args);
            return () => {
              active -= 1;
              stop();
            };
          };
        // These calls return further references or queries, which must be wrapped as well;
        // otherwise an onSnapshot at the end of a chain would go uncounted.
        if (['doc', 'collection', 'where', 'orderBy'].includes(String(key)))
          return (...args: unknown[]) => wrap((value as (...a: unknown[]) => object).apply(t, args));
        // Bound to the real object, so that `this` inside the method is not the proxy.
        return (value as (...a: unknown[]) => unknown).bind(t);
      },
    });
  // Tests write through the plain `db`, while the component gets the counted one. `active` is a
  // function so that it gives the current count.
  return { db, documents: wrap(db as CloudDocuments), active: () => active };
}

interface HomeProps {
  userId: string;
  user?: { name?: string };
  conversations?: { id: string; timestamp: string }[];
  fsFetchCompleteFor: Record<string, boolean>;
  fsErrors: Record<string, DocumentsError>;
}

/**
 * An undefined list prints 'none' and an empty one prints nothing, which keeps "not delivered"
 * apart from "delivered but empty".
 */
function Home({ user, conversations, fsFetchCompleteFor, fsErrors }: HomeProps) {
  return (
    <>
      <p data-testid="user">{user === undefined ? 'no user' : user.name}</p>
      <p data-testid="conversations">{conversations?.map((c) => c.id).join(',') ?? 'none'}</p>
      <p data-testid="loaded">{JSON.stringify(fsFetchCompleteFor)}</p>
      <p data-testid="errors">{Object.keys(fsErrors).join(',')}</p>
    </>
  );
}

/**
 * Created once, before any test has installed a database, so the layer has to be read later than
 * this call.
 */
const ConnectedHome = FsConnect(Home, ({ userId }) => ({
  user: { doc: `users/${userId}` },
  conversations: { collection: `users/${userId}/conversations`, orderBy: [['timestamp', 'desc']] },
}));

const text = (id: string) => screen.getByTestId(id).textContent;

describe('FsConnect', () => {
  it('hands each source under its name and reports which have delivered', async () => {
    const { db, documents } = countingDocuments();
    documentsLayer.install(documents);
    db.store.set('users/u1', { name: 'Ada' });
    db.store.set('users/u1/conversations/a', { id: 'a', timestamp: '2024-01-01T10:00:00' });
    db.store.set('users/u1/conversations/b', { id: 'b', timestamp: '2024-01-02T10:00:00' });
    render(<ConnectedHome userId="u1" />);
    // Read straight after rendering, before any data has arrived: every source is already listed,
    // as false.
    expect(JSON.parse(text('loaded')!)).toEqual({ user: false, conversations: false });
    await waitFor(() => expect(JSON.parse(text('loaded')!)).toEqual({ user: true, conversations: true }));
    expect(text('user')).toBe('Ada');
    // Newest first by timestamp, although a was stored before b.
    expect(text('conversations')).toBe('b,a');

    // A write after the first delivery must reach the page through the running listener.
    act(() => db.store.set('users/u1/conversations/c', { id: 'c', timestamp: '2024-01-03T10:00:00' }));
    await waitFor(() => expect(text('conversations')).toBe('c,b,a'));
  });

  it('a document that does not exist delivers undefined and still counts as delivered', async () => {
    documentsLayer.install(createMemoryDocuments());
    render(<ConnectedHome userId="nobody" />);
    await waitFor(() => expect(JSON.parse(text('loaded')!)).toEqual({ user: true, conversations: true }));
    expect(text('user')).toBe('no user');
    expect(text('conversations')).toBe('');
  });

  it('stops every listener on unmount', async () => {
    const { documents, active } = countingDocuments();
    documentsLayer.install(documents);
    const { unmount } = render(<ConnectedHome userId="u1" />);
    // One listener for the document and one for the collection.
    expect(active()).toBe(2);
    await waitFor(() => expect(JSON.parse(text('loaded')!).user).toBe(true));
    unmount();
    expect(active()).toBe(0);
  });

  it('reports a refused read by name, not as delivered, and keeps the other sources', async () => {
    const db = createMemoryDocuments();
    // The rule refuses any path with 'conversations' in it, so the user document stays readable.
    db.setRules((_uid, path) => !path.includes('conversations'));
    db.store.set('users/u1', { name: 'Ada' });
    documentsLayer.install(db);
    render(<ConnectedHome userId="u1" />);
    await waitFor(() => expect(text('errors')).toBe('conversations'));
    await waitFor(() => expect(text('user')).toBe('Ada'));
    // A refused source stays false here, so a caller waiting for it has to look at the errors too.
    expect(JSON.parse(text('loaded')!)).toEqual({ user: true, conversations: false });
  });

  it('follows a changed source and skips an absent one', async () => {
    const { db, documents, active } = countingDocuments();
    db.store.set('users/u1', { name: 'Ada' });
    db.store.set('users/u2', { name: 'Grace' });
    function Probe({ userId }: { userId?: string }) {
      // A new object on every render, with null while there is no user. The database is passed to
      // the hook directly, so nothing is installed in the layer.
      const sources: FsSources = { user: userId ? { doc: `users/${userId}` } : null };
      const { values, fsFetchCompleteFor } = useFs(sources, documents);
      return (
        <p data-testid="probe">{`${(values.user as { name?: string } | undefined)?.name ?? '-'} ${String(fsFetchCompleteFor.user)}`}</p>
      );
    }
    const { rerender } = render(<Probe />);
    expect(active()).toBe(0);
    expect(text('probe')).toBe('- false');
    rerender(<Probe userId="u1" />);
    await waitFor(() => expect(text('probe')).toBe('Ada true'));
    rerender(<Probe userId="u2" />);
    // Checked right after the change: 2 would mean that the listener for u1 was left running.
    expect(active()).toBe(1);
    await waitFor(() => expect(text('probe')).toBe('Grace true'));
  });

  it('a listener ended by a lapsed sign-in listens again after the next sign-in, without a remount', async () => {
    const { db, documents, active } = countingDocuments();
    // Signed in as u1, only paths beginning with users/u1 may be read; signed out, none.
    db.setRules((uid, path) => uid !== null && path.startsWith(`users/${uid}`));
    db.store.set('users/u1', { name: 'Ada' });
    db.store.set('users/u1/conversations/a', { id: 'a', timestamp: '2024-01-01T10:00:00' });
    documentsLayer.install(documents);
    await db.auth.signInWithCustomToken('u1');
    const { unmount } = render(<ConnectedHome userId="u1" />);
    await waitFor(() => expect(text('conversations')).toBe('a'));

    await act(() => db.auth.signOut());
    await waitFor(() => expect(text('errors')).toBe('user,conversations'));
    // The counter does not notice a listener that ended with an error, only a call to its stop
    // function. This 2 therefore does not show that data still flows.
    expect(active()).toBe(2);
    // Changes made while nobody may read are there once the user is back.
    db.store.set('users/u1/conversations/b', { id: 'b', timestamp: '2024-01-02T10:00:00' });
    // With a removed and b added, the expected 'b' can only come from a new read, not from the
    // list kept before.
    db.store.delete('users/u1/conversations/a');

    await act(() => db.auth.signInWithCustomToken('u1'));
    await waitFor(() => expect(text('conversations')).toBe('b'));
    expect(text('errors')).toBe('');
    // A further write shows that the user listener is running again, not just read once.
    act(() => db.store.set('users/u1', { name: 'Ada Lovelace' }));
    await waitFor(() => expect(text('user')).toBe('Ada Lovelace'));

    unmount();
    expect(active()).toBe(0);
    // Signing in again after the unmount must start nothing, so the component's wait for a sign-in
    // has to end with it.
    await db.auth.signOut();
    await db.auth.signInWithCustomToken('u1');
    expect(active()).toBe(0);
  });

  it('a sign-in restarts only the listeners that ended, never a second copy of a running one', async () => {
    const { db, documents, active } = countingDocuments();
    // The rule ignores who is signed in, so the user listener keeps running while the
    // conversations one ends.
    db.setRules((_uid, path) => !path.includes('conversations'));
    db.store.set('users/u1', { name: 'Ada' });
    documentsLayer.install(documents);
    render(<ConnectedHome userId="u1" />);
    await waitFor(() => expect(text('errors')).toBe('conversations'));
    db.setRules(() => true);
    db.store.set('users/u1/conversations/a', { id: 'a', timestamp: '2024-01-01T10:00:00' });
    await act(() => db.auth.signInWithCustomToken('u1'));
    await waitFor(() => expect(text('conversations')).toBe('a'));
    // Everything is running by now, so this second sign-in should add nothing. The count of 2 also
    // needs the refused listener's stop function to have been called when it was replaced.
    await act(() => db.auth.signInWithCustomToken('u1'));
    expect(active()).toBe(2);
  });
});
