/*
 * Builds the lint configuration and turns the project's folder layout into import rules. layerRule
 * produces the restrictions for one layer, layerConfigs binds them to the folders, and the
 * exported list puts them after the general JavaScript, TypeScript and Vue presets. Order matters
 * throughout, since a later entry replaces an earlier setting of the same rule for the files both
 * match.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import { readdirSync } from 'node:fs'

// The layers, lowest first: each imports only from itself and those before it.
const LAYERS = ['platform', 'core', 'components', 'features', 'routes', 'app']
/**
 * Feature folders are read from disk when the configuration loads, so a new one gets its rule
 * without an edit here.
 */
const FEATURES = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name)
/**
 * The layer entries skip these files, so tests may import across layers.
 */
const TESTS = ['**/*.test.ts', 'src/testing/**']

/** The import rule of one layer; `feature` names the feature folder, whose siblings are refused too. */
function layerRule(layer, { feature, mayRequest = false } = {}) {
  // For "components" this gives features, routes and app. For "app" it is empty, so no layer
  // pattern is added. Both spellings of an import are refused: the "@/" alias and a relative path
  // climbing out.
  const above = LAYERS.slice(LAYERS.indexOf(layer) + 1)
  const patterns = above.length
    ? [
        {
          group: above.flatMap((l) => [`@/${l}`, `@/${l}/**`]),
          message: `The ${layer} layer imports only from ${LAYERS.slice(0, LAYERS.indexOf(layer) + 1).join(', ')}.`,
        },
        {
          regex: `^(\\.\\./)+(${above.join('|')})(/|$)`,
          message: `The ${layer} layer imports only from the layers before it.`,
        },
      ]
    : []
  // The negated entry must follow the wildcard to allow the feature's own alias path again. Any
  // import starting with "../" is refused, even between subfolders of one feature, where the alias
  // is needed instead.
  if (feature) {
    patterns.push(
      {
        group: ['@/features/*', `!@/features/${feature}`],
        message: 'A feature does not import another feature: move what both need into core or components.',
      },
      { regex: '^\\.\\./', message: 'A feature reaches another feature only through @/features/.' },
    )
  }
  // Only the name `request` is restricted; other exports of that module can still be imported.
  if (!mayRequest) {
    patterns.push({
      regex: '^(@/core/|(\\.{1,2}/)+)request$',
      importNames: ['request'],
      message: 'Pages and features call the operations of @/core/api, never request itself.',
    })
  }
  return { 'no-restricted-imports': ['error', { patterns }] }
}

/**
 * Options of one rule are replaced, not merged, when two entries match a file. The last entry
 * therefore goes through layerRule again, so the core API files keep their layer limits and lose
 * only the ban on `request`.
 */
const layerConfigs = [
  ...LAYERS.filter((l) => l !== 'features').map((layer) => ({
    files: layer === 'app' ? ['src/app/**', 'src/*.ts'] : [`src/${layer}/**`],
    ignores: TESTS,
    rules: layerRule(layer),
  })),
  ...FEATURES.map((feature) => ({
    files: [`src/features/${feature}/**`],
    ignores: TESTS,
    rules: layerRule('features', { feature }),
  })),
  // The operations are the callers of request, and request is where it is written.
  {
    files: ['src/core/api/**', 'src/core/request.ts'],
    ignores: TESTS,
    rules: layerRule('core', { mayRequest: true }),
  },
]

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'coverage', '.tmp'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The app's debug lines go through the platform's logger (platform.log), which tests record.
    files: ['src/**'],
    rules: { 'no-console': 'error' },
  },
  ...layerConfigs,
  {
    // Journeys read loosely-shaped control replies of the dev server.
    files: ['e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
)
