// French: the wording of every key, formal address (vous) and French spacing before high punctuation.
import type { CommonLocalizations } from './common_localizations';

/**
 * Supplies French text for the interface as one frozen object, checked against CommonLocalizations
 * by `satisfies`. A required key that is missing or has the wrong type therefore stops
 * compilation, and the unannotated function parameters take their types from that contract. Most
 * values are fixed strings, read as they are; the rest are pure functions that put the caller's
 * value into a sentence without formatting, escaping or checking it. The object keeps no state, so
 * calls can come in any order, and an assignment to a key throws in module code. Line breaks,
 * Markdown marks, and trailing spaces or commas belong to the values, because some strings are
 * fragments or structured text: `dailyCalorieCardTitle2`, for example, ends in a space so that
 * another phrase can follow. Keep them when rewording.
 */
export const commonLocalizationsFr = Object.freeze({
  catalogLocale: 'fr',

  // Food photo analysis and nutrients
  cameraTitle: 'Zolen Health',
  cameraAlbum: 'Album',
  cameraTakePicture: 'Photo',
  describe: 'Décrire',
  cameraPermissionsTip2:
    'L’application a besoin d’accéder à l’appareil photo pour photographier vos aliments et en analyser les calories',
  permissionPhotosRequestTip:
    'L’application a besoin d’accéder à vos photos pour analyser les calories des aliments sur les images sélectionnées.',
  feelFreeToReturn: 'Vous pouvez quitter cette page,',
  insightsWillAppearInCoachTab: 'vos analyses apparaîtront dans l’onglet Coach.',
  addFood: 'Ajouter',
  analysis: 'Analyser',
  edit: 'Modifier',
  reanalyse: 'Réanalyser',
  editFoodName: 'Modifier le nom de l’aliment',
  editFoodNameHintText1: 'Qu’avez-vous mangé ?',
  editFoodNameHintText2:
    '📝Dites-moi par quel aliment remplacer celui-ci et je referai l’analyse~ Par exemple : 1 cuisse de poulet, 200 g de bœuf, un demi-bol de riz.',
  foodAnalysisWaitingTip: 'Veuillez patienter jusqu’à la fin de l’analyse',
  foodNameErrorTip: 'Veuillez saisir un nom d’aliment valide',
  foodAnalysisCanNotDeleteTip: 'Impossible de supprimer davantage.',
  delete: 'Supprimer',
  confirmDelete: 'Confirmer la suppression',
  foodGramModifyInputHintText: 'saisir le poids',
  foodGramModifyInputErrorTip: 'Saisie non valide : nombre entier positif de 4 chiffres au maximum',
  thisTimeTheTotalIntake: 'Apport',
  foodAnalysis: 'Analyse',
  share: 'Partager',
  source: 'Source',
  nutrientElementFocusOn: 'Nutriments',
  nutrientElementFocusAll: 'Détails',
  intake: 'Apport',
  budgetText: 'Budget',
  fullNutrients: 'Tous les nutriments',
  vitamin: 'vitamines',
  minerals: 'minéraux',
  g: 'g',
  mg: 'mg',
  ug: '\u03bcg',
  carbonHydrate: 'Glucides',
  protein: 'Protéines',
  fat: 'Lipides',
  kcal: 'kcal',

  // Meal and workout entry, log names, pickers and profile
  recordYourMeal: 'Enregistrer votre repas',
  mealRecordDesc:
    'Dites-nous ce que vous avez mangé pour recevoir des conseils nutritionnels personnalisés !',
  whatDidYouEat: 'Qu’avez-vous mangé ?',
  mealInputHint: 'ex. : blanc de poulet, 150 g ; riz complet, 1 tasse',
  timeOfEat: 'Heure du repas',
  recordYourWorkout: 'Enregistrer votre séance',
  activitiesEnhanceEnergy: 'Ajoutez vos activités pour booster votre énergie !',
  exerciseBurn: 'Exercice',
  exerciseHintText: 'ex. : marche, 15 min',
  startTime: 'Heure de début',
  record: 'Enregistrement',
  sport: 'Exercice',
  breakfast: 'Petit-déjeuner',
  lunch: 'Déjeuner',
  dinner: 'Dîner',
  snack: 'En-cas',
  diet: 'Alimentation',
  fastingBloodGlucose: 'Glycémie avant repas',
  postprandialBloodGlucose: 'Glycémie après repas',
  bloodSugar: 'Glycémie',
  weight: 'Poids',
  bodyFatScaleWeight: 'Poids (balance impédancemètre)',
  healthStatus: 'État de santé',
  medicalHistory: 'Antécédents médicaux',
  whenDidYouStart: 'Quand avez-vous commencé ?',
  // Returns the hour exactly as it was passed, with no padding, unit or 12/24-hour conversion:
  // '07' gives '07', and '7' stays '7'. Any leading zero has to be added before the call. It
  // remains a function although French adds nothing here, because callers reach the hour through
  // the shared contract and a plain string in its place would break a call such as
  // `hourFormat('07')`. The unit texts are separate entries, such as `hr` with the value 'h', so
  // adding 'h' here would change what each caller of this function displays.
  hourFormat: (hour) => hour,
  // Passes the minute through in the same way as `hourFormat`, so '05' remains '05' and an
  // unpadded '5' remains '5'. There is no range check either: '75' would come back as '75', with
  // nothing carried over into the hour. The two functions don't know about each other, so the
  // separator between hour and minute has to come from whoever joins the two results.
  minuteFormat: (minute) => minute,
  todayAt: 'Aujourd’hui à',
  height: 'Taille',
  metric: 'Métrique',
  imperial: 'Impérial',
  current: 'Actuel',
  myProfile: 'Mon profil',
  personalInformation: 'Profil',
  username: 'Nom d’utilisateur',
  tel: 'Tél.',
  sex: 'Sexe',
  male: 'Homme',
  female: 'Femme',
  targetWeight: 'Poids cible',
  selectAvatarPermissionTip:
    'L’application a besoin d’accéder à vos photos pour modifier votre photo de profil.',
  cameraPermissionsTipWithChangeAvatar:
    'L’application a besoin d’accéder à l’appareil photo pour prendre ou changer une photo de profil',

  // Shell messages, errors, game list and breathing exercise
  confirm: 'Confirmer',
  done: 'Terminé',
  retry: 'Réessayer',
  moduleOpenElsewhere:
    'L’application est ouverte dans une autre fenêtre. Elle reprendra ici dès qu’elle y sera fermée.',
  foodAnalysisFailed: "L'analyse a échoué. Vérifiez votre connexion et réessayez.",
  foodAnalysisPartial:
    "L'analyse s'est interrompue et n'a trouvé qu'une partie des aliments. Relancez l'analyse ou gardez ce qui a été trouvé.",
  foodAnalysisKeep: 'Garder',
  photoUploadFailed: "La photo n'a pas pu être envoyée. Veuillez réessayer plus tard.",
  unusablePicture: "Ce fichier ne peut pas servir d'image. Veuillez choisir une autre photo.",
  storageFull:
    'Le stockage de votre téléphone est plein : les données de la bague ne peuvent pas être enregistrées pour l’instant. Libérez de l’espace : l’enregistrement reprendra tout seul et rien ne sera perdu.',
  operateErrorTip: 'Un problème est survenu lors de l’opération, veuillez réessayer plus tard',
  fileLoadError: 'Erreur de chargement du fichier',
  feedback: 'Avis',
  rateUs: 'Évaluez-nous',
  rateUsTip: 'Montrez-nous votre soutien en laissant un avis sur l’App Store.',
  logUploadedSuccessfully: 'Journal envoyé avec succès',
  failedToUploadLog: 'Échec de l’envoi du journal',
  noLogsToUpload: 'Aucun journal à envoyer',
  noZipFileToShare: 'Aucun fichier ZIP à partager',
  failedToExportDatabase: 'Échec de l’exportation de la base de données',
  fileSharedSuccessfully: 'Fichier partagé avec succès',
  fileNotFound: 'Fichier introuvable',
  loginPageOfPhoneBindOtherUser: 'Ce numéro de mobile est déjà associé à un autre utilisateur',
  loginPageOfVerifyCodeError: 'Code de vérification incorrect',
  ringAlreadyBound: 'Vous avez déjà associé la bague',
  ringBoundToOtherUser: 'Cette bague est déjà associée à un autre utilisateur',
  planNotGenerated: 'Plan pas encore généré, veuillez patienter',
  realtimeChatConnectionFailed: 'Échec de la connexion. Vérifiez votre réseau et réessayez.',
  ringErrorFail: 'échec',
  ringErrorTesting: 'mesure en cours',
  ringErrorUploading: 'envoi en cours',
  ringErrorClear: 'effacé',
  ringErrorNoWear: 'non portée',
  ringErrorCharging: 'en charge',
  ringErrorDisconnect: 'déconnectée',
  ringErrorTimeOut: 'délai dépassé',
  ringErrorSetCollectionCycleFail: 'échec du réglage de l’intervalle de mesure',
  ringErrorSetBluetoothFail: 'échec du réglage Bluetooth',
  ringErrorSetBluetoothOutRange: 'Bluetooth hors de portée',
  ringErrorGetBluetoothFail: 'échec de la lecture Bluetooth',
  ringErrorInvalidData: 'données non valides',
  ringErrorOutOfArray: 'hors limites',
  gameList: 'Jeux',
  loadFailed: 'Échec du chargement',
  login: 'Veuillez vous connecter',
  connectRingFirst: 'Veuillez d’abord associer la bague',
  updateFirmwareToPlayMotionGame:
    'Veuillez installer le dernier micrologiciel pour jouer aux jeux de mouvement',
  update: 'Mettre à jour',
  start: 'Démarrer',
  minute: 'min',
  second: 's',
  goBack: 'Retour',
  unableToStartHeartRate: 'Impossible de mesurer la fréquence cardiaque',
  unableToStartHeartRateDesc:
    'Nous n’avons pas pu lancer la mesure de la fréquence cardiaque pour le moment.\n\nVous pouvez poursuivre la séance de respiration, ou revenir en arrière et réessayer plus tard.',
  heartRateCaptureInProgress: 'Mesure de la fréquence cardiaque en cours',
  heartRateCaptureInProgressDesc:
    'La bague semble encore terminer une mesure précédente.\n\nVous pouvez commencer la séance de respiration sans fréquence cardiaque dès maintenant, ou revenir en arrière et réessayer plus tard.',
  ringNotConnectedDesc:
    'Nous avons trouvé une bague associée, mais elle n’est pas connectée pour le moment : la mesure de la fréquence cardiaque en direct ne peut donc pas démarrer.\n\nVoulez-vous poursuivre la séance de respiration sans fréquence cardiaque, ou revenir en arrière pour connecter la bague ?',
  endSession: 'Terminer la séance ?',
  endSessionConfirm: 'Voulez-vous vraiment terminer cette séance de respiration ?',
  takingTimeMatters: 'L’essentiel, c’est de prendre ce temps pour vous.',
  consistencyKeyToProgress: 'La régularité est la clé du progrès.',
  thankYouForTakingMoment: 'Merci d’avoir pris un moment pour vous.',
  bodyBatteryBehaviorsTipTitle: 'À propos des comportements',
  bodyBatteryEnergyGuideContent:
    '## Guide de gestion de l’énergie : prédire scientifiquement vos pics et creux d’énergie\n' +
    '\n' +
    '### Qu’est-ce que le modèle à deux processus ?\n' +
    'Les fluctuations quotidiennes de votre énergie sont régies par deux mécanismes biologiques essentiels, appelés modèle à deux processus :\n' +
    '- **Rythme circadien** : votre horloge biologique interne dicte la hausse et la baisse naturelles de votre niveau d’énergie tout au long de la journée.\n' +
    '- **Pression de sommeil (adénosine)** : plus vous restez éveillé longtemps, plus l’adénosine s’accumule dans votre cerveau et vous fatigue ; elle est progressivement éliminée pendant le sommeil.\n' +
    '\n' +
    'ZOLEN suit précisément ces deux processus et prédit scientifiquement vos pics et creux d’énergie quotidiens pour vous aider à optimiser votre journée.\n' +
    '\n' +
    '### Comment ZOLEN prédit-il votre niveau d’énergie ?\n' +
    'La bague ZOLEN prévoit précisément votre état d’énergie en suivant plusieurs données essentielles :\n' +
    '- **Prédiction du rythme circadien** : ZOLEN modélise précisément votre rythme biologique interne à partir de vos habitudes de sommeil, de votre routine quotidienne et de votre exposition à la lumière naturelle.\n' +
    '- **Suivi de la pression de sommeil** : en suivant en temps réel la qualité et la durée de votre sommeil ainsi que votre temps d’éveil, ZOLEN prédit le cycle d’accumulation et d’élimination de votre adénosine.\n' +
    '\n' +
    '### Comment l’alimentation, l’exercice et le stress influencent votre énergie en temps réel\n' +
    'Votre niveau d’énergie n’est pas seulement dicté par ces deux processus fondamentaux, il est aussi influencé immédiatement par divers facteurs :\n' +
    '#### 1. Impact de l’alimentation\n' +
    '- Les aliments riches en sucre ou en glucides raffinés peuvent provoquer des variations rapides de la glycémie et des baisses d’énergie marquées.\n' +
    '- Une alimentation riche en protéines et en fibres fournit une énergie durable et stable.\n' +
    '**Comment ZOLEN optimise votre alimentation :** la bague ZOLEN surveille en temps réel vos réactions physiologiques après le repas (oxygène sanguin, variabilité de la fréquence cardiaque, température corporelle) et vous donne des conseils alimentaires personnalisés pour stabiliser votre glycémie et éviter les fortes variations d’énergie.\n' +
    '\n' +
    '#### 2. Exercice et énergie\n' +
    '- Un exercice modéré augmente le niveau d’énergie et améliore l’humeur et les fonctions cognitives.\n' +
    '- Un exercice intense ou excessif peut d’abord accroître la fatigue, puis apporter un regain d’énergie plus durable.\n' +
    '**Comment ZOLEN optimise votre exercice :** ZOLEN vous recommande les meilleurs moments pour vous entraîner en surveillant votre fréquence cardiaque, votre VFC (variabilité de la fréquence cardiaque) et votre température corporelle, pour maximiser l’effet positif de l’exercice sur votre énergie.\n' +
    '\n' +
    '#### 3. Stress et énergie en temps réel\n' +
    '- Le stress chronique peut entraîner une baisse d’énergie persistante et nuire à la concentration et à la productivité.\n' +
    '- Un stress modéré de courte durée peut augmenter temporairement la vigilance, mais entraîner de la fatigue peu après.\n' +
    '**Comment ZOLEN optimise la gestion du stress :** ZOLEN suit la variabilité de la fréquence cardiaque, la qualité du sommeil et les variations de température corporelle pour détecter votre niveau de stress en temps réel, et vous recommande des techniques de relaxation efficaces (méditation, respiration profonde) pour récupérer rapidement et garder une énergie stable.\n' +
    '\n' +
    '### La science derrière les données de ZOLEN\n' +
    'Le système de gestion de l’énergie de ZOLEN repose sur de nombreuses recherches rigoureuses en science du sommeil et sur l’analyse de données physiologiques :\n' +
    '- **Les études sur le rythme circadien** montrent l’importance capitale de l’exposition à la lumière et d’une routine régulière pour stabiliser les rythmes à long terme.\n' +
    '- **Les recherches sur l’adénosine** montrent que la caféine bloque temporairement les récepteurs de l’adénosine et atténue la fatigue, ce qui souligne l’importance d’un bon timing.\n' +
    '\n' +
    'La bague ZOLEN associe une science du sommeil de pointe à un suivi biométrique avancé pour vous permettre de bien comprendre vos schémas biologiques, de maîtriser les fluctuations quotidiennes de votre énergie et d’améliorer votre qualité de vie et votre productivité.\n' +
    '\n' +
    '---\n' +
    'Grâce à ce module de gestion de l’énergie fondé sur la science, vous comprenez clairement comment ZOLEN prédit et optimise votre niveau d’énergie quotidien, pour atteindre chaque jour des performances élevées, régulières et durables.',

  // The evaluation questionnaire
  weightYou: 'Poids & vous',
  tailoredSolutions: 'Solutions sur mesure',
  microHabit: 'Micro-habitude',
  yarrit: 'Yarrit',
  yourHealthCoach: 'Coach bien-être IA',
  skip: 'Passer',
  evaluationPageOfNextStep: 'Suivant',
  continueString: 'Continuer',
  gotIt: 'Compris !',
  evaluationPageOfTip3: 'Veuillez remplir le questionnaire',
  evaluationTitleAskName: 'Bienvenue !\n\nFaisons connaissance 😊\nComment vous appelez-vous ?',
  evaluationNamePlaceholder: 'Prénom',
  evaluationPageOfStepGenderIdentityTitle: 'Comment vous définissez-vous ?',
  evaluationPageOfStepGenderIdentityOptionMale: '🤵 Je m’identifie comme homme.',
  evaluationPageOfStepGenderIdentityOptionFemale: '👰 Je m’identifie comme femme.',
  evaluationPageOfStepGenderIdentityOptionNonBinary: '🌈 Je suis non binaire, vive la diversité !',
  evaluationPageOfStepGenderIdentityOptionSecret: '🤷♀️ Je préfère ne pas le préciser.',
  evaluationPageOfStep1Title: 'Quel sexe vous décrit le mieux ?',
  evaluationPageOfStep1Tip2: '🙋♂️  Homme, c’est moi !',
  evaluationPageOfStep1Tip3: '🙋♀️  Femme, c’est moi !',
  evaluationPageAgeRangeTitle: 'Quelle est votre tranche d’âge ?',
  evaluationPageOfStep2Title: 'Quelle est votre date de naissance ?',
  orYounger: 'ou moins',
  orOlder: '55 ou plus',
  evaluationTitle: 'Quels sujets de santé et de bien-être vous intéressent ?',
  evaluationPageOfStep3Title: 'Parlez-nous de vous ! Quels sont votre taille et votre poids ?',
  evaluationPageOfStepCommonTip: 'Ces informations serviront à ajuster votre plan personnalisé.',
  other: 'Autre',
  textFormFieldCommonHintText: 'Saisir',
  evaluationPageOfCommonStepTip4: '30 caractères maximum',
  oops: 'Oups',
  evaluationLoadError:
    'Une erreur est survenue lors du chargement du questionnaire. Veuillez réessayer plus tard.',
  niceWork: '👍Bien joué !',
  evaluationTitle9:
    'Découvrons maintenant les solutions sur mesure : un plan personnalisé pour vous aider à perdre les kilos en trop et à mieux dormir.',
  cbtWillStartTitle1: 'Excellent !',
  cbtWillStartText1:
    'Vous avez maintenant un plan solide pour manger plus sainement et gérer votre poids.',
  cbtWillStartText2:
    'Prochaine étape :\nAjustement des micro-habitudes.\n\nNous allons décomposer votre plan en habitudes quotidiennes simples pour vous aider à garder le cap et à réussir sur le long terme.',
  stepEnd: 'Pour finir',
  incentiveTitle3: 'Vous avez tout\n le potentiel pour atteindre votre objectif',
  incentiveTitle4:
    'D’après les données de Zolen Health,\nla perte de poids commence souvent lentement,\nmais après 7 jours, vous brûlerez les graisses à toute vitesse !',
  complete: 'Terminer',

  // The onboarding goals and weight feedback
  weightManagement: '⚖️ Gestion du poids',
  improveSleep: '😴 Mieux dormir',
  reduceStress: '🐱 Réduire le stress',
  extendHealthspan: '⏳ Vivre plus longtemps en bonne santé',
  onboardingTip1:
    'Votre poids est trop bas pour une gestion du poids efficace. Envisagez de prendre du poids.',
  onboardingTip2: 'Votre poids est idéal pour la gestion du poids.',
  onboardingTip3:
    'Votre poids est légèrement élevé. Quelques conseils de gestion du poids pourraient être utiles.',
  onboardingTip4: 'Votre poids est trop élevé ; la gestion du poids est essentielle.',
  onboardingTip5: 'Un poids insuffisant peut nuire à la qualité du sommeil.',
  onboardingTip6: 'Votre poids est idéal pour mieux dormir 😴',
  onboardingTip7:
    'Un excès de poids peut dégrader la qualité du sommeil ; envisagez de perdre du poids.',
  onboardingTip8: 'L’obésité peut entraîner une apnée du sommeil et un mauvais sommeil.',
  onboardingTip9: 'Un poids faible peut accroître le stress en raison de carences nutritionnelles.',
  onboardingTip10: 'Un poids normal aide à réduire le stress.',
  onboardingTip11: 'Un excès de poids peut contribuer au stress.',
  onboardingTip12: 'L’obésité est associée à un niveau de stress plus élevé.',
  onboardingTip13: 'Un poids insuffisant peut nuire à la longévité.',
  onboardingTip14: 'Un poids idéal favorise une vie plus longue en bonne santé.',
  onboardingTip15: 'Des kilos en trop peuvent raccourcir votre espérance de vie en bonne santé.',
  onboardingTip16: 'L’obésité nuit gravement à la longévité.',
  onboardingTip17: 'Maintenir un poids sain est important pour votre bien-être général.',
  onboardingTip18: 'Votre poids se situe dans la normale, ce qui favorise votre santé générale.',
  onboardingTip19: 'Bien gérer votre poids peut contribuer à une meilleure santé.',
  onboardingTip20: 'Maintenir un poids équilibré est essentiel pour votre santé à long terme.',
  onboardingTip21:
    'Une prise de poids modérée peut améliorer la masse musculaire et le métabolisme, au service d’une gestion du poids efficace.',
  onboardingTip22:
    'Maintenir votre poids actuel préserve l’équilibre métabolique et favorise une gestion du poids à long terme.',
  onboardingTip23:
    'Perdre du poids peut réduire l’excès de graisse et les risques associés pour la santé, au service d’une meilleure gestion du poids.',
  onboardingTip24:
    'Une légère prise de poids peut aider à optimiser les réserves d’énergie et à améliorer la qualité du sommeil.',
  onboardingTip25:
    'Maintenir votre poids peut stabiliser vos habitudes de sommeil et favoriser la qualité globale du sommeil.',
  onboardingTip26:
    'Perdre du poids peut atténuer les troubles du sommeil comme l’apnée du sommeil et améliorer votre sommeil.',
  onboardingTip27:
    'Une prise de poids modérée peut améliorer l’état nutritionnel et réduire la fatigue liée au stress.',
  onboardingTip28:
    'Maintenir votre poids contribue à l’équilibre hormonal et peut aider à réduire le stress.',
  onboardingTip29:
    'Perdre du poids peut réduire la pression physique et le stress, au service d’un meilleur bien-être général.',
  onboardingTip30:
    'Chez les personnes en insuffisance pondérale, prendre du poids peut renforcer la vitalité et favoriser la longévité.',
  onboardingTip31:
    'Un poids optimal est associé à une vie plus longue en bonne santé et à un risque moindre de maladies chroniques.',
  onboardingTip32:
    'Perdre les kilos en trop peut réduire l’inflammation et améliorer la santé métabolique, et ainsi prolonger votre vie en bonne santé.',
  onboardingTip33:
    'Prendre du poids peut parfois augmenter votre niveau d’énergie et votre vitalité générale.',
  onboardingTip34:
    'Maintenir votre poids est essentiel pour votre stabilité et votre bien-être général.',
  onboardingTip35:
    'Perdre du poids peut aider à réduire les risques pour la santé et à améliorer votre qualité de vie en général.',

  // The weight, nutrition and calorie-budget summaries
  evaluationTitle6: 'Bienvenue dans Poids & vous !',
  evaluationTitle5:
    'Commençons par évaluer rapidement votre poids à l’aide de l’IMC.\n\nCela nous aidera à mieux comprendre votre profil de santé global....',
  yourBMI: 'Votre IMC',
  underweight: 'Insuffisance pondérale',
  normal: 'Normal',
  overWeight: 'Surpoids',
  obese: 'Obésité',
  evaluationTitle7: 'Maintenir un IMC équilibré est essentiel pour la santé globale.',
  yourIdealWeight: 'Choisissez votre poids cible',
  idealWeight: 'Poids idéal',
  evaluationTitle8: 'Un poids dans une fourchette saine favorise le bien-être et la vitalité.',
  awesome: '🎉 Génial',
  nutritionSummaryTitle1:
    'Nous y sommes presque.\n\nD’après vos réponses, Zolen Health a conçu un plan personnalisé rien que pour vous.',
  nutritionSummaryTitle2: 'Voici ce que vous obtenez',
  dailyCalorieBudget2: 'Budget calorique quotidien',
  dailyCalorieCardTitle2: 'Votre objectif calorique quotidien pour ',
  dailyCalorieCardTitle3: 'une prise de muscle progressive.',
  gradualWeightLoss: 'une perte de poids progressive',
  weightMaintenance: 'le maintien du poids',
  calorieBudget: 'Budget calorique',
  caloricSurplus: 'Surplus calorique',
  caloricDeficit: 'Déficit calorique',
  weeklyWeightGain: 'Prise de poids hebdomadaire',
  weeklyWeightLoss: 'Perte de poids hebdomadaire',
  duration: 'Durée',
  weeks: 'semaines',
  dailyCalorieCardTitle1: 'Aucun budget nutritionnel trouvé',
  balancedCardTitle2: 'Répartition équilibrée des macros',
  balancedCardTitle3: 'Plan nutritionnel adapté à vos informations de santé',
  personalizedNutrition: 'Nutrition personnalisée',
  personalizedNutrition2:
    'Des conseils nutritionnels personnalisés pour vos besoins spécifiques, comme le contrôle de l’acide urique.',
  risk: 'Risque',
  personalizedNutrition3: 'Aucun nutriment associé trouvé.',
  none: 'Aucun',

  // The habit flow and the health plan
  cbtTitle: 'Ajustement des micro-habitudes',
  error: 'Erreur',
  cbtTitle4: 'Aucune question, veuillez réessayer',
  cbtSelectingCannotGoBack:
    'Vous êtes en train de choisir un niveau TCC. Veuillez d’abord terminer cette étape.',
  allDone: 'Tout est terminé !',
  cbtTitle2: 'Allons plus loin',
  weightLossTitle1:
    'Une perte de poids efficace commence souvent par prendre conscience du moment où vous mangez et des quantités. De petits changements de perspective vous aident à comprendre ce qui vous attire vers la nourriture et à mieux vous maîtriser.',
  weightLossTitle2:
    'Les hauts et les bas émotionnels peuvent déclencher des excès alimentaires. En repérant tôt ces déclencheurs et en marquant une courte pause, vous pouvez remplacer les grignotages impulsifs par des façons plus saines de faire face.',
  weightLossTitle3:
    'Quand vous avez envie d’un en-cas, essayez d’abord une respiration profonde ou une courte marche. Cette micro-habitude détourne l’attention de la tentation immédiate et installe peu à peu des choix plus sains.',
  weightLossTitle4:
    'Notez chaque jour votre poids et vos repas, ainsi que l’influence de votre humeur sur votre alimentation. Ce suivi vous montre ce qui fonctionne vraiment et vous guide vers des étapes de perte de poids réalistes.',
  weightLossTitle5:
    'Un écart occasionnel n’est pas un échec. Un discours intérieur positif et le refus de la pensée « tout ou rien » vous rendent plus résilient et rendent une perte de poids durable bien plus accessible.',
  weightGainTitle1:
    'Prendre du poids ne se résume pas à « manger plus » : une alimentation équilibrée est essentielle. Changer d’état d’esprit peut apaiser des inquiétudes comme « pas d’appétit » ou « peur de grossir » et vous aider à consommer suffisamment de calories.',
  weightGainTitle2:
    'Si les aliments caloriques vous font peur, apprenez à remettre cette peur en question. Acceptez peu à peu qu’un surplus volontaire, bien mené, est bénéfique et soutient votre santé globale.',
  weightGainTitle3:
    'Fixez-vous de petits objectifs, comme ajouter un en-cas par jour. Ces petits changements sont moins intimidants, et chaque petite victoire renforce votre confiance pour l’étape suivante.',
  weightGainTitle4:
    'Notez chaque jour votre poids et votre humeur. Suivre les deux vous aide à repérer les points de blocage, à rester motivé et à ajuster votre stratégie si vos progrès stagnent.',
  weightGainTitle5:
    'Remarquez les progrès de votre énergie ou de votre bien-être général. Célébrer ces aspects positifs renforce votre motivation à garder une alimentation saine.',
  keepFitTitle1:
    'Rester en forme, ce n’est pas seulement avoir une belle apparence, c’est aussi se sentir bien dans son ensemble. Prêter attention aux petites habitudes, comme la posture et les petits mouvements, vous aide à bouger régulièrement tout au long de la journée.',
  keepFitTitle2:
    'Des détails comme une marche rapide ou des pauses fréquentes pour s’étirer peuvent faire la différence. En misant sur les micro-habitudes, ces petites améliorations quotidiennes s’additionnent avec le temps.',
  keepFitTitle3:
    'Si vous êtes tenté de vous affaler après le travail, remplacez ce moment par une courte marche ou quelques étirements. Cette approche par micro-habitudes intègre le sport à votre journée sans vous surcharger.',
  keepFitTitle4:
    'Prenez quelques minutes chaque jour pour noter votre activité physique et votre ressenti. Ce simple suivi met en valeur vos progrès et montre où vous pouvez vous améliorer.',
  keepFitTitle5:
    'Même les plans les plus ambitieux ont besoin de temps pour le repos et la vie sociale. Une approche équilibrée évite l’épuisement et fait du sport une partie durable et agréable de votre vie.',
  improveSleepTitle1:
    'Se focaliser sur « je n’arrive pas à dormir » aggrave souvent l’anxiété. De petits changements d’état d’esprit, comme considérer le sommeil comme un processus naturel, aident le corps et l’esprit à se détendre plus efficacement.',
  improveSleepTitle2:
    'Une respiration profonde ou une musique douce avant le coucher signale qu’il est « temps de se reposer ». Des habitudes régulières au coucher deviennent une micro-habitude qui facilite l’endormissement.',
  improveSleepTitle3:
    'Plus vous vous inquiétez de ne pas dormir, plus il est difficile de s’endormir. Rassurez-vous en vous disant que le repos viendra : cela réduit la tension mentale qui vous tient éveillé.',
  improveSleepTitle4:
    'Réservez votre lit au repos, et non au travail ou aux loisirs. Associer cet espace au sommeil aide votre corps à s’apaiser plus vite.',
  improveSleepTitle5:
    'Notez l’heure à laquelle vous vous endormez, celle de votre réveil et votre ressenti. Observer ces schémas vous aide à repérer ce qui fonctionne le mieux et à agir sur les troubles du sommeil persistants.',
  stressReliefTitle1:
    'Le stress grandit souvent quand les problèmes paraissent insurmontables. Les reformuler en petites étapes réalisables les rend plus faciles à gérer.',
  stressReliefTitle2:
    'Quand l’anxiété monte, essayez un court exercice de respiration ou une petite marche. Ces micro-habitudes immédiates gardent les émotions intenses sous contrôle et les remplacent par des alternatives apaisantes.',
  stressReliefTitle3:
    'Noter vos déclencheurs et vos émotions du jour vous aide à y voir plus clair. Ce recul renforce votre capacité à résoudre les problèmes et désencombre l’esprit de l’anxiété.',
  stressReliefTitle4:
    'Même si vous êtes très occupé, il est essentiel de vous accorder de petites pauses pour vous reposer et réfléchir. Ces courtes pauses rechargent votre esprit et combattent la fatigue.',
  stressReliefTitle5:
    'Un discours intérieur négatif amplifie le stress. Vous parler avec plus de bienveillance renforce votre résilience et maintient la pression dans des limites plus saines.',
  healthSpanTitle1:
    'Vivre longtemps, c’est bien ; vivre longtemps en bonne santé, c’est mieux. Miser sur des micro-habitudes quotidiennes positives préserve et renforce votre vitalité au fil du temps.',
  healthSpanTitle2:
    'L’alimentation et l’exercice comptent, mais votre état d’esprit aussi. Lâcher prise en douceur sur les inquiétudes excessives liées au vieillissement oriente votre énergie vers des actions concrètes, ici et maintenant.',
  healthSpanTitle3:
    'Des horaires de sommeil réguliers et des repas équilibrés soutiennent le bon fonctionnement de votre corps. En faire des micro-habitudes les rend naturelles.',
  healthSpanTitle4:
    'Continuer à apprendre et entretenir des liens sociaux actifs favorisent nettement un vieillissement en bonne santé. Dépasser le « je suis trop vieux » vous garde ouvert aux nouvelles expériences.',
  healthSpanTitle5:
    'Suivez l’évolution de votre santé physique et émotionnelle, et célébrez les petites victoires. Reconnaître vos progrès nourrit votre motivation et illumine chaque étape de la vie.',
  mhsTitle: '🎉 Excellent !',
  mhsTitle2:
    'Vous avez maintenant un plan solide pour gérer votre poids, privilégier une alimentation équilibrée et vous adapter à des besoins spécifiques comme le contrôle de l’acide urique.\n\nVous avez fait du super travail jusqu’ici !',
  mhsTitle4: 'Votre micro-habitude quotidienne',
  markItDown: 'C’est noté',
  cbtTitle3: 'Veuillez choisir un niveau de difficulté',
  howItWorks: 'Comment ça marche',
  howItWorks2:
    'Zolen Health vous aide à atteindre vos objectifs de santé grâce à une série de micro-habitudes simples.',
  howItWorks3:
    'Chaque habitude cible des domaines précis, et notre système vous propose des conseils personnalisés',
  howItWorks4:
    'et un accompagnement continu pour installer des changements positifs et durables dans votre quotidien.\n\n',
  howItWorks5:
    'Bien plus que de petits ajustements, ces habitudes sont conçues pour transformer votre mode de vie et vous apporter des bienfaits durables.',
  howItWorks6: 'Propulsé par une technologie TCC de pointe',
  planDetailGenerate: 'Le plan est en cours de création',

  // The insight home page
  welcome: 'Bienvenue !',
  helloMessage:
    'Nous commençons à découvrir votre rythme quotidien unique. Découvrons ensemble ce qui donne vraiment de l’énergie à votre journée !',
  // Puts the name between the fixed greeting and the exclamation mark, so 'Alex' gives 'Bienvenue,
  // Alex !'. The name is not trimmed, shortened or checked: an empty string would leave the comma
  // and the exclamation mark with nothing between them, and undefined would be printed as the word
  // 'undefined'. `kinevoCardNotPairTitleWithoutName` holds a complete greeting for the case with
  // no name, and the choice between the two is made by the caller, not here. The space before the
  // exclamation mark is French typography and must survive edits.
  kinevoCardNotPairTitleWithName: (name) => `Bienvenue, ${name} !`,
  kinevoCardNotPairTitleWithoutName: 'Bienvenue, explorateur Zolen !',
  kinevoCardNotPairMessage:
    'Au fil de votre journée et après une nuit de sommeil, vos analyses de santé personnalisées apparaîtront ici.',
  insightPendingTitle: 'Déverrouillage de votre Flux Kinevo...',
  insightPendingDesc: 'Votre stratégie du jour est en préparation...',
  insightNoDataKinevoTitle: 'Prêt pour les analyses de demain ?',
  insightNoDataKinevoDesc: 'Portez votre bague cette nuit pour commencer votre parcours Kinevo.',
  kinevoScore: 'Score Kinevo',
  ringPairBannerText1: 'Éveillez votre Kinevo',
  ringPairBannerText2: 'Associez votre bague Zolen Health',
  batteryLow: 'Batterie faible',
  // Inserts the number of hours as received: 5 gives 'Environ 5 h restantes'. Nothing is rounded
  // or localised, and a template literal writes a number with a decimal point, so 2.5 would read
  // 'Environ 2.5 h restantes' rather than with the French comma. Round or format the value before
  // the call if it may be fractional. The unit 'h' is already in the sentence, so passing '5 h'
  // would show it twice. 'Environ' presents the figure as an estimate, which suits a rounded
  // value.
  aboutPredictedRemaining: (hours) => `Environ ${hours} h restantes`,
  chargeYourRingSoon:
    'Rechargez bientôt votre bague\npour conserver la mesure\net la synchronisation.',
  checkingIn: 'Point du jour',
  noData: 'Pas encore de données',
  glucosePrediction: 'Glycémie',
  comingSoon: 'Bientôt disponible',
  glucosePredictionDesc: 'Connaissez votre glycémie \nà l’avance.',
  game: 'Jeux',
  breathingExercise: 'Respiration',
  smartNutrition: 'Nutrition intelligente',
  detectedNaps: 'Sieste détectée',

  // The sleep page
  sleep: 'Sommeil',
  sleepScore: 'Score de sommeil',
  sleepScoreTip1:
    'Compris entre 0 et 100, le score de sommeil mesure globalement la qualité de votre sommeil.',
  sleepScoreTip2: 'Plages optimales',
  sleepScoreTip3:
    '🔹 Dormir comme un bébé : 85 ou plus\nRestez régulier et profitez des bienfaits !\n\n🔹 Bien dormi : 75–84\nGardez ces bonnes habitudes !\n\n🔹 Sommeil correct : 65–74\nAjustez votre routine pour progresser encore.\n\n🔹 Sommeil léger : 60–64\nVisez des horaires plus réguliers.\n\n🔹 À surveiller : moins de 60\nEssayez de rattraper votre sommeil !',
  sleepPageLearnMoreTip1: 'Quelles sont les principales phases du sommeil ?',
  sleepPageLearnMoreTip2: 'Comment le cycle du sommeil évolue-t-il au cours de la nuit ?',
  sleepPageLearnMoreTip3: 'Qu’est-ce que le sommeil paradoxal et pourquoi est-il important ?',
  sleepPageLearnMoreTip4: 'Comment le sommeil profond contribue-t-il à la récupération ?',
  sleepPageLearnMoreTip5: 'Qu’est-ce que l’architecture du sommeil ?',
  sleepPageLearnMoreTip6: 'Que signifie l’hygiène du sommeil ?',
  sleepPageLearnMoreTip7: 'Comment les rythmes circadiens régulent-ils le sommeil ?',
  sleepPageLearnMoreTip8: 'Quels facteurs influencent la qualité du sommeil ?',
  sleepPageLearnMoreTip9: 'Comment l’exposition à la lumière affecte-t-elle le sommeil ?',
  sleepPageLearnMoreTip10: 'Quelle est l’importance de la latence d’endormissement ?',
  sleepDetails: 'Détails du sommeil',
  timeAsleep: 'Temps de sommeil',
  totalDuration: 'Durée (éveil compris)',
  bodyMotionDistribution: 'Mouvements',
  sleepStages: 'Phases de sommeil',
  awake: 'Éveil',
  rem: 'Paradoxal',
  lightSleep: 'Sommeil léger',
  deepSleep: 'Sommeil profond',
  typicalRange: 'Plage habituelle',
  contributors: 'Facteurs',
  sleepEfficiency: 'Efficacité du sommeil',
  remSleep: 'Sommeil paradoxal',
  rhr: 'FCR',
  skinTemp: 'Température cutanée',
  averageBloodOxygen: 'Oxygène sanguin moyen',
  lowest: 'Minimum',
  averageHrv: 'Variabilité moyenne de la fréquence cardiaque',
  hrv: 'VFC',
  heartRate: 'Fréquence cardiaque',
  naps: 'Siestes',

  // The stress page and mind score
  aboutStress: 'À propos de l’esprit',
  aboutStressContent:
    'Votre centre de commande pour l’esprit et l’énergie\nCe module vous aide à maîtriser le lien entre votre esprit et vos performances quotidiennes, ce que nous appelons Kinevo™. C’est un système complet qui transforme les signaux de votre corps en avantage stratégique.\nCommencez par le graphique sur 24 heures pour voir comment les événements de votre journée influencent votre niveau de stress. C’est votre analyse. Prenez ensuite les choses en main avec nos outils concrets : faites un exercice de respiration guidé pour retrouver le calme dans un moment de stress, ou comptez sur nos rappels intelligents pour gérer votre état de manière proactive avant que le stress ne s’installe.\nVotre score mental résume chaque jour votre équilibre entre concentration et récupération. En utilisant ces outils ensemble, vous ne gérez pas seulement votre Kinevo™ quotidien : vous investissez durablement dans votre espérance de vie en bonne santé.',
  stressMonitor: 'Moniteur mental',
  aboutStressLearnMore1: 'Que révèle mon score de stress ?',
  aboutStressLearnMore2: 'Comment les niveaux de stress sont-ils calculés ?',
  aboutStressLearnMore3: 'Que signifient les différents niveaux de stress ?',
  aboutStressLearnMore4: 'Comment interpréter la répartition de mon stress ?',
  aboutStressLearnMore5: 'Quels facteurs contribuent à un stress élevé ?',
  aboutStressLearnMore6: 'Comment le stress affecte-t-il la santé en général ?',
  aboutStressLearnMore7: 'Quels changements de mode de vie peuvent réduire le stress ?',
  aboutStressLearnMore8: 'Comment améliorer mon score de stress ?',
  aboutStressLearnMore9: 'Quels sont les signes du stress chronique ?',
  aboutStressLearnMore10: 'Comment les habitudes quotidiennes influencent-elles le stress ?',
  mindScore: 'Score mental',
  restorativeTime: 'Temps de récupération',
  stressDuration: 'Durée',
  aboutMindScoreTitle: 'À propos de votre score mental',
  aboutMindScoreContent:
    'Ce score reflète votre équilibre émotionnel quotidien. Plutôt que de simplement suivre le stress, il mesure l’interaction entre quatre états clés : Ressourcé, Équilibré, Concentré et Stressé.\n    Pourquoi c’est important\n    - Pour aujourd’hui : gérer cet équilibre protège votre Kinevo™ quotidien. Un esprit bien régulé est votre meilleur atout et vous permet de donner le meilleur de vous-même.\n    - Pour demain : cette pratique quotidienne est un investissement direct dans votre espérance de vie en bonne santé. Gérer activement le stress est essentiel pour un avenir plus sain et plus dynamique.\n    Comment nous vous aidons\n    Nous vous aidons à passer de l’analyse à l’action. Utilisez cet écran pour comprendre vos schémas, puis :\n    - Pratiquez des exercices de respiration guidés pour faire baisser le stress quand vous en avez besoin.\n    - Profitez de rappels intelligents qui vous préviennent avant un pic de stress, pour agir tôt.\n    Votre bague Zolen est plus qu’un tracker : c’est votre alliée pour développer votre résilience',
  restored: 'Ressourcé',
  balanced: 'Équilibré',
  focused: 'Concentré',
  stressed: 'Stressé',
  todayBreathingExercise: 'Respiration du jour',
  stressChartNote:
    'Le stress est estimé à partir de la variabilité de ta fréquence cardiaque pendant l’éveil ; la courbe s’interrompt pendant le sommeil.',

  // AI short comments and the trend view
  sleepEnergeticDayTitle: 'Une journée pleine d’énergie commence par une bonne nuit de repos.',
  sleepWaitingDataMessage: 'Vos analyses de sommeil personnalisées arrivent bientôt...',
  sleepDeviceConnectedNoDataTitle:
    'Une journée pleine d’énergie commence par une bonne nuit de repos.',
  sleepDeviceConnectedNoDataMessage:
    'Une fois que vous serez endormi, votre bague percevra le rythme de votre corps.',
  shortCommentWelcomeMessageTitle: 'Vous êtes-vous déjà demandé où passe votre énergie ?',
  stressDataContent:
    'Nous commençons à découvrir votre rythme quotidien unique. Découvrons ensemble ce qui donne vraiment de l’énergie à votre journée !',
  commentNotGeneratedTitle: 'Aucun signal réseau',
  commentNotGeneratedContent:
    'Yarrit a besoin d’une connexion pour ses analyses, actualisez plus tard',
  trendsView: 'Tendances',
  recovery: 'Récupération',
  sleepSkinTemp: 'Température cutanée pendant le sommeil',
  week: 'S',
  month2: 'M',
  // Words an increase against last week. The direction is carried by the arrow alone, so `diff`
  // should be the size of the change without a sign: 12 gives '▲ 12 min vs sem. dernière', while
  // -12 would give '▲ -12 min', with the arrow and the sign contradicting each other. The function
  // does not look at the value to choose an arrow; the caller compares the two weeks, then picks
  // this entry, `comparisonText2` for a decrease or `comparisonText3` for no change. The value
  // must already be in minutes, since 'min' is fixed text and nothing is converted.
  comparisonText1: (diff) => `▲ ${diff} min vs sem. dernière`,
  // Words a decrease against last week, and also expects a positive size. If this week is 400
  // minutes and last week 430, the caller passes 30 and gets '▼ 30 min vs sem. dernière'; passing
  // the raw difference of -30 would add a minus sign next to the down arrow. Zero would be printed
  // as '▼ 0 min', which is why an equal week has its own sentence in `comparisonText3`. Keep this
  // wording parallel to `comparisonText1`, since the two differ only in their arrow.
  comparisonText2: (diff) => `▼ ${diff} min vs sem. dernière`,
  comparisonText3: 'Comme la semaine dernière',
  revealPersonalInsights: 'Découvrez vos analyses personnalisées',
  diveInWithYarrit: 'Approfondir avec Yarrit',
  aboutSleepScore: 'À propos de votre score de sommeil basé sur l’IA',
  sleepScoreDescription:
    'Votre score de sommeil est bien plus qu’un chiffre : c’est une mesure quotidienne de la récupération nocturne de votre corps et de votre esprit. Dès la première nuit, notre algorithme conçu autour de l’IA fournit un score qui reflète à quel point vous vous sentez reposé et l’esprit vif. Il va au-delà du simple suivi et analyse en profondeur la qualité de votre sommeil, pour évaluer son impact sur votre forme pour la journée à venir.',
  whatIsSleepScoreMeasures: 'Ce que mesure votre score',
  sleepScoreMeasuresDescription:
    'Pour calculer votre score, notre IA, Yarrit, analyse les principales données biométriques de votre bague Zolen Health. Vous obtenez ainsi une vision globale de votre récupération nocturne, fondée sur :\n\n🔹 La récupération du corps : nous l’évaluons principalement à partir de votre variabilité de la fréquence cardiaque (VFC) et de votre fréquence cardiaque au repos (FCR). Une VFC plus élevée et une FCR plus basse indiquent que votre corps a bien récupéré pendant la nuit.\n\n🔹 La récupération du cerveau : le score évalue la durée et la qualité de votre sommeil profond, essentiel à la mémoire et à la réparation physique, et de votre sommeil paradoxal, lié à la créativité et au traitement des émotions.\n\n🔹 La dette de sommeil : le score tient compte de votre dette de sommeil cumulée, c’est-à-dire le total du sommeil manqué au cours des 14 derniers jours. Une dette plus élevée pèse sur votre score et sur votre niveau d’énergie.',
  calibratingForDeeperInsights: 'Calibrage pour des analyses plus poussées',
  calibratingForDeeperInsightsDescription:
    'Votre score de sommeil est disponible immédiatement, mais les 14 premières nuits constituent une période de calibrage essentielle. Pendant ce temps, l’application apprend les schémas physiologiques propres à votre corps afin d’établir votre valeur de référence personnelle.\n\nUne fois cette référence établie, votre expérience devient vraiment personnalisée. Vous pourrez voir comment vos mesures de chaque nuit se situent par rapport à votre plage habituelle. Notre IA peut alors fournir des analyses plus pertinentes et contextualisées, et vous aider à repérer les changements significatifs qui pourraient affecter votre santé ou signaler un besoin de récupération.',
  whatIsSleepSkinTemp: 'Qu’est-ce que la température cutanée pendant le sommeil ?',
  whatIsSleepSkinTempDescription:
    'La température cutanée pendant le sommeil est la température mesurée à la surface de votre peau pendant que vous dormez. C’est un indicateur clé de l’horloge interne de 24 heures de votre corps, aussi appelée rythme circadien.',
  whatIsTotalDaySkinTemp: 'Qu’est-ce que la température cutanée de la journée ?',
  whatIsTotalDaySkinTempDescription:
    'La température cutanée de la journée mesure les variations de la température de votre peau entre votre réveil et votre coucher. Comme la nuit, votre température cutanée varie pendant la journée selon votre rythme biologique naturel de 24 heures. En analysant vos tendances de température de jour comme de nuit, Zolen Health comprend plus précisément votre horloge interne unique.',
  whatIsSleepLatency: 'Qu’est-ce que la latence d’endormissement ?',
  sleepLatencyDescription1:
    'La latence d’endormissement est le temps exact qu’il vous faut pour passer de l’éveil complet au sommeil.',
  healthyLatency: 'Latence saine :',
  sleepLatencyDescription2:
    'Chez la plupart des adultes, une latence d’endormissement saine se situe entre 10 et 20 minutes. Elle traduit un bon équilibre entre le besoin de sommeil de votre corps et votre rythme quotidien.',
  whyItMatters: 'Pourquoi c’est important :',
  sleepLatencyDescription3:
    'Une latence très longue peut indiquer du stress ou des difficultés à décompresser, tandis qu’un endormissement instantané peut être le signe d’une fatigue excessive.',
  whatIsDeepSleepDuration: 'Qu’est-ce que la durée de sommeil profond ?',
  deepSleepDurationDescription:
    'Le sommeil profond est la phase de sommeil la plus réparatrice. Il aide vos muscles à se réparer, renforce votre système immunitaire, élimine les toxines de votre cerveau et régénère tout votre corps. Le sommeil profond survient généralement davantage pendant la première moitié de la nuit.\n\nEn général, le sommeil profond représente environ 15–20 % (environ 1–1,5 heure) du temps de sommeil total de chaque nuit, et diminue naturellement avec l’âge.',
  whatIsRemSleepDuration: 'Qu’est-ce que la durée de sommeil paradoxal ?',
  remSleepDurationDescription:
    'Le sommeil paradoxal (REM, pour mouvements oculaires rapides) est essentiel aux rêves, à la mémoire, à la créativité et à l’équilibre émotionnel. Il redonne de l’énergie à votre esprit et soutient vos performances cognitives pendant la journée.\n\nEn général, le sommeil paradoxal représente environ 20–25 % (1,5–2 heures) du sommeil total et diminue progressivement avec l’âge.',
  whatIsBloodOxygen: 'Qu’est-ce que l’oxygène sanguin ?',
  bloodOxygenDescription:
    'Le taux d’oxygène sanguin mesure la quantité d’oxygène transportée par vos globules rouges. Cette mesure indique le bon fonctionnement de vos poumons, de votre cœur et de votre système circulatoire. La plage habituelle est de 95–100 %.',
  whatIsHRV: 'Qu’est-ce que la VFC ?',
  hrvDescription:
    'La VFC (variabilité de la fréquence cardiaque) révèle la façon dont votre corps réagit à l’entraînement, aux voyages ou au stress. La VFC est personnelle et dépend de divers facteurs comme l’âge, l’état de santé et la condition physique. La VFC moyenne peut aller de moins de 20 à plus de 120. Une VFC élevée est généralement signe de bonne santé et de bonne forme, tandis qu’une VFC en baisse peut signaler du stress ou un surentraînement.',
  whatIsRHR: 'Qu’est-ce que la FCR ?',
  rhrDescription:
    'La fréquence cardiaque au repos (FCR) mesure la vitesse à laquelle votre cœur bat lorsque vous êtes au repos. C’est un bon indicateur de votre santé cardiovasculaire et de votre récupération. Chez l’adulte, la fréquence cardiaque au repos normale peut aller de 40 à 100 bpm.\n• Une FCR plus basse traduit souvent une bonne santé cardiovasculaire et une meilleure récupération.\n• Une hausse soudaine peut indiquer du stress, de la fatigue ou le début d’une maladie.',
  whatIsTimeAsleep: 'Qu’est-ce que le temps de sommeil ?',
  sleepDurationDescription:
    'Le temps de sommeil correspond à la durée totale pendant laquelle votre corps dort réellement au cours de la période de sommeil principale. Ce n’est pas la même chose que votre temps total au lit : il exclut précisément le temps passé éveillé avant de vous endormir, pendant la nuit et avant de vous lever.\nIl comprend toutes les phases de sommeil essentielles à votre récupération mentale et physique :\nSommeil profond : essentiel à la réparation physique et à la croissance.\nSommeil paradoxal : lié à la consolidation de la mémoire et à la régulation des émotions.\nSommeil léger : sert de passerelle entre les différentes phases du sommeil.\nVotre temps de sommeil est l’un des paramètres fondamentaux qu’utilise Zolen Health pour calculer votre « score Kinevo » initial de la journée, car un sommeil suffisant est la pierre angulaire de la récupération de votre énergie.',
  sleepEfficiencyTrendTip1: 'Qu’est-ce que l’efficacité du sommeil ?',
  sleepEfficiencyTrendTip2:
    'L’efficacité du sommeil est la part de votre temps au lit que vous passez réellement à dormir. Par exemple, si vous restez 8 heures au lit mais ne dormez que 6 heures, votre efficacité du sommeil est de 75 %.',
  sleepEfficiencyTrendTip3: 'Pourquoi est-ce important pour vous ?',
  sleepEfficiencyTrendTip4:
    'Une bonne efficacité du sommeil améliore l’énergie, les performances cognitives, la stabilité de l’humeur et la santé à long terme, pour vous sentir reposé chaque matin.',
  sleepEfficiencyTrendTip5: 'Plages optimales (selon les recommandations de l’AASM)',
  sleepEfficiencyTrendTip6:
    '🔹 Optimale : 85 %–95 %\n🔹 Bonne : 75 %–84 %\n🔹 À surveiller : moins de 75 % ou plus de 95 %\n\nÊtre régulièrement à 95 % ou plus peut indiquer une fatigue excessive ou un temps de sommeil total insuffisant. Envisagez d’allonger votre temps au lit pour retrouver un meilleur équilibre.',
  sleepEfficiencyTrendTip7: 'Comment améliorer l’efficacité de votre sommeil ?',
  sleepEfficiencyTrendTip8:
    '· Gardez des horaires de sommeil réguliers\n· Évitez la caféine, l’alcool et les repas copieux avant le coucher\n· Réduisez le temps d’écran le soir (1 à 2 heures avant le coucher)\n· Adoptez une routine du soir relaxante (lecture, méditation)',

  // The date switch, units and shared labels
  today: 'Aujourd’hui',
  yesterday: 'Hier',
  hr: 'h',
  min: 'min',
  ms: 'ms',
  bpm: 'bpm',
  average: 'Moyenne',
  updated: 'Mis à jour',
  details: 'Détails',
  noDataAvailable: 'Aucune donnée disponible',
  add: 'Ajouter',
  month: 'mois',
  year: 'année',

  // The energy score cards, chart and guides
  activity: 'Activité',
  stress: 'Esprit',
  nutrientAnalysis: 'Nutrition',
  todayEnergy: 'Énergie du jour',
  bodyBatteryStatusDescriptionNoData:
    'Des données de sommeil sont nécessaires pour révéler votre Flux Kinevo.',
  bodyBatteryStatusDescriptionHigh: 'Prêt pour les tâches exigeantes',
  bodyBatteryStatusDescriptionMedium: 'Idéal pour les activités courantes',
  bodyBatteryStatusDescriptionLow: 'Recharge recommandée',
  // Builds the morning-peak sentence around a time range that is already text: '9:00–11:00' gives
  // 'Pic du matin (9:00–11:00), moment idéal pour les tâches prioritaires.' The parentheses are
  // part of the template, so the argument must not bring its own. The range is a single value, not
  // a start and an end, which means the order, the dash and the clock format are all settled by
  // the caller. An object or array of times would be turned into its default string form instead
  // of a readable range.
  bodyBatterySegmentMorningPeak: (range) =>
    `Pic du matin (${range}), moment idéal pour les tâches prioritaires.`,
  // Differs from the morning version only in naming the evening; the advice is the same. The
  // function does not test whether the range really falls in the evening: '9:00–11:00' would still
  // be announced as 'Pic du soir', so the caller has to choose the entry from the segment and not
  // rely on the text to correct it. The short label `segmentPeakLabel` makes no such distinction
  // and reads 'Pic ⚡️', so this sentence is what tells the two peaks apart.
  bodyBatterySegmentEveningPeak: (range) =>
    `Pic du soir (${range}), moment idéal pour les tâches prioritaires.`,
  // Describes the low-energy segment, and its wording fixes the time of day: '14:00–16:00' gives
  // 'Creux de l’après-midi (14:00–16:00), …'. A dip at another hour would still be called an
  // afternoon dip, because the range is only inserted and never read. The matching short label is
  // `segmentDipLabel`. An empty range would leave '()' in the sentence, so the call needs a known
  // start and end.
  bodyBatterySegmentDip: (range) =>
    `Creux de l’après-midi (${range}), idéal pour les tâches moins importantes et peu créatives.`,
  // Describes the last phase before sleep; '21:30–22:30' gives 'Détente (21:30–22:30), éteignez
  // les écrans, …'. A range that crosses midnight, such as '23:30–0:30', needs no special
  // handling, because the text is inserted whole and its two ends are never compared. As in the
  // other segment sentences, the range comes straight after the segment name, so the four read
  // alike when shown in one place. `segmentWindDownLabel` uses the same word, 'Détente'; change
  // both together to keep the label and the sentence in agreement.
  bodyBatterySegmentWindDown: (range) =>
    `Détente (${range}), éteignez les écrans, relaxez-vous et préparez-vous à un sommeil réparateur.`,
  segmentPeakLabel: 'Pic ⚡️',
  segmentDipLabel: 'Creux 💤',
  segmentWindDownLabel: 'Détente 🌙',
  bodyBatteryBehaviorsTitle: 'Comportements',
  bodyBatteryModalTitle: 'À propos du score Kinevo',
  bodyBatteryModalDoc:
    '**Qu’est-ce que votre score Kinevo™ ?**\n' +
    '\n' +
    'Votre score Kinevo™ est un instantané en temps réel de la disponibilité de votre corps pour les performances mentales et créatives. Il répond à la question essentielle : **« De combien d’énergie est-ce que je dispose maintenant pour la tâche en cours ? »**\n' +
    '\n' +
    '---\n' +
    '\n' +
    '**Comment votre score est-il calculé ?**\n' +
    '\n' +
    '- **Votre point de départ est le sommeil**  \n' +
    '  Votre score initial dépend de la qualité de votre sommeil. Nous analysons la durée du sommeil, les phases de sommeil profond et paradoxal, la variabilité de la fréquence cardiaque (VFC) et la fréquence cardiaque au repos (FCR).\n' +
    '\n' +
    '- **Il s’ajuste en temps réel** – le score monte ou baisse selon vos comportements :  \n' +
    '  - *Stress* – une dispute animée ou une échéance imminente draine l’énergie et fait baisser votre score.  \n' +
    '  - *Impact de l’alimentation* – un repas copieux à index glycémique élevé peut provoquer un « coup de barre » qui fait chuter votre Kinevo 1–2 h après le repas.  \n' +
    '  - *Concentration & charge* – un travail mental intense, comme un effort physique soutenu, puise dans vos réserves et peut faire baisser temporairement le score.  \n' +
    '  - *Siestes & relaxation* – une bonne sieste de 20 minutes ou une méditation profonde peut donner un « coup de boost » visible à votre Flux Kinevo.\n' +
    '\n' +
    '---\n' +
    '\n' +
    '**Ce que signifie votre score**\n' +
    '\n' +
    '- **70–100 % – Prêt à relever des défis**  \n' +
    '  Votre corps est entièrement récupéré et prêt à relever des défis. C’est le moment idéal pour le *travail en profondeur* : attaquez-vous à vos tâches les plus exigeantes sur le plan cognitif.\n' +
    '\n' +
    '- **40–69 % – Idéal pour la routine**  \n' +
    '  Vous avez suffisamment de ressources pour rester productif et concentré sur vos activités quotidiennes habituelles.\n' +
    '\n' +
    '- **0–39 % – Recharge recommandée**  \n' +
    '  Vos réserves d’énergie sont nettement entamées. Privilégiez la récupération, limitez-vous à l’essentiel et choisissez des activités ressourçantes comme une promenade tranquille.\n' +
    '\n' +
    '---\n' +
    '\n' +
    'Votre score Kinevo™ est votre guide de l’énergie de votre corps. Utilisez-le pour décider **quand vous plonger dans un travail en profondeur et quand vous recharger**.',
  flowModalTitle: 'À propos du Flux Kinevo',
  flowModalDoc:
    '**Qu’est-ce que le Flux Kinevo ?**\n' +
    '\n' +
    'Votre Flux Kinevo est la carte complète de votre énergie : il montre le passé, le présent et une prévision de votre niveau d’énergie pour le reste de la journée.\n' +
    '\n' +
    'Voyez les choses ainsi :\n' +
    '- Votre score Kinevo est comme la vitesse actuelle de votre voiture. Il vous indique l’énergie dont vous disposez maintenant.  \n' +
    '- Votre Flux Kinevo est l’itinéraire du GPS. Il montre la route parcourue et prévoit les montées et les descentes à venir, pour que vous puissiez organiser votre journée en fonction de votre énergie.\n' +
    '\n' +
    '**Votre rythme d’énergie personnalisé**\n' +
    '\n' +
    'La courbe d’énergie quotidienne est différente pour chacun. En analysant vos habitudes de sommeil, d’activité et de température corporelle sur le long terme, l’application identifie votre rythme biologique unique, ou « chronotype ». Elle apprend si vous êtes naturellement plutôt *« du matin »* ou *« du soir »*.\n' +
    '\n' +
    '*Votre* Flux Kinevo est ainsi calibré spécialement pour vous et prévoit *vos* pics et creux d’énergie tout au long de la journée. Vous pouvez alors utiliser ces informations pour caler votre emploi du temps sur le rythme naturel de votre corps :\n' +
    '- **Exploitez vos pics :** réservez vos moments de forte énergie prévus à votre « travail en profondeur » le plus exigeant ou à vos séances créatives importantes.  \n' +
    '- **Gérez vos creux :** prévoyez des tâches peu exigeantes, comme trier vos e-mails ou faire une promenade, quand vous voyez approcher une baisse d’énergie.',

  // The health monitor
  healthMonitor: 'Suivi santé',
  aboutHealthMonitor: 'À propos du suivi santé',
  aboutHealthMonitorDescription:
    'Le suivi santé établit vos valeurs de référence personnelles en mesurant en continu des indicateurs physiologiques clés, notamment :\n' +
    '\n' +
    '**Fréquence cardiaque au repos (FCR) :** le nombre de battements de votre cœur par minute au repos, qui reflète votre condition physique générale.\n' +
    '\n' +
    '**Variabilité de la fréquence cardiaque (VFC) :** la variation de l’intervalle entre deux battements cardiaques, qui reflète la capacité de votre corps à s’adapter au stress.\n' +
    '\n' +
    '**SpO2 :** le pourcentage d’oxygène dans votre sang, un indicateur clé de votre santé respiratoire.\n' +
    '\n' +
    '**Température cutanée :** les variations de votre température cutanée renseignent sur l’état de récupération de votre corps et sur vos cycles de sommeil.\n' +
    '\n' +
    'En analysant les écarts par rapport à vos valeurs de référence, le suivi santé évalue votre état de santé en temps réel. Il vous alerte de manière proactive sur d’éventuels problèmes pouvant nécessiter une intervention précoce, pour que vous restiez informé et maître de votre bien-être.\n' +
    '\n' +
    'Vous pouvez aussi consulter à tout moment dans l’application les mesures en direct et les graphiques de tendance de votre fréquence cardiaque, de votre SpO2 et de votre température cutanée.',
  metricsDetails: 'Détail des indicateurs',
  metrics: 'Indicateurs',
  restingHeartRate: 'Fréquence cardiaque au repos',
  heartRateVariability: 'Variabilité de la fréquence cardiaque',
  spO2: 'SpO2',
  skinTempCelsius: 'Température cutanée (℃)',
  skinTempFahrenheit: 'Température cutanée (℉)',
  spO2Tip: 'entre 95 % et 100 %',
  calibrating: 'Calibrage de la référence...',
  vsLast14Days: 'vs 14 derniers jours',
  healthMonitorNote:
    'P.-S. : pour de meilleurs résultats, ces indicateurs sont mesurés la nuit, lorsque votre corps est au repos.',
  tempAbbr: 'Temp.',
  baseline: 'Référence',
  healthMonitorRhrMarkdown:
    'La fréquence cardiaque au repos (FCR), c’est-à-dire le nombre de battements de votre cœur par minute au repos, est un indicateur de santé cardiovasculaire.\n' +
    '\n' +
    'Votre référence est calculée à partir des données des 14 derniers jours :\n' +
    '\n' +
    '- **Vert = sous la référence**\n' +
    '  Votre corps est équilibré et a bien récupéré.\n' +
    '\n' +
    '- **Orange = 5–7 bpm au-dessus de la référence**\n' +
    '  Signe que votre corps subit peut-être un léger stress. Soyez plus attentif à votre ressenti.\n' +
    '\n' +
    '- **Rouge = >7 bpm au-dessus de la référence**\n' +
    '  Un avertissement sérieux : votre corps subit un stress important. Cela peut annoncer une maladie, un surentraînement ou une mauvaise récupération.',
  healthMonitorHrvMarkdown:
    'La variabilité de la fréquence cardiaque (VFC) mesure la variation de l’intervalle entre les battements cardiaques. Elle reflète l’équilibre de votre système nerveux autonome et constitue un marqueur important de récupération et de résilience.\n' +
    '\n' +
    'Votre référence est calculée à partir des données des 14 derniers jours :\n' +
    '\n' +
    '- **Vert = au-dessus de la référence**\n' +
    '  Votre VFC est supérieure à la référence : votre corps récupère bien et votre système nerveux est équilibré.\n' +
    '\n' +
    '- **Blanc = dans la plage de référence (0 % à −10 %)**\n' +
    '  La VFC se situe dans la plage de fluctuation normale. Cela indique généralement un état stable.\n' +
    '\n' +
    '- **Orange = 10 %–20 % sous la référence**\n' +
    '  Une légère baisse de la VFC, pouvant traduire un léger stress, de la fatigue ou un mauvais sommeil. Surveillez votre ressenti et pensez à des stratégies de récupération.\n' +
    '\n' +
    '- **Rouge = >20 % sous la référence**\n' +
    '  Une forte baisse de la VFC, qui peut signaler un stress élevé, une maladie ou un surentraînement. Le repos et la récupération sont vivement recommandés.',
  healthMonitorSpo2Markdown:
    'La saturation en oxygène du sang reflète l’efficacité avec laquelle l’oxygène est distribué dans votre corps. C’est un indicateur essentiel de votre santé respiratoire et générale :\n' +
    '\n' +
    '- **Vert = 95 %–100 %**\n' +
    '  Taux d’oxygène optimal. Votre système respiratoire fonctionne bien.\n' +
    '\n' +
    '- **Orange = 90 %–95 %**\n' +
    '  Taux d’oxygène légèrement réduit. Peut indiquer une légère gêne respiratoire ou un autre stress physiologique. Continuez à surveiller.\n' +
    '\n' +
    '- **Rouge = <90 %**\n' +
    '  Taux d’oxygène bas. Il s’agit d’une alerte critique qui peut nécessiter une prise en charge médicale immédiate, surtout en présence de symptômes.',
  healthMonitorTemperatureMarkdown:
    'La température cutanée est un indicateur utile pour détecter les premiers signes de maladie, de changements hormonaux ou de surmenage.\n' +
    '\n' +
    'Votre référence est calculée à partir des données des 14 derniers jours :\n' +
    '\n' +
    '- **Vert = inférieure à la référence**\n' +
    '  C’est généralement un signe neutre ou positif : votre corps est probablement équilibré ou a bien récupéré.\n' +
    '\n' +
    '- **Blanc = dans la plage de référence (0 °C à +0,5 °C)**\n' +
    '  Votre température cutanée est dans la normale. Aucun signal de stress notable détecté.\n' +
    '\n' +
    '- **Orange = +0,5 °C à +1,0 °C au-dessus de la référence**\n' +
    '  Une légère hausse de la température cutanée peut indiquer un léger stress physiologique ou le début d’une maladie. Surveillez de près.\n' +
    '\n' +
    '- **Rouge = >+1,0 °C au-dessus de la référence**\n' +
    '  Une hausse importante de la température cutanée peut être un signe de fièvre, de maladie ou de stress aigu. Prenez les précautions nécessaires et reposez-vous.',
  measure: 'Mesurer',
  measuring: 'Mesure en cours...',
  averageHeartRate: 'Fréquence cardiaque moyenne',
  bloodOxygen: 'Oxygène sanguin',
  allDayAverageTemperature: 'Température moyenne sur la journée',
  sleepAverageTemperature: 'Température moyenne pendant le sommeil',
  medianHrv: 'Variabilité médiane de la fréquence cardiaque',
  range: 'Plage',
  heartRateTip:
    'Le graphique de fréquence cardiaque montre votre fréquence cardiaque de minuit à minuit.\n\nIl est divisé en tranches de 30 minutes. L’absence de barre signifie que la bague n’a pas pu détecter votre fréquence cardiaque à certains moments, car elle n’était pas portée.',
  bloodOxygenTip:
    'Le taux d’oxygène sanguin mesure la quantité d’oxygène transportée par vos globules rouges. Cette mesure indique le bon fonctionnement de vos poumons, de votre cœur et de votre système circulatoire. La plage habituelle est de 95–100 %.',
  heartRateVariabilityTip:
    'La variabilité de la fréquence cardiaque (VFC) révèle la façon dont votre corps réagit à l’entraînement, aux voyages ou au stress. La VFC est personnelle et dépend de divers facteurs comme l’âge, l’état de santé et la condition physique. La VFC moyenne peut aller de moins de 20 à plus de 120. Une VFC élevée est généralement signe de bonne santé et de bonne forme, tandis qu’une VFC en baisse peut signaler du stress ou un surentraînement.',

  // The activity and nutrition pages
  steps: 'Pas',
  movement: 'Mouvements',
  activityIntensity: 'Intensité de l’activité',
  low: 'Faible',
  medium: 'Moyenne',
  high: 'Élevée',
  activityCalories: 'Calories d’activité',
  discover2: 'Découvrir',
  understandingYourActivity: 'Comprendre votre activité',
  activityInfoMarkdown:
    'Chez Zolen Health, le mouvement est bien plus que des calories brûlées : c’est un outil puissant pour gérer votre énergie quotidienne et investir dans votre vitalité à long terme. Cette page vous aide à comprendre la qualité de vos mouvements et leur impact direct sur votre Kinevo™ et votre espérance de vie en bonne santé.\n' +
    '\n' +
    '## Intensité élevée\n' +
    'Ce sont vos efforts courts et intenses, comme la course à pied ou le HIIT. Ils sont essentiels pour améliorer votre capacité cardiovasculaire maximale (VO2 max) et prolongent nettement votre vie en bonne santé en rendant votre corps plus résistant.\n' +
    '\n' +
    '## Intensité moyenne\n' +
    'C’est la pierre angulaire de la vitalité au quotidien. Des activités comme la marche rapide, le vélo ou un match sont essentielles pour dynamiser votre Flux Kinevo™, améliorer votre santé métabolique et bien gérer le stress. Une activité régulière d’intensité moyenne est votre stratégie la plus efficace pour une vie longue et active.\n' +
    '\n' +
    '## Intensité faible\n' +
    'Ne sous-estimez jamais les mouvements doux. Interrompre les longues périodes d’inactivité par une activité de faible intensité est fondamental pour garder une énergie stable et éviter que votre Kinevo™ ne stagne. C’est la base sur laquelle reposent les intensités plus élevées.\n' +
    '\n' +
    '> En comprenant l’effet des différentes intensités sur vous, vous pouvez utiliser le mouvement de façon stratégique pour maîtriser votre journée et construire un avenir plus sain. Prenez votre Kinevo™ en main.',
  nutritionPageTitle: 'Nutrition',
  nutritionNoData: 'Aucune donnée',
  optimal: 'Optimal',
  good: 'Bon',
  sleepPageNeedsAttention: 'À surveiller',
  nutritionTodaysIntake: 'Apports du jour',
  nutritionModalTitle: 'À propos de la nutrition',
  nutritionModalDoc:
    'Votre **score nutritionnel (0 – 100)** montre à quel point un repas recharge ou épuise votre Kinevo.\n' +
    '\n' +
    '---\n' +
    '\n' +
    '### Comment nous évaluons chaque repas\n' +
    '\n' +
    '- **Équilibre des macros** – env. 30–45 % de glucides complexes, 25–35 % de protéines maigres, 25–35 % de bonnes graisses (saturées < 15 %).\n' +
    '- **Charge glycémique** – gardez une **CG ≤ 20** et évitez les gros pics de sucre.\n' +
    '- **Fibres & micronutriments** – ≥ 5 g de fibres *plus* au moins deux nutriments « boosters »  \n' +
    '  *(fer ≥ 4 mg, magnésium ≥ 80 mg, vitamines B ≥ 100 % des AJR, oméga-3 ≥ 1 g).*  \n' +
    '- **Qualité des graisses** – les graisses insaturées font monter le score ; les graisses trans ou les huiles de friture le font baisser.\n' +
    '- **Pénalité de transformation** – sucres ajoutés, additifs ultra-transformés ou excès de mauvaises graisses coûtent des points.\n' +
    '\n' +
    '---\n' +
    '\n' +
    '### Plages de score\n' +
    '\n' +
    '- **80–100 % Pleine charge** – booste nettement votre Kinevo  \n' +
    '- **50–79 % Carburant solide** – maintient un Kinevo stable  \n' +
    '- **0–49 % Kinevo en baisse** – pensez à ajuster les ingrédients ou les portions  \n' +
    '\n' +
    'Enregistrez souvent vos repas et laissez **Yarrit** vous guider vers des assiettes plus riches en Kinevo.',
  calorieBalance: 'Équilibre calorique',
  macroBalance: 'Équilibre des macros',
  foodQuality: 'Qualité des aliments',
  timing: 'Horaires des repas',
  microFocus: 'Micronutriments',
  glycemicLoad: 'Charge glycémique (CG)',
  learnMore: 'En savoir plus',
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
    '### Qu’est-ce que l’équilibre calorique ?\nTrouver le juste équilibre entre l’énergie immédiate et les objectifs à long terme.\n\n**Optimal**\nUn apport parfait qui fait avancer précisément votre objectif.\n\n**Bon**\nUn choix énergétique judicieux qui vous garde sur la bonne voie.\n\n**À surveiller**\nUn déséquilibre énergétique, et l’occasion de réajuster.',
  whatIsMacroBalance:
    '### Qu’est-ce que l’équilibre des macros ?\nUne répartition stratégique des protéines, glucides et lipides, adaptée à votre corps et à vos objectifs.\n\n**Optimal**\nUne combinaison de macros puissante qui alimente vos performances et accélère l’atteinte de votre objectif.\n\n**Bon**\nUne répartition solide qui couvre vos besoins énergétiques quotidiens et vous garde sur la bonne voie.\n\n**À surveiller**\nUn déséquilibre de vos macros, et l’occasion d’optimiser votre carburant.',
  whatIsFoodQuality:
    '### Qu’est-ce que la qualité des aliments ?\nUne évaluation de la contribution de vos choix alimentaires à votre santé et à votre vitalité à long terme.\n\n**Optimal**\nVous nourrissez régulièrement votre corps d’aliments complets et de grande qualité pour une vitalité maximale.\n\n**Bon**\nVous faites des choix alimentaires judicieux qui profitent à votre santé globale.\n\n**À surveiller**\nDes choix alimentaires qui pourraient freiner vos objectifs de santé, et l’occasion de faire des substitutions bénéfiques.',
  whatIsTiming:
    '### Que sont les horaires des repas ?\nSynchroniser vos repas avec votre horloge interne (rythme circadien) pour optimiser votre énergie.\n\n**Optimal**\nDes repas parfaitement placés qui amplifient votre flux d’énergie naturel tout au long de la journée.\n\n**Bon**\nVos horaires de repas s’accordent globalement avec votre horloge interne.\n\n**À surveiller**\nDes horaires de repas qui vont peut-être à l’encontre de votre rythme biologique, et l’occasion de les réaligner.',
  whatIsMicroFocus:
    '### Que sont les micronutriments ?\nVous assurer de recevoir les vitamines et minéraux essentiels dont votre corps a besoin pour s’épanouir.\n\n**Optimal**\nUne alimentation riche et variée qui fournit pleinement les micronutriments dont votre corps et votre esprit ont besoin pour exceller.\n\n**Bon**\nVotre alimentation apporte un niveau de base en micronutriments clés.\n\n**À surveiller**\nUn manque possible de vitamines et minéraux clés, et l’occasion d’enrichir votre alimentation.',
  whatIsGlycemicLoad:
    '### Qu’est-ce que la charge glycémique ?\nComprendre la réponse glycémique propre à votre corps après les repas pour garder une énergie stable.\n\n**Optimal**\nD’excellents choix alimentaires qui favorisent une énergie stable et soutiennent votre santé métabolique.\n\n**Bon**\nVos choix alimentaires maintiennent généralement votre énergie stable.\n\n**À surveiller**\nL’occasion de choisir des aliments qui soutiennent mieux une énergie stable et évitent les baisses brutales.',

  // The guided breathing exercise
  relaxation: 'Relaxation',
  minsSession: 'min de séance',
  minSession: 'min de séance',
  getReady: 'Prêt ?\nPortez votre attention sur votre respiration.',
  nowInhale: 'Inspirez...',
  andExhale: 'et expirez...',
  breathingComplete: 'Respiration terminée',
  lowestHeartRate: 'Fréquence cardiaque la plus basse',
  noHeartRateData: 'Aucune donnée de fréquence cardiaque',
  heartRateChartEmpty: 'Aucune courbe de fréquence cardiaque',
  startValueTag: 'Début',
  endValueTag: 'Fin',
  excellentBreathwork: 'Excellente séance de respiration !',
  heartRateElevatedMessage:
    'Votre fréquence cardiaque semble avoir été un peu élevée cette fois-ci. C’est tout à fait normal ! Une caféine récente, une journée chargée ou même trop d’efforts pour se détendre peuvent parfois avoir un effet.',
  breathingThreeScoreTitle: 'Stress balayé !',
  breathingFourScoreTitle: 'Stress balayé !',
  breathingFiveScoreTitle: 'Stress balayé !',
  // Congratulates the user by name for the three-score result. The share of 5 % is fixed text tied
  // to this key, not a ranking worked out from data: 'Alex' always gets 'les 5 % des meilleurs
  // maîtres Kinevo du jour'. The caller picks the tier by choosing among the three, four and five
  // variants, whose shares shrink from 5 % to 1 % to 0,1 %. The matching titles are identical for
  // the three tiers, so this sentence is where the tier shows. It needs a non-empty name, since no
  // nameless variant stands beside it.
  breathingThreeScoreContext1: (name) =>
    `Bonjour ${name}, vous faites partie des 5 % des meilleurs maîtres Kinevo du jour !`,
  // Is the middle tier, with the share fixed at 1 %. Only that figure separates it from the
  // three-score and five-score sentences, so selecting the wrong key produces a message that looks
  // correct but states another rank; nothing in the function can detect this, because the score
  // itself is not passed in. The name follows 'Bonjour' directly and a comma comes after it, so a
  // value with trailing spaces, such as 'Alex ', would show a gap before the comma.
  breathingFourScoreContext1: (name) =>
    `Bonjour ${name}, vous faites partie des 1 % des meilleurs maîtres Kinevo du jour !`,
  // Is the highest tier. Its share is written '0,1 %' with the French decimal comma as part of the
  // literal text; building it from the number 0.1 in a template would print a point instead. As in
  // the two tiers above, the space before the percent sign follows French usage and the name is
  // the only variable part: 'Alex' gives 'Bonjour Alex, vous faites partie des 0,1 % des meilleurs
  // maîtres Kinevo du jour !'.
  breathingFiveScoreContext1: (name) =>
    `Bonjour ${name}, vous faites partie des 0,1 % des meilleurs maîtres Kinevo du jour !`,
  couldNotSaveSession: 'Impossible d’enregistrer cette séance',
  sessionFinishedButCouldNotUpload:
    'Votre séance de respiration est terminée, mais nous n’avons pas pu l’envoyer pour le moment. Vous pouvez réessayer ou ne pas l’enregistrer cette fois.',
  skipForNow: 'Ignorer pour l’instant',
  tryAgain: 'Réessayer',
  sessionSavedSuccessfully: 'Séance enregistrée avec succès',
  stillCouldNotSave: 'Toujours impossible d’enregistrer. Veuillez réessayer plus tard.',

  // Ring pairing and permissions
  connectRing: 'Associer la bague',
  step1: 'Étape 1',
  step1Content:
    'Placez votre bague dans le boîtier de charge et **appuyez sur le bouton de charge**.',
  step1Content2:
    '⚠️ Assurez-vous que la **partie pointue de la bague** est alignée avec **la flèche du boîtier de charge**.',
  step2: 'Étape 2',
  step2Content:
    'Le boîtier de charge doit afficher une **lumière verte fixe**. La bague est activée lorsqu’elle commence à **clignoter en rouge toutes les 3 secondes**.',
  noZolenHealthRingYet: 'Pas encore de bague Zolen Health ?',
  searchBinding: 'Rechercher et associer',
  searchingRing: 'Recherche...',
  deviceNotFound: 'Aucun appareil trouvé',
  ringsNearYou: 'Bagues à proximité',
  pair: 'Associer',
  searchAgain: 'Rechercher à nouveau',
  haveTroublePairingYourRing: 'Des difficultés pour associer votre bague ?',
  pleaseCheckYourPhoneSettings: 'Veuillez vérifier les réglages de votre téléphone',
  bluetoothIsTurnedOn: 'Le Bluetooth est activé',
  bluetoothPermissionIsGrantedForTheZolenHealthApp:
    'L’autorisation Bluetooth est accordée à l’application Zolen Health',
  locationPermissionIsGrantedForTheZolenHealthApp:
    'L’autorisation de localisation est accordée à l’application Zolen Health',
  approve: 'Accordée',
  turnOn: 'Activer',
  troubleshooting: 'Dépannage',
  troubleShootingContent:
    '1. Rechercher les mises à jour\nAssurez-vous que l’application est à jour.\n\n2. Vérifier la distance\nGardez la bague près de votre téléphone pendant l’association.\n\n3. Redémarrer l’application\nToujours pas d’association ? Fermez complètement l’application, rouvrez-la et réessayez l’association.\nSi le problème persiste, écrivez-nous à : ',

  // The ring details sheet
  ringTip1: 'Ma bague Zolen Health',
  ringConnected: 'Bague connectée',
  batteryLevel: 'Batterie',
  charging: 'En charge',
  fullyCharged: 'Charge complète',
  ringDisconnected: 'Batterie vide ? \nOu la bague est-elle hors de portée ?',
  connecting: 'Connexion...',
  makeSureYourRingIsNearbyAndCharged:
    'Assurez-vous que votre bague est à proximité et chargée,\npuis réessayez.',
  bluetoothOff: 'Bluetooth désactivé',
  needToEnableSystemBluetooth:
    'Pour connecter votre bague,\nactivez le Bluetooth dans les Réglages.',
  bluetoothPermissionRequired: 'Autorisation Bluetooth \nrequise',
  bluetoothPermissionRequiredText:
    'Pour connecter votre bague,\ncette application a besoin de l’autorisation Bluetooth.',
  goToSettings: 'Ouvrir les réglages',
  aboutRing: 'À propos de la bague',
  model: 'Modèle',
  ringTip2: 'Bague Zolen Health',
  generation: 'Génération',
  firmware: 'Micrologiciel',
  hardware: 'Matériel',
  macAddress: 'Adresse MAC',
  setUp: 'Réglages',
  upgradeFirmware: 'Mettre à jour le micrologiciel',
  remove: 'Retirer',
  removeRing: 'Retirer la bague',
  removeRingText: 'Voulez-vous retirer la bague de \nvotre compte ?',
  cancel: 'Annuler',

  // Ring connection, sync, measurements and firmware update
  loadingCheckingRingConnection: 'Vérification de la connexion de la bague...',
  loadingCheckingBluetoothPermission: 'Vérification des autorisations Bluetooth...',
  loadingAttemptingDirectConnect: 'Tentative de connexion directe...',
  loadingScanningRing: 'Recherche de la bague...',
  loadingConnectingRing: 'Connexion à la bague...',
  loadingOperationTimeoutReconnecting: 'Délai dépassé, reconnexion...',
  connectingRing: 'Connexion à votre bague Zolen Health...',
  receivingBodySignals: 'Réception des signaux de votre corps...',
  generatingEnergyCurve: 'Création de votre courbe d’énergie du jour...',
  deviceAlreadyConnected: 'L’appareil est déjà connecté.',
  connectionError: 'Erreur de connexion',
  // Names the account that already holds the device: 'alex' gives 'L’appareil est déjà associé au
  // compte alex'. The account name is displayed exactly as received, so if only part of it should
  // be visible, it must be shortened or masked before the call. A null or undefined name would
  // appear as that word at the end of the sentence. When no name is at hand,
  // `ringBoundToOtherUser` states the same situation without one. The name ends the text with no
  // full stop, so nothing can be mistaken for part of it.
  ringAlreadyBoundToOtherUser: (userName) => `L’appareil est déjà associé au compte ${userName}`,
  deviceNotYoursRebind: 'La bague a été dissociée',
  ok: 'OK',
  lowBattery: 'Batterie faible, veuillez recharger votre bague',
  batteryGettingLowTitle: 'Batterie bientôt faible',
  batteryGettingLowBody: 'Il reste environ 8 heures d’autonomie à votre bague',
  ringNotAttached: 'Bague non portée',
  // Appends the finished measurement to a fixed lead-in. The text holds no unit, because it does
  // not know what was measured: the caller has to pass '72 bpm' to get 'Mesure terminée : 72 bpm',
  // whereas 72 alone would give 'Mesure terminée : 72'. Rounding and the decimal comma are also up
  // to the caller, so '36,5 °C' must arrive in that form. The message always announces success, so
  // call it only once a result exists; an undefined result would be shown as the word 'undefined'.
  // The `ringError…` entries hold the wording for readings that did not succeed.
  ringMeasureComplete: (result) => `Mesure terminée : ${result}`,
  ringNotConnected: 'Bague non connectée',
  checkingForUpdates: 'Chargement...',
  checkUpdateError: 'Un problème est survenu ! Réessayez plus tard.',
  noNewVersion: 'Tout est à jour !',
  ringUpdateReady: '🚀 Mise à jour de la bague disponible !',
  ringUpdateReadyText:
    'Nous avons rendu votre bague plus intelligente et plus rapide.  Voulez-vous la mettre à jour maintenant ?',
  updating: 'Mise à jour',
  ringOATATip:
    'Patientez, c’est presque fini !\nGardez votre bague près de votre téléphone\n et ne fermez pas l’application.',
  updateDidCompleteTitle: '🎉  Tout est prêt !',
  updateDidCompleteContent:
    'Votre bague est entièrement à jour.\n Profitez des nouvelles fonctionnalités et\n de performances améliorées !',
  updateDidNotCompleteTitle: '⚠️  Mise à jour non terminée',
  updateDidNotCompleteContent:
    'Oups ! Un problème est survenu. \nAssurez-vous que votre bague est près de votre\n téléphone, puis réessayez',
  deviceUpgradeFailed: 'Échec de la mise à jour de l’appareil',
  pleaseDownloadTheFirmware: 'Veuillez d’abord télécharger le micrologiciel',

  // Sleep score remarks
  sleepRemarkUnder601: 'Récupération nécessaire',
  sleepRemarkUnder602: 'Priorité au repos',
  sleepRemarkUnder603: 'Recharge nécessaire',
  sleepRemarkUnder604: 'Réserves faibles',
  sleepRemarkUnder605: 'À surveiller',
  sleepRemarkUnder606: 'Sur la réserve',
  sleepRemark601: 'Une nuit correcte',
  sleepRemark602: 'Un repos convenable',
  sleepRemark603: 'Un sommeil d’entretien',
  sleepRemark604: 'Une base pour la journée',
  sleepRemark605: 'Une nuit de repos ordinaire',
  sleepRemark606: 'Partiellement rechargé',
  sleepRemark607: 'Un peu d’énergie retrouvée',
  sleepRemark608: 'Une nuit de repos partiel',
  sleepRemark609: 'Une nuit passable',
  sleepRemark6010: 'Qualité de sommeil moyenne',
  sleepRemark6011: 'Une nuit de récupération de base',
  sleepRemark6012: 'Une nuit plutôt correcte',
  sleepRemark6013: 'Une base pour aujourd’hui',
  sleepRemark6014: 'Légèrement ressourcé',
  sleepRemark6015: 'Une nuit de qualité correcte',
  sleepRemark6016: 'Une légère récupération',
  sleepRemark6017: 'Une nuit suffisante pour fonctionner',
  sleepRemark6018: 'Suffisant pour l’instant',
  sleepRemark751: 'Bien dormi',
  sleepRemark752: 'Une bonne nuit de sommeil',
  sleepRemark753: 'Un sommeil performant',
  sleepRemark754: 'Une nuit de repos de qualité',
  sleepRemark755: 'Un sommeil de grande qualité',
  sleepRemark756: 'Une nuit profondément reposante',
  sleepRemark757: 'Nettement rechargé',
  sleepRemark758: 'Bien reposé',
  sleepRemark759: 'Énergie retrouvée',
  sleepRemark7510: 'Une nuit très réparatrice',
  sleepRemark7511: 'L’esprit clair et vif',
  sleepRemark7512: 'Un repos presque optimal',
  sleepRemark7513: 'Une nuit de repos impressionnante',
  sleepRemark7514: 'Une nuit productive',
  sleepRemark7515: 'Un bon départ pour la journée',
  sleepRemark7516: 'Un sommeil rafraîchissant',
  sleepRemark85Plus1: 'Dormir comme un bébé',
  sleepRemark85Plus2: 'Un sommeil profondément réparateur',
  sleepRemark85Plus3: 'Une nuit de repos optimale',
  sleepRemark85Plus4: 'Un sommeil vraiment régénérant',
  sleepRemark85Plus5: 'Un sommeil puissant et profond',
  sleepRemark85Plus6: 'Une nuit de repos parfaite',
  sleepRemark85Plus7: 'Un sommeil paisible et continu',
  sleepRemark85Plus8: 'Qualité de sommeil maximale',
  sleepRemark85Plus9: 'Un repos revitalisant',
  sleepRemark85Plus10: 'Un sommeil exemplaire',
  sleepRemark85Plus11: 'Un repos de référence',
  sleepRemark85Plus12: 'Entièrement rechargé',
  sleepRemark85Plus13: 'Récupération complète',
  sleepRemark85Plus14: 'Pleinement ressourcé',
  sleepRemark85Plus15: 'Recharge totale',
  sleepRemark85Plus16: 'Récupération maximale',
  sleepRemark85Plus17: 'Réveil revitalisé',
  sleepRemark85Plus18: 'Une nuit de récupération complète',
  sleepRemark85Plus19: 'Votre corps a récupéré',
  sleepRemark85Plus20: 'Votre esprit est reposé',
  sleepRemark85Plus21: 'Une nuit vraiment reposante',
  sleepRemark85Plus22: 'Vous maîtrisez le repos',
  sleepRemark85Plus23: 'Une nuit de sommeil exemplaire',
  sleepRemark85Plus24: 'Le sommeil parfait',
  sleepRemark85Plus25: 'Une nuit de sommeil idéale',
  sleepRemark85Plus26: 'Un repos accompli',
  sleepRemark85Plus27: 'Un cycle de sommeil impeccable',
  sleepRemark85Plus28: 'Une nuit de pure qualité',
  sleepRemark85Plus29: 'Récupération réussie',
  sleepRemark85Plus30: 'Objectif de sommeil atteint',
  sleepRemark85Plus31: 'Un modèle de bon sommeil',
  sleepRemark85Plus32: 'Une nuit en parfaite harmonie',
  sleepRemark85Plus33: 'Une excellente nuit',
  sleepRemark85Plus34: 'Un repos vraiment merveilleux',
  sleepRemark85Plus35: 'Un sommeil incroyable',
  sleepRemark85Plus36: 'Une nuit fantastique',
  sleepRemark85Plus37: 'Un repos superbe',
  sleepRemark85Plus38: 'Un sommeil extraordinaire',
  sleepRemark85Plus39: 'Un très bon sommeil',
  sleepRemark85Plus40: 'Une nuit remarquable',
  sleepRemark85Plus41: 'Un repos exceptionnel',

  // Stress bands and meal names
  sreessed: 'Stressé',
  stressRemarkTitle1: 'Vous êtes détendu. Gardez ce calme et continuez à bien gérer votre stress.',
  stressRemarkTitle2: 'Vous vous en sortez bien. Gardez vos bonnes habitudes pour gérer le stress.',
  stressRemarkTitle3:
    'Le stress commence à s’accumuler. Faites une pause ou essayez quelques techniques de relaxation.',
  stressRemarkTitle4:
    'Niveau de stress élevé. Il est temps de prendre du recul et de relâcher la pression.',
  nutritionUnknownFood: 'Aliment inconnu',
} satisfies CommonLocalizations);
