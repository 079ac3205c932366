// The browser's place chooser: a bottom sheet of plain fields instead of a map, so that no map
// service is needed. It opens at once; the starting place fills the fields the user has not typed in.

/** A place the user chose: what the place chooser gives back. */
export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/**
 * Shown in this order, longitude before latitude. The names are also keys of ChosenPlace, which
 * lets one loop copy the starting place into the inputs.
 */
const FIELDS = [
  ['name', '地点名称'],
  ['address', '详细地址'],
  ['longitude', '经度'],
  ['latitude', '纬度'],
] as const

type FieldName = (typeof FIELDS)[number][0]

/**
 * The limits themselves count: 90 and -180 pass, 90.5 as a latitude does not. NaN fails the finite
 * test, which is how blank or non-numeric fields are turned down.
 */
export const isPosition = (latitude: number, longitude: number): boolean =>
  Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180

function element<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text = ''): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag)
  made.style.cssText = css
  made.textContent = text
  return made
}

/**
 * Puts the sheet on the page straight away and settles once, when the user cancels or submits
 * valid fields. An invalid submit leaves it open with the promise pending.
 */
export function openPlaceSheet(start: Promise<Partial<ChosenPlace>>): Promise<ChosenPlace> {
  return new Promise((resolve, reject) => {
    const overlay = element('div', 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end')
    overlay.dataset.test = 'place-sheet'
    const sheet = element('form', 'width:100%;box-sizing:border-box;padding:16px;border-radius:16px 16px 0 0;background:#fff;font-size:15px')
    sheet.append(element('h3', 'margin:0 0 12px;text-align:center;font-size:16px', '选择位置'))
    const inputs = {} as Record<FieldName, HTMLInputElement>
    for (const [name, label] of FIELDS) {
      const row = element('label', 'display:flex;align-items:center;gap:12px;padding:10px 0;border-bottom:1px solid #f2f2f2', label)
      const input = element('input', 'flex:1;min-width:0;border:0;text-align:right;font:inherit')
      input.name = name
      input.placeholder = `请输入${label}`
      if (name === 'longitude' || name === 'latitude') input.inputMode = 'decimal'
      input.dataset.test = `place-${name}`
      row.append(input)
      sheet.append(row)
      inputs[name] = input
    }
    const hint = element('p', 'min-height:18px;margin:8px 0;color:#e00001;font-size:13px')
    const buttons = element('div', 'display:flex;gap:12px')
    const cancel = element('button', 'flex:1;padding:10px;border:1px solid #ddd;border-radius:20px;background:#fff;font:inherit', '取消')
    // A button in a form submits by default, so without this cancelling would also run the submit
    // handler.
    cancel.type = 'button'
    cancel.dataset.test = 'place-cancel'
    const confirm = element('button', 'flex:1;padding:10px;border:0;border-radius:20px;background:#e00001;color:#fff;font:inherit', '确定')
    confirm.type = 'submit'
    confirm.dataset.test = 'place-confirm'
    buttons.append(cancel, confirm)
    sheet.append(hint, buttons)
    overlay.append(sheet)
    document.body.append(overlay)

    // The sheet does not wait for the starting place. If that promise rejects, the fields stay as
    // they are and the user types everything.
    void start.then(
      (place) => {
        for (const [name] of FIELDS) {
          const value = place[name]
          // Only undefined and empty text are skipped, so a coordinate of 0 is still filled in as
          // "0". A field that already holds text keeps it.
          if (inputs[name].value === '' && value !== undefined && value !== '') inputs[name].value = String(value)
        }
      },
      () => undefined,
    )

    const close = () => overlay.remove()
    cancel.addEventListener('click', () => {
      close()
      reject(new Error('chooseLocation:fail cancel'))
    })
    sheet.addEventListener('submit', (event) => {
      // Keeps the browser from sending the form and loading a new page.
      event.preventDefault()
      // Number('') is 0, a valid coordinate, so a blank field is turned into NaN instead. A typed
      // "0" is a non-empty string and stays 0.
      const latitude = Number(inputs.latitude.value.trim() || Number.NaN)
      const longitude = Number(inputs.longitude.value.trim() || Number.NaN)
      const name = inputs.name.value.trim()
      const address = inputs.address.value.trim()
      // The address and the position are required, and a missing address is reported first. The
      // name may be blank.
      if (!address || !isPosition(latitude, longitude)) {
        hint.textContent = address ? '请填写有效的经纬度' : '请填写详细地址'
        return
      }
      close()
      resolve({ name, address, latitude, longitude })
    })
  })
}
