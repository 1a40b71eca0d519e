// The Japanese texts.

import { AppLocalizations } from './app_localizations';

export class AppLocalizationsJa extends AppLocalizations {
  constructor() {
    super('ja');
  }

  // The first tab is named after the estimate itself, not translated from "Calculator".
  readonly calculator = '1RM';
  readonly history = '履歴';
  readonly exercise = '種目';
  readonly settings = '設定';
  readonly selectExercise = '種目を選択';

  readonly weight = '重量';
  // One word for one and for many repetitions.
  readonly rep = 'レップ';
  readonly reps = 'レップ';
  readonly calculateOneRm = '1RMを計算';
  readonly fillAllFieldsToSaveHistory = '入力して再計算後に履歴を保存できます';
  readonly youCanSaveYourOneRmHistory = '1RMの履歴を保存できます';
  readonly saveHistory = '履歴を保存';
  readonly whatIsRpe = 'RPEとは？';
  readonly yourOneRmIsSaved = '1RMが保存されました';
  // A heading, "estimated 1RM", rather than the start of a sentence.
  readonly yourOneRmIs = '推定1RM';
  readonly estimatedRepMaxes = '推定レップマックス';

  readonly search = '検索';
  readonly clearSearch = 'クリア';
  readonly create = '作成';
  readonly typeNewExercise = '種目名を入力';
  readonly exerciseDataWillBeDeleted = 'この種目に関連したデータは削除され、復元できません。';
  readonly delete = '削除';
  readonly cannotRestoreAfterDeletion = 'データを削除した後に復元することはできません。';
  readonly chart = 'チャート';
  readonly oneRmProgress = '1RM推移';
  readonly yourDataWillShowHere = 'こちらに推移が表示されます';
  readonly logYourFirstSet = '最初のセットを記録してみましょう';
  readonly noDataAvailable = 'データがありません';
  readonly repMax = 'レップマックス';
  readonly yourBestRecordsForEachRep = 'レップ毎のベスト記録';

  readonly areYouSure = 'よろしいですか？';
  readonly cancel = 'キャンセル';
  readonly ok = 'OK';

  readonly writeReview = 'レビューを書く';
  readonly useRpe = 'RPEを使う';
  readonly unit = '単位';
  readonly themeColor = 'テーマカラー';
  readonly light = 'ライト';
  readonly dark = 'ダーク';
  readonly useDeviceSettings = 'デバイスの設定を使う';
  readonly language = '言語';
  readonly aboutCalculation = '計算方法について';
  readonly resetData = 'データをリセット';
  readonly cannotRestoreAfterResetting = 'データをリセットした後に復元することはできません。';

  readonly howIsYourExperience = '使い心地はいかがですか？';
  readonly pleaseHelpUsImprove = '本アプリの改善にご協力ください';
  readonly good = '良い';
  readonly bad = '悪い';

  readonly lookingForWorkoutTracker = '筋トレ記録アプリをお探しですか？';
  readonly trackAndPlanWorkouts = 'トレーニングの記録・管理に';
  readonly get = '入手';
  readonly failedToOpenBrowser = 'ブラウザーが開けませんでした';
  // The name comes first, in corner brackets.
  protected readonly searchInAppStoreTemplate = 'App Storeで「__name」と検索してください。';

  readonly formula = '計算式';
  readonly formulaIntroduction =
    'この1RM計算機では、複数の計算式をもとに、その平均を算出しています。RPEを使用している場合は推定レップ数から1RMが算出されます。' +
    '\n\n' +
    '各1RM計算式については下記をご確認ください。';
  readonly rpeExplanation =
    'RPEは主観的運動強度を意味し、トレーニング強度に関する指標です。' +
    '\n\n' +
    'トレーニングという文脈において、RPEは基本的に「あと何レップできたか」ということを示します。RPEには、トレーニングの調整がしやすくなる、記録が正確になるといったメリットがあります。' +
    '\n\n' +
    '下記が基本的なRPEの対応表です。';
  readonly rpeDescriptions = {
    '10': '最大強度',
    '9.5': 'あと1レップはできたかもしれない',
    '9': '確実にあと1レップはできた',
    '8.5': 'あと2レップはできたかもしれない',
    '8': '確実にあと2レップはできた',
    '7.5': 'あと3レップはできたかもしれない',
    '7': '確実にあと3レップはできた',
    '6.5': 'あと4レップはできたかもしれない',
    '6': '確実にあと4レップはできた',
    '5': 'あと5レップはできた',
    '4': 'あと6レップはできた',
    '3': 'あと7レップはできた',
    '2': 'あと8レップはできた',
    '1': 'あと9レップはできた',
  } as const;

  readonly screenErrorTitle = '問題が発生しました';
  readonly screenErrorMessage =
    'この部分を表示できませんでした。保存したデータは失われていません。';
  readonly screenErrorBack = '戻る';
  readonly screenErrorRetry = '再試行';
  readonly storageFullBanner =
    '端末の空き容量が不足しています。空き容量を増やすまで変更は保存できません。';
  readonly storageFullCannotSave =
    '保存できません：端末の空き容量が不足しています。空き容量を増やしてからアプリを再起動してください。';
  readonly newVersionAvailable = '新しいバージョンがあります';
  readonly reloadApp = '再読み込み';
}
