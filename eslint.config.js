// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const SIDES = ['logistics-side', 'patient-side', 'doctor-side'];
const FEATURE_FOLDERS = ['login', 'register', 'consent', 'tabs', 'log-tab', ...SIDES];

const COURIER_RESOURCE = 'logistics-side/service/courier.service';
const PATIENT_RESOURCE = 'patient-side/patient.service';

const ADDRESS_DIALOG =
  'src/app/logistics-side/today-transport/change-address/change-address.component.ts';
const REGISTER_SCREEN = 'src/app/register/register.component.ts';
const TAB_SHELL = 'src/app/tabs/tabs.page.ts';

/** `text` matched as it stands inside a regular expression. */
function literal(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * An import pattern that keeps a file out of a folder of src/app, but for the modules named in
 * `allowed` (paths under src/app, without extension).
 */
function folderImport(folder, message, allowed = []) {
  const open = allowed
    .filter((path) => path.startsWith(`${folder}/`))
    .map((path) => `(?!(?:.*/)?${literal(path)}$)`);
  return { regex: `^${open.join('')}(?:.*/)?${literal(folder)}(?:/|$)`, message };
}

function sideImport(side, allowed = []) {
  return folderImport(
    side,
    `${side}/ stands apart: move what others need of it to shared/ instead of importing it.`,
    allowed,
  );
}

/** The files keep out of the sides (all but `except`), apart from the modules in `allowed`. */
function sideWall(files, { except = [], allowed = [] } = {}) {
  return {
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: SIDES.filter((side) => !except.includes(side)).map((side) =>
            sideImport(side, allowed),
          ),
        },
      ],
    },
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
  // The three sides stand on shared/ and never import each other; the screens above the sides
  // (sign-in, consent, registration, tab shell) import no side either, and shared/ imports no
  // feature folder. Three screens call a side's resource, and only these imports across are
  // allowed, in that file only: the courier's address dialog offers the patient's stored
  // addresses, the registration screen registers a courier or a patient, and the tab shell
  // uploads the courier's position. The tab shell's routes fetch the side units lazily, which
  // the rule does not look at.
  sideWall(['src/app/logistics-side/**/*.ts'], { except: ['logistics-side'] }),
  sideWall([ADDRESS_DIALOG], { except: ['logistics-side'], allowed: [PATIENT_RESOURCE] }),
  sideWall(['src/app/patient-side/**/*.ts'], { except: ['patient-side'] }),
  sideWall(['src/app/doctor-side/**/*.ts'], { except: ['doctor-side'] }),
  sideWall(['src/app/login/**/*.ts', 'src/app/consent/**/*.ts', 'src/app/register/**/*.ts']),
  sideWall([REGISTER_SCREEN], { allowed: [COURIER_RESOURCE, PATIENT_RESOURCE] }),
  sideWall(['src/app/tabs/**/*.ts']),
  sideWall([TAB_SHELL], { allowed: [COURIER_RESOURCE] }),
  {
    files: ['src/app/shared/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: FEATURE_FOLDERS.map((folder) =>
            folderImport(
              folder,
              `shared/ stands below the feature folders: it never imports ${folder}/.`,
            ),
          ),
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
