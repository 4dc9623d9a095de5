const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const rawUiBan = {
  paths: [
    {
      name: 'react-native',
      importNames: [
        'Text',
        'TouchableOpacity',
        'TouchableHighlight',
        'TouchableWithoutFeedback',
        'Pressable',
      ],
      message: 'Use the kit components from @/components.',
    },
  ],
};

// The dependency direction of the layers; each zone forbids `target` to import from `from`.
const layer = (name) => `./src/${name}`;
const layerZones = [
  {
    target: layer('platform'),
    from: ['app', 'navigation', 'store', 'api', 'components', 'widgets', 'files', 'screens'].map(
      layer,
    ),
    message: 'Platform adapters import nothing of the app.',
  },
  {
    target: layer('components'),
    from: [layer('screens'), layer('widgets'), layer('store'), layer('files'), layer('api')],
    message: 'The kit imports no screen, widget or store.',
  },
  {
    target: layer('components'),
    from: layer('app'),
    message: 'The kit imports no screen, widget or store.',
  },
  {
    // The header closes a screen with the one navigation call that needs no store.
    target: layer('components'),
    from: layer('navigation'),
    except: ['./pop.ts'],
    message: 'The kit reaches no store: of navigation it takes only popScreen.',
  },
  {
    target: layer('widgets'),
    from: layer('screens'),
    message: 'Widgets import no screen.',
  },
  {
    target: layer('navigation'),
    from: ['app', 'screens', 'widgets', 'api', 'files'].map(layer),
    message: 'Navigation imports only the store, the platform layer and the theme.',
  },
  {
    target: layer('navigation'),
    from: layer('components'),
    except: ['./theme'],
    message: 'Navigation imports only the store, the platform layer and the theme.',
  },
  {
    target: layer('store'),
    from: [
      layer('screens'),
      layer('components'),
      layer('widgets'),
      layer('app'),
      layer('navigation'),
      layer('api'),
    ],
    message: 'The store imports no screen and no kit; services reach it through bindServices.',
  },
];

// Zones of the sources only: a test of a layer may wire in the app (bind the services, play the
// screen that reacts), as the start-up does.
const sourceZones = [
  {
    target: layer('screens'),
    from: layer('app'),
    message:
      'Screens import nothing of the app shell; they hear the start and their appearance through @/navigation.',
  },
  {
    target: ['screens', 'widgets', 'components'].map(layer),
    // The navigator itself is the app shell's and the navigation service's.
    from: layer('platform/navigationHost'),
    message:
      'Screens, widgets and the kit reach the navigator through @/navigation (useOnAppear, isOnTop).',
  },
  {
    target: layer('widgets'),
    from: layer('api'),
    message: 'Widgets import no server code; they reach the API client through withApi.',
  },
  {
    target: layer('api'),
    from: ['app', 'navigation', 'screens', 'widgets', 'components', 'files'].map(layer),
    message:
      'The API imports no screen, widget or app code; the reporter bound at launch shows its failures.',
  },
];

const apiWay = 'Screens, widgets and the kit call the server through withApi from @/store.';

// Imports in groups: react and react-native, expo, other packages, the app's `@/` layers, relative.
const importOrder = {
  groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
  pathGroups: [
    {
      pattern: '{react,react-dom,react-native,react-native/**}',
      group: 'external',
      position: 'before',
    },
    { pattern: '{expo,expo-*,expo-*/**,@expo/**}', group: 'external', position: 'before' },
    { pattern: '@/**', group: 'internal' },
  ],
  pathGroupsExcludedImportTypes: ['builtin'],
  'newlines-between': 'always',
  alphabetize: { order: 'asc', caseInsensitive: true },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'data/*',
      'e2e/artifacts/*',
      'test-results/*',
      'playwright-report/*',
      '.scratch/*',
      // Expo's blank template as it is, the yardstick of the start bundle.
      'bench/blank/*',
      // Import cycles on purpose: the lint rule tests lint them on their own.
      'test/fixtures/cycles/**',
    ],
  },
  {
    settings: {
      // Resolves the `@/` aliases of tsconfig, so that cycles and zones see through them.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import/no-cycle': ['error', { maxDepth: Infinity }],
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...sourceZones] }],
      'no-restricted-imports': ['error', rawUiBan],
      'no-console': 'off',
      'import/order': ['error', importOrder],
    },
  },
  {
    // Types say what flows; only the model-inference types of the store take any shape.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/components/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // One way from the interface to the server: `withApi((api) => ...)` from the store, which
    // calls at once when the client is in and else once it has arrived. Its types may be named.
    files: ['src/screens/**', 'src/widgets/**', 'src/components/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@/api', message: apiWay, allowTypeImports: true }],
          patterns: [{ group: ['@/api/*'], message: apiWay, allowTypeImports: true }],
        },
      ],
    },
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      '@typescript-eslint/no-require-imports': 'off',
      'react/display-name': 'off',
    },
  },
  {
    // Playwright fixtures call their `use` argument, which is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
