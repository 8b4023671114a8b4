import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import { SRC_SYNTAX, layerRules } from './eslint-layers.js'

export default [
  { ignores: ['dist/**', 'node_modules/**', 'data/**', '.tmp/**', 'e2e/artifacts/**', 'bench/results/**', 'public/**', 'android/**', 'ios/**'] },
  ...tseslint.configs.recommendedTypeChecked,
  ...pluginVue.configs['flat/recommended'],
  {
    languageOptions: {
      // Types come from the tsconfig that owns each file (app, server or tests).
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module' },
    },
  },
  {
    rules: {
      // Server HTML reaches the screen only through the sanitising rich-text component.
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      // Template layout is left to the author (no formatter runs over the templates).
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // An async function is how a service promises an answer even where it awaits nothing;
      // promises left unhandled are what no-floating-promises and no-misused-promises catch.
      '@typescript-eslint/require-await': 'off',
      // Server fields arrive as unknown and are turned into text on purpose; after narrowing the
      // rule cannot tell a scalar from a record and flags every such String(value).
      '@typescript-eslint/no-base-to-string': 'off',
      // Passing on a caught error as it came is how a promise relays a failure.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
      // Its fix drops widening assertions in state literals ('password' as 'password' | 'text')
      // that the state's type needs, and it reads .vue imports through the module shim.
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      // Props and fields keep the names the shop's screens and replies give them (coupon_list).
      'vue/prop-name-casing': 'off',
      'no-restricted-syntax': ['error', ...SRC_SYNTAX],
    },
  },
  {
    files: ['src/components/fu-rich-text/**/*.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  ...layerRules,
  // Plain JS scripts (bench, runners, this file) are linted without types.
  {
    // A table adds its keys to the app's key set by extending MessageKeys with an empty body.
    files: ['src/**/messages.ts'],
    rules: { '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }] },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // The server's own syntax rule (SQL only in repositories) is set with its layers.
    files: ['tests/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Tests read raw replies, hand spies around and mimic libraries that reject with texts; the
    // type-checked rules about `any`, method references and rejection reasons would only add casts.
    files: ['tests/**', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/unbound-method': 'off',
      'vue/one-component-per-file': 'off',
      '@typescript-eslint/restrict-template-expressions': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
    },
  },
]
