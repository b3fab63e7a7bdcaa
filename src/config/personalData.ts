// What the app collects about a resident, why, where it is kept and who receives it: the one
// source of the in-app "个人信息收集清单" and "第三方信息共享清单", of the iOS privacy manifest
// (app.config.ts) and of the store answers in the README (scripts/privacyAnswers.mjs).
// A test holds these tables against the requests the code sends, the keys it stores and the
// native libraries the build links, so a new request, key or SDK cannot go unlisted.
//
// Kept free of imports: app.config.ts and the scripts load this file with Node itself.

/** Who receives what the app sends, in the words of the lists. */
export const RECIPIENTS = {
  api: '岚川县政务服务平台',
  files: '岚川县政务服务文件服务器',
  pages: '本县办事网页（政务服务平台及县里设置的可信网站）',
  identity: '省统一身份认证平台（注册、找回密码页面）',
} as const;

export type Recipient = keyof typeof RECIPIENTS;

/**
 * Apple's names for the data types (App Store privacy label and NSPrivacyCollectedDataTypes).
 * Every type is linked to the resident, used for the app's functions only, never for tracking.
 */
export type AppleDataType =
  | 'Name'
  | 'PhoneNumber'
  | 'EmailAddress'
  | 'UserID'
  | 'PhotosorVideos'
  | 'OtherUserContent'
  | 'OtherDataTypes';

/** The data-safety form's names (Google Play; the Chinese stores ask for the same groups). */
export type StoreDataType =
  | 'Personal info: Name'
  | 'Personal info: Email address'
  | 'Personal info: Phone number'
  | 'Personal info: User IDs'
  | 'Personal info: Other info'
  | 'Photos and videos: Photos'
  | 'Files and docs: Files and docs'
  | 'App info and performance: Diagnostics';

export interface CollectedItem {
  /** What is collected, as the resident calls it. */
  name: string;
  /** When and what for. */
  purpose: string;
  /** Where it is kept and for how long. */
  kept: string;
  /** Who receives it. */
  sentTo: readonly Recipient[];
  /** The requests that send it: a path, or a path with its "action". */
  sentBy: readonly string[];
  /** The device preferences that keep it. */
  storedIn: readonly string[];
  apple?: AppleDataType;
  store?: StoreDataType;
}

export const COLLECTED: readonly CollectedItem[] = [
  {
    name: '手机号码',
    purpose: '登录时作为账号；办理事项时随申请提交；打开本县办事网页时提供给该网页',
    kept: '随登录记录保存在本机，退出登录或撤回同意时删除',
    sentTo: ['api', 'pages'],
    sentBy: ['/lcapp/login', '/lcapp/submitQApplicationInfo'],
    storedIn: ['userinfo'],
    apple: 'PhoneNumber',
    store: 'Personal info: Phone number',
  },
  {
    name: '登录密码',
    purpose: '登录时发送核对',
    kept: '不在本机保存',
    sentTo: ['api'],
    sentBy: ['/lcapp/login'],
    storedIn: [],
  },
  {
    name: '姓名',
    purpose: '在“我的”和电子证照上显示；办理事项时随申请提交；提供给本县办事网页',
    kept: '随登录记录保存在本机，退出登录或撤回同意时删除',
    sentTo: ['api', 'pages'],
    sentBy: ['/lcapp/submitQApplicationInfo'],
    storedIn: ['userinfo'],
    apple: 'Name',
    store: 'Personal info: Name',
  },
  {
    name: '身份证号码',
    purpose: '查询办事记录和电子证照，办理事项，头像存档；提供给本县办事网页',
    kept: '随登录记录保存在本机，另存其摘要以便清除网页中的身份信息；退出登录或撤回同意时删除',
    sentTo: ['api', 'files', 'pages'],
    sentBy: [
      '/lcapp/getUserBusRecord',
      '/lcapp/jcrzhxx',
      '/lcapp/hunyinjg',
      '/lcapp/submitQApplicationInfo',
      '/ucore/bsp/uploadify?action=uploadagent4wp',
    ],
    storedIn: ['userinfo', 'webIdentityOrigins'],
    apple: 'OtherDataTypes',
    store: 'Personal info: Other info',
  },
  {
    name: '电子邮箱',
    purpose: '登录记录中的邮箱，提供给本县办事网页',
    kept: '随登录记录保存在本机，退出登录或撤回同意时删除',
    sentTo: ['pages'],
    sentBy: [],
    storedIn: ['userinfo'],
    apple: 'EmailAddress',
    store: 'Personal info: Email address',
  },
  {
    name: '账号标识和登录凭证',
    purpose: '代表本人查询、上传、提交和确认扫码登录；账号标识提供给本县办事网页',
    kept: '随登录记录保存在本机，退出登录或撤回同意时删除',
    sentTo: ['api', 'files', 'pages'],
    sentBy: [
      '/lcapp/getUserBusRecord',
      '/lcapp/getBusinessStateForReceiveId',
      '/lcapp/jcrzhxx',
      '/lcapp/hunyinjg',
      '/lcapp/applogin',
      '/lcapp/updateavatar',
      '/lcapp/sfrz/idocr',
      '/lcapp/sfrz/valid',
      '/lcapp/submitQApplicationInfo',
      '/ucore/bsp/uploadify?action=uploadagent4wp',
      '/zwmh/servlet/UploadToWeinxin',
    ],
    storedIn: ['userinfo'],
    apple: 'UserID',
    store: 'Personal info: User IDs',
  },
  {
    name: '身份证件照片及识别结果',
    purpose: '实名认证时识别身份证正反面，核对姓名、身份证号等',
    kept: '不在本机保存；拍照留下的临时文件在撤回同意时删除',
    sentTo: ['api'],
    sentBy: ['/lcapp/sfrz/idocr', '/lcapp/sfrz/valid'],
    storedIn: [],
    apple: 'PhotosorVideos',
    store: 'Photos and videos: Photos',
  },
  {
    name: '申请材料（文件、照片）',
    purpose: '办理事项时上传，随申请提交；预览已上传的材料',
    kept: '保存在县政务服务文件服务器，不在本机保存',
    sentTo: ['files', 'api'],
    sentBy: [
      '/ucore/bsp/uploadify?action=uploadagent4wp',
      '/ucore/bsp/uploadify?action=downloadFileToServer',
      '/lcapp/submitQApplicationInfo',
      '/zwmh/servlet/UploadToWeinxin',
    ],
    storedIn: [],
    apple: 'OtherUserContent',
    store: 'Files and docs: Files and docs',
  },
  {
    name: '头像照片',
    purpose: '在“我的”和电子证照上显示',
    kept: '保存在县政务服务文件服务器；本机保存其地址和图片缓存，撤回同意时删除',
    sentTo: ['files', 'api'],
    sentBy: ['/ucore/bsp/uploadify?action=uploadagent4wp', '/lcapp/updateavatar'],
    storedIn: ['userinfo'],
    apple: 'PhotosorVideos',
    store: 'Photos and videos: Photos',
  },
  {
    name: '办事记录的进展',
    purpose: '标出您上次查看以后有新进展的办事记录（新进展）',
    kept: '各件的办理状态保存在本机（按账号区分），退出登录或撤回同意时删除',
    sentTo: [],
    sentBy: [],
    storedIn: ['ysybProgress'],
  },
  {
    name: '相机画面',
    purpose: '扫一扫、拍摄申请材料和身份证件；首次使用时申请相机权限',
    kept: '扫码画面只在本机识别，不保存、不发送；拍摄的照片按上面各项处理',
    sentTo: [],
    sentBy: [],
    storedIn: ['cameraRefused'],
  },
];

/**
 * Requests that carry nothing personal: the catalogue, news, guides and pictures. Every
 * request of the code is named either here or by a collected item above.
 */
export const REQUESTS_WITHOUT_PERSONAL_DATA: readonly string[] = [
  '/lcapp/navnewv2',
  '/lcapp/weather',
  '/lcapp/version/android',
  '/lcapp/version/ios',
  '/ydxweixinxinwen',
  '/lcapp/getallNavScenev2',
  '/lcapp/navorg',
  '/lcapp/getDeptList',
  '/zwmh/servlet/MobileAccessService',
  '/lcapp/orgbszn',
  '/lcapp/searchitem',
  '/lcapp/getNavScene',
  '/lcapp/getlcQAScene',
  '/lcapp/getStatusItemGroups',
  '/lcapp/getDynamicGuide',
  '/lcapp/pdfexit',
];

export interface StoredItem {
  /** The preference key. */
  key: string;
  /** What it holds, in the lists' words. */
  holds: string;
  /** Whether it holds personal information. */
  personal: boolean;
  /** What "撤回同意" does with it. */
  onWithdrawal: 'removed' | 'kept' | 'declined';
}

/** Everything the app keeps in the device's preferences. */
export const STORED: readonly StoredItem[] = [
  { key: 'userinfo', holds: '登录记录（含登录凭证）', personal: true, onWithdrawal: 'removed' },
  {
    key: 'webIdentityOrigins',
    holds: '写入过身份信息的网站及本人身份证号的摘要',
    personal: true,
    onWithdrawal: 'removed',
  },
  {
    key: 'webIdentityPending',
    holds: '尚待清除身份信息的网站',
    personal: false,
    onWithdrawal: 'kept',
  },
  {
    key: 'ysybProgress',
    holds: '办事记录的办理状态（新进展）',
    personal: true,
    onWithdrawal: 'removed',
  },
  { key: 'erlog', holds: '出错记录（已隐去个人信息）', personal: false, onWithdrawal: 'removed' },
  { key: 'privacyConsent', holds: '对隐私政策的答复', personal: false, onWithdrawal: 'declined' },
  { key: 'cameraRefused', holds: '是否拒绝过相机权限', personal: false, onWithdrawal: 'kept' },
  { key: 'updateTime', holds: '上次选择“下次再说”的时间', personal: false, onWithdrawal: 'kept' },
  { key: 'elderly', holds: '是否使用长辈版', personal: false, onWithdrawal: 'kept' },
];

export interface ThirdParty {
  /** The SDK or service. */
  name: string;
  provider: string;
  /** Where it runs or is reached. */
  platform: string;
  purpose: string;
  /** What it receives. */
  data: string;
  /** How it receives it. */
  way: string;
  /** The data-safety form's name for what it receives, when it receives anything. */
  store?: StoreDataType;
  /**
   * What it is in the build: native libraries (Gradle coordinates, pods) for an SDK; a
   * recipient of the collected items above for a service.
   */
  modules: readonly string[];
}

/** Every SDK or outside service that receives data from the app. */
export const THIRD_PARTIES: readonly ThirdParty[] = [
  {
    name: '省统一身份认证平台',
    provider: '省政务服务主管部门',
    platform: '网页（在应用内打开）',
    purpose: '注册账号、找回密码',
    data: '您在其页面上填写的手机号码、姓名、身份证号码、电子邮箱和密码',
    way: '您在其页面上填写后，由该页面直接发送',
    modules: ['identity'],
  },
  {
    name: '县里设置的可信网站',
    provider: '岚川县有关部门（未设置时没有）',
    platform: '网页（在应用内打开）',
    purpose: '在其页面上代表本人办事',
    data: '手机号码、姓名、身份证号码、电子邮箱、账号标识、所在地区代码',
    way: '打开其页面时写入页面的本地存储；退出登录后清除',
    modules: ['pages'],
  },
  {
    name: 'Google ML Kit 条码识别 SDK',
    provider: '谷歌（Google LLC）',
    platform: '安卓',
    purpose: '扫一扫时在本机识别二维码',
    data: '设备厂商、型号、系统版本，应用包名和版本，识别耗时、配置和出错代码；相机画面只在本机处理',
    way: 'SDK 在本机运行，运行统计经 HTTPS 发往谷歌',
    store: 'App info and performance: Diagnostics',
    modules: ['com.google.mlkit:barcode-scanning', 'androidx.camera:camera-mlkit-vision'],
  },
];

/**
 * The native modules the app links that send nothing anywhere: they run on the phone
 * (storage, pictures, pickers, the web view) or are the system's own components.
 */
export const LOCAL_NATIVE_MODULES: readonly string[] = [
  '@expo/log-box',
  '@react-native-async-storage/async-storage',
  'expo',
  'expo-asset',
  'expo-camera',
  'expo-constants',
  'expo-document-picker',
  'expo-file-system',
  'expo-font',
  'expo-image',
  'expo-image-loader',
  'expo-image-picker',
  'expo-linear-gradient',
  'expo-modules-core',
  'expo-modules-jsi',
  'expo-screen-capture',
  'expo-secure-store',
  'expo-splash-screen',
  'expo-system-ui',
  'react-native',
  'react-native-gesture-handler',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-svg',
  'react-native-webview',
];

/** Apple's required-reason API categories, each with the reasons that apply to this app. */
export const REQUIRED_REASON_APIS: Readonly<Record<string, readonly string[]>> = {
  // Files in the app's own container (storage, caches) and the files the resident picks.
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '3B52.1'],
  // The app's own preferences.
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  // Elapsed time for animations and time-outs.
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  // Enough room before a photo or picked file is written.
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
};

/** The iOS privacy manifest (`ios.privacyManifests` of the app config). */
export function privacyManifest() {
  const types = [...new Set(COLLECTED.flatMap((item) => (item.apple ? [item.apple] : [])))];
  return {
    NSPrivacyTracking: false,
    NSPrivacyTrackingDomains: [] as string[],
    NSPrivacyCollectedDataTypes: types.map((type) => ({
      NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    })),
    NSPrivacyAccessedAPITypes: Object.entries(REQUIRED_REASON_APIS).map(([type, reasons]) => ({
      NSPrivacyAccessedAPIType: type,
      NSPrivacyAccessedAPITypeReasons: [...reasons],
    })),
  };
}
