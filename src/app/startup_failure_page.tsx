// What the user sees when start-up fails: a plain page that says Ironmark could not start and
// why, in the device's language where we have its words; never a blank page.
import { FileLockedError } from '../record_store/file_system';
import { languageFromLocaleName } from '../modules/app_startup/first_run_service';
import type { LanguageModel } from '../modules/language/language_model';

/**
 * `locked` stands alone, whereas `other` introduces the error's own message, which is printed
 * below it untranslated.
 */
interface FailureTexts {
  readonly title: string;
  readonly locked: string;
  readonly other: string;
  readonly reload: string;
}

/**
 * The Record type demands an entry for each language of LanguageModel, so a new language does not
 * compile until its words are here, and the lookup below needs no fallback.
 */
const texts: Readonly<Record<LanguageModel, FailureTexts>> = {
  en: {
    title: 'Ironmark could not start',
    locked: 'Ironmark is already open in another tab or window. Close it there, then reload.',
    other: 'Something went wrong while opening your data:',
    reload: 'Reload',
  },
  es: {
    title: 'Ironmark no pudo iniciarse',
    locked: 'Ironmark ya está abierto en otra pestaña o ventana. Ciérralo allí y vuelve a cargar.',
    other: 'Algo salió mal al abrir tus datos:',
    reload: 'Volver a cargar',
  },
  ja: {
    title: 'Ironmarkを起動できませんでした',
    locked:
      'Ironmarkは別のタブまたはウィンドウで開かれています。そちらを閉じてから再読み込みしてください。',
    other: 'データを開く際に問題が発生しました:',
    reload: '再読み込み',
  },
};

function isLockError(error: unknown): boolean {
  // The name counts as well, so an Error that says it is a FileLockedError but was not made by
  // this very class still gets the advice to close the other tab.
  return (
    error instanceof FileLockedError || (error instanceof Error && error.name === 'FileLockedError')
  );
}

export function StartupFailurePage({ error, localeName }: { error: unknown; localeName: string }) {
  const language = languageFromLocaleName(localeName);
  const text = texts[language];
  // Anything can be thrown, not only an Error: a thrown null is shown as "null".
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <main
      lang={language}
      style={{ fontFamily: 'system-ui, sans-serif', padding: 24, maxWidth: 560 }}
    >
      <h1 style={{ fontSize: 22 }}>{text.title}</h1>
      {isLockError(error) ? (
        <p>{text.locked}</p>
      ) : (
        <>
          <p>{text.other}</p>
          <pre style={{ whiteSpace: 'pre-wrap' }}>{detail}</pre>
        </>
      )}
      <button
        type="button"
        onClick={() => {
          // Loading the page again runs the whole start-up afresh; this page does not retry by
          // itself.
          window.location.reload();
        }}
        style={{ padding: '8px 16px' }}
      >
        {text.reload}
      </button>
    </main>
  );
}
