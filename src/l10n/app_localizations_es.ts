// The Spanish texts.

import { AppLocalizations } from './app_localizations';

export class AppLocalizationsEs extends AppLocalizations {
  constructor() {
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
  readonly good = 'Buena';
  readonly bad = 'Mala';

  readonly lookingForWorkoutTracker = '¿Buscas una app para tus entrenamientos?';
  // A phrase of its own rather than a translation of the English subtitle.
  readonly trackAndPlanWorkouts = 'Rutinas gimnasio y ejercicios';
  readonly get = 'OBTENER';
  readonly failedToOpenBrowser = 'Error al abrir el navegador';
  protected readonly searchInAppStoreTemplate = 'Por favor busca "__name" en la App Store.';

  readonly formula = 'Fórmula';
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
}
