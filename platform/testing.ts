/*
 * Replaces the platform layers with fakes so that tests run without a browser or device.
 * installFakePlatform builds one set, hands each fake to its layer and remembers the set; fakes()
 * then returns that same set, so what a test changes or reads is what the code under test uses.
 * Installation must come first, since fakes() throws without it.
 */
import { alertLayer, createAlertQueue } from './alert';
import { apiClientLayer, createFakeApiClient } from './apiClient';
import { appStateLayer, createFakeAppState } from './appState';
import { cameraLayer, createFakeCamera } from './camera';
import { colorSchemeLayer, createFakeColorScheme } from './colorScheme';
import { createMemoryDocuments, documentsLayer } from './documents';
import { createFakeLanguages, languagesLayer } from './languages';
import { createFakeLinking, linkingLayer } from './linking';
import { createFakeNavigation, navigationLayer } from './navigation';
import { createFakeFiles, filesLayer } from './files';
import { createFakeExtendedShare, extendedShareLayer } from './extendedShare';
import { createFakeImageEditor, imageEditorLayer } from './files/imageEditor';
import { createFakeNetwork, networkLayer } from './network';
import { createMemoryKeyValueStore, keyValueStoreLayer } from './storage';
import { createFakePermissions, permissionsLayer } from './permissions';
import { contactsLayer, contactsOrderLayer, createFakeContacts, createFakeContactsOrder } from './contacts';
import { createFakeGeolocation, geolocationLayer } from './geolocation';
import {
  createFakeLocalNotifications,
  createFakeMessaging,
  localNotificationsLayer,
  messagingLayer,
} from './push';
import { createFakePhoneNumberModule, phoneNumberModuleLayer } from './phoneNumber';
import { analyticsLayer, createFakeAnalytics } from './analytics';
import { biometricsLayer, createFakeBiometrics } from './biometrics';
import { crashReporterLayer, createFakeCrashReporter } from './crashReporter';
import { bugReporterLayer, createFakeBugReporter } from './bugReporter';
import { cookieStoreLayer, createFakeCookieStore } from './cookies';
import { createFakeOpenedUrls, openedUrlsLayer } from './openedUrls';
import { createFakePlayServices, playServicesLayer } from './playServices';
import { createFakeRemoteConfig, remoteConfigLayer } from './remoteConfig';
import { createFakeSecureStorage, secureStorageLayer } from './secureStorage';
import { createFakeStatusBar, statusBarLayer } from './statusBar';
import { createFakeWebView, webViewLayer } from './webView';
import { createFakeRestart, restartLayer } from './restart';
import { createFakeShare, shareLayer } from './share';
import { clipboardLayer, createFakeClipboard } from './clipboard';
import { createFakePhotoLibrary, photoLibraryLayer } from './photoLibrary';
import { createFakeViewCapture, viewCaptureLayer } from './viewCapture';
import { createFakeDeviceRegistration, deviceRegistrationLayer } from './deviceRegistration';
import { createFakeSmsRetriever, smsRetrieverLayer } from './smsRetriever';
import { createFakeDynamicLinks, dynamicLinksLayer } from './dynamicLinks';
import { createFakeLocationSettings, locationSettingsLayer } from './locationSettings';

/** Fresh fakes for every platform layer; tests reach them through `fakes()`. */
export function installFakePlatform() {
  // Created ahead of the others because the image editor fake is built on it. Both must share one
  // instance, so that the editor works on the same files that the files layer and the test see.
  const files = createFakeFiles();
  // The object's type is inferred, so each fake keeps its test-only members, such as the SMS
  // fake's deliver or the share fake's failWith, which the layer interfaces do not have.
  const installed = {
    alert: createAlertQueue(),
    appState: createFakeAppState(),
    colorScheme: createFakeColorScheme(),
    languages: createFakeLanguages(),
    linking: createFakeLinking(),
    navigation: createFakeNavigation(),
    network: createFakeNetwork(),
    storage: createMemoryKeyValueStore(),
    permissions: createFakePermissions(),
    contacts: createFakeContacts(),
    contactsOrder: createFakeContactsOrder(),
    geolocation: createFakeGeolocation(),
    messaging: createFakeMessaging(),
    localNotifications: createFakeLocalNotifications(),
    phoneNumberModule: createFakePhoneNumberModule(),
    analytics: createFakeAnalytics(),
    crashReporter: createFakeCrashReporter(),
    bugReporter: createFakeBugReporter(),
    documents: createMemoryDocuments(),
    apiClient: createFakeApiClient(),
    cookies: createFakeCookieStore(),
    openedUrls: createFakeOpenedUrls(),
    playServices: createFakePlayServices(),
    remoteConfig: createFakeRemoteConfig(),
    secureStorage: createFakeSecureStorage(),
    statusBar: createFakeStatusBar(),
    camera: createFakeCamera(),
    files,
    imageEditor: createFakeImageEditor(files),
    extendedShare: createFakeExtendedShare(),
    webView: createFakeWebView(),
    restart: createFakeRestart(),
    share: createFakeShare(),
    biometrics: createFakeBiometrics(),
    deviceRegistration: createFakeDeviceRegistration(),
    smsRetriever: createFakeSmsRetriever(),
    clipboard: createFakeClipboard(),
    photoLibrary: createFakePhotoLibrary(),
    viewCapture: createFakeViewCapture(),
    dynamicLinks: createFakeDynamicLinks(),
    locationSettings: createFakeLocationSettings(),
  };
  // A new fake needs both an entry above and an install line here. With the entry alone, fakes()
  // would offer an object that its layer was never given.
  alertLayer.install(installed.alert);
  appStateLayer.install(installed.appState);
  colorSchemeLayer.install(installed.colorScheme);
  languagesLayer.install(installed.languages);
  linkingLayer.install(installed.linking);
  navigationLayer.install(installed.navigation);
  networkLayer.install(installed.network);
  // The entry is called storage while its layer is keyValueStoreLayer; secrets go to the separate
  // secureStorage fake below, so the two Maps never mix.
  keyValueStoreLayer.install(installed.storage);
  permissionsLayer.install(installed.permissions);
  contactsLayer.install(installed.contacts);
  contactsOrderLayer.install(installed.contactsOrder);
  geolocationLayer.install(installed.geolocation);
  messagingLayer.install(installed.messaging);
  localNotificationsLayer.install(installed.localNotifications);
  phoneNumberModuleLayer.install(installed.phoneNumberModule);
  analyticsLayer.install(installed.analytics);
  crashReporterLayer.install(installed.crashReporter);
  bugReporterLayer.install(installed.bugReporter);
  documentsLayer.install(installed.documents);
  apiClientLayer.install(installed.apiClient);
  cookieStoreLayer.install(installed.cookies);
  openedUrlsLayer.install(installed.openedUrls);
  playServicesLayer.install(installed.playServices);
  // This fake starts with no values and reports each fetch as activated until a test changes its
  // next answer.
  remoteConfigLayer.install(installed.remoteConfig);
  secureStorageLayer.install(installed.secureStorage);
  // The fake reports a height of 20 by default, where the browser version reports 0, so layout
  // code under test sees a status bar.
  statusBarLayer.install(installed.statusBar);
  cameraLayer.install(installed.camera);
  filesLayer.install(installed.files);
  // Receives the editor built on the files fake installed just above; replacing only one of the
  // two would separate them.
  imageEditorLayer.install(installed.imageEditor);
  extendedShareLayer.install(installed.extendedShare);
  webViewLayer.install(installed.webView);
  // Restarting only raises a counter here, so a test can check that a restart was requested
  // without its own memory being dropped.
  restartLayer.install(installed.restart);
  shareLayer.install(installed.share);
  biometricsLayer.install(installed.biometrics);
  deviceRegistrationLayer.install(installed.deviceRegistration);
  // The browser retriever rejects its calls, so this fake is what lets tests follow the path where
  // a code arrives by SMS.
  smsRetrieverLayer.install(installed.smsRetriever);
  clipboardLayer.install(installed.clipboard);
  photoLibraryLayer.install(installed.photoLibrary);
  viewCaptureLayer.install(installed.viewCapture);
  dynamicLinksLayer.install(installed.dynamicLinks);
  locationSettingsLayer.install(installed.locationSettings);
  // Set after the last install, so a failure partway leaves the earlier set in place. A second
  // call replaces the whole set: references taken from an earlier one then point at fakes that are
  // no longer installed.
  current = installed;
  return installed;
}

/**
 * Module-wide state, shared by the tests that load this module instance. It may stand below the
 * function that assigns it because that function runs only after the module has been evaluated.
 */
let current: ReturnType<typeof installFakePlatform> | undefined;

/**
 * Call it when a fake is needed instead of keeping the result across installs. The error makes a
 * forgotten installation fail at once, with a clear message, rather than later on an undefined
 * property.
 */
export function fakes() {
  if (!current) throw new Error('The fake platform is not installed');
  return current;
}
