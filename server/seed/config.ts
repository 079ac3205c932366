// The configuration record's fixed part; the upload addresses follow the origin the app reached.

export interface ConfigSeed {
  theme: Record<string, string>
  /** Extra form fields the app sends with every upload. */
  multipart: Record<string, string>
  is_open_hnzq: number
  is_hide_gcuser_menu: number
}

export const config: ConfigSeed = {
  theme: { primary: '#E00001', background: '#F7F5F2', text: '#333333', muted: '#999999' },
  multipart: { policy: 'bG9jYWwtdXBsb2FkLXBvbGljeQ==', signature: 'local-upload-signature' },
  is_open_hnzq: 0,
  is_hide_gcuser_menu: 0,
}
