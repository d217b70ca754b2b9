/** @jest-environment node */
import { readFileSync } from 'fs';
import { join } from 'path';

import { aarManifest, installedManifests, servicesFor } from './installedManifests';

const NODE_MODULES = join(__dirname, '..', '..', 'node_modules');
const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';

describe("installed packages' manifests", () => {
  it('read the manifest packed in a prebuilt library', () => {
    // Needs a real install: the first .aar under some package's android or local-maven-repo folder
    // serves as the sample, so no package is named here.
    const library = installedManifests(NODE_MODULES).find((manifest) =>
      manifest.file.endsWith('.aar'),
    );
    expect(library).toBeDefined();
    expect(aarManifest(readFileSync(join(NODE_MODULES, library!.file)))).toBe(library!.xml);
    // The comparison above runs aarManifest on both sides, so only this line shows that the bytes
    // came out as readable XML.
    expect(library!.xml).toContain('<manifest');
  });

  it('find the services that take an action, and only those', async () => {
    // .Headless has no intent filter and .Receiver takes the action but is no service, so each
    // would expose a different missing condition.
    const xml = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
      <application>
        <service android:name=".Headless"/>
        <service android:name=".Messages">
          <intent-filter><action android:name="${MESSAGING_EVENT}"/></intent-filter>
        </service>
        <receiver android:name=".Receiver">
          <intent-filter><action android:name="${MESSAGING_EVENT}"/></intent-filter>
        </receiver>
      </application>
    </manifest>`;
    expect(await servicesFor(xml, MESSAGING_EVENT)).toEqual(['.Messages']);
    expect(await servicesFor('<manifest/>', MESSAGING_EVENT)).toEqual([]);
  });

  it('are refused when the library is no zip file', () => {
    // The text is 27 bytes, long enough for the signature search to try offsets 5 down to 0 before
    // it gives up.
    expect(() => aarManifest(Buffer.from('not a zip at all, just text'))).toThrow('not a zip file');
  });
});
