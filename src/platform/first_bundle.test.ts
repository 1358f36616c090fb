/*
 * Guards what the app loads at startup by following static imports from `src/boot.ts` through the
 * sources and checking that no adapter is reached. A dynamic `import()` is an expression, not an
 * import declaration, so the walk stops there, which is what keeps lazily loaded adapters out of
 * the result.
 */
import { readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/** The adapters fetched on first use; none may be reached from the entry by static imports. */
const ADAPTERS = [
  'camera_scanner',
  'capture',
  'clipboard',
  'download',
  'file_picker',
  'files',
  'gallery',
  'haptics',
  'http_files',
  'links',
  'memory_files',
  'native_helper',
  'permissions',
  'share',
  'sound_player',
].map((name) => `src/platform/${name}.ts`);

/** The relative modules a file imports statically and keeps after type erasure. */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const specifiers: string[] = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      // `import { type A }` is dropped, while `import { type A, b }` and a default import beside
      // types are kept. A bare `import './x'` has no clause and is kept too, since it runs the
      // module.
      const onlyTypes =
        clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            bindings &&
            ts.isNamedImports(bindings) &&
            bindings.elements.every((e) => e.isTypeOnly)));
      if (!onlyTypes) specifiers.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      // Re-exports load their source module just as imports do.
      specifiers.push((node.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return specifiers.filter((s) => s.startsWith('.')).map((s) => resolve(join(dirname(file), s)));
}

function resolve(base: string): string {
  // A folder such as `./platform` exists but is not a file, so the search goes on to its
  // `index.ts`.
  const candidates = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`];
  return candidates.find((c) => statSync(c, { throwIfNoEntry: false })?.isFile()) ?? base;
}

function firstBundle(entry: string): Set<string> {
  const seen = new Set<string>();
  const walk = (file: string) => {
    if (seen.has(file) || !/\.tsx?$/.test(file)) return;
    // Marked before its imports are walked, so modules that import each other do not recurse
    // forever.
    seen.add(file);
    for (const next of staticImports(file)) walk(next);
  };
  walk(entry);
  // Made relative to the working directory to match the form of the `ADAPTERS` paths.
  return new Set([...seen].map((f) => relative(process.cwd(), f)));
}

describe('the first bundle', () => {
  it('reaches the platform but none of its adapters', () => {
    const bundle = firstBundle(join(process.cwd(), 'src/boot.ts'));
    // These two show that the walk really got through the app; an empty or cut-off walk would pass
    // the adapter check below.
    expect(bundle).toContain('src/main.tsx');
    expect(bundle).toContain('src/platform/default_platform.ts');
    expect(ADAPTERS.filter((a) => bundle.has(a))).toEqual([]);
  });
});
