// @ts-check
// Lint for the app (TypeScript and templates, with the template accessibility rules)
// and for the Node tools. Formatting is Prettier's job, so no style rules here.
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: ['www/**', 'android/**', 'ios/**', 'dist/**', 'test-output/**', '.angular/**', '**/node_modules/**', 'src/assets/**'],
  },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended, prettier],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      // Some components keep the element names their templates and stylesheets use.
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'ads', 'emoji', 'chat', 'custom', 'image'], style: 'kebab-case' },
      ],
      // NgModules are this app's structure: components are declared, not standalone.
      '@angular-eslint/prefer-standalone': 'off',
      // Dependencies come through the constructor here, never mixed with inject() in one class.
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
    },
  },
  {
    files: ['src/**/*.spec.ts', 'src/testing/**/*.ts'],
    rules: {
      // Test doubles stand in for wide SDK types.
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended, prettier],
    languageOptions: { globals: { ...globals.node }, ecmaVersion: 2024, sourceType: 'module' },
    rules: {
      'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
    },
  },
  {
    files: ['e2e/**/*.mjs', 'tools/bench/**/*.mjs'],
    // Browser tests and figures pass functions to page.evaluate, which run in the page.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
