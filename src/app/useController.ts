import { useEffect, useSyncExternalStore } from 'react';

import { Controller, ControllerClass, controllers } from '../services/controllers';

/** The registered controller of `type`; re-renders the caller on each announcement. */
export function useController<T extends Controller>(type: ControllerClass<T>): T {
  const controller = controllers.find(type);
  useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return controller;
}

/** A controller that works only while a screen shows it; `open` returns the matching close. */
interface OpenedWhileShown extends Controller {
  open(): () => void;
}

/** As `useController`, with the controller open while the calling screen is mounted. */
export function useOpenedController<T extends OpenedWhileShown>(type: ControllerClass<T>): T {
  const controller = useController(type);
  useEffect(() => controller.open(), [controller]);
  return controller;
}
