/*
 * Sets the lint rules for the whole project: type-checked TypeScript rules as the base, then
 * narrower entries for plain scripts and for the layering of the sources. One list of global names
 * feeds two rules, so browser storage, network and navigator access stay inside src/platform. The
 * local layers plugin adds checks on import direction and on cycles.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import layers from './tools/eslint-layers.js';

// Globals that only the platform layer may touch: everything else reaches them through it.
const platformOnly = [
  'localStorage',
  'sessionStorage',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'navigator',
  'indexedDB',
];
const restrictedGlobals = platformOnly.map((name) => ({
  name,
  message: 'Reach the native shell through the platform layer (src/platform/).',
}));
/**
 * no-restricted-globals sees only bare names such as fetch. These pairs also catch window.fetch
 * and globalThis.fetch, and a name added to platformOnly is covered in both forms.
 */
const restrictedProps = [
  ...platformOnly.map((property) => ({ object: 'window', property, message: 'Use the platform layer.' })),
  ...platformOnly.map((property) => ({ object: 'globalThis', property, message: 'Use the platform layer.' })),
  { object: 'document', property: 'cookie', message: 'Use the platform layer.' },
];

/**
 * Order matters: where several entries match a file, the later one wins. The entries that switch
 * type checking off must therefore follow the type-checked base.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['eslint.config.js', 'tools/**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // The service worker is plain script, served as it is.
    files: ['public/**/*.js'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      sourceType: 'script',
      globals: { self: 'readonly', caches: 'readonly', fetch: 'readonly', Request: 'readonly', Response: 'readonly', URL: 'readonly' },
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...restrictedGlobals],
      'no-restricted-properties': ['error', ...restrictedProps],
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { layers },
    rules: { 'layers/direction': 'error' },
  },
  {
    files: ['src/**/*.ts', 'standin/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts'],
    plugins: { layers },
    rules: { 'layers/no-cycle': 'error' },
  },
);
