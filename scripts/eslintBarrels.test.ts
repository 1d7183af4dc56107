/*
 * Lints short snippets held in memory and compares what ESLint reports with the bans in the
 * repository's config. `use` builds a snippet that imports one name, `errorsOf` lints it under a
 * pretended path, and the tests check rule ids and message texts. One ESLint instance, made when
 * the module loads, serves all the tests.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The barrel ban of eslint.config.js, tried on small files placed where real ones would live.
const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * The pretended path decides which blocks of the config apply; no such file has to exist, since
 * the code comes from the string. One text gives one result, so the first is taken.
 */
async function errorsOf(file: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.map((message) => ({ rule: message.ruleId, text: message.message }));
}

/**
 * The imported name is exported again so that it counts as used: the exact comparisons below would
 * fail on an extra unused-import message.
 */
const use = (specifier: string, name: string) =>
  `import { ${name} } from '${specifier}';\nexport const used = ${name};\n`;

describe('library barrels stay out of the bundle', () => {
  // The hint belongs to the package, not to the imported name: `addDays` still expects a message
  // that mentions `date-fns/format`.
  it.each([
    ['src/page/x/XScreen.tsx', '@expo/vector-icons', 'MaterialIcons', 'MaterialIcons'],
    ['src/core/common_widgets/X.tsx', '@expo/vector-icons', 'Ionicons', 'MaterialIcons'],
    ['src/core/providers/x/XProvider.ts', 'date-fns', 'format', 'date-fns/format'],
    ['scripts/x.ts', 'date-fns', 'addDays', 'date-fns/format'],
    ['src/core/models/x/XModel.ts', 'zod', 'z', 'recordParsing'],
  ])('%s may not import %s', async (file, specifier, name, hint) => {
    const errors = await errorsOf(file, use(specifier, name));
    expect(errors).toEqual([
      { rule: 'no-restricted-imports', text: expect.stringContaining(hint) },
    ]);
  });

  it("may not take the full Material Icons set, whose name table the app's subset leaves out", async () => {
    const errors = await errorsOf(
      'src/page/x/XScreen.tsx',
      "import MaterialIcons from '@expo/vector-icons/MaterialIcons';\nexport const used = MaterialIcons;\n",
    );
    expect(errors).toEqual([
      {
        rule: 'no-restricted-imports',
        text: expect.stringContaining('src/core/icons/MaterialIcons'),
      },
    ]);
  });

  it.each([
    ['src/page/x/XScreen.tsx', "import MaterialIcons from '../../../core/icons/MaterialIcons';"],
    [
      'src/page/x/XScreen.tsx',
      "import type MaterialIcons from '../../../core/icons/MaterialIcons';",
    ],
    ['src/core/providers/x/XProvider.ts', "import { format } from 'date-fns/format';"],
  ])('%s may import by path: %s', async (file, line) => {
    // The imported name stays unused in this snippet, so other rules may speak up; only the ban's
    // own rule counts.
    const errors = await errorsOf(file, `${line}\nexport const used = 1;\n`);
    expect(errors.filter((error) => error.rule === 'no-restricted-imports')).toEqual([]);
  });

  // The two bans sit under different rule ids. In a flat config a later block replaces the options
  // of the same rule instead of merging them, so one shared id could silently drop one ban.
  it('keeps the layer rule working beside it in the same file', async () => {
    const code =
      use('@expo/vector-icons', 'MaterialIcons') +
      "import { MessageBar } from '../../common_widgets/messageBar/MessageBar';\nexport const bar = MessageBar;\n";
    const rules = (await errorsOf('src/core/providers/x/XProvider.ts', code)).map((e) => e.rule);
    expect(rules).toEqual(
      expect.arrayContaining(['no-restricted-imports', '@typescript-eslint/no-restricted-imports']),
    );
  });
});
