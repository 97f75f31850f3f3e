/*
 * Gathers the device facilities into one shared object, `device`, which is built while the module
 * loads: recording fakes when the build mode is `test`, the browser implementations otherwise.
 * Code reaches a facility as a property of `device`, so the implementation can be exchanged
 * without its users knowing. A test that needs a clean start calls `installRecordingDevice`, which
 * overwrites the properties of that same object and hands back the fakes with their concrete
 * types.
 */
import {
  RecordingCloudAnalytics,
  RecordingMetricaAnalytics,
  WebCloudAnalytics,
  WebMetricaAnalytics,
  type CloudAnalytics,
  type MetricaAnalytics,
} from './analytics';
import { buildAppInfo, type AppInfo } from './app_info';
import { RecordingAttributionSdk, WebAttributionSdk, type AttributionSdk } from './attribution_sdk';
import { RecordingCloudApp, WebCloudApp, type CloudApp } from './cloud_app';
import { RecordingCrashReporting, WebCrashReporting, type CrashReporting } from './crash_reporting';
import {
  RecordingCustomerDataPlatform,
  WebCustomerDataPlatform,
  type CustomerDataPlatform,
} from './customer_data_platform';
import { RecordingAppSettingsPages, WebAppSettingsPages, type AppSettingsPages } from './app_settings_pages';
import { RecordingFileLog, type FileLog } from './file_log';
import { IndexedDbFileLog } from './indexed_db_file_log';
import {
  RecordingLocalNotifications,
  WebLocalNotifications,
  type LocalNotifications,
} from './local_notifications';
import { RecordingPhoneContacts, WebPhoneContacts, type PhoneContacts } from './phone_contacts';
import { RecordingPushMessaging, WebPushMessaging, type PushMessaging } from './push_messaging';
import { RecordingRemoteConfigClient, WebRemoteConfigClient, type RemoteConfigClient } from './remote_config';
import { RecordingShareSheet, WebShareSheet, type ShareSheet } from './share_sheet';
import { RecordingTrackingConsent, WebTrackingConsent, type TrackingConsent } from './tracking_consent';

/** The device facilities behind the app's services, one instance each for the whole run. */
export interface DeviceServices {
  cloudApp: CloudApp;
  /**
   * One shared instance matters here: the browser version holds the recent breadcrumbs in memory
   * and adds them to the reports made through that same instance.
   */
  crashReporting: CrashReporting;
  /** Cloud analytics (Firebase Analytics). */
  cloudAnalytics: CloudAnalytics;
  /** The attribution SDK (AppsFlyer). */
  attribution: AttributionSdk;
  /** The analytics SDK (AppMetrica). */
  metrica: MetricaAnalytics;
  /** Remote configuration (Varioqub). */
  remoteConfig: RemoteConfigClient;
  /** The customer-data platform (Mindbox). */
  customerData: CustomerDataPlatform;
  fileLog: FileLog;
  /**
   * Plain data rather than a client; the fakes use a fixed version and build number, so tests do
   * not depend on the build.
   */
  appInfo: AppInfo;
  /** Cloud messaging (Firebase Cloud Messaging). */
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  trackingConsent: TrackingConsent;
  /** The phone's address book. */
  contacts: PhoneContacts;
  shareSheet: ShareSheet;
  /** The system's settings pages of the app. */
  settingsPages: AppSettingsPages;
}

/**
 * The `device` initialiser calls this during module load, so it has to be defined above it. The
 * settings pages get a callback that looks up `device.fileLog` when a line is written, not while
 * this object is being built, when `device` has no value yet.
 */
export const webDeviceServices = (): DeviceServices => ({
  cloudApp: new WebCloudApp(),
  crashReporting: new WebCrashReporting(),
  cloudAnalytics: new WebCloudAnalytics(),
  attribution: new WebAttributionSdk(),
  metrica: new WebMetricaAnalytics(),
  remoteConfig: new WebRemoteConfigClient(),
  customerData: new WebCustomerDataPlatform(),
  fileLog: new IndexedDbFileLog(),
  appInfo: buildAppInfo(),
  pushMessaging: new WebPushMessaging(),
  localNotifications: new WebLocalNotifications(),
  trackingConsent: new WebTrackingConsent(),
  contacts: new WebPhoneContacts(),
  shareSheet: new WebShareSheet(),
  settingsPages: new WebAppSettingsPages((line) => device.fileLog.write('INFO', line)),
});

/** Recording fakes of every facility (tests). */
export const recordingDeviceServices = () => ({
  cloudApp: new RecordingCloudApp(),
  crashReporting: new RecordingCrashReporting(),
  cloudAnalytics: new RecordingCloudAnalytics(),
  attribution: new RecordingAttributionSdk(),
  metrica: new RecordingMetricaAnalytics(),
  remoteConfig: new RecordingRemoteConfigClient(),
  customerData: new RecordingCustomerDataPlatform(),
  fileLog: new RecordingFileLog(),
  appInfo: { version: '1.0.0', buildNumber: '1' } as AppInfo,
  pushMessaging: new RecordingPushMessaging(),
  localNotifications: new RecordingLocalNotifications(),
  trackingConsent: new RecordingTrackingConsent(),
  contacts: new RecordingPhoneContacts(),
  shareSheet: new RecordingShareSheet(),
  settingsPages: new RecordingAppSettingsPages(),
});

/**
 * Derived from the factory so that tests see the concrete recording classes, with members such as
 * `lines` or `operations` that the `DeviceServices` interfaces lack.
 */
export type RecordingDeviceServices = ReturnType<typeof recordingDeviceServices>;

/** The facilities in use: the browser's, or recording fakes under the test runner. */
export const device: DeviceServices =
  import.meta.env.MODE === 'test' ? recordingDeviceServices() : webDeviceServices();

/** Puts fresh recording fakes in place of every facility and returns them (tests). */
export function installRecordingDevice(): RecordingDeviceServices {
  const fakes = recordingDeviceServices();
  // Overwrites the properties in place, since other modules have imported this very object. Code
  // that reads `device.fileLog` at each use gets the new fake, while a facility stored in a
  // variable earlier stays the old one.
  Object.assign(device, fakes);
  return fakes;
}
