/*
 * Holds the one table of platform services that app code reaches through platform, so callers
 * depend on contracts and not on native modules. The table is filled with the adapters when this
 * module loads, and installPlatform overwrites its entries in place. The exported platform is that
 * same object under a read-only type, which is why a replacement is seen by whoever reads a member
 * afterwards. The adapters are static imports, so their modules load even when fakes replace them
 * later.
 */
import type { AppInfo } from './appInfo/AppInfo';
import { appInfoAdapter } from './appInfo/appInfoAdapter';
import type { Digest } from './digest/Digest';
import { digestAdapter } from './digest/digestAdapter';
import type { ErrorHooks } from './errors/ErrorHooks';
import { errorHooksAdapter } from './errors/errorHooksAdapter';
import type { FileSystem } from './files/FileSystem';
import type { FirebaseCore } from './firebase/FirebaseCore';
import { firebaseCoreAdapter } from './firebase/firebaseCoreAdapter';
import type { PushMessaging } from './messaging/PushMessaging';
import { pushMessagingAdapter } from './messaging/pushMessagingAdapter';
import type { LocalNotifications } from './localNotifications/LocalNotifications';
import { localNotificationsAdapter } from './localNotifications/localNotificationsAdapter';
import { fileSystemAdapter } from './files/fileSystemAdapter';
import type { Haptics } from './haptics/Haptics';
import { hapticsAdapter } from './haptics/hapticsAdapter';
import type { AppFonts } from './fonts/AppFonts';
import { appFontsAdapter } from './fonts/appFontsAdapter';
import type { HttpTransport } from './http/HttpTransport';
import { httpTransportAdapter } from './http/httpTransportAdapter';
import type { KeyValueStore } from './keyValue/KeyValueStore';
import type { LaunchInfo } from './launch/LaunchInfo';
import { launchInfoAdapter } from './launch/launchInfoAdapter';
import type { IncomingLinks } from './links/IncomingLinks';
import { incomingLinksAdapter } from './links/incomingLinksAdapter';
import { keyValueAdapter } from './keyValue/keyValueAdapter';
import type { SecureStore } from './secureStore/SecureStore';
import { secureStoreAdapter } from './secureStore/secureStoreAdapter';
import type { UrlLauncher } from './urlLauncher/UrlLauncher';
import type { ImagePicker } from './imagePicker/ImagePicker';
import { imagePickerAdapter } from './imagePicker/imagePickerAdapter';
import type { ImageManipulator } from './imageManipulator/ImageManipulator';
import { imageManipulatorAdapter } from './imageManipulator/imageManipulatorAdapter';
import type { SystemStatusBar } from './statusBar/SystemStatusBar';
import { statusBarAdapter } from './statusBar/statusBarAdapter';
import { urlLauncherAdapter } from './urlLauncher/urlLauncherAdapter';
import type { NotificationLaunchHost } from './notificationLaunch/NotificationLaunchHost';
import { notificationLaunchAdapter } from './notificationLaunch/notificationLaunchAdapter';
import type { PodcastAudio } from './audio/PodcastAudioEngine';
import { podcastAudioAdapter } from './audio/podcastAudioAdapter';
import type { AudioSession } from './audio/AudioSession';
import { audioSessionAdapter } from './audio/audioSessionAdapter';
import type { ShareSheet } from './share/ShareSheet';
import { shareSheetAdapter } from './share/shareSheetAdapter';
import type { MusicPlayerFactory } from './audio/MusicPlayerFactory';
import { musicPlayerAdapter } from './audio/musicPlayerAdapter';
import type { VideoPlayerFactory } from './video/VideoPlayerFactory';
import { videoPlayerAdapter } from './video/videoPlayerAdapter';
import type { Clipboard } from './clipboard/Clipboard';
import { clipboardAdapter } from './clipboard/clipboardAdapter';

/** Every platform service the app calls, each behind its own contract. */
export interface PlatformServices {
  /**
   * A new service needs a member here, an adapter in the table below, which the compiler demands,
   * and a fake in FakePlatform, which it does not demand.
   */
  keyValue: KeyValueStore;
  secureStore: SecureStore;
  files: FileSystem;
  /**
   * The native and web adapters work these values out once, when their module loads, so they do
   * not follow later changes.
   */
  appInfo: AppInfo;
  digest: Digest;
  http: HttpTransport;
  fonts: AppFonts;
  firebase: FirebaseCore;
  messaging: PushMessaging;
  localNotifications: LocalNotifications;
  errorHooks: ErrorHooks;
  launch: LaunchInfo;
  links: IncomingLinks;
  haptics: Haptics;
  urlLauncher: UrlLauncher;
  imagePicker: ImagePicker;
  imageManipulator: ImageManipulator;
  statusBar: SystemStatusBar;
  notificationLaunch: NotificationLaunchHost;
  /**
   * Hands out engines. Replacing this member affects only engines created afterwards; one made
   * earlier stays on its old implementation.
   */
  podcastAudio: PodcastAudio;
  /**
   * The mode is shared by the whole app: after configureShorts, podcasts would play under
   * duckOthers instead of doNotMix until configurePodcast is called again.
   */
  audioSession: AudioSession;
  share: ShareSheet;
  video: VideoPlayerFactory;
  music: MusicPlayerFactory;
  clipboard: Clipboard;
}

/**
 * The full type makes a forgotten adapter a compile error. This must stay one object whose members
 * change, because platform is an alias of it: a reassigned table would leave readers with the old
 * one.
 */
const current: PlatformServices = {
  keyValue: keyValueAdapter,
  secureStore: secureStoreAdapter,
  files: fileSystemAdapter,
  appInfo: appInfoAdapter,
  digest: digestAdapter,
  http: httpTransportAdapter,
  fonts: appFontsAdapter,
  firebase: firebaseCoreAdapter,
  messaging: pushMessagingAdapter,
  localNotifications: localNotificationsAdapter,
  errorHooks: errorHooksAdapter,
  launch: launchInfoAdapter,
  links: incomingLinksAdapter,
  haptics: hapticsAdapter,
  urlLauncher: urlLauncherAdapter,
  imagePicker: imagePickerAdapter,
  imageManipulator: imageManipulatorAdapter,
  statusBar: statusBarAdapter,
  notificationLaunch: notificationLaunchAdapter,
  podcastAudio: podcastAudioAdapter,
  audioSession: audioSessionAdapter,
  share: shareSheetAdapter,
  video: videoPlayerAdapter,
  music: musicPlayerAdapter,
  clipboard: clipboardAdapter,
};

/**
 * The services in use. Read a member at the time of the call (`platform.http.request`)
 * rather than keeping a reference, so a test's replacement takes effect.
 */
export const platform: Readonly<PlatformServices> = current;

/** Replaces services; tests install the fakes this way. */
export function installPlatform(services: Partial<PlatformServices>): void {
  // Names absent from the argument keep their service: passing only haptics changes haptics alone.
  // A name present with the value undefined is copied too, so leave it out instead. The replaced
  // services are not kept here, so going back to them takes another call that passes them in.
  Object.assign(current, services);
}
