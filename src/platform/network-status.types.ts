// Whether the device has a network at all, as the platform reports it. It says nothing of the
// server: a load that fails with the network "up" is still the real answer.
export interface NetworkStatusAdapter {
  /**
   * Calls `listener` with the state once it is known and on every change after (repeats may
   * come); returns the function that stops watching.
   */
  watch(listener: (online: boolean) => void): () => void;
}
