// The "Rep Max" section: the best weight lifted for each repetition count from 1 to 12.

import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { SectionHeading } from '../../../components/elements/section_heading';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { roundHalfAwayFromZero } from '../../../lib/rounding';
import type { ExerciseHistoryModel } from '../exercise_history_model';
import { formatHistoryDateTime } from '../history_dates';
import { NO_VALUE } from '../history_display';
import { WeightWithUnit } from './weight_with_unit';

/**
 * Shared by both cells of a row. Each cell draws a bottom border alone, so the table's own top
 * border closes the list. With the fixed table layout, the 50% widths keep the two columns equal
 * however long the texts are.
 */
const cell = {
  width: '50%',
  px: 3,
  py: 1.5,
  borderBottom: '1px solid',
  borderColor: 'divider',
} as const;

/**
 * A key of the map becomes a row even when its value is null; a count missing from the map gets no
 * row.
 */
export interface RepMaxListProps {
  /** The best entry for each repetition count (calculateRepMaxes), as the log's holder keeps it. */
  repMaxes: ReadonlyMap<number, ExerciseHistoryModel | null>;
}

/**
 * Rows follow the map's insertion order, since nothing sorts them here. A null entry shows
 * NO_VALUE; otherwise the date stands above the weight, which passes through the rounding first,
 * so the stored weight can be finer than the one shown.
 */
export function RepMaxList({ repMaxes: best }: RepMaxListProps) {
  const l10n = useAppLocalizations();
  // A Map has no `map` method, so its pairs are spread into an array. The memo compares the Map by
  // identity: entries changed inside the same Map would not show, and the holder must pass a new
  // one.
  const repMaxes = useMemo(() => [...best], [best]);
  return (
    <Box component="section" aria-label={l10n.repMax}>
      <SectionHeading title={l10n.repMax} subtitle={l10n.yourBestRecordsForEachRep} />
      <Table
        aria-label={l10n.repMax}
        sx={{ mt: 2, tableLayout: 'fixed', borderTop: '1px solid', borderColor: 'divider' }}
      >
        <TableBody>
          {repMaxes.map(([count, best]) => (
            <TableRow key={count}>
              <TableCell component="th" scope="row" sx={cell}>
                <Typography variant="bodyLarge" component="span">
                  {l10n.repsLabel(count)}
                </Typography>
              </TableCell>
              <TableCell align="right" sx={{ ...cell, height: 70, boxSizing: 'border-box' }}>
                {best === null ? (
                  <Typography variant="bodyLarge" component="span">
                    {NO_VALUE}
                  </Typography>
                ) : (
                  <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
                    <Typography variant="bodySmall" component="span">
                      {formatHistoryDateTime(best.createdAt)}
                    </Typography>
                    <Box sx={{ mt: 0.5 }}>
                      <WeightWithUnit
                        value={String(roundHalfAwayFromZero(best.weight))}
                        unit={best.unit}
                      />
                    </Box>
                  </Box>
                )}
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Box>
  );
}
