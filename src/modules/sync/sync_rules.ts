// How a change made on this device and a change the server holds for the same document are
// settled. Each rule looks only at the two versions' contents and change times, never at which
// device asks, so every device settles the same pair the same way.

import { canonicalText, type DocumentBody, type SyncedKind } from './sync_documents';

/** One version of a document: its body, or null when it was deleted, and when it was changed. */
export interface SyncVersion {
  readonly body: DocumentBody | null;
  /** Milliseconds since the epoch, as the changing device's clock read it. */
  readonly changedAt: number;
}

export type Winner = 'local' | 'remote';

/**
 * Which version stands when both sides changed the same document.
 * - A history entry: a deletion wins over an edit (a deleted entry stays deleted); of two edits,
 *   the later one.
 * - An exercise: one that exists wins over a deletion (deleting a name from the list on one
 *   device never takes the exercise from another that still uses it); of two spellings of one
 *   name ("Squat" and "squat "), the one first in code-unit order.
 * - Plate settings: the later change.
 * Remaining ties go to the version whose canonical text sorts last; identical versions keep the
 * server's, so nothing is sent again.
 */
export function settleConflict(kind: SyncedKind, local: SyncVersion, remote: SyncVersion): Winner {
  const localText = local.body === null ? null : canonicalText(local.body);
  const remoteText = remote.body === null ? null : canonicalText(remote.body);
  if (localText === remoteText) return 'remote';
  switch (kind) {
    case 'entry':
      if (remote.body === null) return 'remote';
      if (local.body === null) return 'local';
      return byChangeTime(local, remote, localText, remoteText);
    case 'exercise': {
      if (local.body === null) return 'remote';
      if (remote.body === null) return 'local';
      const localName = String(local.body.name);
      const remoteName = String(remote.body.name);
      if (localName !== remoteName) return localName < remoteName ? 'local' : 'remote';
      return byText(localText, remoteText);
    }
    case 'plates':
      if (local.body === null) return 'remote';
      if (remote.body === null) return 'local';
      return byChangeTime(local, remote, localText, remoteText);
  }
}

function byChangeTime(
  local: SyncVersion,
  remote: SyncVersion,
  localText: string | null,
  remoteText: string | null,
): Winner {
  if (local.changedAt !== remote.changedAt) {
    return local.changedAt > remote.changedAt ? 'local' : 'remote';
  }
  return byText(localText, remoteText);
}

function byText(localText: string | null, remoteText: string | null): Winner {
  return (localText ?? '') > (remoteText ?? '') ? 'local' : 'remote';
}
