/** A text the bundle must hold, or must not. */
export interface BundleRule {
  text: string;
  present: boolean;
  /** Why, as the finding reads. */
  what: string;
}

export interface BundleFinding {
  name: string;
  ok: boolean;
}

/**
 * What the Android bundle must show of push: the messaging and notification
 * libraries' native modules are reached, and the preview's stand-in is left out.
 */
export const PUSH_BUNDLE_RULES: readonly BundleRule[] = [
  { text: 'NativeRNFBTurboMessaging', present: true, what: 'Firebase messaging is bundled' },
  { text: 'NotifeeApiModule', present: true, what: 'the notification library is bundled' },
  { text: '__tekvoraPreviewPush', present: false, what: "the preview's push tools are left out" },
];

/**
 * Looks for each rule's text in the bundle's bytes. Hermes keeps ASCII strings as
 * one byte each, so plain ASCII texts are found as they are written.
 */
export function bundleFindings(bundle: Buffer, rules: readonly BundleRule[]): BundleFinding[] {
  return rules.map(({ text, present, what }) => {
    const found = bundle.includes(Buffer.from(text, 'latin1'));
    return {
      name: `${what}: "${text}" ${found ? 'found' : 'not found'}`,
      ok: found === present,
    };
  });
}
