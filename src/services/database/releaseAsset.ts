import { Asset } from 'expo-asset';
import { readAsStringAsync } from 'expo-file-system/legacy';

import { AppConfig } from '../config';
import { ReleaseContent, releaseContentFrom } from './releaseCopy';

// Written by "npm run content -- release-copy --out assets/content/release.tarova" before a
// release build; the one kept in the repository carries nothing (it names no project).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset is named by require, as the pictures are
const RELEASE_COPY = require('../../../assets/content/release.tarova');

/** The copy of the content inside the app's package, read from the device once a collection is read whole. */
export function androidReleaseContent(config: AppConfig): ReleaseContent {
  return releaseContentFrom(async () => {
    const asset = await Asset.fromModule(RELEASE_COPY).downloadAsync();
    return JSON.parse(await readAsStringAsync(asset.localUri ?? asset.uri));
  }, config.firebase.projectId);
}
