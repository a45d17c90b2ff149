// @ts-check
// Generates the Android and iOS projects in a scratch copy (`expo prebuild --clean`, offline) and
// checks what a store build would be made of: the launch-link scheme, the permissions, the backup
// setting, the version numbers, the activity-finish module, the icons and the splash, the light
// look, the release shrinking, the built-in faces, the feed host a release build needs, the
// native modules the package names, and a production project free of the development client's
// pieces.
// Run: node scripts/prebuild-check.mjs   (exits 1 when a check fails)
import { execFileSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));

/** What the app may ask for: the feed and the pictures need the network, nothing else. */
const allowedPermissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
];
/** iOS asks for nothing; the development client's own note on reaching the dev server may stay. */
const allowedUsageDescriptions = ['NSLocalNetworkUsageDescription'];
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** What EAS puts in a build's environment: the profile's name and its EAS environment variables. */
/** @type {Record<string, string>} */
const developmentBuild = {};
const productionBuild = {
  EAS_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_FEED_HOST: 'feed.example.com',
};

const scratch = mkdtempSync(join(tmpdir(), 'zeb2d-prebuild-'));
/**
 * Runs with the build's environment only: the settings and profile of the shell that started
 * the check are left out, so each run sees just what it names.
 * @param {string} cmd @param {string[]} args @param {string} [cwd] @param {Record<string, string>} [build]
 */
const run = (cmd, args, cwd = scratch, build = developmentBuild) => {
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env))
    if (name === 'EAS_BUILD_PROFILE' || name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return execFileSync(cmd, args, {
    cwd,
    encoding: 'utf8',
    env: { ...env, ...build },
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  });
};

// The files git would commit, so a generated folder or a stray local file cannot hide a fault.
const files = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], root)
  .split('\0')
  .filter((file) => file && existsSync(join(root, file)));
for (const file of files) {
  mkdirSync(dirname(join(scratch, file)), { recursive: true });
  copyFileSync(join(root, file), join(scratch, file));
}
symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');

/** @type {string[]} */
const failures = [];
/** @param {string} what @param {boolean} ok @param {string} [detail] */
function check(what, ok, detail = '') {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${detail ? `: ${detail}` : ''}`);
  if (!ok) failures.push(what);
}
/** @param {string} path */
const read = (path) => readFileSync(join(scratch, path), 'utf8');
/** @param {string} path */
const has = (path) => existsSync(join(scratch, path));
/** @param {string} path */
const digest = (path) => createHash('sha256').update(readFileSync(path)).digest('hex');
/** @param {string[]} a @param {string[]} b */
const sameSet = (a, b) => a.length === b.length && a.every((x) => b.includes(x));

const androidManifest = 'android/app/src/main/AndroidManifest.xml';
const iosPlist = () =>
  `ios/${readdirSync(join(scratch, 'ios')).find((name) => has(`ios/${name}/Info.plist`))}/Info.plist`;

/**
 * One light look whatever the system's setting, so the system's own dialogs and lists drawn over
 * the app stay light too, and release builds minified and stripped of unused resources.
 * @param {string} variant
 */
function checkLookAndShrinking(variant) {
  check(
    `${variant}: android stays light in dark mode`,
    /name="expo_system_ui_user_interface_style"[^>]*>light</.test(
      read('android/app/src/main/res/values/strings.xml'),
    ),
  );
  check(
    `${variant}: ios stays light in dark mode`,
    /<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/.test(read(iosPlist())),
  );
  const properties = read('android/gradle.properties');
  const gradle = read('android/app/build.gradle');
  check(
    `${variant}: android release builds are minified and their resources shrunk`,
    /^android\.enableMinifyInReleaseBuilds=true$/m.test(properties) &&
      /^android\.enableShrinkResourcesInReleaseBuilds=true$/m.test(properties) &&
      /minifyEnabled enableMinifyInReleaseBuilds\b/.test(gradle) &&
      gradle.includes("findProperty('android.enableShrinkResourcesInReleaseBuilds')"),
  );
}

/**
 * The PostScript name of a TrueType font (name record 6), by which iOS finds a built-in face.
 * @param {Buffer} font
 */
function postScriptName(font) {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) !== 'name') continue;
    const table = font.readUInt32BE(record + 8);
    const strings = table + font.readUInt16BE(table + 4);
    for (let j = 0; j < font.readUInt16BE(table + 2); j++) {
      const entry = table + 6 + j * 12;
      if (font.readUInt16BE(entry + 6) !== 6) continue;
      const start = strings + font.readUInt16BE(entry + 10);
      const text = font.subarray(start, start + font.readUInt16BE(entry + 8));
      // Windows and Unicode records are UTF-16 big-endian; Macintosh ones are single bytes.
      return font.readUInt16BE(entry) === 1
        ? text.toString('latin1')
        : Buffer.from(text).swap16().toString('utf16le');
    }
  }
  return '';
}

/**
 * The faces the app draws are built in on both platforms, by the names its code gives them:
 * Android by file name, iOS by PostScript name. A name that matches no built-in face draws in
 * the system face without a word.
 * @param {string} variant
 */
function checkEmbeddedFaces(variant) {
  const named = [
    ...(
      /export type EmbeddedFace =([^;]+);/.exec(read('src/ui/system/embeddedFace.ts'))?.[1] ?? ''
    ).matchAll(/'(\w+)'/g),
  ].map(([, face]) => face);
  const fonts = 'android/app/src/main/assets/fonts';
  const android = (has(fonts) ? readdirSync(join(scratch, fonts)) : [])
    .filter((file) => file.endsWith('.ttf'))
    .map((file) => file.replace(/\.ttf$/, ''));
  const ios = [
    ...(
      /<key>UIAppFonts<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(read(iosPlist()))?.[1] ?? ''
    ).matchAll(/<string>([^<]+)\.ttf<\/string>/g),
  ].map(([, face]) => face);
  check(
    `${variant}: the faces the app draws are built in, and only they`,
    named.length > 0 && sameSet(android, named) && sameSet(ios, named),
    `code ${named.join(', ')}; android ${android.join(', ')}; ios ${ios.join(', ')}`,
  );
  const iosNames = Object.fromEntries(
    [...read('src/ui/system/embeddedFace.ios.ts').matchAll(/(\w+): \{ name: '([^']+)'/g)].map(
      ([, face, name]) => [face, name],
    ),
  );
  /** @type {string[]} */
  const fontFiles =
    app.plugins.find((/** @type {unknown[]} */ p) => p[0] === 'expo-font')?.[1].fonts ?? [];
  const wrong = fontFiles
    .map((path) => ({
      face: /([^/]+)\.ttf$/.exec(path)?.[1] ?? path,
      actual: postScriptName(readFileSync(join(scratch, path))),
    }))
    .filter(({ face, actual }) => iosNames[face] !== actual);
  check(
    `${variant}: ios names each built-in face as the font does`,
    fontFiles.length === named.length && wrong.length === 0,
    wrong.map(({ face, actual }) => `${face} is ${actual}, not ${iosNames[face]}`).join('; '),
  );
}

/** What the development client adds to find and open its development server. */
function launcherPieces() {
  const plist = read(iosPlist());
  return {
    [`android exp+${app.slug} scheme`]: read(androidManifest).includes(
      `android:scheme="exp+${app.slug}"`,
    ),
    [`ios exp+${app.slug} scheme`]: plist.includes(`<string>exp+${app.slug}</string>`),
    'ios Bonjour service': plist.includes('_expo._tcp'),
    'ios local-network text': plist.includes('<key>NSLocalNetworkUsageDescription</key>'),
  };
}

/**
 * Expo's own packages bring the SDK's native parts with them, versioned together; anything else
 * must be asked for by name, or its native side may be missing where linking is not transitive.
 * @param {string} name
 */
const isExpoOwn = (name) =>
  name === 'expo' || name.startsWith('expo-') || name.startsWith('@expo/');

/** Which installed packages depend on each package: who pulled it in. */
function dependentsOf() {
  /** @type {Map<string, Set<string>>} */
  const dependents = new Map();
  /** @param {string} dir */
  const walk = (dir) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir)) {
      if (entry.startsWith('.')) continue;
      if (entry.startsWith('@')) {
        for (const inner of readdirSync(join(dir, entry))) visit(join(dir, entry, inner));
      } else visit(join(dir, entry));
    }
  };
  /** @param {string} packageDir */
  const visit = (packageDir) => {
    const manifest = join(packageDir, 'package.json');
    if (!existsSync(manifest)) return;
    const {
      name,
      dependencies = {},
      optionalDependencies = {},
    } = JSON.parse(readFileSync(manifest, 'utf8'));
    for (const dependency of Object.keys({ ...dependencies, ...optionalDependencies })) {
      if (!dependents.has(dependency)) dependents.set(dependency, new Set());
      dependents.get(dependency)?.add(name);
    }
    walk(join(packageDir, 'node_modules'));
  };
  walk(join(root, 'node_modules'));
  return dependents;
}

/** @param {Record<string, string>} build */
function configRefusal(build) {
  try {
    run('npx', ['expo', 'config', '--json'], scratch, build);
    return null;
  } catch (error) {
    return String(/** @type {{ stderr?: string }} */ (error).stderr ?? error);
  }
}

try {
  run('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all']);

  // Android
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: /android:name="([^"]+)"/.exec(tag)?.[1] ?? '',
    removed: /tools:node="remove"/.test(tag),
  }));
  const granted = permissions.filter((p) => !p.removed).map((p) => p.name);
  const removed = permissions.filter((p) => p.removed).map((p) => p.name);
  check(
    'android asks for the network only',
    sameSet(granted, allowedPermissions),
    granted.join(', '),
  );

  // Libraries bring permissions of their own, merged in at build time unless removed here.
  /**
   * @type {{ modules: { packageName: string, projects?: { sourceDir: string,
   *   modules: { classifier: string }[] }[] }[] }}
   */
  const linked = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']),
  );
  /** @type {{ dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } } }> }} */
  const rnLinked = JSON.parse(
    run('npx', [
      'expo-modules-autolinking',
      'react-native-config',
      '--platform',
      'android',
      '--json',
    ]),
  );
  const libraryDirs = /** @type {string[]} */ (
    [
      ...linked.modules.flatMap((m) => (m.projects ?? []).map((p) => p.sourceDir)),
      ...Object.values(rnLinked.dependencies).map((d) => d.platforms?.android?.sourceDir),
    ].filter(Boolean)
  );
  const brought = new Set();
  for (const dir of libraryDirs) {
    const library = join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(library)) continue;
    for (const [, name] of readFileSync(library, 'utf8').matchAll(
      /<uses-permission[^>]*android:name="([^"]+)"/g,
    ))
      brought.add(name);
  }
  const leaking = [...brought].filter(
    (p) => !allowedPermissions.includes(p) && !removed.includes(p),
  );
  check(
    "no library's permission reaches the build",
    leaking.length === 0,
    leaking.join(', ') || `${brought.size} seen`,
  );

  const activity =
    /<activity[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
  const linkFilter = [...activity.matchAll(/<intent-filter>[\s\S]*?<\/intent-filter>/g)]
    .map(([filter]) => filter)
    .find((filter) => filter.includes(`android:scheme="${app.scheme}"`));
  check(
    `zeb2d:// links open the main activity`,
    !!linkFilter &&
      linkFilter.includes('android.intent.action.VIEW') &&
      linkFilter.includes('android.intent.category.BROWSABLE') &&
      linkFilter.includes('android.intent.category.DEFAULT'),
  );
  check('backup is off', /<application[^>]*android:allowBackup="false"/.test(manifest));
  const gradle = read('android/app/build.gradle');
  check(
    'versionCode from app.json',
    new RegExp(`versionCode ${app.android.versionCode}\\b`).test(gradle),
  );

  const finish = linked.modules
    .find((m) => m.packageName === 'activity-finish')
    ?.projects?.find((p) => p.sourceDir === join(scratch, 'modules', 'activity-finish', 'android'));
  check(
    'activity-finish is autolinked from modules/',
    !!finish?.modules.some(
      (m) => m.classifier === 'expo.modules.activityfinish.ActivityFinishModule',
    ),
  );

  // The template ships Expo's own icon and splash; every one of them must have been replaced.
  const template = mkdtempSync(join(tmpdir(), 'zeb2d-template-'));
  run('tar', ['xzf', join(root, 'node_modules', 'expo', 'template.tgz'), '-C', template]);
  const templateFile = (/** @type {string} */ path) => join(template, 'package', path);
  const res = 'android/app/src/main/res';
  const adaptive = read(`${res}/mipmap-anydpi-v26/ic_launcher.xml`);
  check(
    'adaptive icon has foreground, background and monochrome layers',
    ['<foreground', '<background', '<monochrome'].every((layer) => adaptive.includes(layer)),
  );
  check(
    'icon background is the app yellow',
    new RegExp(`name="iconBackground">${app.android.adaptiveIcon.backgroundColor}<`, 'i').test(
      read(`${res}/values/colors.xml`),
    ),
  );
  const androidImages = densities.flatMap((d) => [
    ...['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_monochrome'].map(
      (n) => `${res}/mipmap-${d}/${n}.webp`,
    ),
    `${res}/drawable-${d}/splashscreen_logo.png`,
  ]);
  const missing = androidImages.filter((path) => !has(path));
  check('android icons and splash in every density', missing.length === 0, missing.join(', '));
  const stock = androidImages.filter(
    (path) =>
      existsSync(templateFile(path)) &&
      has(path) &&
      digest(templateFile(path)) === digest(join(scratch, path)),
  );
  check('no stock Expo picture left on android', stock.length === 0, stock.join(', '));
  check(
    'splash background is the app yellow',
    /name="splashscreen_background">#FFD659</i.test(read(`${res}/values/colors.xml`)),
  );

  // iOS
  const iosApp = /** @type {string} */ (
    readdirSync(join(scratch, 'ios')).find((name) => has(`ios/${name}/Info.plist`))
  );
  const plist = read(`ios/${iosApp}/Info.plist`);
  const schemes = [
    ...plist.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g),
  ].flatMap(([, list]) => [...list.matchAll(/<string>([^<]+)<\/string>/g)].map(([, s]) => s));
  check('ios opens zeb2d:// links', schemes.includes(app.scheme), schemes.join(', '));
  check(
    'buildNumber from app.json',
    new RegExp(`<key>CFBundleVersion</key>\\s*<string>${app.ios.buildNumber}</string>`).test(plist),
  );
  const usage = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map(([, key]) => key);
  const extra = usage.filter((key) => !allowedUsageDescriptions.includes(key));
  check('ios asks for nothing', extra.length === 0, usage.join(', ') || 'no usage descriptions');
  const assets = `ios/${iosApp}/Images.xcassets`;
  const icon = `${assets}/AppIcon.appiconset/App-Icon-1024x1024@1x.png`;
  // PNG colour type 2 is RGB without alpha: the App Store refuses an icon with transparency.
  check(
    'ios icon is 1024 px and opaque',
    has(icon) && readFileSync(join(scratch, icon)).readUInt8(25) === 2,
  );
  const iosSplash = ['image.png', 'image@2x.png', 'image@3x.png'].map(
    (n) => `${assets}/SplashScreenLogo.imageset/${n}`,
  );
  check('ios splash picture in every scale', iosSplash.every(has));
  const rgb = JSON.parse(read(`${assets}/SplashScreenBackground.colorset/Contents.json`)).colors[0]
    .color.components;
  const hex = ['red', 'green', 'blue']
    .map((c) =>
      Math.round(Number(rgb[c]) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
  check(
    'ios splash background is the app yellow',
    `#${hex}`.toUpperCase() === '#FFD659',
    `#${hex}`,
  );
  const iosStock = [icon, ...iosSplash].filter(
    (path) =>
      existsSync(templateFile(path.replace(iosApp, 'HelloWorld'))) &&
      digest(templateFile(path.replace(iosApp, 'HelloWorld'))) === digest(join(scratch, path)),
  );
  check('no stock Expo picture left on ios', iosStock.length === 0, iosStock.join(', '));

  checkLookAndShrinking('development');
  checkEmbeddedFaces('development');
  const kept = Object.entries(launcherPieces()).filter(([, present]) => !present);
  check(
    'development: the development client still finds its server',
    kept.length === 0,
    kept.map(([piece]) => `no ${piece}`).join(', '),
  );

  // Every native module the app links, on either platform, is one the package names.
  const named = new Set(Object.keys(pkg.dependencies));
  const local = new Set(readdirSync(join(root, 'modules')));
  const iosLinked = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'ios', '--json']),
  );
  const iosRnLinked = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'ios', '--json']),
  );
  const linkedNames = new Set(
    /** @type {string[]} */ ([
      ...linked.modules.map((m) => m.packageName),
      ...Object.keys(rnLinked.dependencies),
      ...iosLinked.modules.map((/** @type {{ packageName: string }} */ m) => m.packageName),
      ...Object.keys(iosRnLinked.dependencies),
    ]),
  );
  const dependents = dependentsOf();
  const through = (/** @type {string} */ name) => [...(dependents.get(name) ?? [])];
  const unnamed = [...linkedNames].filter(
    (name) =>
      !named.has(name) &&
      !local.has(name) &&
      !(through(name).length > 0 && through(name).every(isExpoOwn)),
  );
  check(
    'every linked native module is named in package.json (or comes with Expo)',
    unnamed.length === 0,
    unnamed.map((name) => `${name} (through ${through(name).join(', ')})`).join('; ') ||
      `${linkedNames.size} linked`,
  );

  // A release build takes the feed host from its EAS environment and refuses to build without.
  check(
    'preview and production builds take their settings from their EAS environment',
    ['preview', 'production'].every((profile) => eas.build[profile]?.environment === profile),
  );
  /** @type {[string, Record<string, string>, boolean][]} */
  const builds = [
    ['a production build without a feed host', { EAS_BUILD_PROFILE: 'production' }, true],
    [
      'a preview build on localhost',
      { EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_FEED_HOST: 'localhost' },
      true,
    ],
    ['a production build with its feed host', productionBuild, false],
    ['a development build on localhost', developmentBuild, false],
  ];
  for (const [what, build, refused] of builds) {
    const refusal = configRefusal(build);
    check(
      `${what} is ${refused ? 'refused, naming EXPO_PUBLIC_FEED_HOST' : 'allowed'}`,
      refused ? !!refusal?.includes('set EXPO_PUBLIC_FEED_HOST') : refusal === null,
      refusal?.split('\n').find((line) => line.includes('EXPO_PUBLIC_FEED_HOST')) ?? '',
    );
  }

  // The production variant: what a store build is generated from.
  run(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'],
    scratch,
    productionBuild,
  );
  checkLookAndShrinking('production');
  checkEmbeddedFaces('production');
  const left = Object.entries(launcherPieces()).filter(([, present]) => present);
  check(
    'production: nothing of the development client',
    left.length === 0,
    left.map(([piece]) => piece).join(', '),
  );
  check(
    'production: zeb2d:// links still open the app',
    read(androidManifest).includes(`android:scheme="${app.scheme}"`) &&
      read(iosPlist()).includes(`<string>${app.scheme}</string>`),
  );
  const productionUsage = [...read(iosPlist()).matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)];
  check(
    'production: ios asks for nothing',
    productionUsage.length === 0,
    productionUsage.map(([, key]) => key).join(', '),
  );

  // The generated folders are build output: never committed.
  const tracked = run('git', ['ls-files', 'android', 'ios'], root).trim();
  const ignored = ['android', 'ios'].every((dir) => {
    try {
      run('git', ['check-ignore', '-q', `${dir}/`], root);
      return true;
    } catch {
      return false;
    }
  });
  check('android/ and ios/ stay out of git', ignored && tracked === '');
  rmSync(template, { recursive: true, force: true });
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`\n${failures.length} prebuild check(s) failed`);
  process.exit(1);
}
