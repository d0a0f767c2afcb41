// Phone builds: generates the Android and iOS projects the way a phone build
// does (`npx expo prebuild`) into a temporary copy of the app, with stand-in
// Firebase files, and checks what a store would reject or a phone would miss:
// the Android permissions, the iOS usage texts, the notification icon and
// colour, the interface style, and every native library's config plugin.
// Then `npx expo install --check` compares the native libraries' versions
// with the ones this Expo SDK was made with. Meanwhile the app's JavaScript
// is bundled for Android and for iOS as a release build bundles it (`npx
// expo export`, Hermes bytecode), so that a module that resolves only in the
// browser, or a syntax Hermes refuses, fails here and not on a phone. Needs
// neither the Android SDK nor Xcode, nor the network. Run by `npm test`;
// alone:
//   npx tsx scripts/check-phone-builds.ts
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';

/**
 * The checkout itself, one level above scripts/. The version check and the JavaScript bundling run
 * here, and the colours, drawings and plugins/ are read from here, while the generated projects
 * are read from the temporary copy.
 */
const root = join(__dirname, '..');

// Every Android permission the finished app may hold, with the reason it
// needs it. A permission a library brings that is not here must be blocked
// in app.json (android.blockedPermissions) or added here with its reason.
const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the store server and Firebase',
  'android.permission.ACCESS_NETWORK_STATE': 'Firebase sign-in and messaging watching the connection',
  'android.permission.WAKE_LOCK': 'Firebase messaging waking the app for a push message',
  'android.permission.POST_NOTIFICATIONS': 'the order notifications',
  'android.permission.VIBRATE': 'the vibration of the order notifications',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'the notification library restoring its state after a restart',
  'android.permission.CAMERA': 'pictures taken for the store logo and products',
  'android.permission.READ_EXTERNAL_STORAGE': 'the photo library up to Android 12 (newer ones have the photo picker)',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'camera pictures up to Android 9',
};

// Permissions that some library or SDK brings in the Gradle build (where this
// check cannot see them) or that the app must never ask for: each must be
// removed explicitly.
const NO_ADS = 'the app shows no ads; Firebase Analytics would add it';
/**
 * Stricter than being absent from ANDROID_PERMISSIONS: checkAndroid wants a removal entry in the
 * generated manifest for each name, even when no manifest it reads declares it.
 */
const ANDROID_BLOCKED: Record<string, string> = {
  'android.permission.RECORD_AUDIO': 'the app records no sound; expo-image-picker takes "microphonePermission": false',
  'com.google.android.gms.permission.AD_ID': NO_ADS,
  'android.permission.ACCESS_ADSERVICES_AD_ID': NO_ADS,
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION': NO_ADS,
};

// Why a permission that turns up unasked is not wanted.
const PHOTO_PICKER = 'the image picker uses the system photo picker, which needs no permission';
/**
 * These only add a reason to the message. An unlisted permission that has no hint here is reported
 * all the same.
 */
const ANDROID_UNWANTED_HINTS: Record<string, string> = {
  'android.permission.READ_MEDIA_IMAGES': PHOTO_PICKER,
  'android.permission.READ_MEDIA_VIDEO': 'the app picks no videos',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED': PHOTO_PICKER,
};

// Up to this Android version the storage permissions are asked for; newer
// ones give the app its photos through the photo picker.
const STORAGE_MAX_SDK = '32';
const STORAGE_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// Texts that libraries write when the app gives none of its own.
const LIBRARY_USAGE_TEXT = /^Allow \$\(PRODUCT_NAME\) to/;

// The name the notification drawing goes by.
const NOTIFICATION_ICON_NAME = 'logo_user';
/**
 * One res/drawable-<density> folder is expected for each of these, and a missing icon is reported
 * per folder.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const PLACEHOLDER_GOOGLE_APP_ID = '1:000000000000:ios:0000000000000000000000';

// Stand-ins for the Firebase project's files, made for this run only: the
// config plugins read them, nothing here talks to Firebase.
function placeholderFirebaseFiles(androidPackage: string, bundleId: string): Record<string, string> {
  // Only the package name comes from app.json; the other values are fillers that give the file its
  // usual shape.
  const googleServices = {
    project_info: {
      project_number: '000000000000',
      project_id: 'placeholder',
      storage_bucket: 'placeholder.example',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000000000',
          android_client_info: { package_name: androidPackage },
        },
        oauth_client: [],
        api_key: [{ current_key: 'placeholder' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  const serviceInfo = plist.build({
    API_KEY: 'placeholder',
    GCM_SENDER_ID: '000000000000',
    PLIST_VERSION: '1',
    BUNDLE_ID: bundleId,
    PROJECT_ID: 'placeholder',
    STORAGE_BUCKET: 'placeholder.example',
    IS_GCM_ENABLED: true,
    IS_SIGNIN_ENABLED: true,
    GOOGLE_APP_ID: PLACEHOLDER_GOOGLE_APP_ID,
  });
  return {
    'google-services.json': JSON.stringify(googleServices, null, 2),
    'GoogleService-Info.plist': serviceInfo,
  };
}

// What is not copied: installed packages (linked instead), generated
// projects, build output, and any real Firebase files lying in the checkout.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'web-build',
  'coverage',
  '.e2e-tmp',
  'test-results',
  'google-services.json',
  'GoogleService-Info.plist',
]);

/**
 * A failed command is reported through this value and not as an exception, so a caller has to look
 * at the code itself.
 */
interface RunResult {
  code: number;
  /**
   * Everything from stdout followed by everything from stderr, so lines of the two streams are not
   * in the order they were printed.
   */
  output: string;
}

interface RunOptions {
  /** Settings added to this process's own. */
  env?: Record<string, string>;
  /** Past this the command is stopped, and fails. */
  timeLimitMs?: number;
}

/**
 * A command that fails, or cannot be started, still resolves, with a code other than 0. That lets
 * main wait for several commands together and report on each, where one rejection would end the
 * whole Promise.all.
 */
function run(command: string, args: string[], cwd: string, options: RunOptions = {}): Promise<RunResult> {
  return new Promise((resolve) => {
    // The caller's env comes last and so wins over CI and EXPO_OFFLINE. A timeout of 0 means no
    // limit for Node. The large maxBuffer matters because Node stops a command whose output
    // outgrows it.
    execFile(
      command,
      args,
      {
        cwd,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...options.env },
        maxBuffer: 64 * 1024 * 1024,
        timeout: options.timeLimitMs ?? 0,
      },
      (error, stdout, stderr) => {
        // Node puts the exit status in error.code, but for a command that could not start it holds
        // a text such as ENOENT, and after a signal no number either. Those cases all become 1.
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        // Tells a timeout apart from an ordinary failure in the report: a limit of 600000 ms adds
        // "(stopped after 600 s)".
        const stopped = error?.killed && options.timeLimitMs ? `\n(stopped after ${options.timeLimitMs / 1000} s)` : '';
        resolve({ code, output: `${stdout}${stderr}`.trim() + stopped });
      },
    );
  });
}

function autolinking(args: string[], cwd: string): Promise<RunResult> {
  // With --eval there is no script path in process.argv, so the last word here fills that place.
  // Without it the command line tool would take its first real argument for the script name and
  // skip it.
  const cli = ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking'];
  return run(process.execPath, [...cli, ...args, '--json'], cwd);
}

/**
 * Asks Node's own resolver, starting from the package.json in cwd, so a package hoisted to a
 * folder further up is found too. Because main links node_modules into the copy, the answer can be
 * a real path outside cwd. The fallback path is returned without checking that it exists.
 */
function packageRoot(name: string, cwd: string): string {
  try {
    return dirname(createRequire(join(cwd, 'package.json')).resolve(`${name}/package.json`));
  } catch {
    // A package whose exports hide its package.json sits where npm put it.
    return join(cwd, 'node_modules', name);
  }
}

interface Linked {
  /**
   * The npm package name. checkPlugins compares it with the entries of app.json "plugins", so the
   * two must be spelled alike.
   */
  name: string;
  path: string;
  /** Its Android Gradle projects, whose manifests Gradle merges into the app's. */
  androidDirs: string[];
}

/** The native libraries autolinking puts into the phone builds. */
async function linkedLibraries(cwd: string): Promise<Linked[]> {
  // Keyed by package name, because one library can turn up in several of the four lists and must
  // be checked and counted once.
  const found = new Map<string, Linked>();
  const runs = await Promise.all(
    ['android', 'ios'].flatMap((platform) => [
      autolinking(['react-native-config', '--platform', platform], cwd),
      autolinking(['resolve', '--platform', platform], cwd),
    ]),
  );
  // Without these lists the later checks would pass over libraries silently, so a failure here
  // throws and ends the run instead of becoming one more problem in the report.
  for (const result of runs) {
    if (result.code !== 0) throw new Error(`autolinking failed:\n${result.output}`);
  }
  // The names follow the order flatMap produced above: for each platform first
  // react-native-config, then resolve. Changing the platforms or the two calls means changing this
  // line with them.
  const [rnAndroid, expoAndroid, rnIos, expoIos] = runs.map((result) => JSON.parse(result.output));
  // Merges a library into what is already known of it. The first path recorded stays, then the one
  // given counts, and packageRoot is asked only when there is neither. The Gradle folders are
  // joined without duplicates, so a library seen again with an empty list loses nothing.
  const add = (name: string, path: string | undefined, dirs: (string | undefined)[]) => {
    const known = found.get(name);
    const given = dirs.filter((dir) => dir !== undefined);
    const androidDirs = [...new Set([...(known?.androidDirs ?? []), ...given])];
    found.set(name, { name, path: known?.path ?? path ?? packageRoot(name, cwd), androidDirs });
  };
  // The React Native list gives each library's root folder directly. A library without an Android
  // side has no sourceDir, and add drops the undefined.
  for (const [name, dep] of Object.entries<any>(rnAndroid.dependencies)) {
    add(name, dep.root, [dep.platforms?.android?.sourceDir]);
  }
  for (const [name, dep] of Object.entries<any>(rnIos.dependencies)) add(name, dep.root, []);
  // The Expo list is read for package names only, so add has to find the folder itself. One
  // package may bring several Gradle projects, each with a manifest of its own.
  for (const module of expoAndroid.modules) {
    add(module.packageName, undefined, (module.projects ?? []).map((project: any) => project.sourceDir));
  }
  for (const module of expoIos.modules) add(module.packageName, undefined, []);
  // Sorted by name, so the problems come out in a steady order whichever list a library was found
  // in first.
  return [...found.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * A missing file gives null, and each caller puts its own empty default in its place. For the text
 * searches this makes a file that was not generated show up as a failed check.
 */
function read(path: string): string | null {
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

/**
 * The part of app.json this check relies on. The parsed JSON is only cast to it, so nothing
 * verifies the shape at run time. A plugin entry is either a bare name or a pair of name and
 * settings, which pluginName and pluginProps both allow for.
 */
type AppJson = {
  expo: {
    userInterfaceStyle?: string;
    android: { package: string; blockedPermissions?: string[] };
    ios: { bundleIdentifier: string };
    plugins: (string | [string, Record<string, any>])[];
  };
};

function pluginName(entry: AppJson['expo']['plugins'][number]): string {
  return typeof entry === 'string' ? entry : entry[0];
}

/**
 * Keeps two cases apart: null when the plugin is not listed, and an empty object when it is listed
 * by its bare name. If a plugin is listed twice, the first entry counts.
 */
function pluginProps(app: AppJson, name: string): Record<string, any> | null {
  for (const entry of app.expo.plugins) {
    if (pluginName(entry) === name) return typeof entry === 'string' ? {} : entry[1];
  }
  return null;
}

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;
/**
 * The XML reader puts an element's attributes under "$", with their prefixes kept, as in
 * "android:name" or "tools:node".
 */
type PermissionEntry = { $: Record<string, string> };

function permissionEntries(manifest: Manifest): PermissionEntry[] {
  return ((manifest.manifest as any)['uses-permission'] ?? []) as PermissionEntry[];
}

/** The permissions each library's own manifest declares (merged into the app by Gradle). */
async function libraryPermissions(libraries: Linked[]): Promise<Map<string, string[]>> {
  // From a permission's name to the libraries that declare it, so that a problem can say where the
  // permission comes from.
  const sources = new Map<string, string[]>();
  for (const library of libraries) {
    for (const androidDir of library.androidDirs) {
      // Only the main source set is read. A Gradle project without that folder adds nothing.
      const dir = join(androidDir, 'src', 'main');
      if (!existsSync(dir)) continue;
      // Some libraries keep a second manifest for newer Gradle plugins.
      for (const file of readdirSync(dir).filter((name) => /^AndroidManifest.*\.xml$/.test(name))) {
        const manifest = (await XML.readXMLAsync({ path: join(dir, file) })) as unknown as Manifest;
        for (const entry of permissionEntries(manifest)) {
          const name = entry.$['android:name'];
          const from = sources.get(name) ?? [];
          // A library with two manifests, or several Gradle projects, may declare the same
          // permission more than once; its name should still appear once in the message.
          if (!from.includes(library.name)) from.push(library.name);
          sources.set(name, from);
        }
      }
    }
  }
  return sources;
}

/**
 * Gives the attributes of the first entry with that name, or null when the application element or
 * the entry is missing. Callers compare with "?.", so an absent entry fails the check like a wrong
 * one.
 */
function metaData(manifest: Manifest, name: string): Record<string, string> | null {
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  const item = (application?.['meta-data'] ?? []).find((entry) => entry.$['android:name'] === name);
  return (item?.$ as Record<string, string> | undefined) ?? null;
}

/**
 * Null stands for a missing file or a missing resource, while an element without text gives an
 * empty string. The text of an element that has attributes is found under "_".
 */
async function resourceValue(path: string, kind: 'color' | 'string', name: string): Promise<string | null> {
  if (!existsSync(path)) return null;
  const xml = (await XML.readXMLAsync({ path })) as any;
  const item = (xml.resources?.[kind] ?? []).find((entry: any) => entry.$?.name === name);
  return item ? String(item._ ?? '') : null;
}

/**
 * Needs the project that prebuild generated in dir. Findings are added to the caller's problems
 * and the checks go on, so that one run shows everything there is to mend. An unreadable main
 * manifest throws instead.
 */
async function checkAndroid(dir: string, app: AppJson, libraries: Linked[], problems: string[]): Promise<void> {
  const android = join(dir, 'android');
  const main = join(android, 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(main, 'AndroidManifest.xml'));
  const entries = permissionEntries(manifest);
  const isRemoval = (entry: PermissionEntry) => entry.$['tools:node'] === 'remove';
  // A uses-permission entry marked tools:node="remove" does not ask for the permission: it tells
  // the Gradle merge to drop it, whichever library declares it. Such entries must therefore never
  // be counted as declarations.
  const removed = new Set(entries.filter(isRemoval).map((entry) => entry.$['android:name']));
  const sources = await libraryPermissions(libraries);
  for (const entry of entries) {
    if (isRemoval(entry)) continue;
    const name = entry.$['android:name'];
    // The app's own requests join those of the libraries, so the loops below judge both by the
    // same rules and name the app manifest as a source like any other.
    sources.set(name, [...(sources.get(name) ?? []), 'the app manifest']);
  }

  // Permissions: exactly the ones the app uses, once the manifests merge.
  for (const [name, from] of sources) {
    // Blocked names are left to the loop further down, which would otherwise report them a second
    // time. For example, READ_MEDIA_IMAGES declared by a library is reported here with its hint,
    // unless the app manifest removes it.
    if (removed.has(name) || name in ANDROID_PERMISSIONS || name in ANDROID_BLOCKED) continue;
    const hint = ANDROID_UNWANTED_HINTS[name] ? ` (${ANDROID_UNWANTED_HINTS[name]})` : '';
    problems.push(
      `Android permission ${name}, declared by ${from.join(', ')}, is not one the app uses${hint}: ` +
        `block it in app.json "android.blockedPermissions", or list it in ANDROID_PERMISSIONS with the reason`,
    );
  }
  for (const [name, why] of Object.entries(ANDROID_PERMISSIONS)) {
    // Looked at before the sources, because a removal beats any declaration: a permission that a
    // library declares and the app removes is still gone from the finished app.
    if (removed.has(name)) {
      problems.push(`Android permission ${name} is blocked, but the app needs it for ${why}`);
    } else if (!sources.has(name)) {
      problems.push(`Android permission ${name} is missing; the app needs it for ${why}`);
    }
  }
  for (const [name, why] of Object.entries(ANDROID_BLOCKED)) {
    // Having no known source is not enough to pass, since the Gradle build may still bring the
    // permission in. Only an explicit removal counts.
    if (!removed.has(name)) {
      const from = sources.has(name) ? `, declared by ${sources.get(name)!.join(', ')},` : '';
      problems.push(
        `Android permission ${name}${from} is not blocked (${why}): ` +
          'add it to app.json "android.blockedPermissions"',
      );
    }
  }
  for (const name of STORAGE_PERMISSIONS) {
    const own = entries.find((entry) => entry.$['android:name'] === name && !isRemoval(entry));
    if (!own) continue;
    // tools:replace can name several attributes separated by commas, so this looks for the one
    // that matters inside the text.
    const replaces = (own.$['tools:replace'] ?? '').includes('android:maxSdkVersion');
    if (own.$['android:maxSdkVersion'] !== STORAGE_MAX_SDK || !replaces) {
      problems.push(
        `Android permission ${name} must stop at Android 12: the app manifest needs ` +
          `android:maxSdkVersion="${STORAGE_MAX_SDK}" with tools:replace="android:maxSdkVersion", ` +
          "or a library's declaration without a limit wins the merge",
      );
    }
  }

  // The notification icon and colour.
  const notifications = pluginProps(app, 'expo-notifications');
  // A plugin that is not listed and one without an icon both end up undefined here, and are
  // reported as "unset".
  const icon = notifications?.icon as string | undefined;
  if (!icon || basename(icon) !== `${NOTIFICATION_ICON_NAME}.png`) {
    problems.push(
      `expo-notifications: "icon" must be the app's ${NOTIFICATION_ICON_NAME}.png drawing (is ${icon ?? 'unset'})`,
    );
  } else {
    // Rendered by scripts/render-icons.ts from the drawing at the same place under assets/icons-src.
    const rendered = relative(join(root, 'assets/images'), join(root, icon));
    // The path below assets/images is kept and only the folder and the ending change: an icon at
    // assets/images/logo_user.png needs a drawing at assets/icons-src/logo_user.svg.
    const drawing = join(root, 'assets/icons-src', rendered.replace(/\.png$/, '.svg'));
    if (!existsSync(drawing)) {
      problems.push(`expo-notifications: the icon ${icon} has no drawing at ${relative(root, drawing)}`);
    }
  }
  for (const density of DENSITIES) {
    if (!existsSync(join(main, 'res', `drawable-${density}`, 'notification_icon.png'))) {
      problems.push(`Android: the notification icon is missing from res/drawable-${density}`);
    }
  }
  for (const name of [
    'expo.modules.notifications.default_notification_icon',
    'com.google.firebase.messaging.default_notification_icon',
  ]) {
    if (metaData(manifest, name)?.['android:resource'] !== '@drawable/notification_icon') {
      problems.push(`Android manifest: ${name} does not name the notification icon (@drawable/notification_icon)`);
    }
  }
  const colors = read(join(root, 'src/core/Themes/colors.ts')) ?? '';
  // Reads the constant out of the source text, so it has to stay a six-digit hex colour in single
  // quotes. If it is not found, the fallback text can equal no colour, and the comparison below
  // reports it.
  const mainColor = /kMainColor\s*=\s*'(#[0-9A-Fa-f]{6})'/.exec(colors)?.[1] ?? '(kMainColor not found)';
  const color = await resourceValue(join(main, 'res/values/colors.xml'), 'color', 'notification_icon_color');
  // Upper case on both sides, so that #ab12cd and #AB12CD count as the same colour.
  if (color?.toUpperCase() !== mainColor.toUpperCase()) {
    problems.push(`Android: the notification colour is ${color ?? 'unset'}, not the app's main colour ${mainColor}`);
  }
  for (const name of [
    'expo.modules.notifications.default_notification_color',
    'com.google.firebase.messaging.default_notification_color',
  ]) {
    if (metaData(manifest, name)?.['android:resource'] !== '@color/notification_icon_color') {
      problems.push(`Android manifest: ${name} does not name the notification colour (@color/notification_icon_color)`);
    }
  }
  const firebaseColor = metaData(manifest, 'com.google.firebase.messaging.default_notification_color');
  // Looked at only when the entry exists, because a missing one has already been reported by the
  // loop above.
  if (firebaseColor && !(firebaseColor['tools:replace'] ?? '').includes('android:resource')) {
    problems.push(
      'Android manifest: com.google.firebase.messaging.default_notification_color needs ' +
        'tools:replace="android:resource", or the manifest merge fails against the colour of ' +
        '@react-native-firebase/messaging',
    );
  }

  // The interface style (expo-system-ui).
  const strings = join(main, 'res/values/strings.xml');
  const style = await resourceValue(strings, 'string', 'expo_system_ui_user_interface_style');
  // Null on both sides is a match: when app.json sets no style, the generated project must not
  // contain one either.
  if (style !== (app.expo.userInterfaceStyle ?? null)) {
    problems.push(
      `Android: the interface style is ${style ?? 'unset'}, not "${app.expo.userInterfaceStyle}" (expo-system-ui)`,
    );
  }

  // Firebase.
  if (!existsSync(join(android, 'app', 'google-services.json'))) {
    problems.push('Android: google-services.json was not copied into android/app (@react-native-firebase/app)');
  }
  const appGradle = read(join(android, 'app', 'build.gradle')) ?? '';
  if (!/apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(appGradle)) {
    problems.push('Android: app/build.gradle does not apply the Google services plugin (@react-native-firebase/app)');
  }

  // The PDF viewer's native libraries.
  const properties = read(join(android, 'gradle.properties')) ?? '';
  // Reads one comma-separated property. The dots of the key are escaped to match only dots, and
  // the "m" flag ties the key to the start of a line. "reactNativeArchitectures=arm64-v8a, x86_64"
  // gives the two names without the space; an absent key gives an empty list.
  const list = (key: string) =>
    (new RegExp(`^${key.replace(/\./g, '\\.')}=(.*)$`, 'm').exec(properties)?.[1] ?? '')
      .split(',')
      .map((item) => item.trim())
      .filter(Boolean);
  const pickFirsts = list('android.packagingOptions.pickFirsts');
  // The architectures come from the same gradle.properties, so the check follows the project:
  // arm64-v8a needs the entry lib/arm64-v8a/libc++_shared.so.
  for (const abi of list('reactNativeArchitectures')) {
    if (!pickFirsts.includes(`lib/${abi}/libc++_shared.so`)) {
      problems.push(
        `Android: gradle.properties does not pick one lib/${abi}/libc++_shared.so ` +
          '(react-native-pdf brings a second copy; plugins/with-pdf-android-packaging)',
      );
    }
  }
}

async function checkIos(dir: string, app: AppJson, problems: string[]): Promise<void> {
  const ios = join(dir, 'ios');
  const projectDirs = readdirSync(ios).filter((name) => name.endsWith('.xcodeproj'));
  // Every path below is built from the project's name, so with none or several there is nothing
  // definite to read, and the other iOS checks are left out.
  if (projectDirs.length !== 1) {
    problems.push(`iOS: expected one Xcode project, found ${projectDirs.length}`);
    return;
  }
  const name = projectDirs[0].replace(/\.xcodeproj$/, '');
  const info = plist.parse(read(join(ios, name, 'Info.plist')) ?? '') as Record<string, any>;

  // With the plugin unlisted, the empty object makes the wanted texts undefined, so any text found
  // in Info.plist is reported as not the plugin's.
  const picker = pluginProps(app, 'expo-image-picker') ?? {};
  for (const [key, prop] of [
    ['NSCameraUsageDescription', 'cameraPermission'],
    ['NSPhotoLibraryUsageDescription', 'photosPermission'],
  ]) {
    // At most one problem per key, tried in order: no text at all, the library's stock text, then
    // a text that differs from the one in app.json.
    const text = info[key];
    if (typeof text !== 'string' || text.trim() === '') {
      problems.push(`iOS: Info.plist has no ${key}`);
    } else if (LIBRARY_USAGE_TEXT.test(text)) {
      problems.push(
        `iOS: ${key} is the library's stock text "${text}"; give expo-image-picker "${prop}" in the app's words`,
      );
    } else if (text !== picker[prop]) {
      problems.push(`iOS: ${key} is "${text}", not expo-image-picker's "${prop}"`);
    }
  }
  // The presence of the key is what counts here, whatever its text.
  if ('NSMicrophoneUsageDescription' in info) {
    problems.push('iOS: Info.plist asks for the microphone; set "microphonePermission": false for expo-image-picker');
  }
  const style = app.expo.userInterfaceStyle;
  // Only the Info.plist value is put in lower case, so "Light" there matches "light" in app.json.
  if (style && String(info.UIUserInterfaceStyle ?? '').toLowerCase() !== style) {
    problems.push(`iOS: UIUserInterfaceStyle is ${info.UIUserInterfaceStyle ?? 'unset'}, not "${style}"`);
  }
  if (!(info.UIBackgroundModes ?? []).includes('remote-notification')) {
    problems.push(
      'iOS: UIBackgroundModes lacks "remote-notification", so push messages never reach the app in the background ' +
        '(expo-notifications "enableBackgroundRemoteNotifications": true)',
    );
  }
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type: any) => type.CFBundleURLSchemes ?? []);
  const encodedAppId = `app-${PLACEHOLDER_GOOGLE_APP_ID.replace(/:/g, '-')}`;
  if (!schemes.includes(encodedAppId)) {
    problems.push(
      `iOS: the URL scheme ${encodedAppId} for phone sign-in's reCAPTCHA is missing (@react-native-firebase/auth)`,
    );
  }

  // A missing entitlements file is read as an empty one, so it is reported below as lacking
  // aps-environment and does not stop the run.
  const entitlementsFile = read(join(ios, name, `${name}.entitlements`)) ?? '<plist><dict/></plist>';
  const entitlements = plist.parse(entitlementsFile) as Record<string, any>;
  if (!entitlements['aps-environment']) {
    problems.push('iOS: the entitlements have no aps-environment, so the app gets no push messages (expo-notifications)');
  }

  const project = read(join(ios, `${name}.xcodeproj`, 'project.pbxproj')) ?? '';
  // This wording marks a file as part of the resources build step in the Xcode project. A file
  // that is merely referenced or lies in the folder would not reach the finished app.
  if (!project.includes('GoogleService-Info.plist in Resources')) {
    problems.push("iOS: GoogleService-Info.plist is not among the app's resources (@react-native-firebase/app)");
  }
  const delegate = readdirSync(join(ios, name)).find((file) => /^AppDelegate\.(swift|mm?)$/.test(file));
  const delegateCode = delegate ? (read(join(ios, name, delegate)) ?? '') : '';
  // Accepts the Swift call and the Objective-C one, since the delegate may be written in either
  // language. Without a delegate file the text is empty and the check fails.
  if (!/FirebaseApp\.configure\(\)|\[FIRApp configure\]/.test(delegateCode)) {
    problems.push('iOS: the AppDelegate does not start Firebase (@react-native-firebase/app)');
  }
  const podfileProperties = JSON.parse(read(join(ios, 'Podfile.properties.json')) ?? '{}');
  if (podfileProperties['ios.useFrameworks'] !== 'dynamic') {
    problems.push(
      `iOS: Podfile.properties.json has ios.useFrameworks ${podfileProperties['ios.useFrameworks'] ?? 'unset'}; ` +
        'the Firebase Swift packages link only as dynamic frameworks (plugins/with-firebase-ios-frameworks)',
    );
  }
  if (!(read(join(ios, 'Podfile')) ?? '').includes('$RNFirebaseAnalyticsWithoutAdIdSupport = true')) {
    problems.push(
      'iOS: the Podfile takes Firebase Analytics with the advertising identifier ' +
        '(@react-native-firebase/analytics "ios.withoutAdIdSupport": true)',
    );
  }
}

/** Every linked library that ships a config plugin has it applied, and so has every plugin of plugins/. */
function checkPlugins(app: AppJson, libraries: Linked[], problems: string[]): void {
  const listed = new Set(app.expo.plugins.map(pluginName));
  for (const library of libraries) {
    // An app.plugin.js in a package's root folder is where Expo looks for its config plugin, so
    // its presence tells that the library has one to apply.
    if (library.name === 'expo' || !existsSync(join(library.path, 'app.plugin.js'))) continue;
    if (!listed.has(library.name)) {
      problems.push(
        `${library.name} is built into the phone apps and has a config plugin, but app.json "plugins" does not list it`,
      );
    }
  }
  for (const file of readdirSync(join(root, 'plugins')).filter((f) => f.endsWith('.js'))) {
    // The name must be listed in just this form, with the leading "./" and without the ending:
    // plugins/with-pdf-android-packaging.js is expected as ./plugins/with-pdf-android-packaging.
    const name = `./plugins/${file.replace(/\.js$/, '')}`;
    if (!listed.has(name)) problems.push(`the app's own plugin ${name} is not listed in app.json "plugins"`);
  }
}

// ---- the phones' JavaScript -------------------------------------------------

const PHONE_PLATFORMS = { android: 'Android', ios: 'iOS' } as const;
/**
 * The keys serve as the --platform argument and as folder names, and main starts one bundle for
 * each of them.
 */
type PhonePlatform = keyof typeof PHONE_PLATFORMS;

// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
/**
 * Ten minutes for each export, so that a hanging bundler ends as a reported failure.
 */
const BUNDLE_TIME_LIMIT_MS = 10 * 60_000;
// Printed by every export of this checkout, which holds no Firebase files (see README).
const MISSING_FIREBASE_FILES = /^Could not parse Expo config: (android|ios)\.googleServicesFile: .*$/gm;
const ANSI_COLOURS = /\x1b\[[0-9;]*m/g;

interface PhoneBundle {
  platform: PhonePlatform;
  bytes: number;
}

/**
 * Bundles the app for one phone platform into `outDir`, as a release build
 * does; what went wrong, if anything, as a text. Each platform keeps a Metro
 * cache of its own (in a temporary folder of its own, kept from run to run),
 * so the two build side by side and neither shares a cache with another build.
 */
async function bundlePhone(platform: PhonePlatform, outDir: string): Promise<PhoneBundle | string> {
  const name = PHONE_PLATFORMS[platform];
  const cacheHome = join(tmpdir(), 'velmora-phone-bundles', platform);
  // The folder has to exist before the command starts, because TMPDIR points the command's
  // temporary files at it.
  mkdirSync(cacheHome, { recursive: true });
  const command = `npx expo export --platform ${platform}`;
  // Runs on the checkout and not on the copy that prebuild is changing at the same moment; the
  // bundle itself goes to outDir.
  const result = await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], root, {
    env: { TMPDIR: cacheHome },
    timeLimitMs: BUNDLE_TIME_LIMIT_MS,
  });
  if (result.code !== 0) {
    // The colour codes go first: one at the start of a line would keep the next pattern, anchored
    // to the line start, from matching.
    const output = result.output.replace(ANSI_COLOURS, '').replace(MISSING_FIREBASE_FILES, '').trim();
    return (
      `the ${name} JavaScript does not bundle (${command}), so a release build for ${name} would fail. ` +
      'A module that resolves only in the browser (a .web.ts file without a phone form, a browser-only package) ' +
      `or a syntax Hermes refuses fails this way:\n${output.replace(/^/gm, '      ')}`
    );
  }
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  // A folder that was never written counts as zero bundles, so an export that ends with code 0 but
  // leaves no bytecode is still reported.
  const bundles = existsSync(dir) ? readdirSync(dir).filter((file) => file.endsWith('.hbc')) : [];
  if (bundles.length !== 1) {
    return `${command} wrote ${bundles.length} Hermes bytecode bundles for ${name}, not one (in ${dir})`;
  }
  const bytes = readFileSync(join(dir, bundles[0]));
  // Compares the first eight bytes only. A file shorter than that gives a shorter slice, which is
  // never equal, so an empty bundle fails as well.
  if (!bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
    return `the ${name} bundle ${bundles[0]} is not Hermes bytecode`;
  }
  return { platform, bytes: bytes.length };
}

async function main(): Promise<void> {
  const started = Date.now();
  const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as AppJson;
  // A fresh folder for each run, so two runs at once do not write into each other's projects.
  const dir = mkdtempSync(join(tmpdir(), 'phone-builds-'));
  cpSync(root, dir, {
    recursive: true,
    filter: (source) => {
      // Only the first part of the path is looked at: android/app is left out, while a folder
      // named android deeper in the tree is copied. The empty path is the checkout itself and must
      // pass, or nothing would be copied at all.
      const path = relative(root, source);
      return path === '' || !NOT_COPIED.has(path.split(/[\\/]/)[0]);
    },
  });
  // Lets the commands run in the copy find the installed packages without copying them.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const firebaseFiles = placeholderFirebaseFiles(app.expo.android.package, app.expo.ios.bundleIdentifier);
  // Has to come before prebuild starts, since its config plugins read these files.
  for (const [file, text] of Object.entries(firebaseFiles)) writeFileSync(join(dir, file), text);

  const problems: string[] = [];
  const bundlesDir = join(dir, 'phone-bundles');
  // The results arrive in the order of the list, whichever command ends first: prebuild, the
  // version check, then one entry per phone platform collected in bundled.
  const [prebuild, versions, ...bundled] = await Promise.all([
    run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], dir),
    run('npx', ['expo', 'install', '--check'], root),
    ...(Object.keys(PHONE_PLATFORMS) as PhonePlatform[]).map((platform) =>
      bundlePhone(platform, join(bundlesDir, platform)),
    ),
  ]);
  // Without generated projects there is nothing to inspect, so the run ends here with the
  // command's own output, and the copy stays for a closer look.
  if (prebuild.code !== 0) {
    console.error(`expo prebuild failed (in ${dir}):\n${prebuild.output}`);
    process.exit(1);
  }
  const libraries = await linkedLibraries(dir);
  checkPlugins(app, libraries, problems);
  await checkAndroid(dir, app, libraries, problems);
  await checkIos(dir, app, problems);
  if (versions.code !== 0) {
    problems.push(`npx expo install --check: native library versions do not match this Expo SDK:\n${versions.output}`);
  }
  const bundles: PhoneBundle[] = [];
  for (const result of bundled) {
    // bundlePhone gives a text for a failure and an object for a finished bundle, so the type
    // alone decides where a result goes.
    if (typeof result === 'string') problems.push(result);
    else bundles.push(result);
  }

  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (problems.length > 0) {
    console.error(`Phone builds: ${problems.length} problem(s) in the generated projects and bundles (kept in ${dir}):`);
    for (const problem of problems) console.error(`  - ${problem}`);
    // Exits before the clean-up below, which is why the folder named in the message is still there
    // afterwards.
    process.exit(1);
  }
  // Removes the link to node_modules as a link; the installed packages it points to stay in place.
  rmSync(dir, { recursive: true, force: true });
  const sizes = bundles.map((bundle) => `${PHONE_PLATFORMS[bundle.platform]} ${(bundle.bytes / 1e6).toFixed(1)} MB`);
  console.log(
    `Phone builds: Android and iOS projects generate cleanly with ${libraries.length} native libraries, ` +
      `and the JavaScript bundles as Hermes bytecode (${sizes.join(', ')}) (${seconds} s)`,
  );
}

// Reached by what the checks do not collect as problems, such as failed autolinking or a generated
// file that cannot be parsed. The exit code is 1 here too, so the caller sees a failure either
// way.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
