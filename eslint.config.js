/*
 * Builds the lint settings, whose main work is to hold the import layers apart. Small helpers make
 * pattern groups and rule entries, and the exported list applies them by folder. Where several
 * entries match a file, the last one to set a rule replaces its options and does not add to them,
 * so the order of entries matters and each layer's entry names the demo backend again.
 */
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Layer rule: imports run platform → core → features → app, never back up. A feature does not
// reach into another feature (the root screen's RootBloc excepted); the demo backend is imported
// only by the entry (in demo builds) and by tests.
const layerRule = 'Layer rule (platform → core → features → app)';
/**
 * Two patterns are needed: the first matches an import of the folder itself, the second anything
 * inside it.
 */
const demoBackend = {
  group: ['**/demo_backend', '**/demo_backend/**'],
  message: `${layerRule}: only the entry, in demo builds, and tests import the demo backend.`,
};
const above = (layer, layers) => ({
  group: layers.flatMap((name) => [`**/${name}`, `**/${name}/**`]),
  message: `${layerRule}: ${layer} imports nothing from ${layers.join(', ')}.`,
});
/**
 * Read from disk at each lint run, so a new feature folder gets its own entry without a change
 * here. Plain files beside the folders are left out.
 */
const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
/**
 * Type imports are let through because they vanish from the built code and add nothing to a chunk.
 */
const fullZod = {
  name: 'zod',
  allowTypeImports: true,
  message: "Records use 'zod/mini': the full build is four times its size in every chunk that reads one.",
};
const utcDateLibrary = {
  name: '@date-fns/utc',
  message:
    "Dates in UTC come from core/helpers/utc_date: the library's full class builds Intl formatters as it loads, on the first screen's path.",
};
/**
 * Takes any number of groups and returns a rules object, ready to be spread into an entry or to
 * stand as its rules.
 */
const restricted = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

/**
 * The last entry lifts only the layer rule for the entry point, tests and the gallery. The library
 * limits are under the TypeScript plugin's rule of a similar name, so they stay in force there.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-production',
      'node_modules',
      'public/mockServiceWorker.js',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      ...restricted(demoBackend),
    },
  },
  { files: ['public/demo_service_worker.js'], languageOptions: { globals: globals.serviceworker } },
  {
    files: ['src/platform/**'],
    rules: restricted(demoBackend, above('platform', ['core', 'features', 'app'])),
  },
  { files: ['src/core/**'], rules: restricted(demoBackend, above('core', ['features', 'app'])) },
  ...features.map((feature) => ({
    files: [`src/features/${feature}/**`],
    rules: restricted(demoBackend, above('a feature', ['app']), {
      group: features
        .filter((other) => other !== feature)
        .flatMap((other) =>
          other === 'root'
            ? ['**/root/*', '!**/root/bloc', '**/root/bloc/*', '!**/root/bloc/root_bloc']
            : [`**/${other}/**`],
        ),
      message: `${layerRule}: a feature does not import another feature's internals (only the root screen's RootBloc); move what two features share down into core.`,
    }),
  })),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/helpers/utc_date.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [utcDateLibrary] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/core/helpers/utc_date.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [utcDateLibrary, fullZod] }],
    },
  },
  {
    files: [
      'src/main.tsx',
      'src/gallery/**',
      'src/**/*.test.{ts,tsx}',
      'src/test/**',
      'src/demo_backend/**',
      'e2e/**',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
);
