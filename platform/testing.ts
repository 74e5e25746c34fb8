import { alertLayer, createAlertQueue } from './alert';
import { apiClientLayer, createFakeApiClient } from './apiClient';
import { appStateLayer, createFakeAppState } from './appState';
import { colorSchemeLayer, createFakeColorScheme } from './colorScheme';
import { createFakeLanguages, languagesLayer } from './languages';
import { createFakeLinking, linkingLayer } from './linking';
import { createFakeNetwork, networkLayer } from './network';
import { createMemoryKeyValueStore, keyValueStoreLayer } from './storage';

/** Fresh fakes for every platform layer; tests reach them through `fakes()`. */
export function installFakePlatform() {
  const installed = {
    alert: createAlertQueue(),
    appState: createFakeAppState(),
    colorScheme: createFakeColorScheme(),
    languages: createFakeLanguages(),
    linking: createFakeLinking(),
    network: createFakeNetwork(),
    storage: createMemoryKeyValueStore(),
    apiClient: createFakeApiClient(),
  };
  alertLayer.install(installed.alert);
  appStateLayer.install(installed.appState);
  colorSchemeLayer.install(installed.colorScheme);
  languagesLayer.install(installed.languages);
  linkingLayer.install(installed.linking);
  networkLayer.install(installed.network);
  keyValueStoreLayer.install(installed.storage);
  apiClientLayer.install(installed.apiClient);
  current = installed;
  return installed;
}

let current: ReturnType<typeof installFakePlatform> | undefined;

export function fakes() {
  if (!current) throw new Error('The fake platform is not installed');
  return current;
}
