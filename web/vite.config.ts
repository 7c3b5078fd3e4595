// Browser build of the app through react-native-web. `npm run web:build` builds it through
// ./build.ts; `npx vite build --config web/vite.config.ts` works too.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { InlineConfig, Plugin } from 'vite';
import { envModuleSource } from './envFile';

export const webDir = path.dirname(fileURLToPath(import.meta.url));
export const rootDir = path.dirname(webDir);
export const webOutDir = path.join(rootDir, 'web-dist');
const requireHere = createRequire(import.meta.url);
const kitDir = path.join(rootDir, 'src', 'ui', 'kit') + path.sep;

/**
 * `@env` as the phone build has it (react-native-dotenv over .env); an `apiUrl` given here, or
 * `API_URL` in the environment, wins, so a served build can point at any API.
 */
function envModule(apiUrl: string | undefined): Plugin {
  const id = '\0app-env';
  return {
    name: 'app-env',
    resolveId: source => (source === '@env' ? id : null),
    load: loadedId =>
      loadedId === id ? envModuleSource(readFileSync(path.join(rootDir, '.env'), 'utf8'), apiUrl) : null,
  };
}

/**
 * React Native for the web and the toolkit ship a back key that does nothing; the app's own one
 * lets the browser's Back close an open menu or dialog as the phone's key does.
 */
function backKey(): Plugin {
  const own = path.join(rootDir, 'src/core/platform/backKey.ts');
  return {
    name: 'back-key',
    enforce: 'pre',
    resolveId(source, importer) {
      const stub =
        (/\/exports\/BackHandler(\/index(\.js)?)?$/.test(source) && importer?.includes('react-native-web')) ||
        (/\/BackHandler\/BackHandler(\.js)?$/.test(source) && importer?.includes('react-native-paper'));
      return stub ? own : null;
    },
  };
}

/** React Native for the web's modal host, as web/modalPortal.ts keeps it. */
function modalPortal(): Plugin {
  return {
    name: 'modal-portal',
    enforce: 'pre',
    resolveId: (source, importer) =>
      source === './ModalPortal' &&
      importer &&
      /react-native-web[\\/]dist[\\/](cjs[\\/])?exports[\\/]Modal[\\/]/.test(importer)
        ? path.join(webDir, 'modalPortal.ts')
        : null,
  };
}

/** Strips Flow types (and JSX) with Babel, from the plugins React Native's own preset brings. */
async function stripFlow(code: string, id: string) {
  const babel = await import('@babel/core');
  const preset = requireHere.resolve('@react-native/babel-preset');
  const plugin = (name: string) => requireHere.resolve(name, { paths: [preset] });
  const result = await babel.transformAsync(code, {
    filename: id,
    babelrc: false,
    configFile: false,
    sourceMaps: true,
    plugins: [
      plugin('@babel/plugin-transform-flow-strip-types'),
      [plugin('@babel/plugin-transform-react-jsx'), { runtime: 'automatic' }],
    ],
  });
  return { code: result?.code ?? code, map: result?.map ?? null };
}

/** Many React Native libraries publish JSX in plain .js files, a few of them with Flow types. */
function jsxInNodeModulesJs(): Plugin {
  return {
    name: 'jsx-in-node-modules-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!/node_modules.*\.js$/.test(id) || !/<\/|\/>|^\s*import type /m.test(code)) {
        return null;
      }
      try {
        const { transformWithOxc } = await import('vite');
        const result = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
        return { code: result.code, map: result.map };
      } catch (error) {
        if (!/flow/i.test(String(error))) {
          throw error;
        }
        return stripFlow(code, id);
      }
    },
  };
}

export interface WebBuildOptions {
  /** The main API the build talks to; defaults to `API_URL` of the environment, then of .env. */
  apiUrl?: string;
  /** "development" keeps React's development checks; anything else is a production build. */
  mode?: string;
  /** Where the build goes; web-dist/ unless given. */
  outDir?: string;
}

export function webConfig({
  apiUrl = process.env.API_URL,
  mode = 'production',
  outDir = webOutDir,
}: WebBuildOptions = {}): InlineConfig {
  const production = mode !== 'development';
  return {
    configFile: false,
    root: webDir,
    // Absolute: a page opened at a deep address (/Notice/Reminders) still finds /assets/.
    base: '/',
    mode,
    publicDir: false,
    logLevel: 'warn',
    plugins: [envModule(apiUrl), backKey(), modalPortal(), jsxInNodeModulesJs()],
    resolve: {
      // Exact match only: Reanimated imports react-native-web's own files by their full path.
      alias: [
        { find: /^react-native$/, replacement: 'react-native-web' },
        // The toolkit's default icon library gives way to the app's subset of the same font.
        {
          find: /^@react-native-vector-icons\/material-design-icons$/,
          replacement: path.join(rootDir, 'src/ui/kit/iconLibrary.ts'),
        },
        // The HTML renderer's CommonJS build requires all of react-native at once, which would pull every
        // react-native-web component into the first load; its TypeScript sources import what they use.
        {
          find: /^@native-html\/render$/,
          replacement: path.join(
            path.dirname(requireHere.resolve('@native-html/render/package.json')),
            'src',
            'index.ts',
          ),
        },
        // The form resolvers require() react-hook-form, the app imports it: one build serves both.
        {
          find: /^react-hook-form$/,
          replacement: requireHere.resolve('react-hook-form').replace(/index\.cjs\.js$/, 'index.esm.mjs'),
        },
      ],
      extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    },
    define: {
      global: 'globalThis',
      __DEV__: JSON.stringify(!production),
      'process.env.NODE_ENV': JSON.stringify(production ? 'production' : 'development'),
    },
    build: {
      outDir,
      emptyOutDir: true,
      // Written for the build's own checks (web/checkBundle.ts), named by no script: not published.
      sourcemap: 'hidden',
      chunkSizeWarningLimit: 8000,
      rolldownOptions: {
        // The kit's modules only define components: one no screen of a chunk uses is left out of it,
        // with its libraries (the HTML renderer, the calendar), so they come with the screens that draw them.
        treeshake: { moduleSideEffects: id => (id.startsWith(kitDir) ? false : undefined) },
        onwarn(warning, warn) {
          // Libraries mark client components with "use client"; one bundle has no server part.
          if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') {
            warn(warning);
          }
        },
      },
    },
  };
}

export default webConfig();
