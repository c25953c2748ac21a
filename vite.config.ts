/// <reference types="vitest/config" />
import { readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import {
  headerPolicy,
  pagePolicy,
  withContentPolicy,
  type PolicySettings,
} from './scripts/content_policy.ts';
import { servicePrecache } from './scripts/precache.ts';
import { describeConfigIssues, parseConfig } from './src/Common/config_rules.ts';

/**
 * A build (or dev server) with a missing or bad setting stops before it bundles anything, with
 * the setting's name, instead of shipping an app that can only show its settings error.
 */
function checkedSettings(): Plugin {
  return {
    name: 'velmora-checked-settings',
    // the unit tests set their own settings; a preview serves a build that was checked
    apply: (_config, { isPreview }) => !isPreview && !process.env.VITEST,
    configResolved(config) {
      const result = parseConfig(config.env);
      if (!result.ok) throw new Error(describeConfigIssues(result.issues));
    },
  };
}

/**
 * The stylesheets the login's first markup in index.html is drawn with, inlined there so that
 * it paints with the HTML alone: the toolkit's element defaults, the theme, and the login's
 * own controls. The app's stylesheet then loads without holding the first paint.
 */
const CRITICAL_CSS = [
  'node_modules/@ionic/react/css/normalize.css',
  'node_modules/@ionic/react/css/structure.css',
  'node_modules/@ionic/react/css/typography.css',
  'src/theme.css',
  'src/Widgets/kora_inputs.css',
  'src/Widgets/kora_buttons.css',
  'src/Common/spinner.css',
  'src/Widgets/busy_layer.css',
  'src/Screens/login.css',
];

const compactCss = (css: string): string =>
  css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};])\s*/g, '$1')
    .replace(/([:,])\s+/g, '$1')
    .trim();

function loginShell(): Plugin {
  return {
    name: 'velmora-login-shell',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(
          '<!-- critical-css -->',
          `<style>${CRITICAL_CSS.map((file) => compactCss(readFileSync(file, 'utf8'))).join('')}</style>`,
        ),
    },
    handleHotUpdate({ file, server }) {
      // inlined into the page, so a change needs the page itself again
      if (CRITICAL_CSS.some((critical) => file.endsWith(critical))) {
        server.ws.send({ type: 'full-reload' });
      }
    },
  };
}

/**
 * What starts the app once the login's first markup has painted, its logo with it: the app's
 * stylesheets and scripts. Asked for any earlier, they would share the network and the main
 * thread with the first paint; as it is, the page paints as plain HTML would, and the dealer
 * can type while the app loads (src/Common/login_shell.ts). After 1.5 s the app starts anyway.
 */
const startAfterFirstPaint = (styles: string[], scripts: string[]): string => `<script>
(function (styles, scripts) {
  var started = false;
  var start = function () {
    if (started) return;
    started = true;
    styles.forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'stylesheet';
      link.crossOrigin = '';
      link.href = href;
      link.setAttribute('data-app-css', '');
      link.onload = link.onerror = function () { link.setAttribute('data-loaded', ''); };
      document.head.appendChild(link);
    });
    scripts.forEach(function (src) {
      var script = document.createElement('script');
      script.type = 'module';
      script.crossOrigin = '';
      script.src = src;
      document.head.appendChild(script);
    });
  };
  var afterFrame = function () {
    requestAnimationFrame(function () { setTimeout(start, 0); });
  };
  // A logo decoded early (preloaded, cached) can be ready before the page has painted at all;
  // the first paint is waited for as well, or the app's requests would race it.
  var waits = 2;
  var afterPaint = function () {
    waits -= 1;
    if (waits === 0) afterFrame();
  };
  var types = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes;
  if (types && types.indexOf('paint') >= 0) {
    var painted = false;
    var paints = new PerformanceObserver(function (list) {
      if (painted || list.getEntriesByName('first-contentful-paint').length === 0) return;
      painted = true;
      paints.disconnect();
      afterPaint();
    });
    paints.observe({ type: 'paint', buffered: true });
  } else afterPaint();
  // decoded, the logo is in the next frame for sure (a loaded one may still be decoding)
  var logo = document.querySelector('#login-shell .login-logo');
  if (!logo) afterPaint();
  else if (logo.decode) logo.decode().then(afterPaint, afterPaint);
  else if (logo.complete) afterPaint();
  else {
    logo.addEventListener('load', afterPaint);
    logo.addEventListener('error', afterPaint);
  }
  setTimeout(start, 1500);
})(${JSON.stringify(styles)}, ${JSON.stringify(scripts)});
</script>`;

/** The built page starts the app only after its first paint (see startAfterFirstPaint). */
function startupAfterFirstPaint(): Plugin {
  return {
    name: 'velmora-startup-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const styles: string[] = [];
        const scripts: string[] = [];
        const rest = html
          .replace(/<link rel="stylesheet" crossorigin href="([^"]+)">\s*/g, (_, href: string) => {
            styles.push(href);
            return '';
          })
          .replace(
            /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g,
            (_, src: string) => {
              scripts.push(src);
              return '';
            },
          );
        if (scripts.length === 0)
          throw new Error('index.html: the app’s entry script was not found');
        return rest.replace('</body>', `${startAfterFirstPaint(styles, scripts)}</body>`);
      },
    },
  };
}

/**
 * The built page carries its content policy (scripts/content_policy.ts) in a meta tag, made
 * from the page as it is finally written, so the hashes of its inline scripts always match.
 * The preview server sends the policy of the page it serves as a header as well. The dev
 * server has none: its module loader and hot reload run inline scripts of their own.
 */
function contentSecurityPolicy(): Plugin {
  let settings: PolicySettings | undefined;
  let served: { file: string; mtime: number; policy: string | undefined } | undefined;
  const servedPolicy = (file: string): string | undefined => {
    let mtime: number;
    try {
      mtime = statSync(file).mtimeMs;
    } catch {
      return undefined;
    }
    if (served?.file !== file || served.mtime !== mtime) {
      served = { file, mtime, policy: pagePolicy(readFileSync(file, 'utf8')) };
    }
    return served.policy;
  };
  return {
    name: 'velmora-content-security-policy',
    enforce: 'post',
    apply: (_config, { command, isPreview }) => command === 'build' || isPreview === true,
    configResolved(config) {
      if (config.command !== 'build') return;
      const result = parseConfig(config.env);
      if (!result.ok) throw new Error(describeConfigIssues(result.issues));
      settings = result.config;
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (!settings || page?.type !== 'asset' || typeof page.source !== 'string') {
        throw new Error('index.html was not found to write its content policy into');
      }
      page.source = withContentPolicy(page.source, settings);
    },
    configurePreviewServer(server) {
      const page = resolve(server.config.root, server.config.build.outDir, 'index.html');
      server.middlewares.use((_req, res, next) => {
        // a build without a policy is served without one
        const policy = servedPolicy(page);
        if (policy !== undefined) res.setHeader('Content-Security-Policy', headerPolicy(policy));
        next();
      });
    },
  };
}

/**
 * Chromium (the Android web view, Chrome) compiles a function only when it first runs, on the
 * main thread, in the middle of whatever the dealer is waiting for. A file that opens with this
 * hint has all its functions compiled as it loads instead. The chunks past the entry are loaded
 * either ahead of their use (each inner screen's while home idles), so that a tile's screen
 * opens with code that is ready, or to be run at once (the charts, the PDF reader). The entry
 * is left as it is: much of it waits for the login, which must start at once. Other browsers
 * read the line as a comment; the source maps move down a line with the code.
 */
function compileAheadHint(): Plugin {
  return {
    name: 'velmora-compile-ahead-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.isEntry) continue;
        chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        const map = bundle[`${chunk.fileName}.map`];
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const parsed = JSON.parse(map.source) as { mappings: string };
          parsed.mappings = `;${parsed.mappings}`;
          map.source = JSON.stringify(parsed);
        }
      }
    },
  };
}

// Ionic's packages declare no side-effect flags, so without this every one of its ~90
// components lands in the first chunk. Their CSS does have effects and must stay.
const sideEffectFree = /node_modules\/(@ionic\/(react|core\/components)|@stencil)\/.*\.js$/;

export default defineConfig({
  plugins: [
    checkedSettings(),
    loginShell(),
    startupAfterFirstPaint(),
    react(),
    contentSecurityPolicy(),
    compileAheadHint(),
    // last: it keeps the files as the plugins before it have written them
    // the logged-in routes come on demand; their screens are kept at install as the login's are
    servicePrecache({
      routeTables: ['src/routes_main.tsx'],
      publicFolders: ['assets/icons', 'assets/images'],
    }),
  ],
  resolve: {
    // jsdom only fires Ionic's input events with the browser build of its web components
    conditions: ['browser'],
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // the large-list worker is a module, like the page's own code
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.test(id),
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testing/setup.ts'],
          // besides the simulator, the document and picture hosts the tests' notices name
          env: {
            VITE_FILE_ORIGINS:
              'http://127.0.0.1:8787 https://belge.velmora.example https://gorsel.velmora.example',
          },
          // screen tests drive real dialogs and waits; a loaded machine must not fail them
          testTimeout: 15_000,
          server: { deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'simulator',
          environment: 'node',
          include: ['simulator/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'build',
          environment: 'node',
          include: ['scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
