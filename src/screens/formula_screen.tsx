// How the estimate is calculated: the introduction, the four formulas, and a link to the RPE scale.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { CustomAppBar } from '../components/elements/custom_app_bar';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { formulas } from '../modules/one_rep_max/formulas';
import { useNavigator } from '../navigation/navigator_context';
import { Paragraphs } from '../components/reference/paragraphs';

/**
 * Lays out the explanation of the estimate as a single page without state of its own. The
 * introduction and headings come from the localizations, while the sections follow the order of
 * `formulas`, so an entry added there appears here too. Each formula's name is also its React key
 * and must therefore be unique. The closing button pushes the RPE route and does not wait for the
 * result.
 */
export function FormulaScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // A fragment adds no element, so the title bar and the main area become direct children of
  // whatever holds the screen.
  return (
    <>
      <CustomAppBar title={l10n.aboutCalculation} />
      <Box component="main" sx={{ p: 2 }}>
        <Paragraphs text={l10n.formulaIntroduction} />
        <Divider sx={{ my: 2 }} />
        <Typography variant="titleLarge" component="h2" sx={{ mb: 1 }}>
          {l10n.formula}
        </Typography>
        {formulas.map((formula) => (
          <Box key={formula.name} component="section" sx={{ py: 1 }}>
            <Typography variant="titleSmall" component="h3">
              {formula.name}
            </Typography>
            <Typography variant="bodyMedium">{formula.formula}</Typography>
          </Box>
        ))}
        <Divider sx={{ my: 2 }} />
        {/* Shown whatever "Use RPE" says: the scale explains the estimator either way. */}
        <Button variant="text" onClick={() => void navigator.pushNamed('/rpe')} sx={{ ml: -1 }}>
          {l10n.whatIsRpe}
        </Button>
      </Box>
    </>
  );
}
