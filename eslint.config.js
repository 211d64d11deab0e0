import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// The floors: a folder imports only from the floors below it. Each rule names the folders of ours that a
// file may not reach (a path segment of the import) and the packages it may not use.
const ours = (folders, why) => ({
  regex: `(^|/)(${folders.join('|')})(/|$)`,
  message: why,
});
const ABOVE_DOMAIN = [
  'services',
  'providers',
  'widgets',
  'screens',
  'drawing',
  'pdf',
  'app_context',
  'app_routes',
  'main',
];
// The theme is MUI's, except the palette, which is framework-free and shared by widgets, drawings and PDFs.
const MUI_THEME = {
  regex: '(^|/)theme/(?!palette$)[^/]+$',
  message: 'only theme/palette is framework-free; the rest of theme/ is MUI',
};
const REACT = {
  group: [
    'react',
    'react-dom',
    'react-*',
    'react/*',
    'react-dom/*',
    '@mui/*',
    '@emotion/*',
    'lottie-react',
    '@use-gesture/*',
    '@dnd-kit/*',
  ],
  message: 'framework-free code: no React, MUI or React libraries here',
};
const PDF_LIB = {
  group: ['pdf-lib', '@pdf-lib/*'],
  message: 'pdf-lib is reached only through the PDF back ends (src/drawing/pdf/, src/pdf/)',
};
const NO_HOLDERS_UP = ours(
  ['providers', 'widgets', 'screens', 'app_context', 'app_routes', 'main'],
  'services and kits never import holders, widgets or screens',
);

// Widgets and screens read through the holders and reach the server through one client module per feature.
const BEHIND_HOLDERS = [
  { regex: '(^|/)services/hive_service$', message: 'widgets and screens read the store through the holders' },
  {
    regex: '(^|/)services/api_service$',
    importNames: ['ApiService'],
    message: 'widgets and screens reach the server through a client module (services/*_service.ts)',
  },
];

const floors = [
  {
    // The bottom floor: records, helpers, texts and the platform layer import nothing of ours above them.
    files: ['src/models/**', 'src/utils/**', 'src/l10n/**', 'src/platform/**', 'src/config.ts'],
    ignores: ['src/utils/use_notifier.ts'],
    patterns: [
      REACT,
      MUI_THEME,
      ours(ABOVE_DOMAIN, 'models, utils, l10n and platform import nothing of ours above them'),
    ],
  },
  {
    // The palette is shared with the drawing kit and the PDFs, so it stays framework-free.
    files: ['src/theme/palette.ts'],
    patterns: [
      REACT,
      ours([...ABOVE_DOMAIN, 'theme', 'models', 'utils', 'platform'], 'the palette imports nothing'),
    ],
  },
  {
    // The hook that binds holders to React sits with the helpers but may use React.
    files: ['src/utils/use_notifier.ts'],
    patterns: [
      MUI_THEME,
      ours(ABOVE_DOMAIN, 'models, utils, l10n and platform import nothing of ours above them'),
    ],
  },
  { files: ['src/services/**'], patterns: [REACT, MUI_THEME, NO_HOLDERS_UP] },
  {
    files: ['src/providers/**'],
    patterns: [
      REACT,
      MUI_THEME,
      ours(
        ['widgets', 'screens', 'app_context', 'app_routes', 'main'],
        'holders never import widgets or screens',
      ),
    ],
  },
  {
    files: ['src/widgets/**'],
    patterns: [
      ours(
        ['screens', 'app_routes', 'main'],
        'widgets never import screens: open them through widgets/common/navigasjon',
      ),
      ...BEHIND_HOLDERS,
    ],
  },
  { files: ['src/screens/**'], patterns: BEHIND_HOLDERS },
  {
    // The drawing kit's core is framework-free; React lives in its SVG back end, pdf-lib in its PDF back end.
    files: ['src/drawing/**'],
    ignores: ['src/drawing/svg/**', 'src/drawing/pdf/**'],
    patterns: [REACT, PDF_LIB, MUI_THEME, NO_HOLDERS_UP],
  },
  { files: ['src/drawing/svg/**'], patterns: [PDF_LIB, MUI_THEME, NO_HOLDERS_UP] },
  { files: ['src/drawing/pdf/**'], patterns: [REACT, MUI_THEME, NO_HOLDERS_UP] },
  { files: ['src/pdf/**'], patterns: [REACT, MUI_THEME, NO_HOLDERS_UP] },
  {
    // The server shares utils, models and texts with the app, and the circuit-list line rules, so
    // that the server's reader and the app's review table read a line the same way.
    files: ['server/**'],
    patterns: [
      ours(
        [
          'services(?!/circuits/(kursfortegnelse_parser|kursliste_ocr_grenser)$)',
          'providers',
          'widgets',
          'screens',
          'platform',
          'theme',
          'drawing',
          'pdf',
        ],
        'the server shares only utils, models, texts and the circuit-list line rules with the app',
      ),
    ],
  },
].map(({ files, ignores = [], patterns }) => ({
  files,
  // Tests may set up whatever they check.
  ignores: [...ignores, '**/*.test.ts', '**/*.test.tsx'],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
}));

// Widgets and screens take their colours from theme/palette.ts or the theme's roles, never as hex literals.
const HEX = '/(^|[\\s(,])#([0-9A-Fa-f]{3}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})\\b/';
const GENERIC_FACE = '/\\b(monospace|serif|sans-serif|system-ui)\\b/';
const noHexColours = {
  files: ['src/widgets/**', 'src/screens/**', 'src/main.tsx', 'src/app_routes.tsx'],
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-syntax': [
      'error',
      ...[`Literal[value=${HEX}]`, `TemplateElement[value.raw=${HEX}]`, `JSXText[value=${HEX}]`].map(
        (selector) => ({
          selector,
          message: 'colours come from theme/palette.ts or the theme, not hex literals',
        }),
      ),
      // A face the machine happens to have draws differently elsewhere: text uses the app's own faces.
      ...[`Literal[value=${GENERIC_FACE}]`, `TemplateElement[value.raw=${GENERIC_FACE}]`].map((selector) => ({
        selector,
        message: 'text uses the shipped faces (the theme font, sivraMonoFamily), not a generic face',
      })),
    ],
  },
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'data/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  ...floors,
  noHexColours,
  prettier,
);
