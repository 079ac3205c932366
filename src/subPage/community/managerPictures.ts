// The manager pages' fixed pictures on the file host; an empty host is the origin serving the app.
// The addresses are whole, as a download needs them.
import { settings } from '@/settings'
import { appOrigin } from '@/shell/system'

const picture = (name: string): string => `${settings.fileHost || appOrigin()}/wxapp/static/image/community/${name}`

/** The manager's app, to download for each phone system. */
export const appDownloadPictures = () => ({ android: picture('download_android.png'), ios: picture('download_ios.png') })
