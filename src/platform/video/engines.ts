import type { VideoEngine, VideoKind } from './types'

const nativeEngine: VideoEngine = {
  async attach(video, src) {
    video.src = src
    video.load()
    return {
      destroy() {
        if (video.getAttribute('src') !== src) return
        video.removeAttribute('src')
        video.load()
      },
    }
  },
}

const flvEngine: VideoEngine = {
  async attach(video, src, fail) {
    const { default: mpegts } = await import('mpegts.js')
    if (!mpegts.getFeatureList().mseLivePlayback) throw new Error('当前浏览器不支持 FLV 直播播放')
    // Its log lines carry the stream's address.
    mpegts.LoggingControl.applyConfig({ enableAll: false })
    const player = mpegts.createPlayer(
      { type: 'flv', isLive: true, url: src },
      { enableStashBuffer: false, liveBufferLatencyChasing: true },
    )
    player.on(mpegts.Events.ERROR, (type: unknown, detail: unknown) =>
      fail(`${String(type)}: ${String(detail)}`),
    )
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

const hlsEngine: VideoEngine = {
  async attach(video, src, fail) {
    if (video.canPlayType('application/vnd.apple.mpegurl')) return nativeEngine.attach(video, src, fail)
    const { default: Hls } = await import('hls.js')
    if (!Hls.isSupported()) throw new Error('当前浏览器不支持 HLS 播放')
    const hls = new Hls()
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) fail(`${data.type}: ${data.details}`)
    })
    hls.loadSource(src)
    hls.attachMedia(video)
    return { destroy: () => hls.destroy() }
  },
}

const defaults: Record<VideoKind, VideoEngine> = { flv: flvEngine, hls: hlsEngine, mp4: nativeEngine }
const engines: Record<VideoKind, VideoEngine> = { ...defaults }

export function videoEngine(kind: VideoKind): VideoEngine {
  return engines[kind]
}

/** Replaces how one kind of address is played (tuned settings, another library); null restores the default. */
export function setVideoEngine(kind: VideoKind, engine: VideoEngine | null): void {
  engines[kind] = engine ?? defaults[kind]
}
