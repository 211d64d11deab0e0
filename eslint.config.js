import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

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
  {
    // The domain layers stay free of React and the DOM so that they run and test in plain Node.
    files: ['src/models/**', 'src/services/**', 'src/providers/**', 'src/utils/**', 'src/l10n/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/utils/use_notifier.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['react', 'react-dom', 'react-*', '@mui/*', '@emotion/*'] },
      ],
    },
  },
  {
    // The drawing kit is framework-free; React lives in its SVG back end, pdf-lib in its PDF back end.
    files: ['src/drawing/**'],
    ignores: ['src/drawing/svg/**', 'src/drawing/pdf/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['react', 'react-dom', 'react-*', '@mui/*', '@emotion/*', 'pdf-lib', '@use-gesture/*'] },
      ],
    },
  },
  prettier,
);
