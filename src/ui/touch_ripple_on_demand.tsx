// The toolkit's ripple, which a button draws only from its first press or keyboard focus on: its
// base imports it for every button, and the build puts this in its place there (see
// vite.config.ts), so that the first screen's buttons come without its code. The code loads while
// the app is idle after the first screen (prefetchTouchRipple), or as a button is first pressed;
// a press before it has arrived ripples once it has.

import type { TouchRippleActions, TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { useCallback, useImperativeHandle, useRef, type ComponentType, type Ref } from 'react';
import { lazyComponent } from '../lib/lazy_component';

type RippleProps = TouchRippleProps & { ref?: Ref<TouchRippleActions> };

type RippleCall = (actions: TouchRippleActions) => void;

/** A ripple whose code `load` fetches on first draw or on `prefetch`. */
export function rippleOnDemand(load: () => Promise<ComponentType<RippleProps>>) {
  const LoadedRipple = lazyComponent(load);

  function RippleOnDemand({ ref, ...props }: RippleProps) {
    const loaded = useRef<TouchRippleActions | null>(null);
    const waiting = useRef<RippleCall[]>([]);
    useImperativeHandle(ref, (): TouchRippleActions => {
      const call = (action: RippleCall) => {
        if (loaded.current === null) waiting.current.push(action);
        else action(loaded.current);
      };
      return {
        start: (...args) => {
          call((actions) => {
            actions.start(...args);
          });
        },
        stop: (...args) => {
          call((actions) => {
            actions.stop(...args);
          });
        },
        pulsate: (...args) => {
          call((actions) => {
            actions.pulsate(...args);
          });
        },
      };
    }, []);
    const attach = useCallback((actions: TouchRippleActions | null) => {
      loaded.current = actions;
      if (actions === null) return;
      for (const action of waiting.current.splice(0)) action(actions);
    }, []);
    return <LoadedRipple {...props} ref={attach} />;
  }
  RippleOnDemand.prefetch = LoadedRipple.prefetch;
  return RippleOnDemand;
}

/** Draws nothing: a button whose ripple's code did not arrive works without one. */
const NoRipple = () => null;

const TouchRippleOnDemand = rippleOnDemand(() =>
  import('@mui/material/ButtonBase/TouchRipple').then(
    // Typed as a render function, the module's default is the forwarding component itself.
    (m) => m.default as unknown as ComponentType<RippleProps>,
    // The connection lost before the app's files were kept for offline use: no ripple, rather
    // than a failure of the screen around the button.
    () => NoRipple,
  ),
);

export const prefetchTouchRipple = TouchRippleOnDemand.prefetch;

export default TouchRippleOnDemand;
