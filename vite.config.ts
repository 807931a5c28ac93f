import { fileURLToPath, URL } from 'node:url'
import { resolve } from 'node:path'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { firstPagePreload } from './build/firstPagePreload'
import { catalogueTrim } from './build/catalogueTrim'
import { iconFontFile } from './build/iconFont'
import { precompress } from './build/precompress'
import { queryWriterTrim } from './build/queryWriterTrim'
import { libraryTrims } from './build/libraryTrims'
import { uiKitLocaleTrim } from './build/uiKitLocaleTrim'
import { withDirectStyles } from './build/vantStyleImports'

const root = fileURLToPath(new URL('.', import.meta.url))

/**
 * The UI kit's components, imported by each template that names one; `dts` is the file declaring their
 * types for the type check (none for a build of other pages, which would rewrite it with theirs only).
 */
export const uiKitComponents = (dts: string | false = resolve(root, 'src/components.d.ts')) =>
  Components({
    resolvers: [withDirectStyles(VantResolver({ importStyle: process.env.VITEST ? false : 'css' }))],
    dts,
    dirs: [],
  })

export default defineConfig({
  plugins: [
    iconFontFile(),
    catalogueTrim(),
    queryWriterTrim(),
    libraryTrims(),
    uiKitLocaleTrim(),
    vue(),
    uiKitComponents(),
    // A new visitor opens the entry page, which hands on to the login page at once; a member opening the
    // home page gets that page's files with the entry.
    firstPagePreload({
      guest: {
        routes: ['', 'app/pages/login/index', 'app/pages/auth/login'],
        pages: ['src/app/pages/login/index.vue', 'src/app/pages/auth/login.vue'],
      },
      guestPictures: (env) => [
        `${(env.VITE_IMG_STATIC_DOMAIN ?? '').replace(/\/?$/, '/')}image/topImage.png`,
      ],
      // the home page, a DIY page, is among the DIY pages below, for members and visitors alike
      member: {},
      tokenKey: (env) => env.VITE_TOKEN_STORAGE_KEY || 'wap_token',
      // A DIY page opened first: its records are asked for from the head, its widgets' code once they are in.
      // Not the shop home: its many files cost more main-thread time at 4x CPU than they saved there.
      diy: {
        api: (env) => ({
          base: (env.VITE_API_BASE_URL ?? '').replace(/\/?$/, '/'),
          siteId: env.VITE_SITE_ID ?? '',
          signKey: env.VITE_SIGN_KEY ?? '',
          imgDomain: env.VITE_IMG_DOMAIN ?? '',
        }),
        pages: {
          'app/pages/index/index': {
            pages: ['src/app/pages/index/index.vue'],
            params: { id: '', name: 'DIY_INDEX', template: '' },
          },
        },
        // the display and shop widgets the dispatcher registers (DIY form pages are not opened first)
        widgetLists: ['src/app/components/diy/widgets.ts', 'src/addon/*/components/diy/widgets.ts'],
      },
    }),
    precompress(),
  ],
  resolve: {
    alias: {
      '@': resolve(root, 'src'),
      'side-channel': resolve(root, 'build/shims/side-channel.cjs'),
      // The catalogue shows its texts as written (a compiler of its own), so the syntax compiler stays out.
      '@intlify/message-compiler': resolve(root, 'build/shims/message-compiler.js'),
    },
  },
  define: {
    // Every component is written with setup functions; the options API's merging and lifecycle code stays out.
    __VUE_OPTIONS_API__: false,
    __VUE_I18N_LEGACY_API__: false,
    __VUE_I18N_FULL_INSTALL__: false,
    __INTLIFY_PROD_DEVTOOLS__: false,
  },
  build: {
    // Browsers without module preloading get the build's own fallback (plain script preloads, picked at run
    // time) rather than a polyfill in every visitor's entry file.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // Code and style files go by their hash alone: the first page's entry lists every page's files for
      // preloading, and their names would be bytes every visitor fetches.
      output: {
        entryFileNames: 'assets/q-[hash:8].js',
        chunkFileNames: 'assets/q-[hash:8].js',
        assetFileNames: ({ names }) =>
          names.some((name) => name.endsWith('.css'))
            ? 'assets/q-[hash:8][extname]'
            : 'assets/[name]-[hash:8][extname]',
      },
      input: {
        main: resolve(root, 'index.html'),
        livepush: resolve(root, 'livepush.html'),
        liveSummary: resolve(root, 'live-summary.html'),
      },
    },
  },
  server: {
    proxy: { '/api': 'http://127.0.0.1:8787', '/chat': { target: 'ws://127.0.0.1:8787', ws: true } },
  },
})
