/**
 * @jest-environment node
 */
import { join } from 'path';

import { ESLint } from 'eslint';

const ROOT = join(__dirname, '..', '..');

// The config is handed over as an object: loading it from its file needs ES module
// loading, which Jest's module system does not offer.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require(join(ROOT, 'eslint.config.js')),
});

/** Lints a text as if it were a file of the project, with the project's own rules. */
async function lint(code: string, file: string) {
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) });
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports');
}

describe('the rule against the icon barrel', () => {
  it.each([
    ["import { MaterialIcons } from '@expo/vector-icons';", 'src/pages/Sample.tsx'],
    ["import type { Ionicons } from '@expo/vector-icons';", 'src/widgets/sample.ts'],
    ["import { Ionicons } from '@expo/vector-icons';", 'src/platform/ui/Sample.tsx'],
    ["import { Ionicons } from '@expo/vector-icons';", 'e2e/sample.e2e.ts'],
  ])('refuses %s in %s', async (code, file) => {
    const messages = await lint(code, file);
    expect(messages).toHaveLength(1);
    expect(messages[0].message).toContain("'@expo/vector-icons/MaterialIcons'");
  });

  it('lets a family come from its own module', async () => {
    const code = "import MaterialIcons from '@expo/vector-icons/MaterialIcons';\n";
    expect(await lint(code, 'src/pages/Sample.tsx')).toEqual([]);
  });

  it('still keeps native packages inside the adapters', async () => {
    const messages = await lint(
      "import * as Haptics from 'expo-haptics';\n",
      'src/pages/Sample.tsx',
    );
    expect(messages.map((message) => message.message)).toEqual([
      expect.stringContaining('src/platform'),
    ]);
  });
});
