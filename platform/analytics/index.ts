import { defineLayer } from '../layer';

export type AnalyticsParams = Readonly<Record<string, unknown>>;

/** One thing the hosted usage-analytics service is told. */
export type AnalyticsHit =
  | { type: 'event'; name: string; params: AnalyticsParams; time: string }
  | { type: 'screen_view'; screenName: string; screenClass: string; time: string }
  | { type: 'user_id'; id: string | null; time: string }
  | { type: 'user_properties'; properties: AnalyticsParams; time: string };

/**
 * The hosted usage-analytics service. Calls return at once; hits are sent later, in batches. While
 * collection is off, hits are dropped.
 */
export interface AnalyticsLayer {
  /** Where batches go; hits wait until it is known. */
  configure(options: { endpoint: string }): void;
  logEvent(name: string, params?: AnalyticsParams): void;
  logScreenView(screenName: string, screenClass?: string): void;
  setUserId(id: string | null): void;
  setUserProperties(properties: AnalyticsParams): void;
  setCollectionEnabled(enabled: boolean): void;
}

type HitBody<T> = T extends unknown ? Omit<T, 'time'> : never;

/** Records what the app tells the service; `fail` makes the next calls throw as a broken SDK would. */
export function createFakeAnalytics() {
  const hits: AnalyticsHit[] = [];
  let failure: Error | undefined;
  const fake = {
    endpoint: undefined as string | undefined,
    enabled: true,
    hits,
    configure(options: { endpoint: string }) {
      fake.endpoint = options.endpoint;
    },
    logEvent: (name: string, params: AnalyticsParams = {}) => record({ type: 'event', name, params }),
    logScreenView: (screenName: string, screenClass = screenName) =>
      record({ type: 'screen_view', screenName, screenClass }),
    setUserId: (id: string | null) => record({ type: 'user_id', id }),
    setUserProperties: (properties: AnalyticsParams) => record({ type: 'user_properties', properties }),
    setCollectionEnabled(enabled: boolean) {
      if (failure) throw failure;
      fake.enabled = enabled;
    },
    fail(error: Error | undefined = new Error('analytics unavailable')) {
      failure = error;
    },
  };
  function record(hit: HitBody<AnalyticsHit>) {
    if (failure) throw failure;
    if (fake.enabled) hits.push({ ...hit, time: new Date().toISOString() } as AnalyticsHit);
  }
  return fake;
}

export interface WebAnalyticsOptions {
  fetch?: typeof fetch;
  /** Waiting time before a batch goes, so a burst of hits travels together. */
  batchDelayMs?: number;
  maxBatchSize?: number;
  /** Hits kept while the sink cannot be reached; the oldest go first beyond it. */
  maxQueued?: number;
  retryDelayMs?: number;
  win?: Window;
}

export function createWebAnalytics(options: WebAnalyticsOptions = {}) {
  const {
    batchDelayMs = 1000,
    maxBatchSize = 20,
    maxQueued = 500,
    retryDelayMs = 10_000,
    win = typeof window !== 'undefined' ? window : undefined,
  } = options;
  const send = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  let endpoint: string | undefined;
  let enabled = true;
  let queue: AnalyticsHit[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let sending = false;

  const schedule = (delay: number) => {
    if (timer !== undefined || !endpoint || queue.length === 0) return;
    timer = setTimeout(() => {
      timer = undefined;
      void flush();
    }, delay);
  };

  async function flush(): Promise<void> {
    if (sending || !endpoint || queue.length === 0) return;
    const batch = queue.slice(0, maxBatchSize);
    queue = queue.slice(batch.length);
    sending = true;
    let delivered = false;
    try {
      const response = await send(endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ events: batch }),
        keepalive: true,
      });
      delivered = response.ok;
    } catch {
      delivered = false;
    }
    sending = false;
    if (!delivered) {
      // Put the batch back in front so nothing is lost while the sink is away, and try again later.
      if (enabled) queue = [...batch, ...queue].slice(-maxQueued);
      schedule(retryDelayMs);
      return;
    }
    schedule(queue.length >= maxBatchSize ? 0 : batchDelayMs);
  }

  const add = (hit: HitBody<AnalyticsHit>) => {
    if (!enabled) return;
    queue = [...queue, { ...hit, time: new Date().toISOString() } as AnalyticsHit].slice(-maxQueued);
    schedule(queue.length >= maxBatchSize ? 0 : batchDelayMs);
  };

  // A page that goes away takes its queue with it unless the last hits leave now.
  win?.addEventListener('pagehide', () => void flush());

  return {
    configure(next: { endpoint: string }) {
      endpoint = next.endpoint;
      schedule(batchDelayMs);
    },
    logEvent: (name: string, params: AnalyticsParams = {}) => add({ type: 'event', name, params }),
    logScreenView: (screenName: string, screenClass = screenName) =>
      add({ type: 'screen_view', screenName, screenClass }),
    setUserId: (id: string | null) => add({ type: 'user_id', id }),
    setUserProperties: (properties: AnalyticsParams) => add({ type: 'user_properties', properties }),
    setCollectionEnabled(next: boolean) {
      enabled = next;
      if (!enabled) queue = [];
    },
    /** Sends what is waiting now; tests and page exits use it. */
    flush,
    queued: () => queue.length,
  } satisfies AnalyticsLayer & Record<string, unknown>;
}

export const analyticsLayer = defineLayer<AnalyticsLayer>(() => createWebAnalytics());
export const analytics = analyticsLayer.api;
