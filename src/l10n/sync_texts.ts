// The Sync screen's texts, in each language. They load with the screen, not with the app's first
// code, so they are looked up here by the catalogue's language rather than held by it.

import type { AppLocaleName } from './app_localizations';

/**
 * Pairs each way a sync can fall short with a sentence in three languages. A caller gives
 * `syncTextsFor` the locale name and gets one whole `SyncTexts` object, whose strings it reads as
 * they are and whose `lastSynced` it calls with the date as text. The three tables are typed as
 * `SyncTexts`, and its `problems` is a record keyed by this union, so a new problem or field does
 * not compile until English, Spanish and Japanese all have it.
 */
export type SyncStatusProblem =
  | 'wrongPassword'
  | 'forbidden'
  | 'unreachable'
  | 'noDatabase'
  | 'badAnswer'
  | 'badAddress'
  | 'needsPassword'
  | 'readOnly';

/**
 * Every field is required, so a text missing in one language is a type error and not an
 * `undefined` on the screen. Fields are readonly because `syncTextsFor` hands out the shared
 * table, not a copy.
 */
export interface SyncTexts {
  readonly title: string;
  readonly intro: string;
  /**
   * Names the settings left out of the sync, as `intro` names what is synced; a change to what is
   * synced touches both.
   */
  readonly perDevice: string;
  readonly serverAddress: string;
  readonly serverAddressHint: string;
  readonly serverAddressInvalid: string;
  readonly database: string;
  /**
   * States CouchDB's own rule for database names: `log_2024` fits, `2024_log` and `Log` do not.
   */
  readonly databaseInvalid: string;
  readonly userName: string;
  readonly password: string;
  readonly rememberPassword: string;
  readonly turnOn: string;
  readonly turnOff: string;
  readonly syncNow: string;
  readonly syncing: string;
  readonly off: string;
  readonly neverSynced: string;
  /**
   * A function because the languages join the date differently: English runs straight into it,
   * Spanish and Japanese put a colon first. The argument goes in unchanged, so it must already be
   * formatted for the reader.
   */
  readonly lastSynced: (dateTime: string) => string;
  /**
   * Indexing with any `SyncStatusProblem` gives a text, with no fallback needed. `needsPassword`
   * and `readOnly` are worded as a request and a pause, the other six as failures.
   */
  readonly problems: Readonly<Record<SyncStatusProblem, string>>;
  readonly restoreTitle: string;
  /**
   * Spells out both answers, so its wording has to agree with `restoreReplace` and `restoreMerge`
   * in each language.
   */
  readonly restoreQuestion: string;
  readonly restoreReplace: string;
  readonly restoreMerge: string;
}

/**
 * Serves as the fallback too: `syncTextsFor` gives it for every locale name but 'es' and 'ja'.
 */
export const syncTextsEn: SyncTexts = {
  title: 'Sync',
  intro:
    'Keep the same log on your phone and your tablet through a CouchDB server you choose. Your results, exercises and plate settings are synced.',
  perDevice: 'Unit, theme, language and Use RPE stay as set on each device.',
  serverAddress: 'Server address',
  serverAddressHint: 'https://…, or http://localhost for a server on this device',
  serverAddressInvalid: 'Enter an address that starts with https:// (or http://localhost).',
  database: 'Database name',
  databaseInvalid: 'Use lower-case letters, digits and _$()+-/, starting with a letter.',
  userName: 'User name',
  password: 'Password',
  rememberPassword: 'Remember on this device',
  turnOn: 'Turn sync on',
  turnOff: 'Turn sync off',
  syncNow: 'Sync now',
  syncing: 'Syncing…',
  off: 'Sync is off. Nothing leaves this device.',
  neverSynced: 'Not synced yet',
  lastSynced: (dateTime) => `Last synced ${dateTime}`,
  problems: {
    wrongPassword: 'Sync failed: wrong password.',
    forbidden: 'Sync failed: this user may not use the database.',
    unreachable: 'Sync failed: server not reachable.',
    noDatabase: 'Sync failed: the database does not exist.',
    badAnswer: 'Sync failed: the server’s answer could not be read.',
    badAddress: 'Sync failed: the server address cannot be used.',
    needsPassword: 'Enter the password to sync.',
    readOnly: 'Sync is paused: your device is full.',
  },
  restoreTitle: 'Replace the server’s copy too?',
  restoreQuestion:
    'Sync is on. Replace the copy on the server with this backup, so your other devices get it too, or keep the server’s results and add this backup’s to them.',
  restoreReplace: 'Replace the server’s copy',
  restoreMerge: 'Keep both',
};

/**
 * Speaks to the reader as «tú» throughout (`Ten`, `Escribe`, `tu dispositivo`), which a new text
 * should keep. «Usar RPE» quotes a setting's name and has to follow it if that changes.
 */
export const syncTextsEs: SyncTexts = {
  title: 'Sincronización',
  intro:
    'Ten el mismo registro en tu teléfono y en tu tableta a través de un servidor CouchDB que elijas. Se sincronizan tus resultados, tus ejercicios y los ajustes de discos.',
  perDevice: 'La unidad, el tema, el idioma y «Usar RPE» se quedan como estén en cada dispositivo.',
  serverAddress: 'Dirección del servidor',
  serverAddressHint: 'https://…, o http://localhost para un servidor en este dispositivo',
  serverAddressInvalid: 'Escribe una dirección que empiece por https:// (o http://localhost).',
  database: 'Nombre de la base de datos',
  databaseInvalid: 'Usa minúsculas, cifras y _$()+-/, empezando por una letra.',
  userName: 'Nombre de usuario',
  password: 'Contraseña',
  rememberPassword: 'Recordar en este dispositivo',
  turnOn: 'Activar la sincronización',
  turnOff: 'Desactivar la sincronización',
  syncNow: 'Sincronizar ahora',
  syncing: 'Sincronizando…',
  off: 'La sincronización está desactivada. Nada sale de este dispositivo.',
  neverSynced: 'Aún no se ha sincronizado',
  lastSynced: (dateTime) => `Última sincronización: ${dateTime}`,
  problems: {
    wrongPassword: 'No se pudo sincronizar: la contraseña es incorrecta.',
    forbidden: 'No se pudo sincronizar: este usuario no tiene acceso a la base de datos.',
    unreachable: 'No se pudo sincronizar: no se puede conectar con el servidor.',
    noDatabase: 'No se pudo sincronizar: la base de datos no existe.',
    badAnswer: 'No se pudo sincronizar: no se puede leer la respuesta del servidor.',
    badAddress: 'No se pudo sincronizar: no se puede usar esa dirección del servidor.',
    needsPassword: 'Escribe la contraseña para sincronizar.',
    readOnly: 'La sincronización está en pausa: tu dispositivo está lleno.',
  },
  restoreTitle: '¿Reemplazar también la copia del servidor?',
  restoreQuestion:
    'La sincronización está activada. Puedes reemplazar la copia del servidor por esta copia de seguridad, para que llegue también a tus otros dispositivos, o conservar los resultados del servidor y añadirles los de esta copia.',
  restoreReplace: 'Reemplazar la copia del servidor',
  restoreMerge: 'Conservar ambas',
};

/**
 * Punctuation is full-width, but addresses and the characters allowed in a database name stay
 * half-width, since the reader types them exactly so.
 */
export const syncTextsJa: SyncTexts = {
  title: '同期',
  intro:
    '選んだCouchDBサーバーを通して、スマートフォンとタブレットで同じ記録を使えます。同期されるのは記録、種目、プレートの設定です。',
  perDevice: '単位、テーマ、言語、「RPEを使う」は端末ごとの設定のままです。',
  serverAddress: 'サーバーのアドレス',
  serverAddressHint: 'https://…（この端末上のサーバーなら http://localhost）',
  serverAddressInvalid:
    'https:// で始まるアドレスを入力してください（http://localhost も使えます）。',
  database: 'データベース名',
  databaseInvalid: '英小文字で始め、英小文字・数字・_$()+-/ だけを使ってください。',
  userName: 'ユーザー名',
  password: 'パスワード',
  rememberPassword: 'この端末に保存する',
  turnOn: '同期をオンにする',
  turnOff: '同期をオフにする',
  syncNow: '今すぐ同期',
  syncing: '同期中…',
  off: '同期はオフです。この端末の外には何も送られません。',
  neverSynced: 'まだ同期していません',
  lastSynced: (dateTime) => `最終同期：${dateTime}`,
  problems: {
    wrongPassword: '同期できませんでした：パスワードが違います。',
    forbidden: '同期できませんでした：このユーザーはデータベースを使えません。',
    unreachable: '同期できませんでした：サーバーに接続できません。',
    noDatabase: '同期できませんでした：データベースが存在しません。',
    badAnswer: '同期できませんでした：サーバーの応答を読み取れません。',
    badAddress: '同期できませんでした：このサーバーのアドレスは使えません。',
    needsPassword: '同期するにはパスワードを入力してください。',
    readOnly: '端末の空き容量が不足しているため、同期を一時停止しています。',
  },
  restoreTitle: 'サーバーのデータも置き換えますか？',
  restoreQuestion:
    '同期がオンになっています。サーバーのデータをこのバックアップで置き換えてほかの端末にも反映するか、サーバーの記録を残してこのバックアップの記録を加えるかを選んでください。',
  restoreReplace: 'サーバーのデータを置き換える',
  restoreMerge: '両方を残す',
};

/**
 * Returns the same object on each call for a language, so comparing results by identity works. A
 * locale added to `AppLocaleName` without a case here still compiles and shows English through
 * `default`.
 */
export function syncTextsFor(localeName: AppLocaleName): SyncTexts {
  switch (localeName) {
    case 'es':
      return syncTextsEs;
    case 'ja':
      return syncTextsJa;
    default:
      return syncTextsEn;
  }
}
