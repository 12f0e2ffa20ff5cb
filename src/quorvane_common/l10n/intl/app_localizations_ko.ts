// Korean: the wording of every key, polite informal form (해요체) throughout.
import type { CommonLocalizations } from './common_localizations';

/**
 * The satisfies check sits on the literal inside Object.freeze, so a key missing from
 * CommonLocalizations, an extra key or a value of the wrong type stops compilation here rather
 * than showing up on a screen. It also gives the arrow functions below their parameter types,
 * which is why hour, name or range carry no annotation. The freeze is shallow, but that is enough:
 * every value is a string or an arrow function, with no nested object left open to change.
 * Assigning to a key from module code throws a TypeError, so new wording has to be written here.
 */
export const commonLocalizationsKo = Object.freeze({
  catalogLocale: 'ko',

  // Food photo analysis and nutrients
  cameraTitle: 'Zolen Health',
  cameraAlbum: '앨범',
  cameraTakePicture: '사진',
  describe: '직접 입력',
  cameraPermissionsTip2: '음식 사진을 찍고 칼로리를 분석하려면 앱에서 카메라에 접근해야 해요',
  permissionPhotosRequestTip:
    '선택한 사진 속 음식의 칼로리를 분석하려면 앱에서 앨범에 접근해야 해요.',
  feelFreeToReturn: '언제든 다른 화면으로 이동해도 괜찮아요.',
  insightsWillAppearInCoachTab: '분석 결과는 코치 탭에 표시돼요.',
  addFood: '추가',
  analysis: '분석',
  edit: '수정',
  reanalyse: '다시 분석',
  editFoodName: '음식 이름 수정',
  editFoodNameHintText1: '무엇을 드셨나요?',
  editFoodNameHintText2:
    '📝어떤 음식으로 바꾸고 싶은지 알려 주시면 다시 분석해 드릴게요~ 예: 닭다리 1개, 소고기 200g, 밥 반 공기.',
  foodAnalysisWaitingTip: '분석이 끝날 때까지 기다려 주세요',
  foodNameErrorTip: '올바른 음식 이름을 입력해 주세요',
  foodAnalysisCanNotDeleteTip: '더 이상 삭제할 수 없어요.',
  delete: '삭제',
  confirmDelete: '삭제할까요',
  foodGramModifyInputHintText: '무게 입력',
  foodGramModifyInputErrorTip: '잘못된 입력이에요. 4자리 이하의 양의 정수만 입력할 수 있어요',
  thisTimeTheTotalIntake: '섭취량',
  foodAnalysis: '음식 분석',
  share: '공유',
  source: '출처',
  nutrientElementFocusOn: '영양소',
  nutrientElementFocusAll: '전체 영양소',
  intake: '섭취량',
  budgetText: '목표량',
  fullNutrients: '전체 영양소',
  vitamin: '비타민',
  minerals: '미네랄',
  g: 'g',
  mg: 'mg',
  ug: 'μg',
  carbonHydrate: '탄수화물',
  protein: '단백질',
  fat: '지방',
  kcal: 'kcal',

  // Meal and workout entry, log names, pickers and profile
  recordYourMeal: '식사 기록',
  mealRecordDesc: '무엇을 드셨는지 알려 주시면 맞춤형 영양 인사이트를 드릴게요!',
  whatDidYouEat: '무엇을 드셨나요?',
  mealInputHint: '예: 닭가슴살 150g, 현미밥 1공기',
  timeOfEat: '식사 시간',
  recordYourWorkout: '운동 기록',
  activitiesEnhanceEnergy: '활동을 추가해서 에너지를 높여 보세요!',
  exerciseBurn: '운동',
  exerciseHintText: '예: 걷기 15분',
  startTime: '시작 시간',
  record: '기록',
  sport: '운동',
  breakfast: '아침',
  lunch: '점심',
  dinner: '저녁',
  snack: '간식',
  diet: '식단',
  fastingBloodGlucose: '식전 혈당',
  postprandialBloodGlucose: '식후 혈당',
  bloodSugar: '혈당',
  weight: '체중',
  bodyFatScaleWeight: '체중(체지방계)',
  healthStatus: '건강 상태',
  medicalHistory: '병력',
  whenDidYouStart: '언제 시작했나요?',
  // Returns its argument untouched and adds no Korean unit: passing '07' gives '07', with the
  // leading zero kept, and not '07시'. Padding, range and the choice between 12 and 24 hours are
  // therefore settled before the call, since nothing is checked or converted here. The entry still
  // has to be a function, because code written against the shared contract calls it. Adding a unit
  // here would change the text wherever the result is used, including places that already put
  // their own label beside it.
  hourFormat: (hour) => hour,
  // Works as the partner of hourFormat and follows the same pass-through rule, so an hour and a
  // minute formatted together keep one style. Passing '05' gives '05', while '5' stays '5',
  // because no zero is added. The unit word 분 exists as separate entries, minute and min, so a
  // label can be placed next to the value without this function supplying it. If a suffix is ever
  // added to one of the two functions, the other needs the matching change, or a time would show a
  // unit on only one half.
  minuteFormat: (minute) => minute,
  todayAt: '오늘',
  height: '키',
  metric: '미터법',
  imperial: '야드파운드법',
  current: '현재',
  myProfile: '내 프로필',
  personalInformation: '프로필',
  username: '사용자 이름',
  tel: '전화번호',
  sex: '성별',
  male: '남성',
  female: '여성',
  targetWeight: '목표 체중',
  selectAvatarPermissionTip: '프로필 사진을 변경하려면 앱에서 앨범에 접근해야 해요.',
  cameraPermissionsTipWithChangeAvatar:
    '프로필 사진을 찍거나 변경하려면 앱에서 카메라에 접근해야 해요',

  // Shell messages, errors, game list and breathing exercise
  confirm: '확인',
  done: '완료',
  retry: '다시 시도',
  moduleOpenElsewhere: '앱이 다른 창에서 열려 있어요. 그 창을 닫으면 여기에서 계속돼요.',
  foodAnalysisFailed: '분석에 실패했어요. 연결을 확인하고 다시 시도해 주세요.',
  foodAnalysisPartial:
    '분석이 중간에 멈춰 일부 음식만 찾았어요. 다시 분석하거나 찾은 음식을 남길 수 있어요.',
  foodAnalysisKeep: '남기기',
  photoUploadFailed: '사진을 올리지 못했어요. 잠시 후 다시 시도해 주세요.',
  unusablePicture: '이 파일은 사진으로 쓸 수 없어요. 다른 사진을 골라 주세요.',
  storageFull:
    '휴대폰 저장 공간이 가득 차서 지금은 링 데이터를 저장할 수 없어요. 공간을 확보하면 저장이 자동으로 이어지며 데이터는 사라지지 않아요.',
  operateErrorTip: '작업 중 문제가 발생했어요. 잠시 후 다시 시도해 주세요',
  fileLoadError: '파일 로드 오류',
  feedback: '피드백',
  rateUs: '앱 평가하기',
  rateUsTip: 'App Store에 리뷰를 남겨 응원해 주세요.',
  logUploadedSuccessfully: '로그를 업로드했어요',
  failedToUploadLog: '로그를 업로드하지 못했어요',
  noLogsToUpload: '업로드할 로그가 없어요',
  noZipFileToShare: '공유할 ZIP 파일이 없어요',
  failedToExportDatabase: '데이터베이스를 내보내지 못했어요',
  fileSharedSuccessfully: '파일을 공유했어요',
  fileNotFound: '파일을 찾을 수 없어요',
  loginPageOfPhoneBindOtherUser: '이 휴대폰 번호는 이미 다른 사용자 계정에 등록되어 있어요',
  loginPageOfVerifyCodeError: '인증 코드가 올바르지 않아요',
  ringAlreadyBound: '이미 링을 등록했어요',
  ringBoundToOtherUser: '이 링은 이미 다른 사용자에게 등록되어 있어요',
  planNotGenerated: '플랜이 아직 생성되지 않았어요. 생성될 때까지 기다려 주세요',
  realtimeChatConnectionFailed: '연결에 실패했어요. 네트워크를 확인하고 다시 시도해 주세요.',
  ringErrorFail: '실패',
  ringErrorTesting: '측정 중',
  ringErrorUploading: '업로드 중',
  ringErrorClear: '삭제됨',
  ringErrorNoWear: '미착용',
  ringErrorCharging: '충전 중',
  ringErrorDisconnect: '연결 끊김',
  ringErrorTimeOut: '시간 초과',
  ringErrorSetCollectionCycleFail: '측정 주기 설정 실패',
  ringErrorSetBluetoothFail: '블루투스 설정 실패',
  ringErrorSetBluetoothOutRange: '블루투스 범위를 벗어남',
  ringErrorGetBluetoothFail: '블루투스 정보 가져오기 실패',
  ringErrorInvalidData: '잘못된 데이터',
  ringErrorOutOfArray: '범위 초과',
  gameList: '게임 목록',
  loadFailed: '불러오지 못했어요',
  login: '로그인해 주세요',
  connectRingFirst: '먼저 링을 페어링해 주세요',
  updateFirmwareToPlayMotionGame: '모션 게임을 하려면 최신 펌웨어로 업데이트해 주세요',
  update: '업데이트',
  start: '시작',
  minute: '분',
  second: '초',
  goBack: '돌아가기',
  unableToStartHeartRate: '심박수 측정을 시작할 수 없어요',
  unableToStartHeartRateDesc:
    '지금은 심박수 측정을 시작할 수 없었어요.\n' +
    '\n' +
    '호흡 세션은 그대로 계속하거나, 돌아가서 잠시 후 다시 시도할 수 있어요.',
  heartRateCaptureInProgress: '심박수를 측정하고 있어요',
  heartRateCaptureInProgressDesc:
    '링이 아직 이전 측정을 마무리하고 있는 것 같아요.\n' +
    '\n' +
    '심박수 없이 지금 호흡 세션을 시작하거나, 돌아가서 잠시 후 다시 시도할 수 있어요.',
  ringNotConnectedDesc:
    '등록된 링을 찾았지만 지금은 연결되어 있지 않아 실시간 심박수 측정을 시작할 수 없어요.\n' +
    '\n' +
    '심박수 없이 호흡 세션을 계속할까요, 아니면 돌아가서 링을 연결할까요?',
  endSession: '세션을 종료할까요?',
  endSessionConfirm: '이 호흡 세션을 정말 종료할까요?',
  takingTimeMatters: '이렇게 시간을 내는 것 자체가 중요해요.',
  consistencyKeyToProgress: '꾸준함이 발전의 열쇠예요.',
  thankYouForTakingMoment: '자신을 위해 잠시 시간을 내 주셔서 고마워요.',
  bodyBatteryBehaviorsTipTitle: '행동 정보',
  bodyBatteryEnergyGuideContent:
    '## 에너지 관리 가이드: 에너지의 정점과 저점을 과학적으로 예측하세요\n' +
    '\n' +
    '### 2과정 모델이란?\n' +
    '하루 에너지의 변화는 ‘2과정 모델’이라고 불리는 두 가지 핵심 생체 메커니즘에 따라 결정돼요.\n' +
    '- **일주기 리듬**: 체내 생체 시계가 하루 동안 에너지 수준이 자연스럽게 오르내리는 흐름을 결정해요.\n' +
    '- **수면 압력(아데노신)**: 깨어 있는 시간이 길수록 뇌에 아데노신이 쌓여 점점 피곤해지고, 잠자는 동안 서서히 제거돼요.\n' +
    '\n' +
    'ZOLEN은 두 과정을 정확하게 추적해 하루 에너지의 정점과 저점을 과학적으로 예측하고, 하루를 최적화하도록 도와줘요.\n' +
    '\n' +
    '### ZOLEN은 에너지 수준을 어떻게 예측할까요?\n' +
    'ZOLEN Ring은 몇 가지 핵심 데이터를 추적해 에너지 상태를 정밀하게 예측해요.\n' +
    '- **일주기 리듬 예측**: ZOLEN은 수면 패턴, 일상 루틴, 자연광 노출을 바탕으로 체내 생체 리듬을 정확하게 모델링해요.\n' +
    '- **수면 압력 모니터링**: 수면의 질, 수면 시간, 깨어 있는 시간을 실시간으로 추적해 ZOLEN이 아데노신의 축적과 제거 주기를 예측해요.\n' +
    '\n' +
    '### 식단, 운동, 스트레스가 실시간 에너지에 미치는 영향\n' +
    '에너지 수준은 이 두 가지 핵심 과정뿐 아니라 다양한 요인에도 즉각적으로 영향을 받아요.\n' +
    '#### 1. 식단의 영향\n' +
    '- 당분이나 정제 탄수화물이 많은 음식은 혈당을 급격히 변동시켜 에너지가 크게 오르내릴 수 있어요.\n' +
    '- 단백질과 식이섬유가 풍부한 식단은 오래가고 안정적인 에너지를 제공해요.\n' +
    '**ZOLEN의 식단 최적화:** ZOLEN Ring은 식사 후 생리적 반응(혈중 산소, 심박 변이도, 체온)을 실시간으로 모니터링하고, 혈당을 안정시키고 큰 에너지 변동을 피할 수 있도록 맞춤형 식단 조언을 제공해요.\n' +
    '\n' +
    '#### 2. 운동과 에너지\n' +
    '- 적당한 운동은 에너지 수준을 높이고 기분과 인지 기능을 개선해요.\n' +
    '- 강도 높은 운동이나 과도한 운동은 처음에는 피로를 늘리지만, 이후 더 오래가는 에너지 상승으로 이어져요.\n' +
    '**ZOLEN의 운동 최적화:** ZOLEN은 심박수, HRV(심박 변이도), 체온을 모니터링해 최적의 운동 시간을 추천하고, 운동이 에너지에 주는 긍정적인 효과를 극대화해요.\n' +
    '\n' +
    '#### 3. 스트레스와 실시간 에너지\n' +
    '- 만성 스트레스는 에너지가 낮은 상태를 지속시켜 집중력과 생산성에 영향을 줄 수 있어요.\n' +
    '- 단기적이고 적당한 스트레스는 일시적으로 각성도를 높이지만, 곧 피로로 이어질 수 있어요.\n' +
    '**ZOLEN의 스트레스 관리 최적화:** ZOLEN은 심박 변이도, 수면의 질, 체온 변화를 추적해 스트레스 수준을 실시간으로 감지하고, 효과적인 이완 기법(명상, 심호흡)을 추천해 빠르게 회복하고 안정적인 에너지를 유지하도록 도와줘요.\n' +
    '\n' +
    '### ZOLEN 데이터의 과학적 근거\n' +
    'ZOLEN의 에너지 관리 시스템은 방대하고 엄격한 수면 과학 및 생리 데이터 분석을 기반으로 해요.\n' +
    '- **일주기 리듬 연구**는 장기적인 리듬을 안정시키는 데 빛 노출과 규칙적인 생활이 매우 중요하다는 것을 보여 줘요.\n' +
    '- **아데노신 연구**는 카페인이 아데노신 수용체를 일시적으로 차단해 피로를 덜어 주는 효과를 밝히며, 정확한 섭취 타이밍의 중요성을 강조해요.\n' +
    '\n' +
    'ZOLEN Ring은 최첨단 수면 과학과 고급 생체 데이터 추적을 결합해, 나의 생체 패턴을 깊이 이해하고 하루 에너지 변동을 조절하며 삶과 생산성을 높일 수 있도록 도와줘요.\n' +
    '\n' +
    '---\n' +
    '과학에 기반한 이 에너지 관리 모듈을 통해 ZOLEN이 하루 에너지 수준을 어떻게 예측하고 최적화하는지 명확히 이해하고, 매일 꾸준히 높은 성과를 낼 수 있어요.',

  // The evaluation questionnaire
  weightYou: '나와 체중',
  tailoredSolutions: '맞춤 솔루션',
  microHabit: '마이크로 습관',
  yarrit: 'Yarrit',
  yourHealthCoach: 'AI 웰니스 코치',
  skip: '건너뛰기',
  evaluationPageOfNextStep: '다음',
  continueString: '계속',
  gotIt: '알겠어요!',
  evaluationPageOfTip3: '설문을 작성해 주세요',
  evaluationTitleAskName: '환영해요!\n\n서로 알아가 볼까요? 😊\n이름이 어떻게 되세요?',
  evaluationNamePlaceholder: '이름',
  evaluationPageOfStepGenderIdentityTitle: '스스로를 어떻게 정의하나요?',
  evaluationPageOfStepGenderIdentityOptionMale: '🤵 저는 남성이에요.',
  evaluationPageOfStepGenderIdentityOptionFemale: '👰 저는 여성이에요.',
  evaluationPageOfStepGenderIdentityOptionNonBinary: '🌈 저는 논바이너리예요. 다양성을 존중해요!',
  evaluationPageOfStepGenderIdentityOptionSecret: '🤷♀️ 밝히고 싶지 않아요.',
  evaluationPageOfStep1Title: '어떤 성별이 가장 잘 맞나요?',
  evaluationPageOfStep1Tip2: '🙋♂️  남성, 바로 저예요!',
  evaluationPageOfStep1Tip3: '🙋♀️  여성, 바로 저예요!',
  evaluationPageAgeRangeTitle: '연령대가 어떻게 되세요?',
  evaluationPageOfStep2Title: '생년월일이 언제인가요?',
  orYounger: '세 이하',
  orOlder: '55세 이상',
  evaluationTitle: '어떤 건강·웰니스 주제에 관심이 있나요?',
  evaluationPageOfStep3Title: '신체 정보를 알려 주세요! 키와 체중이 어떻게 되세요?',
  evaluationPageOfStepCommonTip: '맞춤 플랜을 조정하는 데 사용돼요.',
  other: '기타',
  textFormFieldCommonHintText: '입력해 주세요',
  evaluationPageOfCommonStepTip4: '최대 30자',
  oops: '이런',
  evaluationLoadError: '평가 페이지를 불러오는 중 오류가 발생했어요. 잠시 후 다시 시도해 주세요.',
  niceWork: '👍잘했어요!',
  evaluationTitle9:
    '이제 맞춤 솔루션을 살펴볼까요? 군살을 빼고 수면을 개선하도록 도와주는 맞춤 플랜이에요.',
  cbtWillStartTitle1: '훌륭해요!',
  cbtWillStartText1: '이제 더 건강하게 먹고 체중을 관리할 탄탄한 플랜이 생겼어요.',
  cbtWillStartText2:
    '다음 단계:\n' +
    '마이크로 습관 조정.\n' +
    '\n' +
    '플랜을 쉬운 일상 습관으로 나누어, 꾸준히 실천하고 장기적인 성공을 거둘 수 있도록 도와드릴게요.',
  stepEnd: '마지막으로',
  incentiveTitle3: '목표를 이룰 수 있는\n 큰 잠재력이 있어요',
  incentiveTitle4:
    'Zolen Health의 데이터에 따르면,\n처음에는 체중 감량이 더디게 나타나지만\n7일이 지나면 지방이 쭉쭉 타기 시작해요!',
  complete: '완료',

  // The onboarding goals and weight feedback
  weightManagement: '⚖️ 체중 관리',
  improveSleep: '😴 수면 개선',
  reduceStress: '🐱 스트레스 줄이기',
  extendHealthspan: '⏳ 건강 수명 늘리기',
  onboardingTip1:
    '체중이 너무 낮아 효과적으로 체중을 관리하기 어려워요. 체중을 늘리는 것을 고려해 보세요.',
  onboardingTip2: '체중 관리에 이상적인 체중이에요.',
  onboardingTip3: '체중이 약간 높아요. 체중 관리 조언이 필요할 수 있어요.',
  onboardingTip4: '체중이 너무 높아요. 체중 관리가 매우 중요해요.',
  onboardingTip5: '저체중은 수면의 질에 영향을 줄 수 있어요.',
  onboardingTip6: '수면 개선에 이상적인 체중이에요 😴',
  onboardingTip7: '과체중은 수면의 질을 떨어뜨릴 수 있어요. 체중 감량을 고려해 보세요.',
  onboardingTip8: '비만은 수면 무호흡과 수면의 질 저하로 이어질 수 있어요.',
  onboardingTip9: '체중이 낮으면 영양 결핍으로 스트레스가 늘어날 수 있어요.',
  onboardingTip10: '정상 체중은 스트레스를 줄이는 데 도움이 돼요.',
  onboardingTip11: '과체중은 스트레스의 원인이 될 수 있어요.',
  onboardingTip12: '비만은 높은 스트레스 수준과 관련이 있어요.',
  onboardingTip13: '저체중은 장수에 부정적인 영향을 줄 수 있어요.',
  onboardingTip14: '이상적인 체중은 건강 수명을 늘리는 데 도움이 돼요.',
  onboardingTip15: '늘어난 체중은 건강 수명을 줄일 수 있어요.',
  onboardingTip16: '비만은 장수에 심각한 영향을 줘요.',
  onboardingTip17: '건강한 체중을 유지하는 것은 전반적인 건강에 중요해요.',
  onboardingTip18: '체중이 정상 범위에 있어 전반적인 건강에 도움이 돼요.',
  onboardingTip19: '체중을 효과적으로 관리하면 더 건강해질 수 있어요.',
  onboardingTip20: '균형 잡힌 체중을 유지하는 것은 장기적인 건강에 꼭 필요해요.',
  onboardingTip21:
    '적당히 체중을 늘리면 근육량과 대사율이 높아져 효과적인 체중 관리에 도움이 돼요.',
  onboardingTip22: '현재 체중을 유지하면 대사 균형이 유지되고 장기적인 체중 관리에 도움이 돼요.',
  onboardingTip23: '체중을 줄이면 과도한 지방과 관련된 건강 위험이 줄어 체중 관리에 도움이 돼요.',
  onboardingTip24:
    '체중을 조금 늘리면 에너지 비축을 최적화하고 수면의 질을 높이는 데 도움이 될 수 있어요.',
  onboardingTip25: '체중을 유지하면 수면 패턴이 안정되고 전반적인 수면의 질에 도움이 돼요.',
  onboardingTip26: '체중을 줄이면 수면 무호흡 같은 수면 장애가 완화되어 수면이 개선될 수 있어요.',
  onboardingTip27:
    '적당히 체중을 늘리면 영양 상태가 좋아지고 스트레스로 인한 피로가 줄어들 수 있어요.',
  onboardingTip28: '체중을 유지하면 호르몬 균형에 도움이 되고 스트레스 수준을 낮출 수 있어요.',
  onboardingTip29: '체중을 줄이면 신체 부담과 스트레스가 줄어 전반적인 웰빙이 좋아져요.',
  onboardingTip30: '저체중인 사람이 체중을 늘리면 활력이 높아지고 장수에 도움이 될 수 있어요.',
  onboardingTip31:
    '최적의 체중을 유지하는 것은 더 긴 건강 수명과 만성 질환 위험 감소와 관련이 있어요.',
  onboardingTip32:
    '과도한 체중을 줄이면 염증이 줄고 대사 건강이 개선되어 건강 수명을 늘릴 수 있어요.',
  onboardingTip33: '체중을 늘리면 때로는 에너지 수준과 전반적인 활력이 높아질 수 있어요.',
  onboardingTip34: '체중을 유지하는 것은 안정과 전반적인 웰빙에 꼭 필요해요.',
  onboardingTip35: '체중을 줄이면 건강 위험이 줄고 전반적인 삶의 질이 향상될 수 있어요.',

  // The weight, nutrition and calorie-budget summaries
  evaluationTitle6: '‘나와 체중’에 오신 것을 환영해요!',
  evaluationTitle5:
    '먼저 BMI로 체중 상태를 빠르게 평가해 볼게요.\n' +
    '\n' +
    '이를 통해 전반적인 건강 상태를 더 잘 이해할 수 있어요....',
  yourBMI: '나의 BMI',
  underweight: '저체중',
  normal: '정상',
  overWeight: '과체중',
  obese: '비만',
  evaluationTitle7: '균형 잡힌 BMI를 유지하는 것은 전반적인 건강에 꼭 필요해요.',
  yourIdealWeight: '목표 체중을 선택하세요',
  idealWeight: '이상 체중',
  evaluationTitle8: '건강한 체중 범위는 전반적인 웰빙과 활력을 지켜 줘요.',
  awesome: '🎉 멋져요',
  nutritionSummaryTitle1:
    '거의 다 왔어요.\n\n답변을 바탕으로 Zolen Health가 나만을 위한 맞춤 플랜을 만들었어요.',
  nutritionSummaryTitle2: '이런 것을 얻게 돼요',
  dailyCalorieBudget2: '하루 권장 칼로리',
  dailyCalorieCardTitle2: '하루 칼로리 목표: ',
  dailyCalorieCardTitle3: '점진적인 근육 증가.',
  gradualWeightLoss: '점진적인 체중 감량',
  weightMaintenance: '체중 유지',
  calorieBudget: '권장 칼로리',
  caloricSurplus: '칼로리 잉여',
  caloricDeficit: '칼로리 적자',
  weeklyWeightGain: '주간 체중 증가',
  weeklyWeightLoss: '주간 체중 감소',
  duration: '기간',
  weeks: '주',
  dailyCalorieCardTitle1: '영양 권장량이 없어요',
  balancedCardTitle2: '균형 잡힌 다량 영양소 비율',
  balancedCardTitle3: '내 건강 정보에 맞춘 영양 플랜',
  personalizedNutrition: '맞춤 영양',
  personalizedNutrition2: '요산 관리처럼 특별한 요구가 있을 때 제공되는 맞춤 영양 팁이에요.',
  risk: '위험',
  personalizedNutrition3: '관련 영양소가 없어요.',
  none: '없음',

  // The habit flow and the health plan
  cbtTitle: '마이크로 습관 조정',
  error: '오류',
  cbtTitle4: '질문이 없어요. 다시 시도해 주세요',
  cbtSelectingCannotGoBack: 'CBT 단계를 선택하는 중이에요. 먼저 이 단계를 완료해 주세요.',
  allDone: '모두 완료!',
  cbtTitle2: '더 깊이 알아볼까요',
  weightLossTitle1:
    '효과적인 체중 감량은 언제, 얼마나 먹는지 알아차리는 데서 시작되는 경우가 많아요. 관점을 조금만 바꿔도 왜 음식에 끌리는지 살펴보고 더 나은 자기 조절을 준비할 수 있어요.',
  weightLossTitle2:
    '감정의 기복은 과식을 부를 수 있어요. 이런 계기를 일찍 알아차리고 잠시 멈추면, 충동적인 식사 대신 더 건강한 대처 방법을 선택할 수 있어요.',
  weightLossTitle3:
    '간식이 당길 때는 먼저 심호흡을 하거나 잠깐 걸어 보세요. 이 마이크로 습관이 눈앞의 유혹에서 주의를 돌려 주고, 점차 더 건강한 선택의 패턴을 만들어 줘요.',
  weightLossTitle4:
    '매일 체중과 식사를 기록하고, 기분이 식사에 어떤 영향을 주는지도 적어 보세요. 기록을 하면 정말 효과 있는 것이 보이고, 현실적인 체중 감량 단계로 나아갈 수 있어요.',
  weightLossTitle5:
    '가끔의 실수는 실패가 아니에요. 긍정적인 자기 대화와 ‘전부 아니면 전무’식 사고를 피하면 회복력을 유지할 수 있고, 장기적인 체중 감량이 훨씬 쉬워져요.',
  weightGainTitle1:
    '체중을 늘리는 것은 단순히 “더 많이 먹기”가 아니라 균형 잡힌 영양이 핵심이에요. 생각을 바꾸면 “입맛이 없어” 또는 “살찌는 게 무서워” 같은 걱정이 줄어들어 충분한 칼로리를 섭취하기가 쉬워져요.',
  weightGainTitle2:
    '고칼로리 음식이 두렵다면 그 두려움을 되짚어 보세요. 올바르게만 한다면 의도적인 칼로리 잉여는 유익하고 전반적인 건강을 돕는다는 사실을 천천히 받아들여 보세요.',
  weightGainTitle3:
    '하루에 간식 한 번 더 먹기처럼 작은 목표를 세워 보세요. 작은 변화는 부담이 덜하고, 작은 성공 하나하나가 다음 단계를 위한 자신감을 키워 줘요.',
  weightGainTitle4:
    '매일 체중과 기분을 기록하세요. 둘 다 기록하면 막히는 부분을 찾고, 동기를 유지하고, 진행이 멈췄을 때 전략을 조정하는 데 도움이 돼요.',
  weightGainTitle5:
    '에너지나 전반적인 컨디션이 좋아진 점을 알아차려 보세요. 이런 긍정적인 변화를 축하하면 건강한 식습관을 이어 갈 동기가 더 강해져요.',
  keepFitTitle1:
    '건강한 몸을 유지하는 것은 보기 좋은 것만을 위한 게 아니라 전반적인 웰빙을 위한 거예요. 자세나 작은 움직임 같은 작은 습관을 알아차리면 하루 종일 꾸준히 몸을 움직이는 데 도움이 돼요.',
  keepFitTitle2:
    '빠른 걸음이나 자주 하는 스트레칭 휴식 같은 작은 요소가 차이를 만들어요. 마이크로 습관에 집중하면 이런 작은 일상의 개선이 시간이 지나며 쌓여 가요.',
  keepFitTitle3:
    '퇴근 후 늘어지고 싶을 때는 짧은 산책이나 가벼운 스트레칭으로 바꿔 보세요. 이런 마이크로 습관 방식이라면 부담 없이 하루에 운동을 녹여 낼 수 있어요.',
  keepFitTitle4:
    '매일 몇 분씩 운동과 그때의 기분을 기록해 보세요. 이 간단한 기록이 나의 발전을 보여 주고 개선할 점을 분명히 알려 줘요.',
  keepFitTitle5:
    '아무리 열정적인 계획이라도 휴식과 사람들과의 교류를 위한 시간이 필요해요. 균형 잡힌 접근은 번아웃을 막고, 운동을 지속 가능하고 즐거운 삶의 일부로 만들어 줘요.',
  improveSleepTitle1:
    '“잠이 안 와”라는 생각에 집중하면 불안이 더 커지기 쉬워요. 수면을 자연스러운 과정으로 바라보는 것처럼 생각을 조금 바꾸면 몸과 마음이 더 효과적으로 이완돼요.',
  improveSleepTitle2:
    '잠들기 전 심호흡이나 잔잔한 음악은 “이제 쉴 시간”이라는 신호가 돼요. 꾸준한 취침 전 습관이 마이크로 습관이 되어 더 부드럽게 잠들 수 있도록 도와줘요.',
  improveSleepTitle3:
    '잠을 못 잘까 봐 걱정할수록 잠들기가 더 어려워져요. 휴식은 찾아온다고 스스로를 안심시키며, 잠을 방해하는 마음의 긴장을 줄여 보세요.',
  improveSleepTitle4:
    '침대는 일이나 오락이 아닌 휴식을 위해서만 사용하세요. 이 공간을 잠과 연결하면 몸이 더 빨리 안정돼요.',
  improveSleepTitle5:
    '잠든 시간, 깬 시간, 그때의 기분을 적어 보세요. 패턴에 주의를 기울이면 무엇이 가장 효과적인지 알 수 있고, 계속되는 수면 문제에 맞게 조정할 수 있어요.',
  stressReliefTitle1:
    '스트레스는 문제가 감당하기 어렵게 느껴질 때 커지기 쉬워요. 문제를 작고 실행 가능한 단계로 다시 바라보면 더 다루기 쉬워져요.',
  stressReliefTitle2:
    '불안이 밀려올 때는 짧은 호흡 운동이나 잠깐의 산책을 해 보세요. 이렇게 바로 할 수 있는 마이크로 습관이 강한 감정을 다스리고 마음을 진정시키는 대안으로 바꿔 줘요.',
  stressReliefTitle3:
    '매일의 스트레스 요인과 감정을 적어 보면 더 분명하게 볼 수 있어요. 이런 시각은 문제 해결 능력을 높이고 불안으로 어지러운 마음을 정리해 줘요.',
  stressReliefTitle4:
    '바쁘더라도 휴식과 성찰을 위한 짧은 쉼을 마련하는 것이 중요해요. 이런 짧은 휴식이 마음을 재충전하고 피로를 이겨 내게 해 줘요.',
  stressReliefTitle5:
    '부정적인 자기 대화는 스트레스를 키워요. 자신에게 더 친절하고 힘이 되는 말을 하는 연습은 회복력을 키우고 압박감을 건강한 범위 안에 머물게 해 줘요.',
  healthSpanTitle1:
    '오래 사는 것도 좋지만, 건강하게 오래 사는 것은 더 좋아요. 긍정적인 일상 마이크로 습관에 집중하면 시간이 지나면서 활력을 지키고 키울 수 있어요.',
  healthSpanTitle2:
    '식단과 운동도 중요하지만 마음가짐도 중요해요. 노화에 대한 지나친 걱정을 살며시 내려놓으면 지금 바로 할 수 있는 실천에 에너지를 쏟을 수 있어요.',
  healthSpanTitle3:
    '규칙적인 수면 일정과 균형 잡힌 식사는 튼튼한 신체 기능을 뒷받침해요. 이런 실천을 마이크로 습관으로 만들면 자연스럽게 몸에 배게 돼요.',
  healthSpanTitle4:
    '꾸준한 배움과 활발한 사회적 관계는 건강한 노화에 큰 힘이 돼요. “나는 너무 늙었어”라는 생각을 넘어서면 새로운 경험에 계속 열려 있을 수 있어요.',
  healthSpanTitle5:
    '몸과 마음의 건강 변화를 기록하고 작은 성공을 축하하세요. 나의 발전을 인정하면 동기가 생기고 삶의 모든 단계가 더 밝아져요.',
  mhsTitle: '🎉 훌륭해요!',
  mhsTitle2:
    '이제 체중을 관리하고, 균형 잡힌 영양에 집중하며, 요산 관리 같은 특별한 요구에도 맞출 수 있는 탄탄한 플랜이 생겼어요.\n' +
    '\n' +
    '지금까지 정말 잘했어요!',
  mhsTitle4: '오늘의 마이크로 습관',
  markItDown: '기록하기',
  cbtTitle3: '난이도를 하나 선택해 주세요',
  howItWorks: '작동 방식',
  howItWorks2: 'Zolen Health는 간단한 마이크로 습관을 통해 건강 목표를 이루도록 도와줘요.',
  howItWorks3: '각 습관은 특정 영역을 겨냥해 설계되었고, 시스템이 맞춤형 팁과',
  howItWorks4: '지속적인 지원을 제공해 일상에서 오래가는 긍정적인 변화를 만들 수 있어요.\n\n',
  howItWorks5:
    '단순한 작은 조정을 넘어, 이 습관들은 라이프스타일을 바꾸어 오래가는 효과를 주도록 설계되었어요.',
  howItWorks6: '최첨단 CBT 기술 기반',
  planDetailGenerate: '솔루션을 생성하고 있어요',

  // The insight home page
  welcome: '환영해요!',
  helloMessage:
    '나만의 하루 리듬을 알아 가기 시작했어요. 무엇이 정말 하루에 힘을 주는지 함께 찾아봐요!',
  // The honorific 님 is joined to the name without a space, as Korean requires, and it has the same
  // form after a vowel or a consonant, so no particle has to be chosen: '민지' gives '민지님, 환영해요!'.
  // The name is neither trimmed nor checked. An empty string would leave the suffix standing alone
  // as '님, 환영해요!', which is why kinevoCardNotPairTitleWithoutName holds a complete greeting for
  // that case. The choice between the two entries belongs to the caller and must be made before
  // this function is called.
  kinevoCardNotPairTitleWithName: (name) => `${name}님, 환영해요!`,
  kinevoCardNotPairTitleWithoutName: 'Zolen 탐험가님, 환영해요!',
  kinevoCardNotPairMessage:
    '하루를 보내고 하룻밤 잠을 자고 나면, 나만의 건강 인사이트가 바로 여기에 나타나기 시작해요.',
  insightPendingTitle: 'Kinevo Flow를 준비하는 중...',
  insightPendingDesc: '오늘의 전략을 준비하고 있어요...',
  insightNoDataKinevoTitle: '내일의 인사이트를 맞이할 준비가 되셨나요?',
  insightNoDataKinevoDesc: '오늘 밤 링을 착용하고 Kinevo 여정을 시작해 보세요.',
  kinevoScore: 'Kinevo 점수',
  ringPairBannerText1: '나의 Kinevo를 깨워 보세요',
  ringPairBannerText2: 'Zolen Health Ring을 페어링하세요',
  batteryLow: '배터리 부족',
  // Builds the remaining time as an approximate figure: 8 gives '약 8시간 남음'. The word 약 already
  // says "about", so the argument should be the bare number with no sign or unit of its own.
  // Korean has no plural form here, so 1 and 8 share one template. Nothing is rounded: 7.5 would
  // read '약 7.5시간 남음', and 0 would read '약 0시간 남음', so rounding and any special wording for an
  // empty battery come before the call. The batteryGettingLowBody text has its own fixed 8 hours
  // and does not use this function.
  aboutPredictedRemaining: (hours) => `약 ${hours}시간 남음`,
  chargeYourRingSoon: '감지 및 동기화 기능을 유지하려면\n링을 곧 충전해 주세요.',
  checkingIn: '오늘의 컨디션',
  noData: '아직 데이터가 없어요',
  glucosePrediction: '혈당',
  comingSoon: '곧 출시',
  glucosePredictionDesc: '혈당 수치를\n미리 알아보세요.',
  game: '게임',
  breathingExercise: '호흡 운동',
  smartNutrition: '스마트 영양',
  detectedNaps: '낮잠 감지됨',

  // The sleep page
  sleep: '수면',
  sleepScore: '수면 점수',
  sleepScoreTip1: '수면 점수는 0~100 사이의 값으로, 얼마나 잘 잤는지를 종합적으로 보여 줘요.',
  sleepScoreTip2: '최적 범위',
  sleepScoreTip3:
    '🔹 아기처럼 꿀잠: 85 이상\n' +
    '꾸준히 유지하며 그 효과를 누려 보세요!\n' +
    '\n' +
    '🔹 숙면: 75–84\n' +
    '지금의 건강한 습관을 이어 가세요!\n' +
    '\n' +
    '🔹 보통 수면: 65–74\n' +
    '루틴을 조금 다듬어 더 개선해 보세요.\n' +
    '\n' +
    '🔹 얕은 수면: 60–64\n' +
    '더 규칙적인 일정을 목표로 해 보세요.\n' +
    '\n' +
    '🔹 주의 필요: 60 미만\n' +
    '부족한 잠을 보충해 보세요!',
  sleepPageLearnMoreTip1: '수면의 주요 단계는 무엇인가요?',
  sleepPageLearnMoreTip2: '밤새 수면 주기는 어떻게 진행되나요?',
  sleepPageLearnMoreTip3: '렘수면이란 무엇이며 왜 중요한가요?',
  sleepPageLearnMoreTip4: '깊은 수면은 회복에 어떻게 도움이 되나요?',
  sleepPageLearnMoreTip5: '수면 구조란 무엇인가요?',
  sleepPageLearnMoreTip6: '수면 위생이란 무슨 뜻인가요?',
  sleepPageLearnMoreTip7: '일주기 리듬은 수면을 어떻게 조절하나요?',
  sleepPageLearnMoreTip8: '수면의 질에 영향을 주는 요인은 무엇인가요?',
  sleepPageLearnMoreTip9: '빛 노출은 수면 패턴에 어떤 영향을 주나요?',
  sleepPageLearnMoreTip10: '수면 잠복기는 어떤 의미가 있나요?',
  sleepDetails: '수면 상세',
  timeAsleep: '수면 시간',
  totalDuration: '총 시간(깨어 있는 시간 포함)',
  bodyMotionDistribution: '뒤척임',
  sleepStages: '수면 단계',
  awake: '깨어 있음',
  rem: '렘수면',
  lightSleep: '얕은 수면',
  deepSleep: '깊은 수면',
  typicalRange: '일반 범위',
  contributors: '영향 요인',
  sleepEfficiency: '수면 효율',
  remSleep: '렘수면',
  rhr: '안정 시 심박수',
  skinTemp: '피부 온도',
  averageBloodOxygen: '평균 혈중 산소',
  lowest: '최저',
  averageHrv: '평균 심박 변이도',
  hrv: 'HRV',
  heartRate: '심박수',
  naps: '낮잠',

  // The stress page and mind score
  aboutStress: '마인드 정보',
  aboutStressContent:
    '마인드와 에너지를 위한 컨트롤 센터\n' +
    '이 모듈은 마음과 일상의 퍼포먼스 사이의 연결, 즉 우리가 Kinevo™라고 부르는 것을 잘 다룰 수 있도록 설계되었어요. 몸이 보내는 신호를 전략적인 강점으로 바꾸는 완전한 시스템이에요.\n' +
    '먼저 24시간 그래프로 하루의 일들이 스트레스 수준에 어떤 영향을 주는지 확인해 보세요. 이것이 나를 이해하는 인사이트예요. 그다음 실천 도구로 주도권을 잡아 보세요. 스트레스를 받는 순간에는 가이드 호흡 운동으로 평온을 찾고, 스마트 알림을 활용하면 스트레스가 자리 잡기 전에 미리 상태를 관리할 수 있어요.\n' +
    '마인드 점수는 매일 집중과 회복의 균형을 얼마나 잘 맞추는지 요약해 줘요. 이 도구들을 함께 사용하면 하루의 Kinevo™를 관리하는 데 그치지 않고, 장기적인 건강 수명에 꾸준히 투자하게 돼요.',
  stressMonitor: '마인드 모니터',
  aboutStressLearnMore1: '내 스트레스 점수는 무엇을 의미하나요?',
  aboutStressLearnMore2: '스트레스 수준은 어떻게 계산되나요?',
  aboutStressLearnMore3: '스트레스 단계별 의미는 무엇인가요?',
  aboutStressLearnMore4: '스트레스 분포는 어떻게 해석하나요?',
  aboutStressLearnMore5: '높은 스트레스의 원인은 무엇인가요?',
  aboutStressLearnMore6: '스트레스는 전반적인 건강에 어떤 영향을 주나요?',
  aboutStressLearnMore7: '스트레스를 줄이는 생활 습관 변화에는 무엇이 있나요?',
  aboutStressLearnMore8: '스트레스 점수를 높이려면 어떻게 해야 하나요?',
  aboutStressLearnMore9: '만성 스트레스의 징후는 무엇인가요?',
  aboutStressLearnMore10: '일상 습관은 스트레스 수준에 어떤 영향을 주나요?',
  mindScore: '마인드 점수',
  restorativeTime: '회복 시간',
  stressDuration: '기간',
  aboutMindScoreTitle: '마인드 점수 정보',
  aboutMindScoreContent:
    '이 점수는 하루의 감정 균형을 보여 줘요. 단순히 스트레스를 기록하는 것이 아니라 회복, 균형, 집중, 스트레스라는 네 가지 핵심 상태 사이의 상호작용을 측정해요. \n' +
    '    왜 중요한가요\n' +
    '    - 오늘을 위해: 이 균형을 관리하면 하루의 Kinevo™를 지킬 수 있어요. 잘 조절된 마음은 최고의 경쟁력이며, 최상의 퍼포먼스를 발휘하게 해 줘요.\n' +
    '    - 내일을 위해: 이 일상의 실천은 장기적인 건강 수명에 대한 직접적인 투자예요. 스트레스를 적극적으로 관리하는 것은 더 건강하고 활기찬 미래를 위해 꼭 필요해요.\n' +
    '    관리를 돕는 방법\n' +
    '    인사이트에서 행동으로 나아가도록 도와드려요. 이 화면에서 나의 패턴을 이해한 다음:\n' +
    '    - 필요할 때 가이드 호흡 운동으로 스트레스를 적극적으로 낮춰 보세요.\n' +
    '    - 스트레스가 최고조에 이르기 전에 알려 주는 스마트 알림으로 일찍 대처해 보세요.\n' +
    '    Zolen Ring은 단순한 트래커가 아니라, 회복력을 키워 가는 동반자예요',
  restored: '회복',
  balanced: '균형',
  focused: '집중',
  stressed: '스트레스',
  todayBreathingExercise: '오늘의 호흡 운동',
  stressChartNote:
    '스트레스는 깨어 있는 동안의 심박 변이도로 추정되며, 잠자는 동안에는 그래프가 멈춥니다.',

  // AI short comments and the trend view
  sleepEnergeticDayTitle: '활기찬 하루는 편안한 밤잠에서 시작돼요.',
  sleepWaitingDataMessage: '맞춤 수면 인사이트가 곧 도착해요...',
  sleepDeviceConnectedNoDataTitle: '활기찬 하루는 편안한 밤잠에서 시작돼요.',
  sleepDeviceConnectedNoDataMessage: '잠이 들면 링이 내 몸의 리듬을 감지해요.',
  shortCommentWelcomeMessageTitle: '내 에너지가 어디로 가는지 궁금했던 적 있나요?',
  stressDataContent:
    '나만의 하루 리듬을 알아 가기 시작했어요. 무엇이 정말 하루에 힘을 주는지 함께 찾아봐요!',
  commentNotGeneratedTitle: '네트워크 신호가 없어요',
  commentNotGeneratedContent:
    'Yarrit의 인사이트에는 네트워크 연결이 필요해요. 나중에 새로 고침해 주세요',
  trendsView: '추세 보기',
  recovery: '회복',
  sleepSkinTemp: '수면 중 피부 온도',
  week: '주',
  month2: '월',
  // The direction is written into the text twice, by the ▲ and by 증가, so diff has to be the size
  // of the change and not a signed difference. With 95 minutes this week against 80 last week, the
  // caller passes 15 and gets '▲ 지난주보다 15분 증가'. The function does not look at the value, so a
  // negative number would print its minus sign beside a word that means increase. Equal weeks have
  // their own entry, comparisonText3, because a zero here would still claim a rise.
  comparisonText1: (diff) => `▲ 지난주보다 ${diff}분 증가`,
  // Mirror of comparisonText1 for a fall, and it also expects a positive amount: going from 80
  // minutes to 60 is passed as 20 and reads '▼ 지난주보다 20분 감소'. Passing the raw result of 60 - 80
  // would give '-20분 감소', which states the decrease twice. The unit is fixed as minutes and is not
  // split into hours, so 90 stays '90분'. The caller must therefore convert to minutes first, and
  // must pick among the three comparison entries by the sign of the difference.
  comparisonText2: (diff) => `▼ 지난주보다 ${diff}분 감소`,
  comparisonText3: '지난주와 같음',
  revealPersonalInsights: '나만의 인사이트를 확인해 보세요',
  diveInWithYarrit: 'Yarrit과 자세히 알아보기',
  aboutSleepScore: 'AI 기반 수면 점수 정보',
  sleepScoreDescription:
    '수면 점수는 단순한 숫자가 아니라, 밤사이 몸과 마음이 얼마나 회복되었는지를 매일 보여 주는 지표예요. 첫날 밤부터 AI 네이티브 알고리즘이 실제로 느끼는 개운함과 정신적인 맑음에 맞도록 설계된 점수를 제공해요. 단순한 추적을 넘어 수면의 질을 깊이 분석하고, 그것이 다가오는 하루의 준비 상태에 주는 영향을 진단해요.',
  whatIsSleepScoreMeasures: '점수가 측정하는 것',
  sleepScoreMeasuresDescription:
    '점수를 계산하기 위해 AI인 Yarrit이 Zolen Health Ring의 핵심 생체 데이터를 분석해요. 다음 항목을 평가해 밤사이 회복을 종합적으로 보여 줘요.\n' +
    '\n' +
    '🔹 신체 회복: 주로 심박 변이도(HRV)와 안정 시 심박수(RHR)로 평가해요. HRV가 높고 RHR이 낮을수록 밤사이 몸이 잘 회복되었다는 뜻이에요.\n' +
    '\n' +
    '🔹 뇌 회복: 기억과 신체 회복에 꼭 필요한 깊은 수면, 그리고 창의성과 감정 처리에 관련된 렘수면의 시간과 질을 평가해요.\n' +
    '\n' +
    '🔹 수면 부채: 지난 14일 동안 부족했던 수면의 누적 합계인 수면 부채를 반영해요. 부채가 클수록 점수와 에너지 수준에 부정적인 영향을 줘요.',
  calibratingForDeeperInsights: '더 깊은 인사이트를 위한 보정',
  calibratingForDeeperInsightsDescription:
    '수면 점수는 바로 확인할 수 있지만, 처음 14일 밤은 중요한 보정 기간이에요. 이 기간 동안 앱이 내 몸 고유의 생리적 패턴을 학습해 개인 건강 기준선을 설정해요.\n' +
    '\n' +
    '기준선이 설정되면 경험이 훨씬 더 개인화돼요. 매일 밤의 지표가 나의 일반 범위와 비교해 어떤지 볼 수 있게 돼요. 덕분에 AI가 더 유용하고 상황에 맞는 인사이트를 제공하고, 건강에 영향을 줄 수 있는 의미 있는 변화나 회복이 필요하다는 신호를 알아차리도록 도와줘요.',
  whatIsSleepSkinTemp: '수면 중 피부 온도란?',
  whatIsSleepSkinTempDescription:
    '수면 중 피부 온도는 잠자는 동안 피부 표면에서 측정한 온도예요. 일주기 리듬이라고도 불리는 몸의 24시간 생체 시계를 보여 주는 핵심 지표예요.',
  whatIsTotalDaySkinTemp: '하루 전체 피부 온도란?',
  whatIsTotalDaySkinTempDescription:
    '하루 전체 피부 온도는 잠에서 깬 후부터 잠자리에 들 때까지 피부 온도의 변화를 측정해요. 밤과 마찬가지로 낮에도 피부 온도는 자연스러운 24시간 생체 리듬에 따라 달라져요. 낮과 밤의 온도 추세를 모두 분석해 Zolen Health는 나만의 체내 시계를 더 정확하게 이해해요.',
  whatIsSleepLatency: '수면 잠복기란?',
  sleepLatencyDescription1:
    '수면 잠복기는 완전히 깨어 있는 상태에서 잠들기까지 걸리는 정확한 시간이에요.',
  healthyLatency: '건강한 잠복기:',
  sleepLatencyDescription2:
    '대부분의 성인에게 건강한 수면 잠복기는 10~20분이에요. 이는 몸의 수면 욕구와 일상 루틴이 균형을 잘 이루고 있다는 뜻이에요.',
  whyItMatters: '왜 중요한가요:',
  sleepLatencyDescription3:
    '잠복기가 매우 길면 스트레스나 긴장을 풀기 어려움을 뜻할 수 있고, 눕자마자 잠든다면 지나치게 피곤하다는 신호일 수 있어요.',
  whatIsDeepSleepDuration: '깊은 수면 시간이란?',
  deepSleepDurationDescription:
    '깊은 수면은 회복 효과가 가장 큰 수면 단계예요. 근육 회복을 돕고, 면역 체계를 강화하고, 뇌의 노폐물을 없애고, 온몸을 재충전해 줘요. 깊은 수면은 보통 수면의 전반부에 더 많이 나타나요.\n' +
    '\n' +
    '일반적으로 깊은 수면은 매일 밤 총수면 시간의 약 15~20%(약 1~1.5시간)를 차지하며, 나이가 들면서 자연스럽게 줄어들어요.',
  whatIsRemSleepDuration: '렘수면 시간이란?',
  remSleepDurationDescription:
    '렘(급속 안구 운동)수면은 꿈, 기억, 창의성, 감정 균형에 꼭 필요해요. 마음을 재충전하고 낮 동안의 인지 능력을 뒷받침해요.\n' +
    '\n' +
    '일반적으로 렘수면은 총수면 시간의 약 20~25%(1.5~2시간)를 차지하며, 나이가 들면서 점차 줄어들어요.',
  whatIsBloodOxygen: '혈중 산소란?',
  bloodOxygenDescription:
    '혈중 산소 수치는 적혈구가 얼마나 많은 산소를 운반하고 있는지를 측정해요. 이 지표는 폐, 심장, 순환계가 얼마나 잘 작동하는지를 보여 줘요. 일반 범위는 95~100%예요.',
  whatIsHRV: 'HRV란?',
  hrvDescription:
    'HRV(심박 변이도)는 훈련, 여행, 스트레스에 몸이 어떻게 반응하는지를 보여 줘요. HRV는 사람마다 다르며 나이, 건강 상태, 체력 수준 같은 다양한 요인의 영향을 받아요. 평균 HRV는 20 미만부터 120 이상까지 다양해요. HRV가 높으면 대체로 건강하고 체력이 좋다는 신호이고, HRV가 낮아지면 스트레스나 과훈련의 신호일 수 있어요.',
  whatIsRHR: 'RHR이란?',
  rhrDescription:
    '안정 시 심박수(RHR)는 쉬고 있을 때 심장이 얼마나 빠르게 뛰는지를 나타내는 지표예요. 심혈관 건강과 회복 상태를 잘 보여 줘요. 성인의 정상 안정 시 심박수는 40~100bpm 범위예요.\n' +
    '• RHR이 낮으면 대체로 심혈관 건강이 좋고 회복이 잘 되고 있다는 뜻이에요.\n' +
    '• 갑자기 높아졌다면 스트레스, 피로, 또는 몸살 기운이 있다는 신호일 수 있어요.',
  whatIsTimeAsleep: '수면 시간이란?',
  sleepDurationDescription:
    '수면 시간은 주 수면 구간에서 몸이 실제로 잠들어 있던 시간의 합계예요. 침대에 있었던 총시간과는 달리, 잠들기 전, 밤중, 일어나기 전에 깨어 있던 시간은 정확히 제외해요.\n' +
    '몸과 마음의 회복에 꼭 필요한 모든 수면 단계가 포함돼요.\n' +
    '깊은 수면: 신체 회복과 성장에 꼭 필요해요.\n' +
    '렘수면: 기억 강화와 감정 조절에 관련돼요.\n' +
    '얕은 수면: 여러 수면 단계를 잇는 다리 역할을 해요.\n' +
    '수면 시간은 Zolen Health가 하루의 첫 ‘Kinevo 점수’를 계산할 때 사용하는 기본 지표 중 하나예요. 충분한 수면이 에너지 회복의 토대이기 때문이에요.',
  sleepEfficiencyTrendTip1: '수면 효율이란?',
  sleepEfficiencyTrendTip2:
    '수면 효율은 침대에 있었던 시간 중 실제로 잠든 시간의 비율이에요. 예를 들어 침대에 8시간 있었지만 6시간만 잤다면 수면 효율은 75%예요.',
  sleepEfficiencyTrendTip3: '왜 중요한가요?',
  sleepEfficiencyTrendTip4:
    '수면 효율이 높으면 에너지, 인지 능력, 기분의 안정, 장기적인 건강이 좋아져 매일 아침 상쾌하게 일어날 수 있어요.',
  sleepEfficiencyTrendTip5: '최적 범위(AASM 가이드라인 기준)',
  sleepEfficiencyTrendTip6:
    '🔹 최적: 85%~95%\n' +
    '🔹 양호: 75%~84%\n' +
    '🔹 주의 필요: 75% 미만 또는 95% 초과\n' +
    '\n' +
    '꾸준히 95% 이상이라면 지나친 피로나 총수면 시간 부족을 뜻할 수 있어요. 침대에서 보내는 시간을 늘려 더 건강한 균형을 찾아보세요.',
  sleepEfficiencyTrendTip7: '수면 효율을 높이려면?',
  sleepEfficiencyTrendTip8:
    '· 규칙적인 수면 일정 유지하기\n' +
    '· 잠자리에 들기 전 카페인, 술, 과식 피하기\n' +
    '· 저녁 화면 사용 시간 줄이기(잠들기 1~2시간 전)\n' +
    '· 편안한 저녁 루틴 유지하기(독서, 명상)',

  // The date switch, units and shared labels
  today: '오늘',
  yesterday: '어제',
  hr: '시간',
  min: '분',
  ms: 'ms',
  bpm: 'bpm',
  average: '평균',
  updated: '업데이트',
  details: '상세',
  noDataAvailable: '데이터가 없어요',
  add: '추가',
  month: '월',
  year: '년',

  // The energy score cards, chart and guides
  activity: '활동',
  stress: '마인드',
  nutrientAnalysis: '영양',
  todayEnergy: '오늘의 에너지',
  bodyBatteryStatusDescriptionNoData: 'Kinevo Flow를 보려면 수면 데이터가 필요해요.',
  bodyBatteryStatusDescriptionHigh: '어려운 일에 도전할 준비 완료',
  bodyBatteryStatusDescriptionMedium: '일상적인 활동에 적합',
  bodyBatteryStatusDescriptionLow: '재충전 권장',
  // The range is placed in parentheses as finished text, so the caller formats both ends and the
  // separator first: '09:00~11:00' gives '오전 피크(09:00~11:00), …'. Because the closing parenthesis
  // is followed by a comma and not by a particle, the sentence stays grammatical whatever
  // character the range ends with. The word 오전 is part of the template and is not worked out from
  // the times, so this entry fits only a segment already identified as the morning peak. An empty
  // range would leave a bare pair of parentheses.
  bodyBatterySegmentMorningPeak: (range) =>
    `오전 피크(${range}), 우선순위가 높은 일을 하기에 가장 좋은 시간이에요.`,
  // Differs from the morning version only in its opening words, 저녁 피크, while the advice after the
  // range is the same sentence. A change to that advice therefore has to be made in both entries
  // to keep the two peaks consistent. A range of '18:00~20:00' gives '저녁 피크(18:00~20:00), …'. The
  // short chart label is shared by both peaks, since segmentPeakLabel does not mention the time of
  // day; this longer text is where morning and evening are told apart.
  bodyBatterySegmentEveningPeak: (range) =>
    `저녁 피크(${range}), 우선순위가 높은 일을 하기에 가장 좋은 시간이에요.`,
  // The advice is the reverse of the two peak entries: it points to less important work that needs
  // no creativity, so mixing up the segment kinds would give the user opposite guidance and not
  // just a wrong title. With '14:00~16:00' the text starts '오후 저하(14:00~16:00), …'. The afternoon
  // is stated by the template itself, so a dip falling at another time of day would still be
  // described as 오후. The matching short label is segmentDipLabel.
  bodyBatterySegmentDip: (range) =>
    `오후 저하(${range}), 덜 중요하고 창의성이 필요 없는 일을 하기에 가장 좋은 시간이에요.`,
  // Unlike the peak and dip entries, this one names no part of the day and ends in a direct
  // request: switch off screens, relax and get ready for sleep. It can therefore take a range that
  // crosses midnight, such as '23:00~00:30', without contradicting its own wording, giving '긴장
  // 풀기(23:00~00:30), …'. The order of the two times is kept as passed, since the range is treated
  // as plain text and its ends are not compared. Its opening words match segmentWindDownLabel, so
  // rename the two together.
  bodyBatterySegmentWindDown: (range) =>
    `긴장 풀기(${range}), 화면을 끄고 긴장을 풀며 편안한 잠을 준비하세요.`,
  segmentPeakLabel: '피크 ⚡️',
  segmentDipLabel: '저하 💤',
  segmentWindDownLabel: '긴장 풀기 🌙',
  bodyBatteryBehaviorsTitle: '행동',
  bodyBatteryModalTitle: 'Kinevo 점수 정보',
  bodyBatteryModalDoc:
    '**Kinevo™ 점수란?**\n' +
    '\n' +
    'Kinevo™ 점수는 정신적·창의적 퍼포먼스를 위한 몸의 준비 상태를 실시간으로 보여 주는 스냅숏으로, “**지금 눈앞의 일을 위해 나에게 에너지가 얼마나 있을까?**”라는 핵심 질문에 답해 줘요.\n' +
    '\n' +
    '---\n' +
    '\n' +
    '**점수는 어떻게 계산되나요?**\n' +
    '\n' +
    '- **출발점은 수면이에요**  \n' +
    '  처음 점수는 수면의 질에서 나와요. 수면 시간, 깊은 수면과 렘수면 단계, 심박 변이도(HRV), 안정 시 심박수(RHR)를 분석해요.\n' +
    '\n' +
    '- **실시간으로 조정돼요** – 점수는 나의 행동에 따라 오르내려요.  \n' +
    '  - *스트레스* – 격한 말다툼이나 다가오는 마감은 에너지를 소모시켜 점수를 낮춰요.  \n' +
    '  - *식단의 영향* – 혈당 지수가 높은 음식을 많이 먹으면 ‘식곤증’이 생겨 식후 1~2시간 동안 Kinevo가 떨어질 수 있어요.  \n' +
    '  - *집중과 부하* – 강도 높은 운동처럼 집중적인 정신 활동도 에너지 비축을 사용해 일시적으로 점수를 낮출 수 있어요.  \n' +
    '  - *낮잠과 휴식* – 질 좋은 20분 낮잠이나 깊은 명상은 Kinevo Flow에 눈에 띄는 ‘부스트’를 만들어 줘요.\n' +
    '\n' +
    '---\n' +
    '\n' +
    '**점수의 의미**\n' +
    '\n' +
    '- **70–100% – 도전할 준비 완료**  \n' +
    '  몸이 완전히 회복되어 도전에 나설 준비가 되었어요. *딥 워크*를 위한 황금 시간이니, 가장 머리를 많이 쓰는 일을 해 보세요.\n' +
    '\n' +
    '- **40–69% – 일상 활동에 적합**  \n' +
    '  평소의 일상 활동에서 생산성과 집중력을 유지하기에 충분한 여력이 있어요.\n' +
    '\n' +
    '- **0–39% – 재충전 권장**  \n' +
    '  에너지 비축이 크게 줄었어요. 회복을 우선하고 꼭 필요한 일만 처리하며, 가벼운 산책처럼 회복에 도움이 되는 활동을 선택하세요.\n' +
    '\n' +
    '---\n' +
    '\n' +
    'Kinevo™ 점수는 몸의 에너지를 알려 주는 가이드예요. 이를 활용해 **언제 딥 워크에 몰입하고 언제 재충전할지** 결정해 보세요.',
  flowModalTitle: 'Kinevo Flow 정보',
  flowModalDoc:
    '**Kinevo Flow란?**\n' +
    '\n' +
    'Kinevo Flow는 에너지의 전체 지도예요. 그날의 과거와 현재 에너지 수준, 그리고 앞으로의 예측을 보여 줘요.\n' +
    '\n' +
    '이렇게 생각해 보세요.\n' +
    '- Kinevo 점수는 자동차의 현재 속도와 같아요. 지금 에너지가 얼마나 있는지 알려 줘요.  \n' +
    '- Kinevo Flow는 GPS 내비게이션 경로예요. 지나온 길을 보여 주고 앞으로의 오르막과 내리막을 예측해, 에너지에 맞춰 하루를 계획할 수 있게 해 줘요.\n' +
    '\n' +
    '**나만의 에너지 리듬**\n' +
    '\n' +
    '하루 에너지 곡선은 사람마다 달라요. 장기간의 수면, 활동, 체온 패턴을 분석해 앱이 나만의 생체 리듬, 즉 ‘크로노타입’을 파악해요. 내가 타고난 ‘*아침형 인간*’인지 ‘*저녁형 인간*’인지 학습해요.\n' +
    '\n' +
    '덕분에 *나만의* Kinevo Flow가 나에게 맞게 보정되어, 하루 동안 *나만의* 에너지 정점과 저점을 예측해요. 이 정보를 활용해 일정을 몸의 타고난 리듬에 맞출 수 있어요.\n' +
    '- **피크 활용하기:** 에너지가 높을 것으로 예측되는 시간대를 가장 힘든 ‘딥 워크’나 중요한 창의적 작업에 쓰세요.  \n' +
    '- **저점 넘기기:** 에너지 저하가 다가오면 받은편지함 정리나 산책처럼 에너지가 적게 드는 일을 계획하세요.',

  // The health monitor
  healthMonitor: '건강 모니터',
  aboutHealthMonitor: '건강 모니터 정보',
  aboutHealthMonitorDescription:
    '건강 모니터 기능은 다음과 같은 핵심 생리 지표를 지속적으로 추적해 나만의 건강 기준선을 설정해요.\n' +
    '\n' +
    '**안정 시 심박수(RHR):** 쉬고 있을 때 1분당 심장 박동 수로, 전반적인 체력 수준을 보여 줘요.\n' +
    '\n' +
    '**심박 변이도(HRV):** 심장 박동 사이 간격의 변화로, 스트레스에 적응하는 몸의 능력을 반영해요.\n' +
    '\n' +
    '**SpO2:** 혈액 속 산소의 비율로, 호흡기 건강의 핵심 지표예요.\n' +
    '\n' +
    '**피부 온도:** 피부 온도의 변화로 몸의 회복 상태와 수면 주기를 파악할 수 있어요.\n' +
    '\n' +
    '설정된 기준선에서 벗어난 정도를 분석해 건강 모니터가 실시간으로 건강 상태를 평가해요. 조기 대처가 필요할 수 있는 문제를 미리 알려 주어, 내 건강을 잘 파악하고 관리할 수 있도록 도와줘요.\n' +
    '\n' +
    '앱에서 언제든지 심박수, SpO2, 피부 온도의 실시간 측정값과 추세 차트를 확인할 수도 있어요.',
  metricsDetails: '지표 상세',
  metrics: '지표',
  restingHeartRate: '안정 시 심박수',
  heartRateVariability: '심박 변이도',
  spO2: 'SpO2',
  skinTempCelsius: '피부 온도(℃)',
  skinTempFahrenheit: '피부 온도(℉)',
  spO2Tip: '95%~100% 이내',
  calibrating: '기준선 보정 중...',
  vsLast14Days: '지난 14일 대비',
  healthMonitorNote: '참고: 가장 정확한 결과를 위해 이 지표들은 몸이 쉬고 있는 밤 동안 측정돼요.',
  tempAbbr: '피부 온도',
  baseline: '기준선',
  healthMonitorRhrMarkdown:
    '안정 시 심박수(RHR)는 쉬고 있을 때 심장이 1분 동안 뛰는 횟수로, 심혈관 건강을 보여 주는 지표예요.\n' +
    '\n' +
    '기준선은 지난 14일 동안의 데이터로 계산돼요.\n' +
    '\n' +
    '- **초록 = 기준선 미만**\n' +
    '  몸이 균형을 이루고 잘 회복되었다는 뜻이에요.\n' +
    '\n' +
    '- **주황 = 기준선보다 5~7bpm 높음**\n' +
    '  몸이 가벼운 스트레스를 받고 있을 수 있다는 신호예요. 몸 상태에 더 주의를 기울여 보세요.\n' +
    '\n' +
    '- **빨강 = 기준선보다 7bpm 초과로 높음**\n' +
    '  몸이 상당한 스트레스를 받고 있다는 강한 경고예요. 질병의 전조, 과훈련, 회복 부족의 신호일 수 있어요.',
  healthMonitorHrvMarkdown:
    '심박 변이도(HRV)는 심장 박동 사이 간격의 변화를 측정해요. 자율 신경계의 균형을 반영하며, 회복과 회복력을 보여 주는 중요한 지표예요.\n' +
    '\n' +
    '기준선은 지난 14일 동안의 데이터로 계산돼요.\n' +
    '\n' +
    '- **초록 = 기준선 초과**\n' +
    '  HRV가 기준선보다 높아 몸이 잘 회복되고 있고 신경계가 균형을 이루고 있다는 뜻이에요.\n' +
    '\n' +
    '- **흰색 = 기준선 범위 이내(0%~-10%)**\n' +
    '  HRV가 정상적인 변동 범위 안에 있어요. 대체로 안정된 상태를 뜻해요.\n' +
    '\n' +
    '- **주황 = 기준선보다 10%~20% 낮음**\n' +
    '  HRV가 약간 감소한 상태로, 가벼운 스트레스, 피로, 수면 부족을 뜻할 수 있어요. 몸 상태를 살피고 회복 방법을 고려해 보세요.\n' +
    '\n' +
    '- **빨강 = 기준선보다 20% 초과로 낮음**\n' +
    '  HRV가 크게 떨어진 상태로, 높은 스트레스, 질병, 과훈련의 신호일 수 있어요. 충분한 휴식과 회복을 강력히 권장해요.',
  healthMonitorSpo2Markdown:
    '혈중 산소 포화도는 몸에 산소가 얼마나 효과적으로 전달되고 있는지를 보여 줘요. 호흡기와 전반적인 건강을 나타내는 중요한 지표예요.\n' +
    '\n' +
    '- **초록 = 95%~100%**\n' +
    '  최적의 산소 수준이에요. 호흡계가 잘 작동하고 있어요.\n' +
    '\n' +
    '- **주황 = 90%~95%**\n' +
    '  산소 수준이 약간 낮아요. 가벼운 호흡 부담이나 다른 생리적 스트레스를 뜻할 수 있어요. 계속 지켜보세요.\n' +
    '\n' +
    '- **빨강 = 90% 미만**\n' +
    '  산소 수준이 낮아요. 심각한 경고이며, 특히 증상이 있다면 즉시 의료 조치가 필요할 수 있어요.',
  healthMonitorTemperatureMarkdown:
    '피부 온도는 질병의 초기 징후, 호르몬 변화, 신체 부담을 감지하는 데 유용한 지표예요.\n' +
    '\n' +
    '기준선은 지난 14일 동안의 데이터로 계산돼요.\n' +
    '\n' +
    '- **초록 = 기준선보다 낮음**\n' +
    '  대체로 중립적이거나 긍정적인 신호로, 몸이 균형을 이루고 있거나 잘 회복된 상태일 가능성이 높아요.\n' +
    '\n' +
    '- **흰색 = 기준선 범위 이내(0°C~+0.5°C)**\n' +
    '  피부 온도가 정상 범위 안에 있어요. 뚜렷한 스트레스 신호는 감지되지 않았어요.\n' +
    '\n' +
    '- **주황 = 기준선보다 +0.5°C~+1.0°C 높음**\n' +
    '  피부 온도가 약간 오르면 가벼운 생리적 스트레스나 질병의 시작을 뜻할 수 있어요. 주의 깊게 지켜보세요.\n' +
    '\n' +
    '- **빨강 = 기준선보다 +1.0°C 초과로 높음**\n' +
    '  피부 온도가 크게 오르면 발열, 질병, 급성 스트레스의 신호일 수 있어요. 필요한 조치를 하고 휴식을 취하세요.',
  measure: '측정',
  measuring: '측정 중...',
  averageHeartRate: '평균 심박수',
  bloodOxygen: '혈중 산소',
  allDayAverageTemperature: '하루 평균 피부 온도',
  sleepAverageTemperature: '수면 중 평균 피부 온도',
  medianHrv: '심박 변이도 중앙값',
  range: '범위',
  heartRateTip:
    '심박수 그래프는 자정부터 다음 자정까지 하루 동안의 심박수를 보여 줘요.\n' +
    '\n' +
    '심박수 차트는 30분 단위로 나뉘어 있어요. 막대가 없는 구간은 링을 착용하지 않아 심박수를 감지하지 못한 시간이에요.',
  bloodOxygenTip:
    '혈중 산소 수치는 적혈구가 얼마나 많은 산소를 운반하고 있는지를 측정해요. 이 지표는 폐, 심장, 순환계가 얼마나 잘 작동하는지를 보여 줘요. 일반 범위는 95~100%예요.',
  heartRateVariabilityTip:
    '심박 변이도(HRV)는 훈련, 여행, 스트레스에 몸이 어떻게 반응하는지를 보여 줘요. HRV는 사람마다 다르며 나이, 건강 상태, 체력 수준 같은 다양한 요인의 영향을 받아요. 평균 HRV는 20 미만부터 120 이상까지 다양해요. HRV가 높으면 대체로 건강하고 체력이 좋다는 신호이고, HRV가 낮아지면 스트레스나 과훈련의 신호일 수 있어요.',

  // The activity and nutrition pages
  steps: '걸음',
  movement: '활동',
  activityIntensity: '활동 강도',
  low: '저',
  medium: '중',
  high: '고',
  activityCalories: '활동 칼로리',
  discover2: '둘러보기',
  understandingYourActivity: '내 활동 이해하기',
  activityInfoMarkdown:
    'Zolen Health는 움직임을 단순히 소모한 칼로리 이상으로 봐요. 움직임은 하루 에너지를 관리하고 장기적인 활력에 투자하는 강력한 도구예요. 이 페이지에서 나의 움직임의 질과 그것이 Kinevo™와 건강 수명에 주는 직접적인 영향을 이해할 수 있어요.\n' +
    '\n' +
    '## 고강도\n' +
    '달리기나 HIIT처럼 짧고 강하게 힘을 쓰는 운동이에요. 최대 심폐 체력(VO2 max)을 높이고 더 튼튼한 몸을 만들어 건강 수명을 크게 늘리는 데 꼭 필요해요.\n' +
    '\n' +
    '## 중강도\n' +
    '일상 활력의 기초예요. 빠르게 걷기, 자전거 타기, 운동 경기 같은 활동은 Kinevo™ flow를 높이고, 대사 건강을 개선하고, 스트레스를 효과적으로 관리하는 데 꼭 필요해요. 꾸준한 중강도 활동은 길고 활동적인 삶을 위한 가장 효과적인 전략이에요.\n' +
    '\n' +
    '## 저강도\n' +
    '가벼운 움직임을 절대 과소평가하지 마세요. 오랫동안 앉아 있는 시간을 저강도 활동으로 끊어 주는 것은 안정적인 에너지 수준을 유지하고 Kinevo™가 정체되지 않도록 하는 기본이에요. 더 높은 강도를 쌓아 올리는 토대라고 생각하세요.\n' +
    '\n' +
    '> 강도에 따라 몸이 어떻게 달라지는지 이해하면, 움직임을 전략적으로 활용해 하루를 주도하고 더 건강한 미래를 만들 수 있어요. 나의 Kinevo™를 내 것으로 만드세요.',
  nutritionPageTitle: '영양',
  nutritionNoData: '데이터 없음',
  optimal: '최적',
  good: '양호',
  sleepPageNeedsAttention: '주의 필요',
  nutritionTodaysIntake: '오늘의 섭취량',
  nutritionModalTitle: '영양 점수 정보',
  nutritionModalDoc:
    '**0 – 100점의 영양 점수**는 식사가 Kinevo를 얼마나 충전하거나 소모하는지 보여 줘요.\n' +
    '\n' +
    '---\n' +
    '\n' +
    '### 식사 평가 방법\n' +
    '\n' +
    '- **다량 영양소 균형** – 복합 탄수화물 약 30‑45%, 저지방 단백질 25‑35%, 건강한 지방 25‑35%(포화 지방 15% 미만).\n' +
    '- **혈당 부하** – **GL ≤ 20**을 유지하고 큰 혈당 급등을 피하세요.\n' +
    '- **식이섬유와 미량 영양소** – 식이섬유 ≥ 5 g *그리고* ‘부스터’ 영양소 두 가지 이상  \n' +
    '  *(철분 ≥ 4 mg, 마그네슘 ≥ 80 mg, 비타민 B군 ≥ 권장량의 100%, 오메가‑3 ≥ 1 g).*  \n' +
    '- **지방의 질** – 불포화 지방은 점수를 높이고, 트랜스 지방이나 튀김 기름은 점수를 낮춰요.\n' +
    '- **가공 감점** – 첨가당, 초가공 첨가물, 과도한 질 낮은 지방은 점수를 깎아요.\n' +
    '\n' +
    '---\n' +
    '\n' +
    '### 점수 범위\n' +
    '\n' +
    '- **80–100% 파워 충전** – Kinevo를 눈에 띄게 높여 줘요  \n' +
    '- **50–79% 든든한 연료** – Kinevo를 안정적으로 유지해요  \n' +
    '- **0–49% Kinevo 소모** – 재료나 양을 조정해 보세요  \n' +
    '\n' +
    '식사를 자주 기록하고 **Yarrit**의 코칭을 받아 Kinevo를 높이는 식사를 늘려 보세요.',
  calorieBalance: '칼로리 균형',
  macroBalance: '다량 영양소 균형',
  foodQuality: '음식의 질',
  timing: '식사 타이밍',
  microFocus: '미량 영양소',
  glycemicLoad: '혈당 부하(GL)',
  learnMore: '자세히 알아보기',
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
    '### 칼로리 균형이란?\n' +
    '당장의 에너지와 장기적인 목표 사이의 균형을 잘 맞추는 거예요.\n' +
    '\n' +
    '**최적**\n' +
    '목표를 정확하게 앞당겨 주는 완벽한 에너지 공급이에요.\n' +
    '\n' +
    '**양호**\n' +
    '목표를 향한 길에서 벗어나지 않게 해 주는 현명한 에너지 선택이에요.\n' +
    '\n' +
    '**주의 필요**\n' +
    '에너지 균형이 맞지 않아요. 다시 조정할 기회예요.',
  whatIsMacroBalance:
    '### 다량 영양소 균형이란?\n' +
    '내 몸과 목표에 맞춘 단백질, 탄수화물, 지방의 전략적인 비율이에요.\n' +
    '\n' +
    '**최적**\n' +
    '퍼포먼스를 높이고 목표 달성을 앞당기는 강력한 다량 영양소 조합이에요.\n' +
    '\n' +
    '**양호**\n' +
    '하루 에너지 필요량을 채우고 목표를 향한 길을 지켜 주는 탄탄한 다량 영양소 배분이에요.\n' +
    '\n' +
    '**주의 필요**\n' +
    '다량 영양소의 균형이 맞지 않아요. 연료를 최적화할 기회예요.',
  whatIsFoodQuality:
    '### 음식의 질이란?\n' +
    '음식 선택이 장기적인 건강과 활력에 얼마나 기여하는지에 대한 평가예요.\n' +
    '\n' +
    '**최적**\n' +
    '질 좋은 자연식품으로 꾸준히 몸에 영양을 공급해 최고의 활력을 유지하고 있어요.\n' +
    '\n' +
    '**양호**\n' +
    '전반적인 건강에 긍정적으로 기여하는 현명한 음식 선택을 하고 있어요.\n' +
    '\n' +
    '**주의 필요**\n' +
    '음식 선택이 건강 목표를 방해하고 있을 수 있어요. 더 좋은 음식으로 바꿀 기회예요.',
  whatIsTiming:
    '### 식사 타이밍이란?\n' +
    '식사를 체내 시계(일주기 리듬)에 맞춰 에너지를 최적화하는 거예요.\n' +
    '\n' +
    '**최적**\n' +
    '하루 동안 자연스러운 에너지 흐름을 키워 주는 완벽한 타이밍의 식사예요.\n' +
    '\n' +
    '**양호**\n' +
    '대체로 몸의 체내 시계에 맞게 식사하고 있어요.\n' +
    '\n' +
    '**주의 필요**\n' +
    '식사 일정이 생체 리듬과 어긋나 있을 수 있어요. 다시 맞출 기회예요.',
  whatIsMicroFocus:
    '### 미량 영양소란?\n' +
    '몸이 건강하게 기능하는 데 필요한 필수 비타민과 미네랄을 잘 섭취하는 거예요.\n' +
    '\n' +
    '**최적**\n' +
    '몸과 마음이 최고의 상태를 발휘하도록 미량 영양소를 충분히 공급하는 풍부하고 다양한 식단이에요.\n' +
    '\n' +
    '**양호**\n' +
    '식단이 주요 미량 영양소를 기본적인 수준으로 공급하고 있어요.\n' +
    '\n' +
    '**주의 필요**\n' +
    '주요 비타민과 미네랄이 부족할 수 있어요. 식단을 더 풍성하게 할 기회예요.',
  whatIsGlycemicLoad:
    '### 혈당 부하란?\n' +
    '식사에 대한 내 몸 고유의 혈당 반응을 이해해 안정적인 에너지를 유지하는 거예요.\n' +
    '\n' +
    '**최적**\n' +
    '안정적인 에너지를 돕고 대사 건강을 뒷받침하는 훌륭한 음식 선택이에요.\n' +
    '\n' +
    '**양호**\n' +
    '음식 선택이 대체로 에너지 수준을 안정적으로 유지해 주고 있어요.\n' +
    '\n' +
    '**주의 필요**\n' +
    '안정적인 에너지를 돕고 급격한 저하를 막는 음식을 고를 기회예요.',

  // The guided breathing exercise
  relaxation: '이완',
  minsSession: '분 세션',
  minSession: '분 세션',
  getReady: '준비됐나요?\n호흡에 주의를 기울여 보세요.',
  nowInhale: '이제 들이쉬고...',
  andExhale: '내쉬세요...',
  breathingComplete: '호흡 완료',
  lowestHeartRate: '최저 심박수',
  noHeartRateData: '심박수 데이터가 없습니다',
  heartRateChartEmpty: '심박수 곡선이 없습니다',
  startValueTag: '시작',
  endValueTag: '종료',
  excellentBreathwork: '훌륭한 호흡이었어요!',
  heartRateElevatedMessage:
    '이번에는 심박수가 조금 높았던 것 같아요. 전혀 괜찮아요! 최근에 마신 카페인, 바쁜 하루, 심지어 너무 애써 긴장을 풀려는 것도 때로는 영향을 줄 수 있어요.',
  breathingThreeScoreTitle: '스트레스가 싹 사라졌어요!',
  breathingFourScoreTitle: '스트레스가 싹 사라졌어요!',
  breathingFiveScoreTitle: '스트레스가 싹 사라졌어요!',
  // Only the name varies; the 5% is fixed wording and is not calculated from the session or from
  // other users. For '민지' the result is '안녕하세요 민지님, 오늘의 상위 5% Kinevo 마스터예요!'. Across the three
  // entries the share narrows from 5% to 1% to 0.1% as the key goes from Three to Four to Five, so
  // the key must be picked from the score before the call. The three matching title entries hold
  // identical text, which leaves this line as the part that shows the level reached.
  breathingThreeScoreContext1: (name) => `안녕하세요 ${name}님, 오늘의 상위 5% Kinevo 마스터예요!`,
  // Middle step of the three, with 1% in place of 5%. Keep the figure between its neighbours when
  // editing, or a better result could be shown a less impressive rank. There is no variant without
  // a name here, unlike the welcome card: an empty name would produce '안녕하세요 님, …', with the
  // honorific attached to nothing. The caller therefore needs a name to display, or a substitute
  // for one, before using any of these three lines.
  breathingFourScoreContext1: (name) => `안녕하세요 ${name}님, 오늘의 상위 1% Kinevo 마스터예요!`,
  // Top step, with the smallest share, 0.1%. The number is part of the Korean text, so its decimal
  // point is written by hand and does not pass through any number formatting. The name must arrive
  // without 님, because the template adds it: passing '민지님' would give '민지님님'. The same holds for
  // the other two score lines and for the welcome card title, so one plain display name can serve
  // them all.
  breathingFiveScoreContext1: (name) => `안녕하세요 ${name}님, 오늘의 상위 0.1% Kinevo 마스터예요!`,
  couldNotSaveSession: '이 세션을 저장하지 못했어요',
  sessionFinishedButCouldNotUpload:
    '호흡 세션은 끝났지만 지금은 업로드하지 못했어요. 다시 시도하거나 이번에는 저장을 건너뛸 수 있어요.',
  skipForNow: '지금은 건너뛰기',
  tryAgain: '다시 시도',
  sessionSavedSuccessfully: '세션을 저장했어요',
  stillCouldNotSave: '여전히 저장하지 못했어요. 나중에 다시 시도해 주세요.',

  // Ring pairing and permissions
  connectRing: '링 페어링',
  step1: '1단계',
  step1Content: '링을 충전 케이스에 넣고 **충전 버튼을 누르세요**.',
  step1Content2: '⚠️ **링의 뾰족한 부분**이 **충전 케이스의 화살표**와 일직선이 되도록 맞춰 주세요.',
  step2: '2단계',
  step2Content:
    '충전 케이스에 **초록색 불이 계속 켜져** 있어야 해요. 링이 **3초마다 빨간색으로 깜박이기** 시작하면 활성화가 완료된 거예요.',
  noZolenHealthRingYet: '아직 Zolen Health Ring이 없으신가요?',
  searchBinding: '검색 및 등록',
  searchingRing: '검색 중...',
  deviceNotFound: '기기를 찾을 수 없어요',
  ringsNearYou: '주변의 링',
  pair: '페어링',
  searchAgain: '다시 검색',
  haveTroublePairingYourRing: '링 페어링에 문제가 있나요?',
  pleaseCheckYourPhoneSettings: '휴대폰 설정을 확인해 주세요',
  bluetoothIsTurnedOn: '블루투스가 켜져 있음',
  bluetoothPermissionIsGrantedForTheZolenHealthApp: 'Zolen Health 앱에 블루투스 권한이 허용됨',
  locationPermissionIsGrantedForTheZolenHealthApp: 'Zolen Health 앱에 위치 권한이 허용됨',
  approve: '확인됨',
  turnOn: '켜기',
  troubleshooting: '문제 해결',
  troubleShootingContent:
    '1. 업데이트 확인\n' +
    '앱이 최신 버전으로 업데이트되어 있는지 확인하세요.\n' +
    '\n' +
    '2. 거리 확인\n' +
    '페어링하는 동안 링을 휴대폰 가까이에 두세요.\n' +
    '\n' +
    '3. 앱 다시 시작\n' +
    '그래도 페어링되지 않나요? 앱을 완전히 종료한 다음 다시 열고 페어링을 다시 시도해 보세요.\n' +
    '문제가 계속되면 다음 주소로 이메일을 보내 주세요: ',

  // The ring details sheet
  ringTip1: '내 Zolen Health Ring',
  ringConnected: '링 연결됨',
  batteryLevel: '배터리',
  charging: '충전 중',
  fullyCharged: '완전히 충전됨',
  ringDisconnected: '배터리가 다 됐나요? \n아니면 링이 범위를 벗어났나요?',
  connecting: '연결 중...',
  makeSureYourRingIsNearbyAndCharged:
    '링이 가까이 있고 충전되어 있는지 확인한 다음,\n다시 시도해 주세요.',
  bluetoothOff: '블루투스 꺼짐',
  needToEnableSystemBluetooth: '링을 연결하려면\n설정에서 블루투스를 켜 주세요.',
  bluetoothPermissionRequired: '블루투스 권한이 \n필요해요',
  bluetoothPermissionRequiredText: '링을 연결하려면\n이 앱에 블루투스 권한이 필요해요.',
  goToSettings: '설정으로 이동',
  aboutRing: '링 정보',
  model: '모델',
  ringTip2: 'Zolen Health Ring',
  generation: '세대',
  firmware: '펌웨어',
  hardware: '하드웨어',
  macAddress: 'MAC 주소',
  setUp: '설정',
  upgradeFirmware: '펌웨어 업그레이드',
  remove: '제거',
  removeRing: '링 제거',
  removeRingText: '내 계정에서 링을 \n제거할까요?',
  cancel: '취소',

  // Ring connection, sync, measurements and firmware update
  loadingCheckingRingConnection: '링 연결을 확인하는 중...',
  loadingCheckingBluetoothPermission: '블루투스 권한을 확인하는 중...',
  loadingAttemptingDirectConnect: '직접 연결을 시도하는 중...',
  loadingScanningRing: '링을 검색하는 중...',
  loadingConnectingRing: '링에 연결하는 중...',
  loadingOperationTimeoutReconnecting: '작업 시간이 초과되어 다시 연결하는 중...',
  connectingRing: 'Zolen Health Ring에 연결하는 중...',
  receivingBodySignals: '몸의 신호를 받는 중...',
  generatingEnergyCurve: '오늘의 에너지 곡선을 만드는 중...',
  deviceAlreadyConnected: '기기가 이미 연결되어 있어요.',
  connectionError: '연결 오류',
  // The particle 에 follows the fixed word 계정 and not the name, so the grammar holds for names
  // ending in a vowel, a consonant, a digit or a Latin letter: 'user01' gives 'user01 계정에 이미 등록된
  // 기기예요'. No 님 is added, because the value identifies an account here and does not address the
  // person reading. The value appears exactly as passed, so any shortening or masking has to
  // happen before the call. When there is no name to show, ringBoundToOtherUser states the same
  // situation without needing one.
  ringAlreadyBoundToOtherUser: (userName) => `${userName} 계정에 이미 등록된 기기예요`,
  deviceNotYoursRebind: '링 등록이 해제되었어요',
  ok: '확인',
  lowBattery: '배터리가 부족해요. 링을 충전해 주세요',
  batteryGettingLowTitle: '배터리가 얼마 남지 않았어요',
  batteryGettingLowBody: '링의 배터리가 약 8시간 남았어요',
  ringNotAttached: '링을 착용하지 않았어요',
  // The result follows a colon, which avoids choosing a Korean particle that would depend on how
  // the value is read aloud. The template adds no unit and knows nothing of what was measured, so
  // the caller includes the unit in the text: '72 bpm' gives '측정 완료: 72 bpm', while a bare 72
  // gives '측정 완료: 72'. Pass a string or a number, since an object placed in a template literal
  // would normally print as '[object Object]'. This entry is for a finished measurement; failures
  // such as ringNotAttached have their own fixed messages.
  ringMeasureComplete: (result) => `측정 완료: ${result}`,
  ringNotConnected: '링이 연결되지 않았어요',
  checkingForUpdates: '업데이트 확인 중...',
  checkUpdateError: '문제가 발생했어요! 나중에 다시 시도해 주세요.',
  noNewVersion: '최신 버전이에요!',
  ringUpdateReady: '🚀 링 업데이트 준비 완료!',
  ringUpdateReadyText: '링이 더 똑똑하고 빨라졌어요.  지금 업데이트할까요?',
  updating: '업데이트 중',
  ringOATATip:
    '조금만 기다려 주세요. 거의 다 됐어요!\n링을 휴대폰 가까이에 두고\n 이 앱을 닫지 마세요.',
  updateDidCompleteTitle: '🎉  모두 완료됐어요!',
  updateDidCompleteContent:
    '링이 최신 상태로 업데이트되었어요.\n 새로운 기능과\n 향상된 성능을 즐겨 보세요!',
  updateDidNotCompleteTitle: '⚠️  업데이트를 완료하지 못했어요',
  updateDidNotCompleteContent:
    '이런! 문제가 발생했어요. \n링이 휴대폰 가까이에 있는지\n 확인한 다음 다시 시도해 주세요',
  deviceUpgradeFailed: '기기 업그레이드 실패',
  pleaseDownloadTheFirmware: '먼저 펌웨어를 다운로드해 주세요',

  // Sleep score remarks
  sleepRemarkUnder601: '회복이 필요해요',
  sleepRemarkUnder602: '휴식을 우선하세요',
  sleepRemarkUnder603: '재충전이 필요해요',
  sleepRemarkUnder604: '에너지 비축 부족',
  sleepRemarkUnder605: '주의 필요',
  sleepRemarkUnder606: '에너지가 바닥났어요',
  sleepRemark601: '괜찮은 밤잠',
  sleepRemark602: '적당한 휴식',
  sleepRemark603: '현상 유지 수면',
  sleepRemark604: '하루를 위한 기본 수면',
  sleepRemark605: '평범한 밤의 휴식',
  sleepRemark606: '일부 재충전됨',
  sleepRemark607: '에너지가 조금 회복됨',
  sleepRemark608: '부분적으로 쉰 밤',
  sleepRemark609: '무난한 밤의 휴식',
  sleepRemark6010: '보통 수준의 수면의 질',
  sleepRemark6011: '기본적인 회복의 밤',
  sleepRemark6012: '그럭저럭 괜찮은 잠',
  sleepRemark6013: '오늘을 위한 토대',
  sleepRemark6014: '가볍게 회복됨',
  sleepRemark6015: '보통 수준의 밤',
  sleepRemark6016: '약간의 회복',
  sleepRemark6017: '제 역할을 한 밤잠',
  sleepRemark6018: '지금은 충분해요',
  sleepRemark751: '숙면',
  sleepRemark752: '든든한 밤잠',
  sleepRemark753: '뛰어난 수면 성과',
  sleepRemark754: '질 좋은 휴식의 밤',
  sleepRemark755: '질 높은 수면',
  sleepRemark756: '깊이 쉰 밤',
  sleepRemark757: '크게 재충전됨',
  sleepRemark758: '푹 쉬었어요',
  sleepRemark759: '에너지가 채워졌어요',
  sleepRemark7510: '회복력 높은 밤',
  sleepRemark7511: '머리가 맑고 또렷해요',
  sleepRemark7512: '최적의 휴식에 가까워요',
  sleepRemark7513: '인상적인 밤의 휴식',
  sleepRemark7514: '알찬 밤',
  sleepRemark7515: '힘찬 하루의 시작',
  sleepRemark7516: '상쾌한 잠',
  sleepRemark85Plus1: '아기처럼 꿀잠',
  sleepRemark85Plus2: '깊이 회복되는 잠',
  sleepRemark85Plus3: '최적의 밤 휴식',
  sleepRemark85Plus4: '진정으로 활력을 되찾는 잠',
  sleepRemark85Plus5: '강력하고 깊은 잠',
  sleepRemark85Plus6: '완벽한 밤의 휴식',
  sleepRemark85Plus7: '끊김 없는 평온한 잠',
  sleepRemark85Plus8: '최고 수준의 수면의 질',
  sleepRemark85Plus9: '활력을 되찾는 휴식',
  sleepRemark85Plus10: '모범적인 수면',
  sleepRemark85Plus11: '최상급 휴식',
  sleepRemark85Plus12: '완전히 재충전됨',
  sleepRemark85Plus13: '완전한 회복',
  sleepRemark85Plus14: '완전히 회복됨',
  sleepRemark85Plus15: '온몸 완전 충전',
  sleepRemark85Plus16: '최대한의 회복',
  sleepRemark85Plus17: '활력 넘치는 기상',
  sleepRemark85Plus18: '완전히 회복한 밤',
  sleepRemark85Plus19: '몸이 회복되었어요',
  sleepRemark85Plus20: '마음이 편히 쉬었어요',
  sleepRemark85Plus21: '정말 편안한 밤',
  sleepRemark85Plus22: '휴식의 달인이에요',
  sleepRemark85Plus23: '교과서 같은 밤잠',
  sleepRemark85Plus24: '완벽한 수면',
  sleepRemark85Plus25: '이상적인 밤잠',
  sleepRemark85Plus26: '성공적인 휴식',
  sleepRemark85Plus27: '흠잡을 데 없는 수면 주기',
  sleepRemark85Plus28: '수면의 질이 돋보인 밤',
  sleepRemark85Plus29: '회복을 제대로 해냈어요',
  sleepRemark85Plus30: '수면 목표 달성',
  sleepRemark85Plus31: '훌륭한 수면의 본보기',
  sleepRemark85Plus32: '진정한 조화의 밤',
  sleepRemark85Plus33: '훌륭한 밤',
  sleepRemark85Plus34: '정말 멋진 휴식',
  sleepRemark85Plus35: '놀라운 잠',
  sleepRemark85Plus36: '환상적인 밤',
  sleepRemark85Plus37: '최상의 휴식',
  sleepRemark85Plus38: '믿기 힘들 만큼 좋은 잠',
  sleepRemark85Plus39: '정말 좋은 잠',
  sleepRemark85Plus40: '특별한 밤',
  sleepRemark85Plus41: '뛰어난 휴식',

  // Stress bands and meal names
  sreessed: '스트레스',
  stressRemarkTitle1: '편안한 상태예요. 이 평온함을 유지하며 스트레스를 계속 잘 관리하세요.',
  stressRemarkTitle2: '잘하고 있어요. 스트레스 관리를 위한 긍정적인 습관을 이어 가세요.',
  stressRemarkTitle3: '스트레스가 쌓이기 시작했어요. 잠시 쉬거나 이완 기법을 시도해 보세요.',
  stressRemarkTitle4: '스트레스 수준이 높아요. 한 걸음 물러나 압박을 줄이는 데 집중할 때예요.',
  nutritionUnknownFood: '알 수 없는 음식',
} satisfies CommonLocalizations);
