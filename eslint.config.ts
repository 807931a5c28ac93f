/*
 * Builds the lint settings as a flat list, in which a later entry overrides an earlier one for the
 * same rule. The shared presets come first, then the parser for Vue scripts, the project's own
 * rules and the import-cycle rule. The prettier entry stands last so that it can switch off
 * formatting rules the presets turned on.
 */
import { defineConfig, globalIgnores } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import prettier from 'eslint-config-prettier'
import { fileURLToPath } from 'node:url'
import { noImportCycle, projectResolver } from './lint/noImportCycle'

/**
 * Absolute paths worked out from this file's place, so that they don't depend on the folder ESLint
 * is started in.
 */
const resolveImport = projectResolver(
  ['tsconfig.app.json', 'tsconfig.node.json'].map((file) => fileURLToPath(new URL(file, import.meta.url))),
)

export default defineConfig([
  globalIgnores([
    'dist/**',
    'node_modules/**',
    'src/components.d.ts',
    'test-results/**',
    'playwright-report/**',
  ]),
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The tree stays a tree: a cycle, even of type imports alone, ties its modules into one.
    files: ['**/*.{ts,vue}'],
    plugins: { qilan: { rules: { 'no-import-cycle': noImportCycle(resolveImport) } } },
    rules: { 'qilan/no-import-cycle': 'error' },
  },
  prettier,
])
