// Lists exported names no other file imports (tests count as users), for the app and the service.
// Part of `npm run lint`: an export nobody uses is dead code or a name that should not be exported.
import ts from 'typescript';
import { readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Entry points, files whose exports are read by tools rather than imports (migrations through
 * their registry, a platform's `.web` variant in place of its sibling), and the test setup.
 */
const entries = [
  /\/app\/index\.ts$/,
  /\/src\/main\.tsx?$/,
  /\/scripts\//,
  /\.d\.ts$/,
  /jest\.config/,
  /\/test\/(setup|stubs|mocks)/,
  /\.js$/,
  /\.web\.tsx?$/,
  /\/db\/migrations\/\d+_/,
];
/** Exports kept on purpose although nothing imports them yet (see the file for each reason). */
const allowed = new Set(
  readFileSync(resolve(root, 'scripts/unused_exports_allowed.txt'), 'utf8')
    .split('\n')
    .map((line) => line.replace(/#.*/, '').trim())
    .filter((line) => line !== ''),
);

function unusedIn(project) {
  const config = ts.getParsedCommandLineOfConfigFile(
    resolve(root, project),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
  );
  const program = ts.createProgram({ rootNames: config.fileNames, options: config.options });
  const checker = program.getTypeChecker();
  const files = program
    .getSourceFiles()
    .filter(
      (f) => !f.isDeclarationFile && f.fileName.startsWith(root) && !f.fileName.includes('node_modules'),
    );
  const used = new Set();
  const mark = (node) => {
    let symbol = checker.getSymbolAtLocation(node);
    if (!symbol) return;
    if (symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    used.add(symbol);
  };
  for (const file of files) {
    const visit = (node) => {
      if (ts.isImportSpecifier(node) || ts.isExportSpecifier(node)) mark(node.name);
      else if (ts.isNamespaceImport(node) || ts.isImportClause(node)) {
        if (node.name) mark(node.name);
      } else if (ts.isPropertyAccessExpression(node) || ts.isQualifiedName(node)) {
        const left = ts.isPropertyAccessExpression(node) ? node.expression : node.left;
        const leftSymbol = checker.getSymbolAtLocation(left);
        if (leftSymbol && leftSymbol.flags & ts.SymbolFlags.Alias)
          mark(ts.isPropertyAccessExpression(node) ? node.name : node.right);
      } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        // A dynamic import uses whatever the file exports.
        const target = node.arguments[0];
        if (target && ts.isStringLiteral(target)) {
          const resolved = ts.resolveModuleName(
            target.text,
            file.fileName,
            config.options,
            ts.sys,
          ).resolvedModule;
          const source = resolved && program.getSourceFile(resolved.resolvedFileName);
          const moduleSymbol = source && checker.getSymbolAtLocation(source);
          if (moduleSymbol) for (const e of checker.getExportsOfModule(moduleSymbol)) used.add(e);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  const unused = [];
  for (const file of files) {
    if (entries.some((pattern) => pattern.test(file.fileName))) continue;
    const moduleSymbol = checker.getSymbolAtLocation(file);
    if (!moduleSymbol) continue;
    for (let symbol of checker.getExportsOfModule(moduleSymbol)) {
      const own = symbol;
      if (symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
      if (used.has(symbol) || used.has(own)) continue;
      // A type or helper exported beside its one user in the same file is not dead code.
      const uses = file.text.match(new RegExp(`\\b${own.getName()}\\b`, 'g'))?.length ?? 0;
      if (uses > 1) continue;
      unused.push(`${relative(root, file.fileName)}: ${own.getName()}`);
    }
  }
  return unused;
}

const unused = [...new Set([...unusedIn('app/tsconfig.json'), ...unusedIn('server/tsconfig.json')])].filter(
  (entry) => !allowed.has(entry),
);
if (unused.length > 0) {
  console.error(`Exported but used nowhere (${unused.length}):\n  ${unused.join('\n  ')}`);
  process.exit(1);
}
