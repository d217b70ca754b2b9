import type { AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Resources = AndroidConfig.Resources.ResourceXML;
type IntentFilter = NonNullable<AndroidConfig.Manifest.ManifestActivity['intent-filter']>[number];
type Attributes = Record<string, string | undefined>;

/** What prebuild generated, and what the build settings say it should hold. */
export interface GeneratedAndroid {
  manifest: Manifest;
  /** res/values/styles.xml of the app. */
  styles: Resources;
  /** The web site's host ("host" or "host:port"), whose links the app opens. */
  siteHost: string;
  /** The packages React Native's autolinking links into the Android build. */
  autolinked: string[];
  /** What prebuild made of the Firebase options file it was given. */
  firebase: FirebaseSetup;
  /**
   * The services of installed packages that take Firebase messages, as
   * "package: service" (Gradle merges them from the libraries' own manifests).
   */
  messagingServices: string[];
}

export interface FirebaseSetup {
  /** The options file prebuild was given. */
  optionsFile: string;
  /** android/app/google-services.json as prebuild wrote it; null when it wrote none. */
  copiedFile: string | null;
  /** android/app/build.gradle and android/build.gradle. */
  appBuildGradle: string;
  projectBuildGradle: string;
}

export interface CheckResult {
  ok: boolean;
  /** What was found, as printed beside the check's name. */
  found: string;
}

/** One line of the check: a name, and what it finds in the generated project. */
export interface AndroidCheck {
  name: string;
  run(generated: GeneratedAndroid): CheckResult;
}

const ANDROID = 'android.permission.';

function attributes(node: unknown): Attributes {
  return ((node as { $?: Attributes } | undefined)?.$ ?? {}) as Attributes;
}

function names(nodes: unknown[] | undefined): string[] {
  return (nodes ?? []).map((node) => attributes(node)['android:name'] ?? '');
}

function activities(manifest: Manifest) {
  return manifest.manifest.application?.flatMap((application) => application.activity ?? []) ?? [];
}

/** Every intent filter of every activity, with the activity's name. */
function intentFilters(manifest: Manifest): { activity: string; filter: IntentFilter }[] {
  return activities(manifest).flatMap((activity) =>
    (activity['intent-filter'] ?? []).map((filter) => ({
      activity: attributes(activity)['android:name'] ?? '?',
      filter,
    })),
  );
}

/** A filter that opens links in the browser's way: VIEW, DEFAULT and BROWSABLE. */
function isLinkFilter(filter: IntentFilter): boolean {
  const categories = names(filter.category);
  return (
    names(filter.action).includes('android.intent.action.VIEW') &&
    categories.includes('android.intent.category.DEFAULT') &&
    categories.includes('android.intent.category.BROWSABLE')
  );
}

/** The addresses a filter's data entries name, e.g. "tekvora://" or "https://host:port". */
function filterAddresses(filter: IntentFilter): string[] {
  return (filter.data ?? []).map((data) => {
    const a = attributes(data);
    const host = a['android:host'] ?? '';
    const port = a['android:port'] ? `:${a['android:port']}` : '';
    return `${a['android:scheme'] ?? '?'}://${host}${port}`;
  });
}

/** The app's activity opens links of this scheme (and hosts, when given). */
export function opensLinks(
  name: string,
  scheme: string,
  hosts: (generated: GeneratedAndroid) => string[] = () => [],
  { autoVerify = false } = {},
): AndroidCheck {
  return {
    name,
    run(generated) {
      const wanted = hosts(generated).map((host) => `${scheme}://${host}`);
      const candidates = intentFilters(generated.manifest).filter(({ filter }) =>
        filterAddresses(filter).some((address) => address.startsWith(`${scheme}://`)),
      );
      const match = candidates.find(({ filter }) => {
        const addresses = filterAddresses(filter);
        return (
          isLinkFilter(filter) &&
          (!autoVerify || attributes(filter)['android:autoVerify'] === 'true') &&
          (wanted.length === 0 || wanted.every((address) => addresses.includes(address)))
        );
      });
      const described = (match ? [match] : candidates).map(
        ({ activity, filter }) =>
          `${activity}: ${filterAddresses(filter).join(', ')}` +
          (attributes(filter)['android:autoVerify'] === 'true' ? ' (autoVerify)' : '') +
          (isLinkFilter(filter) ? '' : ' (not VIEW/DEFAULT/BROWSABLE)'),
      );
      return {
        ok: match !== undefined,
        found: described.length > 0 ? described.join('; ') : `no filter for ${scheme}://`,
      };
    },
  };
}

/** The application declares this service, with this foreground type when given. */
export function declaresService(
  name: string,
  service: string,
  foregroundServiceType?: string,
): AndroidCheck {
  return {
    name,
    run({ manifest }) {
      const declared = manifest.manifest.application
        ?.flatMap((application) => application.service ?? [])
        .find((entry) => attributes(entry)['android:name'] === service);
      if (!declared) return { ok: false, found: `no ${service}` };
      const type = attributes(declared)['android:foregroundServiceType'];
      return {
        ok: foregroundServiceType === undefined || type === foregroundServiceType,
        found: `${service}${type ? ` (${type})` : ''}`,
      };
    },
  };
}

function permissionEntries(manifest: Manifest) {
  const root = manifest.manifest as Manifest['manifest'] & { 'uses-permission-sdk-23'?: unknown[] };
  return [...(root['uses-permission'] ?? []), ...(root['uses-permission-sdk-23'] ?? [])].map(
    attributes,
  );
}

/** The permissions the app asks for (those not removed). */
export function askedPermissions(manifest: Manifest): string[] {
  return permissionEntries(manifest)
    .filter((entry) => entry['tools:node'] !== 'remove')
    .map((entry) => (entry['android:name'] ?? '').replace(ANDROID, ''));
}

/** The app asks for this permission. */
export function asksPermission(name: string, permission: string): AndroidCheck {
  return {
    name,
    run({ manifest }) {
      const ok = askedPermissions(manifest).includes(permission);
      return { ok, found: ok ? `${permission} asked for` : `${permission} not asked for` };
    },
  };
}

/**
 * The app never asks for this permission: it is not asked for here, and it is marked
 * for removal, so that a library's manifest cannot bring it back when the manifests
 * are merged.
 */
export function blocksPermission(name: string, permission: string): AndroidCheck {
  return {
    name,
    run({ manifest }) {
      const entries = permissionEntries(manifest).filter(
        (entry) => entry['android:name'] === `${ANDROID}${permission}`,
      );
      const asked = entries.some((entry) => entry['tools:node'] !== 'remove');
      const blocked = entries.some((entry) => entry['tools:node'] === 'remove');
      if (asked) return { ok: false, found: `${permission} asked for` };
      if (!blocked) return { ok: false, found: `${permission} not blocked (a library may add it)` };
      return { ok: true, found: `${permission} blocked` };
    },
  };
}

/** The app's theme sets this item to this value. */
export function themeItem(name: string, theme: string, item: string, value: string): AndroidCheck {
  return {
    name,
    run({ styles }) {
      const style = styles.resources.style?.find((entry) => attributes(entry).name === theme);
      if (!style) return { ok: false, found: `no ${theme}` };
      const entry = style.item?.find((candidate) => attributes(candidate).name === item);
      if (!entry) return { ok: false, found: `${theme}: no ${item}` };
      return { ok: entry._ === value, found: `${theme}: ${item}=${entry._}` };
    },
  };
}

/** Autolinking links each of these packages. */
export function autolinks(name: string, packages: string[]): AndroidCheck {
  return {
    name,
    run({ autolinked }) {
      const missing = packages.filter((wanted) => !autolinked.includes(wanted));
      return {
        ok: missing.length === 0,
        found: missing.length === 0 ? packages.join(', ') : `not linked: ${missing.join(', ')}`,
      };
    },
  };
}

const GOOGLE_SERVICES_APPLIED = /apply plugin:\s*["']com\.google\.gms\.google-services["']/;
const GOOGLE_SERVICES_CLASSPATH = /classpath\s*\(?\s*["']com\.google\.gms:google-services:/;

/** The Firebase options are copied into the app and read by the google-services plugin. */
export function appliesFirebaseOptions(name: string): AndroidCheck {
  return {
    name,
    run({ firebase }) {
      const problems = [
        firebase.copiedFile === null
          ? 'no android/app/google-services.json'
          : firebase.copiedFile !== firebase.optionsFile
            ? 'android/app/google-services.json differs from the options file'
            : null,
        GOOGLE_SERVICES_APPLIED.test(firebase.appBuildGradle)
          ? null
          : 'app/build.gradle does not apply com.google.gms.google-services',
        GOOGLE_SERVICES_CLASSPATH.test(firebase.projectBuildGradle)
          ? null
          : 'build.gradle has no google-services classpath',
      ].filter((problem) => problem !== null);
      return {
        ok: problems.length === 0,
        found:
          problems.length === 0 ? 'google-services applied, options copied' : problems.join('; '),
      };
    },
  };
}

/** Exactly one service of the installed packages takes Firebase messages, this package's. */
export function onlyMessagingServiceOf(name: string, packageName: string): AndroidCheck {
  return {
    name,
    run({ messagingServices }) {
      const ok =
        messagingServices.length === 1 && messagingServices[0]!.startsWith(`${packageName}: `);
      return { ok, found: messagingServices.join(', ') || 'no messaging service' };
    },
  };
}

const siteHosts = ({ siteHost }: GeneratedAndroid) => [siteHost, `www.${siteHost}`];

/**
 * What the Android build must hold. Later parts of the app add their own lines here
 * (a service they declare, a permission they need).
 */
export const ANDROID_CHECKS: AndroidCheck[] = [
  opensLinks('the tekvora scheme opens the app', 'tekvora'),
  opensLinks('site links (and www.) open the app, verified', 'https', siteHosts, {
    autoVerify: true,
  }),
  declaresService(
    'podcasts play in the background',
    'expo.modules.audio.service.AudioControlsService',
    'mediaPlayback',
  ),
  blocksPermission('no camera', 'CAMERA'),
  blocksPermission('no microphone', 'RECORD_AUDIO'),
  blocksPermission('no drawing over other apps', 'SYSTEM_ALERT_WINDOW'),
  blocksPermission('no shared storage (reading)', 'READ_EXTERNAL_STORAGE'),
  blocksPermission('no shared storage (writing)', 'WRITE_EXTERNAL_STORAGE'),
  themeItem(
    'navigation bar contrast not enforced',
    'AppTheme',
    'android:enforceNavigationBarContrast',
    'false',
  ),
  autolinks('push libraries are linked', [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    '@notifee/react-native',
  ]),
  appliesFirebaseOptions('the Firebase options reach the build'),
  asksPermission('notifications may be shown (Android 13+)', 'POST_NOTIFICATIONS'),
  blocksPermission('no exact alarms (nothing is scheduled)', 'SCHEDULE_EXACT_ALARM'),
  onlyMessagingServiceOf(
    "one Firebase messaging service, the messaging library's",
    '@react-native-firebase/messaging',
  ),
];
