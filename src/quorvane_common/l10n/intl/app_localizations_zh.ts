/*
 * Simplified Chinese: the language users see.
 *
 * Glossary (used throughout; texts given by product are kept as given):
 * - the ring (Zolen Ring, Zolen Health Ring, ZOLEN Ring): 曜环; a ring in general: 戒指
 * - the app (Zolen Health app): 沐岚AI助手; "霁禾健康" where the given texts name the company
 *   (how-it-works sheet, activity guide); in running text about the analysis: 我们
 * - Kinevo energy score: 澄能值 (guides, running text); the ball label keeps 澄能分, as given;
 *   Kinevo Flow: 澄能流动曲线; Kinevo Master: 澄能大师 / 澄能宗师; Kinevo™ in prose stays Latin
 * - Yarrit (the AI coach): Yarrit, never translated
 * - Mind (the stress feature): 情绪; stress: 压力; Healthspan: 健康寿命; baseline: 基线 (基准值 on the
 *   detail sheet, as given); micro-habit: 微习惯; CBT stays Latin
 * - sleep stages: 清醒, 浅睡, 深睡, 快速眼动; time asleep: 入睡时长; HRV: 心率变异性; RHR: 静息心率;
 *   SpO2: 血氧
 *
 * Where the given texts disagree, the majority wins: the energy score is 澄能值 in two given places
 * (the score guide's title and its text) and 澄能分 in one label, which keeps its given text.
 */
import type { CommonLocalizations } from './common_localizations';

/**
 * Supplies the Simplified Chinese text for the app's screens, from food analysis and onboarding to
 * sleep, stress, energy and the ring. Entries are plain strings, or arrow functions where a
 * sentence needs a value from the caller; these insert the argument and keep no state. `satisfies`
 * checks the object against CommonLocalizations at compile time, so a missing required key or a
 * wrongly typed value stops the build. Object.freeze is shallow, which is enough to keep entries
 * from being replaced, because no value is a nested object of texts. The longer guides contain
 * Markdown, where two spaces before `\n` force a line break.
 */
export const commonLocalizationsZh = Object.freeze({
  catalogLocale: 'zh',

  // Food photo analysis and nutrients
  cameraTitle: '拍照识别热量',
  cameraAlbum: '相册',
  cameraTakePicture: '拍照',
  describe: '文字描述',
  cameraPermissionsTip2: '程序需要访问相机，以便拍摄食物照片并分析食物的热量',
  permissionPhotosRequestTip: '程序需要访问相册，以便分析所选图片中食物的热量。',
  feelFreeToReturn: '你可以先离开，',
  insightsWillAppearInCoachTab: '分析结果会出现在教练页面中。',
  addFood: '添加食物',
  analysis: '分析',
  edit: '修改',
  reanalyse: '重新分析',
  editFoodName: '修改食物名称',
  editFoodNameHintText1:
    '📝可以告诉我你吃过的食物，我会帮你重新分析噢~比如：1个鸡腿，200g牛肉，半碗米饭',
  editFoodNameHintText2:
    '📝你可以告诉我想修改成什么食物，我会帮你重新分析噢~比如：1个鸡腿，200g牛肉，半碗米饭。',
  foodAnalysisWaitingTip: '请等待分析完成',
  foodNameErrorTip: '请输入有效的食物名称',
  foodAnalysisCanNotDeleteTip: '不能再删除了喔~',
  delete: '删除',
  confirmDelete: '确定删除',
  foodGramModifyInputHintText: '输入重量',
  foodGramModifyInputErrorTip: '输入无效,限4位正整数',
  thisTimeTheTotalIntake: '本次共摄入约',
  foodAnalysis: '食物分析',
  share: '分享',
  source: '来源',
  nutrientElementFocusOn: '营养素',
  nutrientElementFocusAll: '全量营养素',
  intake: '摄入量',
  budgetText: '预算',
  fullNutrients: '全量营养素',
  vitamin: '维生素',
  minerals: '矿物质',
  g: '克',
  mg: '毫克',
  ug: '微克',
  carbonHydrate: '碳水化合物',
  protein: '蛋白质',
  fat: '脂肪',
  kcal: '千卡',

  // Meal and workout entry, log names, pickers and profile
  recordYourMeal: '记录你的饮食',
  mealRecordDesc: '告诉我们你吃了什么，我们会为你提供个性化的营养分析！',
  whatDidYouEat: '你吃了什么？',
  mealInputHint: '例如：鸡胸肉，150g；糙米饭，1碗',
  timeOfEat: '用餐时间',
  recordYourWorkout: '记录你的运动',
  activitiesEnhanceEnergy: '添加你的运动，让能量更充沛！',
  exerciseBurn: '运动消耗',
  exerciseHintText: '例如：散步，15分钟',
  startTime: '开始时间',
  record: '记录',
  sport: '运动',
  breakfast: '早餐',
  lunch: '午餐',
  dinner: '晚餐',
  snack: '零食',
  diet: '饮食',
  fastingBloodGlucose: '空腹血糖',
  postprandialBloodGlucose: '餐后血糖',
  bloodSugar: '血糖',
  weight: '体重',
  bodyFatScaleWeight: '体脂秤体重',
  healthStatus: '身体状况',
  medicalHistory: '病史',
  whenDidYouStart: '你是什么时候开始的？',
  // Appends the clock-hour character to the value exactly as passed: 7 gives 7时, 13 gives 13时 and
  // 0 gives 0时. Nothing is padded, converted to a 12-hour clock or checked against 0–23, so the
  // caller must settle all of that first. The parameter has no annotation because its type comes
  // from CommonLocalizations through `satisfies`, and the same holds for the other functions here.
  // 时 marks a time of day; a length of time uses 小时, which is the separate entry `hr`, so the two
  // can't be swapped.
  hourFormat: (hour) => `${hour}时`,
  // Counterpart of `hourFormat` for the minute part of a clock time. 5 gives 5分, not 05分, so
  // placing the two results side by side for 7 and 5 reads 7时5分; a caller that wants two digits
  // has to pass text that is already padded. 分 here is a minute on the clock, while `min` and
  // `minute` hold 分钟, the word for a duration. Using this function for a duration such as 15
  // minutes would therefore read as a point in time.
  minuteFormat: (minute) => `${minute}分`,
  todayAt: '今天',
  height: '身高',
  metric: '公制',
  imperial: '英制',
  current: '当前',
  myProfile: '个人中心',
  personalInformation: '基础信息',
  username: '昵称',
  tel: '手机号',
  sex: '性别',
  male: '男',
  female: '女',
  targetWeight: '目标体重',
  selectAvatarPermissionTip: '程序需要访问相册，以便修改用户头像。',
  cameraPermissionsTipWithChangeAvatar: '程序需要访问相机，以便拍摄或更换头像',

  // Shell messages, errors, game list and breathing exercise
  confirm: '确定',
  done: '完成',
  retry: '重试',
  moduleOpenElsewhere: '应用已在另一个窗口中打开。关闭那里后，这里会自动继续。',
  foodAnalysisFailed: '识别失败，请检查网络后重试。',
  foodAnalysisPartial: '分析中断，只识别出了部分食物。可以重新分析，或保留已识别的食物。',
  foodAnalysisKeep: '保留',
  photoUploadFailed: '照片上传失败，请稍后重试。',
  unusablePicture: '这个文件无法作为图片使用，请换一张照片。',
  storageFull:
    '手机存储空间已满，戒指数据暂时无法保存。请清理一些空间，保存会自动继续，数据不会丢失。',
  operateErrorTip: '操作出现问题，请稍后再试',
  fileLoadError: '文件加载失败',
  feedback: '反馈',
  rateUs: '给我们评分',
  rateUsTip: '给个五星好评，支持我们继续进步吧.',
  logUploadedSuccessfully: '日志上传成功',
  failedToUploadLog: '日志上传失败',
  noLogsToUpload: '没有可上传的日志',
  noZipFileToShare: '没有可分享的压缩文件',
  failedToExportDatabase: '导出数据库失败',
  fileSharedSuccessfully: '文件分享成功',
  fileNotFound: '文件未找到',
  loginPageOfPhoneBindOtherUser: '手机号已绑定其他用户',
  loginPageOfVerifyCodeError: '验证码错误',
  ringAlreadyBound: '你已经绑定了戒指',
  ringBoundToOtherUser: '此戒指已经绑定其他用户',
  planNotGenerated: '方案未生成完成,请等待生成',
  realtimeChatConnectionFailed: '连接失败，请检查网络后重试',
  ringErrorFail: '失败',
  ringErrorTesting: '测试中',
  ringErrorUploading: '上传中',
  ringErrorClear: '清除',
  ringErrorNoWear: '未佩戴',
  ringErrorCharging: '充电中',
  ringErrorDisconnect: '断开连接',
  ringErrorTimeOut: '超时',
  ringErrorSetCollectionCycleFail: '设置采集周期失败',
  ringErrorSetBluetoothFail: '设置蓝牙失败',
  ringErrorSetBluetoothOutRange: '蓝牙超出范围',
  ringErrorGetBluetoothFail: '获取蓝牙失败',
  ringErrorInvalidData: '无效数据',
  ringErrorOutOfArray: '超出数组',
  gameList: '游戏列表',
  loadFailed: '加载失败',
  login: '请先登录',
  connectRingFirst: '请先绑定戒指',
  updateFirmwareToPlayMotionGame: '请将固件更新到最新版本后再玩体感游戏',
  update: '更新',
  start: '开始',
  minute: '分钟',
  second: '秒',
  goBack: '返回',
  unableToStartHeartRate: '无法启动心率采集',
  unableToStartHeartRateDesc:
    '我们现在无法启动心率采集。\n\n你仍然可以继续呼吸练习，或者稍后再试。',
  heartRateCaptureInProgress: '心率采集进行中',
  heartRateCaptureInProgressDesc:
    '看起来戒指仍在完成上一次测量。\n\n你现在可以开始没有心率的呼吸练习，或者稍后再试。',
  ringNotConnectedDesc:
    '我们发现了一个绑定的戒指，但它现在没有连接，所以无法开始实时心率采集。\n\n你想要在没有心率的情况下继续呼吸练习，还是返回去连接戒指？',
  endSession: '结束练习？',
  endSessionConfirm: '你确定要结束这次呼吸练习吗？',
  takingTimeMatters: '像这样完全属于自己的几分钟，就是最好的充电',
  consistencyKeyToProgress: '试着把这份平静带到生活中，你会发现自己越来越有力量',
  thankYouForTakingMoment: '谢谢你这么用心地照顾自己的感受，下次见！',
  bodyBatteryBehaviorsTipTitle: '关于行为',
  bodyBatteryEnergyGuideContent:
    '## 能量管理指南：科学预测你的能量高峰与低谷\n' +
    '\n' +
    '### 什么是双过程模型？\n' +
    '你每天的能量起伏由两种关键的生物机制共同决定，这就是“双过程模型”：\n' +
    '- **昼夜节律**：你体内的生物钟决定了一天中能量水平的自然起落。\n' +
    '- **睡眠压力（腺苷）**：清醒的时间越长，大脑中积累的腺苷越多，你会越来越疲倦；腺苷会在睡眠中逐渐被清除。\n' +
    '\n' +
    '曜环会精准追踪这两个过程，科学预测你每天的能量高峰与低谷，帮助你更好地安排一天。\n' +
    '\n' +
    '### 曜环如何预测你的能量水平？\n' +
    '曜环通过追踪几项关键数据，精准预测你的能量状态：\n' +
    '- **昼夜节律预测**：曜环根据你的睡眠规律、日常作息和自然光照，精确模拟你体内的生物节律。\n' +
    '- **睡眠压力监测**：通过实时追踪睡眠质量、睡眠时长和清醒时间，曜环预测你体内腺苷的积累与清除周期。\n' +
    '\n' +
    '### 饮食、运动和压力如何实时影响你的能量\n' +
    '你的能量水平不仅由这两个核心过程决定，还会立即受到多种因素的影响：\n' +
    '#### 1. 饮食的影响\n' +
    '- 高糖或精制碳水含量高的食物会让血糖快速波动，导致能量明显起伏。\n' +
    '- 富含蛋白质和膳食纤维的饮食能提供持久、稳定的能量。\n' +
    '**曜环如何优化你的饮食：** 曜环实时监测你进食后的生理反应（血氧、心率变异性、体温），为你提供个性化的饮食建议，帮助稳定血糖，避免能量大起大落。\n' +
    '\n' +
    '#### 2. 运动与能量\n' +
    '- 适度运动能提升能量水平，改善情绪和认知功能。\n' +
    '- 高强度或过量运动起初可能加重疲劳，随后会带来更持久的能量提升。\n' +
    '**曜环如何优化你的运动：** 曜环通过监测你的心率、HRV（心率变异性）和体温，为你推荐最佳运动时机，让运动对能量的积极作用最大化。\n' +
    '\n' +
    '#### 3. 压力与实时能量\n' +
    '- 长期压力会导致持续的低能量状态，影响专注力和效率。\n' +
    '- 短期的适度压力可能暂时提高警觉，但不久之后就会带来疲劳。\n' +
    '**曜环如何优化压力管理：** 曜环追踪心率变异性、睡眠质量和体温变化，实时识别你的压力水平，并推荐有效的放松方法（冥想、深呼吸），帮助你快速恢复、保持稳定的能量。\n' +
    '\n' +
    '### 曜环数据背后的科学\n' +
    '曜环的能量管理系统建立在大量严谨的睡眠科学研究和生理数据分析之上：\n' +
    '- **昼夜节律研究**表明，光照和规律作息对长期稳定节律至关重要。\n' +
    '- **腺苷研究**揭示了咖啡因能暂时阻断腺苷受体、缓解疲劳，同时强调了把握饮用时机的重要性。\n' +
    '\n' +
    '曜环将前沿的睡眠科学与先进的生物特征追踪相结合，帮助你深入了解自己的生理规律，掌控每天的能量起伏，提升生活品质和工作效率。\n' +
    '\n' +
    '---\n' +
    '借助这套有科学依据的能量管理模块，你可以清楚地了解曜环如何预测并优化你每天的能量水平，帮助你每天都保持稳定而持久的高水平表现。',

  // The evaluation questionnaire
  weightYou: '基本信息',
  tailoredSolutions: '定制方案',
  microHabit: '微习惯',
  yarrit: 'Yarrit',
  yourHealthCoach: '你的健康教练',
  skip: '跳过',
  evaluationPageOfNextStep: '下一步',
  continueString: '继续',
  gotIt: '知道了',
  evaluationPageOfTip3: '请填写问卷',
  evaluationTitleAskName: '欢迎！\n\n让我们先认识一下吧😊\n你叫什么名字？',
  evaluationNamePlaceholder: '名字',
  evaluationPageOfStepGenderIdentityTitle: '你的性别是？',
  evaluationPageOfStepGenderIdentityOptionMale: '🤵 我认同自己是男性。',
  evaluationPageOfStepGenderIdentityOptionFemale: '👰 我认同自己是女性。',
  evaluationPageOfStepGenderIdentityOptionNonBinary: '🌈 我是非二元性别，保持多元！',
  evaluationPageOfStepGenderIdentityOptionSecret: '🤷♀️ 我不想透露。',
  evaluationPageOfStep1Title: '哪个性别最符合你？',
  evaluationPageOfStep1Tip2: '男生',
  evaluationPageOfStep1Tip3: '女生',
  evaluationPageAgeRangeTitle: '你的年龄段是？',
  evaluationPageOfStep2Title: '你的出生日期是？',
  orYounger: '及以下',
  orOlder: '大于55',
  evaluationTitle: '你对哪些健康话题感兴趣？',
  evaluationPageOfStep3Title: '身高和体重',
  evaluationPageOfStepCommonTip: '这将用于校准你的专属方案。',
  other: '其他',
  textFormFieldCommonHintText: '请输入:',
  evaluationPageOfCommonStepTip4: '最多30个字符',
  oops: '哎呀',
  evaluationLoadError: '评估页面加载出错，请稍后再试。',
  niceWork: '👍做得好！',
  evaluationTitle9: '现在让我们来看看定制方案——一个帮你减掉多余体重、改善睡眠的专属计划。',
  cbtWillStartTitle1: '太棒了！',
  cbtWillStartText1: '你现在已经有了一个可靠的方案，帮助你吃得更健康、管理好体重。',
  cbtWillStartText2:
    '下一步：\n微习惯调整。\n\n我们会把你的方案拆分成简单的日常习惯，帮你坚持下去，收获长期的成效。',
  stepEnd: '最后',
  incentiveTitle3: '你拥有巨大的\n潜力去实现目标',
  incentiveTitle4: '根据沐岚AI助手的数据，\n减肥通常一开始会延迟，\n但7天后，你就可以疯狂燃烧脂肪',
  complete: '完成',

  // The onboarding goals and weight feedback
  weightManagement: '⚖️ 体重管理',
  improveSleep: '😴 改善睡眠',
  reduceStress: '🐱 缓解压力',
  extendHealthspan: '⏳ 延长健康寿命',
  onboardingTip1: '你的体重过低，不利于有效的体重管理，建议适当增重。',
  onboardingTip2: '你的体重非常适合进行体重管理。',
  onboardingTip3: '你的体重略高，可能需要一些体重管理建议。',
  onboardingTip4: '你的体重过高，体重管理至关重要。',
  onboardingTip5: '体重过轻可能会影响睡眠质量。',
  onboardingTip6: '你的体重非常有利于改善睡眠',
  onboardingTip7: '体重超标会影响睡眠质量，建议适当减重。',
  onboardingTip8: '肥胖可能导致睡眠呼吸暂停和睡眠质量差。',
  onboardingTip9: '体重过低可能因营养不足而增加压力。',
  onboardingTip10: '正常的体重有助于缓解压力。',
  onboardingTip11: '体重超标可能会加重压力。',
  onboardingTip12: '肥胖与更高的压力水平相关。',
  onboardingTip13: '体重过轻可能不利于长寿。',
  onboardingTip14: '理想的体重有助于延长健康寿命。',
  onboardingTip15: '多余的体重可能会缩短你的健康寿命。',
  onboardingTip16: '肥胖会严重影响寿命。',
  onboardingTip17: '保持健康的体重对整体健康非常重要。',
  onboardingTip18: '你的体重在正常范围内，有助于整体健康。',
  onboardingTip19: '有效地管理体重有助于改善健康。',
  onboardingTip20: '保持均衡的体重对长期健康至关重要。',
  onboardingTip21: '适度增重可以增加肌肉量、提高代谢率，有助于有效的体重管理。',
  onboardingTip22: '保持当前体重有助于维持代谢平衡，支持长期的体重管理。',
  onboardingTip23: '减重可以减少多余脂肪及相关健康风险，有助于更好地管理体重。',
  onboardingTip24: '适当增重可能有助于优化能量储备、改善睡眠质量。',
  onboardingTip25: '保持体重可以稳定睡眠规律，提升整体睡眠质量。',
  onboardingTip26: '减重可能缓解睡眠呼吸暂停等睡眠问题，从而改善睡眠。',
  onboardingTip27: '适度增重可能改善营养状况，减轻与压力相关的疲劳。',
  onboardingTip28: '保持体重有助于激素平衡，帮助降低压力水平。',
  onboardingTip29: '减重可以减轻身体负担、降低压力，让整体状态更好。',
  onboardingTip30: '体重过轻的人适当增重可以提升活力，有助于长寿。',
  onboardingTip31: '保持理想体重与更长的健康寿命和更低的慢性病风险相关。',
  onboardingTip32: '减掉多余体重可以减轻炎症、改善代谢健康，从而延长你的健康寿命。',
  onboardingTip33: '增重有时可以提升能量水平和整体活力。',
  onboardingTip34: '保持体重对身体稳定和整体健康至关重要。',
  onboardingTip35: '减重可能有助于降低健康风险，提升整体生活质量。',

  // The weight, nutrition and calorie-budget summaries
  evaluationTitle6: '欢迎来到你的体重管理旅程！',
  evaluationTitle5:
    '我们先用BMI快速评估一下你的体重状况。\n\n这能帮助我们更好地了解你的整体健康状况....',
  yourBMI: '你的BMI',
  underweight: '偏瘦',
  normal: '正常',
  overWeight: '超重',
  obese: '肥胖',
  evaluationTitle7: '保持均衡的BMI对整体健康至关重要。',
  yourIdealWeight: '选择你的目标体重',
  idealWeight: '理想体重',
  evaluationTitle8: '健康的体重范围有助于保持整体健康与活力。',
  awesome: '🎉 太棒了',
  nutritionSummaryTitle1: '我们快完成了。\n\n根据你的回答，为你制定了一个定制计划。',
  nutritionSummaryTitle2: '你将获得以下内容',
  dailyCalorieBudget2: '每日热量预算',
  dailyCalorieCardTitle2: '你的每日热量目标，助你',
  dailyCalorieCardTitle3: '循序渐进地增肌。',
  gradualWeightLoss: '循序渐进地减重',
  weightMaintenance: '保持体重',
  calorieBudget: '热量预算',
  caloricSurplus: '热量盈余',
  caloricDeficit: '热量缺口',
  weeklyWeightGain: '每周增重',
  weeklyWeightLoss: '每周减重',
  duration: '期间',
  weeks: '周',
  dailyCalorieCardTitle1: '未找到营养预算',
  balancedCardTitle2: '均衡的宏量营养素比例',
  balancedCardTitle3: '根据你的健康信息定制的营养方案',
  personalizedNutrition: '个性化营养',
  personalizedNutrition2: '如果你有特殊需求（例如控制尿酸），这里会提供个性化的营养建议。',
  risk: '风险',
  personalizedNutrition3: '未找到相关营养素。',
  none: '无',

  // The habit flow and the health plan
  cbtTitle: '微习惯调整',
  error: '出错',
  cbtTitle4: '暂无问题，请重试',
  cbtSelectingCannotGoBack: '你正在选择CBT难度，请先完成这一步。',
  allDone: '全部完成！',
  cbtTitle2: '让我们再深入一些',
  weightLossTitle1:
    '有效的减重往往从意识到自己何时吃、吃多少开始。视角上的小小转变，能帮助你探索自己为什么会被食物吸引，为更好的自我控制做好准备。',
  weightLossTitle2:
    '情绪的起伏可能引发暴饮暴食。及早发现这些诱因并短暂停顿一下，你就能用更健康的应对方式来取代冲动进食。',
  weightLossTitle3:
    '想吃零食的时候，先试着深呼吸或者走一小段路。这个微习惯能把注意力从短暂的诱惑上移开，逐渐养成更健康的选择模式。',
  weightLossTitle4:
    '每天记录体重和饮食，留意情绪如何影响你的进食。持续的记录能帮你看清真正有效的方法，引导你迈出切实可行的减重步伐。',
  weightLossTitle5:
    '偶尔的失误并不代表失败。积极的自我对话、避免“全有或全无”的想法，能帮你保持韧性，让长期减重更容易实现。',
  weightGainTitle1:
    '增重不只是“多吃点”，均衡的营养才是关键。转变心态可以缓解“没胃口”或“怕变胖”之类的顾虑，让你更容易摄入足够的热量。',
  weightGainTitle2:
    '如果高热量食物让你害怕，试着质疑这份恐惧。逐渐接受：只要方法得当，有意识的热量盈余是有益的，并且有助于你的整体健康。',
  weightGainTitle3:
    '设定一些小目标，比如每天多吃一份加餐。这些微小的改变不会让人感到压力，而每一次小小的成功都会为下一步积累信心。',
  weightGainTitle4:
    '每天记录体重和情绪。同时追踪两者能帮你找到卡点、保持动力，并在进展停滞时及时调整策略。',
  weightGainTitle5:
    '留意自己精力或整体感受上的改善。为这些积极的变化庆祝，会强化你坚持健康饮食的动力。',
  keepFitTitle1:
    '保持健康不只是为了好看，更关乎整体的身心健康。留意一些小习惯——比如姿势和细微的活动——能帮你把持续的活动融入一天之中。',
  keepFitTitle2:
    '轻快的步速、经常起身拉伸这些细节也能带来改变。专注于微习惯，能让这些日常的小改进随着时间不断积累。',
  keepFitTitle3:
    '如果下班后总想躺着，不妨换成短暂的散步或轻度拉伸。这种微习惯的方式能把运动自然地融入你的一天，又不会让你不堪重负。',
  keepFitTitle4:
    '每天花几分钟记录你的运动和当时的感受。这种简单的记录能突显你的进步，也能让你看清还可以在哪些方面改进。',
  keepFitTitle5:
    '再用心的计划也需要留出休息和社交的时间。均衡的方式能防止倦怠，让健身成为你生活中可持续、令人享受的一部分。',
  improveSleepTitle1:
    '一直想着“我睡不着”往往会加重焦虑。心态上的小转变——比如把睡眠看作一个自然的过程——能帮助你的身心更有效地放松。',
  improveSleepTitle2:
    '睡前深呼吸或听一些安静的音乐，会向身体发出“该休息了”的信号。坚持固定的睡前习惯，就会成为帮你更顺利入睡的微习惯。',
  improveSleepTitle3:
    '越担心睡不着，就越难入睡。告诉自己休息自然会到来，这样能减轻让你保持清醒的精神紧张。',
  improveSleepTitle4:
    '床只用来休息，不在床上工作或娱乐。把这个特定的空间和睡眠联系起来，能让身体更快地安静下来。',
  improveSleepTitle5:
    '记下你入睡和醒来的时间，以及当时的感受。关注这些规律能帮你发现最适合自己的方法，并针对长期的睡眠问题做出调整。',
  stressReliefTitle1:
    '当问题让人感到难以招架时，压力往往会越来越大。把这些问题重新拆解成一个个可执行的小步骤，就会更容易应对。',
  stressReliefTitle2:
    '焦虑袭来时，试着做一个简短的呼吸练习或者散一会儿步。这样即时的微习惯能控制住强烈的情绪，并用让人平静的方式取而代之。',
  stressReliefTitle3:
    '写下每天的压力诱因和感受，能帮你把它们看得更清楚。这种视角能提升解决问题的能力，减少焦虑带来的思绪混乱。',
  stressReliefTitle4:
    '即使再忙，留出一些短暂的休息和反思时间也很重要。这些短暂的停顿能为你的大脑充电，对抗疲劳。',
  stressReliefTitle5:
    '消极的自我对话会放大压力。练习用更友善、更支持的语言对待自己，能增强韧性，让压力保持在更健康的范围内。',
  healthSpanTitle1:
    '长寿固然好，健康地长寿更好。专注于积极的日常微习惯，能随着时间守护并提升你的活力。',
  healthSpanTitle2:
    '饮食和运动很重要，心态同样重要。慢慢放下对衰老的过度担忧，把精力转向当下切实可行的行动。',
  healthSpanTitle3:
    '规律的作息和均衡的饮食能支持身体机能的强健。把这些做法变成微习惯，它们就会逐渐成为你的第二天性。',
  healthSpanTitle4:
    '持续学习和积极的社交能显著促进健康老龄化。克服“我太老了”的想法，让你对新的体验保持开放。',
  healthSpanTitle5:
    '留意身体和情绪健康的任何变化，并为小小的成功庆祝。认可自己的进步能激发动力，让人生的每个阶段都更加明亮。',
  mhsTitle: '🎉 太棒了！',
  mhsTitle2:
    '你现在已经有了一个可靠的方案来管理体重、注重均衡营养，并能针对控制尿酸等特殊需求做出调整。\n\n到目前为止你做得非常好！',
  mhsTitle4: '你的每日微习惯',
  markItDown: '记下来',
  cbtTitle3: 'Please select one difficulty',
  howItWorks: '运作方式',
  howItWorks2: '霁禾健康 通过一系列简单的微习惯帮助你实现健康目标。',
  howItWorks3: '每个习惯都针对特定的方面而设计，我们的系统会提供个性化的建议',
  howItWorks4: '和持续的支持，帮助你在日常生活中建立持久而积极的改变。\n\n',
  howItWorks5: '这些习惯不只是细微的调整，更是为了改变你的生活方式，带来持久的益处。',
  howItWorks6: '由前沿的CBT技术驱动',
  planDetailGenerate: '方案正在生成中',

  // The insight home page
  welcome: '欢迎！',
  helloMessage: '我们正在逐步了解你独特的日常节律。一起来发现真正为你的一天提供能量的是什么吧！',
  // Greeting used when a name is available; `kinevoCardNotPairTitleWithoutName` is the same
  // greeting without the comma and name. The choice between them belongs to the caller, since
  // nothing here tests the argument. An empty name would give 很高兴与你相遇， with the comma left
  // hanging, and undefined would be printed as the word undefined, because a template literal
  // turns whatever it receives into text. Test for a usable name before choosing this entry, and
  // keep the shared wording of both entries the same when editing either.
  kinevoCardNotPairTitleWithName: (name) => `很高兴与你相遇，${name}`,
  kinevoCardNotPairTitleWithoutName: '很高兴与你相遇',
  kinevoCardNotPairMessage: '今晚，就让曜环守护你的睡眠！醒来即可获取你的澄能报告。',
  insightPendingTitle: '正在解锁你的澄能流动曲线…',
  insightPendingDesc: '正在为你准备今日策略...',
  insightNoDataKinevoTitle: '准备好迎接明天的洞察了吗？',
  insightNoDataKinevoDesc: '今晚佩戴你的戒指，开始你的 Kinevo 之旅。',
  kinevoScore: '澄能分',
  ringPairBannerText1: '唤醒澄能',
  ringPairBannerText2: '连接曜环，解锁每日洞察',
  batteryLow: '电池剩余',
  // Puts the remaining hours into the sentence without rounding: 8 gives 还剩8小时, while 7.5 would
  // give 还剩7.5小时, so a prediction with decimals must be rounded before the call. The unit is fixed
  // as hours, which means that minutes or days have to be converted first. Chinese needs no plural
  // form, so 1 and 8 share one pattern and no singular variant exists. The low-battery message
  // `batteryGettingLowBody` doesn't go through this function: its 8 hours are written into the
  // text, and changing the threshold behind that message means editing the string too.
  aboutPredictedRemaining: (hours) => `还剩${hours}小时`,
  chargeYourRingSoon: '请尽快充电，以保持感应和同步能力。',
  checkingIn: '健康数据',
  noData: '没有数据',
  glucosePrediction: '血糖预测',
  comingSoon: '敬请期待',
  glucosePredictionDesc: '模拟预测你的血糖曲线变化。',
  game: '体感游戏',
  breathingExercise: '呼吸练习',
  smartNutrition: '智能相机',
  detectedNaps: '检测到小睡',

  // The sleep page
  sleep: '睡眠',
  sleepScore: '睡眠分数',
  sleepScoreTip1: '睡眠分数的范围为0-100，是衡量你睡眠好坏的综合指标。',
  sleepScoreTip2: '理想范围',
  sleepScoreTip3:
    '🔹 睡得像婴儿一样香：85分及以上\n' +
    '继续保持，享受好睡眠带来的益处！\n' +
    '\n' +
    '🔹 睡得很安稳：75–84分\n' +
    '继续保持这些健康习惯！\n' +
    '\n' +
    '🔹 睡眠一般：65–74分\n' +
    '微调你的作息，让睡眠更进一步。\n' +
    '\n' +
    '🔹 浅睡眠：60–64分\n' +
    '尽量让作息更规律。\n' +
    '\n' +
    '🔹 需要关注：低于60分\n' +
    '试着把睡眠补回来吧！',
  sleepPageLearnMoreTip1: '睡眠主要分为哪几个阶段？',
  sleepPageLearnMoreTip2: '一整晚的睡眠周期是如何推进的？',
  sleepPageLearnMoreTip3: '什么是快速眼动睡眠？它为什么重要？',
  sleepPageLearnMoreTip4: '深睡如何帮助身体恢复？',
  sleepPageLearnMoreTip5: '什么是睡眠结构？',
  sleepPageLearnMoreTip6: '睡眠卫生是什么意思？',
  sleepPageLearnMoreTip7: '昼夜节律是如何调节睡眠的？',
  sleepPageLearnMoreTip8: '哪些因素会影响睡眠质量？',
  sleepPageLearnMoreTip9: '光照如何影响睡眠规律？',
  sleepPageLearnMoreTip10: '入睡潜伏期有什么意义？',
  sleepDetails: '睡眠详情',
  timeAsleep: '入睡时长',
  totalDuration: '卧床时间（含清醒）',
  bodyMotionDistribution: '体动分布',
  sleepStages: '睡眠阶段',
  awake: '清醒',
  rem: '快速眼动',
  lightSleep: '浅睡',
  deepSleep: '深睡',
  typicalRange: '正常范围',
  contributors: '相关因素',
  sleepEfficiency: '睡眠效率',
  remSleep: '快速眼动',
  rhr: '静息心率',
  skinTemp: '皮肤温度',
  averageBloodOxygen: '平均血氧',
  lowest: '最低',
  averageHrv: '平均心率变异性',
  hrv: '心率变异性',
  heartRate: '心率',
  naps: '小睡',

  // The stress page and mind score
  aboutStress: '关于情绪',
  aboutStressContent:
    '你的情绪与能量指挥中心\n' +
    '这个模块旨在帮助你掌握情绪与日常表现之间的联系，我们称之为 Kinevo™。它是一套完整的系统，能把身体发出的信号转化为你的战略优势。\n' +
    '先通过24小时曲线图，看看一天中的各种事件如何影响你的压力水平，这就是你的洞察。接下来，用我们的实用工具掌控局面：在压力大的时刻，跟随引导式呼吸练习找回平静；或者依靠智能提醒，在压力来袭之前主动调节状态。\n' +
    '你的情绪评分总结了你每天在专注与恢复之间平衡得如何。把这些工具结合起来使用，你不只是在管理每天的 Kinevo™，更是在为长期的健康寿命持续投资。',
  stressMonitor: '实时情绪',
  aboutStressLearnMore1: '我的压力分数说明了什么？',
  aboutStressLearnMore2: '压力水平是如何计算的？',
  aboutStressLearnMore3: '不同的压力阶段分别代表什么？',
  aboutStressLearnMore4: '我该如何解读自己的压力分布？',
  aboutStressLearnMore5: '哪些因素会导致压力过高？',
  aboutStressLearnMore6: '压力如何影响整体健康？',
  aboutStressLearnMore7: '哪些生活方式的改变可以减轻压力？',
  aboutStressLearnMore8: '我该如何提高自己的压力分数？',
  aboutStressLearnMore9: '慢性压力有哪些迹象？',
  aboutStressLearnMore10: '日常习惯如何影响压力水平？',
  mindScore: '情绪评分',
  restorativeTime: '放松时间',
  stressDuration: '期间',
  aboutMindScoreTitle: '关于你的情绪评分',
  aboutMindScoreContent:
    '这个评分反映了你每天的情绪平衡。它不只是简单地追踪压力，而是衡量四种关键状态之间的相互作用：放松、平衡、专注和压力。\n' +
    '    为什么它很重要\n' +
    '    - 对今天而言：管理好这种平衡，能守护你每天的 Kinevo™。调节良好的心态是你最大的竞争优势，让你发挥出最佳水平。\n' +
    '    - 对明天而言：这种日常练习是对长期健康寿命的直接投资。积极管理压力，对更健康、更有活力的未来至关重要。\n' +
    '    我们如何帮助你管理它\n' +
    '    我们帮助你从洞察走向行动。用这个页面了解自己的规律，然后：\n' +
    '    - 在需要时进行引导式呼吸练习，主动降低压力。\n' +
    '    - 借助智能提醒，在压力达到高峰之前收到预警，及早干预。\n' +
    '    你的曜环不只是一个追踪器——它是你培养心理韧性的伙伴',
  restored: '放松',
  balanced: '平衡',
  focused: '专注',
  stressed: '压力',
  todayBreathingExercise: '今日呼吸练习',
  stressChartNote: '压力根据你清醒时的心率变异性得出；睡眠期间曲线暂停。',

  // AI short comments and the trend view
  sleepEnergeticDayTitle: '澄能满满的一天，由昨晚的安睡开启。',
  sleepWaitingDataMessage: '你的个性化睡眠洞察即将到来...',
  sleepDeviceConnectedNoDataTitle: '澄能满满的一天，由昨晚的安睡开启。',
  sleepDeviceConnectedNoDataMessage: '在你进入梦乡后，曜环会感知你的身体节奏。',
  shortCommentWelcomeMessageTitle: '是否好奇过，你的澄能都去哪儿了？',
  stressDataContent: '我们一起来探索，是什么在为你的每一天注入活力！',
  commentNotGeneratedTitle: '似乎没有网络信号',
  commentNotGeneratedContent: 'Yarrit需要网络连接以获取洞察，恢复网络后我会重新洞察',
  trendsView: '数据趋势',
  recovery: '恢复',
  sleepSkinTemp: '睡眠皮肤温度',
  week: '周',
  month2: '月',
  // Text for an increase over last week. The arrow and the word 增加 already express the direction,
  // so `diff` should be the positive size of the change: 12 gives ▲ 比上周增加12分钟. The unit is fixed
  // as minutes and nothing is split into hours, so 90 appears as 90分钟. Zero has its own entry,
  // `comparisonText3`, because this one would announce an increase of 0 minutes. The comparison
  // period is also part of the wording, so the sentence fits only a difference measured against
  // the previous week.
  comparisonText1: (diff) => `▲ 比上周增加${diff}分钟`,
  // Text for a decrease, again with the direction in the words and not in the number. If this week
  // has 400 minutes and last week 420, the signed difference is -20; the caller has to drop the
  // sign and pass 20 to get ▼ 比上周减少20分钟. Passing -20 unchanged would print 减少-20分钟, a double
  // negative. Together with `comparisonText1` and `comparisonText3` this covers the three outcomes
  // of a comparison, and the caller decides by sign which one applies.
  comparisonText2: (diff) => `▼ 比上周减少${diff}分钟`,
  comparisonText3: '与上周持平',
  revealPersonalInsights: '揭示你的个人洞察',
  diveInWithYarrit: '与Yarrit一起深入洞察',
  aboutSleepScore: '关于你的AI睡眠分数',
  sleepScoreDescription:
    '你的睡眠分数不只是一个数字，它每天衡量你的身心在夜间恢复得如何。从第一晚开始，我们的AI原生算法给出的分数就力求与你实际感受到的休息程度和头脑清醒程度保持一致。它超越了简单的记录，对你的睡眠质量进行深入分析，判断它对你迎接新一天的准备状态有何影响。',
  whatIsSleepScoreMeasures: '你的分数衡量什么',
  sleepScoreMeasuresDescription:
    '为了计算你的分数，我们的AI Yarrit 会分析曜环采集的关键生物指标，通过以下几个方面全面评估你夜间的恢复情况：\n' +
    '\n' +
    '🔹 身体恢复：我们主要通过你的心率变异性（HRV）和静息心率（RHR）来评估。HRV越高、RHR越低，说明你的身体在夜间恢复得越好。\n' +
    '\n' +
    '🔹 大脑恢复：分数会评估深睡的时长和质量（它对记忆和身体修复至关重要），以及快速眼动睡眠的时长和质量（它与创造力和情绪处理有关）。\n' +
    '\n' +
    '🔹 睡眠负债：分数会考虑你累积的睡眠负债，也就是过去14天里你少睡的时间总和。负债越高，对你的分数和能量水平的负面影响越大。',
  calibratingForDeeperInsights: '校准中，以获得更深入的洞察',
  calibratingForDeeperInsightsDescription:
    '虽然你的睡眠分数可以立即查看，但最初的14个夜晚是至关重要的校准期。在此期间，应用会学习你身体独特的生理规律，建立你的个人健康基线。\n' +
    '\n' +
    '基线建立后，你的体验将变得高度个性化。你会开始看到每晚的各项指标与你的常态范围相比如何。这让我们的AI能够提供更有力、更贴合情境的洞察，帮助你发现可能影响健康或提示需要恢复的重要变化。',
  whatIsSleepSkinTemp: '什么是睡眠皮肤温度？',
  whatIsSleepSkinTempDescription:
    '睡眠皮肤温度是睡眠期间记录的皮肤表面温度。它是反映你体内24小时生物钟（也就是昼夜节律）的关键指标。',
  whatIsTotalDaySkinTemp: '什么是全天皮肤温度？',
  whatIsTotalDaySkinTempDescription:
    '全天皮肤温度衡量的是你从起床到上床睡觉这段时间内皮肤温度的变化。和夜间一样，白天你的皮肤温度也会随着自然的24小时生物节律而变化。通过同时分析你白天和夜间的温度趋势，我们能更准确地了解你独特的生物钟。',
  whatIsSleepLatency: '什么是入睡潜伏期？',
  sleepLatencyDescription1: '入睡潜伏期是指你从完全清醒到进入睡眠所需的确切时间。',
  healthyLatency: '健康的潜伏期：',
  sleepLatencyDescription2:
    '对大多数成年人来说，健康的入睡潜伏期在10到20分钟之间。这说明你身体的睡眠驱动力与日常作息之间保持着良好的平衡。',
  whyItMatters: '为什么它很重要：',
  sleepLatencyDescription3:
    '潜伏期过长可能意味着压力大或难以放松下来，而倒头就睡则可能是过度疲劳的信号。',
  whatIsDeepSleepDuration: '什么是深度睡眠？',
  deepSleepDurationDescription:
    '深睡是最能让你恢复的睡眠阶段。它帮助肌肉修复、增强免疫系统、清除大脑中的代谢废物，让你全身焕然一新。深睡通常更多地出现在前半夜。\n\n通常情况下，深睡约占每晚总睡眠时间的15–20%（约1–1.5小时），并会随着年龄增长自然减少。',
  whatIsRemSleepDuration: '什么是快速眼动睡眠？',
  remSleepDurationDescription:
    '快速眼动（REM）睡眠对做梦、记忆、创造力和情绪平衡至关重要。它能让你的大脑重新焕发活力，支持白天的认知表现。\n\n通常情况下，快速眼动睡眠约占总睡眠时间的20–25%（1.5–2小时），并会随着年龄增长逐渐减少。',
  whatIsBloodOxygen: '什么是血氧？',
  bloodOxygenDescription:
    '血氧水平衡量的是红细胞携带了多少氧气。这项指标反映了你的肺、心脏和循环系统的工作状况。正常范围为95-100%。',
  whatIsHRV: '什么是HRV？',
  hrvDescription:
    'HRV（心率变异性）反映了你的身体对训练、旅行或压力的反应。HRV因人而异，会受到年龄、健康状况和体能水平等多种因素的影响。平均HRV可能从低于20到高于120不等。HRV较高通常是整体健康和体能良好的标志，而HRV降低则可能是压力或过度训练的信号。',
  whatIsRHR: '什么是RHR？',
  rhrDescription:
    '静息心率（RHR）衡量的是你在休息状态下心脏跳动的快慢。它是反映心血管健康和恢复情况的良好指标。成年人的正常静息心率在40-100次/分之间。\n' +
    '• 较低的RHR通常意味着心血管健康良好、恢复更好。\n' +
    '• 突然升高则可能意味着你压力大、疲劳，或者快要生病了。',
  whatIsTimeAsleep: '什么是入睡时长？',
  sleepDurationDescription:
    '入睡时长是指在一次主睡眠中，你的身体真正处于睡眠状态的时间总和。它不等于你的总卧床时间，而是精确地排除了入睡前、夜间以及起床前清醒的时间。\n' +
    '它包括对身心恢复至关重要的所有睡眠阶段：\n' +
    '- 深睡：对身体修复和生长至关重要。\n' +
    '- 快速眼动睡眠：与记忆巩固和情绪调节有关。\n' +
    '- 浅睡：是不同睡眠阶段之间的桥梁。\n' +
    '入睡时长是我们计算你每天初始“澄能值”的基础参数之一，因为充足的睡眠是能量恢复的基石。',
  sleepEfficiencyTrendTip1: '什么是睡眠效率？',
  sleepEfficiencyTrendTip2:
    '睡眠效率是指你卧床时间中真正用于睡眠的比例。例如，如果你在床上躺了8小时，但只睡了6小时，那么你的睡眠效率就是75%。',
  sleepEfficiencyTrendTip3: '为什么它对你很重要？',
  sleepEfficiencyTrendTip4:
    '较高的睡眠效率能提升精力、认知表现和情绪稳定性，并有益于长期健康，让你每天早上都神清气爽。',
  sleepEfficiencyTrendTip5: '理想范围（依据AASM指南）',
  sleepEfficiencyTrendTip6:
    '🔹 理想：85%-95%\n🔹 良好：75%-84%\n🔹 需要关注：低于75%或高于95%\n\n如果长期处于95%或以上，可能意味着过度疲劳或总睡眠时间太少。可以考虑适当延长卧床时间，以达到更健康的平衡。',
  sleepEfficiencyTrendTip7: '如何提高你的睡眠效率？',
  sleepEfficiencyTrendTip8:
    '· 保持规律的作息时间\n· 睡前避免摄入咖啡因、酒精和油腻的大餐\n· 减少晚间使用电子屏幕的时间（睡前1-2小时）\n· 保持放松的睡前习惯（阅读、冥想）',

  // The date switch, units and shared labels
  today: '今天',
  yesterday: '昨天',
  hr: '小时',
  min: '分钟',
  ms: '毫秒',
  bpm: '次/分',
  average: '平均',
  updated: '更新于',
  details: '详情',
  noDataAvailable: '暂无数据',
  add: '添加',
  month: '月',
  year: '年',

  // The energy score cards, chart and guides
  activity: '活动',
  stress: '情绪',
  nutrientAnalysis: '营养',
  todayEnergy: '澄能流动曲线',
  bodyBatteryStatusDescriptionNoData: '在你进入梦乡后，曜环会感知你的身体节奏。',
  bodyBatteryStatusDescriptionHigh: '适合处理有挑战性的任务',
  bodyBatteryStatusDescriptionMedium: '适合日常活动',
  bodyBatteryStatusDescriptionLow: '建议充电休息',
  // Builds the advice for a morning energy peak. `range` goes between full-width brackets as it
  // is, so it must be a finished, readable span: 9:00–11:00 gives 上午高峰（9:00–11:00），适合处理重要任务。 No
  // start and end times are formatted or joined here, and an empty value would leave an empty pair
  // of brackets. The same contract holds for the three functions that follow. The time of day is
  // part of the sentence, so the caller must already have classified the segment as a morning one;
  // the text doesn't follow from the span.
  bodyBatterySegmentMorningPeak: (range) => `上午高峰（${range}），适合处理重要任务。`,
  // Differs from the morning version only in 傍晚 in place of 上午; the advice to take on important
  // work is the same. The short label `segmentPeakLabel` says just 高峰 and names no time of day, so
  // where both peaks use that label, this sentence is what tells them apart. A span of 17:00–19:00
  // gives 傍晚高峰（17:00–19:00），适合处理重要任务。 When the advice for peaks changes, edit both functions, or
  // the two peaks of one day will give different guidance.
  bodyBatterySegmentEveningPeak: (range) => `傍晚高峰（${range}），适合处理重要任务。`,
  // The wording ties the dip to the afternoon: 14:00–15:30 gives 下午低谷（14:00–15:30），适合处理轻量或机械任务。 A
  // low stretch at another time of day would still be described as 下午, because the span is only
  // printed and never examined. The advice to keep to light or routine tasks is the counterpart of
  // the peak sentences, and it agrees with `flowModalDoc`, which suggests low-effort tasks for a
  // coming dip. Change the two together so that the sentence and the guide don't contradict each
  // other.
  bodyBatterySegmentDip: (range) => `下午低谷（${range}），适合处理轻量或机械任务。`,
  // Describes the stretch before sleep, so its advice is to turn off screens and not to take on a
  // kind of task, unlike the peak and dip sentences. With 21:30–22:30 it gives
  // 放松时段（21:30–22:30），关闭屏幕，准备睡眠。 The matching short label `segmentWindDownLabel` says 睡前, a
  // different word for the same period, so a search for one term won't find the other. The span
  // may cross midnight, for example 23:30–0:30, without special handling, since it is treated as
  // plain text.
  bodyBatterySegmentWindDown: (range) => `放松时段（${range}），关闭屏幕，准备睡眠。`,
  segmentPeakLabel: '高峰 ⚡️',
  segmentDipLabel: '低谷 💤',
  segmentWindDownLabel: '睡前 🌙',
  bodyBatteryBehaviorsTitle: '行为',
  bodyBatteryModalTitle: '关于 澄能值',
  bodyBatteryModalDoc:
    '**什么是你的 Kinevo™ 澄能值？**\n' +
    '\n' +
    '你的 Kinevo™ 澄能值是身体在脑力与创造性表现方面准备状态的实时快照，它回答了一个核心问题：**“此刻我还有多少能量来完成手头的任务？”**\n' +
    '\n' +
    '---\n' +
    '\n' +
    '**你的分数是如何计算的？**\n' +
    '\n' +
    '- **你的起点 是 睡眠**  \n' +
    '  初始分数来自睡眠质量。我们会分析睡眠时长、深睡 & 快速眼动阶段、心率变异性 (HRV)和静息心率 (RHR)。\n' +
    '\n' +
    '- **它会实时调整** – 分数随你的行为而升降：  \n' +
    '  - *压力* – 一场激烈的争吵或迫在眉睫的截止日期会消耗能量、拉低分数。  \n' +
    '  - *饮食影响* – 一顿高升糖的大餐可能引发“饭后犯困”，在餐后1‑2 小时内拉低 Kinevo。  \n' +
    '  - *专注 & 负荷* – 高强度的脑力工作和剧烈运动一样，会消耗你的储备，可能暂时拉低分数。  \n' +
    '  - *小睡 & 放松* – 一次20分钟的高质量小睡或深度冥想，能让你的澄能流动曲线明显“回升”。\n' +
    '\n' +
    '---\n' +
    '\n' +
    '**你的分数意味着什么**\n' +
    '\n' +
    '- **70–100 % – 迎接挑战**  \n' +
    '  你的身体已完全恢复，状态极佳，随时可以迎接挑战。这是进行*深度工作*的黄金窗口——去处理最需要动脑的任务吧。\n' +
    '\n' +
    '- **40–69 % – 适合日常**  \n' +
    '  你有充足的资源保持高效，专注于日常活动。\n' +
    '\n' +
    '- **0–39 % – 建议充电**  \n' +
    '  能量储备已明显不足。请优先恢复，只处理必要的事情，并选择温和散步这类有助于恢复的活动。\n' +
    '\n' +
    '---\n' +
    '\n' +
    '你的 Kinevo™ 澄能值是了解身体能量的向导。用它来决定**何时投入深度工作、何时充电休息**。',
  flowModalTitle: '关于 澄能流动曲线',
  flowModalDoc:
    '**什么是澄能流动曲线？**\n' +
    '\n' +
    '你的澄能流动曲线是一张完整的能量地图，展示你这一天过去、现在的能量水平，并预测接下来的变化。\n' +
    '\n' +
    '可以这样理解：\n' +
    '- 你的澄能值就像汽车当前的车速，告诉你此刻有多少能量。  \n' +
    '- 你的澄能流动曲线就像GPS导航路线，它展示你走过的路，并预测前方的起伏，让你可以围绕自己的能量来安排一天。\n' +
    '\n' +
    '**你的个性化能量节律**\n' +
    '\n' +
    '每个人每天的能量曲线都不一样。通过分析你长期的睡眠、活动和体温规律，应用会识别出你独特的生物节律，也就是你的“时间类型”。它会了解你天生是“*早起的鸟儿*”还是“*夜猫子*”。\n' +
    '\n' +
    '这样，*你专属的*澄能流动曲线就能专门为你校准，预测*你自己的*能量高峰和低谷。你可以利用这些信息，让日程与身体与生俱来的节律保持一致：\n' +
    '- **利用高峰：** 把预测的高能量时段留给最需要投入的“深度工作”或关键的创意工作。  \n' +
    '- **应对低谷：** 当你看到能量低谷即将到来时，安排一些低能耗的任务，比如清理收件箱或出去散散步。',

  // The health monitor
  healthMonitor: '健康监测',
  aboutHealthMonitor: '关于健康监测',
  aboutHealthMonitorDescription:
    '健康监测功能通过持续追踪关键生理指标，为你建立个人健康基线，这些指标包括：\n' +
    '\n' +
    '**静息心率（RHR）：** 衡量你在休息状态下每分钟的心跳次数，反映你的整体体能水平。\n' +
    '\n' +
    '**心率变异性（HRV）：** 每次心跳之间时间间隔的变化，反映身体适应压力的能力。\n' +
    '\n' +
    '**血氧：** 血液中氧气的百分比，是呼吸系统健康的关键指标。\n' +
    '\n' +
    '**皮肤温度：** 皮肤温度的波动可以帮助你了解身体的恢复状态和睡眠周期。\n' +
    '\n' +
    '通过分析与已建立基线之间的偏差，健康监测会评估你实时的健康状况。它会主动提醒你可能需要及早干预的潜在问题，帮助你随时了解并掌控自己的健康。\n' +
    '\n' +
    '你还可以随时在应用中查看心率、血氧和皮肤温度的实时读数与趋势图。',
  metricsDetails: '指标详情',
  metrics: '健康指标',
  restingHeartRate: '静息心率',
  heartRateVariability: '心率变异性',
  spO2: '血氧',
  skinTempCelsius: '皮肤温度 (℃)',
  skinTempFahrenheit: '皮肤温度 (℉)',
  spO2Tip: '推荐范围 95-100%',
  calibrating: '基线校准中...',
  vsLast14Days: '对比过去14天',
  healthMonitorNote: '注：为获得最佳效果，这些指标是在夜间身体休息时测量的。',
  tempAbbr: '皮肤温度',
  baseline: '基准值',
  healthMonitorRhrMarkdown:
    '静息心率（RHR）是指休息时每分钟心跳的次数，是反映心血管健康的指标。\n' +
    '\n' +
    '你的基线根据过去14天的数据计算：\n' +
    '\n' +
    '- **绿色 = 低于基线**\n' +
    '  说明你的身体处于平衡状态，恢复良好。\n' +
    '\n' +
    '- **橙色 = 高于基线5–7次/分**\n' +
    '  说明你的身体可能承受着轻度压力，请多留意自己的感受。\n' +
    '\n' +
    '- **红色 = 高于基线超过7次/分**\n' +
    '  强烈警示你的身体正承受较大压力，这可能是即将生病、训练过度或恢复不佳的信号。',
  healthMonitorHrvMarkdown:
    '心率变异性（HRV）衡量的是心跳之间时间间隔的变化。它反映了自主神经系统的平衡状况，是衡量恢复能力和韧性的重要指标。\n' +
    '\n' +
    '你的基线根据过去14天的数据计算：\n' +
    '\n' +
    '- **绿色 = 高于基线**\n' +
    '  你的HRV高于基线，说明身体恢复良好，神经系统处于平衡状态。\n' +
    '\n' +
    '- **白色 = 在基线范围内（0%至-10%）**\n' +
    '  HRV处于正常波动范围内，通常说明状态稳定。\n' +
    '\n' +
    '- **橙色 = 低于基线10%–20%**\n' +
    '  HRV轻度下降，可能意味着轻度压力、疲劳或睡眠不佳。请留意自己的感受，并考虑采取恢复措施。\n' +
    '\n' +
    '- **红色 = 低于基线超过20%**\n' +
    '  HRV显著下降，可能意味着压力升高、生病或训练过度。强烈建议好好休息和恢复。',
  healthMonitorSpo2Markdown:
    '血氧饱和度反映了氧气输送到全身的效率，是呼吸系统和整体健康的重要指标：\n' +
    '\n' +
    '- **绿色 = 95%–100%**\n' +
    '  血氧水平理想，你的呼吸系统运转良好。\n' +
    '\n' +
    '- **橙色 = 90%–95%**\n' +
    '  血氧水平略有下降，可能意味着轻度的呼吸负担或其他生理压力。请持续关注。\n' +
    '\n' +
    '- **红色 = <90%**\n' +
    '  血氧水平偏低。这是一个严重警示，可能需要立即就医，尤其是在出现症状时。',
  healthMonitorTemperatureMarkdown:
    '皮肤温度是一项有用的指标，可以帮助发现疾病、激素变化或身体负荷的早期迹象。\n' +
    '\n' +
    '你的基线根据过去14天的数据计算：\n' +
    '\n' +
    '- **绿色 = 低于基线**\n' +
    '  这通常是中性或积极的信号，说明你的身体可能处于平衡或恢复良好的状态。\n' +
    '\n' +
    '- **白色 = 在基线范围内（0°C至+0.5°C）**\n' +
    '  你的皮肤温度处于正常范围内，未检测到明显的压力信号。\n' +
    '\n' +
    '- **橙色 = 高于基线+0.5°C至+1.0°C**\n' +
    '  皮肤温度略有升高，可能意味着轻度的生理压力或疾病初期。请密切关注。\n' +
    '\n' +
    '- **红色 = 高于基线超过+1.0°C**\n' +
    '  皮肤温度显著升高，可能是发烧、生病或急性压力的信号。请采取必要的防护措施并好好休息。',
  measure: '测量',
  measuring: '测量中...',
  averageHeartRate: '平均心率',
  bloodOxygen: '血氧',
  allDayAverageTemperature: '全天平均温度',
  sleepAverageTemperature: '睡眠平均温度',
  medianHrv: '心率变异性中位数',
  range: '范围',
  heartRateTip:
    '心率图展示你从午夜到次日午夜的全天心率。\n\n你的心率图以30分钟为一个时段。没有柱形的地方，表示那段时间因为没有佩戴戒指，戒指未能检测到你的心率。',
  bloodOxygenTip:
    '血氧水平衡量的是红细胞携带了多少氧气。这项指标反映了你的肺、心脏和循环系统的工作状况。正常范围为95-100%。',
  heartRateVariabilityTip:
    '心率变异性（HRV）反映了你的身体对训练、旅行或压力的反应。HRV因人而异，会受到年龄、健康状况和体能水平等多种因素的影响。平均HRV可能从低于20到高于120不等。HRV较高通常是整体健康和体能良好的标志，而HRV降低则可能是压力或过度训练的信号。',

  // The activity and nutrition pages
  steps: '步数',
  movement: '活动',
  activityIntensity: '活动强度',
  low: '低',
  medium: '中',
  high: '高',
  activityCalories: '消耗卡路里',
  discover2: '发现',
  understandingYourActivity: '了解你的活动',
  activityInfoMarkdown:
    '在霁禾健康，我们认为运动不只是消耗卡路里——它是管理日常能量、投资长期活力的有力工具。这个页面帮助你了解运动的质量，以及它对你的 Kinevo™ 和健康寿命的直接影响。\n' +
    '\n' +
    '## 高强度\n' +
    '这是你短时间内的爆发式发力，比如跑步或HIIT。它们对提升心肺耐力峰值（最大摄氧量）至关重要，能让身体更有韧性，从而显著延长你的健康寿命。\n' +
    '\n' +
    '## 中强度\n' +
    '这是日常活力的基石。快走、骑行或参加球类运动等活动，对提升你的 Kinevo™ 流动、改善代谢健康和有效管理压力都必不可少。坚持中等强度的活动，是拥有长久而活跃人生的最有效策略。\n' +
    '\n' +
    '## 低强度\n' +
    '千万不要小看温和的活动。用低强度活动打断长时间的久坐不动，是保持能量稳定、避免 Kinevo™ 停滞的根本。可以把它看作更高强度运动赖以建立的基础。\n' +
    '\n' +
    '> 了解不同强度对你的影响，你就能有策略地运用运动来掌控每一天，打造更健康的未来。掌控你的 Kinevo™。',
  nutritionPageTitle: '营养',
  nutritionNoData: '暂无数据',
  optimal: '理想',
  good: '良好',
  sleepPageNeedsAttention: '需要关注',
  nutritionTodaysIntake: '今日摄入',
  nutritionModalTitle: '关于营养分数',
  nutritionModalDoc:
    '你的 **Nutrition Score (0 – 100)** 显示一餐为你的澄能值充电或消耗的强度。\n' +
    '\n' +
    '---\n' +
    '\n' +
    '### 我们如何为每一餐评分\n' +
    '\n' +
    '- **宏量营养素平衡** – 约30‑45 %复合碳水、25‑35 %优质蛋白、25‑35 %健康脂肪（饱和脂肪 < 15 %）。\n' +
    '- **血糖负荷** – 保持 **GL ≤ 20**，避免血糖大幅飙升。\n' +
    '- **膳食纤维 & 微量营养素** – ≥ 5 g膳食纤维，*外加*至少两种“增益”营养素  \n' +
    '  *（铁 ≥ 4 mg、镁 ≥ 80 mg、B族维生素 ≥ 100 % RDA、omega‑3 ≥ 1 g）。*  \n' +
    '- **脂肪质量** – 不饱和脂肪会提高分数；反式脂肪或油炸用油会降低分数。\n' +
    '- **加工扣分** – 添加糖、超加工添加剂或过多的垃圾脂肪都会扣分。\n' +
    '\n' +
    '---\n' +
    '\n' +
    '### 分数区间\n' +
    '\n' +
    '- **80–100 % 强力充电** – 明显提升澄能值  \n' +
    '- **50–79 % 稳定供能** – 保持澄能值稳定  \n' +
    '- **0–49 % 澄能消耗** – 建议调整食材或分量  \n' +
    '\n' +
    '多多记录饮食，让 **Yarrit** 指导你吃出更多高澄能的餐盘。',
  calorieBalance: '热量平衡',
  macroBalance: '宏量营养素平衡',
  foodQuality: '食物质量',
  timing: '用餐时机',
  microFocus: '微量营养素',
  glycemicLoad: '血糖负荷',
  learnMore: '了解更多',
  nutritionCalorieBalanceQuestion:
    '基于我今天的卡路里摄入，帮我分析一下卡路里平衡状况，并给出改善建议',
  nutritionMacroBalanceQuestion: '根据我今天的宏营养素比例，帮我评估一下三大宏营养素的平衡情况',
  nutritionFoodQualityQuestion: '分析一下我今天摄入的食物质量如何，有哪些需要改善的地方',
  nutritionTimingQuestion: '基于我今天的进餐时间和间隔，帮我评估一下餐食时机是否合理',
  nutritionMicroFocusQuestion: '根据我今天的饮食记录，帮我检查一下微量营养素的摄入情况',
  nutritionGlycemicLoadQuestion: '分析我今天摄入食物的血糖负荷情况，是否需要调整饮食选择',
  whatIsCalorieBalance:
    '### 什么是热量平衡？\n在即时能量与长期目标之间掌握平衡。\n\n**理想**\n恰到好处的能量补给，精准推动你的目标。\n\n**良好**\n明智的能量选择，让你保持在正轨上。\n\n**需要关注**\n能量失衡，这正是重新调整的好机会。',
  whatIsMacroBalance:
    '### 什么是宏量营养素平衡？\n' +
    '根据你的身体和目标量身定制的蛋白质、碳水和脂肪的合理比例。\n' +
    '\n' +
    '**理想**\n' +
    '强有力的宏量营养素组合，为你的表现供能，加速实现目标。\n' +
    '\n' +
    '**良好**\n' +
    '扎实的宏量营养素配比，满足你的日常能量需求，让你保持在正轨上。\n' +
    '\n' +
    '**需要关注**\n' +
    '宏量营养素失衡，这正是优化能量来源的好机会。',
  whatIsFoodQuality:
    '### 什么是食物质量？\n' +
    '评估你的食物选择对长期健康和活力的贡献。\n' +
    '\n' +
    '**理想**\n' +
    '持续用高质量的天然食物滋养身体，保持最佳活力。\n' +
    '\n' +
    '**良好**\n' +
    '明智的食物选择，对你的整体健康有积极作用。\n' +
    '\n' +
    '**需要关注**\n' +
    '你的食物选择可能正在阻碍健康目标，不妨换一些更有益的食物。',
  whatIsTiming:
    '### 什么是用餐时机？\n' +
    '让用餐与体内生物钟（昼夜节律）同步，以优化能量。\n' +
    '\n' +
    '**理想**\n' +
    '时机完美的营养摄入，放大你一天中自然的能量流动。\n' +
    '\n' +
    '**良好**\n' +
    '你的进食方式总体上与体内生物钟相协调。\n' +
    '\n' +
    '**需要关注**\n' +
    '你的进食时间可能与生物节律相冲突，这正是重新调整的好机会。',
  whatIsMicroFocus:
    '### 什么是微量营养素？\n' +
    '确保你获得身体茁壮成长所需的必需维生素和矿物质。\n' +
    '\n' +
    '**理想**\n' +
    '丰富多样的饮食，充分提供让身心出色表现所需的微量营养素。\n' +
    '\n' +
    '**良好**\n' +
    '你的饮食提供了基础水平的关键微量营养素。\n' +
    '\n' +
    '**需要关注**\n' +
    '关键维生素和矿物质可能摄入不足，这正是丰富饮食的好机会。',
  whatIsGlycemicLoad:
    '### 什么是血糖负荷？\n' +
    '了解你的身体对餐食独特的血糖反应，以保持能量稳定。\n' +
    '\n' +
    '**理想**\n' +
    '出色的食物选择，促进能量稳定并支持代谢健康。\n' +
    '\n' +
    '**良好**\n' +
    '你的食物选择总体上能让能量水平保持平稳。\n' +
    '\n' +
    '**需要关注**\n' +
    '这是一个机会，选择更有助于稳定能量、避免能量骤降的食物。',

  // The guided breathing exercise
  relaxation: '放松',
  minsSession: '分钟练习',
  minSession: '分钟练习',
  getReady: '准备好了吗？\n将注意力集中在呼吸上。',
  nowInhale: '现在吸气...',
  andExhale: '然后呼气...',
  breathingComplete: '呼吸练习完成',
  lowestHeartRate: '最低心率',
  noHeartRateData: '暂无心率数据',
  heartRateChartEmpty: '暂无心率曲线',
  startValueTag: '开始',
  endValueTag: '结束',
  excellentBreathwork: '太棒了，这次呼吸练习做得真好！',
  heartRateElevatedMessage:
    '刚刚结束练习时，你的心率稍微有点快，别担心，这超级正常！有时候，一杯咖啡，忙碌的一天，都可能会让心跳悄悄加快。身体总是有自己的小节奏，这些自然的波动完全没关系。',
  breathingThreeScoreTitle: '太厉害了！你知道自己刚刚做到了什么吗？',
  breathingFourScoreTitle: '今日最佳，无人能及！',
  breathingFiveScoreTitle: '一次顶尖水平的深度放松',
  // Personal line for the third score tier, meant to go with `breathingThreeScoreTitle`, which
  // carries no name. It awards the title 澄能大师, while the fourth tier awards the higher 澄能宗师;
  // merging the two terms into one would make both tiers sound alike. The name stands between two
  // punctuation marks, so an empty one would give 噔噔噔噔！，恭喜 with the marks colliding. Unlike the
  // greeting on the pairing card, this text has no variant without a name, so the caller needs a
  // name or a substitute such as 你 before calling.
  breathingThreeScoreContext1: (name) => `噔噔噔噔！${name}，恭喜登上今日「澄能大师」的宝座！`,
  // Fourth-tier line, the partner of `breathingFourScoreTitle`. Besides awarding 澄能宗师, it states
  // that the user has broken a record, and the title says that nobody did better today. Neither
  // statement is checked here, so the caller must select this tier only when the result supports
  // both. The name again sits between an exclamation mark and a comma: passing 小林 gives
  // OMG！小林，你打破纪录了！ followed by the award. The brackets 「」 set off the award title in the same way
  // as in the third tier and should stay consistent with it.
  breathingFourScoreContext1: (name) => `OMG！${name}，你打破纪录了！恭喜加冕今日的「澄能宗师」！`,
  // Fifth-tier line, to be shown with `breathingFiveScoreTitle`. The sentence opens with the name,
  // so an empty value would make it start with a bare comma. The 0.1% is fixed text and not a
  // computed percentile: whatever rule assigns this tier has to match that figure, and a change to
  // the rule means changing the string as well. The text also limits the comparison to today's
  // users, so a ranking over a longer period would need different wording. No 澄能 title is awarded
  // here, in contrast to the third and fourth tiers.
  breathingFiveScoreContext1: (name) =>
    `${name}，恭喜！你刚刚完成了一次极为罕见的深度放松。你的放松水平在今日的用户中达到了顶尖的 0.1%！`,
  couldNotSaveSession: '我们无法保存这次练习',
  sessionFinishedButCouldNotUpload:
    '你的呼吸练习已完成，但我们现在无法上传。你可以重试，或者这次跳过保存。',
  skipForNow: '暂时跳过',
  tryAgain: '重试',
  sessionSavedSuccessfully: '练习保存成功',
  stillCouldNotSave: '仍然无法保存。请稍后再试。',

  // Ring pairing and permissions
  connectRing: '绑定戒指',
  step1: '第一步',
  step1Content: '将戒指放入充电盒，然后**按下充电按钮**。',
  step1Content2: '⚠️ 请确保**戒指外侧的凸起尖端**与**充电盒内的箭头**对齐。',
  step2: '第二步',
  step2Content: '充电盒应显示**绿灯常亮**。当戒指开始**每3秒闪烁一次红灯**时，说明戒指已成功激活。',
  noZolenHealthRingYet: '还没有曜环？',
  searchBinding: '搜索绑定',
  searchingRing: '正在搜索你的曜环…',
  deviceNotFound: '设备未找到',
  ringsNearYou: '离你最近的曜环',
  pair: '绑定',
  searchAgain: '重新搜索',
  haveTroublePairingYourRing: '配对戒指时遇到问题？',
  pleaseCheckYourPhoneSettings: '请检查你的手机设置',
  bluetoothIsTurnedOn: '蓝牙已打开',
  bluetoothPermissionIsGrantedForTheZolenHealthApp: '蓝牙权限已授予沐岚AI助手应用',
  locationPermissionIsGrantedForTheZolenHealthApp: '位置权限已授予沐岚AI助手应用',
  approve: '批准',
  turnOn: '打开',
  troubleshooting: '故障排除',
  troubleShootingContent:
    '1. 检查更新\n请确保应用已更新至最新版本。\n\n2. 检查距离\n配对时请将戒指保持在手机附近。\n\n3. 重启应用\n仍无法配对？请关闭应用进程，重新打开并再次尝试配对。\n如果问题仍然存在，请发送邮件至：',

  // The ring details sheet
  ringTip1: '我的曜环',
  ringConnected: '戒指已连接',
  batteryLevel: '电池电量',
  charging: '充电',
  fullyCharged: '电量充足',
  ringDisconnected: '曜环电量耗尽？\n或已超出连接范围？',
  connecting: '连接中...',
  makeSureYourRingIsNearbyAndCharged: '请确保戒指在附近且电量充足，\n然后再试一次。',
  bluetoothOff: '蓝牙已关闭',
  needToEnableSystemBluetooth: '如需连接戒指，\n请在设置中开启蓝牙。',
  bluetoothPermissionRequired: '需要蓝牙权限',
  bluetoothPermissionRequiredText: '如需连接戒指，\n此应用需要蓝牙权限。',
  goToSettings: '前往设置',
  aboutRing: '关于戒指',
  model: '设备名称',
  ringTip2: '曜环',
  generation: '设备型号',
  firmware: '固件版本',
  hardware: '硬件版本',
  macAddress: 'Mac 地址',
  setUp: '设置',
  upgradeFirmware: '升级固件',
  remove: '移除',
  removeRing: '移除戒指',
  removeRingText: '你要从账户中移除此戒指吗？',
  cancel: '取消',

  // Ring connection, sync, measurements and firmware update
  loadingCheckingRingConnection: '正在检查戒指连接…',
  loadingCheckingBluetoothPermission: '正在检查蓝牙权限…',
  loadingAttemptingDirectConnect: '正在尝试直接连接…',
  loadingScanningRing: '正在扫描戒指…',
  loadingConnectingRing: '正在连接戒指…',
  loadingOperationTimeoutReconnecting: '操作超时，正在重新连接…',
  connectingRing: '正在连接您的曜环...',
  receivingBodySignals: '正在接收您的身体信号...',
  generatingEnergyCurve: '正在为您生成今日澄能曲线...',
  deviceAlreadyConnected: '设备已连接',
  connectionError: '连接错误',
  // Names the account that already holds the ring: passing user01 gives 设备已被账号user01绑定. The value
  // is printed in full as received, so shortening or masking an account name has to happen before
  // the call. An empty value would still give a readable sentence, 设备已被账号绑定, but it would no
  // longer say which account is meant. For cases where no account name is at hand,
  // `ringBoundToOtherUser` gives the same news without one, and `ringAlreadyBound` covers a ring
  // bound to the user's own account.
  ringAlreadyBoundToOtherUser: (userName) => `设备已被账号${userName}绑定`,
  deviceNotYoursRebind: '戒指已解绑',
  ok: '好的',
  lowBattery: '电量不足，请为你的戒指充电',
  batteryGettingLowTitle: '电量即将不足',
  batteryGettingLowBody: '你的戒指大约还有8小时电量',
  ringNotAttached: '戒指未佩戴',
  // Reports a finished measurement by placing the result after a full-width colon. No unit is
  // added, because the function can't tell a heart rate from a blood oxygen value or a
  // temperature; the caller must pass the value together with its unit. 72次/分 gives 测量完成：72次/分,
  // whereas a bare 72 would leave the reader guessing. The unit texts are available as separate
  // entries, such as `bpm` and `ms`. Failures don't belong here, since the sentence always says
  // that the measurement is complete; entries such as `ringNotAttached` and `ringNotConnected`
  // cover those.
  ringMeasureComplete: (result) => `测量完成：${result}`,
  ringNotConnected: '戒指未连接',
  checkingForUpdates: '检查更新中...',
  checkUpdateError: '检查更新失败',
  noNewVersion: '已是最新版本',
  ringUpdateReady: '🚀 戒指更新已就绪！',
  ringUpdateReadyText: '我们让你的戒指变得更智能、更快速。你想现在更新吗？',
  updating: '更新中',
  ringOATATip: '请稍等，马上就好！\n请让戒指靠近手机，\n并且不要关闭此应用。',
  updateDidCompleteTitle: '🎉 全部完成！',
  updateDidCompleteContent: '你的戒指已完成更新。\n尽情体验新功能和\n更出色的性能吧！',
  updateDidNotCompleteTitle: '⚠️ 更新未完成',
  updateDidNotCompleteContent: '哎呀！出了点问题。\n请确保戒指靠近你的\n手机，然后再试一次',
  deviceUpgradeFailed: '设备升级失败',
  pleaseDownloadTheFirmware: '请先下载固件',

  // Sleep score remarks
  sleepRemarkUnder601: '需要恢复',
  sleepRemarkUnder602: '优先休息',
  sleepRemarkUnder603: '需要充电',
  sleepRemarkUnder604: '储备不足',
  sleepRemarkUnder605: '需要注意',
  sleepRemarkUnder606: '能量见底',
  sleepRemark601: '睡得还算可以',
  sleepRemark602: '休息得还不错',
  sleepRemark603: '维持型睡眠',
  sleepRemark604: '今天的基础已打好',
  sleepRemark605: '一晚标准的休息',
  sleepRemark606: '部分充电完成',
  sleepRemark607: '恢复了一些能量',
  sleepRemark608: '休息了一部分',
  sleepRemark609: '一晚过得去的休息',
  sleepRemark6010: '睡眠质量中等',
  sleepRemark6011: '基本恢复的一晚',
  sleepRemark6012: '一晚还行的睡眠',
  sleepRemark6013: '为今天打下基础',
  sleepRemark6014: '轻度恢复',
  sleepRemark6015: '质量尚可的一晚',
  sleepRemark6016: '得到了一些恢复',
  sleepRemark6017: '够用的一晚睡眠',
  sleepRemark6018: '暂时够用',
  sleepRemark751: '睡得很安稳',
  sleepRemark752: '一晚扎实的睡眠',
  sleepRemark753: '睡眠表现出色',
  sleepRemark754: '一晚优质的休息',
  sleepRemark755: '高质量睡眠',
  sleepRemark756: '深度安睡的一晚',
  sleepRemark757: '充分充电',
  sleepRemark758: '休息得很充分',
  sleepRemark759: '能量已补充',
  sleepRemark7510: '恢复效果极佳的一晚',
  sleepRemark7511: '头脑清醒敏锐',
  sleepRemark7512: '接近最佳休息',
  sleepRemark7513: '一晚令人惊艳的休息',
  sleepRemark7514: '收获满满的一晚',
  sleepRemark7515: '开启澄能满满的一天',
  sleepRemark7516: '焕然一新的睡眠',
  sleepRemark85Plus1: '睡得像婴儿一样香',
  sleepRemark85Plus2: '深度恢复的睡眠',
  sleepRemark85Plus3: '一晚理想的休息',
  sleepRemark85Plus4: '真正焕活的睡眠',
  sleepRemark85Plus5: '强劲的深度睡眠',
  sleepRemark85Plus6: '完美的一晚休息',
  sleepRemark85Plus7: '安宁无扰的睡眠',
  sleepRemark85Plus8: '巅峰睡眠质量',
  sleepRemark85Plus9: '焕发活力的休息',
  sleepRemark85Plus10: '堪称典范的睡眠',
  sleepRemark85Plus11: '黄金标准的休息',
  sleepRemark85Plus12: '电量满格',
  sleepRemark85Plus13: '完全恢复',
  sleepRemark85Plus14: '状态全面复原',
  sleepRemark85Plus15: '全身系统满电',
  sleepRemark85Plus16: '恢复达到极致',
  sleepRemark85Plus17: '醒来活力满满',
  sleepRemark85Plus18: '全面恢复的一晚',
  sleepRemark85Plus19: '你的身体已恢复',
  sleepRemark85Plus20: '你的大脑已休息好',
  sleepRemark85Plus21: '真正安宁的一晚',
  sleepRemark85Plus22: '你已掌握休息之道',
  sleepRemark85Plus23: '教科书般的一晚睡眠',
  sleepRemark85Plus24: '睡眠，臻于完美',
  sleepRemark85Plus25: '一晚理想的睡眠',
  sleepRemark85Plus26: '圆满的休息',
  sleepRemark85Plus27: '完美无瑕的睡眠周期',
  sleepRemark85Plus28: '纯粹高质量的一晚',
  sleepRemark85Plus29: '恢复得漂亮',
  sleepRemark85Plus30: '睡眠目标已达成',
  sleepRemark85Plus31: '好睡眠的典范',
  sleepRemark85Plus32: '真正和谐的一晚',
  sleepRemark85Plus33: '出色的一晚',
  sleepRemark85Plus34: '美妙的休息',
  sleepRemark85Plus35: '超棒的睡眠',
  sleepRemark85Plus36: '精彩的一晚',
  sleepRemark85Plus37: '极佳的休息',
  sleepRemark85Plus38: '不可思议的好睡眠',
  sleepRemark85Plus39: '真正的好睡眠',
  sleepRemark85Plus40: '非凡的一晚',
  sleepRemark85Plus41: '卓越的休息',

  // Stress bands and meal names
  sreessed: '压力大',
  stressRemarkTitle1: '你很放松。保持这份平静，继续好好管理压力。',
  stressRemarkTitle2: '你做得很好。继续保持这些积极的习惯来管理压力。',
  stressRemarkTitle3: '压力开始累积了。休息一下，或者试试一些放松技巧。',
  stressRemarkTitle4: '压力水平较高。是时候停下来，专注于减轻压力了。',
  nutritionUnknownFood: '未知食物',
} satisfies CommonLocalizations);
