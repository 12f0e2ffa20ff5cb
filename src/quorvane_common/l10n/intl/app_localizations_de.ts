// German: the wording of every key, informal address (du) throughout.
import type { CommonLocalizations } from './common_localizations';

/**
 * Supplies the German text for the CommonLocalizations keys as one frozen object, mostly plain
 * strings, plus small arrow functions where a runtime value has to sit inside the sentence. The
 * loader in app_localizations.ts takes the language from the file path, fetches the module on
 * request, then picks the export whose catalogLocale equals that code. So 'de' must match the file
 * name's suffix, while the export name plays no part in the search; with another catalogLocale,
 * loading yields undefined and the lookup throws LocalizationsError. The satisfies check at the
 * end makes a missing required key a compile error and gives the arrow functions their parameter
 * types. The functions keep no state and insert arguments exactly as given, so rounding, number
 * formatting and the choice between related keys belong to the caller.
 */
export const commonLocalizationsDe = Object.freeze({
  catalogLocale: 'de',

  // Food photo analysis and nutrients
  cameraTitle: 'Zolen Health',
  cameraAlbum: 'Album',
  cameraTakePicture: 'Foto',
  describe: 'Beschreiben',
  cameraPermissionsTip2:
    'Die App benötigt Zugriff auf die Kamera, um Fotos von Lebensmitteln aufzunehmen und ihre Kalorien zu analysieren',
  permissionPhotosRequestTip:
    'Die App benötigt Zugriff auf deine Fotos, um die Kalorien der Lebensmittel auf den ausgewählten Bildern zu analysieren.',
  feelFreeToReturn: 'Du kannst diese Seite gerne verlassen,',
  insightsWillAppearInCoachTab: 'deine Erkenntnisse erscheinen im Coach-Tab.',
  addFood: 'Hinzufügen',
  analysis: 'Analysieren',
  edit: 'Bearbeiten',
  reanalyse: 'Neu analysieren',
  editFoodName: 'Lebensmittelnamen bearbeiten',
  editFoodNameHintText1: 'Was hast du gegessen?',
  editFoodNameHintText2:
    '📝Sag mir, in welches Lebensmittel ich den Eintrag ändern soll, und ich analysiere ihn neu~ Zum Beispiel: 1 Hähnchenschenkel, 200 g Rindfleisch, eine halbe Schüssel Reis.',
  foodAnalysisWaitingTip: 'Bitte warte, bis die Analyse abgeschlossen ist',
  foodNameErrorTip: 'Bitte gib einen gültigen Lebensmittelnamen ein',
  foodAnalysisCanNotDeleteTip: 'Weitere Einträge können nicht gelöscht werden.',
  delete: 'Löschen',
  confirmDelete: 'Löschen bestätigen',
  foodGramModifyInputHintText: 'Gewicht eingeben',
  foodGramModifyInputErrorTip:
    'Ungültige Eingabe, nur positive ganze Zahlen mit höchstens 4 Stellen',
  thisTimeTheTotalIntake: 'Aufnahme',
  foodAnalysis: 'Analyse',
  share: 'Teilen',
  source: 'Quelle',
  nutrientElementFocusOn: 'Nährstoffe',
  nutrientElementFocusAll: 'Details',
  intake: 'Aufnahme',
  budgetText: 'Budget',
  fullNutrients: 'Alle Nährstoffe',
  vitamin: 'Vitamine',
  minerals: 'Mineralstoffe',
  g: 'g',
  mg: 'mg',
  ug: '\u00b5g',
  carbonHydrate: 'Kohlenhydrate',
  protein: 'Eiweiß',
  fat: 'Fett',
  kcal: 'kcal',

  // Meal and workout entry, log names, pickers and profile
  recordYourMeal: 'Mahlzeit erfassen',
  mealRecordDesc:
    'Erzähl uns, was du gegessen hast, damit wir dir persönliche Ernährungstipps geben können!',
  whatDidYouEat: 'Was hast du gegessen?',
  mealInputHint: 'z. B. Hähnchenbrust, 150 g; Naturreis, 1 Tasse',
  timeOfEat: 'Essenszeit',
  recordYourWorkout: 'Training erfassen',
  activitiesEnhanceEnergy: 'Trag deine Aktivitäten ein, um deine Energie zu steigern!',
  exerciseBurn: 'Training',
  exerciseHintText: 'z. B. Spazieren, 15 min',
  startTime: 'Startzeit',
  record: 'Eintrag',
  sport: 'Training',
  breakfast: 'Frühstück',
  lunch: 'Mittagessen',
  dinner: 'Abendessen',
  snack: 'Snack',
  diet: 'Ernährung',
  fastingBloodGlucose: 'Blutzucker vor dem Essen',
  postprandialBloodGlucose: 'Blutzucker nach dem Essen',
  bloodSugar: 'Blutzucker',
  weight: 'Gewicht',
  bodyFatScaleWeight: 'Gewicht (Körperfettwaage)',
  healthStatus: 'Gesundheitszustand',
  medicalHistory: 'Krankengeschichte',
  whenDidYouStart: 'Wann hast du angefangen?',
  // Returns the hour untouched, since the German text puts no word or unit after it. Padding is
  // therefore the caller's decision: '08' stays '08' and '8' stays '8'. It remains a function
  // because callers use the same key for every language, so replacing it with a plain string would
  // break the call.
  hourFormat: (hour) => hour,
  // Works like hourFormat: the minute comes back as passed, with no leading zero and no unit
  // added. A caller that wants 8:05 rather than 8:5 has to pass '05'. The unit label is the
  // separate key minute ('min'), so adding one here could show it twice wherever both are drawn.
  minuteFormat: (minute) => minute,
  todayAt: 'Heute um',
  height: 'Größe',
  metric: 'Metrisch',
  imperial: 'Imperial',
  current: 'Aktuell',
  myProfile: 'Mein Profil',
  personalInformation: 'Profil',
  username: 'Benutzername',
  tel: 'Telefon',
  sex: 'Geschlecht',
  male: 'Männlich',
  female: 'Weiblich',
  targetWeight: 'Zielgewicht',
  selectAvatarPermissionTip:
    'Die App benötigt Zugriff auf deine Fotos, um dein Profilbild zu ändern.',
  cameraPermissionsTipWithChangeAvatar:
    'Die App benötigt Zugriff auf die Kamera, um ein Profilbild aufzunehmen oder zu ändern',

  // Shell messages, errors, game list and breathing exercise
  confirm: 'Bestätigen',
  done: 'Fertig',
  retry: 'Erneut versuchen',
  moduleOpenElsewhere:
    'Die App ist in einem anderen Fenster geöffnet. Sobald sie dort geschlossen ist, geht es hier weiter.',
  foodAnalysisFailed:
    'Die Analyse ist fehlgeschlagen. Prüfe deine Verbindung und versuche es erneut.',
  foodAnalysisPartial:
    'Die Analyse wurde abgebrochen und hat nur einen Teil der Speisen erkannt. Analysiere erneut oder behalte das Erkannte.',
  foodAnalysisKeep: 'Behalten',
  photoUploadFailed: 'Das Foto konnte nicht hochgeladen werden. Bitte versuche es später erneut.',
  unusablePicture: 'Diese Datei lässt sich nicht als Bild verwenden. Bitte wähle ein anderes Foto.',
  storageFull:
    'Der Speicher deines Telefons ist voll, daher können Ringdaten gerade nicht gespeichert werden. Gib etwas Speicherplatz frei: Das Speichern geht von selbst weiter und nichts geht verloren.',
  operateErrorTip:
    'Bei diesem Vorgang ist ein Problem aufgetreten. Bitte versuche es später erneut',
  fileLoadError: 'Datei konnte nicht geladen werden',
  feedback: 'Feedback',
  rateUs: 'Bewerte uns',
  rateUsTip: 'Zeig uns deine Unterstützung mit einer Bewertung im App Store.',
  logUploadedSuccessfully: 'Protokoll erfolgreich hochgeladen',
  failedToUploadLog: 'Protokoll konnte nicht hochgeladen werden',
  noLogsToUpload: 'Keine Protokolle zum Hochladen',
  noZipFileToShare: 'Keine ZIP-Datei zum Teilen',
  failedToExportDatabase: 'Datenbank konnte nicht exportiert werden',
  fileSharedSuccessfully: 'Datei erfolgreich geteilt',
  fileNotFound: 'Datei nicht gefunden',
  loginPageOfPhoneBindOtherUser: 'Diese Handynummer ist bereits mit einem anderen Konto verknüpft',
  loginPageOfVerifyCodeError: 'Falscher Bestätigungscode',
  ringAlreadyBound: 'Du hast den Ring bereits gekoppelt',
  ringBoundToOtherUser: 'Dieser Ring ist bereits mit einem anderen Konto verknüpft',
  planNotGenerated: 'Plan noch nicht erstellt, bitte warte, bis er fertig ist',
  realtimeChatConnectionFailed:
    'Verbindung fehlgeschlagen. Bitte prüfe dein Netzwerk und versuche es erneut.',
  ringErrorFail: 'Fehlgeschlagen',
  ringErrorTesting: 'Messung läuft',
  ringErrorUploading: 'Upload läuft',
  ringErrorClear: 'Gelöscht',
  ringErrorNoWear: 'Nicht getragen',
  ringErrorCharging: 'Lädt',
  ringErrorDisconnect: 'Getrennt',
  ringErrorTimeOut: 'Zeitüberschreitung',
  ringErrorSetCollectionCycleFail: 'Messintervall konnte nicht festgelegt werden',
  ringErrorSetBluetoothFail: 'Bluetooth-Einstellung fehlgeschlagen',
  ringErrorSetBluetoothOutRange: 'Bluetooth außer Reichweite',
  ringErrorGetBluetoothFail: 'Bluetooth-Abfrage fehlgeschlagen',
  ringErrorInvalidData: 'Ungültige Daten',
  ringErrorOutOfArray: 'Außerhalb des Bereichs',
  gameList: 'Spiele',
  loadFailed: 'Laden fehlgeschlagen',
  login: 'Bitte melde dich an',
  connectRingFirst: 'Bitte kopple zuerst den Ring',
  updateFirmwareToPlayMotionGame:
    'Bitte aktualisiere auf die neueste Firmware, um Bewegungsspiele zu spielen',
  update: 'Aktualisieren',
  start: 'Start',
  minute: 'min',
  second: 's',
  goBack: 'Zurück',
  unableToStartHeartRate: 'Herzfrequenzmessung nicht möglich',
  unableToStartHeartRateDesc:
    'Die Herzfrequenzmessung konnte gerade nicht gestartet werden.\n\nDu kannst die Atemübung trotzdem fortsetzen oder zurückgehen und es später erneut versuchen.',
  heartRateCaptureInProgress: 'Herzfrequenzmessung läuft bereits',
  heartRateCaptureInProgressDesc:
    'Der Ring scheint noch eine vorherige Messung abzuschließen.\n\nDu kannst die Atemübung jetzt ohne Herzfrequenz starten oder zurückgehen und es später erneut versuchen.',
  ringNotConnectedDesc:
    'Wir haben einen gekoppelten Ring gefunden, er ist aber gerade nicht verbunden, daher kann die Live-Herzfrequenzmessung nicht starten.\n\nMöchtest du die Atemübung ohne Herzfrequenz fortsetzen oder zurückgehen, um den Ring zu verbinden?',
  endSession: 'Übung beenden?',
  endSessionConfirm: 'Möchtest du diese Atemübung wirklich beenden?',
  takingTimeMatters: 'Dass du dir diese Zeit nimmst, ist das, was zählt.',
  consistencyKeyToProgress: 'Beständigkeit ist der Schlüssel zum Fortschritt.',
  thankYouForTakingMoment: 'Danke, dass du dir einen Moment für dich genommen hast.',
  bodyBatteryBehaviorsTipTitle: 'Über Verhaltensweisen',
  bodyBatteryEnergyGuideContent:
    '## Leitfaden zum Energiemanagement: Deine Energiehochs und -tiefs wissenschaftlich vorhersagen\n' +
    '\n' +
    '### Was ist das Zwei-Prozess-Modell?\n' +
    'Deine täglichen Energieschwankungen werden von zwei entscheidenden biologischen Mechanismen gesteuert, dem sogenannten Zwei-Prozess-Modell:\n' +
    '- **Zirkadianer Rhythmus**: Deine innere biologische Uhr bestimmt das natürliche Auf und Ab deines Energieniveaus im Laufe des Tages.\n' +
    '- **Schlafdruck (Adenosin)**: Je länger du wach bist, desto mehr Adenosin sammelt sich in deinem Gehirn an, sodass du dich zunehmend müde fühlst; im Schlaf wird es nach und nach abgebaut.\n' +
    '\n' +
    'ZOLEN erfasst beide Prozesse genau und sagt deine täglichen Energiehochs und -tiefs wissenschaftlich voraus, damit du deinen Tag optimal gestalten kannst.\n' +
    '\n' +
    '### Wie sagt ZOLEN dein Energieniveau voraus?\n' +
    'Der ZOLEN Ring prognostiziert deinen Energiezustand präzise anhand mehrerer entscheidender Datenpunkte:\n' +
    '- **Vorhersage des zirkadianen Rhythmus**: ZOLEN modelliert deinen inneren biologischen Rhythmus genau anhand deiner Schlafmuster, deines Tagesablaufs und deiner Tageslichtexposition.\n' +
    '- **Überwachung des Schlafdrucks**: Durch die Erfassung von Schlafqualität, Schlafdauer und Wachzeit in Echtzeit sagt ZOLEN den Auf- und Abbauzyklus deines Adenosins voraus.\n' +
    '\n' +
    '### Wie Ernährung, Bewegung und Stress deine Energie in Echtzeit beeinflussen\n' +
    'Dein Energieniveau wird nicht nur von diesen beiden Kernprozessen bestimmt, sondern auch unmittelbar von verschiedenen Faktoren beeinflusst:\n' +
    '#### 1. Einfluss der Ernährung\n' +
    '- Lebensmittel mit viel Zucker oder raffinierten Kohlenhydraten können schnelle Blutzuckerschwankungen und damit spürbare Energieschwankungen verursachen.\n' +
    '- Eine eiweiß- und ballaststoffreiche Ernährung liefert anhaltende, stabile Energie.\n' +
    '**So optimiert ZOLEN deine Ernährung:** Der ZOLEN Ring überwacht nach dem Essen in Echtzeit deine körperlichen Reaktionen (Blutsauerstoff, Herzfrequenzvariabilität, Körpertemperatur) und gibt dir persönliche Ernährungstipps, die helfen, den Blutzucker zu stabilisieren und starke Energieschwankungen zu vermeiden.\n' +
    '\n' +
    '#### 2. Bewegung und Energie\n' +
    '- Moderate Bewegung steigert das Energieniveau und verbessert Stimmung und kognitive Leistungsfähigkeit.\n' +
    '- Intensives oder übermäßiges Training kann zunächst die Müdigkeit erhöhen, bringt danach aber einen längerfristigen Energieschub.\n' +
    '**So optimiert ZOLEN dein Training:** ZOLEN empfiehlt dir die besten Trainingszeiten, indem es deine Herzfrequenz, deine HRV (Herzfrequenzvariabilität) und deine Körpertemperatur überwacht, damit Bewegung deiner Energie möglichst viel bringt.\n' +
    '\n' +
    '#### 3. Stress und Energie in Echtzeit\n' +
    '- Chronischer Stress kann zu anhaltend niedriger Energie führen und Konzentration und Produktivität beeinträchtigen.\n' +
    '- Kurzzeitiger, moderater Stress kann die Wachsamkeit vorübergehend erhöhen, aber kurz darauf zu Müdigkeit führen.\n' +
    '**So optimiert ZOLEN dein Stressmanagement:** ZOLEN erfasst Herzfrequenzvariabilität, Schlafqualität und Schwankungen der Körpertemperatur, um dein Stressniveau in Echtzeit zu erkennen, und empfiehlt wirksame Entspannungstechniken (Meditation, tiefes Atmen), damit du dich schnell erholst und deine Energie stabil bleibt.\n' +
    '\n' +
    '### Die Wissenschaft hinter den Daten von ZOLEN\n' +
    'Das Energiemanagement von ZOLEN beruht auf umfangreicher, gründlicher Schlafforschung und der Analyse physiologischer Daten:\n' +
    '- **Studien zum zirkadianen Rhythmus** zeigen, wie wichtig Lichtexposition und regelmäßige Abläufe sind, um den Rhythmus langfristig zu stabilisieren.\n' +
    '- **Die Adenosinforschung** zeigt, dass Koffein Adenosinrezeptoren vorübergehend blockiert und Müdigkeit lindert, und unterstreicht, wie wichtig das richtige Timing ist.\n' +
    '\n' +
    'Der ZOLEN Ring verbindet modernste Schlafforschung mit fortschrittlicher biometrischer Messung. So verstehst du deine biologischen Muster genau, hast deine täglichen Energieschwankungen im Griff und steigerst deine Lebensqualität und Produktivität.\n' +
    '\n' +
    '---\n' +
    'Mit diesem wissenschaftlich fundierten Energiemanagement verstehst du genau, wie ZOLEN dein tägliches Energieniveau vorhersagt und optimiert, und erreichst jeden Tag eine beständige, nachhaltig hohe Leistungsfähigkeit.',

  // The evaluation questionnaire
  weightYou: 'Gewicht & du',
  tailoredSolutions: 'Maßgeschneiderte Lösungen',
  microHabit: 'Mikrogewohnheit',
  yarrit: 'Yarrit',
  yourHealthCoach: 'KI-Wellness-Coach',
  skip: 'Überspringen',
  evaluationPageOfNextStep: 'Weiter',
  continueString: 'Weiter',
  gotIt: 'Verstanden!',
  evaluationPageOfTip3: 'Bitte fülle den Fragebogen aus',
  evaluationTitleAskName: 'Willkommen!\n\nLass uns einander kennenlernen 😊\nWie heißt du?',
  evaluationNamePlaceholder: 'Vorname',
  evaluationPageOfStepGenderIdentityTitle: 'Wie siehst du dich selbst?',
  evaluationPageOfStepGenderIdentityOptionMale: '🤵 Ich identifiziere mich als männlich.',
  evaluationPageOfStepGenderIdentityOptionFemale: '👰 Ich identifiziere mich als weiblich.',
  evaluationPageOfStepGenderIdentityOptionNonBinary: '🌈 Ich bin nicht-binär – Vielfalt zählt!',
  evaluationPageOfStepGenderIdentityOptionSecret: '🤷♀️ Ich möchte das lieber nicht angeben.',
  evaluationPageOfStep1Title: 'Welches Geschlecht beschreibt dich am besten?',
  evaluationPageOfStep1Tip2: '🙋♂️  Männlich, das bin ich!',
  evaluationPageOfStep1Tip3: '🙋♀️  Weiblich, das bin ich!',
  evaluationPageAgeRangeTitle: 'In welcher Altersgruppe bist du?',
  evaluationPageOfStep2Title: 'Wann bist du geboren?',
  orYounger: 'oder jünger',
  orOlder: '55 oder älter',
  evaluationTitle: 'Welche Gesundheits- und Wellness-Themen interessieren dich?',
  evaluationPageOfStep3Title: 'Erzähl uns von dir! Wie groß bist du und wie viel wiegst du?',
  evaluationPageOfStepCommonTip: 'Damit wird dein persönlicher Plan abgestimmt.',
  other: 'Sonstiges',
  textFormFieldCommonHintText: 'Eingeben',
  evaluationPageOfCommonStepTip4: 'Höchstens 30 Zeichen',
  oops: 'Hoppla',
  evaluationLoadError:
    'Beim Laden des Fragebogens ist ein Fehler aufgetreten. Bitte versuche es später erneut.',
  niceWork: '👍Gut gemacht!',
  evaluationTitle9:
    'Jetzt sehen wir uns die maßgeschneiderten Lösungen an – einen persönlichen Plan, der dir hilft, überflüssige Kilos loszuwerden und besser zu schlafen.',
  cbtWillStartTitle1: 'Ausgezeichnet!',
  cbtWillStartText1:
    'Du hast jetzt einen soliden Plan, um dich gesünder zu ernähren und dein Gewicht zu steuern.',
  cbtWillStartText2:
    'Als Nächstes:\nMikrogewohnheiten anpassen.\n\nWir zerlegen deinen Plan in einfache tägliche Gewohnheiten, damit du dranbleibst und langfristig Erfolg hast.',
  stepEnd: 'Zum Schluss',
  incentiveTitle3: 'Du hast großes\n Potenzial, dein Ziel zu erreichen',
  incentiveTitle4:
    'Laut den Daten von Zolen Health\nsetzt die Gewichtsabnahme meist verzögert ein,\naber nach 7 Tagen verbrennst du Fett wie verrückt!',
  complete: 'Abschließen',

  // The onboarding goals and weight feedback
  weightManagement: '⚖️ Gewichtsmanagement',
  improveSleep: '😴 Besser schlafen',
  reduceStress: '🐱 Stress abbauen',
  extendHealthspan: '⏳ Gesunde Lebensjahre verlängern',
  onboardingTip1:
    'Dein Gewicht ist für ein wirksames Gewichtsmanagement zu niedrig. Eine Gewichtszunahme wäre sinnvoll.',
  onboardingTip2: 'Dein Gewicht ist ideal für das Gewichtsmanagement.',
  onboardingTip3:
    'Dein Gewicht ist leicht erhöht. Einige Tipps zum Gewichtsmanagement könnten hilfreich sein.',
  onboardingTip4: 'Dein Gewicht ist zu hoch; Gewichtsmanagement ist jetzt entscheidend.',
  onboardingTip5: 'Untergewicht kann die Schlafqualität beeinträchtigen.',
  onboardingTip6: 'Dein Gewicht ist ideal, um besser zu schlafen 😴',
  onboardingTip7:
    'Übergewicht kann die Schlafqualität verschlechtern; eine Gewichtsreduktion wäre sinnvoll.',
  onboardingTip8: 'Adipositas kann zu Schlafapnoe und schlechtem Schlaf führen.',
  onboardingTip9: 'Niedriges Gewicht kann durch Nährstoffmangel den Stress erhöhen.',
  onboardingTip10: 'Ein normales Gewicht hilft beim Stressabbau.',
  onboardingTip11: 'Übergewicht kann zu Stress beitragen.',
  onboardingTip12: 'Adipositas geht mit einem höheren Stressniveau einher.',
  onboardingTip13: 'Untergewicht kann sich negativ auf die Lebenserwartung auswirken.',
  onboardingTip14: 'Ein ideales Gewicht fördert mehr gesunde Lebensjahre.',
  onboardingTip15: 'Zusätzliche Kilos können deine gesunden Lebensjahre verkürzen.',
  onboardingTip16: 'Adipositas beeinträchtigt die Lebenserwartung erheblich.',
  onboardingTip17: 'Ein gesundes Gewicht zu halten ist wichtig für dein allgemeines Wohlbefinden.',
  onboardingTip18:
    'Dein Gewicht liegt im Normalbereich, was deine allgemeine Gesundheit unterstützt.',
  onboardingTip19: 'Ein wirksames Gewichtsmanagement kann zu besserer Gesundheit beitragen.',
  onboardingTip20: 'Ein ausgewogenes Gewicht ist für die langfristige Gesundheit unerlässlich.',
  onboardingTip21:
    'Eine moderate Gewichtszunahme kann Muskelmasse und Stoffwechselrate verbessern und so ein wirksames Gewichtsmanagement unterstützen.',
  onboardingTip22:
    'Dein aktuelles Gewicht zu halten bewahrt das Stoffwechselgleichgewicht und unterstützt ein langfristiges Gewichtsmanagement.',
  onboardingTip23:
    'Abnehmen kann überschüssiges Fett und die damit verbundenen Gesundheitsrisiken reduzieren und so zu einem besseren Gewichtsmanagement beitragen.',
  onboardingTip24:
    'Eine leichte Gewichtszunahme kann helfen, die Energiereserven zu optimieren und die Schlafqualität zu verbessern.',
  onboardingTip25:
    'Dein Gewicht zu halten kann deine Schlafmuster stabilisieren und die Schlafqualität insgesamt unterstützen.',
  onboardingTip26:
    'Abnehmen kann Schlafstörungen wie Schlafapnoe lindern und so zu besserem Schlaf führen.',
  onboardingTip27:
    'Eine moderate Gewichtszunahme kann den Ernährungszustand verbessern und stressbedingte Erschöpfung verringern.',
  onboardingTip28:
    'Dein Gewicht zu halten trägt zum hormonellen Gleichgewicht bei und kann helfen, dein Stressniveau zu senken.',
  onboardingTip29:
    'Abnehmen kann die körperliche Belastung verringern und Stress senken, was dein allgemeines Wohlbefinden verbessert.',
  onboardingTip30:
    'Bei Untergewicht kann eine Gewichtszunahme die Vitalität steigern und ein langes Leben unterstützen.',
  onboardingTip31:
    'Ein optimales Gewicht ist mit mehr gesunden Lebensjahren und einem geringeren Risiko für chronische Krankheiten verbunden.',
  onboardingTip32:
    'Überschüssiges Gewicht zu verlieren kann Entzündungen verringern und die Stoffwechselgesundheit verbessern und so deine gesunden Lebensjahre verlängern.',
  onboardingTip33:
    'Eine Gewichtszunahme kann manchmal dein Energieniveau und deine allgemeine Vitalität steigern.',
  onboardingTip34:
    'Dein Gewicht zu halten ist wichtig für Stabilität und allgemeines Wohlbefinden.',
  onboardingTip35:
    'Abnehmen kann helfen, Gesundheitsrisiken zu senken und deine Lebensqualität insgesamt zu verbessern.',

  // The weight, nutrition and calorie-budget summaries
  evaluationTitle6: 'Willkommen bei Gewicht & du!',
  evaluationTitle5:
    'Zuerst bewerten wir kurz dein Gewicht anhand des BMI.\n\nSo können wir dein allgemeines Gesundheitsprofil besser verstehen....',
  yourBMI: 'Dein BMI',
  underweight: 'Untergewicht',
  normal: 'Normal',
  overWeight: 'Übergewicht',
  obese: 'Adipositas',
  evaluationTitle7: 'Ein ausgewogener BMI ist für die allgemeine Gesundheit unerlässlich.',
  yourIdealWeight: 'Wähle dein Zielgewicht',
  idealWeight: 'Idealgewicht',
  evaluationTitle8: 'Ein gesunder Gewichtsbereich fördert dein Wohlbefinden und deine Vitalität.',
  awesome: '🎉 Super',
  nutritionSummaryTitle1:
    'Wir sind fast fertig.\n\nAnhand deiner Antworten hat Zolen Health einen persönlichen Plan nur für dich erstellt.',
  nutritionSummaryTitle2: 'Das bekommst du',
  dailyCalorieBudget2: 'Tägliches Kalorienbudget',
  dailyCalorieCardTitle2: 'Dein tägliches Kalorienziel für ',
  dailyCalorieCardTitle3: 'allmählichen Muskelaufbau.',
  gradualWeightLoss: 'allmähliches Abnehmen',
  weightMaintenance: 'das Halten deines Gewichts',
  calorieBudget: 'Kalorienbudget',
  caloricSurplus: 'Kalorienüberschuss',
  caloricDeficit: 'Kaloriendefizit',
  weeklyWeightGain: 'Wöchentliche Zunahme',
  weeklyWeightLoss: 'Wöchentliche Abnahme',
  duration: 'Dauer',
  weeks: 'Wochen',
  dailyCalorieCardTitle1: 'Kein Ernährungsbudget gefunden',
  balancedCardTitle2: 'Ausgewogenes Makroverhältnis',
  balancedCardTitle3: 'Ernährungsplan, abgestimmt auf deine Gesundheitsdaten',
  personalizedNutrition: 'Persönliche Ernährung',
  personalizedNutrition2:
    'Persönliche Ernährungstipps für besondere Bedürfnisse, etwa zur Kontrolle der Harnsäure.',
  risk: 'Risiko',
  personalizedNutrition3: 'Keine passenden Nährstoffe gefunden.',
  none: 'Keine',

  // The habit flow and the health plan
  cbtTitle: 'Mikrogewohnheiten anpassen',
  error: 'Fehler',
  cbtTitle4: 'Keine Fragen vorhanden, bitte erneut versuchen',
  cbtSelectingCannotGoBack:
    'Du wählst gerade eine KVT-Stufe. Bitte schließe zuerst diesen Schritt ab.',
  allDone: 'Alles erledigt!',
  cbtTitle2: 'Lass uns tiefer eintauchen',
  weightLossTitle1:
    'Erfolgreiches Abnehmen beginnt oft damit, zu erkennen, wann und wie viel du isst. Kleine Perspektivwechsel helfen dir zu ergründen, warum es dich zum Essen zieht, und bereiten dich auf mehr Selbstkontrolle vor.',
  weightLossTitle2:
    'Emotionale Hochs und Tiefs können Überessen auslösen. Wenn du diese Auslöser früh erkennst und kurz innehältst, kannst du impulsives Essen durch gesündere Bewältigungsstrategien ersetzen.',
  weightLossTitle3:
    'Wenn du Lust auf einen Snack hast, atme zuerst tief durch oder mach einen kurzen Spaziergang. Diese Mikrogewohnheit lenkt die Aufmerksamkeit von der kurzfristigen Versuchung ab und baut nach und nach ein Muster gesünderer Entscheidungen auf.',
  weightLossTitle4:
    'Notiere täglich dein Gewicht und deine Mahlzeiten und achte darauf, wie deine Stimmung dein Essverhalten beeinflusst. So siehst du, was wirklich funktioniert, und findest realistische Schritte zum Abnehmen.',
  weightLossTitle5:
    'Gelegentliche Ausrutscher bedeuten kein Scheitern. Positive Selbstgespräche und der Verzicht auf Alles-oder-nichts-Denken machen dich widerstandsfähiger und langfristiges Abnehmen deutlich erreichbarer.',
  weightGainTitle1:
    'Zunehmen heißt nicht einfach „mehr essen“ – entscheidend ist eine ausgewogene Ernährung. Eine veränderte Denkweise kann Sorgen wie „kein Appetit“ oder „Angst, dick zu werden“ lindern und es dir leichter machen, genug Kalorien aufzunehmen.',
  weightGainTitle2:
    'Wenn dir kalorienreiche Lebensmittel Angst machen, hinterfrage diese Angst. Lerne nach und nach zu akzeptieren, dass ein bewusster Überschuss richtig umgesetzt nützlich ist und deine Gesundheit insgesamt unterstützt.',
  weightGainTitle3:
    'Setz dir kleine Ziele, etwa einen zusätzlichen Snack pro Tag. Solche winzigen Veränderungen überfordern weniger, und jeder kleine Erfolg stärkt dein Selbstvertrauen für den nächsten Schritt.',
  weightGainTitle4:
    'Notiere täglich dein Gewicht und deine Stimmung. Wenn du beides festhältst, erkennst du Hürden, bleibst motiviert und kannst deine Strategie anpassen, falls dein Fortschritt stockt.',
  weightGainTitle5:
    'Achte darauf, wie sich deine Energie oder dein allgemeines Wohlbefinden verbessert. Wenn du diese positiven Veränderungen feierst, stärkt das deine Motivation, bei der gesunden Ernährung zu bleiben.',
  keepFitTitle1:
    'Fit zu bleiben heißt nicht nur, gut auszusehen, sondern sich rundum wohlzufühlen. Wenn du auf kleine Gewohnheiten wie Haltung und kleine Bewegungen achtest, kannst du regelmäßige Aktivität in deinen ganzen Tag einbauen.',
  keepFitTitle2:
    'Kleinigkeiten wie ein zügiges Gehtempo oder häufige Dehnpausen können viel bewirken. Wenn du dich auf Mikrogewohnheiten konzentrierst, summieren sich diese winzigen, alltäglichen Verbesserungen mit der Zeit.',
  keepFitTitle3:
    'Wenn du nach der Arbeit aufs Sofa willst, mach stattdessen einen kurzen Spaziergang oder dehn dich leicht. So verwebt der Ansatz der Mikrogewohnheiten Fitness mit deinem Tag, ohne dich zu überfordern.',
  keepFitTitle4:
    'Nimm dir täglich ein paar Minuten Zeit, um dein Training und dein Befinden festzuhalten. Diese einfachen Notizen zeigen deinen Fortschritt und machen deutlich, wo du dich noch verbessern kannst.',
  keepFitTitle5:
    'Selbst die ambitioniertesten Pläne brauchen Zeit für Erholung und soziale Kontakte. Ein ausgewogener Ansatz beugt Burnout vor und macht Fitness zu einem nachhaltigen, freudvollen Teil deines Lebens.',
  improveSleepTitle1:
    'Wer sich auf „Ich kann nicht schlafen“ fixiert, verstärkt oft die Angst. Kleine Veränderungen der Denkweise – etwa Schlaf als natürlichen Vorgang zu sehen – helfen Körper und Geist, sich besser zu entspannen.',
  improveSleepTitle2:
    'Tiefes Atmen oder ruhige Musik vor dem Schlafengehen signalisieren „Zeit zum Ausruhen“. Feste Abendrituale werden zu einer Mikrogewohnheit, die dir einen sanfteren Übergang in den Schlaf ermöglicht.',
  improveSleepTitle3:
    'Je mehr du dir Sorgen machst, nicht einzuschlafen, desto schwerer fällt es dir. Sag dir, dass die Ruhe kommen wird – das mindert die innere Anspannung, die dich wach hält.',
  improveSleepTitle4:
    'Nutze dein Bett ausschließlich zum Ausruhen, nicht zum Arbeiten oder zur Unterhaltung. Wenn dieser Ort fest mit Schlaf verbunden ist, kommt dein Körper schneller zur Ruhe.',
  improveSleepTitle5:
    'Notiere, wann du einschläfst, wann du aufwachst und wie du dich fühlst. Wenn du auf Muster achtest, erkennst du, was am besten wirkt, und kannst hartnäckige Schlafprobleme gezielt angehen.',
  stressReliefTitle1:
    'Stress wächst oft, wenn Probleme überwältigend wirken. Wenn du sie in kleine, machbare Schritte zerlegst, werden sie leichter zu bewältigen.',
  stressReliefTitle2:
    'Wenn Angst aufkommt, probier eine kurze Atemübung oder einen kleinen Spaziergang. Solche sofortigen Mikrogewohnheiten halten starke Gefühle in Schach und ersetzen sie durch beruhigende Alternativen.',
  stressReliefTitle3:
    'Wenn du tägliche Auslöser und Gefühle aufschreibst, siehst du sie klarer. Dieser Blickwinkel stärkt deine Fähigkeit, Probleme zu lösen, und reduziert das gedankliche Chaos der Angst.',
  stressReliefTitle4:
    'Auch wenn du viel zu tun hast, sind kleine Pausen zum Ausruhen und Nachdenken unerlässlich. Diese kurzen Unterbrechungen laden deinen Kopf wieder auf und wirken Erschöpfung entgegen.',
  stressReliefTitle5:
    'Negative Selbstgespräche verstärken Stress. Wenn du freundlicher und unterstützender mit dir selbst sprichst, wirst du widerstandsfähiger und hältst den Druck in gesunden Grenzen.',
  healthSpanTitle1:
    'Ein langes Leben ist gut, ein langes, gesundes Leben ist besser. Wenn du dich auf positive tägliche Mikrogewohnheiten konzentrierst, schützt und stärkst du deine Vitalität über die Jahre.',
  healthSpanTitle2:
    'Ernährung und Bewegung sind wichtig, deine Einstellung aber auch. Wenn du übertriebene Sorgen ums Älterwerden sanft loslässt, lenkst du deine Energie auf praktische Schritte im Hier und Jetzt.',
  healthSpanTitle3:
    'Regelmäßige Schlafenszeiten und ausgewogene Mahlzeiten unterstützen deine Körperfunktionen. Werden diese Gewohnheiten zu Mikrogewohnheiten, gehen sie dir in Fleisch und Blut über.',
  healthSpanTitle4:
    'Lebenslanges Lernen und aktive soziale Kontakte fördern gesundes Altern deutlich. Wer das „Dafür bin ich zu alt“ überwindet, bleibt offen für neue Erfahrungen.',
  healthSpanTitle5:
    'Beobachte Veränderungen deiner körperlichen und seelischen Gesundheit und feiere kleine Erfolge. Wer seinen Fortschritt erkennt, bleibt motiviert und bereichert jede Lebensphase.',
  mhsTitle: '🎉 Ausgezeichnet!',
  mhsTitle2:
    'Du hast jetzt einen soliden Plan, um dein Gewicht zu steuern, auf ausgewogene Ernährung zu achten und besondere Bedürfnisse wie die Kontrolle der Harnsäure zu berücksichtigen.\n\nDu hast das bisher großartig gemacht!',
  mhsTitle4: 'Deine tägliche Mikrogewohnheit',
  markItDown: 'Festhalten',
  cbtTitle3: 'Bitte wähle einen Schwierigkeitsgrad',
  howItWorks: 'So funktioniert es',
  howItWorks2:
    'Zolen Health hilft dir, deine Gesundheitsziele mit einer Reihe einfacher Mikrogewohnheiten zu erreichen.',
  howItWorks3:
    'Jede Gewohnheit zielt auf bestimmte Bereiche ab, und unser System bietet dir persönliche Tipps',
  howItWorks4:
    'und fortlaufende Unterstützung, damit du dauerhafte, positive Veränderungen in deinem Alltag erreichst.\n\n',
  howItWorks5:
    'Diese Gewohnheiten sind mehr als kleine Anpassungen: Sie sollen deinen Lebensstil verändern und dir dauerhaft zugutekommen.',
  howItWorks6: 'Basierend auf modernster KVT-Technologie',
  planDetailGenerate: 'Der Plan wird gerade erstellt',

  // The insight home page
  welcome: 'Willkommen!',
  helloMessage:
    'Wir lernen gerade deinen ganz eigenen Tagesrhythmus kennen. Lass uns gemeinsam herausfinden, was dir wirklich Energie für deinen Tag gibt!',
  // The name goes in verbatim, without trimming or a fallback: 'Mia' gives "Willkommen, Mia!",
  // while an empty string would give "Willkommen, !". The next key,
  // kinevoCardNotPairTitleWithoutName, holds the greeting that needs no name, so the choice
  // between the two has to be made before this function is called.
  kinevoCardNotPairTitleWithName: (name) => `Willkommen, ${name}!`,
  kinevoCardNotPairTitleWithoutName: 'Willkommen, Zolen-Entdecker!',
  kinevoCardNotPairMessage:
    'Im Laufe deines Tages und nach einer Nacht Schlaf erscheinen genau hier deine persönlichen Gesundheitserkenntnisse.',
  insightPendingTitle: 'Dein Kinevo Flow wird freigeschaltet...',
  insightPendingDesc: 'Deine Tagesstrategie wird vorbereitet...',
  insightNoDataKinevoTitle: 'Bereit für die Erkenntnisse von morgen?',
  insightNoDataKinevoDesc: 'Trag heute Nacht deinen Ring, um deine Kinevo-Reise zu beginnen.',
  kinevoScore: 'Kinevo-Score',
  ringPairBannerText1: 'Erwecke dein Kinevo',
  ringPairBannerText2: 'Kopple deinen Zolen Health Ring',
  batteryLow: 'Akku schwach',
  // Expects hours ready for display, because a template literal neither rounds nor applies German
  // number format: 8 gives "Noch etwa 8 h", but the number 7.5 would appear with a point instead
  // of the German comma. The abbreviation "h" fits one hour as well as several, so no plural form
  // has to be chosen. "Noch etwa" already says the figure is approximate.
  aboutPredictedRemaining: (hours) => `Noch etwa ${hours} h`,
  chargeYourRingSoon:
    'Lade deinen Ring bald auf,\ndamit Messung und\nSynchronisierung weiterlaufen.',
  checkingIn: 'Aktueller Stand',
  noData: 'Noch keine Daten',
  glucosePrediction: 'Blutzucker',
  comingSoon: 'Demnächst',
  glucosePredictionDesc: 'Kenne deine Blutzuckerwerte \nim Voraus.',
  game: 'Spiele',
  breathingExercise: 'Atemübung',
  smartNutrition: 'Smarte Ernährung',
  detectedNaps: 'Nickerchen erkannt',

  // The sleep page
  sleep: 'Schlaf',
  sleepScore: 'Schlaf-Score',
  sleepScoreTip1:
    'Der Schlaf-Score reicht von 0 bis 100 und ist ein Gesamtmaß dafür, wie gut du geschlafen hast.',
  sleepScoreTip2: 'Optimale Bereiche',
  sleepScoreTip3:
    '🔹 Schlafen wie ein Baby: 85 oder höher\nBleib dran und genieß die Vorteile!\n\n🔹 Guter Schlaf: 75–84\nBehalte diese gesunden Gewohnheiten bei!\n\n🔹 Ordentlicher Schlaf: 65–74\nFeile an deiner Routine, um dich weiter zu verbessern.\n\n🔹 Leichter Schlaf: 60–64\nStrebe einen regelmäßigeren Rhythmus an.\n\n🔹 Verbesserungsbedarf: unter 60\nVersuch, Schlaf nachzuholen!',
  sleepPageLearnMoreTip1: 'Was sind die wichtigsten Schlafphasen?',
  sleepPageLearnMoreTip2: 'Wie verläuft der Schlafzyklus im Laufe der Nacht?',
  sleepPageLearnMoreTip3: 'Was ist REM-Schlaf und warum ist er wichtig?',
  sleepPageLearnMoreTip4: 'Wie trägt Tiefschlaf zur Erholung bei?',
  sleepPageLearnMoreTip5: 'Was ist die Schlafarchitektur?',
  sleepPageLearnMoreTip6: 'Was bedeutet Schlafhygiene?',
  sleepPageLearnMoreTip7: 'Wie regulieren zirkadiane Rhythmen den Schlaf?',
  sleepPageLearnMoreTip8: 'Welche Faktoren beeinflussen die Schlafqualität?',
  sleepPageLearnMoreTip9: 'Wie wirkt sich Licht auf die Schlafmuster aus?',
  sleepPageLearnMoreTip10: 'Welche Bedeutung hat die Einschlafzeit?',
  sleepDetails: 'Schlafdetails',
  timeAsleep: 'Schlafdauer',
  totalDuration: 'Dauer (inkl. Wachzeit)',
  bodyMotionDistribution: 'Bewegung',
  sleepStages: 'Schlafphasen',
  awake: 'Wach',
  rem: 'REM',
  lightSleep: 'Leichtschlaf',
  deepSleep: 'Tiefschlaf',
  typicalRange: 'Typischer Bereich',
  contributors: 'Einflussfaktoren',
  sleepEfficiency: 'Schlafeffizienz',
  remSleep: 'REM-Schlaf',
  rhr: 'RHF',
  skinTemp: 'Hauttemperatur',
  averageBloodOxygen: 'Durchschnittlicher Blutsauerstoff',
  lowest: 'Tiefstwert',
  averageHrv: 'Durchschnittliche Herzfrequenzvariabilität',
  hrv: 'HRV',
  heartRate: 'Herzfrequenz',
  naps: 'Nickerchen',

  // The stress page and mind score
  aboutStress: 'Über mentale Balance',
  aboutStressContent:
    'Deine Kommandozentrale für Geist & Energie\nDieses Modul hilft dir, die Verbindung zwischen deinem Geist und deiner täglichen Leistungsfähigkeit zu meistern – wir nennen das Kinevo™. Es ist ein umfassendes System, das die Signale deines Körpers in einen strategischen Vorteil verwandelt.\nSieh dir zunächst im 24-Stunden-Diagramm an, wie sich die Ereignisse deines Tages auf dein Stressniveau auswirken. Das ist deine Erkenntnis. Übernimm dann mit unseren praktischen Werkzeugen die Kontrolle: Finde mit einer geführten Atemübung in einem stressigen Moment zur Ruhe, oder verlass dich auf unsere smarten Hinweise, um deinen Zustand vorausschauend zu steuern, bevor der Stress dich packt.\nDein Mental-Score fasst zusammen, wie gut du jeden Tag Konzentration und Erholung ausbalancierst. Wenn du diese Werkzeuge zusammen nutzt, steuerst du nicht nur dein tägliches Kinevo™, sondern investierst beständig in deine gesunden Lebensjahre (Healthspan).',
  stressMonitor: 'Mental-Monitor',
  aboutStressLearnMore1: 'Was sagt mein Stress-Score aus?',
  aboutStressLearnMore2: 'Wie wird das Stressniveau berechnet?',
  aboutStressLearnMore3: 'Was bedeuten die verschiedenen Stressstufen?',
  aboutStressLearnMore4: 'Wie kann ich meine Stressverteilung deuten?',
  aboutStressLearnMore5: 'Welche Faktoren tragen zu hohem Stress bei?',
  aboutStressLearnMore6: 'Wie wirkt sich Stress auf die Gesundheit insgesamt aus?',
  aboutStressLearnMore7: 'Welche Änderungen im Lebensstil können Stress reduzieren?',
  aboutStressLearnMore8: 'Wie kann ich meinen Stress-Score verbessern?',
  aboutStressLearnMore9: 'Was sind Anzeichen für chronischen Stress?',
  aboutStressLearnMore10: 'Wie beeinflussen tägliche Gewohnheiten das Stressniveau?',
  mindScore: 'Mental-Score',
  restorativeTime: 'Erholungszeit',
  stressDuration: 'Dauer',
  aboutMindScoreTitle: 'Über deinen Mental-Score',
  aboutMindScoreContent:
    'Dieser Score spiegelt dein tägliches emotionales Gleichgewicht wider. Statt nur Stress zu erfassen, misst er das Zusammenspiel von vier zentralen Zuständen: Erholt, Ausgeglichen, Konzentriert und Gestresst.\n    Warum das wichtig ist\n    - Für heute: Wenn du dieses Gleichgewicht pflegst, schützt du dein tägliches Kinevo™. Ein gut regulierter Geist ist dein entscheidender Vorteil und ermöglicht dir Höchstleistungen.\n    - Für morgen: Diese tägliche Praxis ist eine direkte Investition in deine gesunden Lebensjahre (Healthspan). Aktives Stressmanagement ist entscheidend für eine gesündere, lebendigere Zukunft.\n    So helfen wir dir dabei\n    Wir helfen dir, von der Erkenntnis zum Handeln zu kommen. Nutze diesen Bildschirm, um deine Muster zu verstehen, und dann:\n    - Mach geführte Atemübungen, um Stress gezielt zu senken, wenn du es brauchst.\n    - Profitiere von smarten Hinweisen, die dich warnen, bevor der Stress seinen Höhepunkt erreicht, damit du früh gegensteuern kannst.\n    Dein Zolen Ring ist mehr als ein Tracker – er ist dein Begleiter auf dem Weg zu mehr Widerstandskraft',
  restored: 'Erholt',
  balanced: 'Ausgeglichen',
  focused: 'Konzentriert',
  stressed: 'Gestresst',
  todayBreathingExercise: 'Heutige Atemübungen',
  stressChartNote:
    'Stress wird im Wachzustand aus deiner Herzfrequenzvariabilität ermittelt; im Schlaf pausiert die Kurve.',

  // AI short comments and the trend view
  sleepEnergeticDayTitle: 'Ein energiegeladener Tag beginnt mit einer erholsamen Nacht.',
  sleepWaitingDataMessage: 'Deine persönlichen Schlaf-Erkenntnisse folgen in Kürze...',
  sleepDeviceConnectedNoDataTitle: 'Ein energiegeladener Tag beginnt mit einer erholsamen Nacht.',
  sleepDeviceConnectedNoDataMessage:
    'Sobald du eingeschlafen bist, erfasst dein Ring den Rhythmus deines Körpers.',
  shortCommentWelcomeMessageTitle: 'Hast du dich schon mal gefragt, wo deine Energie bleibt?',
  stressDataContent:
    'Wir lernen gerade deinen ganz eigenen Tagesrhythmus kennen. Lass uns gemeinsam herausfinden, was dir wirklich Energie für deinen Tag gibt!',
  commentNotGeneratedTitle: 'Kein Netzwerksignal verfügbar',
  commentNotGeneratedContent:
    'Yarrit braucht für Erkenntnisse eine Verbindung, aktualisiere später',
  trendsView: 'Trendansicht',
  recovery: 'Erholung',
  sleepSkinTemp: 'Hauttemperatur im Schlaf',
  week: 'W',
  month2: 'M',
  // The arrow alone carries the direction, so diff should be the size of the change without a
  // sign: 12 gives "▲ 12 min ggü. Vorwoche", whereas -12 would show an up arrow next to a minus.
  // The unit is fixed as minutes, so a difference held in hours or seconds must be converted
  // first. No comparison happens here; an unchanged value has its own text in comparisonText3.
  comparisonText1: (diff) => `▲ ${diff} min ggü. Vorwoche`,
  // Counterpart of comparisonText1 for a decrease, again with an unsigned number of minutes. A
  // drop from 430 to 405 minutes is passed as 25 and reads "▼ 25 min ggü. Vorwoche"; passing -25
  // would state the decrease twice. Zero is not caught and would read "▼ 0 min", which is why the
  // equal case needs comparisonText3.
  comparisonText2: (diff) => `▼ ${diff} min ggü. Vorwoche`,
  comparisonText3: 'Wie letzte Woche',
  revealPersonalInsights: 'Entdecke deine persönlichen Erkenntnisse',
  diveInWithYarrit: 'Mit Yarrit vertiefen',
  aboutSleepScore: 'Über deinen KI-gestützten Schlaf-Score',
  sleepScoreDescription:
    'Dein Schlaf-Score ist mehr als nur eine Zahl: Er misst jeden Tag, wie gut sich Körper und Geist über Nacht erholt haben. Schon ab der ersten Nacht liefert unser KI-basierter Algorithmus einen Score, der darauf ausgelegt ist, widerzuspiegeln, wie ausgeruht und geistig fit du dich tatsächlich fühlst. Er geht über einfaches Tracking hinaus, analysiert deine Schlafqualität eingehend und zeigt, wie sie sich auf deine Leistungsbereitschaft für den kommenden Tag auswirkt.',
  whatIsSleepScoreMeasures: 'Was dein Score misst',
  sleepScoreMeasuresDescription:
    'Um deinen Score zu berechnen, analysiert unsere KI Yarrit wichtige biometrische Daten deines Zolen Health Rings. So entsteht ein ganzheitliches Bild deiner nächtlichen Erholung anhand folgender Faktoren:\n\n🔹 Körperliche Erholung: Diese bewerten wir vor allem anhand deiner Herzfrequenzvariabilität (HRV) und deiner Ruheherzfrequenz (RHF). Eine höhere HRV und eine niedrigere RHF zeigen, dass sich dein Körper über Nacht gut erholt hat.\n\n🔹 Geistige Erholung: Der Score bewertet Dauer und Qualität deines Tiefschlafs, der für Gedächtnis und körperliche Regeneration wichtig ist, und deines REM-Schlafs, der mit Kreativität und emotionaler Verarbeitung zusammenhängt.\n\n🔹 Schlafschuld: Der Score berücksichtigt deine angesammelte Schlafschuld, also den Schlaf, der dir in den letzten 14 Tagen insgesamt gefehlt hat. Eine höhere Schlafschuld wirkt sich negativ auf deinen Score und dein Energieniveau aus.',
  calibratingForDeeperInsights: 'Kalibrierung für tiefere Erkenntnisse',
  calibratingForDeeperInsightsDescription:
    'Dein Schlaf-Score steht sofort zur Verfügung, doch die ersten 14 Nächte dienen als wichtige Kalibrierungsphase. In dieser Zeit lernt die App die einzigartigen physiologischen Muster deines Körpers kennen und legt deinen persönlichen Gesundheits-Basiswert fest.\n\nSobald dein Basiswert feststeht, wird dein Erlebnis ganz persönlich. Du siehst dann, wie sich deine nächtlichen Werte im Vergleich zu deinem typischen Bereich verhalten. So kann unsere KI aussagekräftigere Erkenntnisse im Kontext liefern und dir helfen, bedeutsame Veränderungen zu erkennen, die deine Gesundheit beeinflussen oder auf einen Erholungsbedarf hinweisen könnten.',
  whatIsSleepSkinTemp: 'Was ist die Hauttemperatur im Schlaf?',
  whatIsSleepSkinTempDescription:
    'Die Hauttemperatur im Schlaf ist die Temperatur, die während des Schlafs an deiner Hautoberfläche gemessen wird. Sie ist ein wichtiger Indikator für die innere 24-Stunden-Uhr deines Körpers, auch zirkadianer Rhythmus genannt.',
  whatIsTotalDaySkinTemp: 'Was ist die Hauttemperatur am Tag?',
  whatIsTotalDaySkinTempDescription:
    'Die Hauttemperatur am Tag misst die Veränderungen deiner Hauttemperatur vom Aufwachen bis zum Schlafengehen. Genau wie nachts schwankt deine Hauttemperatur auch tagsüber als Teil deines natürlichen biologischen 24-Stunden-Rhythmus. Durch die Analyse deiner Temperaturverläufe bei Tag und bei Nacht versteht Zolen Health deine ganz eigene innere Uhr genauer.',
  whatIsSleepLatency: 'Was ist die Einschlafzeit?',
  sleepLatencyDescription1:
    'Die Einschlafzeit ist die genaue Zeit, die du brauchst, um vom vollständig wachen Zustand in den Schlaf überzugehen.',
  healthyLatency: 'Gesunde Einschlafzeit:',
  sleepLatencyDescription2:
    'Bei den meisten Erwachsenen liegt eine gesunde Einschlafzeit zwischen 10 und 20 Minuten. Das deutet auf ein gutes Gleichgewicht zwischen dem Schlafdruck deines Körpers und deinem Tagesablauf hin.',
  whyItMatters: 'Warum das wichtig ist:',
  sleepLatencyDescription3:
    'Eine sehr lange Einschlafzeit kann auf Stress oder Schwierigkeiten beim Abschalten hindeuten, während sofortiges Einschlafen ein Zeichen für starke Übermüdung sein kann.',
  whatIsDeepSleepDuration: 'Was ist die Tiefschlafdauer?',
  deepSleepDurationDescription:
    'Tiefschlaf ist deine erholsamste Schlafphase. Er hilft deinen Muskeln bei der Regeneration, stärkt dein Immunsystem, befreit dein Gehirn von Giftstoffen und erfrischt deinen ganzen Körper. Tiefschlaf tritt meist vermehrt in der ersten Hälfte der Nacht auf.\n\nIn der Regel macht Tiefschlaf etwa 15–20 % (rund 1–1,5 Stunden) der gesamten Schlafzeit pro Nacht aus und nimmt mit dem Alter natürlicherweise ab.',
  whatIsRemSleepDuration: 'Was ist die REM-Schlafdauer?',
  remSleepDurationDescription:
    'REM-Schlaf (Rapid Eye Movement, schnelle Augenbewegungen) ist wichtig für Träume, Gedächtnis, Kreativität und emotionales Gleichgewicht. Er gibt deinem Geist neue Energie und unterstützt deine geistige Leistungsfähigkeit am Tag.\n\nIn der Regel macht REM-Schlaf etwa 20–25 % (1,5–2 Stunden) des gesamten Schlafs aus und nimmt mit dem Alter allmählich ab.',
  whatIsBloodOxygen: 'Was ist der Blutsauerstoff?',
  bloodOxygenDescription:
    'Der Blutsauerstoffwert gibt an, wie viel Sauerstoff deine roten Blutkörperchen transportieren. Dieser Wert zeigt, wie gut Lunge, Herz und Kreislauf arbeiten. Der typische Bereich liegt bei 95–100 %.',
  whatIsHRV: 'Was ist die HRV?',
  hrvDescription:
    'Die HRV (Herzfrequenzvariabilität) zeigt, wie dein Körper auf Training, Reisen oder Stress reagiert. Die HRV ist individuell und hängt von verschiedenen Faktoren wie Alter, Gesundheitszustand und Fitnessniveau ab. Die durchschnittliche HRV kann zwischen unter 20 und über 120 liegen. Eine hohe HRV ist in der Regel ein Zeichen für allgemeine Gesundheit und Fitness, eine gesunkene HRV kann dagegen auf Stress oder Übertraining hindeuten.',
  whatIsRHR: 'Was ist die RHF?',
  rhrDescription:
    'Die Ruheherzfrequenz (RHF) gibt an, wie schnell dein Herz in Ruhe schlägt. Sie ist ein guter Indikator für deine Herz-Kreislauf-Gesundheit und deine Erholung. Bei Erwachsenen kann die normale Ruheherzfrequenz zwischen 40 und 100 S/min liegen.\n• Eine niedrigere RHF spricht oft für eine gute Herz-Kreislauf-Gesundheit und bessere Erholung.\n• Ein plötzlicher Anstieg kann bedeuten, dass du gestresst oder erschöpft bist oder dass sich eine Krankheit anbahnt.',
  whatIsTimeAsleep: 'Was ist die Schlafdauer?',
  sleepDurationDescription:
    'Die Schlafdauer ist die Summe der Zeit, in der dein Körper während der Hauptschlafphase tatsächlich schläft. Sie entspricht nicht deiner gesamten Zeit im Bett, sondern schließt die Wachzeit vor dem Einschlafen, in der Nacht und vor dem Aufstehen genau aus.\nSie umfasst alle Schlafphasen, die für deine geistige und körperliche Erholung entscheidend sind:\nTiefschlaf: Unverzichtbar für körperliche Regeneration und Wachstum.\nREM-Schlaf: Verbunden mit der Festigung von Erinnerungen und der Regulierung von Emotionen.\nLeichtschlaf: Bildet die Brücke zwischen den verschiedenen Schlafphasen.\nDeine Schlafdauer ist einer der grundlegenden Werte, mit denen Zolen Health deinen „Kinevo-Score“ zu Tagesbeginn berechnet, denn ausreichend Schlaf ist der Grundpfeiler deiner Energieerholung.',
  sleepEfficiencyTrendTip1: 'Was ist die Schlafeffizienz?',
  sleepEfficiencyTrendTip2:
    'Die Schlafeffizienz ist der Anteil deiner Zeit im Bett, den du tatsächlich schläfst. Wenn du zum Beispiel 8 Stunden im Bett liegst, aber nur 6 Stunden schläfst, beträgt deine Schlafeffizienz 75 %.',
  sleepEfficiencyTrendTip3: 'Warum ist sie für dich wichtig?',
  sleepEfficiencyTrendTip4:
    'Eine hohe Schlafeffizienz verbessert Energie, geistige Leistungsfähigkeit, emotionale Stabilität und langfristige Gesundheit, sodass du dich jeden Morgen erfrischt fühlst.',
  sleepEfficiencyTrendTip5: 'Optimale Bereiche (nach den Leitlinien der AASM)',
  sleepEfficiencyTrendTip6:
    '🔹 Optimal: 85–95 %\n🔹 Gut: 75–84 %\n🔹 Verbesserungsbedarf: unter 75 % oder über 95 %\n\nWerte, die dauerhaft bei 95 % oder darüber liegen, können auf starke Übermüdung oder zu wenig Schlaf insgesamt hindeuten. Verlängere gegebenenfalls deine Zeit im Bett, um ein gesünderes Gleichgewicht zu erreichen.',
  sleepEfficiencyTrendTip7: 'Wie kannst du deine Schlafeffizienz verbessern?',
  sleepEfficiencyTrendTip8:
    '· Halte einen regelmäßigen Schlafrhythmus ein\n· Meide Koffein, Alkohol und schwere Mahlzeiten kurz vor dem Schlafengehen\n· Reduziere abends die Bildschirmzeit (1–2 Stunden vor dem Schlafengehen)\n· Pflege eine entspannende Abendroutine (Lesen, Meditation)',

  // The date switch, units and shared labels
  today: 'Heute',
  yesterday: 'Gestern',
  hr: 'h',
  min: 'min',
  ms: 'ms',
  bpm: 'S/min',
  average: 'Durchschnitt',
  updated: 'Aktualisiert',
  details: 'Details',
  noDataAvailable: 'Keine Daten verfügbar',
  add: 'Hinzufügen',
  month: 'Monat',
  year: 'Jahr',

  // The energy score cards, chart and guides
  activity: 'Aktivität',
  stress: 'Mentale Balance',
  nutrientAnalysis: 'Ernährung',
  todayEnergy: 'Heutige Energie',
  bodyBatteryStatusDescriptionNoData: 'Für deinen Kinevo Flow werden Schlafdaten benötigt.',
  bodyBatteryStatusDescriptionHigh: 'Bereit für anspruchsvolle Aufgaben',
  bodyBatteryStatusDescriptionMedium: 'Gut für Routineaufgaben',
  bodyBatteryStatusDescriptionLow: 'Aufladen empfohlen',
  // The range is a finished piece of text, both ends and the separator included, since only the
  // parentheses are added here. For example, '09:00–11:00' gives "Morgenhoch (09:00–11:00), ideal
  // für wichtige Aufgaben." An empty range would leave a bare "()" in the sentence.
  bodyBatterySegmentMorningPeak: (range) => `Morgenhoch (${range}), ideal für wichtige Aufgaben.`,
  // Differs from the morning text only in its first word; the advice is the same for both peaks.
  // Nothing checks that the range really lies in the evening, so the caller must pair the key with
  // the right segment: '18:00–20:00' passed to the morning function would still be announced as
  // "Morgenhoch".
  bodyBatterySegmentEveningPeak: (range) => `Abendhoch (${range}), ideal für wichtige Aufgaben.`,
  // The wording places the dip in the afternoon, whatever range is passed, so '14:00–16:00' reads
  // naturally and a morning range would contradict the sentence. The advice is the reverse of the
  // two peak texts: less important, non-creative tasks. The short label for the same kind of
  // segment is segmentDipLabel, which takes no range.
  bodyBatterySegmentDip: (range) =>
    `Nachmittagstief (${range}), am besten für weniger wichtige, nicht kreative Aufgaben.`,
  // Takes the same preformatted range as the other three segment texts, so one formatted value can
  // serve whichever segment applies. With '21:30–23:00' it begins "Abschalten (21:30–23:00),
  // Bildschirme aus". The word "Abschalten" also appears in segmentWindDownLabel; changing it in
  // one place only would give the same segment two names.
  bodyBatterySegmentWindDown: (range) =>
    `Abschalten (${range}), Bildschirme aus, entspannen, auf erholsamen Schlaf einstimmen.`,
  segmentPeakLabel: 'Hoch ⚡️',
  segmentDipLabel: 'Tief 💤',
  segmentWindDownLabel: 'Abschalten 🌙',
  bodyBatteryBehaviorsTitle: 'Verhaltensweisen',
  bodyBatteryModalTitle: 'Über den Kinevo-Score',
  bodyBatteryModalDoc:
    '**Was ist dein Kinevo™-Score?**\n' +
    '\n' +
    'Dein Kinevo™-Score ist eine Echtzeit-Momentaufnahme, wie bereit dein Körper für geistige und kreative Leistung ist. Er beantwortet die zentrale Frage: **„Wie viel Energie habe ich gerade für die anstehende Aufgabe?“**\n' +
    '\n' +
    '---\n' +
    '\n' +
    '**Wie wird dein Score berechnet?**\n' +
    '\n' +
    '- **Dein Ausgangspunkt ist der Schlaf**  \n' +
    '  Dein Anfangswert ergibt sich aus der Schlafqualität. Wir analysieren Schlafdauer, Tief- und REM-Phasen, Herzfrequenzvariabilität (HRV) und Ruheherzfrequenz (RHF).\n' +
    '\n' +
    '- **Er passt sich in Echtzeit an** – der Score steigt oder sinkt mit deinem Verhalten:  \n' +
    '  - *Stress* – ein hitziger Streit oder eine drohende Deadline zehren an der Energie und senken deinen Score.  \n' +
    '  - *Einfluss der Ernährung* – eine große Mahlzeit mit hohem glykämischem Index kann ein „Suppenkoma“ auslösen, das dein Kinevo 1–2 h nach dem Essen sinken lässt.  \n' +
    '  - *Konzentration & Belastung* – intensive geistige Arbeit zehrt wie hartes Training an deinen Reserven und kann den Score vorübergehend senken.  \n' +
    '  - *Nickerchen & Entspannung* – ein gutes 20-minütiges Nickerchen oder eine tiefe Meditation kann deinem Kinevo Flow einen sichtbaren „Schub“ geben.\n' +
    '\n' +
    '---\n' +
    '\n' +
    '**Was dein Score bedeutet**\n' +
    '\n' +
    '- **70–100 % – Bereit für Herausforderungen**  \n' +
    '  Dein Körper ist vollständig erholt und bereit für Herausforderungen. Das ist das goldene Zeitfenster für *Deep Work* – nimm dir deine geistig anspruchsvollsten Aufgaben vor.\n' +
    '\n' +
    '- **40–69 % – Gut für Routine**  \n' +
    '  Du hast genug Reserven, um bei normalen Alltagsaufgaben produktiv und konzentriert zu bleiben.\n' +
    '\n' +
    '- **0–39 % – Aufladen empfohlen**  \n' +
    '  Deine Energiereserven sind deutlich erschöpft. Setz auf Erholung, erledige nur das Nötigste und wähle erholsame Aktivitäten wie einen gemütlichen Spaziergang.\n' +
    '\n' +
    '---\n' +
    '\n' +
    'Dein Kinevo™-Score ist dein Wegweiser zur Energie deines Körpers. Nutze ihn, um zu entscheiden, **wann du in konzentrierte Arbeit eintauchst und wann du auftankst**.',
  flowModalTitle: 'Über den Kinevo Flow',
  flowModalDoc:
    '**Was ist der Kinevo Flow?**\n' +
    '\n' +
    'Dein Kinevo Flow ist die vollständige Landkarte deiner Energie: Er zeigt Vergangenheit und Gegenwart sowie eine Vorhersage deines Energieniveaus für den restlichen Tag.\n' +
    '\n' +
    'Stell es dir so vor:\n' +
    '- Dein Kinevo-Score ist wie die aktuelle Geschwindigkeit deines Autos. Er zeigt dir, wie viel Energie du gerade hast.  \n' +
    '- Dein Kinevo Flow ist die Route im Navi. Er zeigt die Strecke, die du zurückgelegt hast, und sagt die Berge und Täler voraus, die vor dir liegen, damit du deinen Tag nach deiner Energie planen kannst.\n' +
    '\n' +
    '**Dein persönlicher Energierhythmus**\n' +
    '\n' +
    'Die tägliche Energiekurve ist bei jedem Menschen anders. Durch die Analyse deiner langfristigen Schlaf-, Aktivitäts- und Körpertemperaturmuster erkennt die App deinen einzigartigen biologischen Rhythmus, deinen „Chronotyp“. Sie lernt, ob du von Natur aus eine *„Lerche“* oder eine *„Eule“* bist.\n' +
    '\n' +
    'So wird *dein persönlicher* Kinevo Flow speziell auf dich kalibriert und sagt *deine persönlichen* Energiehochs und -tiefs im Tagesverlauf voraus. Mit diesem Wissen kannst du deinen Zeitplan auf den natürlichen Rhythmus deines Körpers abstimmen:\n' +
    '- **Nutze deine Hochs:** Plane deine anspruchsvollste „Deep Work“ oder wichtige kreative Phasen in die vorhergesagten energiereichen Zeitfenster.  \n' +
    '- **Meistere deine Tiefs:** Plane Aufgaben mit wenig Energiebedarf, etwa den Posteingang aufräumen oder spazieren gehen, wenn du ein Energietief kommen siehst.',

  // The health monitor
  healthMonitor: 'Gesundheitsmonitor',
  aboutHealthMonitor: 'Über den Gesundheitsmonitor',
  aboutHealthMonitorDescription:
    'Der Gesundheitsmonitor ermittelt deine persönlichen Gesundheits-Basiswerte, indem er fortlaufend wichtige physiologische Werte erfasst, darunter:\n' +
    '\n' +
    '**Ruheherzfrequenz (RHF):** Die Zahl deiner Herzschläge pro Minute in Ruhe, ein Hinweis auf deine allgemeine Fitness.\n' +
    '\n' +
    '**Herzfrequenzvariabilität (HRV):** Die Schwankung der Zeit zwischen einzelnen Herzschlägen, die zeigt, wie gut sich dein Körper an Stress anpassen kann.\n' +
    '\n' +
    '**SpO2:** Der Sauerstoffanteil in deinem Blut, ein wichtiger Indikator für deine Atemgesundheit.\n' +
    '\n' +
    '**Hauttemperatur:** Schwankungen deiner Hauttemperatur geben Aufschluss über den Erholungszustand deines Körpers und deine Schlafzyklen.\n' +
    '\n' +
    'Durch die Analyse von Abweichungen von deinen Basiswerten bewertet der Gesundheitsmonitor deinen Gesundheitszustand in Echtzeit. Er weist dich frühzeitig auf mögliche Probleme hin, bei denen ein rechtzeitiges Eingreifen sinnvoll sein kann, damit du informiert bleibst und dein Wohlbefinden im Griff hast.\n' +
    '\n' +
    'In der App kannst du außerdem jederzeit Live-Messwerte und Trenddiagramme für Herzfrequenz, SpO2 und Hauttemperatur ansehen.',
  metricsDetails: 'Details der Messwerte',
  metrics: 'Messwerte',
  restingHeartRate: 'Ruheherzfrequenz',
  heartRateVariability: 'Herzfrequenzvariabilität',
  spO2: 'SpO2',
  skinTempCelsius: 'Hauttemperatur (℃)',
  skinTempFahrenheit: 'Hauttemperatur (℉)',
  spO2Tip: 'im Bereich 95–100 %',
  calibrating: 'Basiswert wird kalibriert...',
  vsLast14Days: 'ggü. den letzten 14 Tagen',
  healthMonitorNote:
    'PS: Für beste Ergebnisse werden diese Werte über Nacht gemessen, während dein Körper ruht.',
  tempAbbr: 'Temp.',
  baseline: 'Basiswert',
  healthMonitorRhrMarkdown:
    'Die Ruheherzfrequenz (RHF), also die Zahl deiner Herzschläge pro Minute in Ruhe, ist ein Indikator für deine Herz-Kreislauf-Gesundheit.\n' +
    '\n' +
    'Dein Basiswert wird aus den Daten der letzten 14 Tage berechnet:\n' +
    '\n' +
    '- **Grün = unter dem Basiswert**\n' +
    '  Dein Körper ist im Gleichgewicht und gut erholt.\n' +
    '\n' +
    '- **Orange = 5–7 S/min über dem Basiswert**\n' +
    '  Ein Zeichen, dass dein Körper unter leichtem Stress stehen könnte. Achte genauer darauf, wie du dich fühlst.\n' +
    '\n' +
    '- **Rot = >7 S/min über dem Basiswert**\n' +
    '  Eine deutliche Warnung, dass dein Körper unter erheblichem Stress steht. Das kann auf eine beginnende Krankheit, Übertraining oder mangelnde Erholung hindeuten.',
  healthMonitorHrvMarkdown:
    'Die Herzfrequenzvariabilität (HRV) misst die Schwankung der Zeit zwischen Herzschlägen. Sie spiegelt das Gleichgewicht deines autonomen Nervensystems wider und ist ein wichtiger Marker für Erholung und Belastbarkeit.\n' +
    '\n' +
    'Dein Basiswert wird aus den Daten der letzten 14 Tage berechnet:\n' +
    '\n' +
    '- **Grün = über dem Basiswert**\n' +
    '  Deine HRV liegt über dem Basiswert: Dein Körper erholt sich gut und dein Nervensystem ist im Gleichgewicht.\n' +
    '\n' +
    '- **Weiß = im Bereich des Basiswerts (0 % bis −10 %)**\n' +
    '  Die HRV liegt im normalen Schwankungsbereich. Das deutet in der Regel auf einen stabilen Zustand hin.\n' +
    '\n' +
    '- **Orange = 10–20 % unter dem Basiswert**\n' +
    '  Eine leichte Abnahme der HRV, möglicherweise durch leichten Stress, Müdigkeit oder schlechten Schlaf. Achte auf dein Befinden und denk über Maßnahmen zur Erholung nach.\n' +
    '\n' +
    '- **Rot = >20 % unter dem Basiswert**\n' +
    '  Ein deutlicher Rückgang der HRV, der auf erhöhten Stress, Krankheit oder Übertraining hindeuten kann. Ruhe und Erholung werden dringend empfohlen.',
  healthMonitorSpo2Markdown:
    'Die Sauerstoffsättigung des Blutes zeigt, wie effektiv dein Körper mit Sauerstoff versorgt wird. Sie ist ein wichtiger Indikator für deine Atemgesundheit und deine Gesundheit insgesamt:\n' +
    '\n' +
    '- **Grün = 95–100 %**\n' +
    '  Optimaler Sauerstoffwert. Deine Atmung funktioniert gut.\n' +
    '\n' +
    '- **Orange = 90–95 %**\n' +
    '  Leicht verringerter Sauerstoffwert. Kann auf eine leichte Belastung der Atmung oder anderen körperlichen Stress hindeuten. Beobachte die Werte weiter.\n' +
    '\n' +
    '- **Rot = <90 %**\n' +
    '  Niedriger Sauerstoffwert. Dies ist eine ernste Warnung und kann sofortige ärztliche Hilfe erfordern, besonders wenn Beschwerden auftreten.',
  healthMonitorTemperatureMarkdown:
    'Die Hauttemperatur ist ein nützlicher Wert, um frühe Anzeichen von Krankheit, hormonellen Veränderungen oder Belastung zu erkennen.\n' +
    '\n' +
    'Dein Basiswert wird aus den Daten der letzten 14 Tage berechnet:\n' +
    '\n' +
    '- **Grün = unter dem Basiswert**\n' +
    '  Das ist in der Regel ein neutrales oder positives Zeichen: Dein Körper ist wahrscheinlich im Gleichgewicht oder gut erholt.\n' +
    '\n' +
    '- **Weiß = im Bereich des Basiswerts (0 °C bis +0,5 °C)**\n' +
    '  Deine Hauttemperatur liegt im Normalbereich. Keine nennenswerten Stresssignale erkannt.\n' +
    '\n' +
    '- **Orange = +0,5 °C bis +1,0 °C über dem Basiswert**\n' +
    '  Eine leicht erhöhte Hauttemperatur kann auf leichten körperlichen Stress oder eine beginnende Krankheit hindeuten. Beobachte die Werte genau.\n' +
    '\n' +
    '- **Rot = >+1,0 °C über dem Basiswert**\n' +
    '  Ein deutlicher Anstieg der Hauttemperatur kann ein Zeichen für Fieber, Krankheit oder akuten Stress sein. Triff die nötigen Vorkehrungen und ruh dich aus.',
  measure: 'Messen',
  measuring: 'Messung läuft...',
  averageHeartRate: 'Durchschnittliche Herzfrequenz',
  bloodOxygen: 'Blutsauerstoff',
  allDayAverageTemperature: 'Durchschnittstemperatur (ganzer Tag)',
  sleepAverageTemperature: 'Durchschnittstemperatur im Schlaf',
  medianHrv: 'Median der Herzfrequenzvariabilität',
  range: 'Bereich',
  heartRateTip:
    'Das Herzfrequenzdiagramm zeigt deine Herzfrequenz über den Tag von Mitternacht bis Mitternacht.\n\nDein Herzfrequenzdiagramm ist in 30-Minuten-Abschnitte unterteilt. Fehlende Balken bedeuten, dass der Ring deine Herzfrequenz zeitweise nicht erfassen konnte, weil er nicht getragen wurde.',
  bloodOxygenTip:
    'Der Blutsauerstoffwert gibt an, wie viel Sauerstoff deine roten Blutkörperchen transportieren. Dieser Wert zeigt, wie gut Lunge, Herz und Kreislauf arbeiten. Der typische Bereich liegt bei 95–100 %.',
  heartRateVariabilityTip:
    'Die Herzfrequenzvariabilität (HRV) zeigt, wie dein Körper auf Training, Reisen oder Stress reagiert. Die HRV ist individuell und hängt von verschiedenen Faktoren wie Alter, Gesundheitszustand und Fitnessniveau ab. Die durchschnittliche HRV kann zwischen unter 20 und über 120 liegen. Eine hohe HRV ist in der Regel ein Zeichen für allgemeine Gesundheit und Fitness, eine gesunkene HRV kann dagegen auf Stress oder Übertraining hindeuten.',

  // The activity and nutrition pages
  steps: 'Schritte',
  movement: 'Bewegung',
  activityIntensity: 'Aktivitätsintensität',
  low: 'Niedrig',
  medium: 'Mittel',
  high: 'Hoch',
  activityCalories: 'Aktivitätskalorien',
  discover2: 'Entdecken',
  understandingYourActivity: 'Deine Aktivität verstehen',
  activityInfoMarkdown:
    'Bei Zolen Health ist Bewegung mehr als nur verbrannte Kalorien – sie ist ein wirkungsvolles Werkzeug, um deine tägliche Energie zu steuern und in deine langfristige Vitalität zu investieren. Diese Seite hilft dir, die Qualität deiner Bewegung und ihren direkten Einfluss auf dein Kinevo™ und deine gesunden Lebensjahre (Healthspan) zu verstehen.\n' +
    '\n' +
    '## Hohe Intensität\n' +
    'Das sind deine kraftvollen, kurzen Belastungsspitzen wie Laufen oder HIIT. Sie sind entscheidend, um deine maximale Ausdauerleistung (VO2max) zu steigern, und verlängern deine gesunden Lebensjahre deutlich, weil sie deinen Körper widerstandsfähiger machen.\n' +
    '\n' +
    '## Mittlere Intensität\n' +
    'Sie ist der Grundpfeiler täglicher Vitalität. Aktivitäten wie zügiges Gehen, Radfahren oder ein Spiel sind unerlässlich, um deinen Kinevo™ Flow zu stärken, die Stoffwechselgesundheit zu verbessern und Stress wirksam zu bewältigen. Regelmäßige Aktivität mittlerer Intensität ist deine wirksamste Strategie für ein langes, aktives Leben.\n' +
    '\n' +
    '## Niedrige Intensität\n' +
    'Unterschätze sanfte Bewegung nie. Lange Phasen der Inaktivität mit leichter Aktivität zu unterbrechen ist grundlegend, um dein Energieniveau stabil zu halten und zu verhindern, dass dein Kinevo™ stagniert. Sie ist das Fundament, auf dem höhere Intensitäten aufbauen.\n' +
    '\n' +
    '> Wenn du verstehst, wie verschiedene Intensitäten auf dich wirken, kannst du Bewegung gezielt nutzen, um deinen Tag zu meistern und eine gesündere Zukunft aufzubauen. Nimm dein Kinevo™ in die Hand.',
  nutritionPageTitle: 'Ernährung',
  nutritionNoData: 'Keine Daten',
  optimal: 'Optimal',
  good: 'Gut',
  sleepPageNeedsAttention: 'Verbesserungsbedarf',
  nutritionTodaysIntake: 'Heutige Aufnahme',
  nutritionModalTitle: 'Über die Ernährung',
  nutritionModalDoc:
    'Dein **Ernährungs-Score (0–100)** zeigt, wie stark eine Mahlzeit dein Kinevo auflädt oder entleert.\n' +
    '\n' +
    '---\n' +
    '\n' +
    '### So bewerten wir jede Mahlzeit\n' +
    '\n' +
    '- **Makro-Balance** – ca. 30–45 % komplexe Kohlenhydrate, 25–35 % mageres Eiweiß, 25–35 % gesunde Fette (gesättigte < 15 %).\n' +
    '- **Glykämische Last** – halte die **GL ≤ 20** und vermeide starke Zuckerspitzen.\n' +
    '- **Ballaststoffe & Mikronährstoffe** – ≥ 5 g Ballaststoffe *plus* mindestens zwei „Booster“-Nährstoffe  \n' +
    '  *(Eisen ≥ 4 mg, Magnesium ≥ 80 mg, B-Komplex ≥ 100 % des Tagesbedarfs, Omega-3 ≥ 1 g).*  \n' +
    '- **Fettqualität** – ungesättigte Fette heben den Score, Transfette oder Frittieröle senken ihn.\n' +
    '- **Abzug für Verarbeitung** – zugesetzter Zucker, Zusatzstoffe stark verarbeiteter Lebensmittel oder zu viel ungesundes Fett kosten Punkte.\n' +
    '\n' +
    '---\n' +
    '\n' +
    '### Score-Bereiche\n' +
    '\n' +
    '- **80–100 % Volle Ladung** – steigert dein Kinevo spürbar  \n' +
    '- **50–79 % Solider Treibstoff** – hält dein Kinevo stabil  \n' +
    '- **0–49 % Kinevo-Verlust** – passe Zutaten oder Portionen an  \n' +
    '\n' +
    'Erfasse deine Mahlzeiten regelmäßig und lass dich von **Yarrit** zu mehr Kinevo-starken Tellern coachen.',
  calorieBalance: 'Kalorienbilanz',
  macroBalance: 'Makro-Balance',
  foodQuality: 'Lebensmittelqualität',
  timing: 'Timing',
  microFocus: 'Mikronährstoffe',
  glycemicLoad: 'Glykämische Last (GL)',
  learnMore: 'Mehr erfahren',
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
    '### Was ist die Kalorienbilanz?\nDas Gleichgewicht zwischen sofortiger Energie und langfristigen Zielen meistern.\n\n**Optimal**\nPerfekte Energiezufuhr, die dein Ziel genau voranbringt.\n\n**Gut**\nEine kluge Energiewahl, die dich auf Kurs hält.\n\n**Verbesserungsbedarf**\nEin Energieungleichgewicht – eine Gelegenheit, neu zu justieren.',
  whatIsMacroBalance:
    '### Was ist die Makro-Balance?\nEin gezieltes Verhältnis von Eiweiß, Kohlenhydraten und Fetten, abgestimmt auf deinen Körper und deine Ziele.\n\n**Optimal**\nEine starke Makro-Kombination, die deine Leistung befeuert und dich deinem Ziel schneller näherbringt.\n\n**Gut**\nEine solide Makro-Verteilung, die deinen täglichen Energiebedarf deckt und dich auf Kurs hält.\n\n**Verbesserungsbedarf**\nEin Ungleichgewicht deiner Makros – eine Gelegenheit, deinen Treibstoff zu optimieren.',
  whatIsFoodQuality:
    '### Was ist Lebensmittelqualität?\nEine Einschätzung, wie deine Lebensmittelauswahl zu deiner langfristigen Gesundheit und Vitalität beiträgt.\n\n**Optimal**\nDu versorgst deinen Körper beständig mit hochwertigen, naturbelassenen Lebensmitteln für maximale Vitalität.\n\n**Gut**\nDu triffst kluge Entscheidungen, die deiner Gesundheit insgesamt guttun.\n\n**Verbesserungsbedarf**\nDeine Lebensmittelauswahl könnte deinen Gesundheitszielen im Weg stehen – eine Gelegenheit für vorteilhafte Alternativen.',
  whatIsTiming:
    '### Was ist Timing?\nDeine Mahlzeiten auf deine innere Uhr (zirkadianer Rhythmus) abstimmen, um deine Energie zu optimieren.\n\n**Optimal**\nPerfekt getimte Ernährung, die deinen natürlichen Energiefluss über den Tag verstärkt.\n\n**Gut**\nDeine Essenszeiten passen im Großen und Ganzen zu deiner inneren Uhr.\n\n**Verbesserungsbedarf**\nDeine Essenszeiten arbeiten womöglich gegen deinen biologischen Rhythmus – eine Gelegenheit, sie neu auszurichten.',
  whatIsMicroFocus:
    '### Was sind Mikronährstoffe?\nSicherstellen, dass du die Vitamine und Mineralstoffe bekommst, die dein Körper zum Aufblühen braucht.\n\n**Optimal**\nEine reichhaltige, abwechslungsreiche Ernährung, die Körper und Geist voll mit Mikronährstoffen versorgt.\n\n**Gut**\nDeine Ernährung liefert eine Grundversorgung mit wichtigen Mikronährstoffen.\n\n**Verbesserungsbedarf**\nEin möglicher Mangel an wichtigen Vitaminen und Mineralstoffen – eine Gelegenheit, deine Ernährung zu bereichern.',
  whatIsGlycemicLoad:
    '### Was ist die glykämische Last?\nDie ganz eigene Blutzuckerreaktion deines Körpers auf Mahlzeiten verstehen, um deine Energie stabil zu halten.\n\n**Optimal**\nHervorragende Lebensmittelwahl, die stabile Energie fördert und deine Stoffwechselgesundheit unterstützt.\n\n**Gut**\nDeine Lebensmittelwahl hält dein Energieniveau meist stabil.\n\n**Verbesserungsbedarf**\nEine Gelegenheit, Lebensmittel zu wählen, die stabile Energie besser unterstützen und starken Einbrüchen vorbeugen.',

  // The guided breathing exercise
  relaxation: 'Entspannung',
  minsSession: 'Min. Übung',
  minSession: 'Min. Übung',
  getReady: 'Bereit?\nRichte deine Aufmerksamkeit auf deinen Atem.',
  nowInhale: 'Jetzt einatmen...',
  andExhale: 'und ausatmen...',
  breathingComplete: 'Atemübung abgeschlossen',
  lowestHeartRate: 'Niedrigste Herzfrequenz',
  noHeartRateData: 'Keine Herzfrequenzdaten',
  heartRateChartEmpty: 'Keine Herzfrequenzkurve',
  startValueTag: 'Start',
  endValueTag: 'Ende',
  excellentBreathwork: 'Hervorragende Atemübung!',
  heartRateElevatedMessage:
    'Deine Herzfrequenz war diesmal anscheinend etwas erhöht. Das ist völlig in Ordnung! Dinge wie kürzlich getrunkener Kaffee, ein hektischer Tag oder sogar zu angestrengtes Entspannen können sich manchmal darauf auswirken.',
  breathingThreeScoreTitle: 'Stress weggefegt!',
  breathingFourScoreTitle: 'Stress weggefegt!',
  breathingFiveScoreTitle: 'Stress weggefegt!',
  // Only the name varies. The 5 % is part of the text and nothing here calculates a ranking, so
  // the caller decides which of the three context functions matches the result. 'Mia' gives "Hallo
  // Mia, du gehörst heute zu den besten 5 %". An empty name would leave a gap before the comma, as
  // there is no variant without a name among these keys.
  breathingThreeScoreContext1: (name) =>
    `Hallo ${name}, du gehörst heute zu den besten 5 % – ein echter Kinevo-Meister!`,
  // Same sentence as breathingThreeScoreContext1 with 1 % in place of 5 %, so the claim gets
  // narrower from the three to the four key. The matching title, breathingFourScoreTitle, has the
  // same text as the other two titles, which leaves this percentage as the part that tells the
  // results apart.
  breathingFourScoreContext1: (name) =>
    `Hallo ${name}, du gehörst heute zu den besten 1 % – ein echter Kinevo-Meister!`,
  // Narrowest of the three claims: 5 %, then 1 %, then 0,1 %. The figure is written with a decimal
  // comma, as German requires, and can be typed that way because it is fixed text and not a
  // formatted number. Keep the three sentences in step when rewording, since they differ in
  // nothing but this figure.
  breathingFiveScoreContext1: (name) =>
    `Hallo ${name}, du gehörst heute zu den besten 0,1 % – ein echter Kinevo-Meister!`,
  couldNotSaveSession: 'Die Übung konnte nicht gespeichert werden',
  sessionFinishedButCouldNotUpload:
    'Deine Atemübung ist beendet, konnte aber gerade nicht hochgeladen werden. Du kannst es erneut versuchen oder das Speichern diesmal überspringen.',
  skipForNow: 'Jetzt überspringen',
  tryAgain: 'Erneut versuchen',
  sessionSavedSuccessfully: 'Übung erfolgreich gespeichert',
  stillCouldNotSave: 'Speichern weiterhin nicht möglich. Bitte versuche es später.',

  // Ring pairing and permissions
  connectRing: 'Ring koppeln',
  step1: 'Schritt 1',
  step1Content: 'Lege deinen Ring in das Ladecase und **drücke die Ladetaste**.',
  step1Content2:
    '⚠️ Achte darauf, dass der **spitze Teil des Rings** auf **den Pfeil am Ladecase** ausgerichtet ist.',
  step2: 'Schritt 2',
  step2Content:
    'Das Ladecase sollte **dauerhaft grün leuchten**. Der Ring ist erfolgreich aktiviert, sobald er **alle 3 Sekunden rot blinkt**.',
  noZolenHealthRingYet: 'Noch keinen Zolen Health Ring?',
  searchBinding: 'Suchen & koppeln',
  searchingRing: 'Suche läuft...',
  deviceNotFound: 'Kein Gerät gefunden',
  ringsNearYou: 'Ringe in deiner Nähe',
  pair: 'Koppeln',
  searchAgain: 'Erneut suchen',
  haveTroublePairingYourRing: 'Probleme beim Koppeln deines Rings?',
  pleaseCheckYourPhoneSettings: 'Bitte prüfe die Einstellungen deines Handys',
  bluetoothIsTurnedOn: 'Bluetooth ist eingeschaltet',
  bluetoothPermissionIsGrantedForTheZolenHealthApp:
    'Die Zolen Health App hat die Bluetooth-Berechtigung',
  locationPermissionIsGrantedForTheZolenHealthApp:
    'Die Zolen Health App hat die Standortberechtigung',
  approve: 'Erteilt',
  turnOn: 'Einschalten',
  troubleshooting: 'Fehlerbehebung',
  troubleShootingContent:
    '1. Nach Updates suchen\nStelle sicher, dass die App auf dem neuesten Stand ist.\n\n2. Abstand prüfen\nHalte den Ring beim Koppeln nah an deinem Handy.\n\n3. App neu starten\nKoppeln klappt immer noch nicht? Beende die App vollständig, öffne sie erneut und versuche es noch einmal.\nFalls das Problem weiterhin besteht, schreib uns eine E-Mail an: ',

  // The ring details sheet
  ringTip1: 'Mein Zolen Health Ring',
  ringConnected: 'Ring verbunden',
  batteryLevel: 'Akku',
  charging: 'Lädt',
  fullyCharged: 'Vollständig geladen',
  ringDisconnected: 'Akku leer? \nOder ist der Ring außer Reichweite?',
  connecting: 'Verbindung wird hergestellt...',
  makeSureYourRingIsNearbyAndCharged:
    'Achte darauf, dass dein Ring in der Nähe und geladen ist,\nund versuche es dann erneut.',
  bluetoothOff: 'Bluetooth aus',
  needToEnableSystemBluetooth:
    'Um deinen Ring zu verbinden,\naktiviere bitte Bluetooth in den Einstellungen.',
  bluetoothPermissionRequired: 'Bluetooth-Berechtigung \nerforderlich',
  bluetoothPermissionRequiredText:
    'Um deinen Ring zu verbinden,\nbenötigt diese App die Bluetooth-Berechtigung.',
  goToSettings: 'Zu den Einstellungen',
  aboutRing: 'Über den Ring',
  model: 'Modell',
  ringTip2: 'Zolen Health Ring',
  generation: 'Generation',
  firmware: 'Firmware',
  hardware: 'Hardware',
  macAddress: 'MAC-Adresse',
  setUp: 'Einstellungen',
  upgradeFirmware: 'Firmware aktualisieren',
  remove: 'Entfernen',
  removeRing: 'Ring entfernen',
  removeRingText: 'Möchtest du den Ring aus \ndeinem Konto entfernen?',
  cancel: 'Abbrechen',

  // Ring connection, sync, measurements and firmware update
  loadingCheckingRingConnection: 'Ringverbindung wird geprüft...',
  loadingCheckingBluetoothPermission: 'Bluetooth-Berechtigungen werden geprüft...',
  loadingAttemptingDirectConnect: 'Direkte Verbindung wird versucht...',
  loadingScanningRing: 'Suche nach dem Ring...',
  loadingConnectingRing: 'Verbindung zum Ring wird hergestellt...',
  loadingOperationTimeoutReconnecting: 'Zeitüberschreitung, Verbindung wird neu hergestellt...',
  connectingRing: 'Verbindung zu deinem Zolen Health Ring wird hergestellt...',
  receivingBodySignals: 'Deine Körpersignale werden empfangen...',
  generatingEnergyCurve: 'Deine heutige Energiekurve wird erstellt...',
  deviceAlreadyConnected: 'Das Gerät ist bereits verbunden.',
  connectionError: 'Verbindungsfehler',
  // The account name stands in the middle of the sentence, so an empty value would leave two
  // spaces and a message that names nobody: 'mia01' gives "Das Gerät ist bereits mit dem Konto
  // mia01 verknüpft". The value is shown as received, so any shortening or masking has to happen
  // before the call. For a message without a name, ringBoundToOtherUser says the same about "einem
  // anderen Konto".
  ringAlreadyBoundToOtherUser: (userName) =>
    `Das Gerät ist bereits mit dem Konto ${userName} verknüpft`,
  deviceNotYoursRebind: 'Der Ring wurde entkoppelt',
  ok: 'OK',
  lowBattery: 'Akku schwach, bitte lade deinen Ring auf',
  batteryGettingLowTitle: 'Akku wird schwach',
  batteryGettingLowBody: 'Der Akku deines Rings reicht noch etwa 8 Stunden',
  ringNotAttached: 'Ring nicht angelegt',
  // The result must arrive complete with its unit, because the text names neither the quantity nor
  // the unit: '72 S/min' gives "Messung abgeschlossen: 72 S/min", while a bare 72 would not show
  // what was measured. This also lets one key serve different kinds of measurement. For heart
  // rate, the German unit is in the key bpm.
  ringMeasureComplete: (result) => `Messung abgeschlossen: ${result}`,
  ringNotConnected: 'Ring nicht verbunden',
  checkingForUpdates: 'Wird geladen...',
  checkUpdateError: 'Etwas ist schiefgelaufen! Versuche es später erneut.',
  noNewVersion: 'Alles aktuell!',
  ringUpdateReady: '🚀 Ring-Update bereit!',
  ringUpdateReadyText:
    'Wir haben deinen Ring smarter und schneller gemacht.  Möchtest du jetzt aktualisieren?',
  updating: 'Wird aktualisiert',
  ringOATATip:
    'Einen Moment noch – gleich geschafft!\nHalte deinen Ring nah an deinem Handy\n und schließe diese App nicht.',
  updateDidCompleteTitle: '🎉  Alles bereit!',
  updateDidCompleteContent:
    'Dein Ring ist vollständig aktualisiert.\n Viel Spaß mit den neuen Funktionen und\n der verbesserten Leistung!',
  updateDidNotCompleteTitle: '⚠️  Update nicht abgeschlossen',
  updateDidNotCompleteContent:
    'Hoppla! Etwas ist schiefgelaufen. \nAchte darauf, dass dein Ring nah an deinem\n Handy ist, und versuche es dann erneut',
  deviceUpgradeFailed: 'Geräte-Update fehlgeschlagen',
  pleaseDownloadTheFirmware: 'Bitte lade zuerst die Firmware herunter',

  // Sleep score remarks
  sleepRemarkUnder601: 'Erholung nötig',
  sleepRemarkUnder602: 'Ruhe hat Vorrang',
  sleepRemarkUnder603: 'Aufladen erforderlich',
  sleepRemarkUnder604: 'Geringe Reserven',
  sleepRemarkUnder605: 'Verbesserungsbedarf',
  sleepRemarkUnder606: 'Auf Reserve unterwegs',
  sleepRemark601: 'Eine ordentliche Nacht',
  sleepRemark602: 'Ein passables Maß an Ruhe',
  sleepRemark603: 'Schlaf für das Nötigste',
  sleepRemark604: 'Eine Grundlage für den Tag',
  sleepRemark605: 'Eine gewöhnliche Nacht',
  sleepRemark606: 'Teilweise aufgeladen',
  sleepRemark607: 'Etwas Energie getankt',
  sleepRemark608: 'Eine Nacht mit etwas Erholung',
  sleepRemark609: 'Eine passable Nacht',
  sleepRemark6010: 'Mäßige Schlafqualität',
  sleepRemark6011: 'Eine Nacht mit Grunderholung',
  sleepRemark6012: 'Eine annehmbare Nacht',
  sleepRemark6013: 'Eine Basis für heute',
  sleepRemark6014: 'Leicht erholt',
  sleepRemark6015: 'Eine Nacht von ordentlicher Qualität',
  sleepRemark6016: 'Etwas leichte Erholung',
  sleepRemark6017: 'Eine Nacht, die ihren Zweck erfüllt',
  sleepRemark6018: 'Für den Moment ausreichend',
  sleepRemark751: 'Guter Schlaf',
  sleepRemark752: 'Eine solide Nacht',
  sleepRemark753: 'Starke Schlafleistung',
  sleepRemark754: 'Eine Nacht mit hochwertiger Erholung',
  sleepRemark755: 'Hochwertiger Schlaf',
  sleepRemark756: 'Eine sehr erholsame Nacht',
  sleepRemark757: 'Deutlich aufgeladen',
  sleepRemark758: 'Gut ausgeruht',
  sleepRemark759: 'Energie ist aufgefüllt',
  sleepRemark7510: 'Eine äußerst erholsame Nacht',
  sleepRemark7511: 'Klarer, wacher Kopf',
  sleepRemark7512: 'Fast optimale Erholung',
  sleepRemark7513: 'Eine beeindruckende Nacht',
  sleepRemark7514: 'Eine produktive Nacht',
  sleepRemark7515: 'Ein starker Start in den Tag',
  sleepRemark7516: 'Ein erfrischender Schlaf',
  sleepRemark85Plus1: 'Schlafen wie ein Baby',
  sleepRemark85Plus2: 'Tief erholsamer Schlaf',
  sleepRemark85Plus3: 'Eine optimale Nacht',
  sleepRemark85Plus4: 'Wahrhaft verjüngender Schlaf',
  sleepRemark85Plus5: 'Kraftvoller, tiefer Schlaf',
  sleepRemark85Plus6: 'Eine perfekte Nacht',
  sleepRemark85Plus7: 'Ungestörter, friedlicher Schlaf',
  sleepRemark85Plus8: 'Spitzen-Schlafqualität',
  sleepRemark85Plus9: 'Belebende Erholung',
  sleepRemark85Plus10: 'Vorbildlicher Schlaf',
  sleepRemark85Plus11: 'Erholung nach Goldstandard',
  sleepRemark85Plus12: 'Voll aufgeladen',
  sleepRemark85Plus13: 'Vollständige Erholung',
  sleepRemark85Plus14: 'Vollständig regeneriert',
  sleepRemark85Plus15: 'Komplett neu aufgeladen',
  sleepRemark85Plus16: 'Maximale Erholung',
  sleepRemark85Plus17: 'Voller Energie aufgewacht',
  sleepRemark85Plus18: 'Eine Nacht voller Erholung',
  sleepRemark85Plus19: 'Dein Körper hat sich erholt',
  sleepRemark85Plus20: 'Dein Geist ist ausgeruht',
  sleepRemark85Plus21: 'Eine wahrhaft erholsame Nacht',
  sleepRemark85Plus22: 'Du bist ein Meister der Erholung',
  sleepRemark85Plus23: 'Eine Nacht wie aus dem Lehrbuch',
  sleepRemark85Plus24: 'Schlaf in Perfektion',
  sleepRemark85Plus25: 'Eine ideale Nacht',
  sleepRemark85Plus26: 'Eine gelungene Erholung',
  sleepRemark85Plus27: 'Ein makelloser Schlafzyklus',
  sleepRemark85Plus28: 'Eine Nacht purer Qualität',
  sleepRemark85Plus29: 'Erholung voll gelungen',
  sleepRemark85Plus30: 'Schlafziel erreicht',
  sleepRemark85Plus31: 'Ein Vorbild für guten Schlaf',
  sleepRemark85Plus32: 'Eine Nacht in voller Harmonie',
  sleepRemark85Plus33: 'Eine ausgezeichnete Nacht',
  sleepRemark85Plus34: 'Wunderbar erholsam',
  sleepRemark85Plus35: 'Ein großartiger Schlaf',
  sleepRemark85Plus36: 'Eine fantastische Nacht',
  sleepRemark85Plus37: 'Eine hervorragende Erholung',
  sleepRemark85Plus38: 'Ein unglaublicher Schlaf',
  sleepRemark85Plus39: 'Richtig guter Schlaf',
  sleepRemark85Plus40: 'Eine bemerkenswerte Nacht',
  sleepRemark85Plus41: 'Herausragende Erholung',

  // Stress bands and meal names
  sreessed: 'Gestresst',
  stressRemarkTitle1: 'Du bist entspannt. Bewahre die Ruhe und geh weiter so gut mit Stress um.',
  stressRemarkTitle2: 'Du machst das gut. Bleib bei deinen positiven Gewohnheiten gegen Stress.',
  stressRemarkTitle3:
    'Der Stress baut sich langsam auf. Mach eine Pause oder probier ein paar Entspannungstechniken.',
  stressRemarkTitle4:
    'Hohes Stressniveau. Zeit, einen Schritt zurückzutreten und den Druck zu verringern.',
  nutritionUnknownFood: 'Unbekanntes Lebensmittel',
} satisfies CommonLocalizations);
