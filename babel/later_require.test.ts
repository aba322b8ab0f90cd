/*
 * Runs the plugin alone over small snippets and compares Babel's printed code exactly: one
 * import() becomes require, two must stay.
 */
import { transformSync, type PluginItem } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS, as babel.config.js loads it
const laterRequire = require('./later_require') as PluginItem;

/**
 * Both config lookups are off, so the project's own presets cannot alter the output.
 */
const transform = (code: string) => transformSync(code, { plugins: [laterRequire], babelrc: false, configFile: false })?.code;

describe('later-require', () => {
  // The last loader's block body is no call expression, so its import() stays; the new line breaks
  // come from Babel's printer.
  it.each([
    ['a later page', "later(() => import('./page'), build);", "later(() => require('./page'), build);"],
    ['another call', "load(() => import('./page'));", "load(() => import('./page'));"],
    ['a loader with a body', "later(() => { return import('./page'); }, build);", "later(() => {\n  return import('./page');\n}, build);"],
  ])('rewrites %s as it should', (_name, code, expected) => {
    expect(transform(code)).toBe(expected);
  });
});
