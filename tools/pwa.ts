import { VitePWA } from 'vite-plugin-pwa';
import { kitColors } from '../src/ui/appTheme';
import { heroVideoCache, videoCleanup, videoCleanupFile } from './videoCache';

/** Files of the build that a second visit needs with no network at all. */
export const precached = [
  'index.html',
  'app/*.{js,css,woff2,png,svg}',
  'assets/data.json',
  'assets/logo.png',
  'assets/logo.webp',
  'assets/video/hero.webp',
  'assets/icons/*.png',
];

/**
 * The web manifest and a generated service worker.
 *
 * A new version installs beside the old one and waits: it takes over only when no page
 * of the old one is open, at the next start. Forcing it in (skipWaiting) would drop the
 * old precache under a running page, whose pages load their code on demand from it.
 * `clientsClaim` is safe with that: a worker activates only when no older one has a page
 * open, so it only ever claims the first visit's page, which runs the same version.
 * The worker is registered from the app's code on the web only, so `injectRegister` is
 * off and index.html stays free of inline script.
 */
export function pwa() {
  const videoCache = heroVideoCache();
  return [
    videoCleanup(videoCache),
    ...VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifestFilename: 'manifest.webmanifest',
      includeManifestIcons: false,
      manifest: {
        name: 'কাশবনী উপজেলা',
        short_name: 'কাশবনী',
        description: 'কাশবনী উপজেলার তথ্য, ইউনিয়ন, সেবা, স্বাস্থ্য, শিক্ষা ও নাগরিক অভিযোগ — এক অ্যাপে।',
        lang: 'bn',
        dir: 'ltr',
        start_url: './',
        scope: './',
        id: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: kitColors.brand,
        background_color: kitColors.bg,
        icons: [
          { src: 'assets/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'assets/logo.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'assets/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: precached,
        navigateFallback: 'index.html',
        // The office's API and its panel are always the network's: never cached, never answered with the app.
        navigateFallbackDenylist: [/\/api\//, /^\/admin(\/|\?|$)/],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        importScripts: [videoCleanupFile],
        runtimeCaching: [
          {
            // The hero video is cached whole on its first play and then served in the byte
            // ranges the video element asks for, from a cache named after its content.
            urlPattern: ({ url }) => url.pathname.endsWith('/assets/video/hero.mp4'),
            handler: 'CacheFirst',
            options: {
              cacheName: videoCache,
              plugins: [
                {
                  // A range request on a miss would get a 206, which a cache cannot keep.
                  requestWillFetch: async ({ request }) => new Request(request.url, { credentials: 'same-origin' }),
                },
              ],
              cacheableResponse: { statuses: [200] },
              rangeRequests: true,
            },
          },
        ],
      },
    }),
  ];
}
