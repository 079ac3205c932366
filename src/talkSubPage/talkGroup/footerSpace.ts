// The room the chat pages keep below their list for the input footer; iOS adds its home bar.
import { getSystemInfoSync } from '@/shell/system'

const HOME_BAR = 32
const FIRST_FOOTER = 62

/** The room for a footer of `height` px (its first height before it measured itself). */
export const footerSpace = (height = FIRST_FOOTER): number => height + (getSystemInfoSync().platform === 'ios' ? HOME_BAR : 0)
