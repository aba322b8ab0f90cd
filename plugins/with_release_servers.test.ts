// eslint-disable-next-line @typescript-eslint/no-require-imports
const withReleaseServers = require('./with_release_servers') as (
  config: object,
  context: { argv: string[]; env: Record<string, string> },
) => object;

/**
 * The plugin looks for the command name anywhere in argv, so these two entries only give the list
 * the shape of a real process.argv.
 */
const CLI = ['node', 'node_modules/@expo/cli/build/bin/cli'];
const CONFIG = { name: 'Meravio', slug: 'meravio' };

describe('withReleaseServers while Expo reads the configuration', () => {
  // A refusal needs both NODE_ENV=production and a bundling command. The web row is production
  // too, yet passes: argv.includes compares whole entries, so 'export' does not match
  // 'export:embed'.
  it.each([
    ['the release variant bundles the app', true, [...CLI, 'export:embed', '--platform', 'android', '--dev', 'false'], 'production'],
    ['a release variant is built and run', true, [...CLI, 'run:android', '--variant', 'release'], 'production'],
    ['a development build is built and run', false, [...CLI, 'run:android'], 'development'],
    ['the debug variant bundles the app', false, [...CLI, 'export:embed', '--platform', 'android', '--dev', 'true'], 'development'],
    ['the web build is exported', false, [...CLI, 'export', '--platform', 'web'], 'production'],
    ['the development server starts', false, [...CLI, 'start'], 'development'],
  ])('when %s, the local defaults are refused: %s', (_case, refuses, argv, nodeEnv) => {
    // The env names no server, so a release row must fail on the missing root. The manifest
    // callback is only registered here, not run.
    const configure = () => withReleaseServers(CONFIG, { argv, env: { NODE_ENV: nodeEnv } });
    if (refuses) expect(configure).toThrow(/EXPO_PUBLIC_CONTENT_SERVER_ROOT is not set/);
    else expect(configure).not.toThrow();
  });
});
