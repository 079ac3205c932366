// The logistics page's parcels: the record, the tabs of an order sent in several parcels, and the
// parcel shown until the answer arrives (or when it holds none).

export interface ParcelTrack {
  context?: string
  ftime?: string
}

export interface ParcelRecord {
  express_name?: string
  express_num?: string
  createtime?: string
  /** Absent while the carrier has told nothing; an empty list is a known, empty history. */
  data?: ParcelTrack[]
}

export interface ParcelTab {
  name: string
  /** The parcel's position, from 0. */
  id: number
}

export const emptyParcel = (): ParcelRecord => ({ express_name: '', express_num: '' })

/** One tab per parcel, "包裹1", "包裹2", …, for two or more parcels; none for a single one. */
export const parcelTabs = (parcels: readonly ParcelRecord[]): ParcelTab[] =>
  parcels.length > 1 ? parcels.map((_parcel, id) => ({ name: `包裹${id + 1}`, id })) : []
