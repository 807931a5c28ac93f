import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type PluginOption } from 'vite'
import projectConfig, { uiKitComponents } from '../vite.config'

const root = fileURLToPath(new URL('..', import.meta.url))
const FOLDER = 'bench-reference'
const PAGE = 'bench/reference/reference.html'
const PLAIN_WIDGETS = 'bench/reference/plainWidgets.ts'
const UI_KIT_COMPONENTS = 'unplugin-vue-components'

/** The app's plugins, the UI kit's components without the app's declaration file, which holds the app's. */
function plugins(): PluginOption[] {
  return (projectConfig.plugins ?? []).map((plugin) =>
    plugin && typeof plugin === 'object' && 'name' in plugin && plugin.name === UI_KIT_COMPONENTS
      ? uiKitComponents(false)
      : plugin,
  )
}

/** What the reference build holds, as addresses under the server's. */
export interface ReferenceFiles {
  /** The reference page: the stack at its floor, one button and one picture. */
  page: string
  /** A module that puts `mountPlainWidgets(markups, box)` on the window. */
  plainWidgets: string
}

/**
 * Builds the reference page and the plain widgets with the app's own build settings and plugins (the same
 * library trims, compression and file names) into `bench-reference/` of the build the server serves.
 */
export async function buildReference(distDir: string): Promise<ReferenceFiles> {
  const outDir = join(distDir, FOLDER)
  // as `npm run build` does: a production bundle with the development mode's settings
  process.env.NODE_ENV = 'production'
  await build({
    ...projectConfig,
    configFile: false,
    plugins: plugins(),
    root,
    // the app's public files are served from the app's own build
    publicDir: false,
    base: `/${FOLDER}/`,
    mode: 'development',
    logLevel: 'warn',
    build: {
      ...projectConfig.build,
      outDir,
      emptyOutDir: true,
      manifest: true,
      rollupOptions: {
        ...projectConfig.build?.rollupOptions,
        input: { reference: join(root, PAGE), plainWidgets: join(root, PLAIN_WIDGETS) },
      },
    },
  })
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >
  const plainWidgets = manifest[PLAIN_WIDGETS]?.file
  if (!plainWidgets) throw new Error(`the reference build has no file for ${PLAIN_WIDGETS}`)
  return { page: `${FOLDER}/${PAGE}`, plainWidgets: `${FOLDER}/${plainWidgets}` }
}
