// The layering over the whole import graph, tests included: what
// eslint.config.js checks one import at a time, followed through every
// module in between. `npm run lint` runs it; tools/layering.test.ts breaks
// each rule on purpose.

const TEST = '[.]test[.]tsx?$';
const SCREENS_AND_WIDGETS_UI = ['^src/app/', '^src/common/widgets/', '^src/utility/'];
// As installed; React Native itself is reached through the services that wrap it.
const REACT_AND_UI_PACKAGES = [
  '^node_modules/(react|react-dom|sonner-native)/',
  '^node_modules/react-native-[^/]+/',
  '^node_modules/@react-navigation/',
  '^node_modules/@expo/vector-icons/',
];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other, however far round.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A module nothing imports and that is no entry point, test or tool is dead code.',
      from: {
        orphan: true,
        pathNot: [
          '(^|/)[.][^/]+[.](js|cjs|mjs|json)$',
          '[.]d[.]ts$',
          '(^|/)(babel|metro|jest|eslint)[.]config[.]js$',
          '^jest[.]setup[.]ts$',
          '^src/main[.]tsx$',
          TEST,
          // A platform's twin, resolved by the bundler in place of the plain module.
          '[.](web|android|ios|native)[.]tsx?$',
          '[.]e2e[.]ts$',
          '^e2e/global(Setup|Teardown)[.]ts$',
          '^e2e/jest[.]config[.]js$',
          // Run by npm scripts, by node or by tsx.
          '^tools/',
          '^plugins/',
          '^server/src/main[.]ts$',
          '^app[.]config[.]',
        ],
      },
      to: {},
    },
    {
      name: 'server-stands-alone',
      severity: 'error',
      comment: 'The relay is built on its own; from the app it shares only the payment contract.',
      from: { path: '^server/', pathNot: TEST },
      to: { path: '^(src|tools|e2e)/', pathNot: '^src/common/paymentContract[.]ts$', reachable: true },
    },
    {
      name: 'server-tests-use-only-the-local-services',
      severity: 'error',
      comment: 'The relay tests run against the real local stand-ins (the Firestore emulator, the bKash sandbox).',
      from: { path: '^server/.+' + TEST },
      to: {
        path: '^(src|tools|e2e)/',
        pathNot: ['^src/common/paymentContract[.]ts$', '^tools/emulator/', '^tools/bkash-sandbox/'],
      },
    },
    {
      name: 'tools-not-from-journeys',
      severity: 'error',
      comment: 'The browser journeys use the tools, never the other way round.',
      from: { path: '^tools/' },
      to: { path: '^e2e/' },
    },
    {
      name: 'app-stands-alone',
      severity: 'error',
      comment: 'The app, however far its imports go, reaches nothing of tools/, e2e/, server/ or src/testing/.',
      from: { path: '^src/', pathNot: [TEST, '^src/testing/'] },
      to: { path: '^(tools|e2e|server|src/testing)/', reachable: true },
    },
    {
      name: 'app-tests-use-only-the-local-services',
      severity: 'error',
      comment:
        'Tests of the app run it against the real local stand-ins (the Firestore emulator, the bKash sandbox) and nothing else of tools/ or e2e/.',
      from: { path: '^src/' },
      to: {
        path: '^(tools|e2e|server)/',
        pathNot: ['^tools/emulator/', '^tools/bkash-sandbox/'],
      },
    },
    {
      name: 'controllers-hold-no-ui',
      severity: 'error',
      comment: 'Controllers hold state and talk to services; nothing they reach, however far, draws or binds to React.',
      from: { path: '^src/features/[^/]+/controller/', pathNot: TEST },
      to: { path: [...SCREENS_AND_WIDGETS_UI, ...REACT_AND_UI_PACKAGES], reachable: true },
    },
    {
      name: 'services-know-no-ui',
      severity: 'error',
      comment: 'Services wrap the platform for what is above them; nothing they reach knows the UI or a feature.',
      from: { path: '^src/services/', pathNot: TEST },
      to: { path: [...SCREENS_AND_WIDGETS_UI, '^src/features/'], reachable: true },
    },
    {
      name: 'shared-knows-no-feature',
      severity: 'error',
      comment: 'What every screen shares knows no screen: only the frame (src/app/frame) composes the features.',
      from: { path: '^src/(app|common|utility|services)/', pathNot: [TEST, '^src/app/frame/'] },
      to: { path: ['^src/features/', '^src/app/frame/'], reachable: true },
    },
    {
      name: 'features-apart',
      severity: 'error',
      comment:
        'No feature reaches another. The one exception: the report screen looks its ruling up as the detail screen does.',
      from: { path: '^src/features/([^/]+)/', pathNot: '^src/features/staff/' },
      to: {
        path: '^src/features/',
        pathNot: [
          '^src/features/$1/',
          '^src/features/home/useMasalaRecord[.]ts$',
          '^src/features/home/RecordLookupState[.]tsx$',
        ],
      },
    },
    {
      name: 'staff-apart',
      severity: 'error',
      comment:
        'The staff page reaches no other feature, but for drawing a ruling and the dates exactly as the reader sees them.',
      from: { path: '^src/features/staff/' },
      to: {
        path: '^src/features/',
        pathNot: [
          '^src/features/staff/',
          '^src/features/home/MasalaDetailScreen[.]tsx$',
          '^src/features/home/dates[.]ts$',
          '^src/features/home/controller/KeepsakeController[.]ts$',
        ],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|dist-e2e|[.]expo|android|ios)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
