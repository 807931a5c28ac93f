import { fileURLToPath, URL } from 'node:url'
import { resolve } from 'node:path'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const root = fileURLToPath(new URL('.', import.meta.url))

// The UI kit's icon font is inlined; its fallback on the vendor's CDN is dropped, so the app never asks
// another host for a font and the security policy has nothing to refuse.
function ownFontsOnly(): Plugin {
  const remote = /,url\((?:https?:)?\/\/at\.alicdn\.com\/[^)]*\)\s*format\("[^"]*"\)/g
  return {
    name: 'own-fonts-only',
    enforce: 'pre',
    transform(code, id) {
      return id.includes('/vant/') && id.endsWith('.css') ? code.replace(remote, '') : null
    },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    Components({
      resolvers: [VantResolver({ importStyle: process.env.VITEST ? false : 'css' })],
      dts: resolve(root, 'src/components.d.ts'),
      dirs: [],
    }),
    ownFontsOnly(),
  ],
  resolve: { alias: { '@': resolve(root, 'src') } },
  define: {
    __VUE_I18N_LEGACY_API__: false,
    __VUE_I18N_FULL_INSTALL__: false,
    __INTLIFY_PROD_DEVTOOLS__: false,
  },
  build: {
    rollupOptions: {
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
