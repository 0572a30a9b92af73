// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const ADDRESS_DIALOG =
  'src/app/logistics-side/today-transport/change-address/change-address.component.ts';

/** An import pattern that keeps a file out of another side's folder. */
function sideImport(side) {
  return {
    group: [`**/${side}/**`, `**/${side}`],
    message: `The sides never import each other: move what both need to shared/ instead of importing ${side}/.`,
  };
}

module.exports = tseslint.config(
  {
    ignores: [
      'dist/',
      '.angular/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      // Generated Android and iOS projects (and the web bundle copied into them)
      'native/*/android/',
      'native/*/ios/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Operation names follow the server's snake_case vocabulary.
      '@typescript-eslint/naming-convention': 'off',
    },
  },
  // The courier side and the patient and hospital sides stand on shared/ and never import each
  // other; shared/ imports no side. The courier's address dialog offers the patient's stored
  // addresses through the patient resource: that one import across is allowed, in that file only.
  {
    files: ['src/app/patient-side/**/*.ts', 'src/app/doctor-side/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [sideImport('logistics-side')] }] },
  },
  {
    files: ['src/app/logistics-side/**/*.ts'],
    ignores: [ADDRESS_DIALOG],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [sideImport('patient-side'), sideImport('doctor-side')] },
      ],
    },
  },
  {
    files: [ADDRESS_DIALOG],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/patient-side/**', '!**/patient-side/patient.service'],
              message: 'Only the patient resource may be imported here, for the stored addresses.',
            },
            sideImport('doctor-side'),
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/shared/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            sideImport('logistics-side'),
            sideImport('patient-side'),
            sideImport('doctor-side'),
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['stub-server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.mjs'],
    rules: {
      '@angular-eslint/component-selector': 'off',
      // Playwright's fixtures take their dependencies from an object pattern, empty when none.
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
);
