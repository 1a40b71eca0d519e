// Sync: the server to keep this device's log in step with, turning it on and off, "Sync now",
// and a status line that says when the last run ended well or, in plain words, why it failed.

import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { CustomAppBar } from '../components/elements/custom_app_bar';
import { useReadOnlyRefusal } from '../components/read_only_refusal';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { syncTextsFor, type SyncTexts } from '../l10n/sync_texts';
import { useNotifierValue } from '../lib/use_notifier_value';
import type {
  SyncConnectionInput,
  SyncInputProblem,
  SyncNotifier,
  SyncStatus,
} from '../modules/sync/sync_notifier';
import { useAppService } from '../services/app_services';

/**
 * The form is mounted only once the loader has delivered the notifier, because `SyncForm` fills
 * its fields from the notifier's status at mount and subscribes to it right away. Until then a
 * spinner takes its place.
 */
export function SyncScreen() {
  const l10n = useAppLocalizations();
  const loader = useAppService('syncLoader');
  const [sync, setSync] = useState<SyncNotifier | null>(null);
  useEffect(() => {
    // `live` belongs to one run of the effect. The cleanup clears it on unmount or when `loader`
    // changes, so a load that settles late cannot put its notifier into the state.
    let live = true;
    void loader.load().then((notifier) => {
      if (live) setSync(notifier);
    });
    return () => {
      live = false;
    };
  }, [loader]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <CustomAppBar title={l10n.syncTitle} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: 2, pb: 4 }}>
        {sync === null ? (
          <CircularProgress aria-label={l10n.syncTitle} />
        ) : (
          <SyncForm sync={sync} />
        )}
      </Box>
    </Box>
  );
}

/**
 * Works with two copies of the connection: `status`, which the notifier holds, and `input`, which
 * the reader is typing. Nothing typed reaches the notifier until the form is submitted, and the
 * difference between the two decides what submitting does.
 */
function SyncForm({ sync }: { sync: SyncNotifier }) {
  const l10n = useAppLocalizations();
  const texts = syncTextsFor(l10n.localeName);
  const status = useNotifierValue(sync);
  // Read from the status at mount only, so a status change during a run does not overwrite what is
  // being typed. The password starts empty and is not filled from the status.
  const [input, setInput] = useState<SyncConnectionInput>(() => ({
    serverAddress: status.serverAddress,
    database: status.database,
    userName: status.userName,
    password: '',
    rememberPassword: status.rememberPassword,
  }));
  const [fieldProblem, setFieldProblem] = useState<SyncInputProblem | null>(null);
  // Turning sync on or off stores its settings, which a read-only app cannot.
  const refuseWhileReadOnly = useReadOnlyRefusal();
  // With no password in the status to compare against, any typed character counts as an edit.
  // Typing a field back to its status value makes it unedited again.
  const edited =
    input.serverAddress !== status.serverAddress ||
    input.database !== status.database ||
    input.userName !== status.userName ||
    input.rememberPassword !== status.rememberPassword ||
    input.password !== '';
  // Merges into the latest state, so changes in quick succession do not lose each other. Editing
  // any field clears the problem, even one shown at another field, until the next submit checks
  // again.
  const change = (changes: Partial<SyncConnectionInput>) => {
    setInput((current) => ({ ...current, ...changes }));
    setFieldProblem(null);
  };
  // `turnOn` answers null when it accepted the input, else the problem to show at a field. After a
  // problem the password stays, so the reader corrects only what was wrong; after success it is
  // emptied, as a leftover one would keep `edited` true and send each later submit through
  // `turnOn` again.
  const apply = async () => {
    const problem = await sync.turnOn(input);
    setFieldProblem(problem);
    if (problem === null) setInput((current) => ({ ...current, password: '' }));
  };

  return (
    <Box
      component="form"
      noValidate
      autoComplete="on"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // While sync is off, or on with edited fields, submitting goes through `turnOn`, though in
        // the second case the button reads `syncNow`. With sync on and nothing edited it only
        // starts a run, and that path does not ask about read-only here.
        if (!status.enabled || edited) {
          if (!refuseWhileReadOnly()) void apply();
        } else void sync.syncNow();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Typography variant="bodyMedium">{texts.intro}</Typography>
      <Typography variant="bodyMedium">{texts.perDevice}</Typography>
      <TextField
        label={texts.serverAddress}
        value={input.serverAddress}
        type="url"
        error={fieldProblem === 'address'}
        helperText={
          fieldProblem === 'address' ? texts.serverAddressInvalid : texts.serverAddressHint
        }
        onChange={(event) => {
          change({ serverAddress: event.target.value });
        }}
        slotProps={{ htmlInput: { autoCapitalize: 'none', spellCheck: false, inputMode: 'url' } }}
      />
      <TextField
        label={texts.database}
        value={input.database}
        error={fieldProblem === 'database'}
        helperText={fieldProblem === 'database' ? texts.databaseInvalid : undefined}
        onChange={(event) => {
          change({ database: event.target.value });
        }}
        slotProps={{ htmlInput: { autoCapitalize: 'none', spellCheck: false } }}
      />
      <TextField
        label={texts.userName}
        value={input.userName}
        autoComplete="username"
        onChange={(event) => {
          change({ userName: event.target.value });
        }}
        slotProps={{ htmlInput: { autoCapitalize: 'none', spellCheck: false } }}
      />
      <TextField
        label={texts.password}
        value={input.password}
        type="password"
        autoComplete="current-password"
        onChange={(event) => {
          change({ password: event.target.value });
        }}
      />
      <FormControlLabel
        control={
          <Checkbox
            checked={input.rememberPassword}
            onChange={(event) => {
              change({ rememberPassword: event.target.checked });
            }}
          />
        }
        label={texts.rememberPassword}
      />
      <Typography role="status" variant="bodyMedium" data-testid="sync-status">
        {statusLine(status, texts, l10n.localeName)}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button type="submit" variant="contained" sx={{ minHeight: 48 }}>
          {status.enabled ? texts.syncNow : texts.turnOn}
        </Button>
        {status.enabled && (
          <Button
            variant="outlined"
            sx={{ minHeight: 48 }}
            onClick={() => {
              // Takes nothing from the fields, so unsaved typing stays in them.
              if (!refuseWhileReadOnly()) void sync.turnOff();
            }}
          >
            {texts.turnOff}
          </Button>
        )}
      </Box>
      <SyncProgressOverlay sync={sync} label={texts.syncing} />
    </Box>
  );
}

/**
 * The order of the checks matters: a run in progress hides the problem of an earlier one, and a
 * problem counts only while sync is on, so a switched-off sync reads as off whatever happened
 * before.
 */
function statusLine(status: SyncStatus, texts: SyncTexts, localeName: string): string {
  if (status.running) return texts.syncing;
  if (status.problem !== null && status.enabled) return texts.problems[status.problem];
  if (!status.enabled) return texts.off;
  // Zero stands for no successful run yet; formatted as a date it would show the start of 1970.
  if (status.lastSuccessAt === 0) return texts.neverSynced;
  // `Intl` takes hyphenated language tags and throws a RangeError on an underscore, so "pt_BR"
  // becomes "pt-BR". With no time zone given, the time is the device's own.
  const when = new Intl.DateTimeFormat(localeName.replace('_', '-'), {
    dateStyle: 'medium',
    timeStyle: 'short',
  }).format(new Date(status.lastSuccessAt));
  return texts.lastSynced(when);
}

/** Over the screen while a long run (a first sync of a long log) goes on, with how far it is. */
function SyncProgressOverlay({ sync, label }: { sync: SyncNotifier; label: string }) {
  // A subscription of its own, so a new percentage by itself re-renders the overlay and not the
  // form. Null means closed; 0 is a real value and opens it, hence the comparison with null.
  const percent = useNotifierValue(sync.progress);
  const open = percent !== null;
  return (
    <Backdrop
      open={open}
      sx={(theme) => ({ zIndex: theme.zIndex.modal + 1, flexDirection: 'column', gap: 2 })}
    >
      {open && <CircularProgress color="inherit" />}
      {open && (
        <>
          <Typography color="inherit">{label}</Typography>
          <LinearProgress
            variant="determinate"
            value={percent}
            color="inherit"
            aria-label={label}
            sx={{ width: 200 }}
          />
        </>
      )}
    </Backdrop>
  );
}
