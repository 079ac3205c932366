// The configurable form's field records: the host owns them, the form reads and writes them.

export type FieldKind = 'text' | 'number' | 'code' | 'select' | 'textarea' | 'file' | 'radio' | 'checkbox' | 'mobile'

/** A select option (`name` shown), a radio option (`label` shown) or a checkbox option (`name` shown and ticked). */
export interface FieldOption {
  name?: string
  label?: string
  value: string | number
  disabled?: boolean
}

export interface FormPictureItem {
  url: string
}

export interface FieldRules {
  /** The field's key in the form record; unique within the list. */
  name: string
  /** The answer: text, the chosen option's value, or the ticked options' values. */
  value?: unknown
  /** The chosen select option's name, or the ticked checkbox options' names. */
  label?: string | string[]
  verify?: boolean
  errMess?: string
  regexp?: string
  fileList?: FormPictureItem[]
}

export interface FieldRecord {
  /** Any other kind keeps its place and shows nothing. */
  type: FieldKind | string
  label: string
  placeholder?: string
  disabled?: boolean
  list?: FieldOption[]
  title?: string
  show?: boolean
  accept?: string
  capture?: string[]
  maxCount?: number
  sizeType?: string[]
  compressed?: boolean
  camera?: string
  multiple?: boolean
  maxSize?: number
  previewImage?: boolean
  oneKeyPhone?: boolean
  /** The host's own key. */
  id?: number | string
  rules: FieldRules
}

/** Which copy's look: the shared copy's large tiles and spaced options, or the sign-up form's compact one. */
export type FormLayout = 'wide' | 'compact'
