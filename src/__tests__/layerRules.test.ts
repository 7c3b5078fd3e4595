/**
 * @jest-environment node
 */
import path from 'path';

// ESLint 8 ships no types; only the part used here.
interface LintMessage {
  ruleId: string | null;
  message: string;
}
interface Linter {
  lintText(code: string, options: { filePath: string }): Promise<{ messages: LintMessage[] }[]>;
}
const { ESLint } = require('eslint') as { ESLint: new (options: object) => Linter };

const root = path.resolve(__dirname, '../..');
// The project's config as it is; only the cycle check is off, since it needs the fixture on disk.
const eslint = new ESLint({ cwd: root, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });

// The rules a file at `file` (it need not exist) holding `code` breaks.
async function problemsIn(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.map(message => message.ruleId ?? message.message);
}

// A file at `file` holding one import of `source`.
function problemsOf(file: string, source: string, imported = 'anything'): Promise<string[]> {
  return problemsIn(file, `import { ${imported} } from '${source}';\nexport const used = ${imported};\n`);
}

describe('layer rules of the project ESLint config', () => {
  it.each([
    ['the core importing the kit', 'src/core/state/fixture.ts', '../../ui/kit'],
    ['the core importing navigation', 'src/core/api/fixture.ts', '../../navigation/homeRoutes'],
    ['the core importing a screen', 'src/core/app/fixture.ts', '../../screens/account/home/homeTiles'],
    ['the kit importing navigation', 'src/ui/kit/fixture.ts', '../../navigation/homeRoutes'],
    ['the kit importing a screen', 'src/ui/forms/fixture.ts', '../../screens/account/home/homeTiles'],
    ['a feature importing another feature', 'src/screens/lessons/fixture.ts', '../account/home/homeTiles'],
  ])('refuses %s', async (_case, file, source) => {
    expect(await problemsOf(file, source)).toContain('import/no-restricted-paths');
  });

  it.each([
    ['a screen importing the kit', 'src/screens/lessons/fixture.ts', '../../ui/kit'],
    ['a screen importing the core', 'src/screens/billing/fixture.ts', '../../core/state/selectors'],
    ['a feature importing its own files', 'src/screens/account/profile/fixture.ts', '../home/homeTiles'],
    ['navigation importing screens', 'src/navigation/fixture.ts', '../screens/account/home/Home'],
    ['the root component composing navigation', 'src/core/app/App.tsx', '../../navigation/RootNavigator'],
  ])('allows %s', async (_case, file, source) => {
    expect(await problemsOf(file, source)).not.toContain('import/no-restricted-paths');
  });

  it('keeps the query library hooks out of screens, but not out of the query modules', async () => {
    expect(await problemsOf('src/screens/notices/fixture.ts', '@tanstack/react-query', 'useQuery')).toContain(
      'no-restricted-imports',
    );
    expect(await problemsOf('src/core/queries/fixture.ts', '@tanstack/react-query', 'useQuery')).toEqual([]);
  });

  it.each([
    ['two imports of one module', "import { a } from '../state/selectors';\nimport { b } from '../state/selectors';"],
    [
      'a type import beside one naming types inline',
      "import type { A } from '../state/selectors';\nimport { b, type B } from '../state/selectors';",
    ],
  ])('refuses %s, not one import of them all', async (_case, imports) => {
    const file = 'src/core/app/fixture.ts';
    expect(await problemsIn(file, `${imports}\nexport const c = [a, b];\n`)).toContain('import/no-duplicates');
    const merged = "import { a, b, type A, type B } from '../state/selectors';\nexport const c = [a, b];\n";
    expect(await problemsIn(file, merged)).not.toContain('import/no-duplicates');
  });

  it('refuses an explicit any in the app and its tests, not in the fake servers', async () => {
    const code = 'export const read = (value: any): string => String(value);\n';
    expect(await problemsIn('src/screens/lessons/fixture.ts', code)).toContain('@typescript-eslint/no-explicit-any');
    expect(await problemsIn('src/navigation/__tests__/fixture.test.ts', code)).toContain(
      '@typescript-eslint/no-explicit-any',
    );
    expect(await problemsIn('fake-api/fixture.ts', code)).not.toContain('@typescript-eslint/no-explicit-any');
  });
});
