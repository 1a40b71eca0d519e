// A scrolling list of history rows, newest first, that renders only the rows on screen (and a
// few beyond), so that a log of many thousands of entries opens and scrolls at once.

import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import type { ExerciseHistoryModel } from '../exercise_history_model';
import { HistoryItem, type HistoryItemType } from './history_item';

/** A row's usual height, until it is measured. */
const ESTIMATED_ROW_HEIGHT_PX = 97;
const OVERSCAN_ROWS = 6;

export interface HistoryRowsProps {
  /** Oldest first, as the log holds them; shown the other way round. */
  entries: readonly ExerciseHistoryModel[];
  type: HistoryItemType;
  /** Space left below the last row. */
  bottomPadding?: number;
  /** The ids of the entries that set a record; their rows carry a badge. None by default. */
  recordIds?: ReadonlySet<string>;
}

const noRecords: ReadonlySet<string> = new Set();

export function HistoryRows({
  entries,
  type,
  bottomPadding = 0,
  recordIds = noRecords,
}: HistoryRowsProps) {
  const l10n = useAppLocalizations();
  const scrollRef = useRef<HTMLDivElement>(null);
  const count = entries.length;
  const entryAt = (index: number) => entries[count - 1 - index];
  // The virtualizer hands out fresh functions on every render; nothing here memoizes them.
  // eslint-disable-next-line react-hooks/incompatible-library -- see above
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATED_ROW_HEIGHT_PX,
    overscan: OVERSCAN_ROWS,
    getItemKey: (index) => entryAt(index)?.id ?? index,
    paddingEnd: bottomPadding,
  });
  const rows = virtualizer.getVirtualItems();

  // A row deleted from the keyboard takes the focus with it; it goes on to the row that takes
  // its place (the next older one, else the newer one), or to the list when none is left.
  // The entries shown, kept for the callback so that it stays the same and the rows stay memoized.
  const shownEntries = useRef(entries);
  const focusAfterDelete = useRef<{ id: string | undefined } | null>(null);
  const onDeleteConfirmed = useCallback((id: string) => {
    const shown = shownEntries.current;
    const index = shown.findIndex((entry) => entry.id === id);
    const neighbour = shown[index - 1] ?? shown[index + 1];
    focusAfterDelete.current = { id: neighbour?.id };
  }, []);
  useEffect(() => {
    shownEntries.current = entries;
    const pending = focusAfterDelete.current;
    const list = scrollRef.current;
    if (pending === null || list === null) return;
    focusAfterDelete.current = null;
    const row =
      pending.id === undefined
        ? null
        : list.querySelector<HTMLElement>(
            `[data-entry-id="${CSS.escape(pending.id)}"] [data-history-row]`,
          );
    (row ?? list).focus({ preventScroll: row === null });
    row?.scrollIntoView({ block: 'nearest' });
  }, [entries]);

  return (
    <Box
      ref={scrollRef}
      // Reached by the rows' focus; focusable itself only to hold the focus once no row is left.
      tabIndex={-1}
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        '&:focus': { outline: 'none' },
      }}
    >
      <Box sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {/* Rows stay in normal flow inside one moved block, so that a collapsing row pulls the
            rows below it up smoothly before it is measured again. */}
        <Box
          role="list"
          aria-label={l10n.history}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${rows[0]?.start ?? 0}px)`,
          }}
        >
          {rows.map((row) => {
            const entry = entryAt(row.index);
            if (entry === undefined) return null;
            return (
              <Box
                key={row.key}
                role="listitem"
                data-index={row.index}
                data-entry-id={entry.id}
                ref={virtualizer.measureElement}
              >
                <HistoryItem
                  item={entry}
                  type={type}
                  isRecord={recordIds.has(entry.id)}
                  onDeleteConfirmed={onDeleteConfirmed}
                />
              </Box>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}
