import { randomBytes } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'

const TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}
const MAX_BYTES = 5 * 1024 * 1024
const FORM_OVERHEAD = 64 * 1024
const FOLDER = 'image'

/** Stores the form's "file" under the uploads host and answers its absolute address. */
export async function storeUploadedImage(c: Context<DemoEnv>): Promise<Response> {
  // A declared size far over the limit is refused before the body is read into memory.
  if (Number(c.req.header('content-length')) > MAX_BYTES + FORM_OVERHEAD) return fail(c, 0, '图片不能超过5M')
  const form = await c.req.parseBody().catch(() => null)
  const file = form?.file
  if (!(file instanceof File)) return fail(c, 0, '请选择要上传的图片')
  const extension = TYPES[file.type]
  if (!extension) return fail(c, 0, '只能上传图片')
  if (file.size > MAX_BYTES) return fail(c, 0, '图片不能超过5M')
  const name = `${randomBytes(8).toString('hex')}.${extension}`
  const folder = join(c.get('demo').staticDir, 'uploads', FOLDER)
  await mkdir(folder, { recursive: true })
  await writeFile(join(folder, name), Buffer.from(await file.arrayBuffer()))
  const origin = new URL(c.req.url).origin
  return ok(c, { url: `${origin}/static-uploads/${FOLDER}/${name}` }, '上传成功')
}
