// What the user sees when start-up fails: a page in the app's own look (the device's light or dark
// theme, its language where we have its words) that says Ironmark could not start, why, and what
// to do about it; never a blank page. A full device is told to free space and retry; the error
// itself stays behind "Details", for whoever helps the user.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo } from 'react';
import { FileLockedError } from '../record_store/file_system';
import { languageFromLocaleName } from '../modules/app_startup/first_run_service';
import { isStorageFull } from '../storage/storage_state';
import type { LanguageModel } from '../modules/language/language_model';
import { ThemeManager } from '../theme/theme_manager';
import { useMediaQuery } from '../ui/use_media_query';

interface FailureTexts {
  readonly title: string;
  readonly locked: string;
  readonly full: string;
  readonly other: string;
  readonly reload: string;
  readonly retry: string;
  readonly details: string;
}

const texts: Readonly<Record<LanguageModel, FailureTexts>> = {
  en: {
    title: 'Ironmark could not start',
    locked: 'Ironmark is already open in another tab or window. Close it there, then reload.',
    full: 'Your device is full, so Ironmark cannot set up your data. Free up some space (delete files or apps you no longer need), then tap Retry.',
    other: 'Something went wrong while opening your data:',
    reload: 'Reload',
    retry: 'Retry',
    details: 'Details',
  },
  es: {
    title: 'Ironmark no pudo iniciarse',
    locked: 'Ironmark ya está abierto en otra pestaña o ventana. Ciérralo allí y vuelve a cargar.',
    full: 'Tu dispositivo está lleno y Ironmark no puede preparar tus datos. Libera espacio (borra archivos o apps que ya no necesites) y toca Reintentar.',
    other: 'Algo salió mal al abrir tus datos:',
    reload: 'Volver a cargar',
    retry: 'Reintentar',
    details: 'Detalles',
  },
  ja: {
    title: 'Ironmarkを起動できませんでした',
    locked:
      'Ironmarkは別のタブまたはウィンドウで開かれています。そちらを閉じてから再読み込みしてください。',
    full: '端末の空き容量が不足しているため、Ironmarkはデータを準備できません。不要なファイルやアプリを削除して空き容量を増やしてから、「再試行」をタップしてください。',
    other: 'データを開く際に問題が発生しました:',
    reload: '再読み込み',
    retry: '再試行',
    details: '詳細',
  },
};

function isLockError(error: unknown): boolean {
  // The name counts as well, so an Error that says it is a FileLockedError but was not made by
  // this very class still gets the advice to close the other tab.
  return (
    error instanceof FileLockedError || (error instanceof Error && error.name === 'FileLockedError')
  );
}

/** The error's own words, with those of the errors it was caused by. */
function technicalDetail(error: unknown): string {
  const lines: string[] = [];
  for (let cause = error; cause !== undefined && lines.length < 5;) {
    if (cause instanceof Error) {
      lines.push(`${cause.name}: ${cause.message}`);
      cause = cause.cause;
    } else {
      lines.push(describeThrown(cause));
      cause = undefined;
    }
  }
  return lines.join('\n');
}

/**
 * A thrown value that is no Error: a string as it is, anything else as JSON where it can be
 * (undefined, a function or a symbol have none: the page then shows nothing for it).
 */
function describeThrown(thrown: unknown): string {
  if (typeof thrown === 'string') return thrown;
  try {
    return JSON.stringify(thrown);
  } catch {
    return typeof thrown;
  }
}

export function StartupFailurePage({ error, localeName }: { error: unknown; localeName: string }) {
  const language = languageFromLocaleName(localeName);
  const text = texts[language];
  // The settings could not be read: the device's appearance decides.
  const isDark = useMediaQuery('(prefers-color-scheme: dark)');
  const theme = useMemo(
    () => new ThemeManager({ isDark, language }).getTheme(),
    [isDark, language],
  );
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  const locked = isLockError(error);
  const full = !locked && isStorageFull(error);
  const reload = () => {
    window.location.reload();
  };
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        component="main"
        lang={language}
        sx={{
          minHeight: '100%',
          px: 3,
          py: 4,
          maxWidth: 560,
          mx: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 2,
        }}
      >
        <Typography variant="headlineSmall" component="h1">
          {text.title}
        </Typography>
        {locked && <Typography variant="bodyLarge">{text.locked}</Typography>}
        {full && <Typography variant="bodyLarge">{text.full}</Typography>}
        {!locked && !full && (
          <>
            <Typography variant="bodyLarge">{text.other}</Typography>
            <Detail text={technicalDetail(error)} />
          </>
        )}
        <Button variant="contained" onClick={reload} sx={{ minWidth: 120, minHeight: 48 }}>
          {full ? text.retry : text.reload}
        </Button>
        {full && (
          <Box component="details" sx={{ width: '100%' }}>
            <Typography
              component="summary"
              variant="labelLarge"
              sx={{ cursor: 'pointer', py: 1.5, minHeight: 48, boxSizing: 'border-box' }}
            >
              {text.details}
            </Typography>
            <Detail text={technicalDetail(error)} />
          </Box>
        )}
      </Box>
    </ThemeProvider>
  );
}

function Detail({ text }: { text: string }) {
  return (
    <Typography
      component="pre"
      variant="bodySmall"
      sx={{ m: 0, fontFamily: 'monospace', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
    >
      {text}
    </Typography>
  );
}
