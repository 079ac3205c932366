// The year-prize page's one button: its text by the page's `prize_type` and the sign-up state.

/** The button's text; undefined where the page shows no button. */
export function prizeButtonText(prizeType: number, isHas: number): string | undefined {
  if (prizeType === 0) return isHas === 0 ? '参与抽奖' : '已报名，请等待开奖'
  if (prizeType === 1) return '参与抽奖'
  return undefined
}
