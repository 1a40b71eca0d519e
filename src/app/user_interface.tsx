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

  /**
   * The failure page's code is fetched only when start-up fails. Should even that fetch fail
   * (the connection lost since the page loaded), the error's own words show: never a blank page.
   */
  showStartupFailure(error: unknown, localeName: string): void {
    import('./startup_failure_page').then(
      ({ StartupFailurePage }) => {
        this.#render(<StartupFailurePage error={error} localeName={localeName} />);
      },
      () => {
        this.#render(<p>{error instanceof Error ? error.message : 'Ironmark could not start.'}</p>);
      },
    );
  }
}
