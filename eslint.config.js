/*
 * Sets the lint rules for the whole project and uses them to hold its layers apart. General rules
 * come first, then blocks that narrow by folder: the engine in src/sim is cut off from time,
 * randomness, the host and packages, while the kit, the map and the services may not import the
 * layers that use them. Import limits work on the path as written in the import statement, not on
 * the file it resolves to. When two blocks set the same rule for one file, the later one wins
 * entirely, so block order and rule names both matter.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { builtinRules } from 'eslint/use-at-your-own-risk';

// The battle engine must be deterministic: no clocks, no randomness, no floating-point
// functions whose results may differ between engines.
const proibidosNoMotor = [
  {
    selector: "MemberExpression[object.name='Math'][property.name='random']",
    message: 'Math.random is not deterministic.',
  },
  {
    selector: "MemberExpression[object.name='Math'][property.name='pow']",
    message: 'Use integer helpers, not Math.pow.',
  },
  {
    selector: "MemberExpression[object.name='Math'][property.name='hypot']",
    message: 'Use isqrt, not Math.hypot.',
  },
  {
    selector:
      "MemberExpression[object.name='Math'][property.name=/^(sin|cos|tan|asin|acos|atan|atan2|sinh|cosh|tanh|exp|log|log2|log10|sqrt|cbrt)$/]",
    message: 'Floating-point maths is not deterministic across engines.',
  },
  { selector: "BinaryExpression[operator='**']", message: 'Use integer helpers, not **.' },
  { selector: "AssignmentExpression[operator='**=']", message: 'Use integer helpers, not **.' },
  {
    selector:
      'Identifier[name=/^(Date|performance|setTimeout|setInterval|requestAnimationFrame|queueMicrotask)$/]',
    message: 'The engine knows no time.',
  },
];

// Each import boundary below is its own copy of the core rule: blocks that set one rule for
// overlapping files replace each other's options, while separate rules all apply.
const importsProibidos = builtinRules.get('no-restricted-imports');
/**
 * Three names for one rule object, used with the prefix fronteira. A file such as
 * src/servicos/x.ts matches all three blocks that use them, and because the names differ, all
 * three limits hold at once; under the core name only the last would. The sim, ui and map blocks
 * can share the core name because their folders do not overlap. A new boundary over files that
 * another block already covers needs its own key here. Blocks register this same object because
 * ESLint refuses one plugin prefix bound to different objects for the same file.
 */
const fronteiras = {
  rules: {
    servicos: importsProibidos,
    'paginas-dev': importsProibidos,
    'servidor-local': importsProibidos,
  },
};
const proibir = (group, message) => ['error', { patterns: [{ group, message }] }];

/**
 * In the engine block, './x' passes both import patterns and '../base/inteiros' passes through the
 * exception, while '../ui/x', '../base/a/b' and any bare package name are refused. The exception
 * takes only lower-case letters, digits and underscores, so a path with a file extension is
 * refused too. The engine's own tests are left out and may import freely. The promise rules need
 * type information, so a TypeScript file must belong to tsconfig.json or the parser reports an
 * error for it.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/sim/**/*.ts'],
    ignores: ['src/sim/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...proibidosNoMotor],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // Relative paths leaving src/sim, except one file of the base layer.
              regex: '^\\.\\./(?!base/[a-z0-9_]+$)',
              message: 'The engine imports nothing outside src/sim but the base layer (../base/*).',
            },
            {
              regex: '^[^.]',
              message: 'The engine imports no package: it is plain TypeScript over its own files.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...['document', 'window', 'globalThis', 'self', 'navigator', 'crypto', 'fetch'].map((name) => ({
          name,
          message: 'The engine knows no host: it runs the same on the device and on the server.',
        })),
        ...['localStorage', 'sessionStorage', 'indexedDB'].map((name) => ({
          name,
          message: 'The engine keeps nothing: storage belongs to the platform layer.',
        })),
      ],
    },
  },
  {
    // The kit draws and animates; it knows no store, screen, service or shared control. Its tap
    // sound comes through a port the root fills.
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['src/ui/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/estado', '**/estado/**'], message: 'The kit knows no store.' },
            { group: ['**/telas', '**/telas/**'], message: 'The kit knows no screen.' },
            {
              group: ['**/servicos', '**/servicos/**'],
              message: 'The kit reaches services only through its ports.',
            },
            {
              group: ['**/widgets', '**/widgets/**'],
              message: 'Shared controls build on the kit, not the other way.',
            },
            {
              group: ['**/galeria', '**/galeria/**', '**/dev', '**/dev/**'],
              message: 'Only the root imports the development pages.',
            },
          ],
        },
      ],
    },
  },
  {
    // Promises that nobody awaits lose their failures; type-aware, so over the whole project.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { project: ['./tsconfig.json'], tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // React's act returns a thenable even for synchronous work.
          allowForKnownSafeCalls: [
            { from: 'package', name: 'act', package: 'react' },
            { from: 'package', name: 'act', package: '@testing-library/react' },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // The map and its painters draw what they are handed: no store, screens, services,
    // development pages or stand-in server.
    files: ['src/widgets/mapa/**/*.{ts,tsx}', 'src/widgets/mapa_iso.ts', 'src/widgets/cenario.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/estado', '**/estado/**', '**/estado.ts'],
              message: 'The map knows no store: the host hands it what to draw.',
            },
            { group: ['**/telas', '**/telas/**'], message: 'The map knows no screen.' },
            {
              group: ['**/servicos', '**/servicos/**'],
              message: 'The map reaches no service; the host wires them.',
            },
            {
              group: ['**/galeria', '**/galeria/**', '**/dev', '**/dev/**'],
              message: 'Only the root imports the development pages.',
            },
            {
              group: ['**/servidor-local', '**/servidor-local/**'],
              message: 'App code never imports the stand-in server.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/servicos/**/*.{ts,tsx}'],
    plugins: { fronteira: fronteiras },
    rules: {
      'fronteira/servicos': proibir(
        [
          '**/telas',
          '**/telas/**',
          '**/ui',
          '**/ui/**',
          '**/widgets',
          '**/widgets/**',
          '**/estado',
          '**/estado/**',
        ],
        'Services know no screen, kit, shared control or store: the root hands them what they open.',
      ),
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/main.tsx', 'src/raiz/**', 'src/galeria/**', 'src/dev/**'],
    plugins: { fronteira: fronteiras },
    rules: {
      'fronteira/paginas-dev': proibir(
        ['**/galeria', '**/galeria/**', '**/dev', '**/dev/**'],
        'Only the root opens the development pages.',
      ),
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { fronteira: fronteiras },
    rules: {
      'fronteira/servidor-local': proibir(
        ['**/servidor-local', '**/servidor-local/**'],
        'App code never reaches into the stand-in server.',
      ),
    },
  },
);
