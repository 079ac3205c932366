import { ok } from '../answer.ts'
import { fileUrl } from '../files.ts'
import type { Route } from '../router.ts'

// What the app asks for while it starts: configuration, system status, the visit log, guide pictures.
export const launchRoutes: Route[] = [
  {
    method: 'GET',
    path: '/addons/shop/api.common/init',
    public: true,
    handler: ({ store, origin }) => {
      const { theme, multipart, is_open_hnzq, is_hide_gcuser_menu } = store.data.config
      return ok({
        upload: { uploadurl: `${origin}/addons/alioss/index/upload`, cdnurl: origin, multipart },
        theme,
        is_open_hnzq,
        is_hide_gcuser_menu,
      })
    },
  },
  {
    method: 'GET',
    path: '/api/client/index/sysStatus',
    public: true,
    handler: () => ok(1),
  },
  {
    method: 'POST',
    path: '/api/client/index/viewLog',
    public: true,
    handler: ({ store, sid, user }) => {
      store.data.visits.push({ sid, userId: user?.id ?? null, at: Date.now() })
      return ok()
    },
  },
  {
    method: 'GET',
    path: '/api/index/start_pic',
    public: true,
    handler: ({ store, origin }) => ok(store.data.guidePictures.map((name) => fileUrl(origin, name))),
  },
]
