import { useSyncExternalStore } from 'react';
import type { WorkStore } from './work_store';

/**
 * The store's current work; the component renders again after every change of it but those
 * made with `screen: false`.
 */
export function useWork<T>(store: WorkStore<T>): T {
  useSyncExternalStore(store.subscribe, store.screenVersion, store.screenVersion);
  return store.current();
}

/** Renders the component again whenever `part` is named in a change of the store's work. */
export function usePartVersion(store: WorkStore<unknown>, part: object): void {
  const version = () => store.partVersion(part);
  useSyncExternalStore(store.subscribe, version, version);
}

/** Whether the store's work has changes not yet handed over in a file. */
export function useUnsavedChanges(store: WorkStore<unknown>): boolean {
  return useSyncExternalStore(store.subscribe, store.hasUnsavedChanges, store.hasUnsavedChanges);
}
