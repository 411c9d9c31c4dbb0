/**
 * @jest-environment jsdom
 */
type Module = typeof import('./startupPopState.web');

function freshModule(): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('./startupPopState.web');
  });
  return loaded!;
}

const afterEachCleanups: (() => void)[] = [];
afterEach(() => afterEachCleanups.splice(0).forEach((cleanup) => cleanup()));

/** What the navigator sees once it listens: the address and entry of each Back or Forward handed to it. */
function navigatorListening(): { path: string; state: unknown }[] {
  const seen: { path: string; state: unknown }[] = [];
  const listener = () => seen.push({ path: window.location.pathname, state: window.history.state });
  window.addEventListener('popstate', listener);
  afterEachCleanups.push(() => window.removeEventListener('popstate', listener));
  return seen;
}

beforeEach(() => window.history.replaceState({ id: 'donation-entry' }, '', '/donation'));

it('hands the navigator a Back taken before it listened, with the entry’s own address back', () => {
  const startup = freshModule();
  startup.watchStartupPopState();
  // The browser goes back to the home entry while the app is still starting…
  window.history.replaceState({ id: 'home-entry' }, '', '/');
  window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  // …then the navigator, on mounting, writes the address it had read into that entry.
  window.history.replaceState({ id: 'home-entry' }, '', '/donation');
  const seen = navigatorListening();

  startup.handOverStartupPopState();

  expect(seen).toEqual([{ path: '/', state: { id: 'home-entry' } }]);
  expect(window.location.pathname).toBe('/');
});

it('changes nothing when no Back or Forward came during start-up, nor one after the hand-over', () => {
  const startup = freshModule();
  startup.watchStartupPopState();
  const seen = navigatorListening();

  startup.handOverStartupPopState();
  expect(seen).toEqual([]);
  expect(window.location.pathname).toBe('/donation');

  window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  startup.handOverStartupPopState();
  expect(seen).toHaveLength(1);
});
