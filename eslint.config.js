import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { readFileSync } from 'node:fs';
import { FEATURES } from './scripts/check-layers.mjs';
import typedRecords from './scripts/eslint-typed-records.mjs';

const nativeModules = ['@capacitor/*', '@capacitor/core'];
const nativePlugins = { group: nativeModules, message: 'Native plugins are reached through src/platform.' };
/** Answers are decoded once, by the request frame: a screen takes the decoded answer its callback receives. */
const answerDecoding = {
  group: ['**/server/**', '**/server'],
  importNamePattern: '^(decode\\w*Answer|answerDecoders|decodeForDelivery)$',
  message: 'Only src/server and the background cache decode answers; take the typed answer of the callback (CallbackOf, Delivered).',
};
/** Modules that may decode answers: the request frame, the background cache, tests and fakes. */
const decodingModules = ['src/server/**', 'src/data/cache/**', 'src/**/*.test.ts', 'src/**/*.fake.ts'];

/** A screen takes its request's typed answer: no parameter of an answer's name is typed `unknown`. */
const ANSWER_NAMES = '/^(answer|response|respuesta|reply)$/';
const unknownAnswer = (scope) => ({
  selector: `${scope} > Identifier[name=${ANSWER_NAMES}][typeAnnotation.typeAnnotation.type="TSUnknownKeyword"]`,
  message: 'A screen takes the typed answer of its request (CallbackOf, Delivered<AnswerOf<...>>), never an unknown one.',
});
const screenFolders = FEATURES.map((folder) => `src/${folder}/**/*.ts`);
/** What each screen file still reads untyped; a file may only go down. */
const typedRecordsBaseline = JSON.parse(readFileSync(new URL('./scripts/typed-records.baseline.json', import.meta.url), 'utf8'));

// Import cycles and the layer order are checked by scripts/check-layers.mjs, run with the lint.
export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'test-results/', 'playwright-report/', 'scripts/fixtures/'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: { allowDefaultProject: ['*.js', 'scripts/*.mjs'] }, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true, allowBoolean: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-properties': [
        'error',
        { property: 'innerHTML', message: 'Use the template helper or the sanitiser in src/i18n/sanitize.ts.' },
        { property: 'outerHTML', message: 'Use the template helper or the sanitiser in src/i18n/sanitize.ts.' },
        { property: 'insertAdjacentHTML', message: 'Use the template helper or the sanitiser in src/i18n/sanitize.ts.' },
        { object: 'document', property: 'write', message: 'No raw HTML sinks.' },
      ],
    },
  },
  {
    // Only the platform layer talks to native plugins, and only the request frame and the cache decode answers.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [nativePlugins, answerDecoding] }],
    },
  },
  {
    files: decodingModules,
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [nativePlugins] }],
    },
  },
  {
    // The screens of the feature folders (the folders src/features.ts imports).
    files: screenFolders,
    ignores: ['src/**/*.test.ts', 'src/**/*.fake.ts'],
    rules: {
      'no-restricted-syntax': ['error', unknownAnswer(':function'), unknownAnswer('TSFunctionType'), unknownAnswer('TSMethodSignature')],
    },
  },
  {
    // The screens, the shell and the control wiring read typed records.
    files: [...screenFolders, 'src/shell/**/*.ts', 'src/wiring/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/**/*.fake.ts'],
    plugins: { 'typed-records': typedRecords },
    rules: {
      'typed-records/no-model-get': ['error', { baseline: typedRecordsBaseline.modelGet }],
      'typed-records/no-unknown-parameter': ['error', { baseline: typedRecordsBaseline.unknownParameter }],
    },
  },
  {
    files: ['src/i18n/sanitize.ts'],
    rules: { 'no-restricted-properties': 'off' },
  },
  {
    files: ['**/*.test.ts', 'e2e/**/*.ts', 'standin/**/*.ts', 'scripts/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
    },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
);
