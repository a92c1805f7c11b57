/** A platform value that code and components can read now and follow afterwards. */
export interface ValueSource<T> {
  current(): T;
  /** Returns the unsubscribe function. */
  subscribe(listener: (value: T) => void): () => void;
}

export interface NetworkState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}
