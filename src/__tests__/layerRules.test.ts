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
  /**
   * One result comes back for each text given, so the caller here takes the first.
   */
  lintText(code: string, options: { filePath: string }): Promise<{ messages: LintMessage[] }[]>;
}
/**
 * Loaded with require and cast to the hand-written types above; a call to anything beyond lintText
 * needs its type added there first.
 */
const { ESLint } = require('eslint') as { ESLint: new (options: object) => Linter };

/**
 * The folder here is src/__tests__, so two steps up is the project root. The config is looked up
 * from there and the fixture paths below are joined to it.
 */
const root = path.resolve(__dirname, '../..');
// The project's config as it is; only the cycle check is off, since it needs the fixture on disk.
const eslint = new ESLint({ cwd: root, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });

// The rules a file at `file` (it need not exist) holding `code` breaks.
async function problemsIn(file: string, code: string): Promise<string[]> {
  // The text is linted from memory, yet filePath decides which overrides and path zones apply, so
  // the same code can pass at one path and fail at another.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A parse error has a null ruleId; its message then takes the place of the name, so a fixture
  // that does not parse still shows in the list.
  return result.messages.map(message => message.ruleId ?? message.message);
}

// A file at `file` holding one import of `source`.
function problemsOf(file: string, source: string, imported = 'anything'): Promise<string[]> {
  // The export uses the import, which keeps unused-variable rules out of the answer. For useQuery
  // the text imports useQuery from the given source, then exports a constant named used that holds
  // it.
  return problemsIn(file, `import { ${imported} } from '${source}';\nexport const used = ${imported};\n`);
}

describe('layer rules of the project ESLint config', () => {
  // Each row gives a label, the importing file and the import as written in it. The source is
  // relative to that file: '../../ui/kit' in src/core/state/fixture.ts means src/ui/kit. The rule
  // resolves the source on disk, so it must name a real module, while the importing file need not
  // exist.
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
    // Only the path rule is looked at; a row may break other rules and still pass here.
    expect(await problemsOf(file, source)).not.toContain('import/no-restricted-paths');
  });

  // The core's floors, top first: composition > state > queries > api > i18n > platform > ground.
  it.each([
    ['the HTTP clients importing the store', 'src/core/api/fixture.ts', '../state/store'],
    ['the HTTP clients importing an action file', 'src/core/api/fixture.ts', '../state/actions/auth'],
    ['a service importing the query cache', 'src/core/api/main/fixture.ts', '../../queries/queryClient'],
    ['the query modules importing the store', 'src/core/queries/fixture.ts', '../state/hooks'],
    ['the translator importing a service', 'src/core/i18n/fixture.ts', '../api/mainClient'],
    ['a platform adapter importing the translator', 'src/core/platform/fixture.tsx', '../i18n'],
    ['the theme importing the store', 'src/core/app/theme.ts', '../state/hooks'],
    ['the helpers importing a platform adapter', 'src/core/app/helpers.ts', '../platform/flashMessage'],
    ['a worker importing the push handling', 'src/core/state/sagas/fixture.ts', '../../app/notifications'],
  ])('holds the core in its order: refuses %s', async (_case, file, source) => {
    expect(await problemsOf(file, source)).toContain('import/no-restricted-paths');
  });

  // Some rows hang on the exact target: from src/core/api the store is refused as '../state/store'
  // but allowed as '../state/storeAccess'. The last row shows that a test under __tests__ may
  // import the store although the code of its folder may not.
  it.each([
    ['the HTTP clients reaching the store through its port', 'src/core/api/fixture.ts', '../state/storeAccess'],
    ['the platform reaching the store through its port', 'src/core/platform/fixture.ts', '../state/storeAccess'],
    ['a worker clearing the query cache', 'src/core/state/sagas/fixture.ts', '../../queries/queryClient'],
    ['a query module calling a service', 'src/core/queries/fixture.ts', '../api'],
    ['a service reporting through the translator', 'src/core/api/fixture.ts', '../i18n'],
    ['the translator reading the device locales', 'src/core/i18n/fixture.ts', '../platform/deviceLocales'],
    ['a platform adapter taking the theme', 'src/core/platform/fixture.tsx', '../app/theme'],
    ['the push handling dispatching to the store', 'src/core/app/notifications.ts', '../state/actions/app'],
    ['the app start composing the store', 'src/core/app/Main.tsx', '../state/store'],
    ['a core test signing in through the store', 'src/core/api/__tests__/fixture.test.ts', '../../state/store'],
  ])('holds the core in its order: allows %s', async (_case, file, source) => {
    expect(await problemsOf(file, source)).not.toContain('import/no-restricted-paths');
  });

  // The last column tells whether the path rule must refuse. The rows draw the line file by file:
  // LessonSection.tsx may import the lesson records but not a client, and
  // LanguageSwitcherModal.tsx may import the store hooks but not the store, while Spinner.tsx is
  // refused those same hooks.
  it.each([
    ['a kit piece importing a query module', 'src/ui/kit/AutoComplete.tsx', '../../core/queries/pagedList', true],
    ['a kit piece importing a service', 'src/ui/kit/Html.tsx', '../../core/api/mainClient', true],
    ['a kit piece importing the store hooks', 'src/ui/kit/Spinner.tsx', '../../core/state/hooks', true],
    ['a form schema importing the store', 'src/ui/forms/rules.ts', '../../core/state/store', true],
    ['the lesson section importing a service', 'src/ui/kit/LessonSection.tsx', '../../core/api/mainClient', true],
    [
      'the lesson section importing its record',
      'src/ui/kit/LessonSection.tsx',
      '../../core/api/records/lessons',
      false,
    ],
    ['a form schema importing a record type', 'src/ui/forms/rules.ts', '../../core/api/records/common', false],
    [
      'the language dialog importing the store hooks',
      'src/ui/kit/LanguageSwitcherModal.tsx',
      '../../core/state/hooks',
      false,
    ],
    ['the language dialog importing the store', 'src/ui/kit/LanguageSwitcherModal.tsx', '../../core/state/store', true],
    ['a kit piece importing the translator', 'src/ui/kit/Spinner.tsx', '../../core/i18n', false],
    ['a kit piece importing a platform adapter', 'src/ui/kit/Spinner.tsx', '../../core/platform/urlOpener', false],
  ])('keeps the kit to its links: %s', async (_case, file, source, refused) => {
    const problems = await problemsOf(file, source);
    // Compared with the refused flag, so one body serves both outcomes and a rule that refused
    // everything would fail the rows marked false.
    expect(problems.includes('import/no-restricted-paths')).toBe(refused);
  });

  it('keeps the query library hooks out of screens, but not out of the query modules', async () => {
    // A package lies outside the project's folders, so another rule holds this one. The real hook
    // name is passed because that rule can bar single names of a package.
    expect(await problemsOf('src/screens/notices/fixture.ts', '@tanstack/react-query', 'useQuery')).toContain(
      'no-restricted-imports',
    );
    // Stricter than the path checks: no rule at all may complain.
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
    // Inline type names let one statement carry both values and types, so the rule can be met
    // without dropping either.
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
