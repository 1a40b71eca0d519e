// The title bar of every screen: a back arrow when the screen can be left backwards, the title,
// the actions at the end, and a hairline or a tab bar along the bottom.

import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useCanPop, useNavigator } from '../../navigation/navigator_context';
import { DIVIDER_THICKNESS_PX } from '../../theme/theme_manager';
import { toolkitTexts } from './toolkit_texts';

/** The toolkit's standard bar height on a phone, with the back arrow's square slot beside it. */
const TOOLBAR_HEIGHT_PX = 56;
/** The drawn size of the bar's icon buttons. */
const ICON_BUTTON_SIZE_PX = 48;

export interface CustomAppBarProps {
  title: string;
  /** Controls at the trailing end, in order. None by default. */
  actions?: ReactNode;
  /** Shown below the title row, in place of the hairline. */
  tabBar?: ReactNode;
}

export function CustomAppBar({ title, actions, tabBar }: CustomAppBarProps) {
  const canPop = useCanPop();
  const navigator = useNavigator();
  const l10n = useAppLocalizations();
  const hasTabBar = tabBar !== undefined && tabBar !== null;
  return (
    <AppBar position="sticky">
      <Toolbar
        disableGutters
        sx={{
          minHeight: TOOLBAR_HEIGHT_PX,
          position: 'relative',
          // Every icon button of the bar is drawn at one size, a fingertip's: the back arrow, the
          // screens' actions and the plate button alike.
          '& .MuiIconButton-root': { width: ICON_BUTTON_SIZE_PX, height: ICON_BUTTON_SIZE_PX },
          // The hairline sits inside the bar's height, not below it.
          '&::after': hasTabBar
            ? undefined
            : {
                content: '""',
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: `${DIVIDER_THICKNESS_PX}px`,
                bgcolor: 'divider',
              },
        }}
      >
        {canPop && (
          <Box sx={{ width: TOOLBAR_HEIGHT_PX, display: 'flex', justifyContent: 'center' }}>
            <IconButton
              color="inherit"
              aria-label={toolkitTexts[l10n.localeName].back}
              onClick={() => {
                navigator.pop();
              }}
            >
              <ArrowBack />
            </IconButton>
          </Box>
        )}
        <Typography
          variant="titleLarge"
          component="h1"
          noWrap
          sx={{ flex: 1, minWidth: 0, pl: canPop ? 0 : 2 }}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
      {hasTabBar && tabBar}
    </AppBar>
  );
}
