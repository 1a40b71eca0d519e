/*
 * Checks that content behind the gate waits for the log: a spinner with a Spanish name stands in
 * while the promise is pending, and content appears at once if the log was read beforehand. Both
 * tests drive the gate through one mutable readiness object.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import {
  AppServicesProvider,
  type AppServiceLookup,
  type LogReadiness,
} from '../services/app_services';
import { WhenLogReady } from './when_log_ready';

afterEach(cleanup);

/** A log still being read, until the test calls `finish`. */
function logBeingRead() {
  // The `!` holds because a Promise runs its executor synchronously, so `finish` is set before
  // this function returns.
  let finish!: () => void;
  const readiness: { isReady: boolean; ready: Promise<void> } = {
    isReady: false,
    ready: new Promise<void>((resolve) => {
      finish = () => {
        // Set before resolving, so the render retried afterwards finds the log ready and skips
        // `use`.
        readiness.isReady = true;
        resolve();
      };
    }),
  };
  const services = { get: () => readiness as LogReadiness } as unknown as AppServiceLookup;
  return { services, finish };
}

let mounts = 0;
function Content() {
  // A state initialiser runs on mounting, not on re-rendering, so a second mount would bring the
  // count to 2.
  useState(() => (mounts += 1));
  return <p>the whole log</p>;
}

function show(services: AppServiceLookup) {
  render(
    <AppLocalizationsProvider language="es">
      <AppServicesProvider services={services}>
        <WhenLogReady>
          <Content />
        </WhenLogReady>
      </AppServicesProvider>
    </AppLocalizationsProvider>,
  );
}

describe('what shows the log while a long one is still read', () => {
  it('is a named spinner until the log is read, then the content, mounted once', async () => {
    mounts = 0;
    const { services, finish } = logBeingRead();
    await act(async () => {
      show(services);
      await Promise.resolve();
    });
    expect(screen.getByRole('progressbar', { name: 'Cargando tu historial…' })).toBeTruthy();
    expect(screen.queryByText('the whole log')).toBeNull();

    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(screen.getByText('the whole log')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(mounts).toBe(1);
  });

  it('draws the content at once when the log was read already', () => {
    const { services, finish } = logBeingRead();
    // Finished before the first render, so the gate never suspends and the checks need no waiting.
    finish();
    show(services);
    expect(screen.getByText('the whole log')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
