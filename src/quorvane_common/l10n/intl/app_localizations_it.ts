// Italian: the wording of every key, informal address (tu) throughout.
import type { CommonLocalizations } from './common_localizations';

/**
 * Supplies the Italian text for each interface message as one flat lookup table, from button
 * labels to long Markdown guides. Most entries are plain strings read directly; a few are arrow
 * functions that the caller must invoke, because a value has to land inside the sentence. Their
 * parameters carry no annotations and take their types from CommonLocalizations, which also makes
 * a missing required key a compile error. The freeze is shallow, but that covers the whole table
 * since no entry is a nested object. Line breaks and edge spaces inside values are part of the
 * text, so trimming would change it.
 */
export const commonLocalizationsIt = Object.freeze({
  catalogLocale: 'it',

  // Food photo analysis and nutrients
  cameraTitle: 'Zolen Health',
  cameraAlbum: 'Album',
  cameraTakePicture: 'Foto',
  describe: 'Descrivi',
  cameraPermissionsTip2:
    'L’app deve accedere alla fotocamera per fotografare il cibo e analizzarne le calorie',
  permissionPhotosRequestTip:
    'L’app deve accedere all’album per analizzare le calorie del cibo nelle foto selezionate.',
  feelFreeToReturn: 'Puoi tornare quando vuoi,',
  insightsWillAppearInCoachTab: 'i risultati appariranno nella scheda Coach.',
  addFood: 'Aggiungi',
  analysis: 'Analizza',
  edit: 'Modifica',
  reanalyse: 'Rianalizza',
  editFoodName: 'Modifica nome alimento',
  editFoodNameHintText1:
    '📝Dimmi cosa hai mangiato e lo rianalizzerò per te~ Ad esempio: 1 coscia di pollo, 200 g di manzo, mezza ciotola di riso',
  editFoodNameHintText2:
    '📝Dimmi con quale alimento vuoi sostituirlo e lo rianalizzerò per te~ Ad esempio: 1 coscia di pollo, 200 g di manzo, mezza ciotola di riso.',
  foodAnalysisWaitingTip: 'Attendi il completamento dell’analisi',
  foodNameErrorTip: 'Inserisci un nome di alimento valido',
  foodAnalysisCanNotDeleteTip: 'Non puoi eliminare altri alimenti.',
  delete: 'Elimina',
  confirmDelete: 'Conferma eliminazione',
  foodGramModifyInputHintText: 'inserisci il peso',
  foodGramModifyInputErrorTip: 'Valore non valido: massimo 4 cifre, solo numeri interi positivi',
  thisTimeTheTotalIntake: 'Apporto',
  foodAnalysis: 'Analisi degli alimenti',
  share: 'Condividi',
  source: 'Fonte',
  nutrientElementFocusOn: 'Nutrienti',
  nutrientElementFocusAll: 'Tutti i nutrienti',
  intake: 'Apporto',
  budgetText: 'Obiettivo',
  fullNutrients: 'Tutti i nutrienti',
  vitamin: 'vitamine',
  minerals: 'minerali',
  g: 'g',
  mg: 'mg',
  ug: 'µg',
  carbonHydrate: 'Carboidrati',
  protein: 'Proteine',
  fat: 'Grassi',
  kcal: 'kcal',

  // Meal and workout entry, log names, pickers and profile
  recordYourMeal: 'Registra il tuo pasto',
  mealRecordDesc:
    'Dicci cosa hai mangiato: così potremo offrirti consigli nutrizionali personalizzati!',
  whatDidYouEat: 'Cosa hai mangiato?',
  mealInputHint: 'es. petto di pollo, 150 g; riso integrale, 1 tazza',
  timeOfEat: 'Ora del pasto',
  recordYourWorkout: 'Registra il tuo allenamento',
  activitiesEnhanceEnergy: 'Aggiungi le tue attività per aumentare la tua energia!',
  exerciseBurn: 'Allenamento',
  exerciseHintText: 'es. camminata, 15 min',
  startTime: 'Ora di inizio',
  record: 'Registrazione',
  sport: 'Allenamento',
  breakfast: 'Colazione',
  lunch: 'Pranzo',
  dinner: 'Cena',
  snack: 'Spuntino',
  diet: 'Alimentazione',
  fastingBloodGlucose: 'Glicemia prima del pasto',
  postprandialBloodGlucose: 'Glicemia dopo il pasto',
  bloodSugar: 'Glicemia',
  weight: 'Peso',
  bodyFatScaleWeight: 'Peso (bilancia impedenziometrica)',
  healthStatus: 'Stato di salute',
  medicalHistory: 'Anamnesi',
  whenDidYouStart: 'Quando hai iniziato?',
  // Hands the hour back exactly as received: 7 stays 7, and a text "07" keeps its zero. Nothing is
  // padded, range-checked or given a unit here, so the caller decides how many digits appear, and
  // the hour label "h" lives under its own key, hr. It is a function even though Italian adds
  // nothing to the number, so callers have to invoke it; replacing it with a plain string would
  // break them.
  hourFormat: (hour) => hour,
  // Works like hourFormat and returns its argument untouched. A minute of 5 comes back as 5, not
  // "05", so a clock time such as 8:05 needs its zero added before or after this call. The
  // separator between hour and minute is not supplied here either. Adding a suffix such as "min"
  // at this point would change the text wherever the result is used, while the separate keys
  // minute and min already hold that label.
  minuteFormat: (minute) => minute,
  todayAt: 'Oggi alle',
  height: 'Altezza',
  metric: 'Metrico',
  imperial: 'Imperiale',
  current: 'Attuale',
  myProfile: 'Il mio profilo',
  personalInformation: 'Profilo',
  username: 'Nome utente',
  tel: 'Telefono',
  sex: 'Genere',
  male: 'Uomo',
  female: 'Donna',
  targetWeight: 'Peso obiettivo',
  selectAvatarPermissionTip: 'L’app deve accedere all’album per modificare l’avatar.',
  cameraPermissionsTipWithChangeAvatar:
    'L’app deve accedere alla fotocamera per scattare o cambiare la foto del profilo',

  // Shell messages, errors, game list and breathing exercise
  confirm: 'Conferma',
  done: 'Fatto',
  retry: 'Riprova',
  moduleOpenElsewhere:
    'L’app è aperta in un’altra finestra. Continuerà qui non appena verrà chiusa lì.',
  foodAnalysisFailed: "L'analisi non è riuscita. Controlla la connessione e riprova.",
  foodAnalysisPartial:
    "L'analisi si è interrotta e ha trovato solo una parte degli alimenti. Analizza di nuovo o tieni ciò che è stato trovato.",
  foodAnalysisKeep: 'Tieni',
  photoUploadFailed: 'Non è stato possibile caricare la foto. Riprova più tardi.',
  unusablePicture: "Questo file non può essere usato come immagine. Scegli un'altra foto.",
  storageFull:
    'La memoria del telefono è piena, quindi al momento i dati dell’anello non possono essere salvati. Libera un po’ di spazio: il salvataggio riprenderà da solo e non andrà perso nulla.',
  operateErrorTip: 'Si è verificato un problema con l’operazione, riprova più tardi',
  fileLoadError: 'Errore di caricamento del file',
  feedback: 'Feedback',
  rateUs: 'Valutaci',
  rateUsTip: 'Mostraci il tuo affetto lasciando una recensione sull’App Store.',
  logUploadedSuccessfully: 'Log caricato correttamente',
  failedToUploadLog: 'Caricamento del log non riuscito',
  noLogsToUpload: 'Nessun log da caricare',
  noZipFileToShare: 'Nessun file zip da condividere',
  failedToExportDatabase: 'Esportazione del database non riuscita',
  fileSharedSuccessfully: 'File condiviso correttamente',
  fileNotFound: 'File non trovato',
  loginPageOfPhoneBindOtherUser: 'Il numero di cellulare è già associato a un altro utente',
  loginPageOfVerifyCodeError: 'Codice di verifica errato',
  ringAlreadyBound: 'Hai già associato l’anello',
  ringBoundToOtherUser: 'Questo anello è già associato a un altro utente',
  planNotGenerated: 'Piano non ancora generato, attendi la generazione',
  realtimeChatConnectionFailed: 'Connessione non riuscita. Controlla la rete e riprova.',
  ringErrorFail: 'errore',
  ringErrorTesting: 'misurazione in corso',
  ringErrorUploading: 'caricamento in corso',
  ringErrorClear: 'cancellato',
  ringErrorNoWear: 'anello non indossato',
  ringErrorCharging: 'in carica',
  ringErrorDisconnect: 'disconnesso',
  ringErrorTimeOut: 'tempo scaduto',
  ringErrorSetCollectionCycleFail: 'impostazione del ciclo di rilevamento non riuscita',
  ringErrorSetBluetoothFail: 'impostazione del Bluetooth non riuscita',
  ringErrorSetBluetoothOutRange: 'Bluetooth fuori portata',
  ringErrorGetBluetoothFail: 'lettura del Bluetooth non riuscita',
  ringErrorInvalidData: 'dati non validi',
  ringErrorOutOfArray: 'fuori intervallo',
  gameList: 'Elenco giochi',
  loadFailed: 'Caricamento non riuscito',
  login: 'Effettua l’accesso',
  connectRingFirst: 'Associa prima l’anello',
  updateFirmwareToPlayMotionGame: 'Aggiorna all’ultimo firmware per giocare ai giochi di movimento',
  update: 'Aggiorna',
  start: 'Inizia',
  minute: 'min',
  second: 's',
  goBack: 'Indietro',
  unableToStartHeartRate: 'Impossibile avviare il rilevamento della frequenza cardiaca',
  unableToStartHeartRateDesc:
    'Al momento non riusciamo ad avviare il rilevamento della frequenza cardiaca.\n' +
    '\n' +
    'Puoi comunque continuare la sessione di respirazione, oppure tornare indietro e riprovare più tardi.',
  heartRateCaptureInProgress: 'Rilevamento della frequenza cardiaca in corso',
  heartRateCaptureInProgressDesc:
    'Sembra che l’anello stia ancora completando una misurazione precedente.\n' +
    '\n' +
    'Puoi avviare subito la sessione di respirazione senza frequenza cardiaca, oppure tornare indietro e riprovare più tardi.',
  ringNotConnectedDesc:
    'Abbiamo trovato un anello associato, ma al momento non è connesso, quindi non è possibile rilevare la frequenza cardiaca in tempo reale.\n' +
    '\n' +
    'Vuoi continuare la sessione di respirazione senza frequenza cardiaca, oppure tornare indietro per connettere l’anello?',
  endSession: 'Terminare la sessione?',
  endSessionConfirm: 'Vuoi davvero terminare questa sessione di respirazione?',
  takingTimeMatters: 'Ciò che conta è prenderti questo tempo.',
  consistencyKeyToProgress: 'La costanza è la chiave del progresso.',
  thankYouForTakingMoment: 'Grazie per aver dedicato un momento a te.',
  bodyBatteryBehaviorsTipTitle: 'Informazioni sui comportamenti',
  bodyBatteryEnergyGuideContent:
    '## Guida alla gestione dell’energia: prevedi scientificamente i tuoi picchi e cali di energia\n' +
    '\n' +
    '### Che cos’è il modello a due processi?\n' +
    'Le fluttuazioni quotidiane della tua energia sono regolate da due meccanismi biologici fondamentali, noti come modello a due processi:\n' +
    '- **Ritmo circadiano**: il tuo orologio biologico interno determina il naturale aumento e calo dei livelli di energia durante la giornata.\n' +
    '- **Pressione del sonno (adenosina)**: più a lungo resti sveglio, più adenosina si accumula nel cervello, facendoti sentire sempre più stanco; durante il sonno viene gradualmente smaltita.\n' +
    '\n' +
    'ZOLEN monitora con precisione entrambi i processi e prevede scientificamente i tuoi picchi e cali di energia quotidiani, per aiutarti a ottimizzare la giornata.\n' +
    '\n' +
    '### Come prevede ZOLEN i tuoi livelli di energia?\n' +
    'ZOLEN Ring prevede con precisione il tuo stato energetico monitorando diversi dati fondamentali:\n' +
    '- **Previsione del ritmo circadiano**: ZOLEN modella con precisione il tuo ritmo biologico interno in base alle abitudini di sonno, alla routine quotidiana e all’esposizione alla luce naturale.\n' +
    '- **Monitoraggio della pressione del sonno**: monitorando in tempo reale qualità del sonno, durata del sonno e tempo di veglia, ZOLEN prevede il ciclo di accumulo e smaltimento dell’adenosina.\n' +
    '\n' +
    '### Come alimentazione, esercizio fisico e stress influenzano la tua energia in tempo reale\n' +
    'I tuoi livelli di energia non dipendono solo da questi due processi fondamentali, ma sono influenzati immediatamente anche da diversi fattori:\n' +
    '#### 1. Impatto dell’alimentazione\n' +
    '- Gli alimenti ricchi di zuccheri o carboidrati raffinati possono causare rapide oscillazioni della glicemia, con sbalzi di energia evidenti.\n' +
    '- Un’alimentazione ricca di proteine e fibre fornisce energia duratura e stabile.\n' +
    '**Come ZOLEN ottimizza la tua alimentazione:** ZOLEN Ring monitora in tempo reale le tue risposte fisiologiche dopo i pasti (ossigeno nel sangue, variabilità della frequenza cardiaca, temperatura corporea) e ti offre consigli alimentari personalizzati per stabilizzare la glicemia ed evitare forti sbalzi di energia.\n' +
    '\n' +
    '#### 2. Esercizio fisico ed energia\n' +
    '- Un esercizio moderato aumenta i livelli di energia, migliorando l’umore e le funzioni cognitive.\n' +
    '- Un esercizio intenso o eccessivo può inizialmente aumentare la stanchezza, per poi dare un aumento di energia più duraturo.\n' +
    '**Come ZOLEN ottimizza il tuo allenamento:** ZOLEN ti consiglia i momenti migliori per allenarti monitorando frequenza cardiaca, HRV (variabilità della frequenza cardiaca) e temperatura corporea, per massimizzare l’effetto positivo dell’esercizio sulla tua energia.\n' +
    '\n' +
    '#### 3. Stress ed energia in tempo reale\n' +
    '- Lo stress cronico può causare una mancanza di energia persistente, che compromette concentrazione e produttività.\n' +
    '- Uno stress moderato e di breve durata può aumentare temporaneamente la vigilanza, ma portare poco dopo alla stanchezza.\n' +
    '**Come ZOLEN ottimizza la gestione dello stress:** ZOLEN monitora la variabilità della frequenza cardiaca, la qualità del sonno e le variazioni della temperatura corporea per rilevare in tempo reale i tuoi livelli di stress, e ti consiglia tecniche di rilassamento efficaci (meditazione, respirazione profonda) per aiutarti a recuperare rapidamente e mantenere un’energia stabile.\n' +
    '\n' +
    '### La scienza dietro i dati di ZOLEN\n' +
    'Il sistema di gestione dell’energia di ZOLEN si basa su un’ampia e rigorosa analisi di dati di scienza del sonno e fisiologici:\n' +
    '- **Gli studi sul ritmo circadiano** dimostrano l’importanza fondamentale dell’esposizione alla luce e di una routine regolare per stabilizzare i ritmi a lungo termine.\n' +
    '- **Le ricerche sull’adenosina** rivelano l’efficacia della caffeina nel bloccare temporaneamente i recettori dell’adenosina e alleviare la stanchezza, sottolineando l’importanza del momento giusto.\n' +
    '\n' +
    'ZOLEN Ring unisce la scienza del sonno più avanzata a un monitoraggio biometrico evoluto, per aiutarti a comprendere a fondo i tuoi schemi biologici, controllare le fluttuazioni quotidiane di energia e migliorare la tua vita e la tua produttività.\n' +
    '\n' +
    '---\n' +
    'Grazie a questo modulo di gestione dell’energia fondato sulla scienza, capisci chiaramente come ZOLEN prevede e ottimizza i tuoi livelli di energia quotidiani, aiutandoti a ottenere ogni giorno prestazioni elevate, costanti e durature.',

  // The evaluation questionnaire
  weightYou: 'Tu e il tuo peso',
  tailoredSolutions: 'Soluzioni su misura',
  microHabit: 'Micro-abitudine',
  yarrit: 'Yarrit',
  yourHealthCoach: 'Coach di benessere IA',
  skip: 'Salta',
  evaluationPageOfNextStep: 'Avanti',
  continueString: 'Continua',
  gotIt: 'Ho capito!',
  evaluationPageOfTip3: 'Compila il questionario',
  evaluationTitleAskName: 'Ti diamo il benvenuto!\n\nConosciamoci meglio 😊\nCome ti chiami?',
  evaluationNamePlaceholder: 'Nome',
  evaluationPageOfStepGenderIdentityTitle: 'Come ti identifichi?',
  evaluationPageOfStepGenderIdentityOptionMale: '🤵 Mi identifico come uomo.',
  evaluationPageOfStepGenderIdentityOptionFemale: '👰 Mi identifico come donna.',
  evaluationPageOfStepGenderIdentityOptionNonBinary:
    '🌈 Mi identifico come persona non binaria, viva la diversità!',
  evaluationPageOfStepGenderIdentityOptionSecret: '🤷♀️ Preferisco non specificarlo.',
  evaluationPageOfStep1Title: 'Quale sesso ti descrive meglio?',
  evaluationPageOfStep1Tip2: '🙋♂️  Uomo, sono io!',
  evaluationPageOfStep1Tip3: '🙋♀️  Donna, sono io!',
  evaluationPageAgeRangeTitle: 'Qual è la tua fascia d’età?',
  evaluationPageOfStep2Title: 'Qual è la tua data di nascita?',
  orYounger: 'o meno',
  orOlder: '55 o più',
  evaluationTitle: 'Quali temi di salute e benessere ti interessano?',
  evaluationPageOfStep3Title: 'Dicci i tuoi dati! Quali sono la tua altezza e il tuo peso?',
  evaluationPageOfStepCommonTip: 'Li useremo per calibrare il tuo piano personalizzato.',
  other: 'Altro',
  textFormFieldCommonHintText: 'Inserisci',
  evaluationPageOfCommonStepTip4: 'Massimo 30 caratteri',
  oops: 'Ops',
  evaluationLoadError:
    'Si è verificato un errore durante il caricamento della valutazione. Riprova più tardi.',
  niceWork: '👍Ottimo lavoro!',
  evaluationTitle9:
    'Ora scopriamo le Soluzioni su misura: un piano personalizzato per aiutarti a perdere i chili di troppo e dormire meglio.',
  cbtWillStartTitle1: 'Eccellente!',
  cbtWillStartText1: 'Ora hai un piano solido per mangiare in modo più sano e gestire il tuo peso.',
  cbtWillStartText2:
    'Prossimo passo:\n' +
    'Ritocco delle micro-abitudini.\n' +
    '\n' +
    'Suddivideremo il tuo piano in abitudini quotidiane semplici, per aiutarti a restare in carreggiata e ottenere risultati duraturi.',
  stepEnd: 'Per finire',
  incentiveTitle3: 'Hai un grande\n potenziale per raggiungere il tuo obiettivo',
  incentiveTitle4:
    'Secondo i dati di Zolen Health,\nall’inizio la perdita di peso di solito tarda,\nma dopo 7 giorni brucerai grassi a tutta velocità!',
  complete: 'Completa',

  // The onboarding goals and weight feedback
  weightManagement: '⚖️ Gestione del peso',
  improveSleep: '😴 Dormire meglio',
  reduceStress: '🐱 Ridurre lo stress',
  extendHealthspan: '⏳ Vivere più a lungo in salute',
  onboardingTip1:
    'Il tuo peso è troppo basso per una gestione efficace del peso. Valuta di aumentarlo.',
  onboardingTip2: 'Il tuo peso è ideale per la gestione del peso.',
  onboardingTip3:
    'Il tuo peso è leggermente alto. Potrebbero servirti alcuni consigli sulla gestione del peso.',
  onboardingTip4: 'Il tuo peso è troppo alto: la gestione del peso è fondamentale.',
  onboardingTip5: 'Essere sottopeso può influire sulla qualità del sonno.',
  onboardingTip6: 'Il tuo peso è ideale per migliorare il sonno 😴',
  onboardingTip7: 'Il peso in eccesso può compromettere la qualità del sonno; valuta di ridurlo.',
  onboardingTip8: 'L’obesità può causare apnee notturne e un sonno scadente.',
  onboardingTip9: 'Un peso basso potrebbe aumentare lo stress a causa di carenze nutrizionali.',
  onboardingTip10: 'Un peso normale favorisce la riduzione dello stress.',
  onboardingTip11: 'Il peso in eccesso potrebbe contribuire allo stress.',
  onboardingTip12: 'L’obesità è associata a livelli di stress più elevati.',
  onboardingTip13: 'Essere sottopeso può influire negativamente sulla longevità.',
  onboardingTip14: 'Un peso ideale favorisce una vita più lunga in salute.',
  onboardingTip15: 'I chili di troppo potrebbero ridurre i tuoi anni in salute.',
  onboardingTip16: 'L’obesità incide gravemente sulla longevità.',
  onboardingTip17: 'Mantenere un peso sano è importante per il benessere generale.',
  onboardingTip18: 'Il tuo peso rientra nella norma, e questo favorisce la salute generale.',
  onboardingTip19: 'Gestire il peso in modo efficace può contribuire a una salute migliore.',
  onboardingTip20:
    'Mantenere un peso equilibrato è essenziale per i benefici sulla salute a lungo termine.',
  onboardingTip21:
    'Aumentare moderatamente di peso può migliorare la massa muscolare e il metabolismo, favorendo una gestione efficace del peso.',
  onboardingTip22:
    'Mantenere il peso attuale aiuta a preservare l’equilibrio metabolico e favorisce la gestione del peso a lungo termine.',
  onboardingTip23:
    'Perdere peso può ridurre il grasso in eccesso e i rischi per la salute associati, contribuendo a una migliore gestione del peso.',
  onboardingTip24:
    'Un leggero aumento di peso potrebbe aiutare a ottimizzare le riserve di energia e migliorare la qualità del sonno.',
  onboardingTip25:
    'Mantenere il tuo peso può stabilizzare i ritmi del sonno e favorirne la qualità complessiva.',
  onboardingTip26:
    'Perdere peso può alleviare i disturbi del sonno, come le apnee notturne, migliorando il riposo.',
  onboardingTip27:
    'Un moderato aumento di peso potrebbe migliorare lo stato nutrizionale e ridurre la stanchezza legata allo stress.',
  onboardingTip28:
    'Mantenere il tuo peso contribuisce all’equilibrio ormonale e può aiutare a ridurre lo stress.',
  onboardingTip29:
    'Perdere peso può ridurre l’affaticamento fisico e lo stress, contribuendo a un maggiore benessere generale.',
  onboardingTip30:
    'Per chi è sottopeso, aumentare di peso può dare più vitalità e favorire la longevità.',
  onboardingTip31:
    'Mantenere un peso ottimale è associato a una vita più lunga in salute e a un minor rischio di malattie croniche.',
  onboardingTip32:
    'Perdere il peso in eccesso può ridurre l’infiammazione e migliorare la salute metabolica, prolungando gli anni vissuti in salute.',
  onboardingTip33:
    'Aumentare di peso a volte può migliorare i livelli di energia e la vitalità generale.',
  onboardingTip34: 'Mantenere il tuo peso è essenziale per la stabilità e il benessere generale.',
  onboardingTip35:
    'Perdere peso potrebbe aiutare a ridurre i rischi per la salute e migliorare la qualità della vita.',

  // The weight, nutrition and calorie-budget summaries
  evaluationTitle6: 'Ti diamo il benvenuto in «Tu e il tuo peso»!',
  evaluationTitle5:
    'Iniziamo con una rapida valutazione del tuo peso tramite il BMI.\n' +
    '\n' +
    'Questo ci aiuterà a capire meglio il tuo profilo di salute complessivo....',
  yourBMI: 'Il tuo BMI',
  underweight: 'Sottopeso',
  normal: 'Normopeso',
  overWeight: 'Sovrappeso',
  obese: 'Obesità',
  evaluationTitle7: 'Mantenere un BMI equilibrato è essenziale per la salute generale.',
  yourIdealWeight: 'Scegli il tuo peso obiettivo',
  idealWeight: 'Peso ideale',
  evaluationTitle8: 'Un peso nella fascia sana favorisce il benessere generale e la vitalità.',
  awesome: '🎉 Fantastico',
  nutritionSummaryTitle1:
    'Ci siamo quasi.\n\nIn base alle tue risposte, Zolen Health ha creato un piano personalizzato solo per te.',
  nutritionSummaryTitle2: 'Ecco cosa otterrai',
  dailyCalorieBudget2: 'Budget calorico giornaliero',
  dailyCalorieCardTitle2: 'Il tuo obiettivo calorico giornaliero per ',
  dailyCalorieCardTitle3: 'un graduale aumento muscolare.',
  gradualWeightLoss: 'una graduale perdita di peso',
  weightMaintenance: 'il mantenimento',
  calorieBudget: 'Budget calorico',
  caloricSurplus: 'Surplus calorico',
  caloricDeficit: 'Deficit calorico',
  weeklyWeightGain: 'Aumento di peso settimanale',
  weeklyWeightLoss: 'Perdita di peso settimanale',
  duration: 'Durata',
  weeks: 'settimane',
  dailyCalorieCardTitle1: 'Nessun budget nutrizionale trovato',
  balancedCardTitle2: 'Ripartizione equilibrata dei macronutrienti',
  balancedCardTitle3: 'Piano nutrizionale su misura per le tue informazioni di salute',
  personalizedNutrition: 'Nutrizione personalizzata',
  personalizedNutrition2:
    'Consigli nutrizionali personalizzati se hai esigenze specifiche, come il controllo dell’acido urico.',
  risk: 'Rischio',
  personalizedNutrition3: 'Nessun nutriente correlato trovato.',
  none: 'Nessuno',

  // The habit flow and the health plan
  cbtTitle: 'Ritocco delle micro-abitudini',
  error: 'Errore',
  cbtTitle4: 'Nessuna domanda, riprova',
  cbtSelectingCannotGoBack: 'Stai selezionando un livello CBT. Completa prima questo passaggio.',
  allDone: 'Tutto fatto!',
  cbtTitle2: 'Approfondiamo',
  weightLossTitle1:
    'Una perdita di peso efficace spesso inizia dal riconoscere quando e quanto mangi. Piccoli cambi di prospettiva ti aiutano a capire perché ti senti attratto dal cibo e a prepararti a un migliore autocontrollo.',
  weightLossTitle2:
    'Gli alti e bassi emotivi possono spingerti a mangiare troppo. Riconoscendo presto questi fattori scatenanti e fermandoti un attimo, puoi sostituire il mangiare impulsivo con modi più sani di affrontarli.',
  weightLossTitle3:
    'Quando hai voglia di uno spuntino, prova prima a fare un respiro profondo o una breve passeggiata. Questa micro-abitudine distoglie l’attenzione dalla tentazione del momento e costruisce gradualmente scelte più sane.',
  weightLossTitle4:
    'Tieni un diario quotidiano del peso e dei pasti, annotando come l’umore può influire su ciò che mangi. Monitorarti ti aiuta a vedere cosa funziona davvero e ti guida verso passi realistici per perdere peso.',
  weightLossTitle5:
    'Qualche passo falso occasionale non è un fallimento. Un dialogo interiore positivo ed evitare il pensiero «tutto o niente» ti aiutano a restare resiliente, rendendo molto più raggiungibile una perdita di peso duratura.',
  weightGainTitle1:
    'Aumentare di peso non significa solo «mangiare di più»: la chiave è un’alimentazione equilibrata. Cambiare mentalità può attenuare preoccupazioni come «non ho appetito» o «ho paura di ingrassare», rendendo più facile assumere calorie a sufficienza.',
  weightGainTitle2:
    'Se i cibi ipercalorici ti spaventano, prova a mettere in discussione questa paura. Impara gradualmente ad accettare che un surplus intenzionale, se fatto correttamente, è benefico e sostiene la tua salute generale.',
  weightGainTitle3:
    'Fissa piccoli obiettivi, come aggiungere uno spuntino in più al giorno. Questi piccoli cambiamenti sembrano meno impegnativi, e ogni piccola vittoria rafforza la tua fiducia per il passo successivo.',
  weightGainTitle4:
    'Registra ogni giorno peso e umore. Tenerne traccia ti aiuta a individuare i punti critici, a restare motivato e ad adattare le strategie se i progressi si fermano.',
  weightGainTitle5:
    'Nota i miglioramenti nella tua energia o nel tuo benessere generale. Celebrare questi aspetti positivi rafforza la motivazione a mantenere un’alimentazione sana.',
  keepFitTitle1:
    'Restare in forma non significa solo avere un bell’aspetto, ma stare bene in generale. Prestare attenzione alle piccole abitudini, come la postura e i piccoli movimenti, ti aiuta a integrare un’attività costante nell’arco della giornata.',
  keepFitTitle2:
    'Dettagli come un passo di camminata svelto o pause frequenti per fare stretching possono fare la differenza. Concentrarti sulle micro-abitudini permette a questi piccoli miglioramenti quotidiani di sommarsi nel tempo.',
  keepFitTitle3:
    'Se dopo il lavoro sei tentato di restare sul divano, fai invece una breve passeggiata o un po’ di stretching leggero. Questo approccio a micro-abitudini inserisce il movimento nella tua giornata senza sovraccaricarti.',
  keepFitTitle4:
    'Dedica qualche minuto al giorno a registrare l’allenamento e come ti sei sentito. Questa semplice abitudine mette in luce i tuoi progressi e chiarisce dove puoi migliorare.',
  keepFitTitle5:
    'Anche i piani più impegnati hanno bisogno di tempo per il riposo e la vita sociale. Un approccio equilibrato previene l’esaurimento e rende il fitness una parte sostenibile e piacevole della tua vita.',
  improveSleepTitle1:
    'Concentrarsi sul «non riesco a dormire» spesso peggiora l’ansia. Piccoli cambi di mentalità, come vedere il sonno come un processo naturale, aiutano mente e corpo a rilassarsi in modo più efficace.',
  improveSleepTitle2:
    'La respirazione profonda o una musica tranquilla prima di dormire segnalano che «è ora di riposare». Abitudini costanti prima di coricarti diventano una micro-abitudine che ti accompagna dolcemente verso il sonno.',
  improveSleepTitle3:
    'Più ti preoccupi di non dormire, più è difficile addormentarsi. Rassicurati che il riposo arriverà, riducendo la tensione mentale che ti tiene sveglio.',
  improveSleepTitle4:
    'Usa il letto solo per riposare, non per lavorare o divertirti. Associare questo spazio al sonno aiuta il corpo a rilassarsi più rapidamente.',
  improveSleepTitle5:
    'Annota quando ti addormenti, quando ti svegli e come ti senti. Prestare attenzione agli schemi ti aiuta a capire cosa funziona meglio e ad affrontare i problemi di sonno persistenti.',
  stressReliefTitle1:
    'Lo stress spesso cresce quando i problemi sembrano insormontabili. Riformularli in piccoli passi concreti li rende più gestibili.',
  stressReliefTitle2:
    'Quando arriva l’ansia, prova un breve esercizio di respirazione o una breve passeggiata. Queste micro-abitudini immediate tengono a bada le emozioni intense e le sostituiscono con alternative calmanti.',
  stressReliefTitle3:
    'Scrivere ogni giorno i fattori scatenanti e le emozioni ti aiuta a vederli con più chiarezza. Questa prospettiva migliora la capacità di risolvere i problemi e riduce il caos mentale dell’ansia.',
  stressReliefTitle4:
    'Anche se sei molto impegnato, ritagliarti brevi pause per riposare e riflettere è essenziale. Queste piccole pause possono ricaricare la mente e combattere la stanchezza.',
  stressReliefTitle5:
    'Un dialogo interiore negativo amplifica lo stress. Usare con te stesso un linguaggio più gentile e incoraggiante rafforza la resilienza e mantiene la pressione entro limiti più sani.',
  healthSpanTitle1:
    'Una vita lunga è una bella cosa, ma una vita lunga e in salute è ancora meglio. Concentrarti su micro-abitudini quotidiane positive protegge e accresce la tua vitalità nel tempo.',
  healthSpanTitle2:
    'Alimentazione ed esercizio contano, ma conta anche il tuo atteggiamento. Lasciare andare con delicatezza le preoccupazioni eccessive sull’invecchiamento sposta la tua energia verso azioni pratiche, da fare subito.',
  healthSpanTitle3:
    'Orari di sonno regolari e pasti equilibrati sostengono il buon funzionamento dell’organismo. Trasformare queste pratiche in micro-abitudini le rende una seconda natura.',
  healthSpanTitle4:
    'Continuare a imparare e mantenere relazioni sociali attive favorisce molto un invecchiamento sano. Superare il pensiero «sono troppo vecchio» ti mantiene aperto a nuove esperienze.',
  healthSpanTitle5:
    'Tieni traccia dei cambiamenti nella salute fisica ed emotiva e celebra le piccole vittorie. Riconoscere i tuoi progressi alimenta la motivazione e illumina ogni fase della vita.',
  mhsTitle: '🎉 Eccellente!',
  mhsTitle2:
    'Ora hai un piano solido per gestire il tuo peso, puntare su un’alimentazione equilibrata e adattarti a esigenze specifiche come il controllo dell’acido urico.\n' +
    '\n' +
    'Finora hai fatto un ottimo lavoro!',
  mhsTitle4: 'La tua micro-abitudine quotidiana',
  markItDown: 'Prendine nota',
  cbtTitle3: 'Seleziona un livello di difficoltà',
  howItWorks: 'Come funziona',
  howItWorks2:
    'Zolen Health ti aiuta a raggiungere i tuoi obiettivi di salute attraverso una serie di semplici micro-abitudini.',
  howItWorks3:
    'Ogni abitudine è pensata per agire su aree specifiche, e il nostro sistema ti offre consigli personalizzati',
  howItWorks4:
    'e un supporto costante, così puoi costruire cambiamenti positivi e duraturi nella tua vita quotidiana.\n\n',
  howItWorks5:
    'Più che semplici aggiustamenti, queste abitudini sono pensate per trasformare il tuo stile di vita con benefici duraturi.',
  howItWorks6: 'Basato sulla più avanzata tecnologia CBT',
  planDetailGenerate: 'La soluzione è in fase di generazione',

  // The insight home page
  welcome: 'Ti diamo il benvenuto!',
  helloMessage:
    'Stiamo iniziando a conoscere il tuo ritmo quotidiano unico. Scopriamo insieme cosa dà davvero energia alla tua giornata!',
  // Builds the greeting around the given name, so "Anna" yields "Ciao, Anna!". The comma and
  // exclamation mark belong to the template and the name should arrive without punctuation. There
  // is no fallback inside: an empty name would give "Ciao, !", and an undefined one would be
  // printed as the word "undefined". The choice between this entry and
  // kinevoCardNotPairTitleWithoutName, which greets without a name, therefore has to be made
  // before the call.
  kinevoCardNotPairTitleWithName: (name) => `Ciao, ${name}!`,
  kinevoCardNotPairTitleWithoutName: 'Benvenuto, esploratore Zolen!',
  kinevoCardNotPairMessage:
    'Man mano che trascorri la giornata e dormi la notte, i tuoi approfondimenti personali sulla salute inizieranno ad apparire proprio qui.',
  insightPendingTitle: 'Stiamo sbloccando il tuo Kinevo Flow...',
  insightPendingDesc: 'La tua strategia quotidiana è in preparazione...',
  insightNoDataKinevoTitle: 'Tutto pronto per gli approfondimenti di domani?',
  insightNoDataKinevoDesc: 'Indossa l’anello stanotte per iniziare il tuo percorso Kinevo.',
  kinevoScore: 'Punteggio Kinevo',
  ringPairBannerText1: 'Risveglia il tuo Kinevo',
  ringPairBannerText2: 'Associa il tuo Zolen Health Ring',
  batteryLow: 'Batteria quasi scarica',
  // Inserts the estimate as it stands, so 12 gives "Circa 12 h rimanenti". No rounding or number
  // formatting takes place: a numeric 7.5 would print with a point, where Italian writes a comma,
  // so round or format the value first. The unit is fixed as hours, which means minutes must be
  // converted before the call. Zero has no special wording and reads "Circa 0 h rimanenti". The
  // separate batteryGettingLowBody text has its own fixed figure of about 8 hours and does not
  // follow this argument.
  aboutPredictedRemaining: (hours) => `Circa ${hours} h rimanenti`,
  chargeYourRingSoon:
    'Ricarica presto l’anello per mantenere \nattive le funzioni di rilevamento \ne sincronizzazione.',
  checkingIn: 'Il punto di oggi',
  noData: 'Ancora nessun dato',
  glucosePrediction: 'Glicemia',
  comingSoon: 'Prossimamente',
  glucosePredictionDesc:
    'Prevedi, scopri e agisci: il controllo intelligente della glicemia, ogni giorno.',
  game: 'Giochi',
  breathingExercise: 'Respirazione',
  smartNutrition: 'Nutrizione smart',
  detectedNaps: 'Pisolino rilevato',

  // The sleep page
  sleep: 'Sonno',
  sleepScore: 'Punteggio del sonno',
  sleepScoreTip1:
    'Da 0 a 100, il punteggio del sonno è una misura complessiva di quanto bene hai dormito.',
  sleepScoreTip2: 'Fasce ottimali',
  sleepScoreTip3:
    '🔹 Dormire come un ghiro: 85 o più\n' +
    'Mantieni la costanza e goditi i benefici!\n' +
    '\n' +
    '🔹 Sonno sereno: 75–84\n' +
    'Continua con queste sane abitudini!\n' +
    '\n' +
    '🔹 Sonno discreto: 65–74\n' +
    'Perfeziona la tua routine per migliorare ancora.\n' +
    '\n' +
    '🔹 Sonno leggero: 60–64\n' +
    'Punta a orari più regolari.\n' +
    '\n' +
    '🔹 Da migliorare: meno di 60\n' +
    'Cerca di recuperare il sonno perso!',
  sleepPageLearnMoreTip1: 'Quali sono le fasi principali del sonno?',
  sleepPageLearnMoreTip2: 'Come si sviluppa il ciclo del sonno durante la notte?',
  sleepPageLearnMoreTip3: 'Che cos’è il sonno REM e perché è importante?',
  sleepPageLearnMoreTip4: 'In che modo il sonno profondo contribuisce al recupero?',
  sleepPageLearnMoreTip5: 'Che cos’è l’architettura del sonno?',
  sleepPageLearnMoreTip6: 'Che cosa si intende per igiene del sonno?',
  sleepPageLearnMoreTip7: 'In che modo i ritmi circadiani regolano il sonno?',
  sleepPageLearnMoreTip8: 'Quali fattori influenzano la qualità del sonno?',
  sleepPageLearnMoreTip9: 'In che modo l’esposizione alla luce influisce sul sonno?',
  sleepPageLearnMoreTip10: 'Qual è l’importanza della latenza del sonno?',
  sleepDetails: 'Dettagli del sonno',
  timeAsleep: 'Tempo di sonno',
  totalDuration: 'Durata (veglia inclusa)',
  bodyMotionDistribution: 'Movimenti',
  sleepStages: 'Fasi del sonno',
  awake: 'Veglia',
  rem: 'REM',
  lightSleep: 'Sonno leggero',
  deepSleep: 'Sonno profondo',
  typicalRange: 'Intervallo tipico',
  contributors: 'Fattori',
  sleepEfficiency: 'Efficienza del sonno',
  remSleep: 'Sonno REM',
  rhr: 'FC a riposo',
  skinTemp: 'Temperatura cutanea',
  averageBloodOxygen: 'Ossigeno medio nel sangue',
  lowest: 'Minima',
  averageHrv: 'Variabilità media della frequenza cardiaca',
  hrv: 'HRV',
  heartRate: 'Frequenza cardiaca',
  naps: 'Pisolini',

  // The stress page and mind score
  aboutStress: 'Informazioni sulla mente',
  aboutStressContent:
    'Il tuo centro di controllo per mente ed energia\n' +
    'Questo modulo è pensato per aiutarti a padroneggiare il legame tra la tua mente e le tue prestazioni quotidiane, che chiamiamo Kinevo™. È un sistema completo per trasformare i segnali del tuo corpo in un vantaggio strategico.\n' +
    'Inizia dal grafico delle 24 ore per vedere come gli eventi della giornata influiscono sui tuoi livelli di stress: è la tua chiave di lettura. Poi prendi il controllo con i nostri strumenti pratici. Usa un esercizio di respirazione guidata per ritrovare la calma in un momento di stress, oppure affidati ai nostri promemoria intelligenti per gestire il tuo stato in anticipo, prima che lo stress prenda il sopravvento.\n' +
    'Il tuo punteggio mentale riassume quanto bene bilanci ogni giorno concentrazione e recupero. Usando questi strumenti insieme, non gestisci solo il tuo Kinevo™ quotidiano: investi costantemente nei tuoi anni di vita in salute.',
  stressMonitor: 'Monitor mentale',
  aboutStressLearnMore1: 'Cosa indica il mio punteggio di stress?',
  aboutStressLearnMore2: 'Come vengono calcolati i livelli di stress?',
  aboutStressLearnMore3: 'Cosa significano le diverse fasi di stress?',
  aboutStressLearnMore4: 'Come posso interpretare la distribuzione del mio stress?',
  aboutStressLearnMore5: 'Quali fattori contribuiscono a uno stress elevato?',
  aboutStressLearnMore6: 'In che modo lo stress influisce sulla salute generale?',
  aboutStressLearnMore7: 'Quali cambiamenti nello stile di vita possono ridurre lo stress?',
  aboutStressLearnMore8: 'Come posso migliorare il mio punteggio di stress?',
  aboutStressLearnMore9: 'Quali sono i segnali dello stress cronico?',
  aboutStressLearnMore10: 'In che modo le abitudini quotidiane influiscono sullo stress?',
  mindScore: 'Punteggio mentale',
  restorativeTime: 'Tempo di recupero',
  stressDuration: 'Durata',
  aboutMindScoreTitle: 'Informazioni sul tuo punteggio mentale',
  aboutMindScoreContent:
    'Questo punteggio riflette il tuo equilibrio emotivo quotidiano. Più che misurare semplicemente lo stress, valuta l’interazione tra quattro stati chiave: Recupero, Equilibrio, Concentrazione e Stress. \n' +
    '    Perché è importante\n' +
    '    - Per oggi: gestire questo equilibrio protegge il tuo Kinevo™ quotidiano. Una mente ben regolata è il tuo vantaggio competitivo definitivo e ti permette di dare il massimo.\n' +
    '    - Per domani: questa pratica quotidiana è un investimento diretto nei tuoi anni di vita in salute. Gestire attivamente lo stress è fondamentale per un futuro più sano e vitale.\n' +
    '    Come ti aiutiamo a gestirlo\n' +
    '    Ti aiutiamo a passare dalla consapevolezza all’azione. Usa questa schermata per capire i tuoi schemi, poi:\n' +
    '    - Fai gli esercizi di respirazione guidata per ridurre attivamente lo stress quando ne hai bisogno.\n' +
    '    - Approfitta dei promemoria intelligenti che ti avvisano prima dei picchi di stress, così puoi intervenire in anticipo.\n' +
    '    Il tuo Zolen Ring è più di un semplice tracker: è il tuo compagno per costruire la resilienza',
  restored: 'Recupero',
  balanced: 'Equilibrio',
  focused: 'Concentrazione',
  stressed: 'Stress',
  todayBreathingExercise: 'Respirazione di oggi',
  stressChartNote:
    'Lo stress è stimato dalla variabilità della frequenza cardiaca mentre sei sveglio; la curva si interrompe mentre dormi.',

  // AI short comments and the trend view
  sleepEnergeticDayTitle: 'Una giornata piena di energia inizia con una buona notte di riposo.',
  sleepWaitingDataMessage: 'I tuoi approfondimenti personalizzati sul sonno arriveranno presto...',
  sleepDeviceConnectedNoDataTitle:
    'Una giornata piena di energia inizia con una buona notte di riposo.',
  sleepDeviceConnectedNoDataMessage:
    'Quando ti addormenterai, il tuo anello percepirà il ritmo del tuo corpo.',
  shortCommentWelcomeMessageTitle: 'Ti sei mai chiesto dove va a finire la tua energia?',
  stressDataContent:
    'Stiamo iniziando a conoscere il tuo ritmo quotidiano unico. Scopriamo insieme cosa dà davvero energia alla tua giornata!',
  commentNotGeneratedTitle: 'Nessun segnale di rete disponibile',
  commentNotGeneratedContent:
    'Yarrit ha bisogno di una connessione per gli approfondimenti, aggiorna più tardi',
  trendsView: 'Andamento',
  recovery: 'Recupero',
  sleepSkinTemp: 'Temperatura cutanea nel sonno',
  week: 'S',
  month2: 'M',
  // Expects the size of the increase in minutes, already positive, because the arrow and "in più"
  // carry the direction. With 430 minutes this week against 400 last week, the argument is 30 and
  // the text reads "▲ 30 min in più rispetto alla settimana scorsa". Passing -30 would put a minus
  // sign beside an upward arrow. The function compares nothing itself: the caller picks this
  // entry, comparisonText2 for a decrease, or comparisonText3 when the weeks are equal.
  comparisonText1: (diff) => `▲ ${diff} min in più rispetto alla settimana scorsa`,
  // Counterpart of comparisonText1 for a decrease, and it too takes a positive amount. For 400
  // minutes against 430 last week the raw difference is -30; the sign must be dropped so that the
  // result reads "▼ 30 min in meno rispetto alla settimana scorsa". Keeping the sign would state
  // the decrease twice. A difference of zero would still print a downward arrow, which is why
  // equality has the separate argument-free text in comparisonText3. Fractions are printed as
  // passed, so round beforehand.
  comparisonText2: (diff) => `▼ ${diff} min in meno rispetto alla settimana scorsa`,
  comparisonText3: 'Come la settimana scorsa',
  revealPersonalInsights: 'Scopri i tuoi approfondimenti personali',
  diveInWithYarrit: 'Approfondisci con Yarrit',
  aboutSleepScore: 'Informazioni sul punteggio del sonno basato sull’IA',
  sleepScoreDescription:
    'Il tuo punteggio del sonno è più di un semplice numero: è una misura quotidiana di quanto mente e corpo si sono rigenerati durante la notte. Fin dalla prima notte, il nostro algoritmo nativo IA fornisce un punteggio pensato per rispecchiare quanto ti senti davvero riposato e mentalmente lucido. Va oltre il semplice monitoraggio, offrendo un’analisi approfondita della qualità del sonno e valutando il suo impatto sulla tua prontezza per la giornata.',
  whatIsSleepScoreMeasures: 'Cosa misura il tuo punteggio',
  sleepScoreMeasuresDescription:
    'Per calcolare il tuo punteggio, la nostra IA, Yarrit, analizza i principali dati biometrici del tuo Zolen Health Ring. Ne risulta una visione completa del tuo recupero notturno, che valuta:\n' +
    '\n' +
    '🔹 Rigenerazione del corpo: la valutiamo soprattutto tramite la variabilità della frequenza cardiaca (HRV) e la frequenza cardiaca a riposo (RHR). Una HRV più alta e una RHR più bassa indicano che il corpo ha recuperato bene durante la notte.\n' +
    '\n' +
    '🔹 Rigenerazione del cervello: il punteggio valuta la durata e la qualità del sonno profondo, fondamentale per la memoria e la riparazione fisica, e del sonno REM, legato alla creatività e all’elaborazione delle emozioni.\n' +
    '\n' +
    '🔹 Debito di sonno: il punteggio tiene conto del tuo debito di sonno accumulato, cioè il totale del sonno perso negli ultimi 14 giorni. Un debito più alto incide negativamente sul punteggio e sui tuoi livelli di energia.',
  calibratingForDeeperInsights: 'Calibrazione per approfondimenti migliori',
  calibratingForDeeperInsightsDescription:
    'Anche se il punteggio del sonno è disponibile subito, le prime 14 notti sono un periodo di calibrazione fondamentale. In questo periodo l’app impara gli schemi fisiologici unici del tuo corpo per stabilire la tua linea di base personale.\n' +
    '\n' +
    'Una volta stabilita la linea di base, la tua esperienza diventa davvero personalizzata. Inizierai a vedere come i parametri di ogni notte si confrontano con il tuo intervallo tipico. Così la nostra IA può offrirti approfondimenti più efficaci e contestualizzati e aiutarti a notare cambiamenti significativi che potrebbero influire sulla tua salute o segnalare il bisogno di recupero.',
  whatIsSleepSkinTemp: 'Che cos’è la temperatura cutanea nel sonno?',
  whatIsSleepSkinTempDescription:
    'La temperatura cutanea nel sonno è la temperatura rilevata sulla superficie della pelle mentre dormi. È un indicatore chiave dell’orologio interno di 24 ore del tuo corpo, detto anche ritmo circadiano.',
  whatIsTotalDaySkinTemp: 'Che cos’è la temperatura cutanea dell’intera giornata?',
  whatIsTotalDaySkinTempDescription:
    'La temperatura cutanea dell’intera giornata misura le variazioni della temperatura della pelle da quando ti svegli a quando vai a dormire. Come di notte, anche di giorno la temperatura cutanea varia seguendo il tuo naturale ritmo biologico di 24 ore. Analizzando l’andamento della temperatura sia di giorno sia di notte, Zolen Health comprende con maggiore precisione il tuo orologio interno.',
  whatIsSleepLatency: 'Che cos’è la latenza del sonno?',
  sleepLatencyDescription1:
    'La latenza del sonno è il tempo esatto che impieghi per passare dalla piena veglia al sonno.',
  healthyLatency: 'Latenza sana:',
  sleepLatencyDescription2:
    'Per la maggior parte degli adulti, una latenza del sonno sana è compresa tra 10 e 20 minuti. Indica un buon equilibrio tra la spinta al sonno del corpo e la tua routine quotidiana.',
  whyItMatters: 'Perché è importante:',
  sleepLatencyDescription3:
    'Una latenza molto lunga potrebbe indicare stress o difficoltà a rilassarti, mentre addormentarsi all’istante potrebbe essere segno di eccessiva stanchezza.',
  whatIsDeepSleepDuration: 'Che cos’è la durata del sonno profondo?',
  deepSleepDurationDescription:
    'Il sonno profondo è la fase più rigenerante del sonno. Aiuta i muscoli a ripararsi, rafforza il sistema immunitario, elimina le tossine dal cervello e rigenera tutto il corpo. Il sonno profondo si concentra di solito nella prima metà della notte.\n' +
    '\n' +
    'In genere il sonno profondo rappresenta circa il 15–20% (circa 1–1,5 ore) del tempo totale di sonno di ogni notte e diminuisce naturalmente con l’età.',
  whatIsRemSleepDuration: 'Che cos’è la durata del sonno REM?',
  remSleepDurationDescription:
    'Il sonno REM (movimenti oculari rapidi) è essenziale per i sogni, la memoria, la creatività e l’equilibrio emotivo. Ricarica la mente e sostiene le prestazioni cognitive durante il giorno.\n' +
    '\n' +
    'In genere il sonno REM rappresenta circa il 20–25% (1,5–2 ore) del sonno totale e diminuisce gradualmente con l’età.',
  whatIsBloodOxygen: 'Che cos’è l’ossigeno nel sangue?',
  bloodOxygenDescription:
    'Il livello di ossigeno nel sangue misura quanto ossigeno trasportano i globuli rossi. Questo parametro indica quanto bene funzionano polmoni, cuore e sistema circolatorio. L’intervallo tipico è 95–100%.',
  whatIsHRV: 'Che cos’è l’HRV?',
  hrvDescription:
    'L’HRV (variabilità della frequenza cardiaca) rivela come il tuo corpo risponde ad allenamento, viaggi o stress. L’HRV è personale ed è influenzata da diversi fattori come età, stato di salute e livello di forma fisica. L’HRV media può variare da meno di 20 a oltre 120. Un’HRV alta è in genere segno di buona salute e forma fisica, mentre un’HRV ridotta può essere segno di stress o sovrallenamento.',
  whatIsRHR: 'Che cos’è la RHR?',
  rhrDescription:
    'La frequenza cardiaca a riposo (RHR) misura quanto velocemente batte il tuo cuore quando sei a riposo. È un buon indicatore della salute cardiovascolare e del recupero. Negli adulti la frequenza cardiaca a riposo normale può variare tra 40 e 100 bpm.\n' +
    '• Una RHR più bassa indica spesso una buona salute cardiovascolare e un recupero migliore.\n' +
    '• Un aumento improvviso potrebbe indicare stress, stanchezza o l’arrivo di un malanno.',
  whatIsTimeAsleep: 'Che cos’è il tempo di sonno?',
  sleepDurationDescription:
    'Il tempo di sonno è la somma del tempo in cui il corpo dorme davvero durante il periodo di sonno principale. Non coincide con il tempo totale trascorso a letto: esclude con precisione il tempo di veglia prima di addormentarti, durante la notte e prima di alzarti.\n' +
    'Comprende tutte le fasi del sonno fondamentali per il recupero mentale e fisico:\n' +
    'Sonno profondo: essenziale per la riparazione fisica e la crescita.\n' +
    'Sonno REM: legato al consolidamento della memoria e alla regolazione delle emozioni.\n' +
    'Sonno leggero: fa da ponte tra le diverse fasi del sonno.\n' +
    'Il tempo di sonno è uno dei parametri di base che Zolen Health usa per calcolare il tuo «punteggio Kinevo» iniziale del giorno, perché un sonno sufficiente è la base del recupero della tua energia.',
  sleepEfficiencyTrendTip1: 'Che cos’è l’efficienza del sonno?',
  sleepEfficiencyTrendTip2:
    'L’efficienza del sonno è la parte del tempo trascorso a letto in cui dormi davvero. Ad esempio, se resti a letto 8 ore ma dormi solo 6, la tua efficienza del sonno è del 75%.',
  sleepEfficiencyTrendTip3: 'Perché è importante per te?',
  sleepEfficiencyTrendTip4:
    'Un’alta efficienza del sonno migliora energia, prestazioni cognitive, stabilità dell’umore e salute a lungo termine, facendoti sentire riposato ogni mattina.',
  sleepEfficiencyTrendTip5: 'Fasce ottimali (secondo le linee guida AASM)',
  sleepEfficiencyTrendTip6:
    '🔹 Ottimale: 85%-95%\n' +
    '🔹 Buona: 75%-84%\n' +
    '🔹 Da migliorare: sotto il 75% o sopra il 95%\n' +
    '\n' +
    'Restare costantemente al 95% o oltre potrebbe indicare eccessiva stanchezza o troppo poco sonno totale. Valuta di aumentare il tempo a letto per raggiungere un equilibrio più sano.',
  sleepEfficiencyTrendTip7: 'Come migliorare l’efficienza del sonno?',
  sleepEfficiencyTrendTip8:
    '· Mantieni orari di sonno regolari\n' +
    '· Evita caffeina, alcol e pasti pesanti prima di dormire\n' +
    '· Riduci l’uso di schermi la sera (1-2 ore prima di dormire)\n' +
    '· Segui una routine serale rilassante (lettura, meditazione)',

  // The date switch, units and shared labels
  today: 'Oggi',
  yesterday: 'Ieri',
  hr: 'h',
  min: 'min',
  ms: 'ms',
  bpm: 'bpm',
  average: 'Media',
  updated: 'Aggiornato alle',
  details: 'Dettagli',
  noDataAvailable: 'Nessun dato disponibile',
  add: 'Aggiungi',
  month: 'mese',
  year: 'anno',

  // The energy score cards, chart and guides
  activity: 'Attività',
  stress: 'Mente',
  nutrientAnalysis: 'Nutrizione',
  todayEnergy: 'Kinevo Flow',
  bodyBatteryStatusDescriptionNoData: 'Servono i dati del sonno per mostrare il tuo Kinevo Flow.',
  bodyBatteryStatusDescriptionHigh: 'Pronto per le sfide impegnative',
  bodyBatteryStatusDescriptionMedium: 'Adatto alle attività di routine',
  bodyBatteryStatusDescriptionLow: 'Meglio ricaricarsi',
  // Takes the whole time span as one ready-made value and places it in the parentheses, so
  // "09:00–11:00" gives "Picco del mattino (09:00–11:00), momento ideale per le attività
  // prioritarie." Clock style, dash and order of start and end are settled by the caller, since
  // nothing here parses the span. An empty span would leave a bare pair of parentheses. The words
  // fix the time of day as morning, so the caller must have classified the peak before choosing
  // this entry.
  bodyBatterySegmentMorningPeak: (range) =>
    `Picco del mattino (${range}), momento ideale per le attività prioritarie.`,
  // Evening version of the peak sentence, for example "Picco serale (18:00–20:00), momento ideale
  // per le attività prioritarie." Its advice after the comma is the same wording as in
  // bodyBatterySegmentMorningPeak but is stored separately, so a change to that advice has to be
  // made in both entries to keep them alike. The short segmentPeakLabel does not say which part of
  // the day is meant; the distinction exists only in these two longer sentences.
  bodyBatterySegmentEveningPeak: (range) =>
    `Picco serale (${range}), momento ideale per le attività prioritarie.`,
  // The text says "pomeridiano", so it suits a dip that falls in the afternoon, such as
  // "14:00–15:30"; the span is not checked against that word. A dip at another hour would be
  // described wrongly without any error. The advice is the reverse of the peak entries, pointing
  // to less important and non-creative tasks, so swapping the keys would give the user opposite
  // guidance. The parentheses are already in the template and must not be part of the argument.
  bodyBatterySegmentDip: (range) =>
    `Calo pomeridiano (${range}), il momento migliore per attività meno importanti e non creative.`,
  // Fills in the span before sleep, for example "Rilassamento (22:30–00:15), spegni gli schermi,
  // rilassati e preparati a un sonno ristoratore." A span that crosses midnight needs no special
  // handling here, because the start and end are never compared; the text is inserted exactly as
  // supplied. Unlike the peak and dip sentences, this one names no part of the day, so it stays
  // correct whatever hour the user goes to bed.
  bodyBatterySegmentWindDown: (range) =>
    `Rilassamento (${range}), spegni gli schermi, rilassati e preparati a un sonno ristoratore.`,
  segmentPeakLabel: 'Picco ⚡️',
  segmentDipLabel: 'Calo 💤',
  segmentWindDownLabel: 'Rilassamento 🌙',
  bodyBatteryBehaviorsTitle: 'Comportamenti',
  bodyBatteryModalTitle: 'Informazioni sul punteggio Kinevo',
  bodyBatteryModalDoc:
    '**Che cos’è il tuo punteggio Kinevo™?**\n' +
    '\n' +
    'Il tuo punteggio Kinevo™ è un’istantanea in tempo reale della prontezza del tuo corpo per le prestazioni mentali e creative, e risponde alla domanda chiave: **«Quanta energia ho adesso per ciò che devo fare?»**\n' +
    '\n' +
    '---\n' +
    '\n' +
    '**Come viene calcolato il tuo punteggio?**\n' +
    '\n' +
    '- **Il punto di partenza è il sonno**  \n' +
    '  Il punteggio iniziale deriva dalla qualità del sonno. Analizziamo durata del sonno, fasi di sonno profondo e REM, variabilità della frequenza cardiaca (HRV) e frequenza cardiaca a riposo (RHR).\n' +
    '\n' +
    '- **Si aggiorna in tempo reale** – il punteggio sale o scende in base ai tuoi comportamenti:  \n' +
    '  - *Stress*: una discussione accesa o una scadenza imminente consumano energia e abbassano il punteggio.  \n' +
    '  - *Impatto dell’alimentazione*: un pasto abbondante e ad alto indice glicemico può provocare un «abbiocco», facendo scendere il Kinevo 1-2 ore dopo il pasto.  \n' +
    '  - *Concentrazione e carico*: un lavoro mentale intenso, come un allenamento duro, attinge alle tue riserve e può abbassare temporaneamente il punteggio.  \n' +
    '  - *Pisolini e relax*: un buon pisolino di 20 minuti o una meditazione profonda possono dare una «spinta» visibile al tuo Kinevo Flow.\n' +
    '\n' +
    '---\n' +
    '\n' +
    '**Cosa significa il tuo punteggio**\n' +
    '\n' +
    '- **70–100% – Pronto per le sfide**  \n' +
    '  Il tuo corpo è completamente rigenerato e pronto ad affrontare le sfide. È la finestra d’oro per il *lavoro profondo*: affronta i compiti più impegnativi dal punto di vista cognitivo.\n' +
    '\n' +
    '- **40–69% – Adatto alla routine**  \n' +
    '  Hai risorse sufficienti per restare produttivo e concentrato nelle normali attività quotidiane.\n' +
    '\n' +
    '- **0–39% – Meglio ricaricarsi**  \n' +
    '  Le riserve di energia sono molto ridotte. Dai priorità al recupero, occupati solo dell’essenziale e scegli attività rigeneranti come una passeggiata tranquilla.\n' +
    '\n' +
    '---\n' +
    '\n' +
    'Il tuo punteggio Kinevo™ è la tua guida all’energia del corpo. Usalo per decidere **quando immergerti nel lavoro profondo e quando ricaricarti**.',
  flowModalTitle: 'Informazioni su Kinevo Flow',
  flowModalDoc:
    '**Che cos’è Kinevo Flow?**\n' +
    '\n' +
    'Il tuo Kinevo Flow è la mappa completa della tua energia: mostra il passato, il presente e una previsione dei tuoi livelli di energia per il resto della giornata.\n' +
    '\n' +
    'Pensala così:\n' +
    '- Il tuo punteggio Kinevo è come la velocità attuale della tua auto: ti dice quanta energia hai adesso.  \n' +
    '- Il tuo Kinevo Flow è il percorso del navigatore GPS: mostra la strada percorsa e prevede le salite e le discese che ti aspettano, così puoi pianificare la giornata in base alla tua energia.\n' +
    '\n' +
    '**Il tuo ritmo energetico personalizzato**\n' +
    '\n' +
    'La curva energetica quotidiana è diversa per ognuno. Analizzando nel lungo periodo sonno, attività e temperatura corporea, l’app individua il tuo ritmo biologico unico, o «cronotipo». Impara se per natura sei un *«tipo mattiniero»* o un *«nottambulo»*.\n' +
    '\n' +
    'Così *il tuo* Kinevo Flow viene calibrato proprio su di te e prevede *i tuoi* picchi e cali di energia durante la giornata. Puoi poi usare queste informazioni per allineare i tuoi impegni al ritmo innato del tuo corpo:\n' +
    '- **Sfrutta i picchi:** usa le finestre di energia alta previste per il «lavoro profondo» più impegnativo o per le sessioni creative decisive.  \n' +
    '- **Gestisci i cali:** pianifica attività a bassa energia, come svuotare la casella di posta o fare una passeggiata, quando vedi avvicinarsi un calo di energia.',

  // The health monitor
  healthMonitor: 'Monitor della salute',
  aboutHealthMonitor: 'Informazioni sul monitor della salute',
  aboutHealthMonitorDescription:
    'La funzione Monitor della salute stabilisce la tua linea di base personale monitorando costantemente i principali parametri fisiologici, tra cui:\n' +
    '\n' +
    '**Frequenza cardiaca a riposo (RHR):** il numero di battiti del cuore al minuto quando sei a riposo, che indica il tuo livello generale di forma fisica.\n' +
    '\n' +
    '**Variabilità della frequenza cardiaca (HRV):** la variazione del tempo tra un battito e l’altro, che riflette la capacità del corpo di adattarsi allo stress.\n' +
    '\n' +
    '**SpO2:** la percentuale di ossigeno nel sangue, un indicatore chiave della salute respiratoria.\n' +
    '\n' +
    '**Temperatura cutanea:** le variazioni della temperatura della pelle possono fornire indicazioni sullo stato di recupero del corpo e sui cicli del sonno.\n' +
    '\n' +
    'Analizzando gli scostamenti dalla tua linea di base, il Monitor della salute valuta in tempo reale il tuo stato di salute. Ti avvisa in modo proattivo di possibili problemi che potrebbero richiedere un intervento precoce, aiutandoti a restare informato e in controllo del tuo benessere.\n' +
    '\n' +
    'Nell’app puoi anche consultare in qualsiasi momento i valori in tempo reale e i grafici dell’andamento di frequenza cardiaca, SpO2 e temperatura cutanea.',
  metricsDetails: 'Dettagli dei parametri',
  metrics: 'Parametri',
  restingHeartRate: 'Frequenza cardiaca a riposo',
  heartRateVariability: 'Variabilità della frequenza cardiaca',
  spO2: 'SpO2',
  skinTempCelsius: 'Temperatura cutanea (℃)',
  skinTempFahrenheit: 'Temperatura cutanea (℉)',
  spO2Tip: 'tra 95% e 100%',
  calibrating: 'Calibrazione della linea di base...',
  vsLast14Days: 'rispetto agli ultimi 14 giorni',
  healthMonitorNote:
    'P.S. Per risultati ottimali, questi parametri vengono misurati di notte, mentre il corpo è a riposo.',
  tempAbbr: 'Temp.',
  baseline: 'Linea di base',
  healthMonitorRhrMarkdown:
    'La frequenza cardiaca a riposo (RHR), cioè il numero di battiti del cuore al minuto a riposo, è un indicatore della salute cardiovascolare.\n' +
    '\n' +
    'La tua linea di base è calcolata con i dati degli ultimi 14 giorni:\n' +
    '\n' +
    '- **Verde = sotto la linea di base**\n' +
    '  Indica che il tuo corpo è in equilibrio e ha recuperato bene.\n' +
    '\n' +
    '- **Arancione = 5–7 bpm sopra la linea di base**\n' +
    '  Un segnale che il tuo corpo potrebbe essere sotto un leggero stress. Presta più attenzione a come ti senti.\n' +
    '\n' +
    '- **Rosso = oltre 7 bpm sopra la linea di base**\n' +
    '  Un forte segnale di allarme: il tuo corpo è sotto uno stress significativo. Potrebbe indicare l’arrivo di una malattia, sovrallenamento o uno scarso recupero.',
  healthMonitorHrvMarkdown:
    'La variabilità della frequenza cardiaca (HRV) misura la variazione del tempo tra un battito e l’altro. Riflette l’equilibrio del sistema nervoso autonomo ed è un indicatore importante di recupero e resilienza.\n' +
    '\n' +
    'La tua linea di base è calcolata con i dati degli ultimi 14 giorni:\n' +
    '\n' +
    '- **Verde = sopra la linea di base**\n' +
    '  La tua HRV è più alta della linea di base: il corpo sta recuperando bene e il sistema nervoso è in equilibrio.\n' +
    '\n' +
    '- **Bianco = entro la linea di base (da 0% a -10%)**\n' +
    '  L’HRV rientra nelle normali oscillazioni. In genere indica una condizione stabile.\n' +
    '\n' +
    '- **Arancione = 10%–20% sotto la linea di base**\n' +
    '  Un lieve calo dell’HRV, che può indicare leggero stress, stanchezza o sonno scarso. Osserva come ti senti e valuta strategie di recupero.\n' +
    '\n' +
    '- **Rosso = oltre il 20% sotto la linea di base**\n' +
    '  Un calo significativo dell’HRV, che può segnalare stress elevato, malattia o sovrallenamento. Riposo e recupero sono vivamente consigliati.',
  healthMonitorSpo2Markdown:
    'La saturazione di ossigeno nel sangue indica con quanta efficacia l’ossigeno viene distribuito nel corpo. È un indicatore vitale della salute respiratoria e generale:\n' +
    '\n' +
    '- **Verde = 95%–100%**\n' +
    '  Livelli di ossigeno ottimali. Il tuo sistema respiratorio funziona bene.\n' +
    '\n' +
    '- **Arancione = 90%–95%**\n' +
    '  Livelli di ossigeno leggermente ridotti. Possono indicare un lieve affaticamento respiratorio o un altro stress fisiologico. Continua a monitorare.\n' +
    '\n' +
    '- **Rosso = <90%**\n' +
    '  Livelli di ossigeno bassi. È un avviso critico e potrebbe richiedere assistenza medica immediata, soprattutto in presenza di sintomi.',
  healthMonitorTemperatureMarkdown:
    'La temperatura cutanea è un parametro utile per rilevare i primi segni di malattia, cambiamenti ormonali o affaticamento.\n' +
    '\n' +
    'La tua linea di base è calcolata con i dati degli ultimi 14 giorni:\n' +
    '\n' +
    '- **Verde = sotto la linea di base**\n' +
    '  In genere è un segnale neutro o positivo: probabilmente il tuo corpo è in equilibrio o ha recuperato bene.\n' +
    '\n' +
    '- **Bianco = entro la linea di base (da 0 °C a +0,5 °C)**\n' +
    '  La tua temperatura cutanea rientra nella norma. Nessun segnale di stress significativo rilevato.\n' +
    '\n' +
    '- **Arancione = da +0,5 °C a +1,0 °C sopra la linea di base**\n' +
    '  Un leggero aumento della temperatura cutanea potrebbe indicare un lieve stress fisiologico o l’inizio di una malattia. Tieni la situazione sotto controllo.\n' +
    '\n' +
    '- **Rosso = oltre +1,0 °C sopra la linea di base**\n' +
    '  Un aumento significativo della temperatura cutanea può essere segno di febbre, malattia o stress acuto. Prendi le precauzioni necessarie e riposati.',
  measure: 'Misura',
  measuring: 'Misurazione in corso...',
  averageHeartRate: 'Frequenza cardiaca media',
  bloodOxygen: 'Ossigeno nel sangue',
  allDayAverageTemperature: 'Temperatura media della giornata',
  sleepAverageTemperature: 'Temperatura media nel sonno',
  medianHrv: 'Variabilità mediana della frequenza cardiaca',
  range: 'Intervallo',
  heartRateTip:
    'Il grafico della frequenza cardiaca mostra la tua frequenza cardiaca giornaliera da mezzanotte a mezzanotte.\n' +
    '\n' +
    'Il grafico è suddiviso in fasce di 30 minuti. L’assenza di barre indica momenti in cui l’anello non è riuscito a rilevare la frequenza cardiaca perché non era indossato.',
  bloodOxygenTip:
    'Il livello di ossigeno nel sangue misura quanto ossigeno trasportano i globuli rossi. Questo parametro indica quanto bene funzionano polmoni, cuore e sistema circolatorio. L’intervallo tipico è 95–100%.',
  heartRateVariabilityTip:
    'La variabilità della frequenza cardiaca (HRV) rivela come il tuo corpo risponde ad allenamento, viaggi o stress. L’HRV è personale ed è influenzata da diversi fattori come età, stato di salute e livello di forma fisica. L’HRV media può variare da meno di 20 a oltre 120. Un’HRV alta è in genere segno di buona salute e forma fisica, mentre un’HRV ridotta può essere segno di stress o sovrallenamento.',

  // The activity and nutrition pages
  steps: 'Passi',
  movement: 'Movimento',
  activityIntensity: 'Intensità dell’attività',
  low: 'Basso',
  medium: 'Medio',
  high: 'Alto',
  activityCalories: 'Calorie attive',
  discover2: 'Scopri',
  understandingYourActivity: 'Capire la tua attività',
  activityInfoMarkdown:
    'Per Zolen Health il movimento è molto più delle calorie bruciate: è uno strumento potente per gestire la tua energia quotidiana e investire nella tua vitalità a lungo termine. Questa pagina ti aiuta a capire la qualità del tuo movimento e il suo impatto diretto sul tuo Kinevo™ e sui tuoi anni di vita in salute.\n' +
    '\n' +
    '## Intensità alta\n' +
    'Sono i tuoi sforzi brevi e intensi, come la corsa o l’HIIT. Sono fondamentali per migliorare la tua forma cardiovascolare massima (VO2 max) e allungano in modo significativo gli anni di vita in salute, rendendo il corpo più resistente.\n' +
    '\n' +
    '## Intensità media\n' +
    'È la base della vitalità quotidiana. Attività come la camminata veloce, la bicicletta o una partita sono essenziali per dare slancio al tuo Kinevo™ flow, migliorare la salute metabolica e gestire efficacemente lo stress. Un’attività costante di media intensità è la strategia più efficace per una vita lunga e attiva.\n' +
    '\n' +
    '## Intensità bassa\n' +
    'Non sottovalutare mai il movimento leggero. Interrompere i lunghi periodi di inattività con un’attività a bassa intensità è fondamentale per mantenere livelli di energia stabili ed evitare che il tuo Kinevo™ ristagni. Consideralo la base su cui si costruiscono le intensità più elevate.\n' +
    '\n' +
    '> Capendo come le diverse intensità influiscono su di te, puoi usare il movimento in modo strategico per padroneggiare la tua giornata e costruire un futuro più sano. Fai tuo il Kinevo™.',
  nutritionPageTitle: 'Nutrizione',
  nutritionNoData: 'Nessun dato',
  optimal: 'Ottimale',
  good: 'Buono',
  sleepPageNeedsAttention: 'Da migliorare',
  nutritionTodaysIntake: 'Apporto di oggi',
  nutritionModalTitle: 'Informazioni sulla nutrizione',
  nutritionModalDoc:
    'Il tuo **punteggio nutrizionale (0 – 100)** mostra quanto un pasto ricarica o consuma il tuo Kinevo.\n' +
    '\n' +
    '---\n' +
    '\n' +
    '### Come valutiamo ogni pasto\n' +
    '\n' +
    '- **Equilibrio dei macronutrienti** – ~30‑45% carboidrati complessi, 25‑35% proteine magre, 25‑35% grassi sani (saturi < 15%).\n' +
    '- **Carico glicemico** – mantieni il **CG ≤ 20** ed evita forti picchi di zucchero.\n' +
    '- **Fibre e micronutrienti** – ≥ 5 g di fibre *più* almeno due nutrienti «booster»  \n' +
    '  *(ferro ≥ 4 mg, magnesio ≥ 80 mg, complesso B ≥ 100% della dose giornaliera raccomandata, omega‑3 ≥ 1 g).*  \n' +
    '- **Qualità dei grassi** – i grassi insaturi alzano il punteggio; i grassi trans o gli oli di frittura lo abbassano.\n' +
    '- **Penalità per la lavorazione** – zuccheri aggiunti, additivi ultra‑processati o un eccesso di grassi di scarsa qualità tolgono punti.\n' +
    '\n' +
    '---\n' +
    '\n' +
    '### Fasce di punteggio\n' +
    '\n' +
    '- **80–100% Carica potente** – aumenta il Kinevo in modo evidente  \n' +
    '- **50–79% Carburante solido** – mantiene stabile il Kinevo  \n' +
    '- **0–49% Kinevo in calo** – valuta di modificare ingredienti o porzioni  \n' +
    '\n' +
    'Registra spesso i pasti e lascia che **Yarrit** ti guidi verso piatti più ricchi di Kinevo.',
  calorieBalance: 'Bilancio calorico',
  macroBalance: 'Equilibrio dei macronutrienti',
  foodQuality: 'Qualità del cibo',
  timing: 'Orari dei pasti',
  microFocus: 'Micronutrienti',
  glycemicLoad: 'Carico glicemico (CG)',
  learnMore: 'Scopri di più',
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
    '### Che cos’è il bilancio calorico?\n' +
    'L’arte di bilanciare l’energia immediata e gli obiettivi a lungo termine.\n' +
    '\n' +
    '**Ottimale**\n' +
    'Un apporto perfetto che fa avanzare con precisione il tuo obiettivo.\n' +
    '\n' +
    '**Buono**\n' +
    'Una scelta energetica intelligente che ti mantiene sulla strada giusta.\n' +
    '\n' +
    '**Da migliorare**\n' +
    'Uno squilibrio energetico, con l’occasione di ricalibrare.',
  whatIsMacroBalance:
    '### Che cos’è l’equilibrio dei macronutrienti?\n' +
    'Un rapporto strategico tra proteine, carboidrati e grassi, su misura per il tuo corpo e i tuoi obiettivi.\n' +
    '\n' +
    '**Ottimale**\n' +
    'Una combinazione potente di macronutrienti che alimenta le tue prestazioni e accelera il raggiungimento del tuo obiettivo.\n' +
    '\n' +
    '**Buono**\n' +
    'Una ripartizione solida dei macronutrienti che sostiene il tuo fabbisogno energetico quotidiano e ti mantiene sulla strada giusta.\n' +
    '\n' +
    '**Da migliorare**\n' +
    'Uno squilibrio nei macronutrienti, con l’occasione di ottimizzare il tuo carburante.',
  whatIsFoodQuality:
    '### Che cos’è la qualità del cibo?\n' +
    'Una valutazione di quanto le tue scelte alimentari contribuiscono alla tua salute e vitalità a lungo termine.\n' +
    '\n' +
    '**Ottimale**\n' +
    'Nutri costantemente il tuo corpo con alimenti integrali di alta qualità per una vitalità al massimo.\n' +
    '\n' +
    '**Buono**\n' +
    'Fai scelte alimentari intelligenti che contribuiscono positivamente alla tua salute generale.\n' +
    '\n' +
    '**Da migliorare**\n' +
    'Scelte alimentari che potrebbero ostacolare i tuoi obiettivi di salute, con l’occasione di fare sostituzioni vantaggiose.',
  whatIsTiming:
    '### Che cosa sono gli orari dei pasti?\n' +
    'Sincronizzare i pasti con il tuo orologio biologico interno (ritmo circadiano) per ottimizzare l’energia.\n' +
    '\n' +
    '**Ottimale**\n' +
    'Un’alimentazione con tempi perfetti che amplifica il tuo flusso naturale di energia durante la giornata.\n' +
    '\n' +
    '**Buono**\n' +
    'Mangi in un modo che, in generale, asseconda l’orologio interno del tuo corpo.\n' +
    '\n' +
    '**Da migliorare**\n' +
    'Orari dei pasti che potrebbero andare contro il tuo ritmo biologico, con l’occasione di riallinearli.',
  whatIsMicroFocus:
    '### Che cosa sono i micronutrienti?\n' +
    'Assicurarti di assumere le vitamine e i minerali essenziali di cui il tuo corpo ha bisogno per stare al meglio.\n' +
    '\n' +
    '**Ottimale**\n' +
    'Un’alimentazione ricca e varia che fornisce pienamente i micronutrienti per far eccellere mente e corpo.\n' +
    '\n' +
    '**Buono**\n' +
    'La tua alimentazione fornisce un livello di base dei principali micronutrienti.\n' +
    '\n' +
    '**Da migliorare**\n' +
    'Una possibile carenza di vitamine e minerali chiave, con l’occasione di arricchire la tua alimentazione.',
  whatIsGlycemicLoad:
    '### Che cos’è il carico glicemico?\n' +
    'Capire la risposta glicemica unica del tuo corpo ai pasti per mantenere un’energia stabile.\n' +
    '\n' +
    '**Ottimale**\n' +
    'Scelte alimentari eccellenti che favoriscono un’energia stabile e sostengono la tua salute metabolica.\n' +
    '\n' +
    '**Buono**\n' +
    'Le tue scelte alimentari mantengono in genere stabili i livelli di energia.\n' +
    '\n' +
    '**Da migliorare**\n' +
    'L’occasione di scegliere alimenti che sostengano meglio un’energia stabile ed evitino cali bruschi.',

  // The guided breathing exercise
  relaxation: 'Rilassamento',
  minsSession: 'minuti di sessione',
  minSession: 'minuto di sessione',
  getReady: 'Tutto pronto?\nPorta l’attenzione sul respiro.',
  nowInhale: 'Ora inspira...',
  andExhale: 'ed espira...',
  breathingComplete: 'Respirazione completata',
  lowestHeartRate: 'Frequenza cardiaca minima',
  noHeartRateData: 'Nessun dato sulla frequenza cardiaca',
  heartRateChartEmpty: 'Nessuna curva della frequenza cardiaca',
  startValueTag: 'Inizio',
  endValueTag: 'Fine',
  excellentBreathwork: 'Ottima respirazione!',
  heartRateElevatedMessage:
    'Sembra che questa volta la tua frequenza cardiaca fosse un po’ alta. Va benissimo così! Cose come una caffeina recente, una giornata intensa o persino sforzarsi troppo di rilassarsi a volte possono influire.',
  breathingThreeScoreTitle: 'Stress spazzato via!',
  breathingFourScoreTitle: 'Stress spazzato via!',
  breathingFiveScoreTitle: 'Stress spazzato via!',
  // Only the name varies; the "5%" is fixed wording and is not calculated from the session. For
  // "Anna" it returns "Ciao Anna, oggi sei nel top 5% dei maestri Kinevo!". The three breathing
  // titles share identical text, so this line is what tells the result levels apart, and the
  // caller must select the entry that matches the score. The name has to be non-empty, since an
  // empty one would leave "Ciao , oggi" with a stray space before the comma.
  breathingThreeScoreContext1: (name) => `Ciao ${name}, oggi sei nel top 5% dei maestri Kinevo!`,
  // Same sentence as breathingThreeScoreContext1 with the figure at 1%, a narrower group than 5%.
  // Because the percentage is written into the text, choosing the wrong key shows a wrong claim
  // with no error to reveal it. Keep the three figures in falling order, 5, then 1, then 0,1, if
  // the wording is edited, so that a higher level never reads as a lesser achievement. The name is
  // inserted unchanged, including its capitals.
  breathingFourScoreContext1: (name) => `Ciao ${name}, oggi sei nel top 1% dei maestri Kinevo!`,
  // Narrowest of the three groups, at 0,1%. The comma is the Italian decimal mark and is typed
  // straight into the template, so no number formatter touches it; writing 0.1 would clash with
  // the notation used elsewhere in this table, such as "+0,5 °C" and "1,5–2 ore". The second
  // comma, after the name, is ordinary punctuation. As in the other two levels, the caller
  // supplies the name and decides that this level applies.
  breathingFiveScoreContext1: (name) => `Ciao ${name}, oggi sei nel top 0,1% dei maestri Kinevo!`,
  couldNotSaveSession: 'Impossibile salvare questa sessione',
  sessionFinishedButCouldNotUpload:
    'La tua sessione di respirazione è terminata, ma al momento non siamo riusciti a caricarla. Puoi riprovare oppure saltare il salvataggio per questa volta.',
  skipForNow: 'Salta per ora',
  tryAgain: 'Riprova',
  sessionSavedSuccessfully: 'Sessione salvata correttamente',
  stillCouldNotSave: 'Ancora impossibile salvare. Riprova più tardi.',

  // Ring pairing and permissions
  connectRing: 'Associa anello',
  step1: 'Passo 1',
  step1Content:
    'Inserisci l’anello nella custodia di ricarica e **premi il pulsante di ricarica**.',
  step1Content2:
    '⚠️ Assicurati che la **parte a punta dell’anello** sia allineata con **la freccia sulla custodia di ricarica**.',
  step2: 'Passo 2',
  step2Content:
    'La custodia di ricarica dovrebbe mostrare una **luce verde fissa**. L’anello è attivato correttamente quando inizia a **lampeggiare in rosso ogni 3 secondi**.',
  noZolenHealthRingYet: 'Non hai ancora uno Zolen Health Ring?',
  searchBinding: 'Cerca e associa',
  searchingRing: 'Ricerca in corso...',
  deviceNotFound: 'Dispositivo non trovato',
  ringsNearYou: 'Anelli vicino a te',
  pair: 'Associa',
  searchAgain: 'Cerca di nuovo',
  haveTroublePairingYourRing: 'Problemi ad associare l’anello?',
  pleaseCheckYourPhoneSettings: 'Controlla le impostazioni del telefono',
  bluetoothIsTurnedOn: 'Il Bluetooth è attivo',
  bluetoothPermissionIsGrantedForTheZolenHealthApp:
    'L’autorizzazione Bluetooth è concessa all’app Zolen Health',
  locationPermissionIsGrantedForTheZolenHealthApp:
    'L’autorizzazione alla posizione è concessa all’app Zolen Health',
  approve: 'OK',
  turnOn: 'Attiva',
  troubleshooting: 'Risoluzione dei problemi',
  troubleShootingContent:
    '1. Verifica gli aggiornamenti\n' +
    'Assicurati che l’app sia aggiornata all’ultima versione.\n' +
    '\n' +
    '2. Verifica la distanza\n' +
    'Tieni l’anello vicino al telefono durante l’associazione.\n' +
    '\n' +
    '3. Riavvia l’app\n' +
    'Ancora nessuna associazione? Chiudi completamente l’app, riaprila e riprova ad associare l’anello.\n' +
    'Se il problema persiste, scrivici a: ',

  // The ring details sheet
  ringTip1: 'Il mio Zolen Health Ring',
  ringConnected: 'Anello connesso',
  batteryLevel: 'Batteria',
  charging: 'In carica',
  fullyCharged: 'Carica completa',
  ringDisconnected: 'Batteria scarica? \nO l’anello è fuori portata?',
  connecting: 'Connessione in corso...',
  makeSureYourRingIsNearbyAndCharged: 'Assicurati che l’anello sia vicino e carico,\npoi riprova.',
  bluetoothOff: 'Bluetooth disattivato',
  needToEnableSystemBluetooth: 'Per connettere l’anello,\nattiva il Bluetooth nelle Impostazioni.',
  bluetoothPermissionRequired: 'Autorizzazione Bluetooth \nnecessaria',
  bluetoothPermissionRequiredText:
    'Per connettere l’anello,\nquesta app ha bisogno dell’autorizzazione Bluetooth.',
  goToSettings: 'Vai alle impostazioni',
  aboutRing: 'Informazioni sull’anello',
  model: 'Modello',
  ringTip2: 'Zolen Health Ring',
  generation: 'Generazione',
  firmware: 'Firmware',
  hardware: 'Hardware',
  macAddress: 'Indirizzo MAC',
  setUp: 'Impostazioni',
  upgradeFirmware: 'Aggiorna firmware',
  remove: 'Rimuovi',
  removeRing: 'Rimuovi anello',
  removeRingText: 'Vuoi rimuovere l’anello dal \ntuo account?',
  cancel: 'Annulla',

  // Ring connection, sync, measurements and firmware update
  loadingCheckingRingConnection: 'Verifica della connessione all’anello...',
  loadingCheckingBluetoothPermission: 'Verifica delle autorizzazioni Bluetooth...',
  loadingAttemptingDirectConnect: 'Tentativo di connessione diretta...',
  loadingScanningRing: 'Ricerca dell’anello...',
  loadingConnectingRing: 'Connessione all’anello...',
  loadingOperationTimeoutReconnecting: 'Operazione scaduta, riconnessione in corso...',
  connectingRing: 'Connessione al tuo Zolen Health Ring...',
  receivingBodySignals: 'Ricezione dei segnali del tuo corpo...',
  generatingEnergyCurve: 'Stiamo generando la tua curva di energia di oggi...',
  deviceAlreadyConnected: 'Il dispositivo è già connesso.',
  connectionError: 'Errore di connessione',
  // Names the account that already holds the ring, so "anna" gives "Il dispositivo è già associato
  // all’account anna". The value appears to the user exactly as passed, so any shortening or
  // masking has to happen before the call. When no account name is available, ringBoundToOtherUser
  // states the same situation as a fixed sentence; calling this one with an empty name would leave
  // the text ending after "account". The template adds no closing full stop, so a caller that
  // appends more text must bring its own punctuation.
  ringAlreadyBoundToOtherUser: (userName) =>
    `Il dispositivo è già associato all’account ${userName}`,
  deviceNotYoursRebind: 'L’anello è stato dissociato',
  ok: 'OK',
  lowBattery: 'Batteria quasi scarica, ricarica l’anello',
  batteryGettingLowTitle: 'Batteria in esaurimento',
  batteryGettingLowBody: 'Al tuo anello restano circa 8 ore di batteria',
  ringNotAttached: 'Anello non indossato',
  // Appends the finished reading after the colon without knowing what was measured. It adds no
  // unit, so the argument should already hold one: "72 bpm" gives "Misurazione completata: 72
  // bpm", whereas a bare 72 would leave heart rate and oxygen level indistinguishable. The
  // sentence announces success whatever it receives, so call it only once a valid result exists;
  // an empty value would end the message at the colon. Failed or interrupted measurements have
  // separate texts under the ringError keys.
  ringMeasureComplete: (result) => `Misurazione completata: ${result}`,
  ringNotConnected: 'Anello non connesso',
  checkingForUpdates: 'Verifica degli aggiornamenti...',
  checkUpdateError: 'Qualcosa è andato storto! Riprova più tardi.',
  noNewVersion: 'Tutto aggiornato!',
  ringUpdateReady: '🚀 Aggiornamento dell’anello pronto!',
  ringUpdateReadyText:
    'Abbiamo reso il tuo anello più intelligente e veloce.  Vuoi aggiornarlo adesso?',
  updating: 'Aggiornamento in corso',
  ringOATATip:
    'Ancora un attimo, abbiamo quasi finito!\nTieni l’anello vicino al telefono\n e non chiudere questa app.',
  updateDidCompleteTitle: '🎉  Tutto pronto!',
  updateDidCompleteContent:
    'Il tuo anello è completamente aggiornato.\n Goditi le nuove funzioni e\n le prestazioni migliorate!',
  updateDidNotCompleteTitle: '⚠️  Aggiornamento non completato',
  updateDidNotCompleteContent:
    'Ops! Qualcosa è andato storto. \nAssicurati che l’anello sia vicino al\n telefono, poi riprova',
  deviceUpgradeFailed: 'Aggiornamento del dispositivo non riuscito',
  pleaseDownloadTheFirmware: 'Scarica prima il firmware',

  // Sleep score remarks
  sleepRemarkUnder601: 'Serve recupero',
  sleepRemarkUnder602: 'Dai priorità al riposo',
  sleepRemarkUnder603: 'Serve una ricarica',
  sleepRemarkUnder604: 'Riserve basse',
  sleepRemarkUnder605: 'Da migliorare',
  sleepRemarkUnder606: 'Sei a corto di energia',
  sleepRemark601: 'Una notte di sonno discreta',
  sleepRemark602: 'Un buon riposo',
  sleepRemark603: 'Un sonno di mantenimento',
  sleepRemark604: 'Una base per la giornata',
  sleepRemark605: 'Una notte di riposo nella norma',
  sleepRemark606: 'Parzialmente ricaricato',
  sleepRemark607: 'Un po’ di energia recuperata',
  sleepRemark608: 'Una notte di riposo parziale',
  sleepRemark609: 'Una notte di riposo passabile',
  sleepRemark6010: 'Qualità del sonno moderata',
  sleepRemark6011: 'Una notte di recupero essenziale',
  sleepRemark6012: 'Una notte di sonno accettabile',
  sleepRemark6013: 'Una base per oggi',
  sleepRemark6014: 'Leggermente rigenerato',
  sleepRemark6015: 'Una notte di qualità discreta',
  sleepRemark6016: 'Un leggero recupero',
  sleepRemark6017: 'Una notte di sonno funzionale',
  sleepRemark6018: 'Sufficiente per ora',
  sleepRemark751: 'Sonno sereno',
  sleepRemark752: 'Una solida notte di sonno',
  sleepRemark753: 'Ottime prestazioni nel sonno',
  sleepRemark754: 'Una notte di riposo di qualità',
  sleepRemark755: 'Sonno di alta qualità',
  sleepRemark756: 'Una notte profondamente riposante',
  sleepRemark757: 'Energia ampiamente ricaricata',
  sleepRemark758: 'Ben riposato',
  sleepRemark759: 'Energia ripristinata',
  sleepRemark7510: 'Una notte molto rigenerante',
  sleepRemark7511: 'Mente chiara e lucida',
  sleepRemark7512: 'Quasi al riposo ottimale',
  sleepRemark7513: 'Una notte di riposo notevole',
  sleepRemark7514: 'Una notte produttiva',
  sleepRemark7515: 'Un ottimo inizio di giornata',
  sleepRemark7516: 'Un sonno rinfrescante',
  sleepRemark85Plus1: 'Dormire come un ghiro',
  sleepRemark85Plus2: 'Sonno profondamente rigenerante',
  sleepRemark85Plus3: 'Una notte di riposo ottimale',
  sleepRemark85Plus4: 'Un sonno che ti rimette a nuovo',
  sleepRemark85Plus5: 'Sonno profondo e potente',
  sleepRemark85Plus6: 'Una notte di riposo perfetta',
  sleepRemark85Plus7: 'Sonno tranquillo e ininterrotto',
  sleepRemark85Plus8: 'Qualità del sonno al top',
  sleepRemark85Plus9: 'Un riposo rivitalizzante',
  sleepRemark85Plus10: 'Un sonno esemplare',
  sleepRemark85Plus11: 'Un riposo di prima classe',
  sleepRemark85Plus12: 'Completamente ricaricato',
  sleepRemark85Plus13: 'Recupero completo',
  sleepRemark85Plus14: 'Completamente rigenerato',
  sleepRemark85Plus15: 'Ricarica totale',
  sleepRemark85Plus16: 'Recupero massimo',
  sleepRemark85Plus17: 'Risveglio pieno di vitalità',
  sleepRemark85Plus18: 'Una notte di recupero completo',
  sleepRemark85Plus19: 'Il tuo corpo ha recuperato',
  sleepRemark85Plus20: 'La tua mente è riposata',
  sleepRemark85Plus21: 'Una notte davvero riposante',
  sleepRemark85Plus22: 'Sei un maestro del riposo',
  sleepRemark85Plus23: 'Una notte di sonno da manuale',
  sleepRemark85Plus24: 'Il sonno perfetto',
  sleepRemark85Plus25: 'Una notte di sonno ideale',
  sleepRemark85Plus26: 'Un riposo riuscito',
  sleepRemark85Plus27: 'Un ciclo del sonno impeccabile',
  sleepRemark85Plus28: 'Una notte di pura qualità',
  sleepRemark85Plus29: 'Recupero centrato in pieno',
  sleepRemark85Plus30: 'Obiettivo sonno raggiunto',
  sleepRemark85Plus31: 'Un esempio di ottimo sonno',
  sleepRemark85Plus32: 'Una notte di vera armonia',
  sleepRemark85Plus33: 'Una notte eccellente',
  sleepRemark85Plus34: 'Un riposo davvero meraviglioso',
  sleepRemark85Plus35: 'Un sonno straordinario',
  sleepRemark85Plus36: 'Una notte fantastica',
  sleepRemark85Plus37: 'Un riposo superbo',
  sleepRemark85Plus38: 'Un sonno incredibile',
  sleepRemark85Plus39: 'Un sonno davvero ottimo',
  sleepRemark85Plus40: 'Una notte notevole',
  sleepRemark85Plus41: 'Un riposo eccezionale',

  // Stress bands and meal names
  sreessed: 'Stress',
  stressRemarkTitle1: 'Sei rilassato. Mantieni la calma e continua a gestire bene lo stress.',
  stressRemarkTitle2: 'Stai andando bene. Mantieni le abitudini positive per gestire lo stress.',
  stressRemarkTitle3:
    'Lo stress inizia ad accumularsi. Fai una pausa o prova qualche tecnica di rilassamento.',
  stressRemarkTitle4:
    'Livello di stress alto. È il momento di fermarti e concentrarti sul ridurre la pressione.',
  nutritionUnknownFood: 'Alimento sconosciuto',
} satisfies CommonLocalizations);
