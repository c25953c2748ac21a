/**
 * Listens to one kind of the window's events, ahead of everything else on the page (the
 * window's capture phase); answers the function that stops listening.
 */
export function onWindowFirst<K extends keyof WindowEventMap>(
  target: Window,
  type: K,
  listener: (event: WindowEventMap[K]) => void,
  { passive = false }: { passive?: boolean } = {},
): () => void {
  const options = { capture: true, passive };
  target.addEventListener(type, listener, options);
  return () => target.removeEventListener(type, listener, options);
}
