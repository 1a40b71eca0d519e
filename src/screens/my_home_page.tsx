// The first screen: a title bar, the selected tab's content and the bottom navigation bar.

import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import FitnessCenterOutlined from '@mui/icons-material/FitnessCenterOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import { useState, type ReactElement } from 'react';
import { CustomAppBar } from '../components/elements/custom_app_bar';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useNavigator } from '../navigation/navigator_context';
import { ErrorBoundary } from '../ui/error_boundary';
import { DIVIDER_THICKNESS_PX } from '../theme/theme_manager';
import { fontSizeOf } from '../theme/text_styles';
import { homeTabContents } from './home_tabs';

/** The bottom navigation bar's height above the device's unsafe area. */
export const HOME_BOTTOM_BAR_HEIGHT_PX = 56;

const CALCULATOR_TAB = 0;

interface TabItem {
  label: (l10n: AppLocalizations) => string;
  icon: ReactElement;
}

const tabItems: readonly TabItem[] = [
  { label: (l10n) => l10n.calculator, icon: <CalculateOutlined /> },
  { label: (l10n) => l10n.history, icon: <HistoryOutlined /> },
  { label: (l10n) => l10n.exercise, icon: <FitnessCenterOutlined /> },
  { label: (l10n) => l10n.settings, icon: <SettingsOutlined /> },
];

// The same size selected or not, so that no item grows or shifts when it is chosen.
const labelSize = fontSizeOf(11);

export function MyHomePage() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const [selected, setSelected] = useState(CALCULATOR_TAB);
  const Content = homeTabContents[selected] ?? homeTabContents[CALCULATOR_TAB];
  const title = tabItems[selected]?.label(l10n) ?? '';

  const actions =
    selected === CALCULATOR_TAB ? (
      <IconButton
        color="inherit"
        aria-label={l10n.settings}
        onClick={() => void navigator.pushNamed('/settings')}
      >
        <SettingsOutlined />
      </IconButton>
    ) : undefined;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <CustomAppBar title={title} actions={actions} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {/* Keyed by tab: the content of the tab left is discarded, the new one starts afresh,
            and a tab that failed to draw is tried again when the user comes back to it. */}
        <ErrorBoundary key={selected} context={`home tab ${selected}`}>
          <Content />
        </ErrorBoundary>
      </Box>
      <Paper
        square
        elevation={0}
        sx={{
          borderTop: `${DIVIDER_THICKNESS_PX}px solid`,
          borderColor: 'divider',
          pb: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <BottomNavigation
          showLabels
          value={selected}
          role="tablist"
          onChange={(_event, index: number) => {
            setSelected(index);
          }}
          sx={{ height: HOME_BOTTOM_BAR_HEIGHT_PX, bgcolor: 'transparent' }}
        >
          {tabItems.map((item, index) => (
            <BottomNavigationAction
              key={index}
              value={index}
              label={item.label(l10n)}
              icon={item.icon}
              role="tab"
              aria-selected={index === selected}
              sx={{
                '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected':
                  { fontSize: labelSize },
              }}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
