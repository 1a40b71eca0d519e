// The shared confirmation dialog and bottom sheets, each a route on the navigator's stack.
//
//   const navigator = useNavigator();
//   const confirmed = await DialogUtils.openDialog({ navigator, content, onConfirm, isDelete, title });
//   const result = await DialogUtils.showBottomSheet({ navigator, children, onClose, paddingX });
//   const value = await DialogUtils.showBottomSheetWithOptions({ navigator, currentValue, options });
//
// Inside a sheet or dialog, `useNavigator().pop(result)` closes it with `result`.

import type { ReactNode } from 'react';
import { lazyComponent } from '../lib/lazy_component';
import type { Navigator } from '../navigation/navigator';
import { BottomSheetContent } from './bottom_sheet_content';
import type { ConfirmDialogProps } from './confirm_dialog';
import type { OptionsSheetProps } from './options_sheet';
import type { SelectOption } from './select_option';

// The dialog's and the options sheet's code (their buttons, radio buttons and labels) is not on
// the first screen: it loads while the app is idle (dialogPrefetches), or as one opens.
const ConfirmDialog = lazyComponent<ConfirmDialogProps>(() =>
  import('./confirm_dialog').then((m) => m.ConfirmDialog),
);
const OptionsSheet = lazyComponent<OptionsSheetProps<unknown>>(() =>
  import('./options_sheet').then((m) => m.OptionsSheet),
);

export const dialogPrefetches: readonly (() => Promise<unknown>)[] = [
  ConfirmDialog.prefetch,
  OptionsSheet.prefetch,
];

export interface OpenDialogOptions {
  navigator: Navigator;
  /** The dialog's message. */
  content: string;
  /**
   * Runs when "OK" is pressed; the dialog stays open until it completes, and then the topmost
   * route is closed with true. An action that closes the dialog itself therefore also closes the
   * screen below it.
   */
  onConfirm: () => unknown;
  /** Draws "OK" in the error colour. Default false. */
  isDelete?: boolean;
  /** Default "Are you sure?" in the UI language. */
  title?: string;
}

export interface ShowBottomSheetOptions {
  navigator: Navigator;
  /** Stacked top to bottom, each as wide as the sheet. */
  children: ReactNode;
  /** Runs once whenever the sheet closes, however it is closed. */
  onClose?: () => void;
  /** Left and right margin in pixels. Default 16. */
  paddingX?: number;
  /** Names the sheet for assistive technology; none by default. */
  label?: string;
}

export interface ShowBottomSheetWithOptionsOptions<T> {
  navigator: Navigator;
  currentValue: T;
  options: readonly SelectOption<T>[];
  /** Names the sheet for assistive technology: the setting it chooses. */
  label?: string;
}

export const DialogUtils = {
  /**
   * Completes with true when "OK" closed the dialog, and with false after "Cancel", a tap outside
   * or the back action, which never run `onConfirm`. When `onConfirm` closed the dialog itself,
   * the dialog was not closed by "OK" and the answer is false.
   */
  async openDialog({
    navigator,
    content,
    onConfirm,
    isDelete = false,
    title,
  }: OpenDialogOptions): Promise<boolean> {
    // Opened with its content in place, so that it takes the focus as it opens.
    await ConfirmDialog.prefetch();
    const result = await navigator.pushDialog<boolean>(
      <ConfirmDialog content={content} onConfirm={onConfirm} isDelete={isDelete} title={title} />,
    );
    return result === true;
  },

  /** Completes with what the sheet was closed with: undefined when it was dismissed. */
  async showBottomSheet<T = unknown>({
    navigator,
    children,
    onClose,
    paddingX = 16,
    label,
  }: ShowBottomSheetOptions): Promise<T | undefined> {
    const result = await navigator.pushSheet<T>(
      <BottomSheetContent paddingX={paddingX}>{children}</BottomSheetContent>,
      label,
    );
    onClose?.();
    return result;
  },

  /** Completes with the chosen value, or undefined when the sheet was closed without a choice. */
  async showBottomSheetWithOptions<T>({
    navigator,
    currentValue,
    options,
    label,
  }: ShowBottomSheetWithOptionsOptions<T>): Promise<T | undefined> {
    await OptionsSheet.prefetch();
    return DialogUtils.showBottomSheet<T>({
      navigator,
      paddingX: 0,
      ...(label === undefined ? {} : { label }),
      children: <OptionsSheet currentValue={currentValue} options={options} />,
    });
  },
};
