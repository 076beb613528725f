/** Something that tells its listeners when it changed, as the router does. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}
