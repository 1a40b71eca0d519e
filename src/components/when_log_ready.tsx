// Holds back what shows the history log until a long log has been read in full (it is read after
// the first screen, see the history store's opening): a spinner meanwhile, then the content, with
// nothing of it drawn from a partial log.
import Box from '@mui/material/Box';
import { Suspense, use, type ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useAppService } from '../services/app_services';
import SpinnerOnDemand from '../ui/spinner_on_demand';

export function WhenLogReady({ children }: { children: ReactNode }) {
  // One shape of tree, ready or not, so that the content is never mounted twice.
  return (
    <Suspense fallback={<LogLoading />}>
      <LogGate>{children}</LogGate>
    </Suspense>
  );
}

function LogGate({ children }: { children: ReactNode }) {
  const readiness = useAppService('logReadiness');
  if (!readiness.isReady) use(readiness.ready);
  return children;
}

function LogLoading() {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
      <SpinnerOnDemand aria-label={l10n.loadingHistory} />
    </Box>
  );
}

/** `Screen` drawn once the log has been read. */
export function withLogReady<P extends object>(
  Screen: (props: P) => ReactNode,
): (props: P) => ReactNode {
  function LogReadyScreen(props: P) {
    return (
      <WhenLogReady>
        <Screen {...props} />
      </WhenLogReady>
    );
  }
  return LogReadyScreen;
}
