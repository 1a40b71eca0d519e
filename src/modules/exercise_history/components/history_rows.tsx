// A scrolling list of history rows, newest first, that renders only the rows on screen (and a
// few beyond), so that a log of many thousands of entries opens and scrolls at once.

import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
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

  return (
    <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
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
                ref={virtualizer.measureElement}
              >
                <HistoryItem item={entry} type={type} isRecord={recordIds.has(entry.id)} />
              </Box>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}
