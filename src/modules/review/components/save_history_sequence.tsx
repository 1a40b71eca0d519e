// What "Save History" sets off: the save, the saved message, and, for an engaged user who was
// never asked, the one-time review question.

import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { Navigator } from '../../../navigation/navigator';
import type { WriteOutcome } from '../../../storage/storage_state';
import { DialogUtils } from '../../../ui/dialog_utils';
import type { SnackbarQueue } from '../../../ui/snackbar_queue';
import { SnackbarUtils } from '../../../ui/snackbar_utils';
import type { OneRepMaxNotifier } from '../../one_rep_max/one_rep_max_provider';
import { ReviewModalContent } from './review_modal_content';
import type { ReviewService } from '../review_service';

export interface SaveHistorySequenceOptions {
  oneRepMaxNotifier: OneRepMaxNotifier;
  reviewService: ReviewService;
  navigator: Navigator;
  snackbar: SnackbarQueue;
  l10n: AppLocalizations;
  /**
   * Told, with how it ended, when the history write was refused or failed after all; the result is
   * then unsaved again.
   */
  onSaveFailed: (outcome: WriteOutcome) => void;
  /** Hears of a failure of what the review answers set off, which nobody waits for. */
  reportError: (error: unknown, context: string) => void;
}

/** Completes when the review question, if it was asked, has been closed. */
export async function saveHistoryAndAskForReview({
  oneRepMaxNotifier,
  reviewService,
  navigator,
  snackbar,
  l10n,
  onSaveFailed,
  reportError,
}: SaveHistorySequenceOptions): Promise<void> {
  if (oneRepMaxNotifier.value === null) return;
  // Not waited for: the store counts the new entry at once, so the review rule below sees it.
  void oneRepMaxNotifier.save().then(
    (outcome) => {
      if (outcome !== undefined && outcome.kind !== 'written') onSaveFailed(outcome);
    },
    (error: unknown) => {
      reportError(error, 'saving a history entry');
      onSaveFailed({ kind: 'failed', error });
    },
  );
  // Nothing reached the log (it could not be read, and the start-up failure page follows): no
  // saved message, no review question.
  if (!oneRepMaxNotifier.value.isSaved) return;
  // A long log still being read takes the result once it has been: the message, and the review
  // rule that counts the result, wait until it is in.
  if (!(await oneRepMaxNotifier.whenInLog())) return;
  SnackbarUtils.show({ snackbar, message: l10n.yourOneRmIsSaved, hideCurrent: true });
  if (!(await reviewService.canRequestReview())) return;
  await DialogUtils.showBottomSheet({
    navigator,
    label: l10n.howIsYourExperience,
    children: (
      <ReviewModalContent
        onGood={() => {
          // Started before the sheet closes, so it still reads `hasReviewed` as false and asks
          // the platform exactly once.
          reviewService.requestReview().then(
            (outcome) => {
              if (outcome.kind === 'failed') reportError(outcome.error, 'requesting a review');
            },
            (error: unknown) => {
              reportError(error, 'requesting a review');
            },
          );
          navigator.pop();
        }}
        onBad={() => {
          navigator.pop();
        }}
      />
    ),
    onClose: () => {
      void reviewService.setHasReviewedToTrue().then((outcome) => {
        if (outcome.kind === 'failed') {
          reportError(outcome.error, 'recording that a review was asked for');
        }
      });
    },
  });
}
