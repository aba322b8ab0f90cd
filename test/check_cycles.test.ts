/*
 * Runs the cycle check script as a child process on small modules written to a temporary folder,
 * and judges it by its exit status and error output. Each test gets a new folder, removed
 * afterwards, so files of one case can't close a circle in another.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const script = join(__dirname, '..', 'scripts', 'check_cycles.mjs');
let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'cycles-'));
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

function check(files: Record<string, string>) {
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
  // The path is relative to the working directory, which the child process inherits.
  return spawnSync('node', [script, relative(process.cwd(), folder)], { encoding: 'utf8' });
}

describe('the import cycle check', () => {
  it.each([
    ['a value import', "import { b } from './b';\nexport const a = b;"],
    ['a type import', "import type { B } from './b';\nexport type A = B;"],
    ['a lazy import', "export const a = () => import('./b');"],
  ])('fails on a circle closed by %s', (_, a) => {
    const result = check({ 'a.ts': a, 'b.ts': "import { a } from './a';\nexport const b = 1;\nexport type B = typeof a;" });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('a.ts');
  });

  it('follows the web variant of an import', () => {
    // Without c.web.ts there is no circle: a.ts imports c.ts, which imports nothing. Status 1
    // therefore shows that './c' also led to the web variant.
    const result = check({
      'a.ts': "import { c } from './c';\nexport const a = c;",
      'c.ts': 'export const c = 1;',
      'c.web.ts': "import { a } from './a';\nexport const c = a;",
    });
    expect(result.status).toBe(1);
  });

  it('passes imports that go one way', () => {
    const result = check({ 'a.ts': "import { b } from './b';\nexport const a = b;", 'b.ts': 'export const b = 1;' });
    expect(result.status).toBe(0);
  });
});
