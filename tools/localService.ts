// What a local stand-in for one of the app's outside services looks like to
// `npm start` and the browser journeys (tools/localServices.ts runs them).

export type Settings = Record<string, string>;

export interface StartedService {
  /** Settings for the app's build and for the tests (for instance EXPO_PUBLIC_PAYMENT_RELAY_URL). */
  settings: Settings;
  /** One line for the console: what runs where, or what stands in for it. */
  summary: string;
  stop(): Promise<void>;
}

export interface LocalService {
  name: string;
  /** `settings` holds what the services started before this one handed back. */
  start(settings: Settings): Promise<StartedService>;
}
