// `npm run check:android`: builds the Android JavaScript bundle as a release
// would (`expo export --platform android`) into a temporary folder and removes
// it again. A web-only import or a missing native module fails here rather
// than first on a phone.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildExport } from './expoExport';

async function main(): Promise<void> {
  const outputDir = await mkdtemp(path.join(tmpdir(), 'tarova-android-'));
  try {
    await buildExport('android', outputDir, {});
    console.log('Android bundle built');
  } finally {
    await rm(outputDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
