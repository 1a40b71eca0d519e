// The searchable exercise list, newest first; what a tapped row does is the caller's.

import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import { Fragment, useMemo, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { useNotifierValue } from '../../../lib/use_notifier_value';
import { useAppService } from '../../../services/app_services';
import type { ExerciseModel } from '../exercise_model';
import { searchExercises } from './exercise_search';

/** Room below the last row, so that a floating button never covers it. */
const SPACE_BELOW_LIST_PX = 120;

/**
 * `onTap` receives the same object that the notifier published, not a copy, so it still carries
 * its store key.
 */
export interface ExerciseListProps {
  onTap: (exercise: ExerciseModel) => void;
}

/**
 * Nothing shown here is stored twice. The published catalogue and the typed query are the only
 * inputs, and the visible rows are computed from both. Rows are keyed by name, which relies on
 * `ExerciseService.create` refusing a name already in the catalogue; two equal names would give
 * React two equal keys.
 */
export function ExerciseList({ onTap }: ExerciseListProps) {
  const l10n = useAppLocalizations();
  // The notifier publishes oldest first. `searchExercises` does the reversing, so sorting or
  // reversing here as well would put the oldest row on top.
  const exercises = useNotifierValue(useAppService('exerciseNotifier'));
  const [query, setQuery] = useState('');
  // The memo notices a change because each publish assigns a fresh array from the repository; a
  // list changed in place would leave old rows on screen. With the English defaults, the query
  // "squat" gives Squat, then Front Squat.
  const shown = useMemo(() => searchExercises(exercises, query), [exercises, query]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <TextField
        variant="filled"
        fullWidth
        hiddenLabel
        placeholder={l10n.search}
        // The browser's own clear control would sit beside ours.
        sx={{ '& input::-webkit-search-cancel-button': { display: 'none' } }}
        value={query}
        onChange={(event) => {
          // The text is kept untrimmed, and blanks count in the match: "press " with a trailing
          // blank finds none of the English defaults, while "press" finds four.
          setQuery(event.target.value);
        }}
        slotProps={{
          input: {
            disableUnderline: true,
            startAdornment: (
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            ),
            endAdornment:
              query === '' ? undefined : (
                <InputAdornment position="end">
                  <IconButton
                    edge="end"
                    aria-label={l10n.clearSearch}
                    onClick={() => {
                      // An empty query is contained in every name, so the whole list returns. The
                      // clear button itself then goes, as it is rendered only beside a non-empty
                      // query.
                      setQuery('');
                    }}
                  >
                    <Close />
                  </IconButton>
                </InputAdornment>
              ),
          },
          htmlInput: {
            'aria-label': l10n.search,
            type: 'search',
            autoCapitalize: 'none',
            autoCorrect: 'off',
            enterKeyHint: 'search',
          },
        }}
      />
      <List disablePadding sx={{ pb: `${SPACE_BELOW_LIST_PX}px` }}>
        {shown.length > 0 && <Divider component="li" aria-hidden />}
        {shown.map((exercise) => (
          <Fragment key={exercise.name}>
            <ListItem disablePadding>
              <ListItemButton
                onClick={() => {
                  onTap(exercise);
                }}
              >
                <ListItemText primary={exercise.name} />
                <ChevronRight color="action" />
              </ListItemButton>
            </ListItem>
            <Divider component="li" aria-hidden />
          </Fragment>
        ))}
      </List>
    </Box>
  );
}
