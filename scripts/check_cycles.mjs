// Fails when the modules under a folder (src by default) import each other in a circle. Type imports, lazy
// imports and the platform variants (x.web.tsx beside x.tsx) count: each is an edge a reader has to follow.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const root = process.cwd();
const folder = join(root, process.argv[2] ?? 'src');
const sourceExtension = /\.(ts|tsx)$/;

function sourcesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return sourceExtension.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = sourcesUnder(folder);
const compilerOptions = { moduleResolution: ts.ModuleResolutionKind.Bundler, allowJs: false, resolveJsonModule: true };
const host = ts.createCompilerHost(compilerOptions);

/** The files an import of `specifier` from `importer` can load: the module and its web variant. */
function targetsOf(specifier, importer) {
  const resolved = ts.resolveModuleName(specifier, importer, compilerOptions, host).resolvedModule;
  if (!resolved || resolved.isExternalLibraryImport || !sourceExtension.test(resolved.resolvedFileName)) return [];
  const file = resolved.resolvedFileName;
  const web = file.replace(sourceExtension, '.web.$1');
  const webTsx = file.replace(/\.ts$/, '.web.tsx');
  return [file, ...[web, webTsx].filter((variant) => variant !== file && existsSync(variant))];
}

const edges = new Map(
  files.map((file) => {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles.flatMap(({ fileName }) => (fileName.startsWith('.') ? targetsOf(fileName, file) : []));
    // A web variant that imports its native sibling (for its types) is no circle.
    return [file, [...new Set(targets)].filter((target) => target !== file)];
  }),
);

// Tarjan's strongly connected components: every component of more than one file holds a circle.
let index = 0;
const stack = [];
const state = new Map();
const circles = [];
function visit(file) {
  const own = { index, low: index, onStack: true };
  index += 1;
  state.set(file, own);
  stack.push(file);
  for (const target of edges.get(file) ?? []) {
    const seen = state.get(target);
    if (!seen) {
      visit(target);
      own.low = Math.min(own.low, state.get(target).low);
    } else if (seen.onStack) {
      own.low = Math.min(own.low, seen.index);
    }
  }
  if (own.low !== own.index) return;
  const component = [];
  let member;
  do {
    member = stack.pop();
    state.get(member).onStack = false;
    component.push(member);
  } while (member !== file);
  if (component.length > 1) circles.push(component);
}
for (const file of files) if (!state.has(file)) visit(file);

if (circles.length === 0) {
  console.log(`import cycles: none among ${files.length} modules`);
} else {
  for (const component of circles) {
    const names = component.map((file) => relative(root, file)).sort();
    console.error(`import cycle through ${names.length} modules:\n  ${names.join('\n  ')}`);
  }
  process.exitCode = 1;
}
