/** While `on`, leaving or reloading the page asks first; returns the undo. Nothing on a phone. */
export function warnBeforeLeaving(on: boolean): () => void {
  if (!on || typeof window === 'undefined' || !window.addEventListener) return () => {};
  const ask = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    event.returnValue = '';
  };
  window.addEventListener('beforeunload', ask);
  return () => window.removeEventListener('beforeunload', ask);
}
