// What a user agent text tells about the device, as far as it tells anything.

export type Platform = 'android' | 'ios'

const IOS = /\b(iPhone|iPad|iPod)\b/

/** "ios" for iPhone, iPad and iPod; every other browser reports "android". */
export function platformOf(userAgent: string): Platform {
  return IOS.test(userAgent) ? 'ios' : 'android'
}

// Model prefixes of the common makers; anything else leaves the brand unknown.
const BRANDS: [RegExp, string][] = [
  [/^(SM-|SAMSUNG|Galaxy)/i, 'samsung'],
  [/^(Pixel|Nexus)/i, 'google'],
  [/^HUAWEI/i, 'huawei'],
  [/^HONOR/i, 'honor'],
  [/^(Redmi|MI |MIX|M2\d{3}|2\d{3}[A-Z0-9]{4,})/i, 'xiaomi'],
  [/^(OPPO|CPH\d|PCAM|PDEM|PEGM)/i, 'oppo'],
  [/^(vivo|V\d{4}[A-Z]?$)/i, 'vivo'],
  [/^OnePlus/i, 'oneplus'],
  [/^(moto|motorola|XT\d)/i, 'motorola'],
  [/^(MEIZU|M\d{3}Q)/i, 'meizu'],
  [/^Lenovo/i, 'lenovo'],
  [/^ZTE/i, 'zte'],
  [/^Nokia/i, 'nokia'],
]

const LOCALE = /^[a-z]{2}(?:[-_][a-z]{2})?$/i

function androidModel(userAgent: string): string {
  const parts = (/\(([^)]*)\)/.exec(userAgent)?.[1] ?? '').split(';').map((part) => part.trim())
  const android = parts.findIndex((part) => /^Android\b/i.test(part))
  if (android < 0) return ''
  const model = parts
    .slice(android + 1)
    .find((part) => part !== '' && part !== 'wv' && !LOCALE.test(part))
    ?.replace(/\s*Build\/.*$/, '')
  // Browsers that trim their user agent send a placeholder in place of the model.
  return model && model !== 'K' ? model : ''
}

export interface DeviceName {
  model: string
  brand: string
}

/** Best effort; "" where the user agent does not say. */
export function deviceOf(userAgent: string): DeviceName {
  const apple = IOS.exec(userAgent)?.[1]
  if (apple) return { model: apple, brand: 'apple' }
  const model = androidModel(userAgent)
  return { model, brand: BRANDS.find(([prefix]) => prefix.test(model))?.[1] ?? '' }
}

/** The system's name and version as the platform writes them ("Android 14", "iOS 17.4"); "" where the user agent does not say. */
export function systemOf(userAgent: string): string {
  const android = /\bAndroid (\d+(?:\.\d+)*)/.exec(userAgent)?.[1]
  if (android) return `Android ${android}`
  const ios = /\bOS (\d+(?:_\d+)*) like Mac OS X/.exec(userAgent)?.[1]
  return ios && IOS.test(userAgent) ? `iOS ${ios.replaceAll('_', '.')}` : ''
}
