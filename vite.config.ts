import { defineConfig, loadEnv } from 'vite';
import { compileAtLoad, laterEntries, moduleSizes, precompress, renderBlockingEntry, startFiles, startupPreloadsSkipped } from './scripts/build-assets.ts';
import { contentSecurityPolicyMeta } from './scripts/content-security-policy.ts';
import { htmlPartials } from './scripts/html-partials.ts';

export const SIDE_EFFECT_FREE = [
  /\/src\/server\/connection\.ts$/,
  /\/src\/server\/index\.ts$/,
  /\/src\/server\/answers\/index\.ts$/,
  /\/src\/server\/test-mode\/index\.ts$/,
  /\/src\/i18n\/index\.ts$/,
  /\/src\/data\/storage\/[\w-]+\.ts$/,
  /\/src\/data\/records\/[\w-]+\.ts$/,
  /\/src\/data\/db\/index\.ts$/,
];

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Always a literal 'true' or 'false', so that test-only code is dropped from the shipped bundle.
  const testMode = env.VITE_TEST_MODE === 'true' ? 'true' : 'false';
  // What start-up loads: the app (with the device-ready road, and the texts' and the request
  // frame's code), the Spanish texts, the features' eager parts and the access page's controls;
  // on a phone also the cipher code (a desktop with nothing enciphered stored does without). The
  // page's entry preloads them with the app. The app hands the device-ready road to its loader
  // itself: the road's own chunk, for a loader without it, is not among them.
  const startModules = [
    'src/app.ts',
    'src/i18n/catalogue/es.json?raw',
    'src/features.ts',
    'src/session/public-screen-controls.ts',
    'src/session/password-toggle.ts',
  ];
  const phoneStartModules = ['src/platform/aes-gcm.ts'];
  // A phone's start imports the push code in the continuation that runs before the start decision's
  // 10 ms: it comes without preload links.
  const preloads = startupPreloadsSkipped([...startModules, ...phoneStartModules], ['src/notices/push-controller.ts']);
  return {
    // Relative addresses: the same build is served over HTTP and loaded from the phone's web view files.
    base: './',
    // The features' eager parts evaluate in a task of their own, after start-up's first steps;
    // both they and the start-up code are compiled while they download.
    plugins: [
      htmlPartials(),
      contentSecurityPolicyMeta(env),
      moduleSizes(),
      laterEntries({ app: 'src/app.ts' }),
      precompress(),
      compileAtLoad(['src/app.ts', 'src/features.ts']),
      preloads.plugin,
      startFiles({ app: startModules, phone: phoneStartModules }, { inPage: 'app' }),
      renderBlockingEntry(),
    ],
    define: {
      'import.meta.env.VITE_TEST_MODE': JSON.stringify(testMode),
    },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      target: 'es2022',
      modulePreload: {
        // Every browser the app runs in preloads modules itself.
        polyfill: false,
        resolveDependencies: preloads.resolveDependencies,
      },
      rolldownOptions: {
        // Modules without side effects of their own, so that importing one of their names takes
        // only the module that defines it. The index modules only name what their area's modules
        // define: otherwise every module they name would sit in the start-up chunk whenever any
        // chunk uses it. The request class's module only brings the request builders along with
        // the class: code that imports something else from the request frame takes neither. The
        // storage and record modules only declare accessors and readers: start-up takes those it
        // uses, not every module the storage index names; from the database's index it takes the
        // engine's flush, not the entity store.
        treeshake: { moduleSideEffects: SIDE_EFFECT_FREE.map((test) => ({ test, sideEffects: false })) },
        // The device-ready road's dynamic import is its loader's way for code run without the
        // start-up chunk (the tests); the build carries the road in that chunk on purpose.
        onLog(level, log, handler) {
          if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('src/shell/startup/device-road.ts')) return;
          handler(level, log);
        },
      },
    },
  };
});
