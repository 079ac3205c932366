// A live room's end: the room says so and the video feed marks the room's entry as ended.
import { emit } from '@/common/events'
import { showToast } from '@/shell/ui'

/** `feedIndex` is the room's position in the feed, from the page's `index` query. */
export function stopLive(feedIndex: number): void {
  showToast('直播已结束')
  emit('stopLive', feedIndex)
}
