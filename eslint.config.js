const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'server/node_modules/*', 'server/data/*', 'node_modules/*', '.expo/*', 'coverage/*', 'shots/*', 'android/*'],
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
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/styles/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/], TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b/]',
          message: 'Colours come from BaseColors or AppColors (src/app/styles/my_colors.ts), not hex literals.',
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', 'jest/**', 'server/**', '*.config.js'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
