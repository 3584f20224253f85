import { useSyncExternalStore } from 'react';
import type { WorkStore } from './work_store';

/** The store's current work; the component renders again after every change of it. */
export function useWork<T>(store: WorkStore<T>): T {
  useSyncExternalStore(store.subscribe, store.version, store.version);
  return store.current();
}

/** Whether the store's work has changes not yet handed over in a file. */
export function useUnsavedChanges(store: WorkStore<unknown>): boolean {
  return useSyncExternalStore(store.subscribe, store.hasUnsavedChanges, store.hasUnsavedChanges);
}
