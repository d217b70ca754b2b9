/** @jest-environment node */
import { bundleFindings, PUSH_BUNDLE_RULES } from './bundleRules';

/**
 * Joins a few non-text bytes and the given strings with no separator, so the rules have to find
 * their text inside raw binary data; a caller that wants a gap passes its own, such as '\0'.
 */
const bundle = (...strings: string[]) =>
  Buffer.concat([Buffer.from([0xc6, 0x1f, 0xbc, 0x03]), ...strings.map((s) => Buffer.from(s))]);

describe('the push rules of the Android bundle', () => {
  it('pass when both libraries are in and the preview tools are out', () => {
    const findings = bundleFindings(
      bundle('NativeRNFBTurboMessaging', '\0', 'NotifeeApiModule'),
      PUSH_BUNDLE_RULES,
    );
    expect(findings.every((finding) => finding.ok)).toBe(true);
  });

  it('fail on a missing library and on the preview tools', () => {
    const findings = bundleFindings(
      bundle('NotifeeApiModule', 'window.__tekvoraPreviewPush='),
      PUSH_BUNDLE_RULES,
    );
    // Names are compared whole and in rule order, so rewording a rule's `what` or reordering the
    // list breaks this.
    expect(findings.filter((finding) => !finding.ok).map((finding) => finding.name)).toEqual([
      'Firebase messaging is bundled: "NativeRNFBTurboMessaging" not found',
      'the preview\'s push tools are left out: "__tekvoraPreviewPush" found',
    ]);
  });
});
