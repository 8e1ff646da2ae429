// @ts-check
const { defineConfig, globalIgnores } = require('eslint/config');
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/**
 * The app's house rules on imports (also checked by src/app/core/layering.test.ts), so that an
 * editor shows them while typing. `except` names the one place a rule does not apply.
 */
function houseImports(except = {}) {
  const patterns = [
    {
      group: ['@angular/router', '@angular/router/*'],
      message: 'The app has no router: it ships the whole of it. Navigate through NavigationService.',
    },
    {
      group: [
        '@ionic/angular/ion-tabs',
        '@ionic/angular/ion-back-button',
        '@ionic/angular/ion-router-outlet',
        '@ionic/angular/ion-router-link',
        '@ionic/angular/nav-controller',
        '@ionic/angular/provide',
      ],
      message: "These entry points inject the router: use the app's own elements in components/ionic-elements and core/ionic-providers.",
    },
  ];
  if (!except.plugins) {
    patterns.push({
      group: ['@capacitor/*', '@capacitor-community/*', '@capawesome/*', '@aparajita/*', '@capgo/*'],
      message: 'Native plugins sit behind one adapter each in core/platform.',
    });
  }
  if (!except.modalController) {
    patterns.push({
      group: ['@ionic/angular/modal-controller', '@ionic/angular/popover-controller'],
      message: "Take the modal controller from core/modal-controller: Ionic's own is not provided, and importing it elsewhere brings the modal into the first load.",
    });
  }
  return [
    'error',
    {
      paths: [
        {
          name: '@ionic/angular',
          allowTypeImports: true,
          message: 'Take Ionic values from their per-feature entry points (@ionic/angular/ion-button ...): the main one drags the router, the forms and every overlay into the first load.',
        },
      ],
      patterns,
    },
  ];
}

module.exports = defineConfig([
  globalIgnores(['dist/', 'android/', 'ios/', 'node_modules/', 'coverage/', 'test-results/', 'playwright-report/', '.angular/']),
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended, tseslint.configs.stylistic],
    rules: {
      // Leaving out fields by destructuring (`{ omitted, ...rest }`) is how the code copies a record without them.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
      // Back-end answers are typed as far as the app reads them; the rest of each record stays `any` on purpose.
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // Fakes and stand-ins in tests are no-ops by design.
    files: ['**/*.test.ts', '**/*.testing.ts', '**/testing/**/*.ts'],
    rules: { '@typescript-eslint/no-empty-function': 'off' },
  },
  {
    // The journeys stay as written: what the linter finds in them shows as warnings for whoever next edits them.
    files: ['e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unused-vars': 'warn',
      '@typescript-eslint/consistent-type-definitions': 'warn',
      // Playwright's fixtures take their dependencies by destructuring, even when there are none.
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-restricted-imports': houseImports(),
    },
  },
  {
    // The calendar's outputs keep the names its hosts bind (`onComplete`, `error`).
    files: ['src/app/components/booking-calendar/booking-calendar-component.ts', 'src/app/pages/prenotazioni/calendario/testing/finto-calendario.ts'],
    rules: { '@angular-eslint/no-output-on-prefix': 'off', '@angular-eslint/no-output-native': 'off' },
  },
  {
    files: ['src/app/core/platform/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': houseImports({ plugins: true }) },
  },
  {
    files: ['src/app/core/modal-controller.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': houseImports({ modalController: true }) },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {
      // Ionic's form controls are controls too: a label around one labels it.
      '@angular-eslint/template/label-has-associated-control': [
        'error',
        { controlComponents: ['ion-checkbox', 'ion-input', 'ion-radio', 'ion-select', 'ion-textarea', 'ion-toggle'] },
      ],
    },
  },
]);
