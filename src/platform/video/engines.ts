/*
 * Attaches an address to a video element in one of three ways: natively, through mpegts.js or
 * through hls.js. Each engine resolves to a playback whose destroy undoes the attachment. Failures
 * before that reject the promise, while later library errors go to `fail` and, in more detail, to
 * `settings.report`. A table maps each kind to its engine and can be overridden per kind.
 */
import type { VideoEngine, VideoKind } from './types'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

const nativeEngine: VideoEngine = {
  async attach(video, src) {
    video.src = src
    video.load()
    return {
      destroy() {
        // A late destroy must not wipe a newer stream: if a.mp4 was replaced by b.mp4 before its
        // attach resolved, the element already holds b.mp4 and is left alone.
        if (video.getAttribute('src') !== src) return
        video.removeAttribute('src')
        // Removing the attribute does not stop the current media; load() makes the element drop
        // it.
        video.load()
      },
    }
  },
}

const flvEngine: VideoEngine = {
  async attach(video, src, fail, settings = {}) {
    // Imported on demand, so the library is loaded only once an FLV address is played.
    const { default: mpegts } = await import('mpegts.js')
    if (!mpegts.getFeatureList().mseLivePlayback) throw new Error('当前浏览器不支持 FLV 直播播放')
    // Its log lines carry the stream's address.
    mpegts.LoggingControl.applyConfig({ enableAll: false })
    // The caller's settings replace these defaults as a whole and are not merged: passing only
    // hasAudio drops the latency chasing too.
    const flv = settings.flv ?? { enableStashBuffer: false, liveBufferLatencyChasing: true }
    // Live unless isLive is exactly false. Fields left undefined are omitted, so the library
    // decides them itself.
    const source = {
      type: 'flv',
      isLive: flv.isLive !== false,
      url: src,
      ...(flv.hasAudio === undefined ? {} : { hasAudio: Boolean(flv.hasAudio) }),
      ...(flv.hasVideo === undefined ? {} : { hasVideo: Boolean(flv.hasVideo) }),
      ...(flv.cors === undefined ? {} : { cors: Boolean(flv.cors) }),
      ...(flv.withCredentials === undefined ? {} : { withCredentials: Boolean(flv.withCredentials) }),
    }
    const player = mpegts.createPlayer(source, flv)
    // Registered before load(), so errors from the first request are heard.
    player.on(mpegts.Events.ERROR, (type: unknown, detail: unknown, info: unknown) => {
      const errorInfo = info && typeof info === 'object' ? (info as { code?: number; msg?: string }) : null
      settings.report?.('flverror', { errorType: text(type), errorDetail: text(detail), errorInfo })
      fail(`${text(type)}: ${text(detail)}`)
    })
    player.attachMediaElement(video)
    player.load()
    return {
      destroy() {
        player.pause()
        player.unload()
        player.detachMediaElement()
        player.destroy()
      },
    }
  },
}

// The library wherever Media Source Extensions exist, so the caller's HLS settings (live sync, buffers,
// retries) hold there too; the element's own HLS playback only where the library cannot run.
const hlsEngine: VideoEngine = {
  async attach(video, src, fail, settings = {}) {
    const { default: Hls } = await import('hls.js')
    if (!Hls.isSupported()) {
      if (video.canPlayType('application/vnd.apple.mpegurl')) return nativeEngine.attach(video, src, fail)
      throw new Error('当前浏览器不支持 HLS 播放')
    }
    const hls = new Hls(settings.hls ?? {})
    hls.on(Hls.Events.ERROR, (_event, data) => {
      settings.report?.('hlserror', {
        type: text(data.type),
        details: text(data.details),
        fatal: Boolean(data.fatal),
      })
      // hls.js keeps going after non-fatal errors, so those are only reported.
      if (data.fatal) fail(`${data.type}: ${data.details}`)
    })
    hls.loadSource(src)
    hls.attachMedia(video)
    return { destroy: () => hls.destroy() }
  },
}

const defaults: Record<VideoKind, VideoEngine> = { flv: flvEngine, hls: hlsEngine, mp4: nativeEngine }
/**
 * A copy, so that overriding an engine leaves `defaults` intact for restoring.
 */
const engines: Record<VideoKind, VideoEngine> = { ...defaults }

export function videoEngine(kind: VideoKind): VideoEngine {
  return engines[kind]
}

/** Replaces how one kind of address is played (tuned settings, another library); null restores the default. */
export function setVideoEngine(kind: VideoKind, engine: VideoEngine | null): void {
  // Takes effect at the next attach; a stream already playing keeps its engine.
  engines[kind] = engine ?? defaults[kind]
}
