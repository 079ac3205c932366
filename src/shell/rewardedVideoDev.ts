// The development advert: one of the local back end's clips, full screen with a close button. The
// advert counts as watched only once the clip has played to its end.
import { settings } from '@/settings'
import type { AdReports } from './rewardedVideoReports'

const CLIPS = ['clip1.mp4', 'clip2.mp4']

const STYLE = {
  layer: 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center',
  video: 'width:100%;height:100%;object-fit:contain',
  close: 'position:absolute;top:calc(16px + env(safe-area-inset-top));right:16px;padding:6px 14px;border:1px solid #fff;border-radius:16px;background:rgba(0,0,0,0.4);color:#fff;font-size:14px',
  note: 'position:absolute;top:calc(20px + env(safe-area-inset-top));left:16px;color:#fff;font-size:13px',
}

/**
 * Starts fetching the clip at once and reports through the listeners it is given. The length of
 * the id picks the clip: 5 characters give 5 % 2 = 1, the second one.
 */
export function clipAdvert(adUnitId: string, reports: AdReports) {
  const clip = CLIPS[adUnitId.length % CLIPS.length]!
  const src = `${settings.apiBase}/media/clips/${clip}`
  // Set only while the advert is on screen, so it also tells show() that one is already open.
  let layer: HTMLDivElement | undefined
  let loaded = false

  // Ready once the clip's first frames can play, as a network's advert is once fetched.
  const probe = document.createElement('video')
  probe.preload = 'auto'
  probe.muted = true
  // A video can fire canplay again, for instance after buffering, so the flag keeps the load
  // report to one.
  probe.addEventListener('canplay', () => {
    if (loaded) return
    loaded = true
    reports.load()
  })
  probe.addEventListener('error', () => reports.error({ errMsg: 'advert clip not loaded' }))
  probe.src = src

  // The layer is cleared before the report, so a listener that calls show() again gets a fresh
  // one.
  function close(isEnded: boolean): void {
    layer?.remove()
    layer = undefined
    reports.close({ isEnded })
  }

  return {
    // Rejects until the clip can play. A second call while the advert is open resolves without
    // adding another layer.
    async show(): Promise<void> {
      if (!loaded) throw new Error('the advert has not loaded')
      if (layer) return
      let ended = false
      layer = document.body.appendChild(document.createElement('div'))
      layer.setAttribute('style', STYLE.layer)
      layer.dataset.test = 'advert'
      const video = layer.appendChild(document.createElement('video'))
      video.setAttribute('style', STYLE.video)
      video.playsInline = true
      video.autoplay = true
      video.src = src
      video.dataset.test = 'advert-video'
      const note = layer.appendChild(document.createElement('span'))
      note.setAttribute('style', STYLE.note)
      note.textContent = '看完视频可获得奖励'
      // The close button passes on this flag: pressed before the end it reports false, afterwards
      // true. Each showing starts again from false.
      video.addEventListener('ended', () => {
        ended = true
        note.textContent = '奖励已获得'
      })
      const button = layer.appendChild(document.createElement('button'))
      button.type = 'button'
      button.setAttribute('style', STYLE.close)
      button.dataset.test = 'advert-close'
      button.textContent = '关闭'
      button.addEventListener('click', () => close(ended))
      // A browser may refuse to start playback. The refusal is swallowed, and the layer stays up
      // with its close button.
      await video.play().catch(() => undefined)
    },
    // Takes the layer away without a close report.
    destroy(): void {
      layer?.remove()
      layer = undefined
      // Dropping the source and calling load() makes the element let go of the clip and stop
      // fetching it.
      probe.removeAttribute('src')
      probe.load()
    },
  }
}
