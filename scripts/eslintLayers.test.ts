/*
 * Checks which folders may import from which, by linting two-line snippets under pretended paths.
 * `use` writes the import, and `layerErrors` keeps only the messages of the TypeScript import
 * rule, so an empty list means the import is allowed. The cases come in refused and allowed
 * groups, which catch a pattern that is too narrow or too broad.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The layer rule of eslint.config.js, tried on small files placed where real ones would live.
const root = path.resolve(__dirname, '..');
// The config is handed over as a value: ESLint's own loader needs dynamic imports, which Jest lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * Messages of other rules are dropped, so a snippet may break an unrelated rule without disturbing
 * a layer test.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages
    .filter((message) => message.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((message) => message.message);
}

/**
 * The default name serves most cases because these bans look at the path. It is a value import,
 * which matters for the type-only test at the end.
 */
const use = (specifier: string, name = 'Imported') =>
  `import { ${name} } from '${specifier}';\nexport const used = ${name};\n`;

describe('the one-way layers', () => {
  // Each specifier is relative to the pretended file's folder: from `src/core/providers/x`, three
  // steps up reach `src`, so `../../../page/...` lands in `src/page`. The last column is a word
  // from the expected message, which shows that the intended ban answered.
  it.each([
    ['src/core/providers/x/XProvider.ts', '../../common_widgets/messageBar/MessageBar', 'Views'],
    ['src/core/services/XService.ts', '../widgets/FakeGpsDialog', 'Views'],
    ['src/core/providers/x/XProvider.ts', '../../../page/settings_screen/LogoutDialog', 'Views'],
    [
      'src/data/repositories/x/XRepository.ts',
      '../../../core/providers/home/HomeProvider',
      'never',
    ],
    ['src/data/local/Store.ts', '../../core/common_widgets/ErrorScreen', 'Views'],
    ['src/core/models/x/Record.ts', '../../../data/service/ApiResponse', 'Records'],
    ['src/page/x/XScreen.tsx', '../../data/repositories/settings/LogOutRepository', 'Screens'],
  ])('%s may not import %s', async (file, specifier, says) => {
    const errors = await layerErrors(file, use(specifier));
    // Exactly one message is expected, so two overlapping bans on the same import would fail here.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(says);
  });

  // The last pair repeats an import refused above for `XProvider.ts`; only the `.test.ts` ending
  // makes it allowed.
  it.each([
    ['src/core/providers/x/XProvider.ts', '../../ports/viewPorts'],
    ['src/core/providers/x/XProvider.ts', '../../../data/repositories/settings/LogOutRepository'],
    ['src/page/x/XScreen.tsx', '../../core/providers/home/HomeProvider'],
    ['src/core/widgets/XDialog.tsx', '../common_widgets/dialog/AppDialog'],
    // Tests may reach across layers to set a scene.
    ['src/core/providers/x/XProvider.test.ts', '../../common_widgets/messageBar/MessageBar'],
  ])('%s may import %s', async (file, specifier) => {
    expect(await layerErrors(file, use(specifier))).toEqual([]);
  });

  it('lets a screen name a repository type, but not call it', async () => {
    // A type import is erased when compiled, so it creates no dependency at run time. The second
    // check takes the same module as a value and must be refused.
    const typeOnly =
      "import type { FilePart } from '../../data/service/requestRunner';\nexport type A = FilePart;\n";
    expect(await layerErrors('src/page/x/XScreen.tsx', typeOnly)).toEqual([]);
    expect(
      await layerErrors('src/page/x/XScreen.tsx', use('../../data/service/requestRunner')),
    ).toHaveLength(1);
  });
});
