// What the browser scripts' probes and stand-ins leave on a page's window. The times are absent
// until the probe sees its moment; the scripts wait for them before reading them.
interface Window {
  __tilesVisibleAt: number;
  __listClickedAt: number;
  __cardsVisibleAt: number;
  __rowsAt: number;
  __namesAt: number;
  __chatShownAt: number;
  /** Texts the speech stand-in was asked to say, in order. */
  __spoken: string[];
  __pwned?: unknown;
  /** The accessibility engine, once the browser tests have injected it. */
  axe: typeof import('axe-core');
}
