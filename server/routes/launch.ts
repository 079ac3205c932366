import { fail, ok } from '../answer.ts'
import { fileUrl, picture } from '../files.ts'
import { isSid } from '../protocol/headers.ts'
import { roleFlags } from '../roles/flags.ts'
import type { Route } from '../router.ts'
import { serve } from './serve.ts'

// What the app asks for while it starts: configuration, system status, the visit log, guide pictures;
// with the client configuration and the release that the login, settings and 我的 pages show.
export const launchRoutes: Route[] = [
  serve('config', ({ db, origin }) => {
    const { theme, multipart, is_open_hnzq, is_hide_gcuser_menu } = db.config
    return ok({
      upload: { uploadurl: `${origin}/addons/alioss/index/upload`, cdnurl: origin, multipart },
      theme,
      is_open_hnzq,
      is_hide_gcuser_menu,
    })
  }),
  serve('sysStatus', () => ok(1)),
  serve('viewLog', ({ db, sid, user }) => {
    if (!isSid(sid)) return fail('设备标识无效')
    db.visits.insert({ sid, userId: user?.id ?? null, at: Date.now() })
    return ok()
  }),
  serve('startPic', ({ db, origin }) => ok(db.guidePictures.map((name) => fileUrl(origin, name)))),
  // With the caller's roles, for the screens that lead towards one.
  serve('getClientConfig', ({ db, origin, user }) => {
    const { app_name, app_logo, service_tel } = db.config.client
    const { is_group, is_agent } = roleFlags(db, user)
    return ok({ app_logo: picture(origin, app_logo), app_name, service_tel, is_group, is_agent, buy_money_to_group: db.config.roles.buy_money_to_group })
  }),
  // The newest release whatever the asker runs: the app compares it with its own version.
  serve('getVersion', ({ db, origin }) => ok({ ...db.release, url: `${origin}/` })),
]
