// The native libraries the phone builds may link, each with what it is there for. The native
// check (`npm run check:native`) compares the store build's linked libraries with this list
// both ways, so a new SDK (or one that went away) is a reviewed change of this file, and the
// in-app third-party list ("第三方信息共享清单") can be kept to what is really linked.
//
// Only one of them talks to anyone but the hosts the app itself names: Google's ML Kit
// barcode model (see its entry). Everything else is code that runs on the phone.
// Maven libraries are those the build files declare; what they pull in themselves is resolved
// by Gradle at build time (ML Kit brings Google's play-services-basement/-tasks and Firebase's
// components and data-transport libraries, which carry its usage reports).

const ANDROID_X = 'AndroidX (Google’s Android support libraries), on the phone only';
const REACT_NATIVE = 'React Native itself (Meta): the app’s engine and views';
const EXPO = 'Expo (650 Industries): the module layer the app’s native modules run on';
const IMAGES_ANDROID =
  'pictures and their cache on Android (Glide, Fresco): loads what the app names';
const IMAGES_IOS = 'pictures and their cache on iOS (SDWebImage): loads what the app names';
const KOTLIN = 'the Kotlin language’s libraries';
const HTTP = 'HTTP client (Square’s OkHttp/Okio) used by React Native and Expo';

/** id → why it is linked. Ids: "npm:package", "maven:group:artifact", "pod:Name". */
export const NATIVE_LIBRARIES = new Map([
  // The app's npm packages with native code.
  ['npm:expo', EXPO],
  ['npm:expo-modules-core', EXPO],
  ['npm:expo-modules-jsi', EXPO],
  ['npm:@expo/log-box', 'Expo’s error overlay of development builds; idle in a store build'],
  ['npm:expo-asset', 'the app’s bundled pictures'],
  ['npm:expo-constants', 'the installed build’s name and version (update check)'],
  ['npm:expo-file-system', 'files of picked photos and documents before upload'],
  ['npm:expo-font', 'Expo’s font loader (part of expo; the app loads no font of its own)'],
  ['npm:expo-camera', 'the camera: 扫一扫 and photos of materials and ID cards'],
  ['npm:expo-document-picker', 'the system file picker for materials'],
  ['npm:expo-image', 'network pictures with a cache'],
  ['npm:expo-image-loader', 'network pictures with a cache'],
  ['npm:expo-image-picker', 'the system photo picker and camera for materials and avatars'],
  ['npm:expo-linear-gradient', 'gradients of the news header and certificate cards'],
  ['npm:expo-screen-capture', 'keeps certificates out of screenshots'],
  ['npm:expo-secure-store', 'the signed-in record in the system keystore / keychain'],
  ['npm:expo-splash-screen', 'the start screen'],
  ['npm:expo-system-ui', 'the system bars’ colours'],
  ['npm:@react-native-async-storage/async-storage', 'the app’s preferences on the phone'],
  ['npm:react-native-gesture-handler', 'pinch and pan of the document viewers'],
  ['npm:react-native-safe-area-context', 'layout around notches and system bars'],
  ['npm:react-native-screens', 'native screens of the navigation stack'],
  ['npm:react-native-svg', 'drawn icons'],
  ['npm:react-native-webview', 'the in-app web pages (the system WebView / WKWebView)'],

  // Android: Maven libraries named by the modules' and the app's build files.
  ['maven:com.facebook.react:react-android', REACT_NATIVE],
  ['maven:com.facebook.react:react-native', REACT_NATIVE],
  ['maven:com.facebook.react:hermes-android', REACT_NATIVE],
  ['maven:io.github.expo:expo-modules-v2-react', EXPO],
  ['maven:io.github.expo.kolibri:kolibri-android', EXPO],
  ['maven:io.github.expo.pika:pika-api', EXPO],
  [
    'maven:com.google.mlkit:barcode-scanning',
    'Google ML Kit’s bundled barcode model: the camera view decodes QR codes with it on the ' +
      'phone (no picture leaves it). Google documents that ML Kit sends usage and performance ' +
      'reports of its APIs (device and app details, no pictures) to Google: a third party of ' +
      'the in-app list. Its sibling, Google’s code scanner of Play services, is left out ' +
      '(plugins/withCameraSdks.js), as is the document scanner.',
  ],
  ['maven:androidx.camera:camera-camera2', ANDROID_X],
  ['maven:androidx.camera:camera-core', ANDROID_X],
  ['maven:androidx.camera:camera-extensions', ANDROID_X],
  ['maven:androidx.camera:camera-lifecycle', ANDROID_X],
  ['maven:androidx.camera:camera-mlkit-vision', `${ANDROID_X}: hands camera frames to ML Kit`],
  ['maven:androidx.camera:camera-video', ANDROID_X],
  ['maven:androidx.camera:camera-view', ANDROID_X],
  ['maven:androidx.activity:activity-ktx', ANDROID_X],
  ['maven:androidx.annotation:annotation', ANDROID_X],
  ['maven:androidx.appcompat:appcompat', ANDROID_X],
  ['maven:androidx.biometric:biometric', `${ANDROID_X} (the keystore module links it; unused)`],
  ['maven:androidx.compose.foundation:foundation-android', ANDROID_X],
  ['maven:androidx.coordinatorlayout:coordinatorlayout', ANDROID_X],
  ['maven:androidx.core:core', ANDROID_X],
  ['maven:androidx.core:core-ktx', ANDROID_X],
  ['maven:androidx.core:core-splashscreen', ANDROID_X],
  ['maven:androidx.documentfile:documentfile', ANDROID_X],
  ['maven:androidx.exifinterface:exifinterface', ANDROID_X],
  ['maven:androidx.fragment:fragment-ktx', ANDROID_X],
  ['maven:androidx.room:room-ktx', `${ANDROID_X}: the preferences’ database`],
  ['maven:androidx.room:room-runtime', `${ANDROID_X}: the preferences’ database`],
  ['maven:androidx.swiperefreshlayout:swiperefreshlayout', ANDROID_X],
  ['maven:androidx.tracing:tracing-ktx', ANDROID_X],
  ['maven:androidx.transition:transition-ktx', ANDROID_X],
  ['maven:androidx.webkit:webkit', `${ANDROID_X}: the in-app web pages`],
  ['maven:com.google.android.material:material', 'Google’s Material components (screens)'],
  ['maven:com.caverock:androidsvg-aar', IMAGES_ANDROID],
  ['maven:com.facebook.fresco:animated-gif', IMAGES_ANDROID],
  ['maven:com.facebook.fresco:animated-webp', IMAGES_ANDROID],
  ['maven:com.facebook.fresco:fresco', IMAGES_ANDROID],
  ['maven:com.facebook.fresco:imagepipeline-okhttp3', IMAGES_ANDROID],
  ['maven:com.facebook.fresco:middleware', IMAGES_ANDROID],
  ['maven:com.facebook.fresco:webpsupport', IMAGES_ANDROID],
  ['maven:com.github.bumptech.glide:avif-integration', IMAGES_ANDROID],
  ['maven:com.github.bumptech.glide:glide', IMAGES_ANDROID],
  ['maven:com.github.bumptech.glide:okhttp3-integration', IMAGES_ANDROID],
  ['maven:com.github.penfeizhou.android.animation:glide-plugin', IMAGES_ANDROID],
  ['maven:jp.wasabeef:glide-transformations', IMAGES_ANDROID],
  ['maven:com.vanniktech:android-image-cropper', 'the photo picker’s cropping screen'],
  ['maven:com.google.code.gson:gson', 'JSON for Expo’s error overlay'],
  ['maven:com.squareup.okhttp3:okhttp', HTTP],
  ['maven:com.squareup.okhttp3:okhttp-urlconnection', HTTP],
  ['maven:com.squareup.okio:okio', HTTP],
  ['maven:com.squareup.zstd:zstd-kmp-okio', HTTP],
  ['maven:org.brotli:dec', HTTP],
  ['maven:commons-codec:commons-codec', 'Apache Commons: file names and checksums'],
  ['maven:commons-io:commons-io', 'Apache Commons: file copies'],
  ['maven:org.jetbrains.kotlin:kotlin-reflect', KOTLIN],
  ['maven:org.jetbrains.kotlin:kotlin-stdlib', KOTLIN],
  ['maven:org.jetbrains.kotlin:kotlin-stdlib-jdk7', KOTLIN],
  ['maven:org.jetbrains.kotlinx:kotlinx-coroutines-android', KOTLIN],
  ['maven:org.jetbrains.kotlinx:kotlinx-coroutines-core', KOTLIN],

  // iOS: the modules' pods and the pods their podspecs name. The camera scans QR codes with
  // the system's own AVFoundation; expo-camera's ZXing pod is not linked.
  ['pod:Expo', EXPO],
  ['pod:ExpoModulesCore', EXPO],
  ['pod:ExpoModulesJSI', EXPO],
  ['pod:ExpoModulesWorklets', EXPO],
  ['pod:ExpoLogBox', 'Expo’s error overlay of development builds; idle in a store build'],
  ['pod:EXConstants', 'the installed build’s name and version (update check)'],
  ['pod:ExpoAsset', 'the app’s bundled pictures'],
  ['pod:ExpoCamera', 'the camera: 扫一扫 and photos of materials and ID cards'],
  ['pod:ExpoDocumentPicker', 'the system file picker for materials'],
  ['pod:ExpoFileSystem', 'files of picked photos and documents before upload'],
  ['pod:ExpoFont', 'Expo’s font loader (part of expo; the app loads no font of its own)'],
  ['pod:ExpoImage', 'network pictures with a cache'],
  ['pod:ExpoImagePicker', 'the system photo picker and camera for materials and avatars'],
  ['pod:ExpoLinearGradient', 'gradients of the news header and certificate cards'],
  ['pod:ExpoScreenCapture', 'keeps certificates out of screenshots'],
  ['pod:ExpoSecureStore', 'the signed-in record in the keychain'],
  ['pod:ExpoSplashScreen', 'the start screen'],
  ['pod:ExpoSystemUI', 'the system bars’ colours'],
  ['pod:RNCAsyncStorage', 'the app’s preferences on the phone'],
  ['pod:RNGestureHandler', 'pinch and pan of the document viewers'],
  ['pod:RNSVG', 'drawn icons'],
  ['pod:RNScreens', 'native screens of the navigation stack'],
  ['pod:react-native-safe-area-context', 'layout around notches and system bars'],
  ['pod:react-native-webview', 'the in-app web pages (WKWebView)'],
  ['pod:React-Core', REACT_NATIVE],
  ['pod:React-NativeModulesApple', REACT_NATIVE],
  ['pod:React-RCTAppDelegate', REACT_NATIVE],
  ['pod:React-RCTFabric', REACT_NATIVE],
  ['pod:React-RCTImage', REACT_NATIVE],
  ['pod:ReactAppDependencyProvider', REACT_NATIVE],
  ['pod:ReactCommon', REACT_NATIVE],
  ['pod:SDWebImage', IMAGES_IOS],
  ['pod:SDWebImageAVIFCoder', IMAGES_IOS],
  ['pod:SDWebImageSVGCoder', IMAGES_IOS],
  ['pod:SDWebImageWebPCoder', IMAGES_IOS],
  ['pod:libavif', IMAGES_IOS],
]);
