import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Settings } from './localService';

const ROOT = path.resolve(__dirname, '..');

export type ExportPlatform = 'web' | 'android';

/**
 * Builds the production export of `platform` into `outputDir` with `settings`
 * as its build-time settings. A developer's .env is left out so the build is
 * the same on every machine.
 */
export async function buildExport(platform: ExportPlatform, outputDir: string, settings: Settings): Promise<string> {
  // Metro's transform cache (under the temp dir) does not key on the settings
  // it inlines, so a shared one would hand back an older build's values.
  const cacheDir = await mkdtemp(path.join(tmpdir(), 'tarova-export-'));
  try {
    return await runExport(platform, path.resolve(ROOT, outputDir), { ...settings, TMPDIR: cacheDir });
  } finally {
    await rm(cacheDir, { recursive: true, force: true });
  }
}

function runExport(platform: ExportPlatform, output: string, env: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', output], {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_NO_DOTENV: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    const keep = (chunk: Buffer) => {
      log = (log + chunk.toString()).slice(-20_000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`expo export --platform ${platform} failed (exit ${code}):\n${log}`));
    });
  });
}
