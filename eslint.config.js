import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      '.*/**',
      'node_modules/**',
      'dist/**',
      'dist-android/**',
      'dist-ios/**',
      'android/**',
      'ios/**',
      'data/**',
      'resources/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  ...tseslint.configs.strict,
  {
    files: ['**/*.ts'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'error',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // lit-html's private fields are its own: a region that must start anew gets a fresh element.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^_\\$lit/], Identifier[name=/^_\\$lit/]',
          message: "lit-html's private fields are not the app's to touch",
        },
      ],
    },
  },
  {
    // The debug log, the server's own logging and the scripts may write to the console.
    files: ['core/log.ts', 'server/**/*.ts', 'scripts/**/*.ts', 'scripts/**/*.mjs', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
);
