/** Tells when the device reports that the network is back. */
export interface NetworkStatus {
  /** Called each time the connection comes back; answers the unsubscribe. */
  onOnline(listener: () => void): () => void;
}

/** The page's "online" event (the web view raises it on devices too). */
class WindowNetworkStatus implements NetworkStatus {
  onOnline(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  }
}

let current: NetworkStatus | null = null;

export function networkStatus(): NetworkStatus {
  current ??= new WindowNetworkStatus();
  return current;
}

export function setNetworkStatus(next: NetworkStatus | null): void {
  current = next;
}
