// Records of places: stations.
//   stationCard(origin, station)
import type { Station } from '../data/rows.ts'
import { picture } from '../files.ts'

export const stationCard = (origin: string, station: Station) => ({ ...station, logo: picture(origin, station.logo) })
