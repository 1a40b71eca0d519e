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
import {
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactElement,
  type RefObject,
} from 'react';
import { CustomAppBar } from '../components/elements/custom_app_bar';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useNotifierValue } from '../lib/use_notifier_value';
import { PlatesIcon } from '../modules/plates/components/plates_icon';
import { PlatesScreenArguments } from '../modules/plates/components/plates_screen_arguments';
import { useNavigator } from '../navigation/navigator_context';
import { bottomNoticesRoom } from '../navigation/page_frame';
import { useAppService } from '../services/app_services';
import {
  BOTTOM_NAVIGATION_HEIGHT_VARIABLE,
  BOTTOM_NAVIGATION_MIN_HEIGHT,
  bottomNavigationItemLayout,
  bottomNavigationLabelLayout,
} from '../theme/component_settings';
import { ErrorBoundary } from '../ui/error_boundary';
import { usePublishedHeight } from '../ui/published_height';
import { DIVIDER_THICKNESS_PX } from '../theme/theme_manager';
import { fontSizeOf } from '../theme/text_styles';
import { homeTabContents } from './home_tabs';

/** The bottom navigation bar's height above the device's unsafe area, at the default text size. */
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
  const tabList = useRef<HTMLDivElement>(null);
  usePublishedHeight(tabList, BOTTOM_NAVIGATION_HEIGHT_VARIABLE);
  useLabelsFitTheirWords(tabList, l10n.localeName);

  // Tabs move with the arrow keys, Home and End, as tabs do; the focus follows the selection.
  const moveByKey = (event: KeyboardEvent) => {
    const last = tabItems.length - 1;
    const next = {
      ArrowRight: selected === last ? 0 : selected + 1,
      ArrowLeft: selected === 0 ? last : selected - 1,
      Home: 0,
      End: last,
    }[event.key];
    if (next === undefined) return;
    event.preventDefault();
    setSelected(next);
    tabList.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };

  const actions =
    selected === CALCULATOR_TAB ? (
      <>
        <PlatesAction />
        <IconButton
          color="inherit"
          aria-label={l10n.settings}
          onClick={() => void navigator.pushNamed('/settings')}
        >
          <SettingsOutlined />
        </IconButton>
      </>
    ) : undefined;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <CustomAppBar title={title} actions={actions} />
      {/* Room below the content for the notices that lie above the bar: nothing stays beneath. */}
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: bottomNoticesRoom }}
      >
        {/* Keyed by tab: the content of the tab left is discarded, the new one starts afresh,
            and a tab that failed to draw is tried again when the user comes back to it. */}
        <ErrorBoundary key={selected} context={`home tab ${selected}`}>
          <Content />
        </ErrorBoundary>
      </Box>
      <Paper
        component="nav"
        aria-label={l10n.mainNavigation}
        square
        elevation={0}
        sx={{
          borderTop: `${DIVIDER_THICKNESS_PX}px solid`,
          borderColor: 'divider',
          pb: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <BottomNavigation
          ref={tabList}
          showLabels
          value={selected}
          role="tablist"
          onChange={(_event, index: number) => {
            setSelected(index);
          }}
          onKeyDown={moveByKey}
          sx={{ height: 'auto', minHeight: BOTTOM_NAVIGATION_MIN_HEIGHT, bgcolor: 'transparent' }}
        >
          {tabItems.map((item, index) => (
            <BottomNavigationAction
              key={index}
              value={index}
              label={item.label(l10n)}
              icon={item.icon}
              role="tab"
              aria-selected={index === selected}
              // One tab in the Tab order: the arrow keys reach the others.
              tabIndex={index === selected ? 0 : -1}
              sx={{
                ...bottomNavigationItemLayout,
                '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected':
                  { fontSize: labelSize, ...bottomNavigationLabelLayout },
              }}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

/** Opens plate loading for the current estimate, or with an empty target while there is none. */
function PlatesAction() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const result = useNotifierValue(useAppService('oneRepMaxNotifier'));
  const { unit } = useNotifierValue(useAppService('settingsNotifier'));
  return (
    <IconButton
      color="inherit"
      aria-label={l10n.plateLoading}
      sx={{ width: 48, height: 48 }}
      onClick={() =>
        void navigator.pushNamed(
          '/plates',
          result !== null && result.oneRepMax > 0
            ? new PlatesScreenArguments({ weight: result.oneRepMax, unit: result.unit })
            : new PlatesScreenArguments({ weight: null, unit }),
        )
      }
    >
      <PlatesIcon />
    </IconButton>
  );
}

/**
 * Makes a bar label's type smaller where one of its words is wider than its item (a long word at
 * a large text size, or a narrow window), just enough that the word fits whole; other labels keep
 * their size. Measured again when the bar's width, the language or the typeface changes.
 */
function useLabelsFitTheirWords(ref: RefObject<HTMLElement | null>, language: string): void {
  useEffect(() => {
    const bar = ref.current;
    if (bar === null) return;
    const fit = () => {
      for (const label of bar.querySelectorAll<HTMLElement>('.MuiBottomNavigationAction-label')) {
        label.style.fontSize = '';
        const needed = label.scrollWidth;
        const available = label.clientWidth;
        if (needed <= available || available === 0) continue;
        const size = parseFloat(getComputedStyle(label).fontSize);
        label.style.fontSize = `${Math.floor((size * available * 10) / needed) / 10}px`;
      }
    };
    let width = -1;
    const observer = new ResizeObserver(() => {
      // Only a new width: the label sizes set here change the bar's height, not its width.
      if (bar.clientWidth === width) return;
      width = bar.clientWidth;
      fit();
    });
    observer.observe(bar);
    // A typeface that arrives later changes the words' widths. Fonts already in use are measured
    // by the observer's first call, after the browser's own layout: asking for `fonts.ready`
    // here would make the browser work out the page's style at once, inside the effect. Not
    // every engine has the font loading interface (the component tests' one has none).
    const fonts = 'fonts' in document ? document.fonts : null;
    fonts?.addEventListener('loadingdone', fit);
    return () => {
      fonts?.removeEventListener('loadingdone', fit);
      observer.disconnect();
    };
  }, [ref, language]);
}
