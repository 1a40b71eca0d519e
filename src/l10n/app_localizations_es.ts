// The Spanish texts.

import {
  AppLocalizations,
  type BackupPart,
  type DataTransferTexts,
  type SheetColumn,
} from './app_localizations';

/**
 * Supplies the Spanish wording behind the same accessors. Number affects more than the noun here:
 * verbs, adjectives and participles agree with it too, so several import texts choose between
 * whole sentences instead of swapping one word. Gender matters as well, since some words agree
 * with a noun that the text leaves unsaid. When a text is reworded, check the words that agree
 * with it, and the two tables below the class, whose entries are set into the middle of sentences.
 */
export class AppLocalizationsEs extends AppLocalizations {
  constructor() {
    // Becomes `localeName`. It names a language without a region, and has to match the texts by
    // hand, as the type check cannot compare the two.
    super('es');
  }

  readonly calculator = 'Calculadora';
  readonly history = 'Historial';
  readonly exercise = 'Ejercicio';
  readonly settings = 'Ajustes';
  readonly selectExercise = 'Seleccionar Ejercicio';

  readonly weight = 'Peso';
  // Spanish keeps the English words for repetitions.
  readonly rep = 'Rep';
  /**
   * `repsTableLabel` uses this form whatever the count, so 1 reads "1 Reps" there but "1 Rep" from
   * `repsLabel`.
   */
  readonly reps = 'Reps';
  readonly calculateOneRm = 'Calcular 1RM';
  readonly fillAllFieldsToSaveHistory =
    'Rellena todos los campos y recalcula para guardar el historial.';
  readonly youCanSaveYourOneRmHistory = 'Puedes guardar tu historial de 1RM.';
  readonly saveHistory = 'Guardar Historial';
  readonly whatIsRpe = '¿Qué es RPE?';
  readonly yourOneRmIsSaved = 'Tu 1RM está guardado';
  readonly yourOneRmIs = 'Tu 1RM es...';
  readonly estimatedRepMaxes = 'Repeticiones Máximas Estimadas';

  readonly search = 'Buscar';
  readonly clearSearch = 'Limpiar';
  readonly create = 'Crear';
  readonly typeNewExercise = 'Escribir nuevo ejercicio...';
  readonly exerciseDataWillBeDeleted =
    'Todos los datos de este ejercicio se eliminarán y no se podrán restaurar.';
  readonly delete = 'Eliminar';
  readonly cannotRestoreAfterDeletion = 'No podrás restaurar los datos después de la eliminación.';
  readonly chart = 'Gráfico';
  readonly oneRmProgress = 'Progreso 1RM';
  readonly yourDataWillShowHere = 'Tus datos aparecerán aquí';
  readonly logYourFirstSet = 'Registra tu primera serie para comenzar';
  readonly noDataAvailable = 'Datos no disponibles';
  readonly repMax = 'Máximo de Repeticiones';
  readonly yourBestRecordsForEachRep = 'Tus Mejores Marcas por Repetición';

  readonly areYouSure = '¿Estás seguro?';
  readonly cancel = 'Cancelar';
  readonly ok = 'Aceptar';

  readonly writeReview = 'Escribir una Reseña';
  readonly useRpe = 'Usar RPE';
  readonly unit = 'Unidad';
  readonly themeColor = 'Color de Tema';
  readonly light = 'Claro';
  readonly dark = 'Oscuro';
  readonly useDeviceSettings = 'Usar los ajustes del dispositivo';
  readonly language = 'Idioma';
  readonly aboutCalculation = 'Acerca del Cálculo';
  readonly resetData = 'Restablecer Datos';
  readonly cannotRestoreAfterResetting = 'No podrás restaurar los datos después de restablecer.';

  readonly howIsYourExperience = '¿Cómo ha sido tu experiencia?';
  readonly pleaseHelpUsImprove = 'Por favor ayúdanos a mejorar esta aplicación.';
  /**
   * Feminine, like `bad`, because both answer `howIsYourExperience` and agree with "experiencia".
   * If the question is reworded around a masculine noun, the two answers must change with it.
   */
  readonly good = 'Buena';
  readonly bad = 'Mala';

  readonly lookingForWorkoutTracker = '¿Buscas una app para tus entrenamientos?';
  // A phrase of its own rather than a translation of the English subtitle.
  readonly trackAndPlanWorkouts = 'Rutinas gimnasio y ejercicios';
  readonly get = 'OBTENER';
  readonly failedToOpenBrowser = 'Error al abrir el navegador';
  /**
   * "__name" is replaced, not translated. The quotation marks around it belong to the sentence and
   * stay: the name 'Log' gives 'Por favor busca "Log" en la App Store.'
   */
  protected readonly searchInAppStoreTemplate = 'Por favor busca "__name" en la App Store.';

  readonly formula = 'Fórmula';
  /**
   * The single '\n\n' divides the text into its two paragraphs; a translation that drops it would
   * run them together.
   */
  readonly formulaIntroduction =
    'La calculadora 1RM utiliza diferentes fórmulas para calcular tu levantamiento de peso máximo (1RM) y te da un resultado promedio. Si usas RPE, el sistema estima tus repeticiones máximas y calcula el 1RM en base a eso.' +
    '\n\n' +
    'Echa un vistazo a la lista a continuación para ver cada fórmula de 1RM';
  readonly rpeExplanation =
    'RPE significa "Evaluación de la Percepción del Esfuerzo", y se utiliza para medir la intensidad de tu entrenamiento.' +
    '\n\n' +
    'En el contexto de levantamiento de pesas, RPE generalmente significa "cuántas repeticiones te quedaban en tu serie". La ventaja de usar RPE es que te ayuda a autoregularte y llevar un seguimiento de tu entrenamiento de forma más precisa.' +
    '\n\n' +
    'Aquí tienes una escala básica de RPE.';
  /**
   * The keys keep the decimal point, '9.5' and not '9,5', since they must equal the members of
   * `RpeScaleText`; they are for lookup, not for Spanish display. From 5 down the wording is
   * plain, with neither "Quizás" nor "Definitivamente", and the reps left are still 10 minus the
   * RPE: 3 leaves 7.
   */
  readonly rpeDescriptions = {
    '10': 'Esfuerzo máximo.',
    '9.5': 'Quizás podría haber hecho 1 repetición más.',
    '9': 'Definitivamente podría haber hecho 1 repetición más.',
    '8.5': 'Quizás podría haber hecho 2 repeticiones más.',
    '8': 'Definitivamente podría haber hecho 2 repeticiones más.',
    '7.5': 'Quizás podría haber hecho 3 repeticiones más.',
    '7': 'Definitivamente podría haber hecho 3 repeticiones más.',
    '6.5': 'Quizás podría haber hecho 4 repeticiones más.',
    '6': 'Definitivamente podría haber hecho 4 repeticiones más.',
    '5': 'Podría haber hecho 5 repeticiones más.',
    '4': 'Podría haber hecho 6 repeticiones más.',
    '3': 'Podría haber hecho 7 repeticiones más.',
    '2': 'Podría haber hecho 8 repeticiones más.',
    '1': 'Podría haber hecho 9 repeticiones más.',
  } as const;

  readonly plates = 'Discos';
  readonly plateLoading = 'Carga de discos';
  readonly targetWeight = 'Peso objetivo';
  readonly enterTargetWeight = 'Introduce el peso que quieres en la barra.';
  readonly perSide = 'Por lado';
  readonly emptyBar = 'Barra vacía';
  readonly cannotLoadExactly = 'Este peso no se puede cargar exactamente.';
  readonly nearestBelow = 'Justo por debajo';
  readonly nearestAbove = 'Justo por encima';
  readonly plateSettings = 'Ajustes de discos';
  readonly barWeight = 'Barra';
  /**
   * The weight of one collar, not of the pair: 2.5 kg entered here stands for 5 kg on the bar.
   */
  readonly collarWeight = 'Cierres (cada uno)';
  readonly platesOnHand = 'Discos disponibles';
  readonly resetPlateSettings = 'Restablecer';
  readonly enterWeightOfZeroOrMore = 'Introduce un peso de 0 o más.';
  readonly resetPlateSettingsTitle = '¿Restablecer los ajustes de discos?';
  readonly resetPlateSettingsMessage =
    'La barra, los cierres y los discos disponibles volverán a sus valores predeterminados.';
  readonly enterANumber = 'Introduce un número, por ejemplo 20.';
  readonly weightCannotBeNegative = 'El peso no puede ser negativo.';
  weightAtMost(weight: string): string {
    return `Introduce un peso de ${weight} o menos.`;
  }
  /**
   * The heaviest load comes with its unit and ends the text, which has no full stop: '435 kg'
   * gives "No hay discos suficientes: como máximo 435 kg".
   */
  notEnoughPlates(heaviest: string): string {
    return `No hay discos suficientes: como máximo ${heaviest}`;
  }
  readonly heaviestLoad = 'Lo máximo que puedes cargar';
  /**
   * The unsaid subject is the target weight, and the bracket holds the bar's: '20 kg' gives "Pesa
   * menos que la barra (20 kg)".
   */
  lighterThanBar(bar: string): string {
    return `Pesa menos que la barra (${bar})`;
  }
  lighterThanBarWithCollars(weight: string): string {
    return `Pesa menos que la barra con sus cierres (${weight})`;
  }
  /**
   * `plates` may be a list of plates or the text of `emptyBar`, which gives "Por lado: Barra
   * vacía"; the sentence must therefore suit both.
   */
  platesPerSide(plates: string): string {
    return `Por lado: ${plates}`;
  }
  readonly percentages = 'Porcentajes';
  readonly load = 'Carga';
  readonly exact = 'Exacto';
  readonly newRecord = 'Nuevo récord';
  /**
   * Six letters, so the badge must have room for more than a two-letter abbreviation.
   */
  readonly recordBadge = 'Récord';
  /**
   * Repeats the words of `newRecord` in its own literal; a change of term has to be made in both.
   */
  recordWithWeight(weight: string): string {
    return `Nuevo récord: ${weight}`;
  }
  formulaRangeLine(lowest: string, highest: string, unit: string): string {
    return `Rango de las fórmulas: ${lowest} – ${highest}\u00a0${unit}`;
  }
  readonly formulaRangeDescription =
    'La más baja y la más alta de las estimaciones de las fórmulas.';
  platesFor(weight: string): string {
    return `Discos para ${weight}`;
  }
  pairsCount(count: number): string {
    // The plural adds "es", so the two words are written whole: 1 gives "1 par", 0 gives "0 pares"
    // and 3 gives "3 pares".
    return count === 1 ? '1 par' : `${count} pares`;
  }
  fewerPlates(plate: string): string {
    // Spanish puts the plate's weight after the noun, joined by "de": '20 kg' gives "Menos discos
    // de 20 kg".
    return `Menos discos de ${plate}`;
  }
  morePlates(plate: string): string {
    return `Más discos de ${plate}`;
  }

  // Names and hints for assistive technology.
  readonly mainNavigation = 'Menú principal';
  readonly addExercise = 'Añadir ejercicio';
  readonly deleteThisResult = 'Eliminar este resultado';
  readonly editThisResult = 'Editar este resultado';
  readonly editResult = 'Editar resultado';
  readonly dateAndTime = 'Fecha y hora';
  readonly save = 'Guardar';
  readonly resultUpdated = 'Resultado actualizado';

  // Backup, restore, spreadsheet export and import, storage status.

  readonly syncTitle = 'Sincronización';

  /**
   * Typed by the interface rather than inferred, so an entry missing in Spanish is reported here.
   * The part and column tables are read when a function is called, not while this object is built,
   * which lets them stand below the class.
   */
  readonly dataTransfer: DataTransferTexts = {
    sectionTitle: 'Tus datos',
    backUpData: 'Hacer copia de seguridad',
    restoreData: 'Restaurar datos',
    exportHistoryCsv: 'Exportar historial (CSV)',
    importHistoryCsv: 'Importar historial (CSV)',
    preparingBackup: 'Preparando la copia de seguridad…',
    checkingFile: 'Comprobando el archivo…',
    restoring: 'Restaurando…',
    preparingExport: 'Preparando la exportación…',
    importing: 'Importando…',
    backupSaved: 'Copia de seguridad guardada',
    lastBackup: (date) => `Última copia de seguridad: ${date}`,
    // Chosen by the caller in place of `lastBackup`; the age in the sentence is fixed text and is
    // not checked against `date`.
    backupReminder: (date) =>
      `Última copia de seguridad: ${date}, hace más de 30 días. Haz una ahora para no perder tus datos.`,
    backupFailed: 'No se pudo hacer la copia de seguridad. Inténtalo de nuevo.',
    exportSaved: 'Historial exportado',
    exportFailed: 'No se pudo exportar el historial. Inténtalo de nuevo.',
    fileReadFailed: 'No se pudo leer el archivo.',
    restoreTitle: '¿Restaurar esta copia de seguridad?',
    // "Creada" is feminine because it refers to "copia de seguridad", the noun in `restoreTitle`.
    backupCreated: (date) => `Creada el ${date}`,
    // The nouns are chosen separately: (1, 2) gives "1 ejercicio, 2 resultados", and zero takes
    // the plural.
    backupHolds: (exercises, results) =>
      `${exercises} ${exercises === 1 ? 'ejercicio' : 'ejercicios'}, ${results} ${results === 1 ? 'resultado' : 'resultados'}`,
    // "del" and "al" already contain the article "el", so the dates must come without one.
    backupRange: (from, to) => `Resultados del ${from} al ${to}`,
    restoreWarning:
      'Al restaurar se reemplaza todo lo que hay en este dispositivo: tus ejercicios, tu historial y tus ajustes.',
    restoreAction: 'Restaurar',
    restored: 'Datos restaurados',
    restoreFailed: 'No se pudieron restaurar los datos. Inténtalo de nuevo.',
    restoreUnfinished:
      'La copia de seguridad no se pudo restaurar por completo. Cierra Ironmark y vuelve a abrirlo para terminar de restaurarla.',
    backupEmpty: 'Este archivo está vacío.',
    backupForeign: 'Este archivo no es una copia de seguridad de Ironmark.',
    backupTruncated: 'Esta copia de seguridad está incompleta: el archivo está cortado.',
    backupTooNew:
      'Esta copia de seguridad se hizo con una versión más reciente de Ironmark. Actualiza la app para restaurarla.',
    backupDamaged: 'Esta copia de seguridad está dañada y no se puede usar.',
    // "dañada" agrees with the backup and "coinciden" with the part, so only the part's name
    // varies: 'settings' gives "los ajustes no coinciden con su suma de comprobación".
    backupPartDamaged: (part) =>
      `Esta copia de seguridad está dañada: ${PARTS_ES[part]} no coinciden con su suma de comprobación.`,
    // The part follows its verb here, which Spanish allows and which puts the name last: "no se
    // pueden leer los resultados".
    backupPartUnreadable: (part) =>
      `No se puede usar esta copia de seguridad: no se pueden leer ${PARTS_ES[part]}.`,
    backupPartMissing: (part) =>
      `Esta copia de seguridad está incompleta: faltan ${PARTS_ES[part]}.`,
    backupUnknownPart:
      'Esta copia de seguridad contiene datos que esta versión de Ironmark no puede leer: se hizo con una versión más reciente de la app. Actualiza la app para restaurarla.',
    backupPartForeign: (part) =>
      `No se puede usar esta copia de seguridad: ${PARTS_ES[part]} contienen datos de otro tipo.`,
    // "guardados" is masculine plural to agree with the entries of `PARTS_ES`; a feminine part
    // name would need another wording here.
    backupPartMisfiled: (part) =>
      `No se puede usar esta copia de seguridad: ${PARTS_ES[part]} no están guardados como los guarda la app.`,
    // "a" comes directly before the table's "los", and "les" repeats that plural: 'migration'
    // gives "a los registros de actualización les falta un registro". A singular name with "el"
    // would need "al" and "le" instead.
    backupPartLacksRecord: (part) =>
      `No se puede usar esta copia de seguridad: a ${PARTS_ES[part]} les falta un registro que la app necesita para iniciarse.`,
    fileRefusedTitle: 'No se puede usar este archivo',
    importTitle: '¿Importar este archivo?',
    nothingToImport: 'No hay nada que importar',
    // One row takes a singular sentence, "La única fila"; 4 gives "Las 4 filas ya están en tu
    // historial."
    importAllDuplicates: (count) =>
      count === 1
        ? 'La única fila del archivo ya está en tu historial.'
        : `Las ${count} filas ya están en tu historial.`,
    importNoRows: 'Este archivo no contiene resultados.',
    // The verb stands before the number and agrees with it, "añadirá" or "añadirán", so each
    // branch holds the full sentence.
    importRows: (count) =>
      count === 1 ? 'Se añadirá 1 resultado.' : `Se añadirán ${count} resultados.`,
    // The adjective follows the noun and takes the plural too, so the choice covers both words:
    // (2, 'Remo, Fondos') gives "2 ejercicios nuevos: Remo, Fondos".
    importNewExercises: (count, names) =>
      `${count} ${count === 1 ? 'ejercicio nuevo' : 'ejercicios nuevos'}: ${names}`,
    importDuplicates: (count) =>
      count === 1
        ? 'Se omitirá 1 fila que ya está en tu historial.'
        : `Se omitirán ${count} filas que ya están en tu historial.`,
    // Two verbs depend on the count, "puede" and "omitirá" against "pueden" and "omitirán". The
    // colon in both branches leads into the list of rows.
    importProblems: (count) =>
      count === 1
        ? 'No se puede leer 1 fila, que se omitirá:'
        : `No se pueden leer ${count} filas, que se omitirán:`,
    // Each column is translated on its own and joined in the order given: (7, ['date', 'weight'])
    // gives "Línea 7: fecha, peso".
    importProblemLine: (line, columns) =>
      `Línea ${line}: ${columns.map((column) => COLUMNS_ES[column]).join(', ')}`,
    importMore: (count) => `…y ${count} más`,
    importAction: 'Importar',
    // The participle agrees with the noun: 1 gives "1 resultado importado", 5 gives "5 resultados
    // importados".
    imported: (count) =>
      `${count} ${count === 1 ? 'resultado importado' : 'resultados importados'}`,
    importFailed: 'La importación falló. No se añadió nada.',
    csvNoHeader:
      'Este archivo no tiene una fila de encabezado con los nombres de sus columnas (date, exercise, weight, reps).',
    // The verb is plural and "estas columnas" precedes the list, so the text reads the same for
    // one column or several; an empty array would leave nothing between the colon and the full
    // stop.
    csvMissingColumns: (columns) =>
      `Faltan estas columnas en el archivo: ${columns.map((column) => COLUMNS_ES[column]).join(', ')}.`,
    // Give the line on which the quoted cell begins: that is what the sentence tells the user.
    csvUnterminatedQuote: (line) =>
      `Este archivo no es un CSV válido: la celda entre comillas que empieza en la línea ${line} no se cierra.`,
    csvNotUtf8:
      'Este archivo no es texto UTF-8 ni UTF-16. Guárdalo desde tu hoja de cálculo como «CSV UTF-8» y vuelve a importarlo.',
    storage: 'Almacenamiento',
    storagePersisted: 'Protegido contra el borrado automático',
    storagePersistDeclined:
      'El navegador no ha permitido proteger tus ejercicios y tu historial. Haz una copia de seguridad para no perderlos.',
    storageNotPersisted: 'El navegador puede borrar tus ejercicios y tu historial si falta espacio',
    storagePersistUnknown: 'Estado de protección no disponible',
    storageAskPersist: 'Proteger',
    // Both sizes are printed as given and so need their units: ('3 MB', '2 GB') gives "3 MB usados
    // de 2 GB".
    storageUsage: (used, quota) => `${used} usados de ${quota}`,
    storageUsageUnknown: 'Uso no disponible',
  };
  readonly screenErrorTitle = 'Algo salió mal';
  readonly screenErrorMessage =
    'No se pudo mostrar esta parte de la app. Tus datos guardados están a salvo.';
  readonly screenErrorBack = 'Volver';
  readonly screenErrorRetry = 'Reintentar';
  readonly storageFullBanner =
    'Tu dispositivo está lleno. No se pueden guardar cambios hasta que liberes espacio.';
  readonly storageFullCannotSave =
    'No se puede guardar: tu dispositivo está lleno. Libera espacio y vuelve a abrir la app.';
  readonly newVersionAvailable = 'Nueva versión disponible';
  readonly reloadApp = 'Recargar';
  readonly updateLater = 'Más tarde';
  readonly loadingHistory = 'Cargando tu historial…';
}

/**
 * Each name carries its article "los", because the sentences that use it supply none. The entries
 * are alike in gender and number, and the verbs and participles around them depend on that.
 */
const PARTS_ES: Readonly<Record<BackupPart, string>> = {
  exercise: 'los ejercicios',
  exercise_history: 'los resultados',
  settings: 'los ajustes',
  app_launch_history: 'los registros de inicio',
  migration: 'los registros de actualización',
  plate_settings: 'los ajustes de discos',
};

/**
 * Words for the messages only: `csvNoHeader` lists the columns by their English names, which equal
 * the `SheetColumn` keys, and must not be brought into line with this table by habit.
 */
const COLUMNS_ES: Readonly<Record<SheetColumn, string>> = {
  date: 'fecha',
  exercise: 'ejercicio',
  weight: 'peso',
  reps: 'repeticiones',
  unit: 'unidad',
  rpe: 'RPE',
};
