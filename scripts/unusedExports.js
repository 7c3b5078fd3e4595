// Exports of src that nothing uses: a named export read neither by another file nor in its own, and
// a default export no file imports. Run by `npm run lint` after ESLint, whose own unused-exports
// rule would also flag every export that only its own file reads.
//
// An import of `./name` reaches each platform variant of it (name.native.ts, name.web.ts, ...); the
// tests swap every platform adapter for the fake of the same name (jest/setupAdapters.ts), so a fake
// is read wherever its adapter is, and its `reset` by that setup.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const root = path.join(__dirname, '..');
const SOURCE = /\.(ts|tsx|js|jsx)$/;
const VARIANTS = ['', '.native', '.web', '.ios', '.android'];
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];
const PLATFORM_DIR = 'src/core/platform/';
const FAKES_DIR = 'src/testing/platformFakes/';
const ALL = '*';

// Exports read from outside the import graph, by file, or ALL for each of the file's exports.
const KEPT = new Map([
  // Stands in for a library in both bundles (metro.config.js, web/vite.config.ts): the toolkit reads
  // the library's exports from it.
  ['src/ui/kit/iconLibrary.ts', [ALL]],
  // The text forms of date and time fields, the kit's documented contract with every form.
  ['src/ui/kit/fieldFormats.ts', ['dateFieldFormat', 'timeFieldFormat']],
  // The browser build points the libraries' back-key modules here; they import its default.
  ['src/core/platform/backKey.ts', ['default']],
]);

const stem = file => file.replace(/(\.(native|web|ios|android))?\.(ts|tsx|js|jsx)$/, '');

/** Every file `specifier` may stand for from `fromFile`: all platform variants, or its folder's index. */
function resolve(specifier, fromFile, known) {
  if (!specifier.startsWith('.')) {
    return [];
  }
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(fromFile), specifier));
  if (known.has(base)) {
    return [base];
  }
  for (const candidate of [base, `${base}/index`]) {
    const found = VARIANTS.flatMap(variant => EXTENSIONS.map(ext => `${candidate}${variant}${ext}`)).filter(file =>
      known.has(file),
    );
    if (found.length > 0) {
      return found;
    }
  }
  return [];
}

/** What a file exports and which names of other files it reads. */
function scan(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  /** Exported name -> the local name and the nodes that declare or export it (not uses). */
  const exports = new Map();
  /** [specifier, imported name or ALL] */
  const imports = [];
  /** Specifiers of `export * from`. */
  const starFrom = [];
  const identifierCounts = new Map();
  /** Local names bound by imports: exporting one hands on another file's export. */
  const importedLocals = new Set();

  const addExport = (name, local, nodes, node, handedOn = false) => {
    const entry = exports.get(name) ?? { local, nodes: [], line: 0, handedOn };
    entry.nodes.push(...nodes);
    entry.line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
    exports.set(name, entry);
  };
  const hasModifier = (node, kind) =>
    ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some(modifier => modifier.kind === kind);
  const isExported = node => node.parent === source && hasModifier(node, ts.SyntaxKind.ExportKeyword);
  const isDefault = node => hasModifier(node, ts.SyntaxKind.DefaultKeyword);

  const visit = node => {
    if (ts.isIdentifier(node)) {
      identifierCounts.set(node.text, (identifierCounts.get(node.text) ?? 0) + 1);
    }
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const from = node.moduleSpecifier.text;
      const clause = node.importClause;
      if (!clause) {
        imports.push([from, ALL]);
      } else {
        if (clause.name) {
          imports.push([from, 'default']);
          importedLocals.add(clause.name.text);
        }
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) {
          imports.push([from, ALL]);
          importedLocals.add(bindings.name.text);
        } else if (bindings) {
          for (const element of bindings.elements) {
            imports.push([from, (element.propertyName ?? element.name).text]);
            importedLocals.add(element.name.text);
          }
        }
      }
    } else if (ts.isExportDeclaration(node)) {
      const from = node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) ? node.moduleSpecifier.text : null;
      if (!node.exportClause) {
        if (from) {
          starFrom.push(from);
        }
      } else if (ts.isNamespaceExport(node.exportClause)) {
        imports.push([from, ALL]);
        addExport(node.exportClause.name.text, null, [], node, true);
      } else {
        for (const element of node.exportClause.elements) {
          const local = (element.propertyName ?? element.name).text;
          if (from) {
            // A re-export reads the name there; it is this file's export to use.
            imports.push([from, local]);
            addExport(element.name.text, null, [], element, true);
          } else {
            addExport(element.name.text, local, [element.propertyName ?? element.name, element.name], element);
          }
        }
      }
    } else if (ts.isExportAssignment(node)) {
      addExport('default', null, [], node);
    } else if (ts.isCallExpression(node)) {
      const [first] = node.arguments;
      const callee = node.expression;
      const isImport = callee.kind === ts.SyntaxKind.ImportKeyword;
      const isRequire = ts.isIdentifier(callee) && callee.text === 'require';
      const isJestModule =
        ts.isPropertyAccessExpression(callee) &&
        ts.isIdentifier(callee.expression) &&
        callee.expression.text === 'jest' &&
        ['mock', 'requireActual', 'doMock'].includes(callee.name.text);
      if ((isImport || isRequire || isJestModule) && first && ts.isStringLiteralLike(first)) {
        imports.push([first.text, ALL]);
      }
    } else if (ts.isImportTypeNode(node)) {
      const argument = node.argument;
      if (ts.isLiteralTypeNode(argument) && ts.isStringLiteral(argument.literal)) {
        imports.push([argument.literal.text, ALL]);
      }
    }
    if (
      (ts.isFunctionDeclaration(node) ||
        ts.isClassDeclaration(node) ||
        ts.isInterfaceDeclaration(node) ||
        ts.isTypeAliasDeclaration(node) ||
        ts.isEnumDeclaration(node)) &&
      isExported(node)
    ) {
      if (isDefault(node)) {
        addExport('default', null, [], node);
      } else if (node.name) {
        addExport(node.name.text, node.name.text, [node.name], node);
      }
    } else if (ts.isVariableStatement(node) && isExported(node)) {
      for (const declaration of node.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name)) {
          addExport(declaration.name.text, declaration.name.text, [declaration.name], declaration);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);

  for (const entry of exports.values()) {
    entry.handedOn = entry.handedOn || importedLocals.has(entry.local);
    const declared = entry.nodes.filter(item => entry.local && item.text === entry.local).length;
    entry.readHere = entry.local !== null && (identifierCounts.get(entry.local) ?? 0) > declared;
  }
  return { exports, imports, starFrom };
}

/**
 * The unused exports of the checked files, as "file:line: name"; `files` maps every file of the
 * checkout that may import (paths from the root, with "/") to its text.
 */
function findUnusedExports(files, isChecked = file => file.startsWith('src/') && !file.endsWith('.d.ts')) {
  const known = new Set(files.keys());
  const scanned = new Map([...files].map(([file, text]) => [file, scan(file, text)]));
  const used = new Map([...known].map(file => [file, new Set()]));
  const markUsed = (file, name) => {
    const names = used.get(file);
    if (names.has(name)) {
      return false;
    }
    names.add(name);
    return true;
  };
  const reach = (file, name) => markUsed(file, name);

  for (const [file, { imports }] of scanned) {
    for (const [specifier, name] of imports) {
      for (const target of resolve(specifier, file, known)) {
        reach(target, name);
      }
    }
    if (file.startsWith(FAKES_DIR)) {
      markUsed(file, 'reset');
    }
  }
  // A name read from a barrel's `export *` is read from the files behind it.
  let changed = true;
  while (changed) {
    changed = false;
    for (const [file, { exports, starFrom }] of scanned) {
      for (const specifier of starFrom) {
        for (const target of resolve(specifier, file, known)) {
          for (const name of used.get(file)) {
            if (name === ALL || !exports.has(name)) {
              changed = reach(target, name) || changed;
            }
          }
        }
      }
    }
  }

  // A fake stands for its adapter: what is read of the adapter is read of the fake.
  for (const [file, { exports }] of scanned) {
    if (!file.startsWith(FAKES_DIR)) {
      continue;
    }
    const adapter = `${PLATFORM_DIR}${stem(file.slice(FAKES_DIR.length))}`;
    const variants = VARIANTS.flatMap(variant => EXTENSIONS.map(ext => `${adapter}${variant}${ext}`)).filter(
      candidate => known.has(candidate),
    );
    for (const name of exports.keys()) {
      const mirrored = variants.some(variant => {
        const read = used.get(variant);
        return scanned.get(variant).exports.has(name) && (read.has(ALL) || read.has(name));
      });
      if (mirrored) {
        markUsed(file, name);
      }
    }
  }

  const problems = [];
  for (const [file, { exports }] of scanned) {
    if (!isChecked(file)) {
      continue;
    }
    const names = new Set([...used.get(file), ...(KEPT.get(file) ?? [])]);
    for (const [name, entry] of exports) {
      // A name handed on from another file is checked there.
      const read = entry.handedOn || names.has(ALL) || names.has(name) || (name !== 'default' && entry.readHere);
      if (!read) {
        problems.push(`${file}:${entry.line}: ${name === 'default' ? 'default export' : name}`);
      }
    }
  }
  return problems.sort();
}

function checkoutFiles() {
  const listed = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    maxBuffer: 64 * 1024 * 1024,
  })
    .toString()
    .split('\n')
    .filter(file => SOURCE.test(file) && fs.existsSync(path.join(root, file)));
  return new Map(listed.map(file => [file, fs.readFileSync(path.join(root, file), 'utf8')]));
}

if (require.main === module) {
  const problems = findUnusedExports(checkoutFiles());
  if (problems.length > 0) {
    console.error(`Exports nothing uses (remove them, or the word export):\n${problems.map(p => `  ${p}`).join('\n')}`);
    process.exit(1);
  }
}

module.exports = { findUnusedExports };
