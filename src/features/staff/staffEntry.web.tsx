import React, { ComponentType } from 'react';

import { loadLaterFonts } from '../../app/fonts';
import { lazyComponent } from '../../common/lazyComponent';
import { DeferredLoadingIndicator } from '../../common/widgets/DeferredLoadingIndicator';
import { loadIconFonts } from '../../common/widgets/iconFontLoading';

export const STAFF_PATH = /^\/staff\/?$/;

// Fetched in a file of its own, only when /staff is opened: a reader's page never loads it.
const staffPage = lazyComponent(
  () =>
    Promise.all([
      import('./StaffPage').then((module) => module.StaffPage),
      loadLaterFonts().catch(() => undefined),
      loadIconFonts().catch(() => undefined),
    ]).then(([page]) => page as ComponentType),
  <DeferredLoadingIndicator />,
);

/** The staff page when the address names it, otherwise null (the reader's app). */
export function staffPageForAddress(): ComponentType | null {
  return STAFF_PATH.test(window.location.pathname) ? staffPage.Component : null;
}
