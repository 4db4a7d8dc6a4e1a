const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device services: only their src/platform wrappers import them, and the backup its file, share and picker
// modules. expo-constants (the build's own settings) and expo-status-bar (a drawn component) are no device
// service, so they stay open.
const fileModules = ['expo-file-system', 'expo-file-system/legacy', 'expo-sharing', 'expo-document-picker'];
const otherDeviceModules = [
  'expo-haptics',
  'expo-speech',
  'expo-keep-awake',
  'expo-localization',
  'expo-updates',
  'workbox-window',
  'react-native-view-shot',
];
const deviceModules = [...fileModules, ...otherDeviceModules];
const restricted = (names) =>
  names.map((name) => ({
    name,
    message: 'SQL goes through src/store, device services through a src/platform wrapper.',
  }));

// The package root brings every icon family's glyph map into the bundle and its font into the export.
const iconRoot = {
  selector: "ImportDeclaration[source.value='@expo/vector-icons']",
  message: "Import the family's own entry: '@expo/vector-icons/MaterialCommunityIcons'.",
};

// CSS's own colour names. 'transparent' is left out: it draws no colour, so there is nothing to name.
const cssColorNames = [
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown',
  'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan',
  'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid',
  'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet',
  'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro',
  'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki',
  'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow',
  'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray',
  'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine',
  'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise',
  'mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab',
  'orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru',
  'pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown',
  'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan',
  'teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen',
]
  .join(' ')
  .split(' ');

const nameTheColour = 'Name the colour in src/ui/theme.ts (colors) and use the name.';
const colorLiterals = ['/^#[0-9A-Fa-f]{3,8}$/', '/^rgba?\\(/i'].map((pattern) => ({
  selector: `Literal[value=${pattern}]`,
  message: nameTheColour,
}));
// A colour name is a value like a hex one; as a literal type or a property's key it draws nothing.
const namedColorLiteral = {
  selector: `Literal[value=/^(?:${cssColorNames.join('|')})$/i]:not(TSLiteralType > Literal, Property > Literal.key)`,
  message: `${nameTheColour} A palette name ('red', 'grey') is named in src/domain/palette.ts.`,
};

// Every text a person reads or hears comes from the catalogue in src/i18n, so each language has it.
const sayItThroughTheCatalogue = "Put the text in src/i18n's English catalogue and show it with t('…').";
const textProps = '/(?:[Ll]abel|[Tt]itle|[Hh]int|[Pp]laceholder|[Mm]essage|^text)$/';
const rawTexts = [
  'JSXText[value=/[A-Za-z]/]',
  'JSXElement > JSXExpressionContainer > Literal[value=/[A-Za-z]/]',
  'JSXElement > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=/[A-Za-z]/]',
  `JSXAttribute[name.name=${textProps}] > Literal[value=/[A-Za-z]/]`,
  `JSXAttribute[name.name=${textProps}] > JSXExpressionContainer > Literal[value=/[A-Za-z]/]`,
  `JSXAttribute[name.name=${textProps}] > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=/[A-Za-z]/]`,
].map((selector) => ({ selector, message: sayItThroughTheCatalogue }));

const shellZones = [
  {
    target: './src/!(app)/**/*',
    from: './src/app',
    message: 'Only the app shell imports src/app; move what you need into src/ui or src/navigation.',
  },
  {
    target: ['./src/ui', './src/domain'],
    from: './src/store',
    message: 'The kit and the domain take data as props and arguments, never from a store.',
  },
];

const sideBySide =
  'The screens and the arena stand side by side: move what both need into src/ui, src/domain or src/navigation.';

const layerZones = [
  {
    target: './src/ui',
    from: ['./src/screens', './src/arena'],
    message: 'The kit serves the screens; it never imports one.',
  },
  {
    target: './src/domain',
    from: ['./src/ui', './src/screens', './src/arena', './src/navigation', './src/platform'],
    message: 'The domain is pure rules: it imports only the domain.',
  },
  {
    target: './src/store',
    from: ['./src/ui', './src/screens', './src/arena', './src/navigation'],
    message: 'The store sits below the screens and the kit.',
  },
  {
    target: './src/i18n',
    from: [
      './src/app',
      './src/ui',
      './src/screens',
      './src/arena',
      './src/navigation',
      './src/store',
      './src/platform',
      './src/domain',
    ],
    message:
      'The catalogue of texts imports none of the layers: the app shell, the screens, the arena and the kit read it.',
  },
  {
    target: ['./src/domain', './src/store', './src/platform'],
    from: './src/i18n',
    message:
      'The domain, the store and the device wrappers hand up kinds, numbers and names, never words: the screen that shows one words it through src/i18n.',
  },
  {
    target: './src/platform',
    from: ['./src/ui', './src/screens', './src/arena', './src/navigation', './src/store'],
    message: 'Device wrappers sit at the bottom and import none of the layers above.',
  },
  {
    target: './src/navigation',
    from: ['./src/store', './src/ui', './src/screens', './src/arena'],
    message: 'The route table names routes and their parameters; it imports no store, kit or screen.',
  },
  { target: './src/screens', from: './src/arena', message: sideBySide },
  { target: './src/arena', from: './src/screens', message: sideBySide },
  {
    // Hooks are React and style modules are the theme's; every other plain module is a model.
    target: './src/{screens,arena}/**/!(use*|*Styles).ts',
    from: './src/ui',
    message:
      'A plain model takes no theme: take the colours as arguments, or return a key the component maps.',
  },
  {
    target: './src/arena/**/!(arenaStores.ts)',
    from: './src/store',
    message: 'The arena reaches the stores through src/arena/arenaStores.ts only.',
  },
  {
    target: './src',
    from: ['./test', './e2e', './tools', './bench'],
    message: 'The app imports none of the tests, tools or benchmarks.',
  },
];

// Beside the app: the tools and the browser journeys share only test/support, which the benchmarks read too.
const toolsAndJourneys =
  'The tools and the browser journeys stand side by side: move what both need into test/support.';
const besideZones = [
  { target: './tools', from: './e2e', message: toolsAndJourneys },
  { target: './e2e', from: './tools', message: toolsAndJourneys },
  {
    target: './test/support',
    from: ['./e2e', './tools', './bench'],
    message: 'test/support is what the tests, tools and benchmarks share; it imports none of them.',
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*'] },
  {
    // Keep the layers honest: only the store talks SQL, only platform wrappers touch device services.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/store/**'],
    rules: { 'no-restricted-imports': ['error', { paths: restricted(['expo-sqlite', ...deviceModules]) }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: restricted(['expo-sqlite']) }] },
  },
  {
    files: ['src/store/**/*.{ts,tsx}'],
    ignores: ['src/store/backup*'],
    rules: { 'no-restricted-imports': ['error', { paths: restricted(deviceModules) }] },
  },
  {
    // The backup copies, shares and picks files itself; every other device service is a wrapper's.
    files: ['src/store/backup*'],
    rules: { 'no-restricted-imports': ['error', { paths: restricted(otherDeviceModules) }] },
  },
  { rules: { 'import/no-cycle': 'error' } },
  {
    // The kit's header hook runs its first argument as an effect; its deps are checked as an effect's.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useHeader$' }] },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', iconRoot] },
  },
  {
    // One colour, one name: outside the theme and the palette, confetti and level lists, colours are named.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/ui/theme.ts',
      'src/domain/palette.ts',
      'src/domain/levels.ts',
      'src/arena/Confetti.tsx',
      '**/__tests__/**',
    ],
    rules: { 'no-restricted-syntax': ['error', iconRoot, ...colorLiterals, namedColorLiteral, ...rawTexts] },
  },
  {
    // The domain is pure rules: components live in the kit and the screens.
    files: ['src/domain/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-native', 'react-native-paper'].map((name) => ({
            name,
            allowTypeImports: true,
            message: 'The domain holds no components; put them in src/ui or a screen.',
          })),
        },
      ],
    },
  },
  {
    // One direction of imports: the app shell on top, then the screens and the arena, then the kit, the
    // domain and the store, with the device wrappers at the bottom. Tests may reach across to set things up.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...shellZones, ...layerZones] }] },
  },
  {
    files: ['src/**/__tests__/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: shellZones }] },
  },
  {
    files: ['{tools,e2e,bench,test}/**/*.{ts,tsx,js,mjs}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: besideZones }] },
  },
]);
