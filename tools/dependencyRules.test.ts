// The rules of .dependency-cruiser.cjs, each broken on purpose by small
// modules placed for a moment where they would leak.
import { execFile } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

const ROOT = path.resolve(__dirname, '..');
const run = promisify(execFile);
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

interface Violation {
  rule: { name: string };
  from: string;
  to: string;
}

/** The rules broken once `files` are written (their names made this run's own), as from → to. */
async function brokenRules(files: Record<string, string>): Promise<string[]> {
  const own = (file: string) => file.replace(/Probe/g, `DepProbe${process.pid}`);
  const written = Object.keys(files).map((file) => path.join(ROOT, own(file)));
  Object.entries(files).forEach(([file, code], i) => {
    mkdirSync(path.dirname(written[i]), { recursive: true });
    writeFileSync(written[i], own(code));
  });
  try {
    // The tree as `npm run lint` cruises it, less the probes tools/layering.test.ts may have placed
    // at the same moment; a broken rule exits with an error and still reports.
    const args = ['run', '--silent', 'lint:layers', '--', '--output-type', 'json', '--exclude', 'LayeringProbe'];
    const { stdout } = await run(npm, args, {
      cwd: ROOT,
      maxBuffer: 64 * 1024 * 1024,
    }).catch((error: { stdout?: string }) => ({ stdout: error.stdout ?? '' }));
    const { summary } = JSON.parse(stdout) as { summary: { violations: Violation[] } };
    const back = (file: string) => file.replace(new RegExp(`DepProbe${process.pid}`, 'g'), 'Probe');
    return summary.violations.map((v) => `${v.rule.name}: ${back(v.from)} → ${back(v.to)}`);
  } finally {
    written.forEach((file) => rmSync(file, { force: true }));
  }
}

jest.setTimeout(60_000);

it('cruises the tree clean', async () => {
  expect(await brokenRules({})).toEqual([]);
});

it.each<[string, Record<string, string>, string]>([
  [
    'the relay importing the app',
    {
      'server/src/Probe.ts':
        "import { convertToBengaliNumerals } from '../../src/common/bengaliNumerals';\nexport const probe = convertToBengaliNumerals;\n",
    },
    'server-stands-alone: server/src/Probe.ts → src/common/bengaliNumerals.ts',
  ],
  [
    'a tool importing the journeys',
    { 'tools/Probe.ts': "import { appBaseUrl } from '../e2e/support/address';\nexport const probe = appBaseUrl;\n" },
    'tools-not-from-journeys: tools/Probe.ts → e2e/support/address.ts',
  ],
  [
    'an app test importing a tool other than the local services',
    {
      'src/features/home/Probe.test.ts':
        "import { serveStatic } from '../../../tools/staticServer';\nit('serves', () => expect(serveStatic).toBeDefined());\n",
    },
    'app-tests-use-only-the-local-services: src/features/home/Probe.test.ts → tools/staticServer.ts',
  ],
  [
    'a test helper importing a tool other than the local services',
    {
      'src/testing/Probe.ts':
        "import { seedSampleContent } from '../../tools/seed';\nexport const probe = seedSampleContent;\n",
    },
    'app-tests-use-only-the-local-services: src/testing/Probe.ts → tools/seed.ts',
  ],
  [
    'a service naming a feature in a type',
    {
      'src/services/Probe.ts':
        "export type Probe = typeof import('../features/home/controller/AllMasalaController');\n",
    },
    'services-know-no-ui: src/services/Probe.ts → src/features/home/controller/AllMasalaController.ts',
  ],
  [
    'a controller loading React when it runs',
    { 'src/features/home/controller/Probe.ts': "export const probe = () => import('react');\n" },
    'controllers-hold-no-ui: src/features/home/controller/Probe.ts → node_modules/react/index.js',
  ],
  [
    'a controller reaching React through a shared module',
    {
      'src/common/Probe.ts': "import { useState } from 'react';\nexport const probe = useState;\n",
      'src/features/tarova/controller/Probe.ts':
        "import { probe } from '../../../common/Probe';\nexport const twice = [probe];\n",
    },
    'controllers-hold-no-ui: src/features/tarova/controller/Probe.ts → node_modules/react/index.js',
  ],
  [
    'a service reaching the UI through a shared module',
    {
      'src/common/Probe.ts': "import { useScale } from '../app/scale';\nexport const probe = useScale;\n",
      'src/services/Probe.ts': "import { probe } from '../common/Probe';\nexport const twice = [probe];\n",
    },
    'services-know-no-ui: src/services/Probe.ts → src/app/scale.ts',
  ],
  [
    'a feature importing another',
    {
      'src/features/donation/Probe.ts':
        "import { HomeScreen } from '../home/HomeScreen';\nexport const probe = HomeScreen;\n",
    },
    'features-apart: src/features/donation/Probe.ts → src/features/home/HomeScreen.tsx',
  ],
  [
    "the staff page importing a reader's screen other than the ruling it previews",
    {
      'src/features/staff/Probe.ts':
        "import { HomeScreen } from '../home/HomeScreen';\nexport const probe = HomeScreen;\n",
    },
    'staff-apart: src/features/staff/Probe.ts → src/features/home/HomeScreen.tsx',
  ],
  [
    'two modules importing each other',
    {
      'src/common/Probe.ts': "import { b } from './ProbeOther';\nexport const a = () => b;\n",
      'src/common/ProbeOther.ts': "import { a } from './Probe';\nexport const b = () => a;\n",
    },
    'no-circular: src/common/Probe.ts → src/common/ProbeOther.ts',
  ],
  [
    'a module nothing imports',
    { 'src/common/Probe.ts': 'export const probe = 1;\n' },
    'no-orphans: src/common/Probe.ts → src/common/Probe.ts',
  ],
])('%s breaks the layering', async (_case, files, violation) => {
  expect(await brokenRules(files)).toContain(violation);
});
