// The user interface, loaded beside start-up rather than before it: React, the toolkit and the
// screens arrive while the stores open, and are drawn once start-up has ended.
import { startTransition, StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { userInterfaceErrorHandlers } from '../integrations/crash_reporting_setup';
import type { CrashReporting } from '../platform/crash_reporting';
import type { AppUpdate } from '../platform/service_worker';
import { MyApp } from './app';
import { findFirstFrame, FirstFrameHandoverScope } from './first_frame_handover';
import type { Registry } from './registry';
import { StartupFailurePage } from './startup_failure_page';

/** Draws into `element`, taking the place of the static first frame. */
export class UserInterface {
  readonly #render: (node: ReactNode) => void;

  constructor(element: HTMLElement, crashReporting: CrashReporting) {
    const root = createRoot(element, userInterfaceErrorHandlers(crashReporting));
    const firstFrame = findFirstFrame(element.ownerDocument);
    this.#render = (node) => {
      // As a transition, the first render is done in slices between which the browser stays
      // free (a tap, a key, a frame), not as one long task; the static first frame shows and
      // works meanwhile.
      startTransition(() => {
        root.render(
          <StrictMode>
            <FirstFrameHandoverScope firstFrame={firstFrame}>{node}</FirstFrameHandoverScope>
          </StrictMode>,
        );
      });
    };
  }

  showApp(registry: Registry, appUpdate: AppUpdate): void {
    this.#render(<MyApp registry={registry} appUpdate={appUpdate} />);
  }

  showStartupFailure(error: unknown, localeName: string): void {
    this.#render(<StartupFailurePage error={error} localeName={localeName} />);
  }
}
