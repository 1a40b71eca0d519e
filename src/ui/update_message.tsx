// "New version available", with "Later" and "Reload": offered while a new version waits, in the
// notices along the bottom of the screens, where it covers no control. "Later" puts it away for
// this session; the version still waits and is offered again at the next start. Nothing else
// applies the new version during a session. The offer's code loads once a version waits, or
// before while the app is idle (updateMessagePrefetch).

import { lazyComponent } from '../lib/lazy_component';
import { useNotifierValue } from '../lib/use_notifier_value';
import type { AppUpdate } from '../platform/service_worker';
import type { UpdateOfferProps } from './update_offer';

const UpdateOffer = lazyComponent<UpdateOfferProps>(() =>
  import('./update_offer').then((m) => m.UpdateOffer),
);
export const updateMessagePrefetch = UpdateOffer.prefetch;

export interface UpdateMessageProps {
  update: AppUpdate;
  /** Settles once no write is under way: the new version takes over only then. */
  untilIdle: () => Promise<void>;
}

export function UpdateMessage({ update, untilIdle }: UpdateMessageProps) {
  const available = useNotifierValue(update);
  if (!available) return null;
  return <UpdateOffer update={update} untilIdle={untilIdle} />;
}
