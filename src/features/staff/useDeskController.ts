import { useSyncExternalStore } from 'react';

import type { Controller } from '../../services/controllers';

/** Re-renders the caller on each announcement of `controller`, one of the staff page's own. */
export function useDeskController<T extends Controller>(controller: T): T {
  useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return controller;
}
