import { alertLayer, createAlertQueue } from './alert';
import { appStateLayer, createFakeAppState } from './appState';
import { cameraLayer, createFakeCamera } from './camera';
import { colorSchemeLayer, createFakeColorScheme } from './colorScheme';
import { createFakeLanguages, languagesLayer } from './languages';
import { createFakeLinking, linkingLayer } from './linking';
import { createFakeFiles, filesLayer } from './files';
import { createFakeExtendedShare, extendedShareLayer } from './extendedShare';
import { createFakeImageEditor, imageEditorLayer } from './files/imageEditor';
import { createFakeNetwork, networkLayer } from './network';
import { createMemoryKeyValueStore, keyValueStoreLayer } from './storage';

/** Fresh fakes for every platform layer; tests reach them through `fakes()`. */
export function installFakePlatform() {
  const files = createFakeFiles();
  const installed = {
    alert: createAlertQueue(),
    appState: createFakeAppState(),
    colorScheme: createFakeColorScheme(),
    languages: createFakeLanguages(),
    linking: createFakeLinking(),
    network: createFakeNetwork(),
    storage: createMemoryKeyValueStore(),
    camera: createFakeCamera(),
    files,
    imageEditor: createFakeImageEditor(files),
    extendedShare: createFakeExtendedShare(),
  };
  alertLayer.install(installed.alert);
  appStateLayer.install(installed.appState);
  colorSchemeLayer.install(installed.colorScheme);
  languagesLayer.install(installed.languages);
  linkingLayer.install(installed.linking);
  networkLayer.install(installed.network);
  keyValueStoreLayer.install(installed.storage);
  cameraLayer.install(installed.camera);
  filesLayer.install(installed.files);
  imageEditorLayer.install(installed.imageEditor);
  extendedShareLayer.install(installed.extendedShare);
  current = installed;
  return installed;
}

let current: ReturnType<typeof installFakePlatform> | undefined;

export function fakes() {
  if (!current) throw new Error('The fake platform is not installed');
  return current;
}
