/** One tag of an FLV file, as read from the file. */
export interface FlvTag {
  type: number
  timestamp: number
  data: Buffer
  /** A codec set-up (AVC or AAC sequence header) or the metadata: sent once, never looped. */
  header: boolean
}

export interface FlvClip {
  fileHeader: Buffer
  tags: FlvTag[]
  /** Milliseconds from the first tag to one frame past the last. */
  duration: number
}

function isHeaderTag(type: number, data: Buffer): boolean {
  if (type === 18) return true
  if (type === 9) return (data[0]! & 0x0f) === 7 && data[1] === 0
  if (type === 8) return data[0]! >> 4 === 10 && data[1] === 0
  return false
}

export function parseFlv(file: Buffer): FlvClip {
  const headerSize = file.readUInt32BE(5)
  const fileHeader = file.subarray(0, headerSize + 4)
  const tags: FlvTag[] = []
  let at = headerSize + 4
  while (at + 11 <= file.length) {
    const type = file[at]! & 0x1f
    const size = file.readUIntBE(at + 1, 3)
    const timestamp = file.readUIntBE(at + 4, 3) | (file[at + 7]! << 24)
    const data = file.subarray(at + 11, at + 11 + size)
    tags.push({ type, timestamp, data, header: isHeaderTag(type, data) })
    at += 11 + size + 4
  }
  const last = tags.reduce((max, tag) => Math.max(max, tag.timestamp), 0)
  return { fileHeader, tags, duration: last + 40 }
}

/** One tag written with a new timestamp, followed by its back pointer. */
export function writeTag(tag: FlvTag, timestamp: number): Buffer {
  const out = Buffer.alloc(11 + tag.data.length + 4)
  out[0] = tag.type
  out.writeUIntBE(tag.data.length, 1, 3)
  out.writeUIntBE(timestamp & 0xffffff, 4, 3)
  out[7] = (timestamp >>> 24) & 0xff
  tag.data.copy(out, 11)
  out.writeUInt32BE(11 + tag.data.length, 11 + tag.data.length)
  return out
}
