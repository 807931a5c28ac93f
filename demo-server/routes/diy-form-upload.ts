/*
 * Accepts one video from a signed-in member and stores it under the static directory, answering
 * the address it is served from. The declared size is checked before the body is read, then the
 * type and real size of the parsed file, and only then is the disk touched.
 */
import { randomBytes } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'
import type { RouteArea } from '../http/router'

/**
 * Both the list of accepted types and the source of the stored extension; the uploaded file's own
 * name is not used.
 */
const TYPES: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
}
// The upload form's own limit bounds it too.
const MAX_BYTES = 5 * 1024 * 1024
const FOLDER = 'video'

/** Stores the form's "file" when it is a video within the cap, under a random name, and answers its address. */
async function storeUploadedVideo(c: Context<DemoEnv>): Promise<Response> {
  // Content-length covers the whole form, hence 64 KiB on top for the multipart framing. A missing
  // header becomes NaN, which passes here and leaves the decision to file.size.
  if (Number(c.req.header('content-length')) > MAX_BYTES + 64 * 1024) return fail(c, 0, '视频不能超过5M')
  // A body that cannot be parsed becomes null and ends in the same refusal as a form without a
  // file.
  const form = await c.req.parseBody().catch(() => null)
  const file = form?.file
  if (!(file instanceof File)) return fail(c, 0, '请选择要上传的视频')
  const extension = TYPES[file.type]
  if (!extension) return fail(c, 0, '只能上传mp4、webm或mov视频')
  if (file.size > MAX_BYTES) return fail(c, 0, '视频不能超过5M')
  const name = `${randomBytes(8).toString('hex')}.${extension}`
  const folder = join(c.get('demo').staticDir, 'uploads', FOLDER)
  // With recursive set, an existing folder is no error, so this can run before each write.
  await mkdir(folder, { recursive: true })
  await writeFile(join(folder, name), Buffer.from(await file.arrayBuffer()))
  return ok(c, { url: `${new URL(c.req.url).origin}/static-uploads/${FOLDER}/${name}` }, '上传成功')
}

export const diyFormUploadRoutes: RouteArea = (router) => {
  router.defineRoute('POST', 'file/video', { auth: 'required', upload: true }, storeUploadedVideo)
}
