import type { ReactNode } from 'react';
import { useState } from 'react';
import { ConfirmDialog } from '../overlays/confirm_dialog';
import { requestScreen } from './screen_requests';
import type { WorkStore } from './work_store';

interface Offer {
  confirm: () => void;
  /** What the question says becomes of the store's unsaved changes. */
  text: string;
}

/**
 * Hands work to another screen's store from outside it (an opened file, "Edit in ..."): when that
 * store holds unsaved changes, the user is asked first. After the hand-over the shell shows that
 * screen; `onHanded` runs just before it, and never when the user keeps the work there. Render
 * the returned dialog element somewhere on the calling screen:
 *
 *   const [offerWork, offerDialog] = useOfferWork();
 *   offerWork(hatchWork, hatchWorkOf(pattern));
 *   return <>{...}{offerDialog}</>;
 */
export function useOfferWork(): [
  <T>(store: WorkStore<T>, work: T, onHanded?: () => void, keptWhere?: string) => void,
  ReactNode,
] {
  const [offer, setOffer] = useState<Offer | null>(null);
  /** `keptWhere` says where the unsaved changes go on living, when they are not dropped. */
  const offerWork = <T,>(
    store: WorkStore<T>,
    work: T,
    onHanded?: () => void,
    keptWhere?: string,
  ) => {
    const handOver = () => {
      setOffer(null);
      onHanded?.();
      store.replace(work);
      requestScreen(store.key);
    };
    const fate = keptWhere ?? 'they are dropped';
    const text = `${store.title} has changes that are not saved in a file; ${fate}.`;
    if (store.hasUnsavedChanges()) setOffer({ confirm: handOver, text });
    else handOver();
  };
  const dialog = (
    <ConfirmDialog
      open={offer !== null}
      title="Replace unsaved work?"
      text={offer?.text ?? ''}
      confirmLabel="Replace"
      onConfirm={() => offer?.confirm()}
      onCancel={() => setOffer(null)}
    />
  );
  return [offerWork, dialog];
}
