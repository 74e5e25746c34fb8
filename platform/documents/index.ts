/**
 * The cloud document database and its sign-in.
 *
 *   documents.collection('users/u1/feeds').where('paymentMessage.scanToken', '==', token)
 *     .orderBy('timestamp', 'desc').onSnapshot({ includeMetadataChanges: true }, onNext, onError)
 *   documents.collection('users/u1/conversations').doc(id).get()        // a document that may not exist
 *   documents.doc('users/u1/feeds/c-1').set(item)                        // or set(fields, { merge: true })
 *   documents.doc('users/u1/feeds/c-1').update({ 'chatMessage.state': 'failed' })
 *   documents.auth.signInWithCustomToken(token); documents.auth.signOut()
 *
 * Listeners hear their first snapshot as soon as the backend answers, never inside the `onSnapshot` call;
 * a document snapshot may have `exists` false; the returned function stops the listener; a refused read
 * ends it through the error callback with a `DocumentsError`. The app's own writes show at once with
 * `metadata.hasPendingWrites` true; the confirmation is a metadata-only change that only listeners with
 * `includeMetadataChanges` hear. Only equality filters exist; a missing ordered field sorts like null.
 *
 * The browser talks to the sandbox's `/live` socket (`web.ts`); tests and the sandbox use the in-memory
 * store (`engine.ts`) through the same client, so both sides share one query engine.
 */
import { defineLayer } from '../layer';
import { createDocumentsClient } from './client';
import { DocumentStore } from './engine';
import { createStoreSession, type AccessRules } from './session';
import type { CloudDocuments } from './types';
import { createWebDocuments } from './web';

export * from './types';
export { DocumentStore } from './engine';

export interface MemoryDocumentsOptions {
  store?: DocumentStore;
  /** Access rules of the backend; by default every read and write is allowed. */
  rules?: AccessRules;
  /** The user a custom token stands for; by default the token itself is the user id. */
  verifyToken?: (token: string) => string | undefined;
}

/**
 * The in-memory database: `store` is the backend's side, where tests put what the backend would have
 * written; `setRules` makes reads or writes fail as the backend would refuse them.
 */
export function createMemoryDocuments(options: MemoryDocumentsOptions = {}) {
  const store = options.store ?? new DocumentStore();
  let rules: AccessRules = options.rules ?? (() => true);
  const session = createStoreSession(store, {
    rules: (...request) => rules(...request),
    ...(options.verifyToken ? { verifyToken: options.verifyToken } : {}),
  });
  return {
    ...createDocumentsClient(session),
    store,
    setRules(next: AccessRules) {
      rules = next;
    },
  };
}

export type MemoryDocuments = ReturnType<typeof createMemoryDocuments>;

export const documentsLayer = defineLayer<CloudDocuments>(() => createWebDocuments());
export const documents = documentsLayer.api;
