// Compressing on a request costs the first visitor the time of brotli at its best level: the build writes
// the compressed copies once.
import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { compress, ENCODED_SUFFIX, isCompressible, type Encoding } from '../demo-server/http/staticFiles'

const MIN_BYTES = 256

/** Writes a brotli and a gzip copy beside each built text file, so the server never compresses on a request. */
export function precompress(): Plugin {
  return {
    name: 'qilan:precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist'
      const jobs = Object.keys(bundle)
        .filter(isCompressible)
        .map(async (name) => {
          const path = join(dir, name)
          const body = await readFile(path)
          if (body.length < MIN_BYTES) return
          for (const encoding of Object.keys(ENCODED_SUFFIX) as Encoding[])
            await writeFile(`${path}${ENCODED_SUFFIX[encoding]}`, await compress(body, encoding))
        })
      await Promise.all(jobs)
    },
  }
}
