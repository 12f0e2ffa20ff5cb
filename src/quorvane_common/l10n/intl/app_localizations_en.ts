// English: the reference wording of every key.
import type { CommonLocalizations } from './common_localizations';

/**
 * Holds the English text of the app's shared wording as one flat table, from single labels to long
 * Markdown guides, and carries no logic beyond filling values into a few sentences. Plain entries
 * are strings, while entries that need a runtime value are small arrow functions returning the
 * finished sentence. Their parameters have no annotations because `satisfies` supplies the types
 * from CommonLocalizations, and it also makes a missing required key a compile error.
 * Object.freeze then blocks replacing, adding or removing entries at run time. Line breaks, double
 * spaces and Markdown marks inside the strings are part of the text, so reformatting them changes
 * what is displayed.
 */
export const commonLocalizationsEn = Object.freeze({
  catalogLocale: 'en',

  // Food photo analysis and nutrients
  cameraTitle: 'Zolen Health',
  cameraAlbum: 'Album',
  cameraTakePicture: 'Photo',
  describe: 'Describe',
  cameraPermissionsTip2:
    'The program needs to access the camera to take pictures of food and analyze the calories of the food',
  permissionPhotosRequestTip:
    'The program needs to access the album to analyze the food calories of the selected pictures.',
  feelFreeToReturn: 'Feel free to return,',
  insightsWillAppearInCoachTab: 'insights will appear in your Coach tab.',
  addFood: 'Add',
  analysis: 'Analysis',
  edit: 'Edit',
  reanalyse: 'reanalyse',
  editFoodName: 'Edit food name',
  editFoodNameHintText1: 'What did you eat?',
  editFoodNameHintText2:
    "📝You can tell me what food you want to modify to, and I'll help you reanalyze it~ For example: 1 chicken leg, 200g beef, half a bowl of rice.",
  foodAnalysisWaitingTip: 'Please wait for the analysis to complete',
  foodNameErrorTip: 'Please enter a valid food name',
  foodAnalysisCanNotDeleteTip: "You can't delete anymore.",
  delete: 'Delete',
  confirmDelete: 'Confirm delete',
  foodGramModifyInputHintText: 'input weight',
  foodGramModifyInputErrorTip: 'Invalid input, limited to 4 positive integers',
  thisTimeTheTotalIntake: 'Intake',
  foodAnalysis: 'Analysis',
  share: 'Share',
  source: 'Source',
  nutrientElementFocusOn: 'Nutrients',
  nutrientElementFocusAll: 'Details',
  intake: 'Intake',
  budgetText: 'Budget',
  fullNutrients: 'Full Nutrients',
  vitamin: 'vitamin',
  minerals: 'minerals',
  g: 'g',
  mg: 'mg',
  ug: 'ug',
  carbonHydrate: 'Carbs',
  protein: 'Protein',
  fat: 'Fat',
  kcal: 'kcal',

  // Meal and workout entry, log names, pickers and profile
  recordYourMeal: 'Record your meal',
  mealRecordDesc: 'Let us know what you ate so we can offer personalized nutrition insights!',
  whatDidYouEat: 'What did you eat?',
  mealInputHint: 'e.g., Chicken breast, 150g; Brown rice, 1 cup',
  timeOfEat: 'Time of eat',
  recordYourWorkout: 'Record your workout',
  activitiesEnhanceEnergy: 'Add your activities to enhance your energy!',
  exerciseBurn: 'Exercise',
  exerciseHintText: 'e.g. Walk, 15 min',
  startTime: 'Start Time',
  record: 'Record',
  sport: 'Exercise',
  breakfast: 'Breakfast',
  lunch: 'Lunch',
  dinner: 'Dinner',
  snack: 'Snack',
  diet: 'Diet',
  fastingBloodGlucose: 'Pre-meal Blood Sugar',
  postprandialBloodGlucose: 'Post-meal Blood Sugar',
  bloodSugar: 'BloodSugar',
  weight: 'Weight',
  bodyFatScaleWeight: 'BodyFatScaleWeight',
  healthStatus: 'HealthStatus',
  medicalHistory: 'MedicalHistory',
  whenDidYouStart: 'When did you start?',
  // Returns the hour exactly as passed, with no unit, padding or rounding: 7 stays 7 and does not
  // become 07. It is a function although English changes nothing, because the catalog type gives
  // this key a parameter and callers invoke it. Replacing it with a plain string would break both
  // the type check and those calls. The short unit label "h" is a separate entry, `hr`, and is not
  // added here.
  hourFormat: (hour) => hour,
  // Passes the minute through just as `hourFormat` does with the hour. Since nothing is padded, a
  // minute of 5 comes back as 5, so a caller that wants a clock reading such as 7:05 has to pad
  // the value before the call or after it. The "min" and "m" labels live under `minute` and `min`
  // and are not part of this result.
  minuteFormat: (minute) => minute,
  todayAt: 'Today at',
  height: 'Height',
  metric: 'Metric',
  imperial: 'Imperial',
  current: 'Current',
  myProfile: 'My Profile',
  personalInformation: 'Profile',
  username: 'Username',
  tel: 'Tel',
  sex: 'Gender',
  male: 'Male',
  female: 'Female',
  targetWeight: 'Goal Weight',
  selectAvatarPermissionTip: 'The program needs to access the album to modify the user avatar.',
  cameraPermissionsTipWithChangeAvatar:
    'The program needs to access the camera to take or change a profile picture',

  // Shell messages, errors, game list and breathing exercise
  confirm: 'Confirm',
  done: 'Done',
  retry: 'Retry',
  moduleOpenElsewhere:
    'The app is open in another window. It continues here once it is closed there.',
  foodAnalysisFailed: 'The analysis failed. Check your connection and try again.',
  foodAnalysisPartial:
    'The analysis broke off and found only some of the foods. Analyse again, or keep what was found.',
  foodAnalysisKeep: 'Keep',
  photoUploadFailed: 'The photo could not be uploaded. Please try again later.',
  unusablePicture: 'This file cannot be used as a picture. Please choose another photo.',
  storageFull:
    "Your phone's storage is full, so ring data can't be saved right now. Free up some space: saving continues by itself and nothing is lost.",
  operateErrorTip: 'There was a problem with the operation, please try again later',
  fileLoadError: 'File load error',
  feedback: 'Feedback',
  rateUs: 'Rate Us',
  rateUsTip: 'Share some love by giving us a review on the App Store.',
  logUploadedSuccessfully: 'Log uploaded successfully',
  failedToUploadLog: 'Failed to upload log',
  noLogsToUpload: 'No logs to upload',
  noZipFileToShare: 'No zip file to share',
  failedToExportDatabase: 'Failed to export database',
  fileSharedSuccessfully: 'File shared successfully',
  fileNotFound: 'File not found',
  loginPageOfPhoneBindOtherUser: 'The mobile number has been bound to another user',
  loginPageOfVerifyCodeError: 'Verification code error',
  ringAlreadyBound: 'You have already bound the ring',
  ringBoundToOtherUser: 'This ring has been bound to another user',
  planNotGenerated: 'Plan not generated, please wait for generation',
  realtimeChatConnectionFailed: 'Connection failed. Please check your network and try again.',
  ringErrorFail: 'fail',
  ringErrorTesting: 'testing',
  ringErrorUploading: 'uploading',
  ringErrorClear: 'clear',
  ringErrorNoWear: 'no wear',
  ringErrorCharging: 'charging',
  ringErrorDisconnect: 'disconnect',
  ringErrorTimeOut: 'time out',
  ringErrorSetCollectionCycleFail: 'set collection cycle failed',
  ringErrorSetBluetoothFail: 'set bluetooth failed',
  ringErrorSetBluetoothOutRange: 'bluetooth out of range',
  ringErrorGetBluetoothFail: 'get bluetooth failed',
  ringErrorInvalidData: 'invalid data',
  ringErrorOutOfArray: 'out of array',
  gameList: 'Game List',
  loadFailed: 'Failed to load',
  login: 'Login',
  connectRingFirst: 'Please pair the ring first',
  updateFirmwareToPlayMotionGame: 'Please update to the latest firmware to play motion games',
  update: 'Update',
  start: 'Start',
  minute: 'min',
  second: 's',
  goBack: 'Back',
  unableToStartHeartRate: 'Unable to start heart-rate',
  unableToStartHeartRateDesc:
    "We couldn't start heart-rate capture right now.\n" +
    '\n' +
    'You can still continue the breathing session, or go back and try again later.',
  heartRateCaptureInProgress: 'Heart-rate capture is in progress',
  heartRateCaptureInProgressDesc:
    'It looks like the ring is still finishing a previous measurement.\n' +
    '\n' +
    'You can start the breathing session without heart-rate now, or go back and try again later.',
  ringNotConnectedDesc:
    "We found a bound ring, but it's not connected right now, so live heart-rate capture can't start.\n" +
    '\n' +
    'Would you like to continue the breathing session without heart-rate, or go back to connect the ring?',
  endSession: 'End session?',
  endSessionConfirm: 'Are you sure you want to end this breathing session?',
  takingTimeMatters: 'Taking this time is what matters.',
  consistencyKeyToProgress: 'Consistency is the key to progress.',
  thankYouForTakingMoment: 'Thank you for taking a moment for yourself.',
  bodyBatteryBehaviorsTipTitle: 'About Behaviors',
  bodyBatteryEnergyGuideContent:
    '## Energy Management Guide: Scientifically Predict Your Energy Peaks and Dips\n' +
    '\n' +
    '### What is the Two-Process Model?\n' +
    'Your daily energy fluctuations are governed by two critical biological mechanisms, known as the Two-Process Model:\n' +
    '- **Circadian Rhythm**: Your internal biological clock dictates the natural rise and fall of your energy levels throughout the day.\n' +
    '- **Sleep Pressure (Adenosine)**: Adenosine accumulates in your brain the longer you stay awake, making you feel increasingly tired, and is gradually cleared during sleep.\n' +
    '\n' +
    'ZOLEN accurately tracks both processes, scientifically predicting your daily energy peaks and dips to help you optimize your day.\n' +
    '\n' +
    '### How Does ZOLEN Predict Your Energy Levels?\n' +
    'ZOLEN Ring precisely forecasts your energy state by tracking several critical data points:\n' +
    '- **Circadian Rhythm Prediction**: ZOLEN accurately models your internal biological rhythm based on your sleep patterns, daily routines, and exposure to natural light.\n' +
    '- **Sleep Pressure Monitoring**: By tracking real-time sleep quality, sleep duration, and awake time, ZOLEN predicts your adenosine buildup and clearance cycle.\n' +
    '\n' +
    '### How Diet, Exercise, and Stress Impact Your Real-Time Energy\n' +
    'Your energy levels are not only dictated by these two core processes but are also immediately influenced by various factors:\n' +
    '#### 1. Dietary Impact\n' +
    '- Foods high in sugar or refined carbs can cause rapid fluctuations in blood sugar, leading to noticeable energy swings.\n' +
    '- Protein- and fiber-rich diets provide sustained and stable energy.\n' +
    '**How ZOLEN Optimizes Your Diet:** ZOLEN Ring monitors your physiological responses in real-time (blood oxygen, heart rate variability, body temperature) after eating, delivering personalized dietary advice to help stabilize blood sugar and avoid significant energy swings.\n' +
    '\n' +
    '#### 2. Exercise and Energy\n' +
    '- Moderate exercise boosts energy levels, improving mood and cognitive function.\n' +
    '- Intense or excessive exercise can initially increase fatigue, followed by longer-term energy boosts.\n' +
    '**How ZOLEN Optimizes Your Exercise:** ZOLEN provides optimal exercise timing recommendations by monitoring your heart rate, HRV (Heart Rate Variability), and body temperature, maximizing the positive impact of exercise on your energy.\n' +
    '\n' +
    '#### 3. Stress and Real-Time Energy\n' +
    '- Chronic stress can lead to persistent low energy, affecting focus and productivity.\n' +
    '- Short-term moderate stress might temporarily increase alertness but can lead to fatigue shortly afterward.\n' +
    '**How ZOLEN Optimizes Stress Management:** ZOLEN tracks heart rate variability, sleep quality, and body temperature variations to detect your stress levels in real-time, recommending effective relaxation techniques (meditation, deep breathing) to help you quickly recover and maintain stable energy.\n' +
    '\n' +
    "### Science Behind ZOLEN's Data\n" +
    "ZOLEN's energy management system is built upon extensive, rigorous sleep science and physiological data analysis:\n" +
    '- **Circadian Rhythm Studies** demonstrate the critical importance of light exposure and regular routines for stabilizing long-term rhythms.\n' +
    "- **Adenosine Research** reveals caffeine's effectiveness in temporarily blocking adenosine receptors and alleviating fatigue, emphasizing the importance of precise timing.\n" +
    '\n' +
    'ZOLEN Ring combines cutting-edge sleep science with advanced biometric tracking, empowering you to deeply understand your biological patterns, control daily energy fluctuations, and enhance your life and productivity.\n' +
    '\n' +
    '---\n' +
    'Through this scientifically grounded energy management module, you gain a clear understanding of how ZOLEN predicts and optimizes your daily energy levels, helping you achieve consistent and sustained high performance every day.',

  // The evaluation questionnaire
  weightYou: 'Weight & You',
  tailoredSolutions: 'Tailored Solutions',
  microHabit: 'Micro Habit',
  yarrit: 'Yarrit',
  yourHealthCoach: 'AI Wellness Coach',
  skip: 'Skip',
  evaluationPageOfNextStep: 'Next',
  continueString: 'Continue',
  gotIt: 'Got it!',
  evaluationPageOfTip3: 'Please fill in the questionnaire',
  evaluationTitleAskName: "Welcome!\n\nLet's get to know each other 😊\nWhat is your name?",
  evaluationNamePlaceholder: 'First name',
  evaluationPageOfStepGenderIdentityTitle: 'How do you see yourself?',
  evaluationPageOfStepGenderIdentityOptionMale: '🤵 I identify as Male.',
  evaluationPageOfStepGenderIdentityOptionFemale: '👰 I identify as Female.',
  evaluationPageOfStepGenderIdentityOptionNonBinary: "🌈 I'm Non-binary, keeping it diverse!",
  evaluationPageOfStepGenderIdentityOptionSecret: "🤷♀️ I'd prefer not to specify.",
  evaluationPageOfStep1Title: 'Which sex best describes you?',
  evaluationPageOfStep1Tip2: "🙋♂️  Male, that's me!",
  evaluationPageOfStep1Tip3: "🙋♀️  Female, that's me!",
  evaluationPageAgeRangeTitle: "What's your age range?",
  evaluationPageOfStep2Title: 'When were you born ?',
  orYounger: 'or Younger',
  orOlder: '55 or Older',
  evaluationTitle: 'Which health & wellness topics interest you？',
  evaluationPageOfStep3Title: 'Tell us your stats! What are your height & weight?',
  evaluationPageOfStepCommonTip: 'It will be used to calibrate your custom plan.',
  other: 'Other',
  textFormFieldCommonHintText: 'Enter',
  evaluationPageOfCommonStepTip4: 'Up to 30 characters',
  oops: 'Oops',
  evaluationLoadError: 'There was an error loading the evaluation page. Please try again later.',
  niceWork: '👍Nice work!',
  evaluationTitle9:
    "Now let's explore Tailored Solutions - a custom plan to help shed extra pounds and improve your sleep.",
  cbtWillStartTitle1: 'Excellent!',
  cbtWillStartText1: 'You now have a solid plan to eat healthier and manage your weight.',
  cbtWillStartText2:
    'Next up:\n' +
    'Micro-Habit Tweak.\n' +
    '\n' +
    "We'll break down your plan into easy, daily habits to help you stay on track and see long-term success.",
  stepEnd: 'Finally',
  incentiveTitle3: 'You have great\n potential to crush your goal',
  incentiveTitle4:
    "Based on Zolen Health's data,\nweight loss is usually delayed at first,\nbut after 7 days,you can burn fat like crazy!",
  complete: 'Complete',

  // The onboarding goals and weight feedback
  weightManagement: '⚖️ Weight management',
  improveSleep: '😴 Improve sleep',
  reduceStress: '🐱 Reduce stress',
  extendHealthspan: '⏳ Extend healthspan',
  onboardingTip1:
    'Your weight is too low for effective weight management. Consider gaining weight.',
  onboardingTip2: 'Your weight is ideal for weight management.',
  onboardingTip3: 'Your weight is slightly high. Some weight management advice may be needed.',
  onboardingTip4: 'Your weight is too high; weight management is crucial.',
  onboardingTip5: 'Being underweight may affect sleep quality.',
  onboardingTip6: 'Your weight is ideal for improving sleep 😴',
  onboardingTip7: 'Excess weight can impair sleep quality; consider weight reduction.',
  onboardingTip8: 'Obesity may lead to sleep apnea and poor sleep.',
  onboardingTip9: 'Low weight might increase stress due to nutritional deficiencies.',
  onboardingTip10: 'Normal weight is beneficial for stress reduction.',
  onboardingTip11: 'Excess weight could contribute to stress.',
  onboardingTip12: 'Obesity is associated with higher stress levels.',
  onboardingTip13: 'Being underweight may negatively affect longevity.',
  onboardingTip14: 'Ideal weight supports a longer healthspan.',
  onboardingTip15: 'Extra weight might shorten your healthspan.',
  onboardingTip16: 'Obesity severely impacts longevity.',
  onboardingTip17: 'Maintaining a healthy weight is important for overall well-being.',
  onboardingTip18: 'Your weight is within the normal range, which supports overall health.',
  onboardingTip19: 'Managing weight effectively can contribute to better health.',
  onboardingTip20: 'Maintaining a balanced weight is essential for long-term health benefits.',
  onboardingTip21:
    'Gaining weight moderately can improve muscle mass and metabolic rate, supporting effective weight management.',
  onboardingTip22:
    'Maintaining your current weight helps preserve metabolic balance and supports long-term weight management.',
  onboardingTip23:
    'Losing weight can reduce excess fat and associated health risks, contributing to better weight management.',
  onboardingTip24:
    'A slight weight gain might help optimize energy reserves and improve sleep quality.',
  onboardingTip25:
    'Maintaining your weight can stabilize sleep patterns and support overall sleep quality.',
  onboardingTip26:
    'Losing weight may alleviate sleep disturbances such as sleep apnea, leading to improved sleep.',
  onboardingTip27:
    'A moderate weight gain might improve nutritional status and reduce stress-related fatigue.',
  onboardingTip28:
    'Maintaining your weight contributes to hormonal balance and can help lower stress levels.',
  onboardingTip29:
    'Losing weight can reduce physical strain and lower stress, contributing to better overall well-being.',
  onboardingTip30:
    'Gaining weight in underweight individuals can boost vitality and support longevity.',
  onboardingTip31:
    'Maintaining an optimal weight is linked to a longer healthspan and reduced chronic disease risk.',
  onboardingTip32:
    'Losing excess weight can lower inflammation and improve metabolic health, thereby extending your healthspan.',
  onboardingTip33: 'Gaining weight can sometimes enhance energy levels and overall vitality.',
  onboardingTip34: 'Maintaining your weight is essential for stability and overall well-being.',
  onboardingTip35:
    'Losing weight might help reduce health risks and improve your general quality of life.',

  // The weight, nutrition and calorie-budget summaries
  evaluationTitle6: 'Welcome to Weight & You!',
  evaluationTitle5:
    "We'll start by quickly evaluating your weight status using BMI.\n" +
    '\n' +
    'This will help us better understand your overall health profile....',
  yourBMI: 'Your BMI',
  underweight: 'UnderWeight',
  normal: 'Normal',
  overWeight: 'OverWeight',
  obese: 'Obese',
  evaluationTitle7: 'Maintaining a balanced BMI is essential for overall health.',
  yourIdealWeight: 'Choose your target weight',
  idealWeight: 'Ideal weight',
  evaluationTitle8: 'A healthy weight range supports overall well-being and vitality.',
  awesome: '🎉 Awesome',
  nutritionSummaryTitle1:
    "We're almost there.\n\nBased on your answers, Zolen Health has crafted a custom plan just for you.",
  nutritionSummaryTitle2: "Here's what you'll get",
  dailyCalorieBudget2: 'Daily Calorie Budget',
  dailyCalorieCardTitle2: 'Your daily calorie goal for ',
  dailyCalorieCardTitle3: 'gradual muscle gain.',
  gradualWeightLoss: 'gradual weight loss',
  weightMaintenance: 'maintenance',
  calorieBudget: 'Calorie Budget',
  caloricSurplus: 'Caloric Surplus',
  caloricDeficit: 'Caloric Deficit',
  weeklyWeightGain: 'Weekly weight gain',
  weeklyWeightLoss: 'Weekly weight loss',
  duration: 'Duration',
  weeks: 'weeks',
  dailyCalorieCardTitle1: 'No nutrition budget found',
  balancedCardTitle2: 'Balanced Macros Ratio',
  balancedCardTitle3: 'Nutrition Plan Tailored to Your Health Information',
  personalizedNutrition: 'Personalized Nutrition',
  personalizedNutrition2:
    'Personalized nutrition tips if you have specific needs, like managing uric acid.',
  risk: 'Risk',
  personalizedNutrition3: 'No related nutrients found.',
  none: 'None',

  // The habit flow and the health plan
  cbtTitle: 'Micro-Habit Tweak',
  error: 'Error',
  cbtTitle4: 'No questions, please retry',
  cbtSelectingCannotGoBack: "You're selecting a CBT level. Please complete this step first.",
  allDone: 'All Done!',
  cbtTitle2: "Let's dig deeper",
  weightLossTitle1:
    'Effective weight loss often begins with recognizing when and how much you eat. Small shifts in perspective help you explore why you feel drawn to food and prepare for better self-control.',
  weightLossTitle2:
    'Emotional ups and downs can trigger overeating. By spotting these triggers early and briefly pausing, you can substitute impulsive eating with healthier ways to cope.',
  weightLossTitle3:
    'When you crave a snack, try a deep breath or a short walk first. This micro-habit shifts attention away from short-term temptation and gradually builds a pattern of healthier choices.',
  weightLossTitle4:
    'Keep a daily record of your weight and meals, noting how your mood may affect your eating. Monitoring helps you see what truly works, guiding you toward realistic weight-loss steps.',
  weightLossTitle5:
    "Occasional slip-ups don't mean failure. Positive self-talk and avoiding all-or-nothing thinking help you remain resilient, making long-term weight loss far more achievable.",
  weightGainTitle1:
    'Gaining weight isn\'t just about "eat more"; balanced nutrition is key. Shifting your mindset can ease concerns like "no appetite" or "fear of getting fat," making it easier to take in sufficient calories.',
  weightGainTitle2:
    'If high-calorie foods scare you, work on questioning that fear. Gradually learn to accept that an intentional surplus is beneficial when done correctly and supports your overall health.',
  weightGainTitle3:
    'Set small goals, such as adding one extra snack a day. These tiny changes feel less overwhelming, and each small win builds your confidence for the next step.',
  weightGainTitle4:
    'Record your weight and mood daily. Keeping track of both helps you identify sticking points, stay motivated, and adjust strategies if your progress stalls.',
  weightGainTitle5:
    'Notice improvements in your energy or how you feel overall. Celebrating these positives reinforces your motivation to keep up the healthy eating pattern.',
  keepFitTitle1:
    "Staying fit isn't only about looking good; it's about overall well-being. Noticing small habits—like posture and minor movements—can help you integrate consistent activity throughout the day.",
  keepFitTitle2:
    'Subtle elements like a brisk walking pace or frequent breaks to stretch can make a difference. Focusing on micro-habits allows these tiny, routine improvements to accumulate over time.',
  keepFitTitle3:
    "If you're tempted to lounge after work, substitute with a short walk or light stretching. This micro-habit approach weaves fitness into your day without overwhelming you.",
  keepFitTitle4:
    'Take a few minutes daily to log your exercise and how you felt. This simple record-keeping highlights your progress and clarifies where you might improve.',
  keepFitTitle5:
    'Even the most dedicated plans need time for rest and socializing. A balanced approach prevents burnout, making fitness a sustainable, enjoyable part of your life.',
  improveSleepTitle1:
    'Focusing on "I can\'t sleep" often worsens anxiety. Small mindset shifts—like viewing sleep as a natural process—help your mind and body relax more effectively.',
  improveSleepTitle2:
    'Deep breathing or quiet music before bed signals "time to rest." Consistent bedtime habits become a micro-habit that eases you into a smoother transition to sleep.',
  improveSleepTitle3:
    'The more you worry about not sleeping, the harder it is to drift off. Reassure yourself that rest will come, reducing the mental tension that keeps you awake.',
  improveSleepTitle4:
    'Use your bed strictly for rest, rather than work or entertainment. Linking this specific space to sleep encourages your body to settle down more quickly.',
  improveSleepTitle5:
    'Jot down when you fall asleep, wake up, and how you feel. Paying attention to patterns helps you spot what works best and adjust to address persistent sleep troubles.',
  stressReliefTitle1:
    'Stress often grows when problems feel overwhelming. Reframing these issues in small, workable steps makes them more manageable.',
  stressReliefTitle2:
    'When anxiety hits, try a short breathing exercise or a brief walk. Such immediate micro-habits keep intense emotions in check and replace them with calming alternatives.',
  stressReliefTitle3:
    'Writing down daily triggers and feelings helps you see them more clearly. This perspective boosts problem-solving and reduces the mental clutter of anxiety.',
  stressReliefTitle4:
    "Even if you're busy, carving out mini-breaks for rest and reflection is essential. These short pauses can recharge your mind and combat fatigue.",
  stressReliefTitle5:
    'Negative self-talk amplifies stress. Practicing kinder, more supportive language toward yourself builds resilience and keeps pressure in healthier bounds.',
  healthSpanTitle1:
    'A long life is good, but a long, healthy life is better. Centering on positive, daily micro-habits safeguards and expands your vitality over time.',
  healthSpanTitle2:
    'Diet and exercise matter, but so does your outlook. Gently letting go of excessive worries about aging shifts your energy toward practical, right-now actions.',
  healthSpanTitle3:
    'Consistent sleep schedules and balanced meals support robust bodily functions. Turning these practices into micro-habits helps them become second nature.',
  healthSpanTitle4:
    'Ongoing learning and active social connections significantly enhance healthy aging. Overcoming "I\'m too old" keeps you open to new experiences.',
  healthSpanTitle5:
    'Track any changes in physical and emotional health, and celebrate small wins. Recognizing your progress fuels motivation and brightens each stage of life.',
  mhsTitle: '🎉 Excellent!',
  mhsTitle2:
    'You now have a solid plan to manage your weight, focus on balanced nutrition, and adapt for specific needs like uric acid control.\n' +
    '\n' +
    "You've done great so far!",
  mhsTitle4: 'Your Daily Micro-Habit',
  markItDown: 'Mark it Down',
  cbtTitle3: 'Please select one difficulty',
  howItWorks: 'How it works',
  howItWorks2:
    'Zolen Health helps you achieve your health goals through a series of simple micro-habits.',
  howItWorks3:
    'Each habit is designed to target specific areas, and our system provides personalized tips',
  howItWorks4:
    'and ongoing support so you can build lasting, positive changes in your daily life.\n\n',
  howItWorks5:
    'More than just minor adjustments, these habits are designed to transform your lifestyle for enduring benefits.',
  howItWorks6: 'Powered by cutting-edge CBT technology',
  planDetailGenerate: 'The solution is being generated',

  // The insight home page
  welcome: 'Welcome!',
  helloMessage:
    "We're starting to get to know your unique daily rhythm. Let's discover what truly powers your day, together!",
  // Puts the name into the greeting as given, without trimming or a fallback: "Sam" gives
  // "Welcome, Sam!", while an empty name would give "Welcome, !". The choice between this entry
  // and `kinevoCardNotPairTitleWithoutName` therefore belongs to the caller, who has to test for a
  // usable name first. Keep the two entries in step when the greeting is reworded, since they fill
  // the same title.
  kinevoCardNotPairTitleWithName: (name) => `Welcome, ${name}!`,
  kinevoCardNotPairTitleWithoutName: 'Welcome, Zolen explorer!',
  kinevoCardNotPairMessage:
    'As you go through your day and get a night of sleep, your personal health insights will begin to appear right here.',
  insightPendingTitle: 'Unlocking your Kinevo Flow...',
  insightPendingDesc: 'Your daily strategy is being prepared...',
  insightNoDataKinevoTitle: "Ready for Tomorrow's Insights?",
  insightNoDataKinevoDesc: 'Wear your ring tonight to begin your Kinevo journey.',
  kinevoScore: 'Kinevo Score',
  ringPairBannerText1: 'Awaken Your Kinevo',
  ringPairBannerText2: 'Pair your Zolen Health Ring',
  batteryLow: 'Battery Low',
  // Inserts the hours directly before a fixed "h", so 8 gives "About 8h remaining" and 7.5 gives
  // "About 7.5h remaining". Nothing is rounded here, so a long fraction would be shown in full
  // unless the caller shortens it first. The abbreviated unit also avoids a singular and a plural
  // form: 1 reads "About 1h remaining" without a special case.
  aboutPredictedRemaining: (hours) => `About ${hours}h remaining`,
  chargeYourRingSoon: 'Charge your ring soon to maintain sensing \nand syncing capabilities。',
  checkingIn: 'Checking in',
  noData: 'No data yet',
  glucosePrediction: 'Blood Sugar',
  comingSoon: 'Coming soon',
  glucosePredictionDesc: 'Know your blood sugar levels \nahead of time.',
  game: 'Game',
  breathingExercise: 'Breathing',
  smartNutrition: 'Smart Nutrition',
  detectedNaps: 'Nap Detected',

  // The sleep page
  sleep: 'Sleep',
  sleepScore: 'Sleep Score',
  sleepScoreTip1:
    'Ranging from 0-100, the Sleep Score is an overall measure of how well you slept.',
  sleepScoreTip2: 'Optimal Ranges',
  sleepScoreTip3:
    '🔹 Sleeping like a baby: 85 or higher\n' +
    'Stay consistent and enjoy the benefits!\n' +
    '\n' +
    '🔹 Sleeping tight: 75–84\n' +
    'Keep up these healthy habits!\n' +
    '\n' +
    '🔹 Fair sleep: 65–74\n' +
    'Fine-tune your routine to improve further.\n' +
    '\n' +
    '🔹 Light sleep: 60–64\n' +
    'Aim for a more regular schedule.\n' +
    '\n' +
    '🔹 Needs attention: under 60\n' +
    'Try to catch up on sleep!',
  sleepPageLearnMoreTip1: 'What are the primary stages of sleep?',
  sleepPageLearnMoreTip2: 'How does the sleep cycle progress throughout the night?',
  sleepPageLearnMoreTip3: 'What is REM sleep and why is it important?',
  sleepPageLearnMoreTip4: 'How does deep sleep contribute to recovery?',
  sleepPageLearnMoreTip5: 'What is sleep architecture?',
  sleepPageLearnMoreTip6: 'What does sleep hygiene mean?',
  sleepPageLearnMoreTip7: 'How do circadian rhythms regulate sleep?',
  sleepPageLearnMoreTip8: 'What factors influence sleep quality?',
  sleepPageLearnMoreTip9: 'How does light exposure affect sleep patterns?',
  sleepPageLearnMoreTip10: 'What is the significance of sleep latency?',
  sleepDetails: 'Sleep details',
  timeAsleep: 'Time asleep',
  totalDuration: 'Duration (including awake)',
  bodyMotionDistribution: 'Movement',
  sleepStages: 'Sleep Stages',
  awake: 'Awake',
  rem: 'REM',
  lightSleep: 'Light Sleep',
  deepSleep: 'Deep Sleep',
  typicalRange: 'Typical Range',
  contributors: 'Contributors',
  sleepEfficiency: 'Sleep Efficiency',
  remSleep: 'REM Sleep',
  rhr: 'RHR',
  skinTemp: 'Skin Temperature',
  averageBloodOxygen: 'Average Blood Oxygen',
  lowest: 'Lowest',
  averageHrv: 'Average Heart Rate Variability',
  hrv: 'HRV',
  heartRate: 'Heart Rate',
  naps: 'Naps',

  // The stress page and mind score
  aboutStress: 'About Mind',
  aboutStressContent:
    'Your Command Center for Mind & Energy\n' +
    "This module is designed to help you master the connection between your mind and your daily performance, which we call Kinevo™. It's a complete system for turning your body's signals into a strategic advantage.\n" +
    "Start by using the 24-hour graph to see how your day's events impact your stress levels. This is your insight. From there, take control of our actionable tools. Use a guided Breathing Exercise to find calm during a stressful moment, or rely on our Smart Prompts to proactively manage your state before stress takes hold.\n" +
    "Your Mind Score summarizes how well you balance focus with recovery each day. By using these tools together, you're not just managing your daily Kinevo™; you're making a consistent investment in your long-term Healthspan.",
  stressMonitor: 'Stress Monitor',
  aboutStressLearnMore1: 'What does my stress score indicate?',
  aboutStressLearnMore2: 'How are stress levels calculated?',
  aboutStressLearnMore3: 'What do different stress stages mean?',
  aboutStressLearnMore4: 'How can I interpret my stress distribution?',
  aboutStressLearnMore5: 'What factors contribute to high stress?',
  aboutStressLearnMore6: 'How does stress affect overall health?',
  aboutStressLearnMore7: 'What lifestyle changes can reduce stress?',
  aboutStressLearnMore8: 'How can I improve my stress score?',
  aboutStressLearnMore9: 'What are the signs of chronic stress?',
  aboutStressLearnMore10: 'How do daily habits impact stress levels?',
  mindScore: 'Mind Score',
  restorativeTime: 'Restorative time',
  stressDuration: 'Duration',
  aboutMindScoreTitle: 'About Your Mind Score',
  aboutMindScoreContent:
    'This score reflects your daily emotional balance. Rather than simply tracking stress, it measures the interplay between four key states: Restored, Balanced, Focused, and Stressed. \n' +
    'Why It Matters\n' +
    '- For Today: Managing this balance protects your daily Kinevo™. A well-regulated mind is your ultimate competitive advantage, allowing you to perform at your peak.\n' +
    '- For Tomorrow: This daily practice is a direct investment in your long-term Healthspan. Actively managing stress is crucial for a healthier, more vibrant future.\n' +
    'How We Help You Manage It\n' +
    'We help you move from insight to action. Use this screen to understand your patterns, then:\n' +
    '- Engage in guided Breathing Exercises to actively lower stress when you need it.\n' +
    '- Benefit from Smart Prompts that warn you before stress peaks, allowing you to intervene early.\n' +
    "Your Zolen Ring is more than a tracker—it's your companion for building resilience",
  restored: 'Restored',
  balanced: 'Balanced',
  focused: 'Focused',
  stressed: 'Stressed',
  todayBreathingExercise: 'Today‘s breathwork',
  stressChartNote:
    'Stress is read from your heart rate variability while you are awake; the chart pauses while you sleep.',

  // AI short comments and the trend view
  sleepEnergeticDayTitle: "An energetic day begins with a good night's rest.",
  sleepWaitingDataMessage: 'Your personalized sleep insights coming soon...',
  sleepDeviceConnectedNoDataTitle: 'A great day starts the night before',
  sleepDeviceConnectedNoDataMessage:
    "After your first night's rest, your personal sleep analysis will be waiting for you here.",
  shortCommentWelcomeMessageTitle: 'Ever wonder where your energy goes?',
  stressDataContent:
    "We're starting to get to know your unique daily rhythm. Let's discover what truly powers your day, together!",
  commentNotGeneratedTitle: 'No network signal available',
  commentNotGeneratedContent: 'Yarrit needs a connection for insights，refresh later',
  trendsView: 'Trends View',
  recovery: 'Recovery',
  sleepSkinTemp: 'Sleep Skin Temperature',
  week: 'W',
  month2: 'M',
  // The upward arrow is fixed text and does not depend on `diff`, so the caller must compare the
  // two weeks first and pass the size of the difference. For a rise from 400 to 425 the argument
  // is 25, giving "▲ 25m past week". A negative argument would keep the arrow and print its own
  // minus sign, as in "▲ -25m past week". A difference of zero has its own wording in
  // `comparisonText3`, otherwise this entry would read "▲ 0m past week".
  comparisonText1: (diff) => `▲ ${diff}m past week`,
  // Counterpart of `comparisonText1` for a decrease, where the arrow already expresses the
  // direction. For a fall from 425 to 400 pass 25, not -25, to get "▼ 25m past week"; a signed
  // value would state the direction twice. The "m" is written into the template and is not read
  // from the `min` entry, so changing that label leaves this text as it is. A value in hours would
  // have to be converted before the call.
  comparisonText2: (diff) => `▼ ${diff}m past week`,
  comparisonText3: 'Same as last week',
  revealPersonalInsights: 'Reveal your personal insights',
  diveInWithYarrit: 'Dive in with Yarrit',
  aboutSleepScore: 'About Your AI-Powered Sleep Score',
  sleepScoreDescription:
    "Your Sleep Score is more than just a number,it’s a daily measure of your mind and body's overnight restoration. From your very first night, our AI-native algorithm provides a score designed to align with how rested and mentally sharp you actually feel. It moves beyond simple tracking to provide a deep analysis of your sleep quality, diagnosing its impact on your readiness for the day ahead.",
  whatIsSleepScoreMeasures: 'What Your Score Measures',
  sleepScoreMeasuresDescription:
    'To calculate your score, our AI, Yarrit, analyzes key biometrics from your Zolen Health Ring. This provides a holistic view of your nightly recovery by assessing:\n' +
    '\n' +
    '🔹 Body Restoration: We primarily evaluate this through your Heart Rate Variability (HRV) and Resting Heart Rate (RHR). A higher HRV and a lower RHR indicate your body has effectively recovered overnight.\n' +
    '\n' +
    '🔹 Brain Restoration: The score evaluates the duration and quality of your Deep Sleep, vital for memory and physical repair, and REM Sleep, linked to creativity and emotional processing.\n' +
    '\n' +
    "🔹 Sleep Debt: The score accounts for your cumulative Sleep Debt, which is the running total of sleep you've missed over the past 14 days. A higher debt will negatively impact your score and your energy levels.",
  calibratingForDeeperInsights: 'Calibrating for Deeper Insights',
  calibratingForDeeperInsightsDescription:
    'While your Sleep Score is available immediately, the first 14 nights serve as a crucial calibration period. During this time, the app learns your body’s unique physiological patterns to establish your personal health baseline.\n' +
    '\n' +
    'Once your baseline is set, your experience becomes deeply personalized. You will begin to see how your nightly metrics compare to your typical range. This allows our AI to provide more powerful, contextual insights and helps you spot meaningful changes that could impact your health or signal the need for recovery.',
  whatIsSleepSkinTemp: 'What is Sleep Skin Temperature?',
  whatIsSleepSkinTempDescription:
    "Sleep Skin Temperature is the temperature recorded from your skin's surface during sleep. It serves as a key indicator of your body's internal 24-hour clock, also known as your circadian rhythm.",
  whatIsTotalDaySkinTemp: 'What is Total Day Skin Temperature?',
  whatIsTotalDaySkinTempDescription:
    'Total Day Skin Temperature measures the changes in your skin temperature from when you wake up until you go to bed. Just like at night, your skin temperature varies during the day as part of your natural 24-hour biological rhythm. By analyzing both your day and night temperature trends, Zolen Health gets a more accurate understanding of your unique internal clock.',
  whatIsSleepLatency: 'What is Sleep Latency?',
  sleepLatencyDescription1:
    'Sleep Latency is the precise time it takes you to transition from being fully awake to being asleep.',
  healthyLatency: 'Healthy Latency:',
  sleepLatencyDescription2:
    "For most adults, a healthy sleep latency is between 10 and 20 minutes. This suggests a good balance between your body's sleep drive and your daily routine.",
  whyItMatters: 'Why it Matters:',
  sleepLatencyDescription3:
    'A very long latency might indicate stress or difficulty winding down, while falling asleep instantly could be a sign that you are overly tired.',
  whatIsDeepSleepDuration: 'What is Deep Sleep Duration?',
  deepSleepDurationDescription:
    'Deep sleep is your most restorative sleep stage. It helps your muscles repair, boosts your immune system, clears toxins from your brain, and refreshes your whole body. Deep sleep usually occurs more during the first half of your sleep.\n' +
    '\n' +
    'Typically, deep sleep constitutes around 15–20% (around 1–1.5 hours) of total sleep time each night and naturally decreases with age.',
  whatIsRemSleepDuration: 'What is REM Sleep Duration?',
  remSleepDurationDescription:
    'REM (rapid eye movement) sleep is essential for dreaming, memory, creativity, and emotional balance. It re-energizes your mind and supports daytime cognitive performance.\n' +
    '\n' +
    'Typically, REM sleep accounts for around 20–25% (1.5–2 hours) of total sleep and gradually decreases with age.',
  whatIsBloodOxygen: 'What is Blood Oxygen?',
  bloodOxygenDescription:
    'Blood oxygen levels measure how much oxygen your red blood cells are carrying. This metric indicates how well your lungs, heart, and circulatory system are working. Typical range is 95-100%.',
  whatIsHRV: 'What is HRV?',
  hrvDescription:
    "HRV (Heart Rate Variability) reveals how your body responds to training, traveling or stress. HRV is personal, and it's affected by various factors such as age, health status, and fitness level. Average HRV can vary from anywhere below 20 to over 120. High HRV is typically a sign of general health and fitness, whereas lowered HRV can be a sign of stress or overtraining.",
  whatIsRHR: 'What is RHR?',
  rhrDescription:
    "Resting heart rate (RHR) is a measure of how fast your heart beats when you're at rest. It's a good indicator of your cardiovascular health and recovery. Normal resting heart rate for adults can range anywhere from 40-100 bpm.\n" +
    '• A lower RHR often suggests good cardiovascular health and better recovery.\n' +
    "• A sudden increase might mean you're stressed, fatigued, or coming down with something.",
  whatIsTimeAsleep: 'What is Time Asleep?',
  sleepDurationDescription:
    'Time asleep refers to the sum of time your body is truly asleep within a main sleep period. It is not the same as your total time in bed; instead, it precisely excludes time spent awake before falling asleep, during the night, and before getting up.\n' +
    'It includes all sleep stages crucial for your mental and physical recovery:\n' +
    'Deep Sleep: Essential for physical repair and growth.\n' +
    'REM Sleep: Linked to memory consolidation and emotional regulation.\n' +
    'Light Sleep: Acts as a bridge between different sleep stages.\n' +
    "Your Time asleep is one of the foundational parameters Zolen Health uses to calculate your daily initial 'Kinevo score', as sufficient sleep is the cornerstone of your energy recovery.",
  sleepEfficiencyTrendTip1: 'What is Sleep Efficiency?',
  sleepEfficiencyTrendTip2:
    "Sleep Efficiency is the portion of your time in bed you actually spend sleeping. For example, if you're in bed for 8 hours but sleep for only 6, your sleep efficiency is 75%.",
  sleepEfficiencyTrendTip3: 'Why Does it Matter to You?',
  sleepEfficiencyTrendTip4:
    'High sleep efficiency improves energy, cognitive performance, mood stability, and long-term health, making you feel refreshed every morning.',
  sleepEfficiencyTrendTip5: 'Optimal Ranges (based on AASM guidelines)',
  sleepEfficiencyTrendTip6:
    '🔹 Optimal: 85%-95%\n' +
    '🔹 Good: 75%-84%\n' +
    '🔹 Needs attention: Below 75% or above 95%\n' +
    '\n' +
    'Consistently being at or above 95% might indicate excessive fatigue or too little total sleep. Consider increasing your time in bed to reach a healthier balance.',
  sleepEfficiencyTrendTip7: 'How to Improve Your Sleep Efficiency?',
  sleepEfficiencyTrendTip8:
    '· Maintain a regular sleep schedule\n' +
    '· Avoid caffeine, alcohol, and heavy meals close to bedtime\n' +
    '· Reduce evening screen time (1-2 hours before bed)\n' +
    '· Maintain a relaxing nighttime routine (reading, meditation)',

  // The date switch, units and shared labels
  today: 'Today',
  yesterday: 'Yesterday',
  hr: 'h',
  min: 'm',
  ms: 'ms',
  bpm: 'bpm',
  average: 'Average',
  updated: 'Updated',
  details: 'Details',
  noDataAvailable: 'No data available',
  add: 'Add',
  month: 'month',
  year: 'year',

  // The energy score cards, chart and guides
  activity: 'Activity',
  stress: 'Mind',
  nutrientAnalysis: 'Nutrition',
  todayEnergy: 'Kinevo Flow',
  bodyBatteryStatusDescriptionNoData: 'Sleep data is needed to reveal your Kinevo Flow.',
  bodyBatteryStatusDescriptionHigh: 'Ready for challenging tasks',
  bodyBatteryStatusDescriptionMedium: 'Good for routine activities',
  bodyBatteryStatusDescriptionLow: 'Recharge recommended',
  // Expects `range` as finished display text, because it is placed between the brackets without
  // any time formatting: "9:00–11:00" gives "Morning Peak (9:00–11:00), ideal time for priority
  // tasks." An empty range would leave "Morning Peak ()", so the caller needs a known period
  // before using this entry. The brackets belong to the template and must not be included in the
  // argument.
  bodyBatterySegmentMorningPeak: (range) =>
    `Morning Peak (${range}), ideal time for priority tasks.`,
  // Differs from the morning entry in its first word alone, and the range is not checked against
  // the time of day. The caller decides which of the two applies; passing "9:00–11:00" here would
  // still print "Evening Peak". The separate label `segmentPeakLabel` does not distinguish morning
  // from evening, so this sentence is where the difference becomes visible in words.
  bodyBatterySegmentEveningPeak: (range) =>
    `Evening Peak (${range}), ideal time for priority tasks.`,
  // The word "Afternoon" is fixed, so a dip at another hour is still described as an afternoon
  // one: "19:00–20:00" gives "Afternoon Dip (19:00–20:00), …". As with the peak entries, `range`
  // has to arrive already formatted for the user's clock style, since a 12-hour or 24-hour choice
  // cannot be made from inside the template.
  bodyBatterySegmentDip: (range) =>
    `Afternoon Dip (${range}), best time for less important, non-creative tasks.`,
  // Takes the same kind of preformatted range as the peak and dip sentences, so one formatted
  // value can be passed to whichever of the four entries is chosen: "21:30–22:30" gives "Wind Down
  // (21:30–22:30), turn off screens, …". Keep the parameter meaning the same across the four when
  // editing one of them, or a caller that picks an entry by segment would need a special case.
  bodyBatterySegmentWindDown: (range) =>
    `Wind Down (${range}), turn off screens, relax, get ready for restful sleep.`,
  segmentPeakLabel: 'Peak ⚡️',
  segmentDipLabel: 'Dip 💤',
  segmentWindDownLabel: 'Wind Down 🌙',
  bodyBatteryBehaviorsTitle: 'Behaviors',
  bodyBatteryModalTitle: 'About Kinevo Score',
  bodyBatteryModalDoc:
    '**What is your Kinevo™ Score?**\n' +
    '\n' +
    "Your Kinevo™ Score is a real‑time snapshot of your body's readiness for mental and creative performance, answering the core question: **“How much energy do I have right now for the task at hand?”**\n" +
    '\n' +
    '---\n' +
    '\n' +
    '**How is your score calculated?**\n' +
    '\n' +
    '- **Your Starting Point is Sleep**  \n' +
    '  Your initial score comes from sleep quality. We analyse sleep duration, deep & REM stages, Heart‑Rate Variability (HRV) and Resting Heart Rate (RHR).\n' +
    '\n' +
    '- **It Adjusts in Real Time** – the score rises or falls with your behaviours:  \n' +
    '  - *Stress* – a heated argument or looming deadline drains energy and lowers your score.  \n' +
    '  - *Dietary Impact* – a large, high‑glycaemic meal can trigger a “food coma,” pulling Kinevo down 1‑2 h post‑meal.  \n' +
    '  - *Focus & Load* – intense mental work, like hard exercise, taps your reserves and can temporarily lower the score.  \n' +
    '  - *Naps & Relaxation* – a quality 20‑minute nap or deep meditation can create a visible “boost” in your Kinevo Flow.\n' +
    '\n' +
    '---\n' +
    '\n' +
    '**What Your Score Means**\n' +
    '\n' +
    '- **70–100 % – Ready for Challenges**  \n' +
    '  Your body is fully restored and primed to take on challenges. This is the golden window for *deep work*—tackle your most cognitively demanding tasks.\n' +
    '\n' +
    '- **40–69 % – Good for Routine**  \n' +
    '  You have ample resources to stay productive and focused on normal daily activities.\n' +
    '\n' +
    '- **0–39 % – Recharge Recommended**  \n' +
    '  Energy reserves are significantly depleted. Prioritise recovery, handle only the essentials, and choose restorative activities like a gentle walk.\n' +
    '\n' +
    '---\n' +
    '\n' +
    'Your Kinevo™ Score is your guide to your body’s energy. Use it to decide **when to dive into deep work and when to recharge**.',
  flowModalTitle: 'About Kinevo Flow',
  flowModalDoc:
    '**What is Kinevo Flow?**\n' +
    '\n' +
    'Your Kinevo Flow is the complete map of your energy, showing the past, present, and a prediction of your future energy levels for the day.\n' +
    '\n' +
    'Think of it this way:\n' +
    "- Your Kinevo Score is like your car's current speed. It tells you how much energy you have right now.  \n" +
    "- Your Kinevo Flow is the GPS navigation route. It shows the road you've traveled and predicts the hills and valleys ahead, allowing you to plan your day around your energy.\n" +
    '\n' +
    '**Your Personalized Energy Rhythm**\n' +
    '\n' +
    "Everyone's daily energy curve is different. By analyzing your long‑term sleep, activity, and body temperature patterns, the app identifies your unique biological rhythm, or “Chronotype”. It learns if you are naturally an *“early bird”* or a *“night owl”*.\n" +
    '\n' +
    "This allows *your personal* Kinevo Flow to be calibrated specifically for you, predicting *your personal* energy peaks and troughs throughout the day. You can then use this intelligence to align your schedule with your body's innate rhythm:\n" +
    '- **Harness Your Peaks:** Use your predicted high‑energy windows for your most demanding “deep work” or critical creative sessions.  \n' +
    '- **Navigate Your Troughs:** Plan for low‑energy tasks, like clearing your inbox or taking a walk, when you see an energy dip approaching.',

  // The health monitor
  healthMonitor: 'Health Monitor',
  aboutHealthMonitor: 'About Health Monitor',
  aboutHealthMonitorDescription:
    'The Health Monitor feature establishes your personal health baseline by continuously tracking key physiological metrics, including:\n' +
    '\n' +
    '**Resting Heart Rate (RHR):** A measure of your heart beats per minute when you are at rest, indicating your general fitness level.\n' +
    '\n' +
    "**Heart Rate Variability (HRV):** The variation in time between each heartbeat, which reflects your body's ability to adapt to stress.\n" +
    '\n' +
    '**SpO2:** The percentage of oxygen in your blood, a key indicator of your respiratory health.\n' +
    '\n' +
    "**Skin Temperature:** Fluctuations in your skin temperature can provide insights into your body's recovery state and sleep cycles.\n" +
    '\n' +
    'By analyzing deviations from your established baseline, the Health Monitor assesses your real-time health status. It proactively alerts you to potential issues that may require early intervention, helping you stay informed and in control of your well-being.\n' +
    '\n' +
    'You can also view live readings and trend charts for your heart rate, SpO2, and skin temperature at any time within the app.',
  metricsDetails: 'Metrics Details',
  metrics: 'Metrics',
  restingHeartRate: 'Resting Heart Rate',
  heartRateVariability: 'Heart Rate Variability',
  spO2: 'SpO2',
  skinTempCelsius: 'Skin Temperature (℃)',
  skinTempFahrenheit: 'Skin Temperature (℉)',
  spO2Tip: 'within 95%-100%',
  calibrating: 'Baseline Calibrating...',
  vsLast14Days: 'vs. last 14 days',
  healthMonitorNote:
    'Ps. For best results, these metrics are measured overnight while your body is at rest.',
  tempAbbr: 'Temp.',
  baseline: 'Baseline',
  healthMonitorRhrMarkdown:
    'Resting heart rate (RHR), the number of times your heart beats per minute when at rest, is an indicator of cardiovascular health.\n' +
    '\n' +
    'Your baseline are calculated using data from the last 14 days:\n' +
    '\n' +
    '- **Green = baseline below**\n' +
    '  This indicates your body is balanced and well recovered.\n' +
    '\n' +
    '- **Orange = 5–7 bpm above baseline**\n' +
    '  A sign that your body may be under light stress. Pay closer attention to how you feel.\n' +
    '\n' +
    '- **Red = >7 bpm above baseline**\n' +
    '  A strong warning that your body is under significant stress. This could be a sign of oncoming illness, overtraining, or poor recovery.',
  healthMonitorHrvMarkdown:
    'Heart Rate Variability (HRV) measures the variation in time between heartbeats. It reflects your autonomic nervous system balance and is an important marker of recovery and resilience.\n' +
    '\n' +
    'Your baseline is calculated using data from the last 14 days:\n' +
    '\n' +
    '- **Green = Above baseline**\n' +
    '  Your HRV is higher than baseline, suggesting your body is recovering well and your nervous system is balanced.\n' +
    '\n' +
    '- **White = Within baseline range (0% to -10%)**\n' +
    '  HRV is within normal fluctuation range. This typically indicates a stable condition.\n' +
    '\n' +
    '- **Orange = 10%–20% below baseline**\n' +
    '  A mild decrease in HRV, possibly indicating light stress, fatigue, or poor sleep. Monitor how you feel and consider recovery strategies.\n' +
    '\n' +
    '- **Red = >20% below baseline**\n' +
    '  A significant drop in HRV, which may signal elevated stress, illness, or overtraining. Rest and recovery are highly recommended.',
  healthMonitorSpo2Markdown:
    "Blood oxygen saturation reflects how effectively oxygen is being delivered to your body. It's a vital indicator of respiratory and overall health:\n" +
    '\n' +
    '- **Green = 95%–100%**\n' +
    '  Optimal oxygen levels. Your respiratory system is functioning well.\n' +
    '\n' +
    '- **Orange = 90%–95%**\n' +
    '  Slightly reduced oxygen levels. May indicate mild respiratory strain or other physiological stress. Keep monitoring.\n' +
    '\n' +
    '- **Red = <90%**\n' +
    '  Low oxygen levels. This is a critical alert and may require immediate medical attention, especially if symptoms are present.',
  healthMonitorTemperatureMarkdown:
    'Skin temperature is a useful metric to detect early signs of illness, hormonal changes, or strain.\n' +
    '\n' +
    'Your baseline is calculated using data from the last 14 days:\n' +
    '\n' +
    '- **Green = Lower than baseline**\n' +
    '  This is typically a neutral or positive sign, indicating your body is likely in a balanced or well-recovered state.\n' +
    '\n' +
    '- **White = Within baseline range (0°C to +0.5°C)**\n' +
    '  Your skin temperature is within the normal range. No significant stress signals detected.\n' +
    '\n' +
    '- **Orange = +0.5°C to +1.0°C above baseline**\n' +
    '  Slight elevation in skin temperature could indicate mild physiological stress or the onset of illness. Monitor closely.\n' +
    '\n' +
    '- **Red = >+1.0°C above baseline**\n' +
    '  A significant increase in skin temperature may be a sign of fever, illness, or acute stress. Take necessary precautions and rest.',
  measure: 'Measure',
  measuring: 'Measuring...',
  averageHeartRate: 'Average Heart Rate',
  bloodOxygen: 'Blood Oxygen',
  allDayAverageTemperature: 'All Day Average Temperature',
  sleepAverageTemperature: 'Sleep Average Temperature',
  medianHrv: 'Median Heart Rate Variability',
  range: 'Range',
  heartRateTip:
    'The heart rate graph shows your daily heart rate from midnight to midnight.\n' +
    '\n' +
    "Your heart rate chart is divided into 30 mins time slots. No bars indicates that there were moments where the ring wasn't able to detect your heart rate due to the ring not being worn.",
  bloodOxygenTip:
    'Blood oxygen levels measure how much oxygen your red blood cells are carrying. This metric indicates how well your lungs, heart, and circulatory system are working. Typical range is 95-100%.',
  heartRateVariabilityTip:
    "Heart rate variability (HRV) reveals how your body responds to training, traveling or stress. HRV is personal, and it's affected by various factors such as age, health status, and fitness level. Average HRV can vary from anywhere below 20 to over 120. High HRV is typically a sign of general health and fitness, whereas lowered HRV can be a sign of stress or overtraining.",

  // The activity and nutrition pages
  steps: 'Steps',
  movement: 'Movement',
  activityIntensity: 'Activity Intensity',
  low: 'Low',
  medium: 'Medium',
  high: 'High',
  activityCalories: 'Activity calories',
  discover2: 'Discover',
  understandingYourActivity: 'Understanding Your Activity',
  activityInfoMarkdown:
    "At Zolen Health, we see movement as more than just calories burned—it's a powerful tool to manage your daily energy and invest in your long-term vitality. This page helps you understand the quality of your movement and its direct impact on your Kinevo™ and Healthspan.\n" +
    '\n' +
    '## High Intensity\n' +
    'These are your powerful, short bursts of effort, like running or HIIT. They are crucial for boosting your peak cardiovascular fitness (VO2 max) and significantly expanding your Healthspan by building a more resilient body.\n' +
    '\n' +
    '## Medium Intensity\n' +
    'This is the cornerstone of daily vitality. Activities like brisk walking, cycling, or playing a game are essential for boosting your Kinevo™ flow, improving metabolic health, and effectively managing stress. Consistent medium-intensity activity is your most effective strategy for a long and active life.\n' +
    '\n' +
    '## Low Intensity\n' +
    'Never underestimate gentle movement. Breaking up long periods of inactivity with low-intensity activity is fundamental to maintaining steady energy levels and preventing your Kinevo™ from stagnating. Think of it as the foundation upon which higher intensities are built.\n' +
    '\n' +
    '> By understanding how different intensities affect you, you can strategically use movement to master your day and build a healthier future. Own your Kinevo™.',
  nutritionPageTitle: 'Nutrition',
  nutritionNoData: 'No data',
  optimal: 'Optimal',
  good: 'Good',
  sleepPageNeedsAttention: 'Needs attention',
  nutritionTodaysIntake: "Today's intake",
  nutritionModalTitle: 'About Nutrition',
  nutritionModalDoc:
    'Your **Nutrition Score (0 – 100)** shows how strongly a meal re‑charges or drains your Kinevo.\n' +
    '\n' +
    '---\n' +
    '\n' +
    '### How we grade each meal\n' +
    '\n' +
    '- **Macro balance** – ~30‑45 % complex carbs, 25‑35 % lean protein, 25‑35 % healthy fats (saturated < 15 %).\n' +
    '- **Glycaemic load** – keep **GL ≤ 20** and avoid big sugar spikes.\n' +
    '- **Fibre & micros** – ≥ 5 g fibre *plus* at least two “booster” nutrients  \n' +
    '  *(iron ≥ 4 mg, magnesium ≥ 80 mg, B‑complex ≥ 100 % RDA, omega‑3 ≥ 1 g).*  \n' +
    '- **Fat quality** – unsaturated fats raise the score; trans‑fats or deep‑fried oils lower it.\n' +
    '- **Processing penalty** – added sugar, ultra‑processed additives or excess junk‑fat cut points.\n' +
    '\n' +
    '---\n' +
    '\n' +
    '### Score ranges\n' +
    '\n' +
    '- **80–100 % Power charge** – boosts Kinevo noticeably  \n' +
    '- **50–79 % Solid fuel** – maintains stable Kinevo  \n' +
    '- **0–49 % Kinevo drain** – consider tweaking ingredients or portions  \n' +
    '\n' +
    'Log meals often and let **Yarrit** coach you toward more high‑Kinevo plates.',
  calorieBalance: 'Calorie balance',
  macroBalance: 'Macro balance',
  foodQuality: 'Food quality',
  timing: 'Timing',
  microFocus: 'Micro focus',
  glycemicLoad: 'Glycemic Load (GL)',
  learnMore: 'Learn More',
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
    '### What is Calorie balance?\n' +
    'Mastering the balance between immediate energy and long-term goals.\n' +
    '\n' +
    '**Optimal**\n' +
    'Perfect fueling that precisely advances your goal.\n' +
    '\n' +
    '**Good**\n' +
    'A smart energy choice that keeps you on track.\n' +
    '\n' +
    '**Needs attention**\n' +
    'An energy imbalance with an opportunity to recalibrate.',
  whatIsMacroBalance:
    '### What is Macro Balance?\n' +
    'A strategic ratio of protein, carbs, and fats tailored to your body and goals.\n' +
    '\n' +
    '**Optimal**\n' +
    'A powerful combination of macros that fuels your performance and accelerates your goal.\n' +
    '\n' +
    '**Good**\n' +
    'A solid macro split that supports your daily energy needs and keeps you on track.\n' +
    '\n' +
    '**Needs attention**\n' +
    'An imbalance in your macros with an opportunity to optimize your fuel.',
  whatIsFoodQuality:
    '### What is Food Quality?\n' +
    'An assessment of how your food choices contribute to your long-term health and vitality.\n' +
    '\n' +
    '**Optimal**\n' +
    'Consistently nourishing your body with high-quality, whole foods for peak vitality.\n' +
    '\n' +
    '**Good**\n' +
    'Making smart food choices that positively contribute to your overall health.\n' +
    '\n' +
    '**Needs attention**\n' +
    'A pattern of food choices that may be hindering your health goals, with an opportunity for beneficial swaps.',
  whatIsTiming:
    '### What is Timing?\n' +
    'Syncing your meals with your internal body clock (Circadian Rhythm) to optimize energy.\n' +
    '\n' +
    '**Optimal**\n' +
    'Perfectly timed nutrition that amplifies your natural energy flow throughout the day.\n' +
    '\n' +
    '**Good**\n' +
    "Eating in a way that generally complements your body's internal clock.\n" +
    '\n' +
    '**Needs attention**\n' +
    'An eating schedule that may be working against your biological rhythm, with an opportunity to realign.',
  whatIsMicroFocus:
    '### What is Micro Focus?\n' +
    "Ensuring you're getting the essential vitamins and minerals your body needs to thrive.\n" +
    '\n' +
    '**Optimal**\n' +
    'A rich and varied diet that fully supplies the micronutrients for your mind and body to excel.\n' +
    '\n' +
    '**Good**\n' +
    'Your diet provides a foundational level of key micronutrients.\n' +
    '\n' +
    '**Needs attention**\n' +
    'A potential shortfall in key vitamins and minerals, with an opportunity to enrich your diet.',
  whatIsGlycemicLoad:
    '### What is Glycemic Load?\n' +
    "Understanding your body's unique blood sugar response to meals to maintain stable energy.\n" +
    '\n' +
    '**Optimal**\n' +
    'Excellent food choices that promote stable energy and support your metabolic health.\n' +
    '\n' +
    '**Good**\n' +
    'Your food choices generally keep your energy levels steady.\n' +
    '\n' +
    '**Needs attention**\n' +
    'An opportunity to choose foods that better support stable energy and prevent sharp dips.',

  // The guided breathing exercise
  relaxation: 'Relaxation',
  minsSession: 'mins session',
  minSession: 'min session',
  getReady: 'Get Ready?\nBring your attention to your breath.',
  nowInhale: 'Now inhale...',
  andExhale: 'and exhale...',
  breathingComplete: 'Breathing Complete',
  lowestHeartRate: 'Lowest Heart Rate',
  noHeartRateData: 'No Heart Rate Data',
  heartRateChartEmpty: 'No heart rate curve',
  startValueTag: 'Start',
  endValueTag: 'End',
  excellentBreathwork: 'Excellent breathwork!',
  heartRateElevatedMessage:
    "It looks like your heart rate was a bit elevated this time. That's perfectly okay! Things like recent caffeine, a busy day, or even trying too hard to relax can sometimes have an effect.",
  breathingThreeScoreTitle: 'Stress Swept Away!',
  breathingFourScoreTitle: 'Stress Swept Away!',
  breathingFiveScoreTitle: 'Stress Swept Away!',
  // The "Top 5%" is part of the wording and is not calculated from anything passed in; the name is
  // the sole input. The three score titles above share the same text, so this line is what tells
  // the three results apart, and the caller has to pair each title with the context entry of the
  // same score. An empty name would leave "Hello , you are …", as no nameless variant sits beside
  // it.
  breathingThreeScoreContext1: (name) => `Hello ${name}, you are today's Top 5% Kinevo Master!`,
  // Same sentence as the three-score entry with "Top 1%" in place of "Top 5%". Because the
  // percentage sits inside the text, changing a tier means editing the matching entry here; no
  // constant is shared between the three. The name is inserted without trimming, so "Sam " would
  // leave a space before the comma.
  breathingFourScoreContext1: (name) => `Hello ${name}, you are today's Top 1% Kinevo Master!`,
  // Highest of the three tiers, worded "Top 0.1%": for "Sam" it gives "Hello Sam, you are today's
  // Top 0.1% Kinevo Master!". The steps run 5, 1 and 0.1 as the score in the key goes from three
  // to five, so swapping two entries would still compile, since they have the same shape, but
  // would show the wrong tier.
  breathingFiveScoreContext1: (name) => `Hello ${name}, you are today's Top 0.1% Kinevo Master!`,
  couldNotSaveSession: "We couldn't save this session",
  sessionFinishedButCouldNotUpload:
    "Your breathing session finished, but we couldn't upload it just now. You can try again, or skip saving this time.",
  skipForNow: 'Skip for now',
  tryAgain: 'Try again',
  sessionSavedSuccessfully: 'Session saved successfully',
  stillCouldNotSave: "Still couldn't save. Please try later.",

  // Ring pairing and permissions
  connectRing: 'Pair Ring',
  step1: 'Step 1',
  step1Content: 'Put your ring into the charging case and **press the charging button**.',
  step1Content2:
    '⚠️ Make sure the **pointed part of the ring** is aligned with **the arrow on the charging case**.',
  step2: 'Step 2',
  step2Content:
    'The charging case should show a **solid green light**. The ring is successfully activated when the ring begins **blinking red every 3 seconds**.',
  noZolenHealthRingYet: 'No Zolen Health Ring yet?',
  searchBinding: 'Search & Bind',
  searchingRing: 'Searching...',
  deviceNotFound: 'Device Not Found',
  ringsNearYou: 'Rings near you',
  pair: 'Pair',
  searchAgain: 'Search again',
  haveTroublePairingYourRing: 'Have trouble pairing your ring?',
  pleaseCheckYourPhoneSettings: "Please check your phone's settings",
  bluetoothIsTurnedOn: 'Bluetooth is turned on',
  bluetoothPermissionIsGrantedForTheZolenHealthApp:
    'Bluetooth permission is granted for the Zolen Health app',
  locationPermissionIsGrantedForTheZolenHealthApp:
    'Location permission is granted for the Zolen Health app',
  approve: 'Approve',
  turnOn: 'Turn on',
  troubleshooting: 'Troubleshooting',
  troubleShootingContent:
    '1. Check for Updates\n' +
    'Make sure the app is updated to the latest version.\n' +
    '\n' +
    '2. Check Proximity\n' +
    'Keep the ring close to your phone during pairing.\n' +
    '\n' +
    '3. Restart App\n' +
    'Still not paring? Kill the app process, reopen it, and try pairing again.\n' +
    'If the issue persists, please email us at: ',

  // The ring details sheet
  ringTip1: 'My Zolen Health Ring',
  ringConnected: 'Ring connected',
  batteryLevel: 'Battery',
  charging: 'Charging',
  fullyCharged: 'Fully Charged',
  ringDisconnected: 'Battery empty? \nOr is the ring out of range?',
  connecting: 'Connecting...',
  makeSureYourRingIsNearbyAndCharged: 'Make sure your ring is nearby and charged,\nthen try again.',
  bluetoothOff: 'Bluetooth off',
  needToEnableSystemBluetooth: 'To connect your ring,\nplease enable Bluetooth in Settings.',
  bluetoothPermissionRequired: 'Bluetooth permission \nrequired',
  bluetoothPermissionRequiredText: 'To connect your ring,\nthis app requires Bluetooth permission.',
  goToSettings: 'Go to settings',
  aboutRing: 'About ring',
  model: 'Model',
  ringTip2: 'Zolen Health Ring',
  generation: 'Generation',
  firmware: 'Firmware',
  hardware: 'Hardware',
  macAddress: 'Mac address',
  setUp: 'Set up',
  upgradeFirmware: 'Upgrade Firmware',
  remove: 'Remove',
  removeRing: 'Remove ring',
  removeRingText: 'Do you want to remove the ring from \nyour account?',
  cancel: 'Cancel',

  // Ring connection, sync, measurements and firmware update
  loadingCheckingRingConnection: 'Checking ring connection...',
  loadingCheckingBluetoothPermission: 'Checking Bluetooth permissions...',
  loadingAttemptingDirectConnect: 'Attempting direct connection...',
  loadingScanningRing: 'Scanning for ring...',
  loadingConnectingRing: 'Connecting to ring...',
  loadingOperationTimeoutReconnecting: 'Operation timed out, reconnecting...',
  connectingRing: 'Connecting to your Zolen Health Ring...',
  receivingBodySignals: 'Receiving your body signals...',
  generatingEnergyCurve: "Generating today's energy curve for you...",
  deviceAlreadyConnected: 'Device is already connected.',
  connectionError: 'Connection error',
  // Shows the account name in full, exactly as passed, so any shortening or masking has to be done
  // before the call. For "Sam" it gives "The device has been bound to the account Sam". When no
  // name is available, an empty argument would end the sentence after "account";
  // `ringBoundToOtherUser` expresses the same situation without needing a name.
  ringAlreadyBoundToOtherUser: (userName) => `The device has been bound to the account ${userName}`,
  deviceNotYoursRebind: 'Ring has been unbound',
  ok: 'OK',
  lowBattery: 'Battery is low, please charge your ring',
  batteryGettingLowTitle: 'Battery getting low',
  batteryGettingLowBody: 'Your ring has around 8 hours of battery remaining',
  ringNotAttached: 'Ring not attached',
  // Appends the result as it stands, with no unit and no rounding, because the template cannot
  // tell which kind of measurement was taken. Passing 72 gives "Measurement Complete: 72", while
  // "72 bpm" gives "Measurement Complete: 72 bpm", so the caller must join value and unit
  // beforehand. A missing value would be printed literally, for example as "undefined", so call
  // this once a result exists.
  ringMeasureComplete: (result) => `Measurement Complete: ${result}`,
  ringNotConnected: 'Ring not connected',
  checkingForUpdates: 'loading...',
  checkUpdateError: 'Something went wrong! Try again later.',
  noNewVersion: 'All set!',
  ringUpdateReady: '🚀 Ring Update Ready!',
  ringUpdateReadyText: "We've made your ring smarter and faster.  Would you like to update now?",
  updating: 'Updating',
  ringOATATip:
    "Sit tight - it's almost done!\nKeep your ring close to your phone\n and don't close this app.",
  updateDidCompleteTitle: "🎉  You're All Set!",
  updateDidCompleteContent:
    'Your ring is fully updated.\n Enjoy your new features and\n improved performance!',
  updateDidNotCompleteTitle: "⚠️  Update Didn't Complete",
  updateDidNotCompleteContent:
    'Oops! Something went wrong. \nMake sure your ring is close to your\n phone, then try again',
  deviceUpgradeFailed: 'Device upgrade failed',
  pleaseDownloadTheFirmware: 'Please download the firmware first',

  // Sleep score remarks
  sleepRemarkUnder601: 'Recovery Needed',
  sleepRemarkUnder602: 'Prioritize Rest',
  sleepRemarkUnder603: 'Recharge Required',
  sleepRemarkUnder604: 'Low Reserves',
  sleepRemarkUnder605: 'Needs attention',
  sleepRemarkUnder606: 'Running on Fumes',
  sleepRemark601: "A Fair Night's Sleep",
  sleepRemark602: 'A Decent Amount of Rest',
  sleepRemark603: 'A Maintenance Sleep',
  sleepRemark604: 'A Baseline for the Day',
  sleepRemark605: 'A Standard Night of Rest',
  sleepRemark606: 'Partially Recharged',
  sleepRemark607: 'Some Energy Restored',
  sleepRemark608: 'A Night of Partial Rest',
  sleepRemark609: "A Passable Night's Rest",
  sleepRemark6010: 'Moderate Sleep Quality',
  sleepRemark6011: 'A Night of Basic Recovery',
  sleepRemark6012: "An Okay Night's Sleep",
  sleepRemark6013: 'A Foundation for Today',
  sleepRemark6014: 'Lightly Restored',
  sleepRemark6015: 'A Night of Fair Quality',
  sleepRemark6016: 'Some Light Restoration',
  sleepRemark6017: "A Functional Night's Sleep",
  sleepRemark6018: 'Sufficient for Now',
  sleepRemark751: 'Sleeping tight',
  sleepRemark752: "A Solid Night's Sleep",
  sleepRemark753: 'Strong Sleep Performance',
  sleepRemark754: 'A Night of Quality Rest',
  sleepRemark755: 'High-Quality Sleep',
  sleepRemark756: 'A Deeply Restful Night',
  sleepRemark757: 'Significantly Recharged',
  sleepRemark758: 'Feeling Well-Rested',
  sleepRemark759: 'Energy is Replenished',
  sleepRemark7510: 'A Highly Restorative Night',
  sleepRemark7511: 'Mind Feels Clear and Sharp',
  sleepRemark7512: 'Nearing Optimal Rest',
  sleepRemark7513: "An Impressive Night's Rest",
  sleepRemark7514: 'A Productive Night',
  sleepRemark7515: 'A Strong Start to the Day',
  sleepRemark7516: 'A Refreshing Sleep',
  sleepRemark85Plus1: 'Sleeping like a baby',
  sleepRemark85Plus2: 'Deeply Restorative Sleep',
  sleepRemark85Plus3: "An Optimal Night's Rest",
  sleepRemark85Plus4: 'Truly Rejuvenating Sleep',
  sleepRemark85Plus5: 'Powerful, Deep Sleep',
  sleepRemark85Plus6: "A Perfect Night's Rest",
  sleepRemark85Plus7: 'Unbroken, Peaceful Sleep',
  sleepRemark85Plus8: 'Peak Sleep Quality',
  sleepRemark85Plus9: 'Revitalizing Rest',
  sleepRemark85Plus10: 'Exemplary Sleep',
  sleepRemark85Plus11: 'Gold-Standard Rest',
  sleepRemark85Plus12: 'Fully Recharged',
  sleepRemark85Plus13: 'Complete Recovery',
  sleepRemark85Plus14: 'Fully Restored',
  sleepRemark85Plus15: 'Total System Recharge',
  sleepRemark85Plus16: 'Maximum Recovery',
  sleepRemark85Plus17: 'Woke Up Revitalized',
  sleepRemark85Plus18: 'A Night of Full Recovery',
  sleepRemark85Plus19: 'Your Body is Recovered',
  sleepRemark85Plus20: 'Your Mind is Rested',
  sleepRemark85Plus21: 'A Truly Restful Night',
  sleepRemark85Plus22: "You've Mastered Rest",
  sleepRemark85Plus23: 'A Textbook Night of Sleep',
  sleepRemark85Plus24: 'Sleep, Perfected',
  sleepRemark85Plus25: "An Ideal Night's Sleep",
  sleepRemark85Plus26: 'An Accomplished Rest',
  sleepRemark85Plus27: 'A Flawless Sleep Cycle',
  sleepRemark85Plus28: 'A Night of Pure Quality',
  sleepRemark85Plus29: 'You Nailed Your Recovery',
  sleepRemark85Plus30: 'Sleep Goal Achieved',
  sleepRemark85Plus31: 'A Model for Great Sleep',
  sleepRemark85Plus32: 'A Night of True Harmony',
  sleepRemark85Plus33: 'An Excellent Night',
  sleepRemark85Plus34: 'Truly Wonderful Rest',
  sleepRemark85Plus35: 'An Amazing Sleep',
  sleepRemark85Plus36: 'A Fantastic Night',
  sleepRemark85Plus37: 'A Superb Rest',
  sleepRemark85Plus38: 'An Incredible Sleep',
  sleepRemark85Plus39: 'Truly Great Sleep',
  sleepRemark85Plus40: 'A Remarkable Night',
  sleepRemark85Plus41: 'Outstanding Rest',

  // Stress bands and meal names
  sreessed: 'Stressed',
  stressRemarkTitle1: "You're relaxed. Keep up the calm and continue managing stress well.",
  stressRemarkTitle2: "You're doing well. Keep up the positive habits to manage stress.",
  stressRemarkTitle3:
    'Stress is starting to build up. Take a break or try some relaxation techniques.',
  stressRemarkTitle4: "High stress level. It's time to step back and focus on reducing pressure.",
  nutritionUnknownFood: 'Unknown Food',
} satisfies CommonLocalizations);
