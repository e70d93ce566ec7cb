import tseslint from 'typescript-eslint';

// lit-html's private fields are its own: a region that must start anew gets a fresh element.
const litPrivate = {
  selector: 'Literal[value=/^_\\$lit/], Identifier[name=/^_\\$lit/]',
  message: "lit-html's private fields are not the app's to touch",
};
// The local store is read and written through core/store.ts, by `StoreKey`.
const rawStore = {
  selector:
    "MemberExpression[property.name='store'][object.type='CallExpression'][object.callee.name='host']",
  message: 'use the store functions of core/store.ts with a KEY',
};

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
      'no-restricted-syntax': ['error', litPrivate, rawStore],
    },
  },
  {
    files: ['core/store.ts'],
    rules: { 'no-restricted-syntax': ['error', litPrivate] },
  },
  {
    // The debug log, the server's own logging and the scripts may write to the console.
    files: ['core/log.ts', 'server/**/*.ts', 'scripts/**/*.ts', 'scripts/**/*.mjs', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
);
