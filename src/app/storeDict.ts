import type { AppStore } from './configureStore';

/**
 * The one store, for deferred actions and code outside the provider. Empty until the root
 * creates the store; reading state before then is a programming error, so it throws.
 */
export const storeDict: { store: AppStore | null } = { store: null };

export function currentStore(): AppStore {
  if (!storeDict.store) throw new Error('The store is read before it exists');
  return storeDict.store;
}
