/** A sector of the wheel, in wheel order. */
export interface WheelPrize {
  prizeId: number
  prizeName: string
  /** Its picture's address; a sector without one shows its name only. */
  prizeImage?: string
}

/** Reported once the wheel's pictures are in: `ok` when every one loaded. */
export interface WheelFinish {
  ok: boolean
}

/** Answers "draw-before": true lets the draw go on. */
export type DrawPermit = (allowed: boolean) => void
