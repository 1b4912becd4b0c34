import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import local from './lint/styleBlock.js'
import money from './lint/yuanSign.js'

// The layers of ARCHITECTURE.md: each pattern names imports a folder must not make.
const MOVES = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack']
/**
 * Only the names in `MOVES` are refused, so other imports from the container pass. The `src/app`
 * block leaves this pattern out, which lets the router there import them.
 */
const containerMoves = {
  regex: '(^@/|/)platform/container$',
  importNames: MOVES,
  message: 'Move through src/app/router.ts: its paths are checked against the route table.',
}
/**
 * Covers `pages`, `pagesb` and `pagesc`, through `@/` or any number of `../`: `../../pagesb/x` is
 * refused, while `./pages/x` does not match.
 */
const pages = { regex: '^(@/|(\\.\\./)+)pages[bc]?/', message: 'A page folder is above this layer.' }
const componentsAndApi = {
  regex: '^(@/|(\\.\\./)+)(components|api)/',
  message: 'src/api and src/components are above this layer.',
}
const appAndAbove = { regex: '^(@/|(\\.\\./)+)(app|api|components)/', message: 'src/platform knows no park.' }
/**
 * Gathers any number of patterns into one setting, since a file gets its whole list from a single
 * block.
 */
const restrict = (...patterns) => ['error', { patterns }]

export default defineConfig(
  { ignores: ['dist/**', 'node_modules/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    plugins: { local },
    rules: { 'local/no-tag-in-style': 'error' },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/components/RichText.vue'], rules: { 'vue/no-v-html': 'off' } },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/app/money.ts'],
    plugins: { money },
    rules: { 'money/no-hand-yuan': 'error' },
  },
  // Later blocks replace the rule's options of earlier ones, so each folder names all of its own.
  { files: ['src/**/*.{ts,vue}'], rules: { 'no-restricted-imports': restrict(containerMoves) } },
  { files: ['src/components/**'], rules: { 'no-restricted-imports': restrict(containerMoves, pages) } },
  {
    files: ['src/api/**'],
    rules: {
      'no-restricted-imports': restrict(containerMoves, pages, {
        ...componentsAndApi,
        regex: '^(@/|(\\.\\./)+)components/',
      }),
    },
  },
  { files: ['src/app/**'], rules: { 'no-restricted-imports': restrict(pages, componentsAndApi) } },
  { files: ['src/platform/**'], rules: { 'no-restricted-imports': restrict(pages, appAndAbove) } },
  {
    files: ['server/**'],
    rules: {
      'no-restricted-imports': restrict({
        regex: '^(@/(?!app/money$)|(\\.\\./)+src/(?!app/money$))',
        message: 'The stand-in shares only src/app/money.ts with the app.',
      }),
    },
  },
  prettier,
)
