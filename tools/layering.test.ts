// The layering rules of eslint.config.js, each broken on purpose by a small
// module placed for a moment in the folder it guards.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '..');

// The config file itself, not through ESLint's loader (a dynamic import Jest cannot run).
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

/** The rules that report `code` written as `file` (its name made this run's own). */
async function brokenRules(file: string, code: string): Promise<string[]> {
  // With process id 4321, src/services/Probe.ts becomes src/services/LayeringProbe4321.ts, so two
  // runs at once do not overwrite each other. The folder and the ending stay as given, which
  // matters because the rules depend on where a file sits and Probe.test.tsx must still look like
  // a test. The folder has to exist already: writing the file does not create it.
  const probe = path.join(ROOT, file.replace('Probe', `LayeringProbe${process.pid}`));
  writeFileSync(probe, code);
  try {
    // lintFiles reads from disk, and relative imports are resolved from the probe's real place, so
    // the file has to be written first. One path in gives one result out.
    const [result] = await eslint.lintFiles([probe]);
    // ESLint gives a syntax error no rule id. Its message text is used instead, so a probe that
    // does not parse shows the reason in the failed assertion rather than a bare null.
    return result.messages.map((message) => message.ruleId ?? message.message);
  } finally {
    // Runs when the lint throws as well, so no probe is left in the source tree. With force, a
    // file that is already gone is no error.
    rmSync(probe, { force: true });
  }
}

// Jest allows five seconds by default, which a lint that follows imports through the source tree
// can exceed.
jest.setTimeout(60_000);

// Each row holds a title, the probe's place, its code and the rule that must report it.
// no-restricted-imports judges the import text as written, while import/no-restricted-paths judges
// the file it resolves to and is silent when it resolves to none. Rows for the second rule
// therefore need a relative path that is right from that folder: ../../../app/scale from
// src/features/home/controller leads to src/app/scale. Moving a target means updating its row.
it.each([
  [
    'a controller importing React',
    'src/features/home/controller/Probe.ts',
    "import { useState } from 'react';\nexport const probe = useState;\n",
    'no-restricted-imports',
  ],
  [
    'a controller importing React Native',
    'src/features/report/controller/Probe.ts',
    "import { Share } from 'react-native';\nexport const probe = Share;\n",
    'no-restricted-imports',
  ],
  [
    'a controller importing navigation',
    'src/features/tarova/controller/Probe.ts',
    "import type { NavigationProp } from '@react-navigation/native';\nexport type Probe = NavigationProp<never>;\n",
    'no-restricted-imports',
  ],
  [
    'a controller importing the UI layer',
    'src/features/home/controller/Probe.ts',
    "import { useScale } from '../../../app/scale';\nexport const probe = useScale;\n",
    'import/no-restricted-paths',
  ],
  [
    'a service importing React',
    'src/services/Probe.ts',
    "import { useEffect } from 'react';\nexport const probe = useEffect;\n",
    'no-restricted-imports',
  ],
  [
    'a service importing React Native without wrapping it',
    'src/services/Probe.ts',
    "import { Share } from 'react-native';\nexport const probe = Share;\n",
    'no-restricted-imports',
  ],
  [
    'a service importing the UI layer',
    'src/services/Probe.ts',
    "import { useAppTheme } from '../app/useAppTheme';\nexport const probe = useAppTheme;\n",
    'import/no-restricted-paths',
  ],
  [
    'a service importing navigation',
    'src/services/database/Probe.ts',
    "import { useNavigation } from '@react-navigation/native';\nexport const probe = useNavigation;\n",
    'no-restricted-imports',
  ],
  [
    'a screen importing firebase',
    'src/features/home/Probe.tsx',
    "import { getFirestore } from 'firebase/firestore';\nexport const probe = getFirestore;\n",
    'no-restricted-imports',
  ],
  [
    'a screen importing the web view',
    'src/features/donation/Probe.tsx',
    "import { WebView } from 'react-native-webview';\nexport const probe = WebView;\n",
    'no-restricted-imports',
  ],
  [
    'a screen importing a database module',
    'src/features/tarova/Probe.tsx',
    "import { MemoryDatabase } from '../../services/database/MemoryDatabase';\nexport const probe = MemoryDatabase;\n",
    'no-restricted-imports',
  ],
  [
    'a widget importing a database module',
    'src/common/widgets/Probe.tsx',
    "import { FirestoreDatabase } from '../../services/database/FirestoreDatabase';\nexport const probe = FirestoreDatabase;\n",
    'no-restricted-imports',
  ],
  [
    'a feature importing another feature',
    'src/features/tarova/Probe.tsx',
    "import { HomeScreen } from '../home/HomeScreen';\nexport const probe = HomeScreen;\n",
    'import/no-restricted-paths',
  ],
  [
    'a feature’s controller importing another feature',
    'src/features/report/controller/Probe.ts',
    "import { AllMasalaController } from '../../home/controller/AllMasalaController';\nexport const probe = AllMasalaController;\n",
    'import/no-restricted-paths',
  ],
  [
    'the shared UI layer importing a feature',
    'src/app/Probe.ts',
    "import { HomeScreen } from '../features/home/HomeScreen';\nexport const probe = HomeScreen;\n",
    'import/no-restricted-paths',
  ],
  [
    'a widget importing the frame',
    'src/common/widgets/Probe.tsx',
    "import { Tarova } from '../../app/frame/Tarova';\nexport const probe = Tarova;\n",
    'import/no-restricted-paths',
  ],
  [
    'app code importing tools/',
    'src/services/Probe.ts',
    "import { freePort } from '../../tools/emulator/emulator';\nexport const probe = freePort;\n",
    'import/no-restricted-paths',
  ],
  [
    'app code importing e2e/',
    'src/features/home/Probe.tsx',
    "import { appBaseUrl } from '../../../e2e/support/address';\nexport const probe = appBaseUrl;\n",
    'import/no-restricted-paths',
  ],
  [
    'app code importing server/',
    'src/app/frame/Probe.ts',
    "import { buildRelay } from '../../../server/src/app';\nexport const probe = buildRelay;\n",
    'import/no-restricted-paths',
  ],
  [
    'app code importing a test helper',
    'src/features/home/Probe.tsx',
    "import { settle } from '../../testing/settle';\nexport const probe = settle;\n",
    'import/no-restricted-paths',
  ],
])('%s fails the lint', async (_case, file, code, rule) => {
  // Other rules may report the same probe, so only the presence of the expected one is checked.
  expect(await brokenRules(file, code)).toContain(rule);
});

// The other side of the table above: imports that must stay allowed, so that a restriction written
// too broadly is noticed.
it.each([
  [
    'a controller importing a service',
    'src/features/home/controller/Probe.ts',
    "import { logLine } from '../../../services/log';\nexport const probe = logLine;\n",
  ],
  [
    'a screen importing its controller and the UI layer',
    'src/features/home/Probe.tsx',
    "import { useScale } from '../../app/scale';\nimport { AllMasalaController } from './controller/AllMasalaController';\nexport const probe = [useScale, AllMasalaController];\n",
  ],
  [
    'the frame importing a feature',
    'src/app/frame/Probe.ts',
    "import { HomeScreen } from '../../features/home/HomeScreen';\nexport const probe = HomeScreen;\n",
  ],
  [
    'a test using the test helpers and a database',
    'src/features/tarova/Probe.test.tsx',
    "import { MemoryDatabase } from '../../services/database/MemoryDatabase';\nimport { settle } from '../../testing/settle';\nexport const probe = [MemoryDatabase, settle];\n",
  ],
])('%s passes', async (_case, file, code) => {
  // An empty list means no message from any rule, warnings included. The probes export what they
  // import, so the imports count as used.
  expect(await brokenRules(file, code)).toEqual([]);
});

// A cycle takes two files that import each other, and brokenRules writes only one, so this group
// sets up its own folder.
describe('an import cycle', () => {
  const dir = path.join(ROOT, 'src', 'services', `layering-probe-${process.pid}`);

  beforeAll(() => {
    // Without the recursive option this throws if the folder already exists, so the test does not
    // run on top of old files.
    mkdirSync(dir);
    writeFileSync(
      path.join(dir, 'first.ts'),
      "import { second } from './second';\nexport const first = () => second();\n",
    );
    // Closes the loop: first imports second, and second imports first.
    writeFileSync(
      path.join(dir, 'second.ts'),
      "import { first } from './first';\nexport const second = () => first();\n",
    );
  });

  // Removes the folder with both modules in it; force keeps this quiet if the folder was never
  // made.
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('fails the lint', async () => {
    // One end of the loop is enough, since the rule follows the imports from first.ts through
    // second.ts and back.
    const [result] = await eslint.lintFiles([path.join(dir, 'first.ts')]);
    expect(result.messages.map((message) => message.ruleId)).toContain('import/no-cycle');
  });
});
