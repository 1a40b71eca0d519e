// The ten exercises a new catalogue starts with, per language. They are data, not texts: once
// stored, an exercise keeps its name whatever the language later becomes.
import type { LanguageModel } from '../language/language_model';

const defaultExercises: Readonly<Record<LanguageModel, readonly string[]>> = {
  en: [
    'Bench Press',
    'Squat',
    'Deadlift',
    'Overhead Press',
    'Lat Pulldown',
    'Incline Bench Press',
    'Leg Press',
    'Front Squat',
    'Clean',
    'Snatch',
  ],
  es: [
    'Press de Banca',
    'Sentadilla',
    'Peso Muerto',
    'Press Militar',
    'Lat Pulldown',
    'Press de Banca Inclinado',
    'Prensa de Piernas',
    'Sentadilla Frontal',
    'Clean',
    'Snatch',
  ],
  ja: [
    'ベンチプレス',
    'スクワット',
    'デッドリフト',
    'オーバーヘッドプレス',
    'ラットプルダウン',
    'インクラインベンチプレス',
    'レッグプレス',
    'フロントスクワット',
    'クリーン',
    'スナッチ',
  ],
};

/** The default names for `language` in table order; English for any other value. */
export function defaultExerciseNames(language: string): readonly string[] {
  if (language === 'ja' || language === 'es') return defaultExercises[language];
  return defaultExercises.en;
}
