import { createAnalyticsSink, type AnalyticsSink } from './api/analytics';
import { createReportsSink, type ReportsSink } from './api/reports';
import type { DocumentStore } from '../platform/documents/engine';
import { createDocumentStore } from './documents';
import type { Log } from './guard';
import { createPushHub, type PushHub } from './push';
import { seedDemoData, type DemoData } from './seed';

/** Everything the sandbox knows, in memory; a restart or a test reset starts again from the seed. */
export interface SandboxState {
  demo: DemoData;
  /** The live documents; the backend's handlers write here after a request (`documents.set`/`update`). */
  documents: DocumentStore;
  remoteConfig: Record<string, string>;
  analytics: AnalyticsSink;
  reports: ReportsSink;
  push: PushHub;
  /** Where timers and sweeps report a failure they contained. */
  log: Log;
}

export function createState(log: Log = (line) => console.error(line)): SandboxState {
  const demo = seedDemoData();
  return {
    demo,
    documents: createDocumentStore(demo),
    push: createPushHub(),
    remoteConfig: {
      minimum_app_version: '0.1.0',
      support_portal_url: 'https://support.kembo.example/',
    },
    analytics: createAnalyticsSink(),
    reports: createReportsSink(),
    log,
  };
}
