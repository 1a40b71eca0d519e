// Sync as the screens see it: the lifter's settings, whether a run is under way, when the last one
// ended well and why the last one failed. Runs come on turning sync on, at every start while it is
// on, a moment after each change on this device, when the device comes back online, and on
// "Sync now"; one at a time, a run asked for meanwhile following it. A failed run is tried again
// later and later, except where only the lifter can mend it.

import { StateNotifier } from '../../lib/state_notifier';
import { WorkSlicer } from '../../lib/work_slicer';
import { composeUuid } from '../../lib/string_utils';
import type { StoreManager } from '../../record_store/store_manager';
import { isStorageFull, throwUnlessWritten } from '../../storage/storage_state';
import { TransferProgress } from '../data_transfer/data_transfer_provider';
import {
  CouchClient,
  SyncError,
  checkServerAddress,
  isDatabaseName,
  type Fetch,
  type SyncFailure,
} from './couch_client';
import { SyncEngine, type SyncLocalSide } from './sync_engine';
import { SYNC_STORE, SyncRepository } from './sync_repository';
import {
  SyncedDocumentStateAdapter,
  SyncSettingsModel,
  SyncSettingsModelAdapter,
} from './sync_state_model';

export type SyncProblem = SyncFailure | 'needsPassword' | 'readOnly';

export interface SyncStatus {
  readonly enabled: boolean;
  readonly serverAddress: string;
  readonly database: string;
  readonly userName: string;
  readonly rememberPassword: boolean;
  /** Whether a password is at hand for this session (remembered or entered since start). */
  readonly hasPassword: boolean;
  readonly running: boolean;
  /** Milliseconds since the epoch; 0 before the first run that ended well. */
  readonly lastSuccessAt: number;
  /** Why the last run failed; null after one that ended well or before the first. */
  readonly problem: SyncProblem | null;
}

export interface SyncConnectionInput {
  readonly serverAddress: string;
  readonly database: string;
  readonly userName: string;
  readonly password: string;
  readonly rememberPassword: boolean;
}

/** Something whose changes are changes of the synced records. */
export interface Subscribable {
  subscribe(listener: () => void): () => void;
}

export interface SyncDependencies {
  readonly storeManager: StoreManager;
  /** Whether the sync store has a file already (sync was turned on here once). */
  readonly hasStore: () => Promise<boolean>;
  readonly local: SyncLocalSide;
  /** The holders of the synced records: each publication may be a change to send. */
  readonly changes: readonly Subscribable[];
  /** Whether the stores take writes (not read-only). */
  readonly isWritable: () => boolean;
  /** A write of sync's own found the device full. */
  readonly onStorageFull?: () => void;
  readonly fetch?: Fetch;
  readonly now?: () => number;
  /** How long after a change on this device a run starts. */
  readonly debounceMs?: number;
  /** The wait after the first failure; it doubles up to `maxRetryMs`. */
  readonly firstRetryMs?: number;
  readonly maxRetryMs?: number;
}

const registeredCodecs = new WeakSet<StoreManager>();

/** Fields the lifter can get wrong, for the screen to point at. */
export type SyncInputProblem = 'address' | 'database';

export function checkConnectionInput(input: SyncConnectionInput): SyncInputProblem | null {
  if (checkServerAddress(input.serverAddress) === undefined) return 'address';
  if (!isDatabaseName(input.database.trim())) return 'database';
  return null;
}

export class SyncNotifier extends StateNotifier<SyncStatus> {
  /** How far a long run has come, for the transfer overlay. */
  readonly progress = new TransferProgress();
  readonly #deps: SyncDependencies;
  #repository: SyncRepository | undefined;
  #settings: SyncSettingsModel | undefined;
  /** The password for this session: the remembered one, or the one entered since start. */
  #password = '';
  #running: Promise<void> | undefined;
  #again = false;
  #applying = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #failures = 0;
  #started: Promise<void> | undefined;
  /** While a restore replaces the stores and until the lifter has said what the server gets. */
  #held = false;
  #replaceServerNext = false;
  #holding: Promise<void> | undefined;
  #stopListening: (() => void)[] = [];

  constructor(deps: SyncDependencies) {
    super({
      enabled: false,
      serverAddress: '',
      database: '',
      userName: '',
      rememberPassword: false,
      hasPassword: false,
      running: false,
      lastSuccessAt: 0,
      problem: null,
    });
    this.#deps = deps;
  }

  /** Opens the sync store and, when sync is on, runs. Safe to call more than once. */
  start(): Promise<void> {
    this.#started ??= this.#start();
    return this.#started;
  }

  async #start(): Promise<void> {
    const { storeManager } = this.#deps;
    if (!registeredCodecs.has(storeManager)) {
      storeManager.registerCodec(SyncSettingsModelAdapter);
      storeManager.registerCodec(SyncedDocumentStateAdapter);
      registeredCodecs.add(storeManager);
    }
    // The sync store is made when sync is first turned on, not before: until then the device
    // holds nothing of sync's.
    if (await this.#deps.hasStore()) await this.#openRepository();
    this.#password = this.#settings?.password ?? '';
    this.#publish();
    for (const holder of this.#deps.changes) {
      this.#stopListening.push(
        holder.subscribe(() => {
          this.#onLocalChange();
        }),
      );
    }
    if (typeof window !== 'undefined') {
      const online = () => {
        this.#schedule(0);
      };
      window.addEventListener('online', online);
      this.#stopListening.push(() => {
        window.removeEventListener('online', online);
      });
    }
    if (this.#settings?.restorePending === true) {
      // The app closed between a restore and the lifter's answer: keep both copies.
      await this.#settleRestore('merge');
    } else if (this.#settings?.enabled === true) this.#schedule(0);
  }

  /** Stops listening and cancels a planned run (a run under way ends by itself). */
  dispose(): void {
    for (const stop of this.#stopListening) stop();
    this.#stopListening = [];
    clearTimeout(this.#timer);
  }

  /**
   * Stores the connection (the password only when it is to be remembered) and turns sync on,
   * which runs at once. Fails with the field at fault before anything is stored.
   */
  async turnOn(input: SyncConnectionInput): Promise<SyncInputProblem | null> {
    const problem = checkConnectionInput(input);
    if (problem !== null) return problem;
    const settings = await this.#current();
    const next = settings.copyWith({
      enabled: true,
      serverAddress: input.serverAddress.trim(),
      database: input.database.trim(),
      userName: input.userName,
      password: input.rememberPassword ? input.password : '',
      rememberPassword: input.rememberPassword,
    });
    await this.#store(next);
    this.#password = input.password;
    this.#failures = 0;
    this.#publish(null);
    this.#schedule(0);
    return null;
  }

  /** Turns sync off; the connection stays filled in, the password only if remembered. */
  async turnOff(): Promise<void> {
    clearTimeout(this.#timer);
    const settings = await this.#current();
    await this.#store(settings.copyWith({ enabled: false }));
    this.#publish(null);
  }

  /** Runs now (after the run under way, if any); settles when that run has ended. */
  async syncNow(): Promise<void> {
    await this.start();
    clearTimeout(this.#timer);
    this.#failures = 0;
    await this.#run();
  }

  /**
   * A restore is replacing the stores: no run starts until `afterRestore`, so a restored (older)
   * log is never taken for deletions made here.
   */
  holdForRestore(): void {
    this.#held = true;
    clearTimeout(this.#timer);
    // Kept in the sync store (which no restore replaces), so a start before the answer still
    // knows the stores were replaced.
    const settings = this.#settings;
    if (settings !== undefined && !settings.restorePending) {
      this.#holding = this.#store(settings.copyWith({ restorePending: true })).catch(
        () => undefined,
      );
    }
  }

  /**
   * What the server gets after a restore: `replace` puts this device's restored log in place of
   * the server's copy (on every device); `merge` keeps the server's results and adds the
   * restored ones; `unchanged` (the restore did not happen) goes on as before.
   */
  async afterRestore(choice: 'replace' | 'merge' | 'unchanged'): Promise<void> {
    await this.start();
    await this.whenIdle();
    await this.#settleRestore(choice);
  }

  async #settleRestore(choice: 'replace' | 'merge' | 'unchanged'): Promise<void> {
    await this.#holding;
    const repository = this.#repository;
    if (choice === 'merge' && repository !== undefined) {
      const engine = new SyncEngine(repository, this.#deps.local, this.#deps.now);
      await engine.offerAllAsOld(new WorkSlicer());
      const settings = this.#settings ?? SyncSettingsModel.fresh(composeUuid());
      await this.#store(settings.copyWith({ checkpoint: '' }));
    }
    if (this.#settings?.restorePending === true) {
      await this.#store(this.#settings.copyWith({ restorePending: false }));
    }
    this.#replaceServerNext = choice === 'replace';
    this.#held = false;
    this.#schedule(0);
  }

  /** Settles once no run is under way. */
  async whenIdle(): Promise<void> {
    while (this.#running !== undefined) await this.#running;
  }

  #onLocalChange(): void {
    if (this.#applying || this.#settings?.enabled !== true) return;
    this.#schedule(this.#deps.debounceMs ?? 2000);
  }

  #schedule(delayMs: number): void {
    if (this.#settings?.enabled !== true) return;
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      void this.#run();
    }, delayMs);
  }

  #run(): Promise<void> {
    if (this.#running !== undefined) {
      this.#again = true;
      return this.#running.then(() => this.whenIdle());
    }
    this.#running = this.#runOnce().finally(() => {
      this.#running = undefined;
      this.#publish();
      if (this.#again) {
        this.#again = false;
        void this.#run();
      }
    });
    this.#publish();
    return this.#running;
  }

  async #runOnce(): Promise<void> {
    const settings = this.#settings;
    const repository = this.#repository;
    if (settings?.enabled !== true || repository === undefined || this.#held) return;
    if (settings.userName !== '' && this.#password === '') {
      this.#publish('needsPassword');
      return;
    }
    if (!this.#deps.isWritable()) {
      this.#publish('readOnly');
      return;
    }
    this.progress.start();
    try {
      const connection = {
        serverAddress: settings.serverAddress,
        database: settings.database,
        userName: settings.userName,
        password: this.#password,
      };
      const client = new CouchClient(connection, this.#deps.fetch);
      const engine = new SyncEngine(repository, this.#guardedLocal(), this.#deps.now);
      await engine.run(
        client,
        settings,
        new WorkSlicer((done) => {
          this.progress.update(done);
        }),
        { replaceServer: this.#replaceServerNext },
      );
      this.#replaceServerNext = false;
      const now = (this.#deps.now ?? Date.now)();
      this.#settings = (repository.settings() ?? settings).copyWith({ lastSuccessAt: now });
      throwUnlessWritten(await repository.putSettings(this.#settings));
      this.#failures = 0;
      this.#publish(null);
    } catch (error) {
      this.#settings = repository.settings() ?? settings;
      if (isStorageFull(error)) {
        // A write on this device failed for want of space: the app turns read-only, as for
        // every other write, and sync waits with it.
        this.#deps.onStorageFull?.();
        this.#publish('readOnly');
        return;
      }
      const failure = error instanceof SyncError ? error.failure : 'badAnswer';
      this.#publish(failure);
      this.#retryLater(failure);
    } finally {
      this.progress.stop();
    }
  }

  /** The local side, with this notifier deaf to the publications its own writes cause. */
  #guardedLocal(): SyncLocalSide {
    const local = this.#deps.local;
    return {
      records: (slicer) => local.records(slicer),
      hasResultsOf: (name) => local.hasResultsOf(name),
      apply: async (changes, slicer) => {
        this.#applying = true;
        try {
          await local.apply(changes, slicer);
        } finally {
          this.#applying = false;
        }
      },
    };
  }

  #retryLater(failure: SyncFailure): void {
    // Only the lifter can mend these: trying again would not help (and could lock the account).
    if (failure === 'wrongPassword' || failure === 'badAddress' || failure === 'forbidden') return;
    const first = this.#deps.firstRetryMs ?? 5000;
    const delay = Math.min(this.#deps.maxRetryMs ?? 300_000, first * 2 ** this.#failures);
    this.#failures += 1;
    this.#schedule(delay);
  }

  async #openRepository(): Promise<SyncRepository> {
    this.#repository ??= new SyncRepository(await this.#deps.storeManager.openStore(SYNC_STORE));
    this.#settings ??= this.#repository.settings();
    return this.#repository;
  }

  async #current(): Promise<SyncSettingsModel> {
    await this.start();
    await this.#openRepository();
    return this.#settings ?? SyncSettingsModel.fresh(composeUuid());
  }

  async #store(settings: SyncSettingsModel): Promise<void> {
    const outcome = await this.#repository?.putSettings(settings);
    if (outcome !== undefined) throwUnlessWritten(outcome);
    this.#settings = settings;
  }

  #lastProblem: SyncProblem | null = null;

  #publish(problem?: SyncProblem | null): void {
    if (problem !== undefined) this.#lastProblem = problem;
    const settings = this.#settings;
    this.state = {
      enabled: settings?.enabled ?? false,
      serverAddress: settings?.serverAddress ?? '',
      database: settings?.database ?? '',
      userName: settings?.userName ?? '',
      rememberPassword: settings?.rememberPassword ?? false,
      hasPassword: this.#password !== '',
      running: this.#running !== undefined,
      lastSuccessAt: settings?.lastSuccessAt ?? 0,
      problem: this.#lastProblem,
    };
  }
}
