import { fileURLToPath, URL } from 'node:url'
import { resolve } from 'node:path'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { precompress } from './build/precompress'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  plugins: [
    vue(),
    Components({
      resolvers: [VantResolver({ importStyle: process.env.VITEST ? false : 'css' })],
      dts: resolve(root, 'src/components.d.ts'),
      dirs: [],
    }),
    precompress(),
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
