// Japanese: the wording of every key, polite form (です・ます) throughout.
import type { CommonLocalizations } from './common_localizations';

/**
 * Supplies the Japanese text for the app's screens as one flat, frozen object, keyed by names that
 * must fit CommonLocalizations. The satisfies check reports a missing required key or a wrongly
 * typed value at compile time, and gives the arrow functions their parameter types. Most entries
 * are plain strings; those needing a runtime value are functions that splice already formatted
 * arguments into a sentence, without rounding, choosing or validating. Callers pick the right
 * variant and render the line breaks and Markdown held in longer entries. Some entries are
 * fragments: howItWorks3 stops mid-sentence and howItWorks4 finishes it, so their order on screen
 * matters.
 */
export const commonLocalizationsJa = Object.freeze({
  catalogLocale: 'ja',

  // Food photo analysis and nutrients
  cameraTitle: 'Zolen Health',
  cameraAlbum: 'アルバム',
  cameraTakePicture: '写真',
  describe: '入力',
  cameraPermissionsTip2:
    '食事の写真を撮影してカロリーを分析するため、アプリにカメラへのアクセスを許可してください',
  permissionPhotosRequestTip:
    '選択した写真の食事のカロリーを分析するため、アプリにアルバムへのアクセスを許可してください。',
  feelFreeToReturn: '画面を離れても大丈夫です。',
  insightsWillAppearInCoachTab: '分析結果は「コーチ」タブに表示されます。',
  addFood: '追加',
  analysis: '分析',
  edit: '編集',
  reanalyse: '再分析',
  editFoodName: '食品名を編集',
  editFoodNameHintText1: '何を食べましたか？',
  editFoodNameHintText2:
    '📝どの食品に変更したいか教えてください。もう一度分析します～ 例：鶏もも肉1本、牛肉200g、ご飯半膳。',
  foodAnalysisWaitingTip: '分析が完了するまでお待ちください',
  foodNameErrorTip: '有効な食品名を入力してください',
  foodAnalysisCanNotDeleteTip: 'これ以上削除できません。',
  delete: '削除',
  confirmDelete: '削除しますか',
  foodGramModifyInputHintText: '重さを入力',
  foodGramModifyInputErrorTip: '入力が無効です。4桁までの正の整数で入力してください',
  thisTimeTheTotalIntake: '摂取量',
  foodAnalysis: '食品分析',
  share: '共有',
  source: '出典',
  nutrientElementFocusOn: '栄養素',
  nutrientElementFocusAll: 'すべての栄養素',
  intake: '摂取量',
  budgetText: '目標量',
  fullNutrients: 'すべての栄養素',
  vitamin: 'ビタミン',
  minerals: 'ミネラル',
  g: 'g',
  mg: 'mg',
  ug: 'μg',
  carbonHydrate: '炭水化物',
  protein: 'たんぱく質',
  fat: '脂質',
  kcal: 'kcal',

  // Meal and workout entry, log names, pickers and profile
  recordYourMeal: '食事を記録',
  mealRecordDesc: '食べたものを教えてください。あなたに合った栄養アドバイスをお届けします！',
  whatDidYouEat: '何を食べましたか？',
  mealInputHint: '例：鶏むね肉 150g、玄米 1杯',
  timeOfEat: '食事の時間',
  recordYourWorkout: '運動を記録',
  activitiesEnhanceEnergy: 'アクティビティを追加して、エネルギーを高めましょう！',
  exerciseBurn: '運動',
  exerciseHintText: '例：ウォーキング 15分',
  startTime: '開始時刻',
  record: '記録',
  sport: '運動',
  breakfast: '朝食',
  lunch: '昼食',
  dinner: '夕食',
  snack: '間食',
  diet: '食事',
  fastingBloodGlucose: '食前血糖値',
  postprandialBloodGlucose: '食後血糖値',
  bloodSugar: '血糖値',
  weight: '体重',
  bodyFatScaleWeight: '体重（体組成計）',
  healthStatus: '健康状態',
  medicalHistory: '既往歴',
  whenDidYouStart: 'いつ始めましたか？',
  // Hands the hour back exactly as received: 7 stays 7 and '07' stays '07', with no 時 suffix and
  // no zero padding. It stays a function, although it adds nothing, because a caller that invokes
  // hourFormat(...) would fail at run time on a plain string. Since the argument is also the
  // result, its declared type has to be acceptable as the return type in CommonLocalizations.
  // Adding 時 here would change each place that shows the value, including any that supplies its
  // own separator or unit.
  hourFormat: (hour) => hour,
  // Works as hourFormat does, passing the minute through untouched. Padding is therefore up to the
  // caller: 5 comes back as 5, and only an argument of '05' gives '05'. The separate entry named
  // minute holds the unit 分, so a suffix added here could show up twice wherever the two are put
  // side by side. Change this together with hourFormat, or a time built from both would carry a
  // unit on one half only.
  minuteFormat: (minute) => minute,
  todayAt: '今日',
  height: '身長',
  metric: 'メートル法',
  imperial: 'ヤード・ポンド法',
  current: '現在',
  myProfile: 'マイプロフィール',
  personalInformation: 'プロフィール',
  username: 'ユーザー名',
  tel: '電話番号',
  sex: '性別',
  male: '男性',
  female: '女性',
  targetWeight: '目標体重',
  selectAvatarPermissionTip:
    'アイコン画像を変更するため、アプリにアルバムへのアクセスを許可してください。',
  cameraPermissionsTipWithChangeAvatar:
    'プロフィール写真を撮影・変更するため、アプリにカメラへのアクセスを許可してください',

  // Shell messages, errors, game list and breathing exercise
  confirm: '確認',
  done: '完了',
  retry: '再試行',
  moduleOpenElsewhere: 'アプリは別のウィンドウで開かれています。そちらを閉じると、ここで続きます。',
  foodAnalysisFailed: '分析に失敗しました。接続を確認して、もう一度お試しください。',
  foodAnalysisPartial:
    '分析が途中で止まり、一部の食べ物しか見つかりませんでした。もう一度分析するか、見つかったものを残せます。',
  foodAnalysisKeep: '残す',
  photoUploadFailed: '写真をアップロードできませんでした。しばらくしてからもう一度お試しください。',
  unusablePicture: 'このファイルは画像として使えません。別の写真を選んでください。',
  storageFull:
    'スマートフォンのストレージがいっぱいのため、リングのデータを今は保存できません。空き容量を作ると自動で保存が再開され、データは失われません。',
  operateErrorTip: '操作中に問題が発生しました。しばらくしてからもう一度お試しください',
  fileLoadError: 'ファイルの読み込みエラー',
  feedback: 'フィードバック',
  rateUs: 'アプリを評価',
  rateUsTip: 'App Storeでレビューを書いて、応援していただけるとうれしいです。',
  logUploadedSuccessfully: 'ログをアップロードしました',
  failedToUploadLog: 'ログのアップロードに失敗しました',
  noLogsToUpload: 'アップロードするログがありません',
  noZipFileToShare: '共有するZIPファイルがありません',
  failedToExportDatabase: 'データベースのエクスポートに失敗しました',
  fileSharedSuccessfully: 'ファイルを共有しました',
  fileNotFound: 'ファイルが見つかりません',
  loginPageOfPhoneBindOtherUser: 'この携帯電話番号はすでに別のユーザーに紐付けられています',
  loginPageOfVerifyCodeError: '認証コードが正しくありません',
  ringAlreadyBound: 'リングはすでに紐付けられています',
  ringBoundToOtherUser: 'このリングはすでに別のユーザーに紐付けられています',
  planNotGenerated: 'プランがまだ作成されていません。作成されるまでお待ちください',
  realtimeChatConnectionFailed:
    '接続に失敗しました。ネットワークを確認して、もう一度お試しください。',
  ringErrorFail: '失敗',
  ringErrorTesting: '測定中',
  ringErrorUploading: 'アップロード中',
  ringErrorClear: '消去済み',
  ringErrorNoWear: '未装着',
  ringErrorCharging: '充電中',
  ringErrorDisconnect: '切断',
  ringErrorTimeOut: 'タイムアウト',
  ringErrorSetCollectionCycleFail: '測定間隔の設定に失敗しました',
  ringErrorSetBluetoothFail: 'Bluetoothの設定に失敗しました',
  ringErrorSetBluetoothOutRange: 'Bluetoothの範囲外です',
  ringErrorGetBluetoothFail: 'Bluetoothの取得に失敗しました',
  ringErrorInvalidData: '無効なデータ',
  ringErrorOutOfArray: '範囲外',
  gameList: 'ゲーム一覧',
  loadFailed: '読み込みに失敗しました',
  login: 'ログインしてください',
  connectRingFirst: '先にリングをペアリングしてください',
  updateFirmwareToPlayMotionGame:
    'モーションゲームで遊ぶには、最新のファームウェアにアップデートしてください',
  update: 'アップデート',
  start: '開始',
  minute: '分',
  second: '秒',
  goBack: '戻る',
  unableToStartHeartRate: '心拍数の測定を開始できません',
  unableToStartHeartRateDesc:
    '現在、心拍数の測定を開始できませんでした。\n' +
    '\n' +
    'このまま呼吸セッションを続けるか、戻ってしばらくしてからもう一度お試しください。',
  heartRateCaptureInProgress: '心拍数を測定中です',
  heartRateCaptureInProgressDesc:
    'リングがまだ前回の測定を終えていないようです。\n' +
    '\n' +
    '心拍数なしで呼吸セッションを今すぐ始めるか、戻ってしばらくしてからもう一度お試しください。',
  ringNotConnectedDesc:
    '紐付けられたリングが見つかりましたが、現在接続されていないため、リアルタイムの心拍数測定を開始できません。\n' +
    '\n' +
    '心拍数なしで呼吸セッションを続けますか？それとも戻ってリングを接続しますか？',
  endSession: 'セッションを終了しますか？',
  endSessionConfirm: 'この呼吸セッションを終了してもよろしいですか？',
  takingTimeMatters: 'この時間を持つことこそが大切です。',
  consistencyKeyToProgress: '続けることが、前進への鍵です。',
  thankYouForTakingMoment: '自分のためにひと息つく時間をとってくれて、ありがとうございます。',
  bodyBatteryBehaviorsTipTitle: '行動について',
  bodyBatteryEnergyGuideContent:
    '## エネルギー管理ガイド：エネルギーの山と谷を科学的に予測\n' +
    '\n' +
    '### 2プロセスモデルとは？\n' +
    '1日のエネルギーの変動は、「2プロセスモデル」と呼ばれる2つの重要な生体メカニズムによって決まります：\n' +
    '- **概日リズム**：体内時計が、1日を通したエネルギーレベルの自然な上昇と低下を決めています。\n' +
    '- **睡眠圧（アデノシン）**：起きている時間が長いほど脳内にアデノシンが蓄積して眠気が強まり、睡眠中に少しずつ除去されます。\n' +
    '\n' +
    'ZOLENはこの2つのプロセスを正確にとらえ、1日のエネルギーの山と谷を科学的に予測して、1日を最適に過ごせるようサポートします。\n' +
    '\n' +
    '### ZOLENはどのようにエネルギーレベルを予測するのか\n' +
    'ZOLEN Ringは、いくつかの重要なデータを追跡して、あなたのエネルギー状態を精密に予測します：\n' +
    '- **概日リズムの予測**：睡眠パターン、日々の生活リズム、自然光を浴びた量をもとに、ZOLENがあなたの体内リズムを正確にモデル化します。\n' +
    '- **睡眠圧のモニタリング**：睡眠の質、睡眠時間、覚醒時間をリアルタイムで追跡し、ZOLENがアデノシンの蓄積と除去のサイクルを予測します。\n' +
    '\n' +
    '### 食事・運動・ストレスがリアルタイムのエネルギーに与える影響\n' +
    'エネルギーレベルは2つの中心的なプロセスだけでなく、さまざまな要因からもすぐに影響を受けます：\n' +
    '#### 1. 食事の影響\n' +
    '- 糖分や精製された炭水化物の多い食品は血糖値を急激に変動させ、エネルギーの大きな浮き沈みを招くことがあります。\n' +
    '- たんぱく質と食物繊維が豊富な食事は、持続的で安定したエネルギーをもたらします。\n' +
    '**ZOLENによる食事の最適化：** ZOLEN Ringは食後の生理的な反応（血中酸素、心拍変動、体温）をリアルタイムでモニタリングし、血糖値を安定させてエネルギーの大きな浮き沈みを避けるための、あなたに合った食事のアドバイスをお届けします。\n' +
    '\n' +
    '#### 2. 運動とエネルギー\n' +
    '- 適度な運動はエネルギーレベルを高め、気分と認知機能を向上させます。\n' +
    '- 激しすぎる運動や過度な運動は、最初は疲労を増やしますが、その後より長くエネルギーを高めます。\n' +
    '**ZOLENによる運動の最適化：** ZOLENは心拍数、HRV（心拍変動）、体温をモニタリングして最適な運動のタイミングを提案し、運動がエネルギーに与える良い影響を最大限に高めます。\n' +
    '\n' +
    '#### 3. ストレスとリアルタイムのエネルギー\n' +
    '- 慢性的なストレスはエネルギーの低い状態を長引かせ、集中力や生産性に影響します。\n' +
    '- 短期的で適度なストレスは一時的に覚醒度を高めますが、その後すぐに疲労につながることがあります。\n' +
    '**ZOLENによるストレス管理の最適化：** ZOLENは心拍変動、睡眠の質、体温の変化を追跡してストレスレベルをリアルタイムで検出し、効果的なリラクゼーション法（瞑想、深呼吸）を提案して、すばやい回復と安定したエネルギーの維持をサポートします。\n' +
    '\n' +
    '### ZOLENのデータを支える科学\n' +
    'ZOLENのエネルギー管理システムは、膨大かつ厳密な睡眠科学と生理データの分析にもとづいています：\n' +
    '- **概日リズムの研究**は、長期的なリズムを安定させるうえで、光を浴びることと規則正しい生活習慣がきわめて重要であることを示しています。\n' +
    '- **アデノシンの研究**は、カフェインがアデノシン受容体を一時的にブロックして疲労を和らげる効果を明らかにし、摂るタイミングの重要性を強調しています。\n' +
    '\n' +
    'ZOLEN Ringは最先端の睡眠科学と高度な生体データの追跡を組み合わせ、あなたの生体パターンを深く理解し、日々のエネルギーの変動をコントロールして、生活と生産性を高められるようサポートします。\n' +
    '\n' +
    '---\n' +
    'この科学にもとづいたエネルギー管理モジュールを通じて、ZOLENがどのように日々のエネルギーレベルを予測・最適化するのかをはっきり理解でき、毎日安定して高いパフォーマンスを発揮し続けられます。',

  // The evaluation questionnaire
  weightYou: 'あなたと体重',
  tailoredSolutions: 'あなた専用のプラン',
  microHabit: 'マイクロ習慣',
  yarrit: 'Yarrit',
  yourHealthCoach: 'AIウェルネスコーチ',
  skip: 'スキップ',
  evaluationPageOfNextStep: '次へ',
  continueString: '続ける',
  gotIt: 'わかりました！',
  evaluationPageOfTip3: 'アンケートにご記入ください',
  evaluationTitleAskName: 'ようこそ！\n\nまずはお互いを知りましょう 😊\nお名前を教えてください。',
  evaluationNamePlaceholder: '名前',
  evaluationPageOfStepGenderIdentityTitle: 'ご自身をどのように認識していますか？',
  evaluationPageOfStepGenderIdentityOptionMale: '🤵 男性として認識しています。',
  evaluationPageOfStepGenderIdentityOptionFemale: '👰 女性として認識しています。',
  evaluationPageOfStepGenderIdentityOptionNonBinary: '🌈 ノンバイナリーです。多様性を大切に！',
  evaluationPageOfStepGenderIdentityOptionSecret: '🤷♀️ 回答を控えます。',
  evaluationPageOfStep1Title: 'あなたに当てはまる性別はどちらですか？',
  evaluationPageOfStep1Tip2: '🙋♂️  男性です！',
  evaluationPageOfStep1Tip3: '🙋♀️  女性です！',
  evaluationPageAgeRangeTitle: '年齢層を教えてください',
  evaluationPageOfStep2Title: '生年月日を教えてください',
  orYounger: '歳以下',
  orOlder: '55歳以上',
  evaluationTitle: '関心のある健康・ウェルネスのテーマはどれですか？',
  evaluationPageOfStep3Title: 'あなたのデータを教えてください！身長と体重は？',
  evaluationPageOfStepCommonTip: 'あなた専用のプランの調整に使用します。',
  other: 'その他',
  textFormFieldCommonHintText: '入力してください',
  evaluationPageOfCommonStepTip4: '30文字以内',
  oops: 'おっと',
  evaluationLoadError:
    '評価ページの読み込み中にエラーが発生しました。しばらくしてからもう一度お試しください。',
  niceWork: '👍よくできました！',
  evaluationTitle9:
    'それでは「あなた専用のプラン」を見ていきましょう。余分な体重を落とし、睡眠を改善するためのカスタムプランです。',
  cbtWillStartTitle1: 'すばらしい！',
  cbtWillStartText1:
    'これで、より健康的に食べて体重を管理するためのしっかりしたプランができました。',
  cbtWillStartText2:
    '次のステップ：\n' +
    'マイクロ習慣の調整。\n' +
    '\n' +
    'プランを毎日の簡単な習慣に分解し、無理なく続けて長期的な成果につなげられるようサポートします。',
  stepEnd: '最後に',
  incentiveTitle3: 'あなたには目標を達成する\n 大きな可能性があります',
  incentiveTitle4:
    'Zolen Healthのデータによると、\n体重の減少は最初は遅れて現れることが多いですが、\n7日を過ぎると脂肪がぐんぐん燃えていきます！',
  complete: '完了',

  // The onboarding goals and weight feedback
  weightManagement: '⚖️ 体重管理',
  improveSleep: '😴 睡眠の改善',
  reduceStress: '🐱 ストレスの軽減',
  extendHealthspan: '⏳ 健康寿命を延ばす',
  onboardingTip1:
    '体重が低すぎるため、効果的な体重管理ができません。体重を増やすことを検討してください。',
  onboardingTip2: 'あなたの体重は体重管理に理想的です。',
  onboardingTip3: '体重がやや多めです。体重管理のアドバイスが必要かもしれません。',
  onboardingTip4: '体重が多すぎます。体重管理がとても重要です。',
  onboardingTip5: '低体重は睡眠の質に影響することがあります。',
  onboardingTip6: 'あなたの体重は睡眠の改善に理想的です 😴',
  onboardingTip7: '体重の超過は睡眠の質を下げることがあります。減量を検討してください。',
  onboardingTip8: '肥満は睡眠時無呼吸や睡眠の質の低下につながることがあります。',
  onboardingTip9: '低体重は栄養不足によりストレスを増やす可能性があります。',
  onboardingTip10: '標準体重はストレスの軽減に役立ちます。',
  onboardingTip11: '体重の超過はストレスの一因になる可能性があります。',
  onboardingTip12: '肥満はストレスレベルの高さと関連しています。',
  onboardingTip13: '低体重は長寿に悪影響を及ぼすことがあります。',
  onboardingTip14: '理想的な体重は健康寿命を延ばす助けになります。',
  onboardingTip15: '余分な体重は健康寿命を縮める可能性があります。',
  onboardingTip16: '肥満は長寿に深刻な影響を与えます。',
  onboardingTip17: '健康的な体重を保つことは、全体的な健康のために大切です。',
  onboardingTip18: 'あなたの体重は標準範囲内で、全体的な健康を支えています。',
  onboardingTip19: '体重を効果的に管理することで、より健康になれます。',
  onboardingTip20: 'バランスの取れた体重を保つことは、長期的な健康のために欠かせません。',
  onboardingTip21: '適度に体重を増やすと筋肉量と代謝率が向上し、効果的な体重管理につながります。',
  onboardingTip22:
    '現在の体重を保つことで代謝のバランスが維持され、長期的な体重管理につながります。',
  onboardingTip23:
    '体重を減らすと余分な脂肪とそれに伴う健康リスクが減り、よりよい体重管理につながります。',
  onboardingTip24:
    '少し体重を増やすと、エネルギーの蓄えが整い、睡眠の質が向上する可能性があります。',
  onboardingTip25: '体重を保つことで睡眠パターンが安定し、睡眠の質全体を支えます。',
  onboardingTip26:
    '体重を減らすと睡眠時無呼吸などの睡眠障害が和らぎ、睡眠の改善につながることがあります。',
  onboardingTip27:
    '適度に体重を増やすと栄養状態が改善し、ストレスによる疲労が軽減される可能性があります。',
  onboardingTip28:
    '体重を保つことはホルモンバランスに役立ち、ストレスレベルを下げる助けになります。',
  onboardingTip29:
    '体重を減らすと体への負担とストレスが軽くなり、全体的な健康の向上につながります。',
  onboardingTip30: '低体重の方が体重を増やすと、活力が高まり長寿につながります。',
  onboardingTip31: '最適な体重を保つことは、健康寿命の延伸と慢性疾患のリスク低下に関連しています。',
  onboardingTip32:
    '余分な体重を減らすと炎症が抑えられ代謝の健康が改善し、健康寿命を延ばすことにつながります。',
  onboardingTip33: '体重を増やすことで、エネルギーレベルや全体的な活力が高まる場合があります。',
  onboardingTip34: '体重を保つことは、安定と全体的な健康のために欠かせません。',
  onboardingTip35: '体重を減らすことで健康リスクが下がり、生活の質全般が向上する可能性があります。',

  // The weight, nutrition and calorie-budget summaries
  evaluationTitle6: '「あなたと体重」へようこそ！',
  evaluationTitle5:
    'まずはBMIを使って、あなたの体重の状態を簡単に評価します。\n' +
    '\n' +
    'これにより、あなたの健康状態の全体像をより深く理解できます....',
  yourBMI: 'あなたのBMI',
  underweight: '低体重',
  normal: '標準',
  overWeight: '過体重',
  obese: '肥満',
  evaluationTitle7: 'バランスの取れたBMIを保つことは、全体的な健康に欠かせません。',
  yourIdealWeight: '目標体重を選んでください',
  idealWeight: '理想体重',
  evaluationTitle8: '健康的な体重の範囲を保つことが、全体的な健康と活力を支えます。',
  awesome: '🎉 すばらしい',
  nutritionSummaryTitle1:
    'もう少しです。\n\nあなたの回答をもとに、Zolen Healthがあなただけのカスタムプランを作成しました。',
  nutritionSummaryTitle2: 'あなたが得られるもの',
  dailyCalorieBudget2: '1日の摂取カロリー目安',
  dailyCalorieCardTitle2: '1日のカロリー目標：',
  dailyCalorieCardTitle3: '無理のない筋肉の増量。',
  gradualWeightLoss: '無理のない減量',
  weightMaintenance: '体重の維持',
  calorieBudget: 'カロリー目安',
  caloricSurplus: 'カロリー超過',
  caloricDeficit: 'カロリー不足',
  weeklyWeightGain: '1週間の体重増加',
  weeklyWeightLoss: '1週間の体重減少',
  duration: '期間',
  weeks: '週間',
  dailyCalorieCardTitle1: '栄養の目安が見つかりません',
  balancedCardTitle2: 'バランスの取れたマクロ栄養素の比率',
  balancedCardTitle3: 'あなたの健康情報に合わせた栄養プラン',
  personalizedNutrition: 'パーソナライズされた栄養',
  personalizedNutrition2:
    '尿酸値の管理など、特別なニーズがある場合のパーソナライズされた栄養のヒント。',
  risk: 'リスク',
  personalizedNutrition3: '関連する栄養素が見つかりません。',
  none: 'なし',

  // The habit flow and the health plan
  cbtTitle: 'マイクロ習慣の調整',
  error: 'エラー',
  cbtTitle4: '質問がありません。もう一度お試しください',
  cbtSelectingCannotGoBack: 'CBTレベルを選択中です。先にこのステップを完了してください。',
  allDone: 'すべて完了！',
  cbtTitle2: 'もっと深く掘り下げましょう',
  weightLossTitle1:
    '効果的な減量は、いつ、どれだけ食べているかに気づくことから始まることが多いものです。見方を少し変えるだけで、なぜ食べ物に惹かれるのかを探り、よりよい自己管理への準備ができます。',
  weightLossTitle2:
    '感情の浮き沈みは食べすぎのきっかけになります。こうしたきっかけに早めに気づいてひと呼吸おけば、衝動的に食べる代わりに、より健康的な対処法を選べます。',
  weightLossTitle3:
    '間食したくなったら、まず深呼吸するか少し歩いてみましょう。このマイクロ習慣が目先の誘惑から注意をそらし、少しずつ健康的な選択のパターンを築きます。',
  weightLossTitle4:
    '毎日の体重と食事を記録し、気分が食事にどう影響しているかも書き留めましょう。記録を続けることで本当に効果のあることが見え、現実的な減量のステップへと導いてくれます。',
  weightLossTitle5:
    'たまの失敗は挫折ではありません。前向きなセルフトークと「全か無か」の考え方を避けることで立ち直る力が保たれ、長期的な減量がずっと実現しやすくなります。',
  weightGainTitle1:
    '体重を増やすことは「たくさん食べる」だけではなく、バランスの取れた栄養がカギです。考え方を変えることで「食欲がない」「太るのが怖い」といった不安が和らぎ、十分なカロリーを摂りやすくなります。',
  weightGainTitle2:
    '高カロリーの食品が怖いなら、その恐れを見つめ直してみましょう。正しく行えば意図的なカロリー超過は有益で、全体的な健康を支えることを、少しずつ受け入れていきましょう。',
  weightGainTitle3:
    '1日に間食を1回増やすなど、小さな目標を立てましょう。小さな変化なら負担に感じにくく、小さな成功の一つひとつが次のステップへの自信になります。',
  weightGainTitle4:
    '毎日、体重と気分を記録しましょう。両方を記録することでつまずきやすい点がわかり、やる気を保ち、進歩が止まったときには作戦を調整できます。',
  weightGainTitle5:
    'エネルギーや全体的な体調の改善に目を向けましょう。こうした良い変化を喜ぶことで、健康的な食生活を続けるやる気が強まります。',
  keepFitTitle1:
    '健康な体を保つことは見た目のためだけでなく、全体的な健康のためでもあります。姿勢やちょっとした動きなど、小さな習慣に気づくことで、1日を通して継続的に体を動かせるようになります。',
  keepFitTitle2:
    '早歩きのペースやこまめなストレッチ休憩など、ささいな要素が違いを生みます。マイクロ習慣に注目すると、こうした小さな日々の改善が時間とともに積み重なっていきます。',
  keepFitTitle3:
    '仕事のあとにごろごろしたくなったら、短い散歩や軽いストレッチに置き換えましょう。このマイクロ習慣のアプローチなら、無理なくフィットネスを1日に取り入れられます。',
  keepFitTitle4:
    '毎日数分かけて、運動の内容とそのときの気分を記録しましょう。このシンプルな記録で進歩がはっきりし、改善できる点もわかります。',
  keepFitTitle5:
    'どんなに熱心な計画にも、休息や人との交流の時間は必要です。バランスの取れたアプローチは燃え尽きを防ぎ、フィットネスを無理なく楽しく続けられる生活の一部にしてくれます。',
  improveSleepTitle1:
    '「眠れない」ことばかり考えていると、不安が強まりがちです。睡眠を自然なプロセスととらえるなど、考え方を少し変えるだけで、心と体がより効果的にリラックスできます。',
  improveSleepTitle2:
    '寝る前の深呼吸や静かな音楽は「休む時間だよ」というサインになります。毎晩同じ寝る前の習慣がマイクロ習慣となり、スムーズな入眠へと導いてくれます。',
  improveSleepTitle3:
    '眠れないことを心配するほど、寝つくのは難しくなります。「休息はちゃんと訪れる」と自分に言い聞かせ、眠りを妨げる心の緊張を和らげましょう。',
  improveSleepTitle4:
    'ベッドは仕事や娯楽ではなく、休むためだけに使いましょう。この場所を睡眠と結びつけることで、体がより早く落ち着くようになります。',
  improveSleepTitle5:
    '寝ついた時刻、起きた時刻、そのときの気分を書き留めましょう。パターンに目を向けることで何が一番効果的かがわかり、長引く睡眠の悩みに対処しやすくなります。',
  stressReliefTitle1:
    'ストレスは、問題が手に負えないと感じるときに大きくなりがちです。問題を小さく実行可能なステップにとらえ直すと、対処しやすくなります。',
  stressReliefTitle2:
    '不安に襲われたら、短い呼吸エクササイズや少しの散歩を試しましょう。こうしたすぐにできるマイクロ習慣が激しい感情を抑え、心を落ち着かせる行動へと置き換えてくれます。',
  stressReliefTitle3:
    '毎日のストレスのきっかけと気持ちを書き出すと、より客観的に見られるようになります。この視点が問題解決力を高め、不安による頭の中の混乱を減らします。',
  stressReliefTitle4:
    '忙しくても、休息と振り返りのための小さな休憩を確保することが大切です。こうした短い休憩が心を充電し、疲れを和らげてくれます。',
  stressReliefTitle5:
    'ネガティブなセルフトークはストレスを増幅させます。自分に対してやさしく支えになる言葉を使う練習をすると、立ち直る力が育ち、プレッシャーを健全な範囲に保てます。',
  healthSpanTitle1:
    '長生きは良いことですが、健康で長生きできればもっと良いものです。前向きな毎日のマイクロ習慣を大切にすることで、活力を守り、時間とともに高めていけます。',
  healthSpanTitle2:
    '食事と運動は大切ですが、物事の見方も同じくらい大切です。老いへの過度な心配をそっと手放せば、今すぐできる実践的な行動にエネルギーを向けられます。',
  healthSpanTitle3:
    '規則正しい睡眠とバランスの取れた食事は、体の機能をしっかり支えます。これらをマイクロ習慣にすれば、自然に続けられるようになります。',
  healthSpanTitle4:
    '学び続けることと活発な人付き合いは、健康的に年を重ねるうえで大きな力になります。「もう年だから」という思い込みを乗り越えれば、新しい経験に心を開き続けられます。',
  healthSpanTitle5:
    '心と体の健康の変化を記録し、小さな成功を喜びましょう。自分の進歩を認めることがやる気につながり、人生のどの段階も明るくしてくれます。',
  mhsTitle: '🎉 すばらしい！',
  mhsTitle2:
    'これで体重を管理し、バランスの取れた栄養に気を配り、尿酸値の管理など特別なニーズにも対応できる、しっかりしたプランができました。\n' +
    '\n' +
    'ここまでよく頑張りましたね！',
  mhsTitle4: '毎日のマイクロ習慣',
  markItDown: '記録する',
  cbtTitle3: '難易度を1つ選んでください',
  howItWorks: 'しくみ',
  howItWorks2: 'Zolen Healthは、シンプルなマイクロ習慣の積み重ねで健康目標の達成をサポートします。',
  howItWorks3:
    'それぞれの習慣は特定の分野に働きかけるよう設計されており、システムがあなたに合ったヒントと',
  howItWorks4:
    '継続的なサポートを提供するので、日々の生活に長く続くポジティブな変化を築けます。\n\n',
  howItWorks5:
    'ちょっとした調整にとどまらず、これらの習慣はライフスタイルそのものを変え、長く続く効果をもたらすよう設計されています。',
  howItWorks6: '最先端のCBT技術を活用',
  planDetailGenerate: 'プランを作成しています',

  // The insight home page
  welcome: 'ようこそ！',
  helloMessage:
    'あなただけの1日のリズムを知り始めています。あなたの1日を本当に支えているものを、一緒に見つけましょう！',
  // Builds the greeting by placing the name between ようこそ、 and さん, so 'Aki' gives ようこそ、Akiさん！. The
  // honorific is part of the template; a name that already ends in さん would get it twice. Nothing
  // here tests for a missing name: an empty string yields ようこそ、さん！, and undefined would be printed
  // as the word itself. The caller has to decide first and use kinevoCardNotPairTitleWithoutName,
  // which is a complete greeting of its own, when there is no name to show.
  kinevoCardNotPairTitleWithName: (name) => `ようこそ、${name}さん！`,
  kinevoCardNotPairTitleWithoutName: 'ようこそ、Zolenエクスプローラーさん！',
  kinevoCardNotPairMessage:
    '1日を過ごし、ひと晩眠ると、あなた専用の健康インサイトがここに表示されるようになります。',
  insightPendingTitle: 'Kinevo Flowを準備しています...',
  insightPendingDesc: '今日の作戦を準備しています...',
  insightNoDataKinevoTitle: '明日のインサイトの準備はできていますか？',
  insightNoDataKinevoDesc: '今夜リングを着けて、Kinevoの旅を始めましょう。',
  kinevoScore: 'Kinevoスコア',
  ringPairBannerText1: 'あなたのKinevoを目覚めさせよう',
  ringPairBannerText2: 'Zolen Health Ringをペアリング',
  batteryLow: 'バッテリー残量低下',
  // Inserts the number of hours as given, between 残り約 ("about ... left") and 時間. An argument of 8
  // gives 残り約8時間, and 7.5 gives 残り約7.5時間, because no rounding happens here; round before the call
  // if whole hours are wanted. The text already says "about", so the argument should be a bare
  // figure without its own 約 or unit. Zero is not treated specially and reads 残り約0時間. The entry
  // batteryGettingLowBody, by contrast, has its eight hours written into the sentence and does not
  // follow this value.
  aboutPredictedRemaining: (hours) => `残り約${hours}時間`,
  chargeYourRingSoon: '計測と同期の機能を維持するため、\n早めにリングを充電してください。',
  checkingIn: '今日のコンディション',
  noData: 'まだデータがありません',
  glucosePrediction: '血糖値',
  comingSoon: '近日公開',
  glucosePredictionDesc: '血糖値の変化を\n前もって把握しましょう。',
  game: 'ゲーム',
  breathingExercise: '呼吸エクササイズ',
  smartNutrition: 'スマート栄養管理',
  detectedNaps: '仮眠を検出しました',

  // The sleep page
  sleep: '睡眠',
  sleepScore: '睡眠スコア',
  sleepScoreTip1: '睡眠スコアは0〜100の範囲で、どれだけよく眠れたかを総合的に示す指標です。',
  sleepScoreTip2: '最適な範囲',
  sleepScoreTip3:
    '🔹 赤ちゃんのようにぐっすり：85以上\n' +
    'この調子を続けて、その効果を実感しましょう！\n' +
    '\n' +
    '🔹 しっかり熟睡：75–84\n' +
    'この健康的な習慣を続けましょう！\n' +
    '\n' +
    '🔹 まずまずの睡眠：65–74\n' +
    '生活リズムを微調整して、さらに改善しましょう。\n' +
    '\n' +
    '🔹 浅い睡眠：60–64\n' +
    'より規則正しいスケジュールを目指しましょう。\n' +
    '\n' +
    '🔹 要注意：60未満\n' +
    '睡眠不足を取り戻しましょう！',
  sleepPageLearnMoreTip1: '睡眠の主な段階とは？',
  sleepPageLearnMoreTip2: '睡眠サイクルは夜の間にどのように進むのですか？',
  sleepPageLearnMoreTip3: 'レム睡眠とは何で、なぜ重要なのですか？',
  sleepPageLearnMoreTip4: '深い睡眠は回復にどのように役立つのですか？',
  sleepPageLearnMoreTip5: '睡眠構造とは？',
  sleepPageLearnMoreTip6: '睡眠衛生とはどういう意味ですか？',
  sleepPageLearnMoreTip7: '概日リズムはどのように睡眠を調節するのですか？',
  sleepPageLearnMoreTip8: '睡眠の質に影響する要因は？',
  sleepPageLearnMoreTip9: '光を浴びることは睡眠パターンにどう影響しますか？',
  sleepPageLearnMoreTip10: '入眠潜時にはどんな意味があるのですか？',
  sleepDetails: '睡眠の詳細',
  timeAsleep: '睡眠時間',
  totalDuration: '合計時間（覚醒を含む）',
  bodyMotionDistribution: '体動',
  sleepStages: '睡眠段階',
  awake: '覚醒',
  rem: 'レム睡眠',
  lightSleep: '浅い睡眠',
  deepSleep: '深い睡眠',
  typicalRange: '標準範囲',
  contributors: '影響要因',
  sleepEfficiency: '睡眠効率',
  remSleep: 'レム睡眠',
  rhr: '安静時心拍数',
  skinTemp: '皮膚温',
  averageBloodOxygen: '平均血中酸素',
  lowest: '最低',
  averageHrv: '平均心拍変動',
  hrv: 'HRV',
  heartRate: '心拍数',
  naps: '仮眠',

  // The stress page and mind score
  aboutStress: 'メンタルについて',
  aboutStressContent:
    'メンタルとエネルギーの司令塔\n' +
    'このモジュールは、心と日々のパフォーマンスのつながり（私たちはこれをKinevo™と呼んでいます）を使いこなせるよう設計されています。体からのシグナルを戦略的な強みに変える、完全なシステムです。\n' +
    'まずは24時間グラフで、1日の出来事がストレスレベルにどう影響しているかを確認しましょう。これがあなたへの気づきです。そこから、実践的なツールで主導権を握りましょう。ストレスを感じた瞬間にはガイド付きの呼吸エクササイズで落ち着きを取り戻し、スマートプロンプトを活用すれば、ストレスが強まる前に先回りして状態を整えられます。\n' +
    'メンタルスコアは、毎日どれだけ集中と回復のバランスが取れているかをまとめたものです。これらのツールを組み合わせて使えば、日々のKinevo™を管理するだけでなく、長期的な健康寿命に着実に投資することになります。',
  stressMonitor: 'マインドモニター',
  aboutStressLearnMore1: 'ストレススコアは何を示していますか？',
  aboutStressLearnMore2: 'ストレスレベルはどのように計算されますか？',
  aboutStressLearnMore3: 'ストレスの各段階はどういう意味ですか？',
  aboutStressLearnMore4: 'ストレスの分布はどのように読み取ればよいですか？',
  aboutStressLearnMore5: '高いストレスの原因となる要因は？',
  aboutStressLearnMore6: 'ストレスは全体的な健康にどう影響しますか？',
  aboutStressLearnMore7: 'ストレスを減らせる生活習慣の改善とは？',
  aboutStressLearnMore8: 'ストレススコアを改善するには？',
  aboutStressLearnMore9: '慢性的なストレスのサインとは？',
  aboutStressLearnMore10: '日々の習慣はストレスレベルにどう影響しますか？',
  mindScore: 'メンタルスコア',
  restorativeTime: '回復時間',
  stressDuration: '期間',
  aboutMindScoreTitle: 'メンタルスコアについて',
  aboutMindScoreContent:
    'このスコアは、毎日の感情のバランスを表します。単にストレスを記録するのではなく、「回復」「バランス」「集中」「ストレス」という4つの重要な状態の相互作用を測定します。 \n' +
    '    なぜ重要なのか\n' +
    '    - 今日のために：このバランスを管理することで、日々のKinevo™が守られます。よく整った心は究極の強みであり、最高のパフォーマンスを発揮させてくれます。\n' +
    '    - 明日のために：この毎日の実践は、長期的な健康寿命への直接の投資です。ストレスを積極的に管理することは、より健康で生き生きとした未来に欠かせません。\n' +
    '    管理をどうサポートするか\n' +
    '    気づきから行動へ移れるようサポートします。この画面で自分のパターンを理解したら、次のことを試しましょう：\n' +
    '    - 必要なときには、ガイド付きの呼吸エクササイズで積極的にストレスを下げましょう。\n' +
    '    - スマートプロンプトがストレスのピーク前に知らせてくれるので、早めに対処できます。\n' +
    '    Zolen Ringは単なるトラッカーではなく、しなやかな強さを育てるためのパートナーです',
  restored: '回復',
  balanced: 'バランス',
  focused: '集中',
  stressed: 'ストレス',
  todayBreathingExercise: '今日の呼吸エクササイズ',
  stressChartNote: 'ストレスは起きている間の心拍変動から推定されます。睡眠中はグラフが途切れます。',

  // AI short comments and the trend view
  sleepEnergeticDayTitle: 'エネルギーに満ちた1日は、質の良い睡眠から始まります。',
  sleepWaitingDataMessage: 'あなた専用の睡眠インサイトをまもなくお届けします...',
  sleepDeviceConnectedNoDataTitle: 'エネルギーに満ちた1日は、質の良い睡眠から始まります。',
  sleepDeviceConnectedNoDataMessage: '眠りにつくと、リングがあなたの体のリズムをとらえます。',
  shortCommentWelcomeMessageTitle:
    'あなたのエネルギーがどこへ行くのか、気になったことはありませんか？',
  stressDataContent:
    'あなただけの1日のリズムを知り始めています。あなたの1日を本当に支えているものを、一緒に見つけましょう！',
  commentNotGeneratedTitle: 'ネットワークに接続されていません',
  commentNotGeneratedContent:
    'Yarritのインサイトにはネットワーク接続が必要です。あとで更新してください',
  trendsView: 'トレンド',
  recovery: '回復',
  sleepSkinTemp: '睡眠中の皮膚温',
  week: '週',
  month2: '月',
  // The increase wording of a three-way comparison with last week. Direction is carried by ▲ and
  // 増加, so diff must be the size of the change and not a signed number: 12 gives ▲ 先週より12分増加,
  // while -12 would read "-12 minutes more". The unit is fixed to minutes and nothing is
  // converted, so 90 is shown as 90分 and not as an hour and a half. The caller compares the two
  // weeks, and uses comparisonText3 for no change, since 0 here would still claim an increase.
  comparisonText1: (diff) => `▲ 先週より${diff}分増加`,
  // The decrease counterpart of comparisonText1. Drop the minus sign before calling: if this week
  // is 400 minutes and last week 425, the difference is -25 and the argument should be 25, giving
  // ▼ 先週より25分減少. A negative argument would state the drop twice, once in the sign and once in 減少.
  // The arrow is ordinary text inside the string, so any colouring or separate icon has to come
  // from the code that displays it, which would then show the arrow as well.
  comparisonText2: (diff) => `▼ 先週より${diff}分減少`,
  comparisonText3: '先週と同じ',
  revealPersonalInsights: 'あなた専用のインサイトを見てみましょう',
  diveInWithYarrit: 'Yarritと深掘りする',
  aboutSleepScore: 'AIによる睡眠スコアについて',
  sleepScoreDescription:
    '睡眠スコアは単なる数字ではなく、夜の間に心と体がどれだけ回復したかを毎日測る指標です。最初の夜から、AIネイティブのアルゴリズムが、実際に感じる休息感や頭のすっきり具合に合うよう設計されたスコアを算出します。単なる記録にとどまらず、睡眠の質を深く分析し、その日のコンディションへの影響を評価します。',
  whatIsSleepScoreMeasures: 'スコアで測定するもの',
  sleepScoreMeasuresDescription:
    'スコアを算出するため、AIのYarritがZolen Health Ringの主要な生体データを分析します。次の項目を評価して、毎晩の回復を総合的にとらえます：\n' +
    '\n' +
    '🔹 体の回復：主に心拍変動（HRV）と安静時心拍数（RHR）で評価します。HRVが高く、RHRが低いほど、夜の間に体がしっかり回復していることを示します。\n' +
    '\n' +
    '🔹 脳の回復：記憶と体の修復に欠かせない深い睡眠と、創造性や感情の処理に関わるレム睡眠の、時間と質を評価します。\n' +
    '\n' +
    '🔹 睡眠負債：過去14日間に不足した睡眠の累計である睡眠負債を考慮します。負債が大きいほど、スコアとエネルギーレベルに悪影響があります。',
  calibratingForDeeperInsights: 'より深いインサイトのためのキャリブレーション',
  calibratingForDeeperInsightsDescription:
    '睡眠スコアはすぐに利用できますが、最初の14夜は重要なキャリブレーション期間です。この間にアプリがあなたの体に固有の生理的パターンを学習し、個人の健康ベースラインを設定します。\n' +
    '\n' +
    'ベースラインが設定されると、体験はより深くパーソナライズされます。毎晩の指標が標準範囲と比べてどうかがわかるようになります。これによりAIがより有益で状況に即したインサイトを提供し、健康に影響しうる変化や回復が必要なサインに気づきやすくなります。',
  whatIsSleepSkinTemp: '睡眠中の皮膚温とは？',
  whatIsSleepSkinTempDescription:
    '睡眠中の皮膚温とは、眠っている間に皮膚の表面で測定された温度のことです。体内の24時間時計、いわゆる概日リズムを示す重要な指標となります。',
  whatIsTotalDaySkinTemp: '日中の皮膚温とは？',
  whatIsTotalDaySkinTempDescription:
    '日中の皮膚温は、起きてから寝るまでの皮膚温の変化を測定したものです。夜と同じように、日中も皮膚温は自然な24時間の生体リズムに合わせて変化します。昼と夜の両方の温度の傾向を分析することで、Zolen Healthはあなた固有の体内時計をより正確に把握します。',
  whatIsSleepLatency: '入眠潜時とは？',
  sleepLatencyDescription1:
    '入眠潜時とは、完全に目覚めた状態から眠りに入るまでにかかる正確な時間のことです。',
  healthyLatency: '健康的な入眠潜時：',
  sleepLatencyDescription2:
    'ほとんどの成人にとって、健康的な入眠潜時は10〜20分です。これは体の睡眠欲求と日々の生活リズムのバランスが良いことを示しています。',
  whyItMatters: 'なぜ重要なのか：',
  sleepLatencyDescription3:
    '入眠潜時が非常に長い場合はストレスやリラックスしにくさを示している可能性があり、すぐに眠りに落ちる場合は疲れすぎのサインかもしれません。',
  whatIsDeepSleepDuration: '深い睡眠の時間とは？',
  deepSleepDurationDescription:
    '深い睡眠は、最も回復効果の高い睡眠段階です。筋肉の修復を助け、免疫システムを高め、脳から老廃物を取り除き、全身をリフレッシュさせます。深い睡眠は通常、睡眠の前半に多く現れます。\n' +
    '\n' +
    '一般に、深い睡眠は毎晩の総睡眠時間の約15〜20%（約1〜1.5時間）を占め、年齢とともに自然に減少します。',
  whatIsRemSleepDuration: 'レム睡眠の時間とは？',
  remSleepDurationDescription:
    'レム（急速眼球運動）睡眠は、夢、記憶、創造性、感情のバランスに欠かせません。心を充電し、日中の認知パフォーマンスを支えます。\n' +
    '\n' +
    '一般に、レム睡眠は総睡眠時間の約20〜25%（1.5〜2時間）を占め、年齢とともに徐々に減少します。',
  whatIsBloodOxygen: '血中酸素とは？',
  bloodOxygenDescription:
    '血中酸素レベルは、赤血球がどれだけの酸素を運んでいるかを測定したものです。この指標は、肺、心臓、循環器系がどれだけうまく働いているかを示します。標準範囲は95〜100%です。',
  whatIsHRV: 'HRVとは？',
  hrvDescription:
    'HRV（心拍変動）は、トレーニング、移動、ストレスに体がどう反応しているかを示します。HRVには個人差があり、年齢、健康状態、体力レベルなどさまざまな要因の影響を受けます。平均的なHRVは20未満から120超まで幅があります。HRVが高いことは一般に健康で体力があるサインであり、HRVの低下はストレスやオーバートレーニングのサインである可能性があります。',
  whatIsRHR: 'RHRとは？',
  rhrDescription:
    '安静時心拍数（RHR）は、安静にしているときに心臓がどれくらいの速さで拍動しているかを示す指標です。心血管の健康状態と回復の良い目安になります。成人の正常な安静時心拍数は40〜100 bpmの範囲です。\n' +
    '• RHRが低いことは、多くの場合、心血管の健康状態が良く、回復が順調なことを示します。\n' +
    '• 急に上昇した場合は、ストレス、疲労、または体調を崩しかけている可能性があります。',
  whatIsTimeAsleep: '睡眠時間とは？',
  sleepDurationDescription:
    '睡眠時間とは、主な睡眠期間のうち、体が実際に眠っている時間の合計です。ベッドにいた合計時間とは異なり、寝つくまで、夜中、起き上がる前の覚醒時間は正確に除外されます。\n' +
    '心と体の回復に欠かせない、すべての睡眠段階が含まれます：\n' +
    '深い睡眠：体の修復と成長に欠かせません。\n' +
    'レム睡眠：記憶の定着と感情の調整に関わります。\n' +
    '浅い睡眠：異なる睡眠段階をつなぐ橋渡しの役割を果たします。\n' +
    '睡眠時間は、Zolen Healthがその日の最初の「Kinevoスコア」を算出するための基本的なパラメーターの1つです。十分な睡眠こそがエネルギー回復の土台だからです。',
  sleepEfficiencyTrendTip1: '睡眠効率とは？',
  sleepEfficiencyTrendTip2:
    '睡眠効率とは、ベッドにいた時間のうち実際に眠っていた時間の割合です。たとえば、ベッドに8時間いて6時間しか眠っていない場合、睡眠効率は75%です。',
  sleepEfficiencyTrendTip3: 'なぜ重要なのですか？',
  sleepEfficiencyTrendTip4:
    '睡眠効率が高いと、エネルギー、認知パフォーマンス、気分の安定、長期的な健康が向上し、毎朝すっきりと目覚められます。',
  sleepEfficiencyTrendTip5: '最適な範囲（AASMのガイドラインにもとづく）',
  sleepEfficiencyTrendTip6:
    '🔹 最適：85%〜95%\n' +
    '🔹 良好：75%〜84%\n' +
    '🔹 要注意：75%未満または95%超\n' +
    '\n' +
    '常に95%以上の場合は、疲れすぎや総睡眠時間の不足を示している可能性があります。ベッドで過ごす時間を増やして、より健康的なバランスを目指しましょう。',
  sleepEfficiencyTrendTip7: '睡眠効率を改善するには？',
  sleepEfficiencyTrendTip8:
    '· 規則正しい睡眠スケジュールを保つ\n' +
    '· 就寝前のカフェイン、アルコール、重い食事を避ける\n' +
    '· 夜のスクリーンタイムを減らす（就寝の1〜2時間前）\n' +
    '· リラックスできる夜の習慣を続ける（読書、瞑想）',

  // The date switch, units and shared labels
  today: '今日',
  yesterday: '昨日',
  hr: '時間',
  min: '分',
  ms: 'ms',
  bpm: 'bpm',
  average: '平均',
  updated: '更新',
  details: '詳細',
  noDataAvailable: 'データがありません',
  add: '追加',
  month: '月',
  year: '年',

  // The energy score cards, chart and guides
  activity: 'アクティビティ',
  stress: 'メンタル',
  nutrientAnalysis: '栄養',
  todayEnergy: '今日のエネルギー',
  bodyBatteryStatusDescriptionNoData: 'Kinevo Flowを表示するには睡眠データが必要です。',
  bodyBatteryStatusDescriptionHigh: '難しいタスクに挑む準備ができています',
  bodyBatteryStatusDescriptionMedium: 'いつもの活動に適しています',
  bodyBatteryStatusDescriptionLow: '充電をおすすめします',
  // Puts a ready-made time span inside full-width brackets after 午前のピーク, so '9:00–11:00' gives
  // 午前のピーク（9:00–11:00）：… followed by fixed advice. The span is one string, which leaves the clock
  // style and the dash to the caller. An empty range does not remove the brackets; it leaves （） in
  // the sentence. The morning claim is fixed wording too: the function never looks at the hours,
  // so an afternoon span passed here would still be called a morning peak.
  bodyBatterySegmentMorningPeak: (range) =>
    `午前のピーク（${range}）：優先度の高いタスクに最適な時間です。`,
  // Same sentence as the morning peak except for its opening word, 夕方 in place of 午前; the advice
  // to use the time for high-priority tasks is repeated in full. If that advice is reworded, edit
  // both entries, or the two peaks of one day will read differently. The short label is not split
  // in this way: segmentPeakLabel has a single wording with no time of day, so only these two
  // sentences tell a morning peak from an evening one.
  bodyBatterySegmentEveningPeak: (range) =>
    `夕方のピーク（${range}）：優先度の高いタスクに最適な時間です。`,
  // Describes the afternoon low and recommends tasks that are minor and need no creativity, the
  // reverse of the advice in the two peak sentences. With '14:00–15:30' it starts
  // 午後の低下（14:00–15:30）：. The word 午後 is part of the text, so a dip that falls before noon would be
  // described wrongly if sent through here. The matching short label, segmentDipLabel, uses the
  // same word 低下, and the two should keep sharing it so that a reader can connect the label with
  // the explanation.
  bodyBatterySegmentDip: (range) =>
    `午後の低下（${range}）：重要度が低く、創造性を必要としないタスクに最適な時間です。`,
  // Evening wind-down advice: switch off the screen, relax and get ready to sleep. It takes the
  // span in the same form as the peak and dip sentences, for example '21:30–23:00', so one
  // formatted range can be handed to whichever of the four applies. A span that crosses midnight
  // needs no special care here, since the text is inserted without being parsed or compared. Its
  // opening word クールダウン also appears in segmentWindDownLabel; rename both together.
  bodyBatterySegmentWindDown: (range) =>
    `クールダウン（${range}）：画面を消してリラックスし、ぐっすり眠る準備をしましょう。`,
  segmentPeakLabel: 'ピーク ⚡️',
  segmentDipLabel: '低下 💤',
  segmentWindDownLabel: 'クールダウン 🌙',
  bodyBatteryBehaviorsTitle: '行動',
  bodyBatteryModalTitle: 'Kinevoスコアについて',
  bodyBatteryModalDoc:
    '**Kinevo™スコアとは？**\n' +
    '\n' +
    'Kinevo™スコアは、知的・創造的なパフォーマンスに向けた体の準備状態をリアルタイムで映し出すもので、「**今、目の前のタスクのためにどれだけのエネルギーがあるか？**」という核心的な問いに答えます。\n' +
    '\n' +
    '---\n' +
    '\n' +
    '**スコアの計算方法**\n' +
    '\n' +
    '- **出発点は睡眠**  \n' +
    '  最初のスコアは睡眠の質から算出されます。睡眠時間、深い睡眠とレム睡眠の段階、心拍変動（HRV）、安静時心拍数（RHR）を分析します。\n' +
    '\n' +
    '- **リアルタイムで変化**：スコアはあなたの行動に応じて上下します。  \n' +
    '  - *ストレス*：激しい口論や迫る締め切りはエネルギーを消耗させ、スコアを下げます。  \n' +
    '  - *食事の影響*：GIの高い食事をたくさん摂ると「食後の眠気」が起こり、食後1〜2時間Kinevoが下がることがあります。  \n' +
    '  - *集中と負荷*：激しい運動と同じように、集中した頭脳労働は蓄えを使い、一時的にスコアを下げることがあります。  \n' +
    '  - *仮眠とリラックス*：質の良い20分の仮眠や深い瞑想は、Kinevo Flowに目に見える「ブースト」をもたらします。\n' +
    '\n' +
    '---\n' +
    '\n' +
    '**スコアの意味**\n' +
    '\n' +
    '- **70–100% – 挑戦する準備OK**  \n' +
    '  体は完全に回復し、挑戦に取り組む準備が整っています。*ディープワーク*のゴールデンタイムです。最も頭を使うタスクに取り組みましょう。\n' +
    '\n' +
    '- **40–69% – いつもの活動に最適**  \n' +
    '  通常の日常活動で生産性と集中力を保つのに十分な余力があります。\n' +
    '\n' +
    '- **0–39% – 充電をおすすめ**  \n' +
    '  エネルギーの蓄えが大きく減っています。回復を優先し、必要なことだけをこなして、軽い散歩など回復につながる活動を選びましょう。\n' +
    '\n' +
    '---\n' +
    '\n' +
    'Kinevo™スコアは、体のエネルギーを知るためのガイドです。**ディープワークに取り組むときと充電するとき**を見極めるのに役立ててください。',
  flowModalTitle: 'Kinevo Flowについて',
  flowModalDoc:
    '**Kinevo Flowとは？**\n' +
    '\n' +
    'Kinevo Flowは、あなたのエネルギーの全体マップです。その日の過去と現在のエネルギーレベル、そしてこれからの予測を示します。\n' +
    '\n' +
    'たとえるなら：\n' +
    '- Kinevoスコアは車の現在の速度のようなものです。今どれだけのエネルギーがあるかを教えてくれます。  \n' +
    '- Kinevo FlowはGPSナビのルートです。通ってきた道を示し、この先の上り坂と下り坂を予測するので、エネルギーに合わせて1日の計画を立てられます。\n' +
    '\n' +
    '**あなた専用のエネルギーリズム**\n' +
    '\n' +
    '1日のエネルギー曲線は人それぞれです。長期的な睡眠、活動、体温のパターンを分析することで、アプリはあなた固有の生体リズム、つまり「クロノタイプ」を特定します。あなたが生まれつき「*朝型*」なのか「*夜型*」なのかを学習します。\n' +
    '\n' +
    'これにより、*あなた専用の*Kinevo Flowがあなたに合わせてキャリブレーションされ、1日を通した*あなた自身の*エネルギーの山と谷を予測します。この情報を使って、予定を体が本来持つリズムに合わせることができます：\n' +
    '- **ピークを活かす：** エネルギーが高いと予測される時間帯を、最も負荷の高い「ディープワーク」や大切な創造的作業に使いましょう。  \n' +
    '- **谷を乗り切る：** エネルギーの低下が近づいてきたら、メールの整理や散歩など、エネルギーをあまり使わないタスクを計画しましょう。',

  // The health monitor
  healthMonitor: 'ヘルスモニター',
  aboutHealthMonitor: 'ヘルスモニターについて',
  aboutHealthMonitorDescription:
    'ヘルスモニター機能は、次のような主要な生理的指標を継続的に追跡して、あなた個人の健康ベースラインを設定します：\n' +
    '\n' +
    '**安静時心拍数（RHR）：** 安静時の1分あたりの心拍数で、全体的な体力レベルを示します。\n' +
    '\n' +
    '**心拍変動（HRV）：** 心拍と心拍の間隔のばらつきで、ストレスに適応する体の能力を反映します。\n' +
    '\n' +
    '**SpO2：** 血液中の酸素の割合で、呼吸器の健康を示す重要な指標です。\n' +
    '\n' +
    '**皮膚温：** 皮膚温の変動から、体の回復状態や睡眠サイクルについての手がかりが得られます。\n' +
    '\n' +
    '設定したベースラインからの逸脱を分析することで、ヘルスモニターはリアルタイムで健康状態を評価します。早めの対処が必要になりうる問題を前もって知らせ、自分の健康状態を把握してコントロールできるようサポートします。\n' +
    '\n' +
    'アプリ内では、心拍数、SpO2、皮膚温のリアルタイムの測定値とトレンドグラフをいつでも確認できます。',
  metricsDetails: '指標の詳細',
  metrics: '指標',
  restingHeartRate: '安静時心拍数',
  heartRateVariability: '心拍変動',
  spO2: 'SpO2',
  skinTempCelsius: '皮膚温（℃）',
  skinTempFahrenheit: '皮膚温（℉）',
  spO2Tip: '95%〜100%の範囲',
  calibrating: 'ベースラインを調整中...',
  vsLast14Days: '過去14日間との比較',
  healthMonitorNote: '※最適な結果を得るため、これらの指標は体が休んでいる夜間に測定されます。',
  tempAbbr: '皮膚温',
  baseline: 'ベースライン',
  healthMonitorRhrMarkdown:
    '安静時心拍数（RHR）は、安静時に心臓が1分間に拍動する回数で、心血管の健康状態を示す指標です。\n' +
    '\n' +
    'ベースラインは過去14日間のデータをもとに計算されます：\n' +
    '\n' +
    '- **緑 = ベースライン未満**\n' +
    '  体のバランスが取れていて、しっかり回復していることを示します。\n' +
    '\n' +
    '- **オレンジ = ベースラインより5〜7 bpm高い**\n' +
    '  体に軽いストレスがかかっている可能性があるサインです。体調の変化に注意しましょう。\n' +
    '\n' +
    '- **赤 = ベースラインより7 bpmを超えて高い**\n' +
    '  体に大きなストレスがかかっていることを示す強い警告です。体調不良の前兆、オーバートレーニング、回復不足のサインかもしれません。',
  healthMonitorHrvMarkdown:
    '心拍変動（HRV）は、心拍と心拍の間隔のばらつきを測定したものです。自律神経のバランスを反映し、回復とストレス耐性の重要な指標です。\n' +
    '\n' +
    'ベースラインは過去14日間のデータをもとに計算されます：\n' +
    '\n' +
    '- **緑 = ベースラインより高い**\n' +
    '  HRVがベースラインより高く、体がしっかり回復し、神経系のバランスが取れていることを示します。\n' +
    '\n' +
    '- **白 = ベースラインの範囲内（0%〜-10%）**\n' +
    '  HRVは通常の変動の範囲内です。一般に安定した状態を示します。\n' +
    '\n' +
    '- **オレンジ = ベースラインより10%〜20%低い**\n' +
    '  HRVの軽い低下で、軽いストレス、疲労、睡眠不足を示している可能性があります。体調に注意し、回復のための工夫を検討しましょう。\n' +
    '\n' +
    '- **赤 = ベースラインより20%を超えて低い**\n' +
    '  HRVの大きな低下で、強いストレス、体調不良、オーバートレーニングのサインかもしれません。休息と回復を強くおすすめします。',
  healthMonitorSpo2Markdown:
    '血中酸素飽和度は、体にどれだけ効率よく酸素が届けられているかを示します。呼吸器と全身の健康を示す重要な指標です：\n' +
    '\n' +
    '- **緑 = 95%〜100%**\n' +
    '  最適な酸素レベルです。呼吸器系は正常に機能しています。\n' +
    '\n' +
    '- **オレンジ = 90%〜95%**\n' +
    '  酸素レベルがやや低下しています。呼吸器への軽い負担やその他の生理的ストレスを示している可能性があります。引き続き様子を見ましょう。\n' +
    '\n' +
    '- **赤 = 90%未満**\n' +
    '  酸素レベルが低い状態です。重大な警告であり、特に症状がある場合は、すぐに医師の診察が必要な場合があります。',
  healthMonitorTemperatureMarkdown:
    '皮膚温は、体調不良の初期兆候、ホルモンの変化、体への負担を見つけるのに役立つ指標です。\n' +
    '\n' +
    'ベースラインは過去14日間のデータをもとに計算されます：\n' +
    '\n' +
    '- **緑 = ベースラインより低い**\n' +
    '  一般に中立的または良いサインで、体のバランスが取れているか、しっかり回復している可能性が高いことを示します。\n' +
    '\n' +
    '- **白 = ベースラインの範囲内（0°C〜+0.5°C）**\n' +
    '  皮膚温は正常な範囲内です。大きなストレスのサインは検出されていません。\n' +
    '\n' +
    '- **オレンジ = ベースラインより+0.5°C〜+1.0°C高い**\n' +
    '  皮膚温のわずかな上昇は、軽い生理的ストレスや体調不良の始まりを示している可能性があります。注意して様子を見ましょう。\n' +
    '\n' +
    '- **赤 = ベースラインより+1.0°Cを超えて高い**\n' +
    '  皮膚温の大きな上昇は、発熱、体調不良、急性のストレスのサインかもしれません。必要な対策をとり、休息しましょう。',
  measure: '測定',
  measuring: '測定中...',
  averageHeartRate: '平均心拍数',
  bloodOxygen: '血中酸素',
  allDayAverageTemperature: '終日の平均皮膚温',
  sleepAverageTemperature: '睡眠中の平均皮膚温',
  medianHrv: '心拍変動の中央値',
  range: '範囲',
  heartRateTip:
    '心拍数グラフは、0時から24時までの1日の心拍数を示します。\n' +
    '\n' +
    'グラフは30分ごとに区切られています。バーがない時間帯は、リングが装着されていなかったため心拍数を検出できなかったことを示します。',
  bloodOxygenTip:
    '血中酸素レベルは、赤血球がどれだけの酸素を運んでいるかを測定したものです。この指標は、肺、心臓、循環器系がどれだけうまく働いているかを示します。標準範囲は95〜100%です。',
  heartRateVariabilityTip:
    '心拍変動（HRV）は、トレーニング、移動、ストレスに体がどう反応しているかを示します。HRVには個人差があり、年齢、健康状態、体力レベルなどさまざまな要因の影響を受けます。平均的なHRVは20未満から120超まで幅があります。HRVが高いことは一般に健康で体力があるサインであり、HRVの低下はストレスやオーバートレーニングのサインである可能性があります。',

  // The activity and nutrition pages
  steps: '歩数',
  movement: 'アクティビティ',
  activityIntensity: '活動強度',
  low: '低',
  medium: '中',
  high: '高',
  activityCalories: '活動カロリー',
  discover2: '発見',
  understandingYourActivity: 'アクティビティを理解する',
  activityInfoMarkdown:
    'Zolen Healthでは、体を動かすことを単なる消費カロリー以上のものと考えています。それは日々のエネルギーを管理し、長期的な活力に投資するための強力なツールです。このページでは、あなたの動きの質と、それがKinevo™と健康寿命に与える直接的な影響を理解できます。\n' +
    '\n' +
    '## 高強度\n' +
    'ランニングやHIITのような、短時間で力強い運動です。最大心肺機能（VO2 max）を高め、よりしなやかで強い体をつくることで、健康寿命を大きく延ばすのに欠かせません。\n' +
    '\n' +
    '## 中強度\n' +
    '日々の活力の土台です。早歩き、サイクリング、スポーツなどの活動は、Kinevo™ flowを高め、代謝の健康を改善し、ストレスを効果的に管理するのに欠かせません。中強度の活動を継続することが、長く活動的な人生のための最も効果的な戦略です。\n' +
    '\n' +
    '## 低強度\n' +
    '軽い動きを決して侮らないでください。長時間じっとしている時間を低強度の活動で区切ることは、エネルギーレベルを安定させ、Kinevo™の停滞を防ぐための基本です。より高い強度を積み上げるための土台と考えましょう。\n' +
    '\n' +
    '> さまざまな強度があなたにどう影響するかを理解すれば、体の動きを戦略的に使って1日を思いどおりに過ごし、より健康な未来を築けます。あなたのKinevo™を自分のものに。',
  nutritionPageTitle: '栄養',
  nutritionNoData: 'データなし',
  optimal: '最適',
  good: '良好',
  sleepPageNeedsAttention: '要注意',
  nutritionTodaysIntake: '今日の摂取量',
  nutritionModalTitle: '栄養スコアについて',
  nutritionModalDoc:
    '**0〜100の栄養スコア**は、食事がKinevoをどれだけ充電するか、または消耗させるかを示します。\n' +
    '\n' +
    '---\n' +
    '\n' +
    '### 食事の評価方法\n' +
    '\n' +
    '- **マクロバランス** – 複合炭水化物 約30〜45%、良質なたんぱく質 25〜35%、健康的な脂質 25〜35%（飽和脂肪酸 15%未満）。\n' +
    '- **グリセミック負荷** – **GL ≤ 20**を保ち、血糖値の急上昇を避けます。\n' +
    '- **食物繊維と微量栄養素** – 食物繊維 ≥ 5 g *に加えて*、「ブースター」栄養素を2種類以上  \n' +
    '  *（鉄 ≥ 4 mg、マグネシウム ≥ 80 mg、ビタミンB群 ≥ 推奨量の100%、オメガ3 ≥ 1 g）*  \n' +
    '- **脂質の質** – 不飽和脂肪酸はスコアを上げ、トランス脂肪酸や揚げ油はスコアを下げます。\n' +
    '- **加工による減点** – 添加糖、超加工食品の添加物、質の悪い脂質の摂りすぎは減点になります。\n' +
    '\n' +
    '---\n' +
    '\n' +
    '### スコアの範囲\n' +
    '\n' +
    '- **80–100% パワーチャージ** – Kinevoをしっかり高めます  \n' +
    '- **50–79% 安定した燃料** – Kinevoを安定して保ちます  \n' +
    '- **0–49% Kinevoの消耗** – 食材や量の見直しを検討しましょう  \n' +
    '\n' +
    '食事をこまめに記録して、**Yarrit**のコーチングでKinevoを高める食事を増やしましょう。',
  calorieBalance: 'カロリーバランス',
  macroBalance: 'マクロバランス',
  foodQuality: '食事の質',
  timing: '食事のタイミング',
  microFocus: '微量栄養素',
  glycemicLoad: 'グリセミック負荷（GL）',
  learnMore: '詳しく見る',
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
    '### カロリーバランスとは？\n' +
    '今必要なエネルギーと長期的な目標のバランスを上手にとることです。\n' +
    '\n' +
    '**最適**\n' +
    '目標に向けて確実に前進できる、完璧なエネルギー補給です。\n' +
    '\n' +
    '**良好**\n' +
    '目標への道を外れない、賢いエネルギーの選択です。\n' +
    '\n' +
    '**要注意**\n' +
    'エネルギーのバランスが崩れています。見直すチャンスです。',
  whatIsMacroBalance:
    '### マクロバランスとは？\n' +
    'あなたの体と目標に合わせた、たんぱく質・炭水化物・脂質の戦略的な比率です。\n' +
    '\n' +
    '**最適**\n' +
    'パフォーマンスを支え、目標達成を加速させる、強力なマクロ栄養素の組み合わせです。\n' +
    '\n' +
    '**良好**\n' +
    '毎日のエネルギー需要を支え、目標への道を外れない、しっかりしたマクロ栄養素の配分です。\n' +
    '\n' +
    '**要注意**\n' +
    'マクロ栄養素のバランスが崩れています。燃料を最適化するチャンスです。',
  whatIsFoodQuality:
    '### 食事の質とは？\n' +
    '食品の選び方が、長期的な健康と活力にどれだけ貢献しているかの評価です。\n' +
    '\n' +
    '**最適**\n' +
    '質の高い自然な食品で常に体を養い、最高の活力を保てています。\n' +
    '\n' +
    '**良好**\n' +
    '全体的な健康に良い影響を与える、賢い食品選びができています。\n' +
    '\n' +
    '**要注意**\n' +
    '食品の選び方が健康目標の妨げになっているかもしれません。より良い食品に置き換えるチャンスです。',
  whatIsTiming:
    '### 食事のタイミングとは？\n' +
    '食事を体内時計（概日リズム）に合わせて、エネルギーを最適化することです。\n' +
    '\n' +
    '**最適**\n' +
    '1日を通した自然なエネルギーの流れを高める、完璧なタイミングの食事です。\n' +
    '\n' +
    '**良好**\n' +
    'おおむね体内時計に合った食べ方ができています。\n' +
    '\n' +
    '**要注意**\n' +
    '食事の時間が生体リズムに逆らっているかもしれません。リズムを整え直すチャンスです。',
  whatIsMicroFocus:
    '### 微量栄養素とは？\n' +
    '体が健やかに働くために必要な、必須のビタミンとミネラルをしっかり摂ることです。\n' +
    '\n' +
    '**最適**\n' +
    '心と体が最高の状態を発揮するための微量栄養素を十分に補える、豊かで多様な食事です。\n' +
    '\n' +
    '**良好**\n' +
    '主要な微量栄養素を基本的なレベルで摂れています。\n' +
    '\n' +
    '**要注意**\n' +
    '主要なビタミンやミネラルが不足している可能性があります。食事を充実させるチャンスです。',
  whatIsGlycemicLoad:
    '### グリセミック負荷とは？\n' +
    '食事に対するあなたの体固有の血糖反応を理解し、安定したエネルギーを保つことです。\n' +
    '\n' +
    '**最適**\n' +
    '安定したエネルギーを促し、代謝の健康を支える、すばらしい食品選びです。\n' +
    '\n' +
    '**良好**\n' +
    'おおむねエネルギーレベルを安定させる食品選びができています。\n' +
    '\n' +
    '**要注意**\n' +
    '安定したエネルギーを支え、急な落ち込みを防ぐ食品を選ぶチャンスです。',

  // The guided breathing exercise
  relaxation: 'リラクゼーション',
  minsSession: '分のセッション',
  minSession: '分のセッション',
  getReady: '準備はいいですか？\n呼吸に意識を向けましょう。',
  nowInhale: '吸って...',
  andExhale: '吐いて...',
  breathingComplete: '呼吸エクササイズ完了',
  lowestHeartRate: '最低心拍数',
  noHeartRateData: '心拍数データがありません',
  heartRateChartEmpty: '心拍数の曲線はありません',
  startValueTag: '開始',
  endValueTag: '終了',
  excellentBreathwork: 'すばらしい呼吸でした！',
  heartRateElevatedMessage:
    '今回は心拍数が少し高めだったようです。でも、まったく問題ありません！直前のカフェイン、忙しい1日、あるいはリラックスしようと頑張りすぎることでさえ、影響することがあります。',
  breathingThreeScoreTitle: 'ストレスが吹き飛びました！',
  breathingFourScoreTitle: 'ストレスが吹き飛びました！',
  breathingFiveScoreTitle: 'ストレスが吹き飛びました！',
  // Praise for the lowest of three result tiers. The 5% is part of the sentence and is not
  // calculated from any session or ranking, so the caller's choice of key is what decides the
  // figure shown. The three matching titles, from breathingThreeScoreTitle to
  // breathingFiveScoreTitle, have identical wording, which means this line is the only text in the
  // group that tells the tiers apart. Passing 'Aki' gives Akiさん、あなたは今日の上位5%のKinevoマスターです！.
  breathingThreeScoreContext1: (name) => `${name}さん、あなたは今日の上位5%のKinevoマスターです！`,
  // Middle tier, with 1% in place of 5%. The percentage falls as the tier rises (Three is 5%, Four
  // is 1%, Five is 0.1%), so a higher score word goes with a smaller number; keep that direction
  // if the figures are ever changed. The sentence opens with the name, and an empty one would
  // leave it starting with さん、. Unlike the Kinevo card greeting, this group has no entry worded
  // for a user without a name, so the caller needs some fallback to pass in.
  breathingFourScoreContext1: (name) => `${name}さん、あなたは今日の上位1%のKinevoマスターです！`,
  // Top tier, fixed at 0.1%. The decimal point is literal text and does not go through any number
  // formatting. Apart from the percentage, this sentence is the same as the other two tiers, so a
  // change in tone or in the さん form of address has to be made three times to keep them alike.
  // When the heart rate did not come down, heartRateElevatedMessage offers reassurance without a
  // name or a percentage, and so needs no argument.
  breathingFiveScoreContext1: (name) => `${name}さん、あなたは今日の上位0.1%のKinevoマスターです！`,
  couldNotSaveSession: 'このセッションを保存できませんでした',
  sessionFinishedButCouldNotUpload:
    '呼吸セッションは終了しましたが、現在アップロードできませんでした。もう一度試すか、今回は保存をスキップできます。',
  skipForNow: '今はスキップ',
  tryAgain: '再試行',
  sessionSavedSuccessfully: 'セッションを保存しました',
  stillCouldNotSave: 'まだ保存できません。しばらくしてからお試しください。',

  // Ring pairing and permissions
  connectRing: 'リングをペアリング',
  step1: 'ステップ1',
  step1Content: 'リングを充電ケースに入れ、**充電ボタンを押します**。',
  step1Content2: '⚠️ **リングのとがった部分**を**充電ケースの矢印**に合わせてください。',
  step2: 'ステップ2',
  step2Content:
    '充電ケースが**緑色に点灯**します。リングが**3秒ごとに赤く点滅**し始めたら、起動は完了です。',
  noZolenHealthRingYet: 'Zolen Health Ringをまだお持ちでないですか？',
  searchBinding: '検索して紐付け',
  searchingRing: '検索中...',
  deviceNotFound: 'デバイスが見つかりません',
  ringsNearYou: '近くのリング',
  pair: 'ペアリング',
  searchAgain: '再検索',
  haveTroublePairingYourRing: 'リングのペアリングでお困りですか？',
  pleaseCheckYourPhoneSettings: 'スマートフォンの設定を確認してください',
  bluetoothIsTurnedOn: 'Bluetoothがオンになっている',
  bluetoothPermissionIsGrantedForTheZolenHealthApp:
    'Zolen HealthアプリにBluetoothの権限が許可されている',
  locationPermissionIsGrantedForTheZolenHealthApp:
    'Zolen Healthアプリに位置情報の権限が許可されている',
  approve: 'OK',
  turnOn: 'オンにする',
  troubleshooting: 'トラブルシューティング',
  troubleShootingContent:
    '1. アップデートを確認\n' +
    'アプリが最新バージョンになっていることを確認してください。\n' +
    '\n' +
    '2. 距離を確認\n' +
    'ペアリング中はリングをスマートフォンの近くに置いてください。\n' +
    '\n' +
    '3. アプリを再起動\n' +
    'それでもペアリングできない場合は、アプリを完全に終了してから再度開き、もう一度ペアリングをお試しください。\n' +
    '問題が解決しない場合は、こちらまでメールでお問い合わせください：',

  // The ring details sheet
  ringTip1: 'マイZolen Health Ring',
  ringConnected: 'リング接続済み',
  batteryLevel: 'バッテリー',
  charging: '充電中',
  fullyCharged: '充電完了',
  ringDisconnected: 'バッテリー切れですか？\nそれともリングが範囲外にありますか？',
  connecting: '接続中...',
  makeSureYourRingIsNearbyAndCharged:
    'リングが近くにあり、充電されていることを確認して、\nもう一度お試しください。',
  bluetoothOff: 'Bluetoothがオフです',
  needToEnableSystemBluetooth: 'リングを接続するには、\n設定でBluetoothをオンにしてください。',
  bluetoothPermissionRequired: 'Bluetoothの権限が\n必要です',
  bluetoothPermissionRequiredText:
    'リングを接続するには、\nこのアプリにBluetoothの権限が必要です。',
  goToSettings: '設定を開く',
  aboutRing: 'リングについて',
  model: 'モデル',
  ringTip2: 'Zolen Health Ring',
  generation: '世代',
  firmware: 'ファームウェア',
  hardware: 'ハードウェア',
  macAddress: 'MACアドレス',
  setUp: '設定',
  upgradeFirmware: 'ファームウェアをアップデート',
  remove: '削除',
  removeRing: 'リングを削除',
  removeRingText: 'アカウントから\nリングを削除しますか？',
  cancel: 'キャンセル',

  // Ring connection, sync, measurements and firmware update
  loadingCheckingRingConnection: 'リングの接続を確認しています...',
  loadingCheckingBluetoothPermission: 'Bluetoothの権限を確認しています...',
  loadingAttemptingDirectConnect: '直接接続を試みています...',
  loadingScanningRing: 'リングをスキャンしています...',
  loadingConnectingRing: 'リングに接続しています...',
  loadingOperationTimeoutReconnecting: '操作がタイムアウトしました。再接続しています...',
  connectingRing: 'Zolen Health Ringに接続しています...',
  receivingBodySignals: '体のシグナルを受信しています...',
  generatingEnergyCurve: '今日のエネルギー曲線を作成しています...',
  deviceAlreadyConnected: 'デバイスはすでに接続されています。',
  connectionError: '接続エラー',
  // Names the account that already holds the ring. Here the name is followed by a space and has no
  // さん, unlike the greetings, so an account identifier or a partly hidden name also reads
  // naturally: 'user42' gives user42 のアカウントにこのデバイスはすでに紐付けられています. The function shows whatever it
  // receives, so any masking of another person's name must be done before the call. With an empty
  // name the sentence would start at の; ringBoundToOtherUser says much the same without naming
  // anyone and suits that case.
  ringAlreadyBoundToOtherUser: (userName) =>
    `${userName} のアカウントにこのデバイスはすでに紐付けられています`,
  deviceNotYoursRebind: 'リングの紐付けが解除されました',
  ok: 'OK',
  lowBattery: 'バッテリー残量が少なくなっています。リングを充電してください',
  batteryGettingLowTitle: 'バッテリー残量が少なくなっています',
  batteryGettingLowBody: 'リングのバッテリー残量は残り約8時間です',
  ringNotAttached: 'リングが装着されていません',
  // Appends the finished reading after 測定完了 and a full-width colon. The unit has to be inside the
  // argument: '72 bpm' gives 測定完了：72 bpm, but a bare 72 gives only 測定完了：72, which does not say
  // what was measured. Leaving the unit out of the template lets one entry serve readings of
  // different kinds, such as a heart rate or an oxygen percentage. A missing result is not caught,
  // and undefined would appear as that word after the colon, so call this only once a value
  // exists.
  ringMeasureComplete: (result) => `測定完了：${result}`,
  ringNotConnected: 'リングが接続されていません',
  checkingForUpdates: 'アップデートを確認中...',
  checkUpdateError: '問題が発生しました。しばらくしてからもう一度お試しください。',
  noNewVersion: '最新の状態です！',
  ringUpdateReady: '🚀 リングのアップデートの準備ができました！',
  ringUpdateReadyText: 'リングがよりスマートで速くなりました。  今すぐアップデートしますか？',
  updating: 'アップデート中',
  ringOATATip:
    'もうすぐ完了します。少々お待ちください！\nリングをスマートフォンの近くに置いたまま、\n このアプリを閉じないでください。',
  updateDidCompleteTitle: '🎉  準備完了です！',
  updateDidCompleteContent:
    'リングのアップデートが完了しました。\n 新しい機能と向上した\n パフォーマンスをお楽しみください！',
  updateDidNotCompleteTitle: '⚠️  アップデートが完了しませんでした',
  updateDidNotCompleteContent:
    '問題が発生しました。\nリングがスマートフォンの近くに\n あることを確認して、もう一度お試しください',
  deviceUpgradeFailed: 'デバイスのアップデートに失敗しました',
  pleaseDownloadTheFirmware: '先にファームウェアをダウンロードしてください',

  // Sleep score remarks
  sleepRemarkUnder601: '回復が必要です',
  sleepRemarkUnder602: '休息を優先しましょう',
  sleepRemarkUnder603: '充電が必要です',
  sleepRemarkUnder604: 'エネルギーの蓄えが少なめ',
  sleepRemarkUnder605: '要注意',
  sleepRemarkUnder606: 'エネルギー切れ寸前',
  sleepRemark601: 'まずまずの睡眠',
  sleepRemark602: 'そこそこの休息',
  sleepRemark603: '現状維持の睡眠',
  sleepRemark604: '1日の基本となる睡眠',
  sleepRemark605: '標準的な夜の休息',
  sleepRemark606: 'ある程度充電できました',
  sleepRemark607: 'エネルギーが少し回復',
  sleepRemark608: '部分的に休めた夜',
  sleepRemark609: 'まあまあの夜の休息',
  sleepRemark6010: '普通の睡眠の質',
  sleepRemark6011: '基本的な回復ができた夜',
  sleepRemark6012: 'まずまず眠れた夜',
  sleepRemark6013: '今日の土台となる睡眠',
  sleepRemark6014: '少し回復しました',
  sleepRemark6015: 'まずまずの質の夜',
  sleepRemark6016: 'わずかな回復',
  sleepRemark6017: '必要な分は眠れた夜',
  sleepRemark6018: 'ひとまず十分',
  sleepRemark751: 'しっかり熟睡',
  sleepRemark752: 'しっかり眠れた夜',
  sleepRemark753: '優れた睡眠パフォーマンス',
  sleepRemark754: '質の良い休息の夜',
  sleepRemark755: '質の高い睡眠',
  sleepRemark756: '深く休めた夜',
  sleepRemark757: 'しっかり充電できました',
  sleepRemark758: 'よく休めました',
  sleepRemark759: 'エネルギーが補充されました',
  sleepRemark7510: '回復力の高い夜',
  sleepRemark7511: '頭がすっきり冴えています',
  sleepRemark7512: '最適な休息まであと少し',
  sleepRemark7513: '見事な夜の休息',
  sleepRemark7514: '充実した夜',
  sleepRemark7515: '力強い1日のスタート',
  sleepRemark7516: 'すっきりとした睡眠',
  sleepRemark85Plus1: '赤ちゃんのようにぐっすり',
  sleepRemark85Plus2: '深く回復できる睡眠',
  sleepRemark85Plus3: '最適な夜の休息',
  sleepRemark85Plus4: '心身がよみがえる睡眠',
  sleepRemark85Plus5: '力強く深い睡眠',
  sleepRemark85Plus6: '完璧な夜の休息',
  sleepRemark85Plus7: '途切れのない穏やかな睡眠',
  sleepRemark85Plus8: '最高の睡眠の質',
  sleepRemark85Plus9: '活力を取り戻す休息',
  sleepRemark85Plus10: '模範的な睡眠',
  sleepRemark85Plus11: '最高水準の休息',
  sleepRemark85Plus12: 'フル充電完了',
  sleepRemark85Plus13: '完全に回復',
  sleepRemark85Plus14: 'すっかり元気に',
  sleepRemark85Plus15: '全身フル充電',
  sleepRemark85Plus16: '最大限の回復',
  sleepRemark85Plus17: '活力に満ちた目覚め',
  sleepRemark85Plus18: '完全に回復できた夜',
  sleepRemark85Plus19: '体が回復しました',
  sleepRemark85Plus20: '心が休まりました',
  sleepRemark85Plus21: '本当によく休めた夜',
  sleepRemark85Plus22: '休息の達人です',
  sleepRemark85Plus23: 'お手本のような夜の睡眠',
  sleepRemark85Plus24: '完璧な睡眠',
  sleepRemark85Plus25: '理想的な夜の睡眠',
  sleepRemark85Plus26: '充実した休息',
  sleepRemark85Plus27: '申し分のない睡眠サイクル',
  sleepRemark85Plus28: '質の高さが際立つ夜',
  sleepRemark85Plus29: '見事に回復できました',
  sleepRemark85Plus30: '睡眠目標を達成',
  sleepRemark85Plus31: '理想的な睡眠のお手本',
  sleepRemark85Plus32: '調和のとれた夜',
  sleepRemark85Plus33: 'すばらしい夜',
  sleepRemark85Plus34: '本当にすてきな休息',
  sleepRemark85Plus35: '驚くほど良い睡眠',
  sleepRemark85Plus36: '最高の夜',
  sleepRemark85Plus37: '見事な休息',
  sleepRemark85Plus38: '信じられないほど良い睡眠',
  sleepRemark85Plus39: '本当に良い睡眠',
  sleepRemark85Plus40: '特筆すべき夜',
  sleepRemark85Plus41: '際立った休息',

  // Stress bands and meal names
  sreessed: 'ストレス',
  stressRemarkTitle1:
    'リラックスできています。この落ち着きを保ち、上手にストレスを管理し続けましょう。',
  stressRemarkTitle2: '順調です。ストレス管理のための良い習慣を続けましょう。',
  stressRemarkTitle3:
    'ストレスがたまり始めています。休憩するか、リラクゼーション法を試してみましょう。',
  stressRemarkTitle4:
    'ストレスレベルが高い状態です。一歩引いて、プレッシャーを減らすことに集中しましょう。',
  nutritionUnknownFood: '不明な食品',
} satisfies CommonLocalizations);
