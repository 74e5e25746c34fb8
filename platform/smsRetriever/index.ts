import { defineLayer, type Unsubscribe } from '../layer';

/** Android's reader of the one-time code SMS addressed to this app. */
export interface SmsRetrieverLayer {
  /** The hashes by which the retriever recognises this app's messages; the first goes with the number. */
  getAppHash(): Promise<string[]>;
  /** Starts listening for the next message; completes once listening. */
  startSmsRetriever(): Promise<void>;
  /** Each received message's text. */
  addSmsListener(listener: (message: string) => void): Unsubscribe;
  removeSmsListener(): void;
}

export function createFakeSmsRetriever(hashes: string[] = ['FakeAppHash1']) {
  const listeners = new Set<(message: string) => void>();
  const fake = {
    hashes,
    starts: 0,
    get listening() {
      return listeners.size;
    },
    /** Hands a message text to every listener, as a received SMS. */
    deliver(message: string) {
      [...listeners].forEach((listener) => listener(message));
    },
    getAppHash: async () => [...fake.hashes],
    startSmsRetriever: async () => {
      fake.starts++;
    },
    addSmsListener(listener: (message: string) => void): Unsubscribe {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    removeSmsListener() {
      listeners.clear();
    },
  };
  return fake;
}

/**
 * A browser cannot read SMS, so the retriever is unavailable: the web build takes the iOS road, which sends
 * no hash and leaves the code field to the user (and the browser's one-time-code autofill).
 */
export function createWebSmsRetriever(): SmsRetrieverLayer {
  const unavailable = () => Promise.reject(new Error('No SMS retriever in a browser'));
  return {
    getAppHash: unavailable,
    startSmsRetriever: unavailable,
    addSmsListener: () => () => undefined,
    removeSmsListener: () => undefined,
  };
}

export const smsRetrieverLayer = defineLayer<SmsRetrieverLayer>(createWebSmsRetriever);
export const SmsRetriever = smsRetrieverLayer.api;
