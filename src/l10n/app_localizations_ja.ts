// The Japanese texts.

import {
  AppLocalizations,
  type BackupPart,
  type DataTransferTexts,
  type SheetColumn,
} from './app_localizations';

/**
 * Holds the Japanese catalogue as plain fields, plus methods and arrow functions for texts that
 * take a value. Values are inserted as they arrive: nothing here formats numbers, dates or
 * weights, so callers pass strings ready to show. Japanese nouns don't change with number, so
 * counted texts need no plural forms.
 */
export class AppLocalizationsJa extends AppLocalizations {
  constructor() {
    // The fields below are assigned only after this call returns, so the base constructor can't
    // read any of these texts yet.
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
  /**
   * The blank line between paragraphs is part of the string, here and in rpeExplanation, so
   * whatever shows the text has to keep line breaks.
   */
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
  /**
   * From 9 down, a whole number leaves 10 minus RPE repetitions in reserve: 8 means two more were
   * certain, while 8.5 means two more were only possible. Half steps stop at 6.5. Iterating over
   * this object doesn't follow the written order: JavaScript puts integer-like keys first,
   * ascending ('1' to '10'), then '9.5', '8.5' and so on. A table that runs from 10 downwards
   * needs its own key order.
   */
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

  readonly plates = 'プレート';
  readonly plateLoading = 'プレートの付け方';
  readonly targetWeight = '目標重量';
  readonly enterTargetWeight = 'バーに付けたい重量を入力してください';
  readonly perSide = '片側';
  readonly emptyBar = 'バーのみ';
  readonly cannotLoadExactly = 'この重量はぴったり付けられません';
  readonly nearestBelow = 'すぐ下の重量';
  readonly nearestAbove = 'すぐ上の重量';
  readonly plateSettings = 'プレートの設定';
  readonly barWeight = 'バー';
  /**
   * The label asks for the weight of one collar (1個), not of the pair.
   */
  readonly collarWeight = 'カラー（1個）';
  readonly platesOnHand = '使えるプレート';
  readonly resetPlateSettings = '初期設定に戻す';
  /**
   * Zero is accepted by this wording; weightCannotBeNegative speaks only of values below it.
   */
  readonly enterWeightOfZeroOrMore = '0以上の重量を入力してください';
  readonly resetPlateSettingsTitle = 'プレートの設定を初期状態に戻しますか？';
  /**
   * Names the same three settings as barWeight, collarWeight and platesOnHand; reword them
   * together, or the message stops matching the labels.
   */
  readonly resetPlateSettingsMessage = 'バー、カラー、使えるプレートが初期設定に戻ります。';
  readonly enterANumber = '数値を入力してください（例：20）';
  readonly weightCannotBeNegative = 'マイナスの重量は入力できません';
  /**
   * The limit itself is allowed, since 以下 includes it: '500 kg' gives "500 kg以下の重量を入力してください". The
   * unit has to be in the argument.
   */
  weightAtMost(weight: string): string {
    return `${weight}以下の重量を入力してください`;
  }
  notEnoughPlates(heaviest: string): string {
    return `プレートが足りません（最大${heaviest}）`;
  }
  readonly heaviestLoad = '付けられる最大重量';
  /**
   * Takes the weight of the bar alone; lighterThanBarWithCollars takes the sum of bar and collars,
   * which the caller adds up.
   */
  lighterThanBar(bar: string): string {
    return `バーの重さ（${bar}）より軽い重量です`;
  }
  lighterThanBarWithCollars(weight: string): string {
    return `バーとカラーの重さ（${weight}）より軽い重量です`;
  }
  platesPerSide(plates: string): string {
    return `片側：${plates}`;
  }
  readonly percentages = 'パーセンテージ';
  readonly load = '重量';
  readonly exact = '計算値';
  readonly newRecord = '自己ベスト更新';
  readonly recordBadge = '自己ベスト';
  /**
   * Repeats the wording of newRecord as a literal, so a change to one has to be made in the other.
   */
  recordWithWeight(weight: string): string {
    return `自己ベスト更新：${weight}`;
  }
  /**
   * Unlike the other weight texts, this one takes the unit separately and writes it once, after
   * the higher number: '95', '105' and 'kg' give 95〜105 kg. The no-break space keeps the unit from
   * wrapping onto a line of its own.
   */
  formulaRangeLine(lowest: string, highest: string, unit: string): string {
    return `公式別の推定範囲：${lowest}〜${highest}\u00a0${unit}`;
  }
  readonly formulaRangeDescription = '各公式による推定値のうち、最小値と最大値です';
  platesFor(weight: string): string {
    return `${weight}のプレートの付け方`;
  }
  /**
   * Counts pairs, not single plates: 2 reads "2ペア", which is four plates.
   */
  pairsCount(count: number): string {
    return `${count}ペア`;
  }
  fewerPlates(plate: string): string {
    return `${plate}のプレートを減らす`;
  }
  morePlates(plate: string): string {
    return `${plate}のプレートを増やす`;
  }

  // Names and hints for assistive technology.
  readonly mainNavigation = 'メインメニュー';
  readonly addExercise = '種目を追加';
  readonly deleteThisResult = 'この記録を削除';
  readonly editThisResult = 'この記録を編集';
  readonly editResult = '記録を編集';
  readonly dateAndTime = '日時';
  readonly save = '保存';
  readonly resultUpdated = '記録を更新しました';

  // Backup, restore, spreadsheet export and import, storage status.

  readonly syncTitle = '同期';

  /**
   * The DataTransferTexts type makes the compiler report a text that is missing here. The
   * functions are arrow functions that don't use `this`, so they can be passed around on their
   * own.
   */
  readonly dataTransfer: DataTransferTexts = {
    sectionTitle: 'データ管理',
    backUpData: 'データをバックアップ',
    restoreData: 'データを復元',
    exportHistoryCsv: '履歴をエクスポート（CSV）',
    importHistoryCsv: '履歴をインポート（CSV）',
    preparingBackup: 'バックアップを準備しています…',
    checkingFile: 'ファイルを確認しています…',
    restoring: '復元しています…',
    preparingExport: 'エクスポートを準備しています…',
    importing: 'インポートしています…',
    backupSaved: 'バックアップを保存しました',
    lastBackup: (date) => `前回のバックアップ：${date}`,
    // The "more than 30 days ago" is fixed wording; the date isn't checked here, so the caller
    // decides when the reminder applies.
    backupReminder: (date) =>
      `前回のバックアップ：${date}（30日以上前）。今すぐバックアップしてください。`,
    backupFailed: 'バックアップを作成できませんでした。もう一度お試しください。',
    exportSaved: '履歴をエクスポートしました',
    exportFailed: '履歴をエクスポートできませんでした。もう一度お試しください。',
    fileReadFailed: 'ファイルを読み込めませんでした。',
    restoreTitle: 'このバックアップを復元しますか？',
    backupCreated: (date) => `作成日時：${date}`,
    // Exercises come first, then results: 12 and 340 give "種目 12件・記録 340件".
    backupHolds: (exercises, results) => `種目 ${exercises}件・記録 ${results}件`,
    backupRange: (from, to) => `記録の期間：${from}〜${to}`,
    restoreWarning: '復元すると、この端末のデータ（種目・履歴・設定）はすべて置き換えられます。',
    restoreAction: '復元',
    restored: 'データを復元しました',
    restoreFailed: 'データを復元できませんでした。もう一度お試しください。',
    restoreUnfinished:
      'バックアップの復元を最後まで完了できませんでした。Ironmarkを閉じてもう一度開くと、復元が完了します。',
    backupEmpty: 'このファイルは空です。',
    backupForeign: 'このファイルはIronmarkのバックアップではありません。',
    backupTruncated: 'このバックアップは不完全です（ファイルが途中で切れています）。',
    backupTooNew:
      'このバックアップは新しいバージョンのIronmarkで作成されています。アプリを更新してから復元してください。',
    backupDamaged: 'このバックアップは破損しているため使用できません。',
    // This and the other part messages look the part up in PARTS_JA, with no fallback: a key
    // outside BackupPart would print "undefined". Each names a different cause, here a checksum
    // that doesn't match, so they aren't interchangeable.
    backupPartDamaged: (part) =>
      `このバックアップは破損しています（${PARTS_JA[part]}がチェックサムと一致しません）。`,
    backupPartUnreadable: (part) =>
      `このバックアップは使用できません（${PARTS_JA[part]}を読み込めません）。`,
    backupPartMissing: (part) => `このバックアップは不完全です（${PARTS_JA[part]}がありません）。`,
    backupUnknownPart:
      'このバックアップには、このバージョンのIronmarkでは読み込めないデータが含まれています（新しいバージョンのアプリで作成されたものです）。アプリを更新してから復元してください。',
    backupPartForeign: (part) =>
      `このバックアップは使用できません（${PARTS_JA[part]}に別の種類のデータが含まれています）。`,
    // Concerns how the part is stored, whereas backupPartForeign concerns what kind of data it
    // holds.
    backupPartMisfiled: (part) =>
      `このバックアップは使用できません（${PARTS_JA[part]}の保存のしかたがアプリのものと異なります）。`,
    backupPartLacksRecord: (part) =>
      `このバックアップは使用できません（${PARTS_JA[part]}に、アプリの起動に必要な記録がありません）。`,
    fileRefusedTitle: 'このファイルは使用できません',
    importTitle: 'このファイルをインポートしますか？',
    nothingToImport: 'インポートするものはありません',
    // A single row has its own sentence because すべて ("all") would read oddly with one; 3 gives
    // "3行すべてがすでに履歴にあります。"
    importAllDuplicates: (count) =>
      count === 1
        ? 'ファイルの1行はすでに履歴にあります。'
        : `${count}行すべてがすでに履歴にあります。`,
    importNoRows: 'このファイルには記録がありません。',
    importRows: (count) => `${count}件の記録を追加します。`,
    importNewExercises: (count, names) => `新しい種目（${count}件）：${names}`,
    importDuplicates: (count) => `履歴にすでにある${count}行はスキップします。`,
    importProblems: (count) => `読み込めない${count}行はスキップします：`,
    importProblemLine: (line, columns) =>
      `${line}行目：${columns.map((column) => COLUMNS_JA[column]).join('、')}`,
    // The count is of the further rows, not of the total.
    importMore: (count) => `…ほか${count}行`,
    importAction: 'インポート',
    imported: (count) => `${count}件の記録をインポートしました`,
    importFailed: 'インポートに失敗しました。何も追加されていません。',
    csvNoHeader: '列名（date、exercise、weight、reps）を記した見出し行がありません。',
    // Shows the Japanese labels from COLUMNS_JA, while csvNoHeader spells out the header names as
    // they stand in the file.
    csvMissingColumns: (columns) =>
      `次の列がありません：${columns.map((column) => COLUMNS_JA[column]).join('、')}`,
    // The line is where the unclosed cell begins, not where reading stopped.
    csvUnterminatedQuote: (line) =>
      `CSVとして正しくありません（${line}行目から始まる引用符付きのセルが閉じられていません）。`,
    csvNotUtf8:
      'このファイルはUTF-8またはUTF-16のテキストではありません。表計算ソフトで「CSV UTF-8」形式で保存してから、もう一度インポートしてください。',
    storage: 'ストレージ',
    storagePersisted: '自動削除から保護されています',
    storagePersistDeclined:
      'ブラウザが種目と履歴の保護を許可しませんでした。バックアップを作成して控えを残してください。',
    storageNotPersisted: '空き容量が不足すると、種目と履歴がブラウザに削除されることがあります',
    storagePersistUnknown: '保護の状態を取得できません',
    storageAskPersist: '保護する',
    // The text puts the quota first, the reverse of the parameter order: '12 MB' used of '2 GB'
    // reads "2 GB中 12 MBを使用".
    storageUsage: (used, quota) => `${quota}中 ${used}を使用`,
    storageUsageUnknown: '使用量を取得できません',
  };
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
  readonly updateLater = '後で';
  readonly loadingHistory = '履歴を読み込んでいます…';
}

/**
 * Declared after the class, which works because the functions read it only when called, once the
 * module has been evaluated. The Record type demands a label for every BackupPart, so a new part
 * won't compile until it's named here.
 */
const PARTS_JA: Readonly<Record<BackupPart, string>> = {
  exercise: '種目データ',
  exercise_history: '記録データ',
  settings: '設定データ',
  app_launch_history: '起動履歴データ',
  migration: 'データ更新の記録',
  plate_settings: 'プレートの設定データ',
};

/**
 * Labels for the import messages about bad cells and missing columns. Here reps is 回数, not the レップ
 * of the calculator's fields.
 */
const COLUMNS_JA: Readonly<Record<SheetColumn, string>> = {
  date: '日付',
  exercise: '種目',
  weight: '重量',
  reps: '回数',
  unit: '単位',
  rpe: 'RPE',
};
