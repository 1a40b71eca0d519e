// The screen on which the calculator's exercise is chosen; what a choice does is the caller's.

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { CustomAppBar } from '../components/elements/custom_app_bar';
import {
  AddExerciseButton,
  AddExerciseButtonVariant,
} from '../modules/exercise/components/add_exercise_button';
import { ExerciseList } from '../modules/exercise/components/exercise_list';
import { SelectExerciseScreenArguments } from '../modules/exercise/components/select_exercise_screen_arguments';
import { useRouteArguments } from '../navigation/navigator_context';

/**
 * Passes the route's callback to the list unwrapped, so nothing here stores the choice or leaves
 * the screen after a tap. The add button appears twice, as an icon in the app bar and in its
 * floating variant after the list.
 */
export function SelectExerciseScreen() {
  const { title, onSelect } = useRouteArguments(SelectExerciseScreenArguments);
  // With minHeight 0 the nested columns may shrink below their content's height; otherwise a long
  // list would stretch them past the space they are given.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CustomAppBar
        title={title}
        actions={<AddExerciseButton variant={AddExerciseButtonVariant.icon} />}
      />
      <Box
        component="main"
        sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        <Divider />
        <ExerciseList onTap={onSelect} />
        <AddExerciseButton variant={AddExerciseButtonVariant.floating} />
      </Box>
    </Box>
  );
}
