import assert from 'node:assert/strict';
import { test } from 'node:test';
import { join } from 'path';

import type { Locator } from 'playwright-core';

import { withPage } from './browser';

/**
 * The browser gets Inter alone as its system font: no Sinhala or Tamil font on the
 * machine can stand in, whatever the machine has installed.
 */
const LATIN_ONLY = [join(__dirname, '..', 'node_modules', '@expo-google-fonts', 'inter')];

/** The language buttons' weight, by the faces the app registers for it. */
const FACES = {
  sinhala: 'NotoSansSinhala_600SemiBold',
  tamil: 'NotoSansTamil_600SemiBold',
  latin: 'Inter_600SemiBold',
};

interface Widths {
  family: string;
  /** The label as the app draws it. */
  drawn: number;
  /** The same text in the script's face alone. */
  inScriptFace: number;
  /** The same text in Inter alone, which has no such letters (boxes). */
  inLatinFace: number;
}

/** The label's drawn width beside the same text set in single faces. */
function measure(label: Locator, scriptFace: string): Promise<Widths> {
  return label.evaluate(
    (element, faces) => {
      const style = getComputedStyle(element);
      const text = element.textContent ?? '';
      // Written without named helpers: the page gets this function's source as it stands.
      const [inScriptFace, inLatinFace] = [faces.script, faces.latin].map((family) => {
        const probe = document.createElement('span');
        probe.textContent = text;
        Object.assign(probe.style, {
          position: 'absolute',
          visibility: 'hidden',
          whiteSpace: 'nowrap',
          fontFamily: family,
          fontSize: style.fontSize,
          fontWeight: style.fontWeight,
          letterSpacing: style.letterSpacing,
        });
        document.body.appendChild(probe);
        const width = probe.getBoundingClientRect().width;
        probe.remove();
        return width;
      });
      const range = document.createRange();
      range.selectNodeContents(element);
      return {
        family: style.fontFamily,
        drawn: range.getBoundingClientRect().width,
        inScriptFace,
        inLatinFace,
      };
    },
    { script: scriptFace, latin: FACES.latin },
  );
}

test('the language screen draws Sinhala and Tamil on a machine without such fonts', async () => {
  await withPage(
    async (page, session) => {
      await page.getByText('Select Your Language').waitFor();
      for (const [text, face] of [
        ['සිංහල', FACES.sinhala],
        ['தமிழ்', FACES.tamil],
      ] as const) {
        const label = page.getByText(text, { exact: true });
        await label.waitFor();
        // The faces arrive after the first frame; give them a few seconds.
        let widths = await measure(label, face);
        for (let i = 0; i < 40; i += 1) {
          const inFace = Math.abs(widths.drawn - widths.inScriptFace) < 0.5;
          const notBoxes = Math.abs(widths.drawn - widths.inLatinFace) > 2;
          if (inFace && notBoxes) break;
          await page.waitForTimeout(250);
          widths = await measure(label, face);
        }
        const details = `${text}: ${JSON.stringify(widths)}`;
        assert.ok(widths.family.includes(face), `the style names ${face}: ${details}`);
        assert.ok(
          Math.abs(widths.drawn - widths.inScriptFace) < 0.5,
          `drawn in the script's face: ${details}`,
        );
        assert.ok(
          Math.abs(widths.drawn - widths.inLatinFace) > 2,
          `not drawn as the boxes of a face without the script: ${details}`,
        );
      }
      assert.deepEqual(session.pageErrors, []);
    },
    { path: '/', name: 'scripts', fontDirs: LATIN_ONLY },
  );
});
