import { createPushHub, type PushHub } from './push';
import { seedDemoData, type DemoData } from './seed';

/** Everything the sandbox knows, in memory; a restart or a test reset starts again from the seed. */
export interface SandboxState {
  demo: DemoData;
  remoteConfig: Record<string, string>;
  push: PushHub;
}

export function createState(): SandboxState {
  return {
    demo: seedDemoData(),
    push: createPushHub(),
    remoteConfig: {
      minimum_app_version: '0.1.0',
      support_portal_url: 'https://support.kembo.example/',
    },
  };
}
