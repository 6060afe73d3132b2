import { createElement } from 'react';
import { openDialog } from '@/common/widgets/dialogs';
import { DrawSearchDelegate } from './DrawSearchDelegate';

let current: Promise<void> | null = null;

/**
 * Opens the full-screen draw search over the draw list of `type`. A second
 * call while the page is up (a double tap) leaves the open page as it is.
 */
export function openDrawSearch(type: string): Promise<void> {
  current ??= openDialog<void>(
    (close) => createElement(DrawSearchDelegate, { type, close: () => close() }),
    undefined,
  ).finally(() => {
    current = null;
  });
  return current;
}
