// Spanish: the wording of every key, informal address (tú) throughout.
import type { CommonLocalizations } from './common_localizations';

/**
 * Holds the Spanish text as one flat object whose values are either finished strings or small
 * functions that put a caller's value into a sentence. The satisfies check makes a missing,
 * misspelled or extra key a compile error against CommonLocalizations, and it also gives the
 * untyped arrow parameters their types. Object.freeze is shallow, which is enough here because no
 * value is a nested object; assigning to a key from module code throws. Line breaks, Markdown
 * marks and trailing spaces inside the strings are part of the text, so keep them when rewording.
 */
export const commonLocalizationsEs = Object.freeze({
  catalogLocale: 'es',

  // Food photo analysis and nutrients
  cameraTitle: 'Zolen Health',
  cameraAlbum: 'Álbum',
  cameraTakePicture: 'Foto',
  describe: 'Describir',
  cameraPermissionsTip2:
    'La app necesita acceder a la cámara para hacer fotos de los alimentos y analizar sus calorías',
  permissionPhotosRequestTip:
    'La app necesita acceder a tus fotos para analizar las calorías de los alimentos de las imágenes seleccionadas.',
  feelFreeToReturn: 'Puedes salir de esta pantalla,',
  insightsWillAppearInCoachTab: 'tus análisis aparecerán en la pestaña Coach.',
  addFood: 'Añadir',
  analysis: 'Analizar',
  edit: 'Editar',
  reanalyse: 'Volver a analizar',
  editFoodName: 'Editar nombre del alimento',
  editFoodNameHintText1: '¿Qué has comido?',
  editFoodNameHintText2:
    '📝Dime por qué alimento quieres cambiarlo y te ayudaré a analizarlo de nuevo~ Por ejemplo: 1 muslo de pollo, 200 g de ternera, medio cuenco de arroz.',
  foodAnalysisWaitingTip: 'Espera a que termine el análisis',
  foodNameErrorTip: 'Introduce un nombre de alimento válido',
  foodAnalysisCanNotDeleteTip: 'No puedes eliminar más.',
  delete: 'Eliminar',
  confirmDelete: 'Confirmar eliminación',
  foodGramModifyInputHintText: 'introduce el peso',
  foodGramModifyInputErrorTip: 'Entrada no válida: número entero positivo de 4 cifras como máximo',
  thisTimeTheTotalIntake: 'Ingesta',
  foodAnalysis: 'Análisis',
  share: 'Compartir',
  source: 'Fuente',
  nutrientElementFocusOn: 'Nutrientes',
  nutrientElementFocusAll: 'Detalles',
  intake: 'Ingesta',
  budgetText: 'Objetivo',
  fullNutrients: 'Todos los nutrientes',
  vitamin: 'vitaminas',
  minerals: 'minerales',
  g: 'g',
  mg: 'mg',
  ug: '\u00b5g',
  carbonHydrate: 'Carbohidratos',
  protein: 'Proteínas',
  fat: 'Grasas',
  kcal: 'kcal',

  // Meal and workout entry, log names, pickers and profile
  recordYourMeal: 'Registra tu comida',
  mealRecordDesc:
    '¡Cuéntanos qué has comido para ofrecerte recomendaciones nutricionales personalizadas!',
  whatDidYouEat: '¿Qué has comido?',
  mealInputHint: 'p. ej.: pechuga de pollo, 150 g; arroz integral, 1 taza',
  timeOfEat: 'Hora de la comida',
  recordYourWorkout: 'Registra tu entrenamiento',
  activitiesEnhanceEnergy: '¡Añade tus actividades para aumentar tu energía!',
  exerciseBurn: 'Ejercicio',
  exerciseHintText: 'p. ej.: caminar, 15 min',
  startTime: 'Hora de inicio',
  record: 'Registro',
  sport: 'Ejercicio',
  breakfast: 'Desayuno',
  lunch: 'Almuerzo',
  dinner: 'Cena',
  snack: 'Tentempié',
  diet: 'Alimentación',
  fastingBloodGlucose: 'Glucosa antes de comer',
  postprandialBloodGlucose: 'Glucosa después de comer',
  bloodSugar: 'Glucosa',
  weight: 'Peso',
  bodyFatScaleWeight: 'Peso (báscula de grasa corporal)',
  healthStatus: 'Estado de salud',
  medicalHistory: 'Historial médico',
  whenDidYouStart: '¿Cuándo empezaste?',
  // Returns the hour exactly as given: no unit, no zero padding, no conversion between 12 and 24
  // hours, so 7 stays 7. It is a function rather than a string because CommonLocalizations fixes
  // the shape of each key, and callers call it whatever the language. Any padding must be done
  // before the call.
  hourFormat: (hour) => hour,
  // Works like hourFormat: the minute passes through untouched, so 5 comes back as 5 and not 05.
  // Adding a unit here would change the text wherever this key is used, while the separate key
  // minute already holds the label 'min'.
  minuteFormat: (minute) => minute,
  todayAt: 'Hoy a las',
  height: 'Altura',
  metric: 'Métrico',
  imperial: 'Imperial',
  current: 'Actual',
  myProfile: 'Mi perfil',
  personalInformation: 'Perfil',
  username: 'Nombre de usuario',
  tel: 'Teléfono',
  sex: 'Sexo',
  male: 'Hombre',
  female: 'Mujer',
  targetWeight: 'Peso objetivo',
  selectAvatarPermissionTip: 'La app necesita acceder a tus fotos para cambiar tu foto de perfil.',
  cameraPermissionsTipWithChangeAvatar:
    'La app necesita acceder a la cámara para hacer o cambiar una foto de perfil',

  // Shell messages, errors, game list and breathing exercise
  confirm: 'Confirmar',
  done: 'Listo',
  retry: 'Reintentar',
  moduleOpenElsewhere:
    'La app está abierta en otra ventana. Continuará aquí en cuanto se cierre allí.',
  foodAnalysisFailed: 'El análisis ha fallado. Comprueba tu conexión e inténtalo de nuevo.',
  foodAnalysisPartial:
    'El análisis se interrumpió y solo encontró algunos de los alimentos. Analiza de nuevo o conserva lo encontrado.',
  foodAnalysisKeep: 'Conservar',
  photoUploadFailed: 'No se pudo subir la foto. Inténtalo de nuevo más tarde.',
  unusablePicture: 'Este archivo no se puede usar como imagen. Elige otra foto.',
  storageFull:
    'El almacenamiento de tu teléfono está lleno, así que ahora no se pueden guardar los datos del anillo. Libera algo de espacio: el guardado continuará solo y no se perderá nada.',
  operateErrorTip: 'Se ha producido un problema con la operación. Inténtalo de nuevo más tarde',
  fileLoadError: 'Error al cargar el archivo',
  feedback: 'Comentarios',
  rateUs: 'Valóranos',
  rateUsTip: 'Demuéstranos tu cariño dejándonos una valoración en la App Store.',
  logUploadedSuccessfully: 'Registro subido correctamente',
  failedToUploadLog: 'No se ha podido subir el registro',
  noLogsToUpload: 'No hay registros que subir',
  noZipFileToShare: 'No hay ningún archivo ZIP que compartir',
  failedToExportDatabase: 'No se ha podido exportar la base de datos',
  fileSharedSuccessfully: 'Archivo compartido correctamente',
  fileNotFound: 'Archivo no encontrado',
  loginPageOfPhoneBindOtherUser: 'Este número de móvil ya está vinculado a otro usuario',
  loginPageOfVerifyCodeError: 'Código de verificación incorrecto',
  ringAlreadyBound: 'Ya has vinculado el anillo',
  ringBoundToOtherUser: 'Este anillo ya está vinculado a otro usuario',
  planNotGenerated: 'El plan aún no se ha generado, espera a que esté listo',
  realtimeChatConnectionFailed: 'Error de conexión. Comprueba tu red e inténtalo de nuevo.',
  ringErrorFail: 'error',
  ringErrorTesting: 'midiendo',
  ringErrorUploading: 'subiendo',
  ringErrorClear: 'borrado',
  ringErrorNoWear: 'no puesto',
  ringErrorCharging: 'cargando',
  ringErrorDisconnect: 'desconectado',
  ringErrorTimeOut: 'tiempo de espera agotado',
  ringErrorSetCollectionCycleFail: 'no se ha podido configurar el intervalo de medición',
  ringErrorSetBluetoothFail: 'no se ha podido configurar el Bluetooth',
  ringErrorSetBluetoothOutRange: 'Bluetooth fuera de alcance',
  ringErrorGetBluetoothFail: 'no se ha podido leer el Bluetooth',
  ringErrorInvalidData: 'datos no válidos',
  ringErrorOutOfArray: 'fuera de rango',
  gameList: 'Juegos',
  loadFailed: 'Error al cargar',
  login: 'Inicia sesión',
  connectRingFirst: 'Primero empareja el anillo',
  updateFirmwareToPlayMotionGame:
    'Actualiza al firmware más reciente para jugar a los juegos de movimiento',
  update: 'Actualizar',
  start: 'Empezar',
  minute: 'min',
  second: 's',
  goBack: 'Volver',
  unableToStartHeartRate: 'No se puede medir la frecuencia cardíaca',
  unableToStartHeartRateDesc:
    'No hemos podido iniciar la medición de la frecuencia cardíaca en este momento.\n\nPuedes continuar con la sesión de respiración o volver e intentarlo más tarde.',
  heartRateCaptureInProgress: 'Medición de la frecuencia cardíaca en curso',
  heartRateCaptureInProgressDesc:
    'Parece que el anillo aún está terminando una medición anterior.\n\nPuedes empezar la sesión de respiración sin frecuencia cardíaca ahora o volver e intentarlo más tarde.',
  ringNotConnectedDesc:
    'Hemos encontrado un anillo vinculado, pero ahora no está conectado, así que no se puede iniciar la medición de la frecuencia cardíaca en directo.\n\n¿Quieres continuar la sesión de respiración sin frecuencia cardíaca o volver para conectar el anillo?',
  endSession: '¿Terminar la sesión?',
  endSessionConfirm: '¿Seguro que quieres terminar esta sesión de respiración?',
  takingTimeMatters: 'Lo importante es dedicarte este tiempo.',
  consistencyKeyToProgress: 'La constancia es la clave del progreso.',
  thankYouForTakingMoment: 'Gracias por dedicarte un momento a ti.',
  bodyBatteryBehaviorsTipTitle: 'Acerca de los hábitos',
  bodyBatteryEnergyGuideContent:
    '## Guía de gestión de la energía: predice científicamente tus picos y bajones de energía\n' +
    '\n' +
    '### ¿Qué es el modelo de dos procesos?\n' +
    'Las fluctuaciones diarias de tu energía están reguladas por dos mecanismos biológicos fundamentales, conocidos como el modelo de dos procesos:\n' +
    '- **Ritmo circadiano**: tu reloj biológico interno marca la subida y bajada natural de tu nivel de energía a lo largo del día.\n' +
    '- **Presión del sueño (adenosina)**: cuanto más tiempo pasas despierto, más adenosina se acumula en tu cerebro y más cansado te sientes; durante el sueño se va eliminando poco a poco.\n' +
    '\n' +
    'ZOLEN registra con precisión ambos procesos y predice científicamente tus picos y bajones de energía diarios para ayudarte a optimizar tu día.\n' +
    '\n' +
    '### ¿Cómo predice ZOLEN tu nivel de energía?\n' +
    'El anillo ZOLEN pronostica con precisión tu estado de energía registrando varios datos clave:\n' +
    '- **Predicción del ritmo circadiano**: ZOLEN modela con precisión tu ritmo biológico interno a partir de tus patrones de sueño, tu rutina diaria y tu exposición a la luz natural.\n' +
    '- **Seguimiento de la presión del sueño**: al registrar en tiempo real la calidad del sueño, su duración y el tiempo despierto, ZOLEN predice tu ciclo de acumulación y eliminación de adenosina.\n' +
    '\n' +
    '### Cómo influyen la alimentación, el ejercicio y el estrés en tu energía en tiempo real\n' +
    'Tu nivel de energía no solo depende de estos dos procesos principales, sino que también se ve influido al instante por diversos factores:\n' +
    '#### 1. Impacto de la alimentación\n' +
    '- Los alimentos ricos en azúcar o carbohidratos refinados pueden causar cambios rápidos de glucosa en sangre y, con ello, altibajos de energía notables.\n' +
    '- Una alimentación rica en proteínas y fibra aporta energía sostenida y estable.\n' +
    '**Cómo optimiza ZOLEN tu alimentación:** el anillo ZOLEN controla en tiempo real tus respuestas fisiológicas después de comer (oxígeno en sangre, variabilidad de la frecuencia cardíaca, temperatura corporal) y te da consejos de alimentación personalizados para estabilizar la glucosa y evitar grandes altibajos de energía.\n' +
    '\n' +
    '#### 2. Ejercicio y energía\n' +
    '- El ejercicio moderado aumenta el nivel de energía y mejora el estado de ánimo y la función cognitiva.\n' +
    '- El ejercicio intenso o excesivo puede aumentar al principio el cansancio, pero después aporta un impulso de energía más duradero.\n' +
    '**Cómo optimiza ZOLEN tu ejercicio:** ZOLEN te recomienda los mejores momentos para entrenar controlando tu frecuencia cardíaca, tu VFC (variabilidad de la frecuencia cardíaca) y tu temperatura corporal, para maximizar el efecto positivo del ejercicio en tu energía.\n' +
    '\n' +
    '#### 3. Estrés y energía en tiempo real\n' +
    '- El estrés crónico puede provocar una falta de energía persistente que afecta a la concentración y la productividad.\n' +
    '- Un estrés moderado y breve puede aumentar temporalmente el estado de alerta, pero provocar cansancio poco después.\n' +
    '**Cómo optimiza ZOLEN la gestión del estrés:** ZOLEN registra la variabilidad de la frecuencia cardíaca, la calidad del sueño y los cambios de temperatura corporal para detectar tu nivel de estrés en tiempo real, y te recomienda técnicas de relajación eficaces (meditación, respiración profunda) para que te recuperes rápido y mantengas una energía estable.\n' +
    '\n' +
    '### La ciencia detrás de los datos de ZOLEN\n' +
    'El sistema de gestión de la energía de ZOLEN se basa en una amplia y rigurosa investigación sobre el sueño y en el análisis de datos fisiológicos:\n' +
    '- **Los estudios sobre el ritmo circadiano** demuestran la gran importancia de la exposición a la luz y de una rutina regular para estabilizar los ritmos a largo plazo.\n' +
    '- **La investigación sobre la adenosina** revela que la cafeína bloquea temporalmente los receptores de adenosina y alivia el cansancio, lo que subraya la importancia de elegir bien el momento.\n' +
    '\n' +
    'El anillo ZOLEN combina la ciencia del sueño más avanzada con un seguimiento biométrico de última generación para que entiendas a fondo tus patrones biológicos, controles los altibajos diarios de tu energía y mejores tu vida y tu productividad.\n' +
    '\n' +
    '---\n' +
    'Con este módulo de gestión de la energía con base científica, entenderás claramente cómo ZOLEN predice y optimiza tu nivel de energía diario para ayudarte a lograr cada día un alto rendimiento constante y sostenido.',

  // The evaluation questionnaire
  weightYou: 'Tu peso y tú',
  tailoredSolutions: 'Soluciones a medida',
  microHabit: 'Microhábito',
  yarrit: 'Yarrit',
  yourHealthCoach: 'Coach de bienestar con IA',
  skip: 'Omitir',
  evaluationPageOfNextStep: 'Siguiente',
  continueString: 'Continuar',
  gotIt: '¡Entendido!',
  evaluationPageOfTip3: 'Rellena el cuestionario',
  evaluationTitleAskName: '¡Te damos la bienvenida!\n\nVamos a conocernos 😊\n¿Cómo te llamas?',
  evaluationNamePlaceholder: 'Nombre',
  evaluationPageOfStepGenderIdentityTitle: '¿Cómo te identificas?',
  evaluationPageOfStepGenderIdentityOptionMale: '🤵 Me identifico como hombre.',
  evaluationPageOfStepGenderIdentityOptionFemale: '👰 Me identifico como mujer.',
  evaluationPageOfStepGenderIdentityOptionNonBinary:
    '🌈 Soy una persona no binaria, ¡viva la diversidad!',
  evaluationPageOfStepGenderIdentityOptionSecret: '🤷♀️ Prefiero no especificarlo.',
  evaluationPageOfStep1Title: '¿Qué sexo te describe mejor?',
  evaluationPageOfStep1Tip2: '🙋♂️  ¡Hombre, ese soy yo!',
  evaluationPageOfStep1Tip3: '🙋♀️  ¡Mujer, esa soy yo!',
  evaluationPageAgeRangeTitle: '¿Cuál es tu rango de edad?',
  evaluationPageOfStep2Title: '¿Cuándo naciste?',
  orYounger: 'o menos',
  orOlder: '55 o más',
  evaluationTitle: '¿Qué temas de salud y bienestar te interesan?',
  evaluationPageOfStep3Title: '¡Cuéntanos tus datos! ¿Cuánto mides y cuánto pesas?',
  evaluationPageOfStepCommonTip: 'Se usará para ajustar tu plan personalizado.',
  other: 'Otro',
  textFormFieldCommonHintText: 'Escribe aquí',
  evaluationPageOfCommonStepTip4: 'Máximo 30 caracteres',
  oops: 'Vaya',
  evaluationLoadError:
    'Se ha producido un error al cargar el cuestionario. Inténtalo de nuevo más tarde.',
  niceWork: '👍¡Buen trabajo!',
  evaluationTitle9:
    'Ahora vamos a ver las soluciones a medida: un plan personalizado para ayudarte a perder esos kilos de más y dormir mejor.',
  cbtWillStartTitle1: '¡Excelente!',
  cbtWillStartText1:
    'Ya tienes un plan sólido para comer de forma más saludable y controlar tu peso.',
  cbtWillStartText2:
    'A continuación:\nAjuste de microhábitos.\n\nDividiremos tu plan en hábitos diarios sencillos para ayudarte a mantener el rumbo y lograr el éxito a largo plazo.',
  stepEnd: 'Para terminar',
  incentiveTitle3: 'Tienes un gran\n potencial para lograr tu objetivo',
  incentiveTitle4:
    'Según los datos de Zolen Health,\nla pérdida de peso suele tardar en notarse al principio,\npero después de 7 días, ¡quemarás grasa a toda máquina!',
  complete: 'Completar',

  // The onboarding goals and weight feedback
  weightManagement: '⚖️ Control del peso',
  improveSleep: '😴 Dormir mejor',
  reduceStress: '🐱 Reducir el estrés',
  extendHealthspan: '⏳ Más años de vida saludable',
  onboardingTip1:
    'Tu peso es demasiado bajo para un control del peso eficaz. Plantéate ganar peso.',
  onboardingTip2: 'Tu peso es ideal para el control del peso.',
  onboardingTip3:
    'Tu peso es algo elevado. Puede que te vengan bien algunos consejos para controlarlo.',
  onboardingTip4: 'Tu peso es demasiado alto; controlarlo es fundamental.',
  onboardingTip5: 'Un peso insuficiente puede afectar a la calidad del sueño.',
  onboardingTip6: 'Tu peso es ideal para dormir mejor 😴',
  onboardingTip7: 'El exceso de peso puede empeorar la calidad del sueño; plantéate perder peso.',
  onboardingTip8: 'La obesidad puede provocar apnea del sueño y un mal descanso.',
  onboardingTip9: 'Un peso bajo puede aumentar el estrés por las carencias nutricionales.',
  onboardingTip10: 'Un peso normal ayuda a reducir el estrés.',
  onboardingTip11: 'El exceso de peso puede contribuir al estrés.',
  onboardingTip12: 'La obesidad se asocia a niveles de estrés más altos.',
  onboardingTip13: 'Un peso insuficiente puede afectar negativamente a la longevidad.',
  onboardingTip14: 'Un peso ideal favorece más años de vida saludable.',
  onboardingTip15: 'Los kilos de más pueden acortar tus años de vida saludable.',
  onboardingTip16: 'La obesidad afecta gravemente a la longevidad.',
  onboardingTip17: 'Mantener un peso saludable es importante para tu bienestar general.',
  onboardingTip18: 'Tu peso está dentro del rango normal, lo que favorece tu salud general.',
  onboardingTip19: 'Controlar bien el peso puede contribuir a una mejor salud.',
  onboardingTip20: 'Mantener un peso equilibrado es esencial para la salud a largo plazo.',
  onboardingTip21:
    'Ganar peso de forma moderada puede mejorar la masa muscular y el metabolismo, lo que favorece un control del peso eficaz.',
  onboardingTip22:
    'Mantener tu peso actual preserva el equilibrio metabólico y favorece el control del peso a largo plazo.',
  onboardingTip23:
    'Perder peso puede reducir el exceso de grasa y los riesgos para la salud asociados, lo que contribuye a un mejor control del peso.',
  onboardingTip24:
    'Ganar un poco de peso puede ayudar a optimizar las reservas de energía y mejorar la calidad del sueño.',
  onboardingTip25:
    'Mantener tu peso puede estabilizar tus patrones de sueño y favorecer la calidad del sueño en general.',
  onboardingTip26:
    'Perder peso puede aliviar trastornos del sueño como la apnea y ayudarte a dormir mejor.',
  onboardingTip27:
    'Ganar peso de forma moderada puede mejorar el estado nutricional y reducir el cansancio relacionado con el estrés.',
  onboardingTip28:
    'Mantener tu peso contribuye al equilibrio hormonal y puede ayudar a reducir el estrés.',
  onboardingTip29:
    'Perder peso puede reducir la tensión física y el estrés, lo que contribuye a un mayor bienestar general.',
  onboardingTip30:
    'En personas con bajo peso, ganar peso puede aumentar la vitalidad y favorecer la longevidad.',
  onboardingTip31:
    'Un peso óptimo se asocia a más años de vida saludable y a un menor riesgo de enfermedades crónicas.',
  onboardingTip32:
    'Perder el exceso de peso puede reducir la inflamación y mejorar la salud metabólica, alargando así tus años de vida saludable.',
  onboardingTip33: 'Ganar peso a veces puede aumentar tu nivel de energía y tu vitalidad general.',
  onboardingTip34: 'Mantener tu peso es esencial para tu estabilidad y bienestar general.',
  onboardingTip35:
    'Perder peso puede ayudar a reducir los riesgos para la salud y mejorar tu calidad de vida en general.',

  // The weight, nutrition and calorie-budget summaries
  evaluationTitle6: '¡Te damos la bienvenida a Tu peso y tú!',
  evaluationTitle5:
    'Empezaremos evaluando rápidamente tu peso con el IMC.\n\nAsí podremos entender mejor tu perfil de salud general....',
  yourBMI: 'Tu IMC',
  underweight: 'Bajo peso',
  normal: 'Normal',
  overWeight: 'Sobrepeso',
  obese: 'Obesidad',
  evaluationTitle7: 'Mantener un IMC equilibrado es esencial para la salud general.',
  yourIdealWeight: 'Elige tu peso objetivo',
  idealWeight: 'Peso ideal',
  evaluationTitle8: 'Un rango de peso saludable favorece el bienestar y la vitalidad.',
  awesome: '🎉 Genial',
  nutritionSummaryTitle1:
    'Ya casi estamos.\n\nSegún tus respuestas, Zolen Health ha creado un plan personalizado solo para ti.',
  nutritionSummaryTitle2: 'Esto es lo que obtendrás',
  dailyCalorieBudget2: 'Presupuesto calórico diario',
  dailyCalorieCardTitle2: 'Tu objetivo calórico diario para ',
  dailyCalorieCardTitle3: 'ganar músculo de forma gradual.',
  gradualWeightLoss: 'perder peso de forma gradual',
  weightMaintenance: 'mantener el peso',
  calorieBudget: 'Presupuesto calórico',
  caloricSurplus: 'Superávit calórico',
  caloricDeficit: 'Déficit calórico',
  weeklyWeightGain: 'Aumento de peso semanal',
  weeklyWeightLoss: 'Pérdida de peso semanal',
  duration: 'Duración',
  weeks: 'semanas',
  dailyCalorieCardTitle1: 'No se ha encontrado ningún presupuesto nutricional',
  balancedCardTitle2: 'Proporción equilibrada de macros',
  balancedCardTitle3: 'Plan nutricional adaptado a tu información de salud',
  personalizedNutrition: 'Nutrición personalizada',
  personalizedNutrition2:
    'Consejos de nutrición personalizados si tienes necesidades específicas, como controlar el ácido úrico.',
  risk: 'Riesgo',
  personalizedNutrition3: 'No se han encontrado nutrientes relacionados.',
  none: 'Ninguno',

  // The habit flow and the health plan
  cbtTitle: 'Ajuste de microhábitos',
  error: 'Error',
  cbtTitle4: 'No hay preguntas, vuelve a intentarlo',
  cbtSelectingCannotGoBack: 'Estás eligiendo un nivel de TCC. Completa primero este paso.',
  allDone: '¡Todo listo!',
  cbtTitle2: 'Profundicemos',
  weightLossTitle1:
    'Perder peso de forma eficaz suele empezar por reconocer cuándo y cuánto comes. Pequeños cambios de perspectiva te ayudan a explorar por qué te atrae la comida y a prepararte para un mejor autocontrol.',
  weightLossTitle2:
    'Los altibajos emocionales pueden provocar que comas en exceso. Si detectas pronto estos desencadenantes y haces una breve pausa, puedes sustituir la comida impulsiva por formas más saludables de afrontarlos.',
  weightLossTitle3:
    'Cuando te apetezca picar algo, prueba primero a respirar hondo o a dar un paseo corto. Este microhábito aparta la atención de la tentación inmediata y crea poco a poco un patrón de elecciones más saludables.',
  weightLossTitle4:
    'Anota cada día tu peso y tus comidas, y fíjate en cómo influye tu estado de ánimo en lo que comes. El seguimiento te ayuda a ver qué funciona de verdad y te guía hacia pasos realistas para perder peso.',
  weightLossTitle5:
    'Un tropiezo ocasional no es un fracaso. Hablarte en positivo y evitar el pensamiento de «todo o nada» te ayuda a mantenerte firme y hace que perder peso a largo plazo sea mucho más alcanzable.',
  weightGainTitle1:
    'Ganar peso no consiste solo en «comer más»; la clave es una alimentación equilibrada. Cambiar tu forma de pensar puede aliviar preocupaciones como «no tengo apetito» o «me da miedo engordar» y facilitarte tomar suficientes calorías.',
  weightGainTitle2:
    'Si los alimentos calóricos te dan miedo, trabaja en cuestionar ese miedo. Aprende poco a poco a aceptar que un superávit intencionado, bien hecho, es beneficioso y favorece tu salud general.',
  weightGainTitle3:
    'Ponte pequeñas metas, como añadir un tentempié más al día. Estos pequeños cambios resultan menos abrumadores, y cada pequeño logro refuerza tu confianza para el siguiente paso.',
  weightGainTitle4:
    'Anota cada día tu peso y tu estado de ánimo. Hacer un seguimiento de ambos te ayuda a detectar obstáculos, mantener la motivación y ajustar tu estrategia si tu progreso se estanca.',
  weightGainTitle5:
    'Fíjate en las mejoras de tu energía o de cómo te sientes en general. Celebrar estos avances refuerza tu motivación para mantener una alimentación saludable.',
  keepFitTitle1:
    'Mantenerse en forma no es solo cuestión de buen aspecto, sino de bienestar general. Prestar atención a pequeños hábitos, como la postura y los pequeños movimientos, te ayuda a integrar la actividad a lo largo de todo el día.',
  keepFitTitle2:
    'Detalles como caminar a paso ligero o hacer pausas frecuentes para estirarte marcan la diferencia. Centrarte en los microhábitos permite que estas pequeñas mejoras rutinarias se acumulen con el tiempo.',
  keepFitTitle3:
    'Si después del trabajo te tienta tirarte en el sofá, sustitúyelo por un paseo corto o unos estiramientos suaves. Este enfoque de microhábitos integra el ejercicio en tu día sin agobiarte.',
  keepFitTitle4:
    'Dedica unos minutos al día a anotar tu ejercicio y cómo te has sentido. Este sencillo registro pone de relieve tus avances y te muestra dónde puedes mejorar.',
  keepFitTitle5:
    'Hasta los planes más exigentes necesitan tiempo para descansar y socializar. Un enfoque equilibrado evita el agotamiento y convierte el ejercicio en una parte sostenible y agradable de tu vida.',
  improveSleepTitle1:
    'Obsesionarte con «no puedo dormir» suele empeorar la ansiedad. Pequeños cambios de mentalidad, como ver el sueño como un proceso natural, ayudan a que tu mente y tu cuerpo se relajen mejor.',
  improveSleepTitle2:
    'Respirar hondo o escuchar música tranquila antes de acostarte indica que es «hora de descansar». Unos hábitos regulares a la hora de dormir se convierten en un microhábito que te facilita conciliar el sueño.',
  improveSleepTitle3:
    'Cuanto más te preocupa no dormir, más te cuesta conciliar el sueño. Recuérdate que el descanso llegará; así reduces la tensión mental que te mantiene despierto.',
  improveSleepTitle4:
    'Usa la cama solo para descansar, no para trabajar ni para entretenerte. Asociar ese espacio al sueño ayuda a que tu cuerpo se relaje antes.',
  improveSleepTitle5:
    'Anota cuándo te duermes, cuándo te despiertas y cómo te sientes. Fijarte en los patrones te ayuda a ver qué funciona mejor y a poner remedio a los problemas de sueño persistentes.',
  stressReliefTitle1:
    'El estrés suele crecer cuando los problemas parecen abrumadores. Replantearlos en pasos pequeños y asumibles los hace más manejables.',
  stressReliefTitle2:
    'Cuando aparezca la ansiedad, prueba un ejercicio de respiración corto o un breve paseo. Estos microhábitos inmediatos mantienen a raya las emociones intensas y las sustituyen por alternativas que te calman.',
  stressReliefTitle3:
    'Escribir los desencadenantes y las emociones de cada día te ayuda a verlos con más claridad. Esta perspectiva mejora tu capacidad para resolver problemas y reduce el caos mental de la ansiedad.',
  stressReliefTitle4:
    'Aunque estés muy ocupado, es fundamental reservar pequeños descansos para relajarte y reflexionar. Estas pausas breves recargan tu mente y combaten el cansancio.',
  stressReliefTitle5:
    'Hablarte de forma negativa aumenta el estrés. Usar un lenguaje más amable y comprensivo contigo mismo refuerza tu resiliencia y mantiene la presión dentro de límites más sanos.',
  healthSpanTitle1:
    'Una vida larga está bien, pero una vida larga y saludable es mejor. Centrarte en microhábitos diarios positivos protege y amplía tu vitalidad con el tiempo.',
  healthSpanTitle2:
    'La alimentación y el ejercicio importan, pero también tu actitud. Soltar con suavidad las preocupaciones excesivas por envejecer orienta tu energía hacia acciones prácticas, aquí y ahora.',
  healthSpanTitle3:
    'Unos horarios de sueño regulares y unas comidas equilibradas favorecen el buen funcionamiento del cuerpo. Convertir estas prácticas en microhábitos hace que te salgan de forma natural.',
  healthSpanTitle4:
    'Seguir aprendiendo y mantener una vida social activa favorecen mucho un envejecimiento saludable. Superar el «ya soy demasiado mayor» te mantiene abierto a nuevas experiencias.',
  healthSpanTitle5:
    'Sigue los cambios en tu salud física y emocional, y celebra los pequeños logros. Reconocer tu progreso alimenta la motivación e ilumina cada etapa de la vida.',
  mhsTitle: '🎉 ¡Excelente!',
  mhsTitle2:
    'Ya tienes un plan sólido para controlar tu peso, centrarte en una alimentación equilibrada y adaptarte a necesidades específicas como el control del ácido úrico.\n\n¡Lo estás haciendo genial!',
  mhsTitle4: 'Tu microhábito diario',
  markItDown: 'Anotarlo',
  cbtTitle3: 'Selecciona un nivel de dificultad',
  howItWorks: 'Cómo funciona',
  howItWorks2:
    'Zolen Health te ayuda a alcanzar tus objetivos de salud mediante una serie de microhábitos sencillos.',
  howItWorks3:
    'Cada hábito está pensado para trabajar áreas concretas, y nuestro sistema te ofrece consejos personalizados',
  howItWorks4:
    'y apoyo continuo para que logres cambios positivos y duraderos en tu día a día.\n\n',
  howItWorks5:
    'Más que pequeños ajustes, estos hábitos están diseñados para transformar tu estilo de vida con beneficios duraderos.',
  howItWorks6: 'Impulsado por tecnología TCC de vanguardia',
  planDetailGenerate: 'El plan se está generando',

  // The insight home page
  welcome: '¡Te damos la bienvenida!',
  helloMessage:
    'Estamos empezando a conocer tu ritmo diario único. ¡Descubramos juntos qué es lo que de verdad da energía a tu día!',
  // Needs a name that is not empty, because the comma and the exclamation marks are fixed: 'Ana'
  // gives '¡Hola, Ana!', but an empty string would give '¡Hola, !'. The function makes no such
  // check, so the caller chooses between this key and kinevoCardNotPairTitleWithoutName, which
  // greets without a name.
  kinevoCardNotPairTitleWithName: (name) => `¡Hola, ${name}!`,
  kinevoCardNotPairTitleWithoutName: '¡Hola, explorador de Zolen!',
  kinevoCardNotPairMessage:
    'A medida que avance tu día y después de una noche de sueño, tus análisis de salud personalizados empezarán a aparecer aquí.',
  insightPendingTitle: 'Desbloqueando tu Flujo Kinevo...',
  insightPendingDesc: 'Estamos preparando tu estrategia del día...',
  insightNoDataKinevoTitle: '¿Listo para los análisis de mañana?',
  insightNoDataKinevoDesc: 'Ponte el anillo esta noche para empezar tu viaje Kinevo.',
  kinevoScore: 'Puntuación Kinevo',
  ringPairBannerText1: 'Despierta tu Kinevo',
  ringPairBannerText2: 'Empareja tu anillo Zolen Health',
  batteryLow: 'Batería baja',
  // Inserts the hours as they arrive, so 8 gives 'Quedan unas 8 h'. Nothing is rounded or
  // localised here: a number such as 7.5 would print with a point, while the prose in this
  // catalogue writes decimals with a comma, as in '1,5 horas'. Round or format the value before
  // passing it in.
  aboutPredictedRemaining: (hours) => `Quedan unas ${hours} h`,
  chargeYourRingSoon: 'Carga pronto tu anillo\npara mantener la medición\ny la sincronización.',
  checkingIn: 'Resumen de hoy',
  noData: 'Aún no hay datos',
  glucosePrediction: 'Glucosa',
  comingSoon: 'Próximamente',
  glucosePredictionDesc: 'Conoce tus niveles de glucosa \ncon antelación.',
  game: 'Juegos',
  breathingExercise: 'Respiración',
  smartNutrition: 'Nutrición inteligente',
  detectedNaps: 'Siesta detectada',

  // The sleep page
  sleep: 'Sueño',
  sleepScore: 'Puntuación de sueño',
  sleepScoreTip1:
    'La puntuación de sueño, de 0 a 100, es una medida global de lo bien que has dormido.',
  sleepScoreTip2: 'Rangos óptimos',
  sleepScoreTip3:
    '🔹 Dormir como un bebé: 85 o más\n¡Sé constante y disfruta de los beneficios!\n\n🔹 Buen descanso: 75–84\n¡Mantén estos hábitos saludables!\n\n🔹 Sueño aceptable: 65–74\nAjusta tu rutina para seguir mejorando.\n\n🔹 Sueño ligero: 60–64\nIntenta tener un horario más regular.\n\n🔹 Requiere atención: menos de 60\n¡Intenta recuperar sueño!',
  sleepPageLearnMoreTip1: '¿Cuáles son las principales fases del sueño?',
  sleepPageLearnMoreTip2: '¿Cómo avanza el ciclo del sueño a lo largo de la noche?',
  sleepPageLearnMoreTip3: '¿Qué es el sueño REM y por qué es importante?',
  sleepPageLearnMoreTip4: '¿Cómo contribuye el sueño profundo a la recuperación?',
  sleepPageLearnMoreTip5: '¿Qué es la arquitectura del sueño?',
  sleepPageLearnMoreTip6: '¿Qué significa higiene del sueño?',
  sleepPageLearnMoreTip7: '¿Cómo regulan los ritmos circadianos el sueño?',
  sleepPageLearnMoreTip8: '¿Qué factores influyen en la calidad del sueño?',
  sleepPageLearnMoreTip9: '¿Cómo afecta la exposición a la luz a los patrones de sueño?',
  sleepPageLearnMoreTip10: '¿Qué importancia tiene la latencia del sueño?',
  sleepDetails: 'Detalles del sueño',
  timeAsleep: 'Tiempo dormido',
  totalDuration: 'Duración (incluido el tiempo despierto)',
  bodyMotionDistribution: 'Movimiento',
  sleepStages: 'Fases del sueño',
  awake: 'Despierto',
  rem: 'REM',
  lightSleep: 'Sueño ligero',
  deepSleep: 'Sueño profundo',
  typicalRange: 'Rango habitual',
  contributors: 'Factores',
  sleepEfficiency: 'Eficiencia del sueño',
  remSleep: 'Sueño REM',
  rhr: 'FCR',
  skinTemp: 'Temperatura de la piel',
  averageBloodOxygen: 'Oxígeno en sangre medio',
  lowest: 'Mínima',
  averageHrv: 'Variabilidad media de la frecuencia cardíaca',
  hrv: 'VFC',
  heartRate: 'Frecuencia cardíaca',
  naps: 'Siestas',

  // The stress page and mind score
  aboutStress: 'Acerca de la mente',
  aboutStressContent:
    'Tu centro de mando para la mente y la energía\nEste módulo está diseñado para ayudarte a dominar la conexión entre tu mente y tu rendimiento diario, lo que llamamos Kinevo™. Es un sistema completo para convertir las señales de tu cuerpo en una ventaja estratégica.\nEmpieza por el gráfico de 24 horas para ver cómo influyen los acontecimientos de tu día en tu nivel de estrés. Ese es tu análisis. A partir de ahí, toma el control con nuestras herramientas prácticas: usa un ejercicio de respiración guiado para encontrar la calma en un momento de estrés, o confía en nuestros avisos inteligentes para gestionar tu estado de forma proactiva antes de que el estrés se apodere de ti.\nTu puntuación mental resume lo bien que equilibras la concentración con la recuperación cada día. Al usar estas herramientas en conjunto, no solo gestionas tu Kinevo™ diario, sino que haces una inversión constante en tus años de vida saludable a largo plazo.',
  stressMonitor: 'Monitor mental',
  aboutStressLearnMore1: '¿Qué indica mi puntuación de estrés?',
  aboutStressLearnMore2: '¿Cómo se calculan los niveles de estrés?',
  aboutStressLearnMore3: '¿Qué significan las distintas fases de estrés?',
  aboutStressLearnMore4: '¿Cómo puedo interpretar la distribución de mi estrés?',
  aboutStressLearnMore5: '¿Qué factores contribuyen a un estrés elevado?',
  aboutStressLearnMore6: '¿Cómo afecta el estrés a la salud en general?',
  aboutStressLearnMore7: '¿Qué cambios en el estilo de vida pueden reducir el estrés?',
  aboutStressLearnMore8: '¿Cómo puedo mejorar mi puntuación de estrés?',
  aboutStressLearnMore9: '¿Cuáles son las señales del estrés crónico?',
  aboutStressLearnMore10: '¿Cómo influyen los hábitos diarios en el nivel de estrés?',
  mindScore: 'Puntuación mental',
  restorativeTime: 'Tiempo de recuperación',
  stressDuration: 'Duración',
  aboutMindScoreTitle: 'Acerca de tu puntuación mental',
  aboutMindScoreContent:
    'Esta puntuación refleja tu equilibrio emocional diario. En lugar de limitarse a registrar el estrés, mide la interacción entre cuatro estados clave: Recuperado, Equilibrado, Concentrado y Estresado.\n    Por qué es importante\n    - Para hoy: gestionar este equilibrio protege tu Kinevo™ diario. Una mente bien regulada es tu mayor ventaja competitiva y te permite rendir al máximo.\n    - Para mañana: esta práctica diaria es una inversión directa en tus años de vida saludable a largo plazo. Gestionar activamente el estrés es clave para un futuro más sano y lleno de vitalidad.\n    Cómo te ayudamos a gestionarlo\n    Te ayudamos a pasar del análisis a la acción. Usa esta pantalla para entender tus patrones y, después:\n    - Haz ejercicios de respiración guiados para reducir el estrés cuando lo necesites.\n    - Aprovecha los avisos inteligentes que te alertan antes de que el estrés llegue a su punto máximo, para que puedas actuar a tiempo.\n    Tu anillo Zolen es más que un monitor: es tu compañero para desarrollar resiliencia',
  restored: 'Recuperado',
  balanced: 'Equilibrado',
  focused: 'Concentrado',
  stressed: 'Estresado',
  todayBreathingExercise: 'Respiración de hoy',
  stressChartNote:
    'El estrés se calcula a partir de tu variabilidad de la frecuencia cardíaca mientras estás despierto; la curva se detiene mientras duermes.',

  // AI short comments and the trend view
  sleepEnergeticDayTitle: 'Un día lleno de energía empieza con una buena noche de descanso.',
  sleepWaitingDataMessage: 'Tus análisis de sueño personalizados llegarán pronto...',
  sleepDeviceConnectedNoDataTitle:
    'Un día lleno de energía empieza con una buena noche de descanso.',
  sleepDeviceConnectedNoDataMessage:
    'Cuando te duermas, tu anillo percibirá el ritmo de tu cuerpo.',
  shortCommentWelcomeMessageTitle: '¿Alguna vez te has preguntado adónde va tu energía?',
  stressDataContent:
    'Estamos empezando a conocer tu ritmo diario único. ¡Descubramos juntos qué es lo que de verdad da energía a tu día!',
  commentNotGeneratedTitle: 'No hay señal de red',
  commentNotGeneratedContent: 'Yarrit necesita conexión para sus análisis, actualiza más tarde',
  trendsView: 'Tendencias',
  recovery: 'Recuperación',
  sleepSkinTemp: 'Temperatura de la piel durante el sueño',
  week: 'S',
  month2: 'M',
  // The arrow alone carries the direction, so diff should be the size of the change in minutes
  // without a sign: 12 gives '▲ 12 min vs. semana pasada', whereas -12 would print '▲ -12 min'.
  // The caller compares the two weeks and picks the key; this function does not look at the value.
  // For no change there is comparisonText3, which takes no argument.
  comparisonText1: (diff) => `▲ ${diff} min vs. semana pasada`,
  // The counterpart of comparisonText1 for a decrease. It also expects the absolute difference: a
  // fall from 430 to 400 minutes is passed as 30 and reads '▼ 30 min vs. semana pasada'. Passing
  // the raw negative result of the subtraction would show the direction twice, once as the arrow
  // and once as a minus sign.
  comparisonText2: (diff) => `▼ ${diff} min vs. semana pasada`,
  comparisonText3: 'Igual que la semana pasada',
  revealPersonalInsights: 'Descubre tus análisis personalizados',
  diveInWithYarrit: 'Profundiza con Yarrit',
  aboutSleepScore: 'Acerca de tu puntuación de sueño con IA',
  sleepScoreDescription:
    'Tu puntuación de sueño es mucho más que un número: es una medida diaria de cómo se han recuperado tu mente y tu cuerpo durante la noche. Desde la primera noche, nuestro algoritmo basado en IA ofrece una puntuación diseñada para reflejar lo descansado y lúcido que te sientes de verdad. Va más allá del simple registro y analiza a fondo la calidad de tu sueño para determinar cómo influye en tu preparación para el día que empieza.',
  whatIsSleepScoreMeasures: 'Qué mide tu puntuación',
  sleepScoreMeasuresDescription:
    'Para calcular tu puntuación, nuestra IA, Yarrit, analiza los datos biométricos clave de tu anillo Zolen Health. Así obtienes una visión global de tu recuperación nocturna a partir de:\n\n🔹 Recuperación del cuerpo: la evaluamos principalmente a partir de tu variabilidad de la frecuencia cardíaca (VFC) y tu frecuencia cardíaca en reposo (FCR). Una VFC más alta y una FCR más baja indican que tu cuerpo se ha recuperado bien durante la noche.\n\n🔹 Recuperación del cerebro: la puntuación evalúa la duración y la calidad de tu sueño profundo, vital para la memoria y la reparación física, y de tu sueño REM, relacionado con la creatividad y el procesamiento emocional.\n\n🔹 Deuda de sueño: la puntuación tiene en cuenta tu deuda de sueño acumulada, es decir, el total de sueño que te ha faltado en los últimos 14 días. Una deuda mayor afecta negativamente a tu puntuación y a tu nivel de energía.',
  calibratingForDeeperInsights: 'Calibración para análisis más profundos',
  calibratingForDeeperInsightsDescription:
    'Aunque tu puntuación de sueño está disponible desde el primer momento, las primeras 14 noches sirven como un periodo de calibración fundamental. Durante este tiempo, la app aprende los patrones fisiológicos únicos de tu cuerpo para establecer tu valor de referencia personal.\n\nUna vez establecida tu referencia, tu experiencia se vuelve totalmente personalizada. Empezarás a ver cómo se comparan tus métricas de cada noche con tu rango habitual. Así nuestra IA puede ofrecerte análisis más útiles y contextualizados, y ayudarte a detectar cambios significativos que podrían afectar a tu salud o indicar que necesitas recuperarte.',
  whatIsSleepSkinTemp: '¿Qué es la temperatura de la piel durante el sueño?',
  whatIsSleepSkinTempDescription:
    'La temperatura de la piel durante el sueño es la temperatura registrada en la superficie de tu piel mientras duermes. Es un indicador clave del reloj interno de 24 horas de tu cuerpo, también conocido como ritmo circadiano.',
  whatIsTotalDaySkinTemp: '¿Qué es la temperatura de la piel durante el día?',
  whatIsTotalDaySkinTempDescription:
    'La temperatura de la piel durante el día mide los cambios en la temperatura de tu piel desde que te levantas hasta que te acuestas. Al igual que por la noche, la temperatura de tu piel varía durante el día como parte de tu ritmo biológico natural de 24 horas. Al analizar tus tendencias de temperatura de día y de noche, Zolen Health comprende con más precisión tu reloj interno único.',
  whatIsSleepLatency: '¿Qué es la latencia del sueño?',
  sleepLatencyDescription1:
    'La latencia del sueño es el tiempo exacto que tardas en pasar de estar completamente despierto a estar dormido.',
  healthyLatency: 'Latencia saludable:',
  sleepLatencyDescription2:
    'En la mayoría de los adultos, una latencia del sueño saludable está entre 10 y 20 minutos. Esto indica un buen equilibrio entre la necesidad de sueño de tu cuerpo y tu rutina diaria.',
  whyItMatters: 'Por qué es importante:',
  sleepLatencyDescription3:
    'Una latencia muy larga puede indicar estrés o dificultad para desconectar, mientras que quedarse dormido al instante puede ser señal de un cansancio excesivo.',
  whatIsDeepSleepDuration: '¿Qué es la duración del sueño profundo?',
  deepSleepDurationDescription:
    'El sueño profundo es tu fase de sueño más reparadora. Ayuda a reparar los músculos, refuerza el sistema inmunitario, elimina toxinas del cerebro y renueva todo el cuerpo. El sueño profundo suele darse más durante la primera mitad de la noche.\n\nNormalmente, el sueño profundo supone alrededor del 15–20 % (entre 1 y 1,5 horas) del tiempo total de sueño de cada noche y disminuye de forma natural con la edad.',
  whatIsRemSleepDuration: '¿Qué es la duración del sueño REM?',
  remSleepDurationDescription:
    'El sueño REM (movimientos oculares rápidos) es esencial para soñar, para la memoria, la creatividad y el equilibrio emocional. Recarga tu mente y favorece tu rendimiento cognitivo durante el día.\n\nNormalmente, el sueño REM supone alrededor del 20–25 % (1,5–2 horas) del sueño total y disminuye poco a poco con la edad.',
  whatIsBloodOxygen: '¿Qué es el oxígeno en sangre?',
  bloodOxygenDescription:
    'El nivel de oxígeno en sangre mide cuánto oxígeno transportan tus glóbulos rojos. Esta métrica indica lo bien que funcionan tus pulmones, tu corazón y tu sistema circulatorio. El rango habitual es del 95–100 %.',
  whatIsHRV: '¿Qué es la VFC?',
  hrvDescription:
    'La VFC (variabilidad de la frecuencia cardíaca) revela cómo responde tu cuerpo al entrenamiento, los viajes o el estrés. La VFC es personal y depende de diversos factores, como la edad, el estado de salud y la forma física. La VFC media puede ir desde menos de 20 hasta más de 120. Una VFC alta suele ser señal de buena salud y buena forma física, mientras que una VFC baja puede indicar estrés o sobreentrenamiento.',
  whatIsRHR: '¿Qué es la FCR?',
  rhrDescription:
    'La frecuencia cardíaca en reposo (FCR) mide lo rápido que late tu corazón cuando estás en reposo. Es un buen indicador de tu salud cardiovascular y de tu recuperación. En adultos, la frecuencia cardíaca en reposo normal puede ir de 40 a 100 lpm.\n• Una FCR más baja suele indicar una buena salud cardiovascular y una mejor recuperación.\n• Un aumento repentino puede significar que estás estresado, cansado o incubando algo.',
  whatIsTimeAsleep: '¿Qué es el tiempo dormido?',
  sleepDurationDescription:
    'El tiempo dormido es la suma del tiempo en que tu cuerpo está realmente dormido dentro del periodo de sueño principal. No es lo mismo que el tiempo total en la cama: excluye con precisión el tiempo despierto antes de dormirte, durante la noche y antes de levantarte.\nIncluye todas las fases del sueño, fundamentales para tu recuperación mental y física:\nSueño profundo: esencial para la reparación física y el crecimiento.\nSueño REM: relacionado con la consolidación de la memoria y la regulación emocional.\nSueño ligero: actúa como puente entre las distintas fases del sueño.\nTu tiempo dormido es uno de los parámetros fundamentales que Zolen Health usa para calcular tu «puntuación Kinevo» inicial de cada día, ya que dormir lo suficiente es la piedra angular de la recuperación de tu energía.',
  sleepEfficiencyTrendTip1: '¿Qué es la eficiencia del sueño?',
  sleepEfficiencyTrendTip2:
    'La eficiencia del sueño es la parte de tu tiempo en la cama que pasas realmente durmiendo. Por ejemplo, si estás 8 horas en la cama pero solo duermes 6, tu eficiencia del sueño es del 75 %.',
  sleepEfficiencyTrendTip3: '¿Por qué es importante para ti?',
  sleepEfficiencyTrendTip4:
    'Una buena eficiencia del sueño mejora la energía, el rendimiento cognitivo, la estabilidad emocional y la salud a largo plazo, para que te despiertes renovado cada mañana.',
  sleepEfficiencyTrendTip5: 'Rangos óptimos (según las pautas de la AASM)',
  sleepEfficiencyTrendTip6:
    '🔹 Óptima: 85 %–95 %\n🔹 Buena: 75 %–84 %\n🔹 Requiere atención: menos del 75 % o más del 95 %\n\nEstar de forma constante en el 95 % o por encima puede indicar un cansancio excesivo o muy poco sueño en total. Plantéate pasar más tiempo en la cama para lograr un equilibrio más saludable.',
  sleepEfficiencyTrendTip7: '¿Cómo mejorar tu eficiencia del sueño?',
  sleepEfficiencyTrendTip8:
    '· Mantén un horario de sueño regular\n· Evita la cafeína, el alcohol y las comidas copiosas antes de acostarte\n· Reduce el tiempo de pantalla por la noche (1–2 horas antes de dormir)\n· Sigue una rutina nocturna relajante (lectura, meditación)',

  // The date switch, units and shared labels
  today: 'Hoy',
  yesterday: 'Ayer',
  hr: 'h',
  min: 'min',
  ms: 'ms',
  bpm: 'lpm',
  average: 'Media',
  updated: 'Actualizado',
  details: 'Detalles',
  noDataAvailable: 'No hay datos disponibles',
  add: 'Añadir',
  month: 'mes',
  year: 'año',

  // The energy score cards, chart and guides
  activity: 'Actividad',
  stress: 'Mente',
  nutrientAnalysis: 'Nutrición',
  todayEnergy: 'Energía de hoy',
  bodyBatteryStatusDescriptionNoData: 'Se necesitan datos de sueño para mostrar tu Flujo Kinevo.',
  bodyBatteryStatusDescriptionHigh: 'Listo para tareas exigentes',
  bodyBatteryStatusDescriptionMedium: 'Bien para actividades rutinarias',
  bodyBatteryStatusDescriptionLow: 'Se recomienda recargar',
  // The range goes between the parentheses as ready-made text, so '9:00–11:00' gives 'Pico
  // matutino (9:00–11:00), momento ideal…'. Start, end, separator and clock style must be settled
  // by the caller. An empty range would leave a bare '()' in the sentence, since the parentheses
  // are fixed.
  bodyBatterySegmentMorningPeak: (range) =>
    `Pico matutino (${range}), momento ideal para las tareas prioritarias.`,
  // Gives the same advice as the morning peak and differs only in the time of day named at the
  // start. The two are separate keys so that each language can word the whole sentence freely. The
  // short label segmentPeakLabel names neither morning nor evening, so this sentence is where the
  // difference shows.
  bodyBatterySegmentEveningPeak: (range) =>
    `Pico vespertino (${range}), momento ideal para las tareas prioritarias.`,
  // Here the wording fixes the time of day as well: 'de media tarde' is part of the text and is
  // not worked out from range. A range such as '14:00–16:00' fits the sentence, but one in the
  // morning would contradict it, so the caller has to match the key to the segment. The short form
  // is segmentDipLabel.
  bodyBatterySegmentDip: (range) =>
    `Bajón de media tarde (${range}), mejor momento para tareas menos importantes y poco creativas.`,
  // Follows the same pattern as the peak and dip sentences, with the time span in parentheses
  // straight after the segment's name. That name, 'Desconexión', is also the word used in
  // segmentWindDownLabel; change both together so that the label and the sentence still refer to
  // the same thing.
  bodyBatterySegmentWindDown: (range) =>
    `Desconexión (${range}), apaga las pantallas, relájate y prepárate para un sueño reparador.`,
  segmentPeakLabel: 'Pico ⚡️',
  segmentDipLabel: 'Bajón 💤',
  segmentWindDownLabel: 'Desconexión 🌙',
  bodyBatteryBehaviorsTitle: 'Hábitos',
  bodyBatteryModalTitle: 'Acerca de la puntuación Kinevo',
  bodyBatteryModalDoc:
    '**¿Qué es tu puntuación Kinevo™?**\n' +
    '\n' +
    'Tu puntuación Kinevo™ es una instantánea en tiempo real de lo preparado que está tu cuerpo para el rendimiento mental y creativo, y responde a la pregunta clave: **«¿Cuánta energía tengo ahora mismo para lo que tengo entre manos?»**\n' +
    '\n' +
    '---\n' +
    '\n' +
    '**¿Cómo se calcula tu puntuación?**\n' +
    '\n' +
    '- **Tu punto de partida es el sueño**  \n' +
    '  Tu puntuación inicial depende de la calidad del sueño. Analizamos la duración del sueño, las fases de sueño profundo y REM, la variabilidad de la frecuencia cardíaca (VFC) y la frecuencia cardíaca en reposo (FCR).\n' +
    '\n' +
    '- **Se ajusta en tiempo real**: la puntuación sube o baja según tus hábitos:  \n' +
    '  - *Estrés*: una discusión acalorada o una fecha límite inminente agotan tu energía y bajan tu puntuación.  \n' +
    '  - *Impacto de la alimentación*: una comida copiosa con un índice glucémico alto puede provocar un «bajón posprandial» que hunde tu Kinevo 1–2 h después de comer.  \n' +
    '  - *Concentración y carga*: el trabajo mental intenso, como el ejercicio duro, consume tus reservas y puede bajar temporalmente la puntuación.  \n' +
    '  - *Siestas y relajación*: una buena siesta de 20 minutos o una meditación profunda pueden dar un «impulso» visible a tu Flujo Kinevo.\n' +
    '\n' +
    '---\n' +
    '\n' +
    '**Qué significa tu puntuación**\n' +
    '\n' +
    '- **70–100 %: listo para los retos**  \n' +
    '  Tu cuerpo está totalmente recuperado y preparado para afrontar retos. Es el momento ideal para el *trabajo profundo*: ponte con tus tareas más exigentes a nivel cognitivo.\n' +
    '\n' +
    '- **40–69 %: bien para la rutina**  \n' +
    '  Tienes recursos de sobra para mantenerte productivo y concentrado en tus actividades diarias normales.\n' +
    '\n' +
    '- **0–39 %: se recomienda recargar**  \n' +
    '  Tus reservas de energía están muy mermadas. Prioriza la recuperación, ocúpate solo de lo esencial y elige actividades reparadoras, como un paseo tranquilo.\n' +
    '\n' +
    '---\n' +
    '\n' +
    'Tu puntuación Kinevo™ es tu guía de la energía de tu cuerpo. Úsala para decidir **cuándo sumergirte en el trabajo profundo y cuándo recargar**.',
  flowModalTitle: 'Acerca del Flujo Kinevo',
  flowModalDoc:
    '**¿Qué es el Flujo Kinevo?**\n' +
    '\n' +
    'Tu Flujo Kinevo es el mapa completo de tu energía: muestra el pasado, el presente y una predicción de tu nivel de energía para el resto del día.\n' +
    '\n' +
    'Piénsalo así:\n' +
    '- Tu puntuación Kinevo es como la velocidad actual de tu coche. Te dice cuánta energía tienes ahora mismo.  \n' +
    '- Tu Flujo Kinevo es la ruta del GPS. Muestra el camino recorrido y predice las subidas y bajadas que te esperan, para que puedas planificar tu día en función de tu energía.\n' +
    '\n' +
    '**Tu ritmo de energía personalizado**\n' +
    '\n' +
    'La curva de energía diaria es distinta para cada persona. Al analizar tus patrones de sueño, actividad y temperatura corporal a largo plazo, la app identifica tu ritmo biológico único, o «cronotipo». Aprende si eres por naturaleza una persona *«madrugadora»* o *«nocturna»*.\n' +
    '\n' +
    'Así, *tu propio* Flujo Kinevo se calibra específicamente para ti y predice *tus propios* picos y bajones de energía a lo largo del día. Después puedes usar esta información para adaptar tu agenda al ritmo natural de tu cuerpo:\n' +
    '- **Aprovecha tus picos:** usa los momentos de mayor energía previstos para tu «trabajo profundo» más exigente o tus sesiones creativas más importantes.  \n' +
    '- **Gestiona tus bajones:** reserva las tareas que requieren poca energía, como vaciar la bandeja de entrada o dar un paseo, para cuando veas que se acerca un bajón.',

  // The health monitor
  healthMonitor: 'Monitor de salud',
  aboutHealthMonitor: 'Acerca del monitor de salud',
  aboutHealthMonitorDescription:
    'El monitor de salud establece tus valores de referencia personales registrando de forma continua métricas fisiológicas clave, como:\n' +
    '\n' +
    '**Frecuencia cardíaca en reposo (FCR):** el número de latidos por minuto de tu corazón cuando estás en reposo, que indica tu forma física general.\n' +
    '\n' +
    '**Variabilidad de la frecuencia cardíaca (VFC):** la variación del tiempo entre latidos, que refleja la capacidad de tu cuerpo para adaptarse al estrés.\n' +
    '\n' +
    '**SpO2:** el porcentaje de oxígeno en tu sangre, un indicador clave de tu salud respiratoria.\n' +
    '\n' +
    '**Temperatura de la piel:** las variaciones de la temperatura de tu piel aportan información sobre el estado de recuperación de tu cuerpo y tus ciclos de sueño.\n' +
    '\n' +
    'Al analizar las desviaciones respecto a tus valores de referencia, el monitor de salud evalúa tu estado de salud en tiempo real. Te avisa de forma proactiva de posibles problemas que podrían requerir una intervención temprana, para que estés informado y tengas el control de tu bienestar.\n' +
    '\n' +
    'Además, puedes ver en cualquier momento en la app las lecturas en directo y los gráficos de tendencia de tu frecuencia cardíaca, SpO2 y temperatura de la piel.',
  metricsDetails: 'Detalles de las métricas',
  metrics: 'Métricas',
  restingHeartRate: 'Frecuencia cardíaca en reposo',
  heartRateVariability: 'Variabilidad de la frecuencia cardíaca',
  spO2: 'SpO2',
  skinTempCelsius: 'Temperatura de la piel (℃)',
  skinTempFahrenheit: 'Temperatura de la piel (℉)',
  spO2Tip: 'entre el 95 % y el 100 %',
  calibrating: 'Calibrando la referencia...',
  vsLast14Days: 'vs. últimos 14 días',
  healthMonitorNote:
    'P. D.: Para obtener los mejores resultados, estas métricas se miden durante la noche, mientras tu cuerpo descansa.',
  tempAbbr: 'Temp.',
  baseline: 'Referencia',
  healthMonitorRhrMarkdown:
    'La frecuencia cardíaca en reposo (FCR), el número de veces que late tu corazón por minuto en reposo, es un indicador de la salud cardiovascular.\n' +
    '\n' +
    'Tu referencia se calcula con los datos de los últimos 14 días:\n' +
    '\n' +
    '- **Verde = por debajo de la referencia**\n' +
    '  Indica que tu cuerpo está equilibrado y bien recuperado.\n' +
    '\n' +
    '- **Naranja = 5–7 lpm por encima de la referencia**\n' +
    '  Señal de que tu cuerpo puede estar sometido a un estrés leve. Presta más atención a cómo te sientes.\n' +
    '\n' +
    '- **Rojo = >7 lpm por encima de la referencia**\n' +
    '  Un aviso claro de que tu cuerpo está sometido a un estrés importante. Podría ser señal de una enfermedad incipiente, sobreentrenamiento o una mala recuperación.',
  healthMonitorHrvMarkdown:
    'La variabilidad de la frecuencia cardíaca (VFC) mide la variación del tiempo entre latidos. Refleja el equilibrio de tu sistema nervioso autónomo y es un marcador importante de recuperación y resiliencia.\n' +
    '\n' +
    'Tu referencia se calcula con los datos de los últimos 14 días:\n' +
    '\n' +
    '- **Verde = por encima de la referencia**\n' +
    '  Tu VFC es superior a la referencia, lo que indica que tu cuerpo se está recuperando bien y tu sistema nervioso está equilibrado.\n' +
    '\n' +
    '- **Blanco = dentro del rango de referencia (del 0 % al −10 %)**\n' +
    '  La VFC está dentro del rango de fluctuación normal. Suele indicar un estado estable.\n' +
    '\n' +
    '- **Naranja = 10 %–20 % por debajo de la referencia**\n' +
    '  Un ligero descenso de la VFC, que puede indicar estrés leve, cansancio o mal sueño. Observa cómo te sientes y plantéate estrategias de recuperación.\n' +
    '\n' +
    '- **Rojo = >20 % por debajo de la referencia**\n' +
    '  Un descenso importante de la VFC, que puede indicar estrés elevado, enfermedad o sobreentrenamiento. Se recomienda encarecidamente descansar y recuperarse.',
  healthMonitorSpo2Markdown:
    'La saturación de oxígeno en sangre refleja la eficacia con la que el oxígeno llega a tu cuerpo. Es un indicador vital de tu salud respiratoria y general:\n' +
    '\n' +
    '- **Verde = 95 %–100 %**\n' +
    '  Niveles de oxígeno óptimos. Tu sistema respiratorio funciona bien.\n' +
    '\n' +
    '- **Naranja = 90 %–95 %**\n' +
    '  Niveles de oxígeno ligeramente reducidos. Puede indicar un esfuerzo respiratorio leve u otro estrés fisiológico. Sigue controlándolo.\n' +
    '\n' +
    '- **Rojo = <90 %**\n' +
    '  Niveles de oxígeno bajos. Es una alerta crítica que puede requerir atención médica inmediata, sobre todo si hay síntomas.',
  healthMonitorTemperatureMarkdown:
    'La temperatura de la piel es una métrica útil para detectar señales tempranas de enfermedad, cambios hormonales o sobrecarga.\n' +
    '\n' +
    'Tu referencia se calcula con los datos de los últimos 14 días:\n' +
    '\n' +
    '- **Verde = por debajo de la referencia**\n' +
    '  Suele ser una señal neutra o positiva: tu cuerpo probablemente está equilibrado o bien recuperado.\n' +
    '\n' +
    '- **Blanco = dentro del rango de referencia (de 0 °C a +0,5 °C)**\n' +
    '  La temperatura de tu piel está dentro del rango normal. No se detectan señales de estrés significativas.\n' +
    '\n' +
    '- **Naranja = de +0,5 °C a +1,0 °C por encima de la referencia**\n' +
    '  Un ligero aumento de la temperatura de la piel puede indicar un estrés fisiológico leve o el inicio de una enfermedad. Vigílalo de cerca.\n' +
    '\n' +
    '- **Rojo = >+1,0 °C por encima de la referencia**\n' +
    '  Un aumento importante de la temperatura de la piel puede ser señal de fiebre, enfermedad o estrés agudo. Toma las precauciones necesarias y descansa.',
  measure: 'Medir',
  measuring: 'Midiendo...',
  averageHeartRate: 'Frecuencia cardíaca media',
  bloodOxygen: 'Oxígeno en sangre',
  allDayAverageTemperature: 'Temperatura media del día',
  sleepAverageTemperature: 'Temperatura media durante el sueño',
  medianHrv: 'Variabilidad mediana de la frecuencia cardíaca',
  range: 'Rango',
  heartRateTip:
    'El gráfico de frecuencia cardíaca muestra tu frecuencia cardíaca diaria de medianoche a medianoche.\n\nEl gráfico está dividido en franjas de 30 minutos. La ausencia de barras indica que hubo momentos en los que el anillo no pudo detectar tu frecuencia cardíaca porque no lo llevabas puesto.',
  bloodOxygenTip:
    'El nivel de oxígeno en sangre mide cuánto oxígeno transportan tus glóbulos rojos. Esta métrica indica lo bien que funcionan tus pulmones, tu corazón y tu sistema circulatorio. El rango habitual es del 95–100 %.',
  heartRateVariabilityTip:
    'La variabilidad de la frecuencia cardíaca (VFC) revela cómo responde tu cuerpo al entrenamiento, los viajes o el estrés. La VFC es personal y depende de diversos factores, como la edad, el estado de salud y la forma física. La VFC media puede ir desde menos de 20 hasta más de 120. Una VFC alta suele ser señal de buena salud y buena forma física, mientras que una VFC baja puede indicar estrés o sobreentrenamiento.',

  // The activity and nutrition pages
  steps: 'Pasos',
  movement: 'Movimiento',
  activityIntensity: 'Intensidad de la actividad',
  low: 'Baja',
  medium: 'Media',
  high: 'Alta',
  activityCalories: 'Calorías de actividad',
  discover2: 'Descubrir',
  understandingYourActivity: 'Entiende tu actividad',
  activityInfoMarkdown:
    'En Zolen Health, el movimiento es mucho más que calorías quemadas: es una herramienta poderosa para gestionar tu energía diaria e invertir en tu vitalidad a largo plazo. Esta página te ayuda a entender la calidad de tu movimiento y su impacto directo en tu Kinevo™ y en tus años de vida saludable.\n' +
    '\n' +
    '## Intensidad alta\n' +
    'Son tus esfuerzos intensos y breves, como correr o el HIIT. Son fundamentales para mejorar tu capacidad cardiovascular máxima (VO2 máx.) y alargan notablemente tus años de vida saludable al hacer tu cuerpo más resistente.\n' +
    '\n' +
    '## Intensidad media\n' +
    'Es la base de la vitalidad diaria. Actividades como caminar a paso ligero, montar en bici o jugar un partido son esenciales para impulsar tu Flujo Kinevo™, mejorar tu salud metabólica y gestionar el estrés con eficacia. La actividad constante de intensidad media es tu estrategia más eficaz para una vida larga y activa.\n' +
    '\n' +
    '## Intensidad baja\n' +
    'Nunca subestimes el movimiento suave. Interrumpir los periodos largos de inactividad con actividad de baja intensidad es fundamental para mantener estables tus niveles de energía y evitar que tu Kinevo™ se estanque. Es la base sobre la que se construyen las intensidades más altas.\n' +
    '\n' +
    '> Al entender cómo te afectan las distintas intensidades, puedes usar el movimiento de forma estratégica para dominar tu día y construir un futuro más saludable. Toma las riendas de tu Kinevo™.',
  nutritionPageTitle: 'Nutrición',
  nutritionNoData: 'Sin datos',
  optimal: 'Óptimo',
  good: 'Bueno',
  sleepPageNeedsAttention: 'Requiere atención',
  nutritionTodaysIntake: 'Ingesta de hoy',
  nutritionModalTitle: 'Acerca de la nutrición',
  nutritionModalDoc:
    'Tu **puntuación nutricional (0–100)** muestra cuánto recarga o agota una comida tu Kinevo.\n' +
    '\n' +
    '---\n' +
    '\n' +
    '### Cómo puntuamos cada comida\n' +
    '\n' +
    '- **Equilibrio de macros**: ~30–45 % de carbohidratos complejos, 25–35 % de proteína magra, 25–35 % de grasas saludables (saturadas < 15 %).\n' +
    '- **Carga glucémica**: mantén una **CG ≤ 20** y evita los grandes picos de azúcar.\n' +
    '- **Fibra y micronutrientes**: ≥ 5 g de fibra *más* al menos dos nutrientes «potenciadores»  \n' +
    '  *(hierro ≥ 4 mg, magnesio ≥ 80 mg, complejo B ≥ 100 % de la CDR, omega-3 ≥ 1 g).*  \n' +
    '- **Calidad de las grasas**: las grasas insaturadas suben la puntuación; las grasas trans o los aceites de fritura la bajan.\n' +
    '- **Penalización por procesado**: el azúcar añadido, los aditivos ultraprocesados o el exceso de grasas poco saludables restan puntos.\n' +
    '\n' +
    '---\n' +
    '\n' +
    '### Rangos de puntuación\n' +
    '\n' +
    '- **80–100 % Carga máxima**: impulsa notablemente tu Kinevo  \n' +
    '- **50–79 % Combustible sólido**: mantiene estable tu Kinevo  \n' +
    '- **0–49 % Fuga de Kinevo**: plantéate ajustar los ingredientes o las raciones  \n' +
    '\n' +
    'Registra tus comidas a menudo y deja que **Yarrit** te guíe hacia platos con más Kinevo.',
  calorieBalance: 'Equilibrio calórico',
  macroBalance: 'Equilibrio de macros',
  foodQuality: 'Calidad de los alimentos',
  timing: 'Horario de comidas',
  microFocus: 'Micronutrientes',
  glycemicLoad: 'Carga glucémica (CG)',
  learnMore: 'Más información',
  nutritionCalorieBalanceQuestion:
    'Based on my calorie intake today, help me analyze my calorie balance status and provide improvement suggestions',
  nutritionMacroBalanceQuestion:
    'According to my macronutrient ratios today, help me assess how well balanced my three macronutrients are',
  nutritionFoodQualityQuestion:
    'Analyze the quality of food I consumed today and identify areas that need improvement',
  nutritionTimingQuestion:
    'Based on my meal times and intervals today, help me evaluate if my meal timing is reasonable',
  nutritionMicroFocusQuestion:
    'Based on my dietary records today, help me check my micronutrient intake status',
  nutritionGlycemicLoadQuestion:
    'Analyze the glycemic load of foods I consumed today and determine if I need to adjust my food choices',
  whatIsCalorieBalance:
    '### ¿Qué es el equilibrio calórico?\nDominar el equilibrio entre la energía inmediata y los objetivos a largo plazo.\n\n**Óptimo**\nUn aporte perfecto que te acerca exactamente a tu objetivo.\n\n**Bueno**\nUna elección energética inteligente que te mantiene en el buen camino.\n\n**Requiere atención**\nUn desequilibrio energético, con la oportunidad de reajustar.',
  whatIsMacroBalance:
    '### ¿Qué es el equilibrio de macros?\nUna proporción estratégica de proteínas, carbohidratos y grasas adaptada a tu cuerpo y a tus objetivos.\n\n**Óptimo**\nUna potente combinación de macros que impulsa tu rendimiento y acelera tu objetivo.\n\n**Bueno**\nUn reparto de macros sólido que cubre tus necesidades de energía diarias y te mantiene en el buen camino.\n\n**Requiere atención**\nUn desequilibrio en tus macros, con la oportunidad de optimizar tu combustible.',
  whatIsFoodQuality:
    '### ¿Qué es la calidad de los alimentos?\nUna valoración de cómo contribuyen tus elecciones alimentarias a tu salud y vitalidad a largo plazo.\n\n**Óptimo**\nNutres tu cuerpo de forma constante con alimentos integrales de alta calidad para una vitalidad máxima.\n\n**Bueno**\nTomas decisiones alimentarias inteligentes que benefician tu salud general.\n\n**Requiere atención**\nUnas elecciones alimentarias que pueden estar frenando tus objetivos de salud, con la oportunidad de hacer cambios beneficiosos.',
  whatIsTiming:
    '### ¿Qué es el horario de comidas?\nSincronizar tus comidas con tu reloj interno (ritmo circadiano) para optimizar tu energía.\n\n**Óptimo**\nUna alimentación perfectamente sincronizada que potencia tu flujo natural de energía a lo largo del día.\n\n**Bueno**\nComes de una forma que, en general, se adapta al reloj interno de tu cuerpo.\n\n**Requiere atención**\nUn horario de comidas que puede ir en contra de tu ritmo biológico, con la oportunidad de reajustarlo.',
  whatIsMicroFocus:
    '### ¿Qué son los micronutrientes?\nAsegurarte de obtener las vitaminas y minerales esenciales que tu cuerpo necesita para estar en plena forma.\n\n**Óptimo**\nUna alimentación rica y variada que aporta todos los micronutrientes que tu mente y tu cuerpo necesitan para rendir al máximo.\n\n**Bueno**\nTu alimentación aporta un nivel básico de micronutrientes clave.\n\n**Requiere atención**\nUna posible carencia de vitaminas y minerales clave, con la oportunidad de enriquecer tu alimentación.',
  whatIsGlycemicLoad:
    '### ¿Qué es la carga glucémica?\nEntender la respuesta única de tu glucosa a las comidas para mantener una energía estable.\n\n**Óptimo**\nUnas elecciones alimentarias excelentes que favorecen una energía estable y tu salud metabólica.\n\n**Bueno**\nEn general, tus elecciones alimentarias mantienen estable tu nivel de energía.\n\n**Requiere atención**\nUna oportunidad de elegir alimentos que favorezcan mejor una energía estable y eviten bajones bruscos.',

  // The guided breathing exercise
  relaxation: 'Relajación',
  minsSession: 'min de sesión',
  minSession: 'min de sesión',
  getReady: '¿Preparado?\nCentra tu atención en tu respiración.',
  nowInhale: 'Ahora inhala...',
  andExhale: 'y exhala...',
  breathingComplete: 'Respiración completada',
  lowestHeartRate: 'Frecuencia cardíaca mínima',
  noHeartRateData: 'Sin datos de frecuencia cardíaca',
  heartRateChartEmpty: 'Sin curva de frecuencia cardíaca',
  startValueTag: 'Inicio',
  endValueTag: 'Fin',
  excellentBreathwork: '¡Excelente sesión de respiración!',
  heartRateElevatedMessage:
    'Parece que esta vez tu frecuencia cardíaca estaba un poco elevada. ¡No pasa nada! Cosas como haber tomado cafeína hace poco, un día ajetreado o incluso esforzarte demasiado por relajarte pueden influir a veces.',
  breathingThreeScoreTitle: '¡Adiós al estrés!',
  breathingFourScoreTitle: '¡Adiós al estrés!',
  breathingFiveScoreTitle: '¡Adiós al estrés!',
  // The percentage is fixed wording, not a calculated rank: this key says 5 %, and the four and
  // five variants say 1 % and 0,1 %. The caller decides which one applies, and the only value
  // filled in is the name, so 'Ana' gives 'Hola Ana, ¡hoy estás en el 5 %…'. An empty name would
  // leave a gap before the comma, and unlike the Kinevo card greeting there is no nameless variant
  // in this catalogue.
  breathingThreeScoreContext1: (name) =>
    `Hola ${name}, ¡hoy estás en el 5 % de los mejores maestros Kinevo!`,
  // The middle step of the three messages, differing from its neighbours only in the figure. The
  // matching title, breathingFourScoreTitle, has the same text as the titles for three and five,
  // so the percentage in this sentence is what tells the levels apart on screen.
  breathingFourScoreContext1: (name) =>
    `Hola ${name}, ¡hoy estás en el 1 % de los mejores maestros Kinevo!`,
  // The figure is written '0,1 %' with a decimal comma, as in the rest of the Spanish text.
  // Because it is part of the string and not a formatted number, no locale setting affects it.
  // Keep the order of the three variants when editing: a higher level names a smaller share, from
  // 5 to 1 to 0,1.
  breathingFiveScoreContext1: (name) =>
    `Hola ${name}, ¡hoy estás en el 0,1 % de los mejores maestros Kinevo!`,
  couldNotSaveSession: 'No hemos podido guardar esta sesión',
  sessionFinishedButCouldNotUpload:
    'Tu sesión de respiración ha terminado, pero no hemos podido subirla en este momento. Puedes volver a intentarlo u omitir el guardado esta vez.',
  skipForNow: 'Omitir por ahora',
  tryAgain: 'Reintentar',
  sessionSavedSuccessfully: 'Sesión guardada correctamente',
  stillCouldNotSave: 'Sigue sin poder guardarse. Inténtalo más tarde.',

  // Ring pairing and permissions
  connectRing: 'Emparejar anillo',
  step1: 'Paso 1',
  step1Content: 'Coloca el anillo en el estuche de carga y **pulsa el botón de carga**.',
  step1Content2:
    '⚠️ Asegúrate de que la **parte puntiaguda del anillo** esté alineada con **la flecha del estuche de carga**.',
  step2: 'Paso 2',
  step2Content:
    'El estuche de carga debería mostrar una **luz verde fija**. El anillo se habrá activado correctamente cuando empiece a **parpadear en rojo cada 3 segundos**.',
  noZolenHealthRingYet: '¿Aún no tienes un anillo Zolen Health?',
  searchBinding: 'Buscar y vincular',
  searchingRing: 'Buscando...',
  deviceNotFound: 'No se ha encontrado ningún dispositivo',
  ringsNearYou: 'Anillos cerca de ti',
  pair: 'Emparejar',
  searchAgain: 'Buscar de nuevo',
  haveTroublePairingYourRing: '¿Tienes problemas para emparejar tu anillo?',
  pleaseCheckYourPhoneSettings: 'Comprueba los ajustes de tu teléfono',
  bluetoothIsTurnedOn: 'El Bluetooth está activado',
  bluetoothPermissionIsGrantedForTheZolenHealthApp:
    'La app Zolen Health tiene permiso de Bluetooth',
  locationPermissionIsGrantedForTheZolenHealthApp: 'La app Zolen Health tiene permiso de ubicación',
  approve: 'Concedido',
  turnOn: 'Activar',
  troubleshooting: 'Solución de problemas',
  troubleShootingContent:
    '1. Busca actualizaciones\nAsegúrate de que la app está actualizada a la última versión.\n\n2. Comprueba la distancia\nMantén el anillo cerca del teléfono durante el emparejamiento.\n\n3. Reinicia la app\n¿Sigue sin emparejarse? Cierra por completo la app, vuelve a abrirla e intenta emparejarlo de nuevo.\nSi el problema persiste, escríbenos a: ',

  // The ring details sheet
  ringTip1: 'Mi anillo Zolen Health',
  ringConnected: 'Anillo conectado',
  batteryLevel: 'Batería',
  charging: 'Cargando',
  fullyCharged: 'Carga completa',
  ringDisconnected: '¿Batería agotada? \n¿O el anillo está fuera de alcance?',
  connecting: 'Conectando...',
  makeSureYourRingIsNearbyAndCharged:
    'Asegúrate de que el anillo esté cerca y cargado\ny vuelve a intentarlo.',
  bluetoothOff: 'Bluetooth desactivado',
  needToEnableSystemBluetooth: 'Para conectar tu anillo,\nactiva el Bluetooth en Ajustes.',
  bluetoothPermissionRequired: 'Se necesita permiso \nde Bluetooth',
  bluetoothPermissionRequiredText:
    'Para conectar tu anillo,\nesta app necesita permiso de Bluetooth.',
  goToSettings: 'Ir a Ajustes',
  aboutRing: 'Acerca del anillo',
  model: 'Modelo',
  ringTip2: 'Anillo Zolen Health',
  generation: 'Generación',
  firmware: 'Firmware',
  hardware: 'Hardware',
  macAddress: 'Dirección MAC',
  setUp: 'Configuración',
  upgradeFirmware: 'Actualizar firmware',
  remove: 'Eliminar',
  removeRing: 'Eliminar anillo',
  removeRingText: '¿Quieres eliminar el anillo de \ntu cuenta?',
  cancel: 'Cancelar',

  // Ring connection, sync, measurements and firmware update
  loadingCheckingRingConnection: 'Comprobando la conexión del anillo...',
  loadingCheckingBluetoothPermission: 'Comprobando los permisos de Bluetooth...',
  loadingAttemptingDirectConnect: 'Intentando la conexión directa...',
  loadingScanningRing: 'Buscando el anillo...',
  loadingConnectingRing: 'Conectando con el anillo...',
  loadingOperationTimeoutReconnecting: 'Tiempo de espera agotado, reconectando...',
  connectingRing: 'Conectando con tu anillo Zolen Health...',
  receivingBodySignals: 'Recibiendo las señales de tu cuerpo...',
  generatingEnergyCurve: 'Generando tu curva de energía de hoy...',
  deviceAlreadyConnected: 'El dispositivo ya está conectado.',
  connectionError: 'Error de conexión',
  // Names the account that holds the ring, unlike the fixed string ringBoundToOtherUser, which
  // only says that another user has it. The name is shown exactly as passed, so any shortening or
  // masking must happen before the call. When no name is known, the fixed string is the one that
  // still reads as a full sentence.
  ringAlreadyBoundToOtherUser: (userName) =>
    `El dispositivo ya está vinculado a la cuenta ${userName}`,
  deviceNotYoursRebind: 'El anillo se ha desvinculado',
  ok: 'Aceptar',
  lowBattery: 'Batería baja, carga tu anillo',
  batteryGettingLowTitle: 'La batería se está agotando',
  batteryGettingLowBody: 'A tu anillo le quedan unas 8 horas de batería',
  ringNotAttached: 'Anillo no puesto',
  // Appends the result after the colon without a unit or a check. The caller therefore passes the
  // complete display text: '72 lpm' gives 'Medición completada: 72 lpm', while a plain 72 would
  // leave the reader without a unit. Units are available as separate keys, such as bpm and ms, so
  // the same sentence can serve different kinds of measurement.
  ringMeasureComplete: (result) => `Medición completada: ${result}`,
  ringNotConnected: 'Anillo no conectado',
  checkingForUpdates: 'Cargando...',
  checkUpdateError: '¡Algo ha salido mal! Inténtalo de nuevo más tarde.',
  noNewVersion: '¡Todo al día!',
  ringUpdateReady: '🚀 ¡Actualización del anillo disponible!',
  ringUpdateReadyText:
    'Hemos hecho tu anillo más inteligente y rápido.  ¿Quieres actualizarlo ahora?',
  updating: 'Actualizando',
  ringOATATip:
    'Espera un momento, ¡ya casi está!\nMantén el anillo cerca del teléfono\n y no cierres esta app.',
  updateDidCompleteTitle: '🎉  ¡Todo listo!',
  updateDidCompleteContent:
    'Tu anillo está totalmente actualizado.\n ¡Disfruta de las nuevas funciones y\n de un rendimiento mejorado!',
  updateDidNotCompleteTitle: '⚠️  La actualización no se ha completado',
  updateDidNotCompleteContent:
    '¡Vaya! Algo ha salido mal. \nAsegúrate de que el anillo esté cerca del\n teléfono y vuelve a intentarlo',
  deviceUpgradeFailed: 'Error al actualizar el dispositivo',
  pleaseDownloadTheFirmware: 'Primero descarga el firmware',

  // Sleep score remarks
  sleepRemarkUnder601: 'Necesitas recuperarte',
  sleepRemarkUnder602: 'Prioriza el descanso',
  sleepRemarkUnder603: 'Necesitas recargar',
  sleepRemarkUnder604: 'Reservas bajas',
  sleepRemarkUnder605: 'Requiere atención',
  sleepRemarkUnder606: 'Funcionando en reserva',
  sleepRemark601: 'Una noche de sueño aceptable',
  sleepRemark602: 'Un descanso razonable',
  sleepRemark603: 'Un sueño de mantenimiento',
  sleepRemark604: 'Una base para el día',
  sleepRemark605: 'Una noche de descanso normal',
  sleepRemark606: 'Parcialmente recargado',
  sleepRemark607: 'Algo de energía recuperada',
  sleepRemark608: 'Una noche de descanso parcial',
  sleepRemark609: 'Una noche pasable',
  sleepRemark6010: 'Calidad de sueño moderada',
  sleepRemark6011: 'Una noche de recuperación básica',
  sleepRemark6012: 'Una noche de sueño correcta',
  sleepRemark6013: 'Una base para hoy',
  sleepRemark6014: 'Ligeramente recuperado',
  sleepRemark6015: 'Una noche de calidad aceptable',
  sleepRemark6016: 'Una ligera recuperación',
  sleepRemark6017: 'Una noche de sueño funcional',
  sleepRemark6018: 'Suficiente por ahora',
  sleepRemark751: 'Buen descanso',
  sleepRemark752: 'Una noche de sueño sólida',
  sleepRemark753: 'Gran rendimiento del sueño',
  sleepRemark754: 'Una noche de descanso de calidad',
  sleepRemark755: 'Sueño de alta calidad',
  sleepRemark756: 'Una noche muy reparadora',
  sleepRemark757: 'Notablemente recargado',
  sleepRemark758: 'Bien descansado',
  sleepRemark759: 'Energía repuesta',
  sleepRemark7510: 'Una noche altamente reparadora',
  sleepRemark7511: 'Mente clara y despierta',
  sleepRemark7512: 'Casi un descanso óptimo',
  sleepRemark7513: 'Una noche de descanso impresionante',
  sleepRemark7514: 'Una noche productiva',
  sleepRemark7515: 'Un gran comienzo del día',
  sleepRemark7516: 'Un sueño reparador',
  sleepRemark85Plus1: 'Dormir como un bebé',
  sleepRemark85Plus2: 'Sueño profundamente reparador',
  sleepRemark85Plus3: 'Una noche de descanso óptima',
  sleepRemark85Plus4: 'Un sueño realmente rejuvenecedor',
  sleepRemark85Plus5: 'Sueño profundo y potente',
  sleepRemark85Plus6: 'Una noche de descanso perfecta',
  sleepRemark85Plus7: 'Sueño tranquilo y sin interrupciones',
  sleepRemark85Plus8: 'Máxima calidad de sueño',
  sleepRemark85Plus9: 'Un descanso revitalizante',
  sleepRemark85Plus10: 'Un sueño ejemplar',
  sleepRemark85Plus11: 'Un descanso de referencia',
  sleepRemark85Plus12: 'Totalmente recargado',
  sleepRemark85Plus13: 'Recuperación completa',
  sleepRemark85Plus14: 'Totalmente recuperado',
  sleepRemark85Plus15: 'Recarga total del sistema',
  sleepRemark85Plus16: 'Recuperación máxima',
  sleepRemark85Plus17: 'Despertar revitalizado',
  sleepRemark85Plus18: 'Una noche de recuperación total',
  sleepRemark85Plus19: 'Tu cuerpo se ha recuperado',
  sleepRemark85Plus20: 'Tu mente ha descansado',
  sleepRemark85Plus21: 'Una noche realmente reparadora',
  sleepRemark85Plus22: 'Dominas el descanso',
  sleepRemark85Plus23: 'Una noche de sueño de manual',
  sleepRemark85Plus24: 'El sueño perfecto',
  sleepRemark85Plus25: 'Una noche de sueño ideal',
  sleepRemark85Plus26: 'Un descanso logrado',
  sleepRemark85Plus27: 'Un ciclo de sueño impecable',
  sleepRemark85Plus28: 'Una noche de pura calidad',
  sleepRemark85Plus29: 'Recuperación conseguida',
  sleepRemark85Plus30: 'Objetivo de sueño alcanzado',
  sleepRemark85Plus31: 'Un modelo de buen sueño',
  sleepRemark85Plus32: 'Una noche en plena armonía',
  sleepRemark85Plus33: 'Una noche excelente',
  sleepRemark85Plus34: 'Un descanso realmente maravilloso',
  sleepRemark85Plus35: 'Un sueño increíble',
  sleepRemark85Plus36: 'Una noche fantástica',
  sleepRemark85Plus37: 'Un descanso magnífico',
  sleepRemark85Plus38: 'Un sueño extraordinario',
  sleepRemark85Plus39: 'Un sueño realmente bueno',
  sleepRemark85Plus40: 'Una noche notable',
  sleepRemark85Plus41: 'Un descanso excepcional',

  // Stress bands and meal names
  sreessed: 'Estresado',
  stressRemarkTitle1: 'Estás relajado. Mantén la calma y sigue gestionando bien el estrés.',
  stressRemarkTitle2:
    'Lo estás haciendo bien. Mantén tus hábitos positivos para gestionar el estrés.',
  stressRemarkTitle3:
    'El estrés empieza a acumularse. Tómate un descanso o prueba algunas técnicas de relajación.',
  stressRemarkTitle4:
    'Nivel de estrés alto. Es hora de dar un paso atrás y centrarte en reducir la presión.',
  nutritionUnknownFood: 'Alimento desconocido',
} satisfies CommonLocalizations);
