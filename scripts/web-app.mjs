// What makes the exported web app installable and able to start without a network: the brand
// icons at the sizes browsers and phones ask for, the web manifest, the page's tags for them, and
// the service worker that precaches the build. The export calls `finishWebApp` on every build of
// this app (never on the blank app the start-up benchmark compares with).
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateImageAsync } from '@expo/image-utils';
import { generateSW } from 'workbox-build';

/** Page backgrounds of the two themes and the brand violet (the theme's colours; a test compares). */
export const WEB_APP_COLORS = Object.freeze({ light: '#F6F6F9', dark: '#0E1017', brand: '#7C3AED' });

export const ICONS = Object.freeze([
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  // Full bleed for launchers that cut their own shape: the mark sits inside the safe circle.
  { file: 'icons/maskable-512.png', size: 512, purpose: 'maskable' },
  { file: 'icons/apple-touch-icon.png', size: 180, purpose: 'apple' },
]);

const BRAND_ICON = 'assets/brand/square_light.png';

/** The worker's name, at the root so its scope is the whole app. */
export const SERVICE_WORKER = 'sw.js';
/** Runtime caches the worker fills (pictures); the page deletes every one of them at sign-out. */
export const IMAGE_CACHE = 'tovira-images';

export function webManifest() {
  return {
    name: 'Tovira',
    short_name: 'Tovira',
    description: 'Cashback at partner stores and the Tovira marketplace.',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: WEB_APP_COLORS.light,
    background_color: WEB_APP_COLORS.light,
    icons: ICONS.filter((i) => i.purpose !== 'apple').map((i) => ({
      src: `/${i.file}`,
      sizes: `${i.size}x${i.size}`,
      type: 'image/png',
      purpose: i.purpose,
    })),
  };
}

async function writeIcons(projectRoot, webRoot) {
  mkdirSync(join(webRoot, 'icons'), { recursive: true });
  for (const icon of ICONS) {
    const full = icon.purpose === 'maskable';
    const { source } = await generateImageAsync(
      { projectRoot, cacheType: 'web-app-icons' },
      {
        src: join(projectRoot, BRAND_ICON),
        width: icon.size,
        height: icon.size,
        resizeMode: 'contain',
        // Phones draw a transparent touch icon on black; the maskable one fills its square.
        backgroundColor: full || icon.purpose === 'apple' ? WEB_APP_COLORS.brand : 'transparent',
      },
    );
    writeFileSync(join(webRoot, icon.file), source);
  }
}

/**
 * The tags that name the manifest, the icons and the colours of both themes, and the build id
 * the page compares with a waiting worker's (one build never prompts to load itself).
 */
export function headTags(build) {
  const apple = ICONS.find((i) => i.purpose === 'apple');
  return [
    `<meta name="tovira-build" content="${build}" />`,
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${WEB_APP_COLORS.light}" />`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${WEB_APP_COLORS.dark}" />`,
    '<meta name="mobile-web-app-capable" content="yes" />',
    '<meta name="apple-mobile-web-app-capable" content="yes" />',
    '<meta name="apple-mobile-web-app-title" content="Tovira" />',
    '<meta name="apple-mobile-web-app-status-bar-style" content="default" />',
    `<link rel="apple-touch-icon" sizes="${apple.size}x${apple.size}" href="/${apple.file}" />`,
    '<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />',
  ].join('\n    ');
}

function addHeadTags(webRoot) {
  const file = join(webRoot, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes('name="tovira-build"')) return readBuild(html);
  const build = createHash('sha256').update(html).digest('hex').slice(0, 16);
  writeFileSync(file, html.replace('</head>', `  ${headTags(build)}\n  </head>`));
  return build;
}

function readBuild(html) {
  return /<meta name="tovira-build" content="([^"]+)"/.exec(html)?.[1] ?? '';
}

/**
 * The worker: the build's files precached (the page, every script, font and picture, so a start
 * without a network draws the app as this build made it); pages from the network first, the
 * precached page when there is none; brand and product pictures (on whichever origin the API
 * is) cache-first,
 * at most 200 of them for a day; nothing else of the API, whose answers the app seals itself.
 * A new worker waits until the page asks it to take over (the "Reload" of its snack bar).
 */
export async function writeServiceWorker(webRoot, { build }) {
  writeFileSync(
    join(webRoot, 'sw-build.js'),
    `self.addEventListener('message', (event) => {\n` +
      `  if (event.data && event.data.type === 'GET_BUILD' && event.ports[0]) event.ports[0].postMessage(${JSON.stringify(build)});\n` +
      `});\n`,
  );
  return generateSW({
    globDirectory: webRoot,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,svg,ico,webmanifest}'],
    globIgnores: ['**/*.map', '**/*.br', '**/*.gz', SERVICE_WORKER, 'workbox-*.js', 'sw-build.js', 'metadata.json'],
    swDest: join(webRoot, SERVICE_WORKER),
    importScripts: ['/sw-build.js'],
    // Hashed names never change under their name: no revision needed.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(?:@[\d.]+x)?\./,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // "/" is a page like any other: network first (below), not the precached copy first.
    directoryIndex: null,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    sourcemap: false,
    mode: 'production',
    inlineWorkboxRuntime: true,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
      {
        urlPattern: ({ url }) => /^\/api\/(?:brand|images)\//.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: IMAGE_CACHE,
          expiration: { maxEntries: 200, maxAgeSeconds: 24 * 60 * 60, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
}

/** Icons, manifest, page tags and worker for the export in `webRoot`. */
export async function finishWebApp({ projectRoot, webRoot }) {
  await writeIcons(projectRoot, webRoot);
  writeFileSync(join(webRoot, 'manifest.webmanifest'), JSON.stringify(webManifest(), null, 2) + '\n');
  const build = addHeadTags(webRoot);
  const { count, size } = await writeServiceWorker(webRoot, { build });
  return { build, precached: count, precachedBytes: size };
}
