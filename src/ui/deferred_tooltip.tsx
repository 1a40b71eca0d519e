// A tooltip whose code (the toolkit's tooltip and its positioning engine) loads while the app is
// idle after its first screen rather than with it: the first screen draws no tooltip, and a
// tooltip only opens on a long press or a hover. Until the code is in, the child shows alone.

import type { TooltipProps } from '@mui/material/Tooltip';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { prefetchWhenIdle } from '../lib/lazy_component';

let Tooltip: ComponentType<TooltipProps> | null = null;
let loading: Promise<void> | null = null;

/** Loads the tooltip's code; settles when it is in, or has failed (tried again on next use). */
export function prefetchTooltip(): Promise<void> {
  loading ??= import('@mui/material/Tooltip').then(
    (module) => {
      Tooltip = module.default;
    },
    () => {
      loading = null;
    },
  );
  return loading;
}

export interface DeferredTooltipProps {
  title: string;
  children: ReactElement;
}

export function DeferredTooltip({ title, children }: DeferredTooltipProps) {
  const [Loaded, setLoaded] = useState(() => Tooltip);
  useEffect(() => {
    if (Loaded !== null) return;
    return prefetchWhenIdle([
      () =>
        prefetchTooltip().then(() => {
          setLoaded(() => Tooltip);
        }),
    ]);
  }, [Loaded]);
  return Loaded === null ? children : <Loaded title={title}>{children}</Loaded>;
}
