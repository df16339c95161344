/**
 * @jest-environment node
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

const src = __dirname;

/** Every pair of browser twins: a `.web` file beside a module of the same name and a `.types.ts`. */
const pairs = () =>
  readdirSync(src, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.web\.tsx?$/.test(file))
    .map((file) => join(src, file.replace(/\.web\.tsx?$/, '')))
    .filter((base) => existsSync(`${base}.types.ts`))
    .map((base) => `@/${relative(src, base)}`)
    .sort();

/** The modules src/twins.check.ts holds to their shapes, as TypeScript reads its imports. */
const held = () => {
  const file = join(src, 'twins.check.ts');
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  return source.statements
    .filter(ts.isImportDeclaration)
    .filter((statement) => statement.importClause?.namedBindings?.kind === ts.SyntaxKind.NamespaceImport)
    .map((statement) => (statement.moduleSpecifier as ts.StringLiteral).text)
    .sort();
};

it('holds every pair of browser twins to its shared shape, in both type-check passes', () => {
  expect(pairs().length).toBeGreaterThan(0);
  expect(held()).toEqual(pairs());
});
