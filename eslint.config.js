/**
 * Builds the lint rules in layers over Expo's preset: project-wide rules first, then entries for
 * particular folders. The folder entries keep the support library from importing the app and keep
 * colour literals out of the source outside the style folders and tests.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Order matters: where several entries match a file, the later one wins. `no-console` is an error
// for the project, and the last entry can turn it off for scripts and tooling only because it
// follows that rule.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'server/node_modules/*', 'server/data/*', 'node_modules/*', '.expo/*', 'coverage/*', 'shots/*', 'android/*', 'bench/.bare-*/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // Diagnostics go through the logger; the few plain prints through debugPrint.
      'no-console': 'error',
    },
  },
  {
    files: ['src/support/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: './src/support', from: './src/app', message: 'The support library knows nothing of the app.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/styles/**', 'src/support/style/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: [
            'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
            'Literal[value=/^(rgb|hsl)a?\\(/i]',
            'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b/]',
            'TemplateElement[value.raw=/\\b(rgb|hsl)a?\\(/i]',
          ].join(', '),
          message:
            'Colours are named once: BaseColors or LibraryColors (src/support/style), AppColors (src/app/styles/my_colors.ts).',
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', 'jest/**', 'server/**', '*.config.js'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
