/*
 * Builds a set of fakes for the platform services, installs it as what the app calls, and keeps it
 * for tests to reach. Each install makes new objects, so a fake kept from an earlier set is no
 * longer the one the app uses. After an install, the set held here and the shared platform table
 * point at the same fakes, so a call made by app code can be read back through fakePlatform.
 * Asking for the set before the first install throws.
 */
import { FakeAppInfo } from './appInfo/FakeAppInfo';
import { FakeDigest } from './digest/FakeDigest';
import { FakeErrorHooks } from './errors/FakeErrorHooks';
import { FakeFileSystem } from './files/FakeFileSystem';
import { FakeFirebaseCore } from './firebase/FakeFirebaseCore';
import { FakePushMessaging } from './messaging/FakePushMessaging';
import { FakeLocalNotifications } from './localNotifications/FakeLocalNotifications';
import { FakeAppFonts } from './fonts/FakeAppFonts';
import { FakeHaptics } from './haptics/FakeHaptics';
import { FakeHttpTransport } from './http/FakeHttpTransport';
import { FakeKeyValueStore } from './keyValue/FakeKeyValueStore';
import { FakeLaunchInfo } from './launch/FakeLaunchInfo';
import { FakeIncomingLinks } from './links/FakeIncomingLinks';
import { installPlatform } from './Platform';
import { FakeSecureStore } from './secureStore/FakeSecureStore';
import { FakeUrlLauncher } from './urlLauncher/FakeUrlLauncher';
import { FakeImagePicker } from './imagePicker/FakeImagePicker';
import { FakeImageManipulator } from './imageManipulator/FakeImageManipulator';
import { FakeStatusBar } from './statusBar/FakeStatusBar';
import { FakeNotificationLaunchHost } from './notificationLaunch/FakeNotificationLaunchHost';
import { FakePodcastAudio } from './audio/FakePodcastAudioEngine';
import { FakeAudioSession } from './audio/FakeAudioSession';
import { FakeShareSheet } from './share/FakeShareSheet';
import { FakeMusicPlayerFactory } from './audio/FakeMusicPlayerFactory';
import { LiveMediaCounts } from './mediaStats/LiveMediaCounts';
import { FakeVideoPlayerFactory } from './video/FakeVideoPlayerFactory';
import { FakeClipboard } from './clipboard/FakeClipboard';

/**
 * Members have the concrete fake types, so a test can use what the contracts lack, such as
 * podcastAudio.engine or music.players. The names must match those of PlatformServices.
 * installPlatform takes a partial set, so a service left out here still compiles, and the app
 * keeps the real adapter for it during tests.
 */
export interface FakePlatform {
  keyValue: FakeKeyValueStore;
  secureStore: FakeSecureStore;
  files: FakeFileSystem;
  appInfo: FakeAppInfo;
  digest: FakeDigest;
  http: FakeHttpTransport;
  fonts: FakeAppFonts;
  firebase: FakeFirebaseCore;
  messaging: FakePushMessaging;
  localNotifications: FakeLocalNotifications;
  errorHooks: FakeErrorHooks;
  launch: FakeLaunchInfo;
  links: FakeIncomingLinks;
  haptics: FakeHaptics;
  urlLauncher: FakeUrlLauncher;
  imagePicker: FakeImagePicker;
  imageManipulator: FakeImageManipulator;
  statusBar: FakeStatusBar;
  notificationLaunch: FakeNotificationLaunchHost;
  podcastAudio: FakePodcastAudio;
  audioSession: FakeAudioSession;
  share: FakeShareSheet;
  video: FakeVideoPlayerFactory;
  music: FakeMusicPlayerFactory;
  clipboard: FakeClipboard;
}

/**
 * Null until the first install; each later install swaps in a whole new object.
 */
let fakes: FakePlatform | null = null;

/** Installs a fresh set of fakes (the test setup does this before every test). */
export function installFakePlatform(): FakePlatform {
  // Video and music count together: the shorts feed keeps few of both alive.
  const mediaCounts = new LiveMediaCounts();
  // The literal is evaluated before the assignment, so while it runs this variable is still null
  // or the previous set. The image manipulator therefore gets a callback for its files: the lookup
  // happens when the callback is called and finds the set installed by then.
  fakes = {
    keyValue: new FakeKeyValueStore(),
    secureStore: new FakeSecureStore(),
    files: new FakeFileSystem(),
    appInfo: new FakeAppInfo(),
    digest: new FakeDigest(),
    http: new FakeHttpTransport(),
    fonts: new FakeAppFonts(),
    firebase: new FakeFirebaseCore(),
    messaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    errorHooks: new FakeErrorHooks(),
    launch: new FakeLaunchInfo(),
    links: new FakeIncomingLinks(),
    haptics: new FakeHaptics(),
    urlLauncher: new FakeUrlLauncher(),
    imagePicker: new FakeImagePicker(),
    imageManipulator: new FakeImageManipulator(() => fakePlatform().files),
    statusBar: new FakeStatusBar(),
    notificationLaunch: new FakeNotificationLaunchHost(),
    podcastAudio: new FakePodcastAudio(),
    audioSession: new FakeAudioSession(),
    share: new FakeShareSheet(),
    video: new FakeVideoPlayerFactory(mediaCounts),
    music: new FakeMusicPlayerFactory(mediaCounts),
    clipboard: new FakeClipboard(),
  };
  // Copies references: changing a fake's own field afterwards, such as appInfo.os, is seen by the
  // app, but assigning a new object to a member of the returned set is not.
  installPlatform(fakes);
  return fakes;
}

/** The fakes of the running test. */
export function fakePlatform(): FakePlatform {
  if (!fakes) throw new Error('fakePlatform: the fakes are not installed');
  return fakes;
}
