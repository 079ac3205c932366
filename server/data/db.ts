// The run's data: one table per entity, filled from the seed, and the settings beside them.
//   const store = new Store(seed)
//   store.db.users.get(1)
//   store.reset()   // every table back to the seed, id counters included
import type * as I from './imRows.ts'
import type * as R from './rows.ts'
import type { Config, HomeLayout, LiveEngineTerms, LoginState, Release } from './settings.ts'
import { Table, type Row, type TableOptions } from './table.ts'

/** The rows of each table as the seed holds them. */
export interface SeedRows {
  users: R.User[]
  regions: R.Region[]
  towns: R.Town[]
  villages: R.Village[]
  firstTags: R.FirstTag[]
  villageTags: R.VillageTag[]
  sellers: R.Seller[]
  goods: R.Goods[]
  specs: R.SpecDimension[]
  skus: R.Sku[]
  reviews: R.Review[]
  categories: R.Category[]
  cartLines: R.CartLine[]
  shares: R.Share[]
  stations: R.Station[]
  stationBindings: R.StationBinding[]
  sellerWorks: R.SellerWork[]
  videos: R.Video[]
  liveRooms: R.LiveRoom[]
  liveGoods: R.LiveGoods[]
  liveComments: R.LiveComment[]
  liveVisits: R.LiveVisit[]
  sensitiveWords: R.SensitiveWord[]
  friendships: R.Friendship[]
  complaints: R.Complaint[]
  uploads: R.Upload[]
  videoComments: R.VideoComment[]
  gifts: R.Gift[]
  rewards: R.Reward[]
  rechargeOptions: R.RechargeOption[]
  rechargeOrders: R.RechargeOrder[]
  favourites: R.Favourite[]
  likes: R.Like[]
  follows: R.Follow[]
  footprints: R.Footprint[]
  addresses: R.Address[]
  orders: R.Order[]
  orderGoods: R.OrderGoods[]
  walletLogs: R.WalletLog[]
  signIns: R.SignIn[]
  draws: R.Draw[]
  fixedDraws: R.FixedDraw[]
  stationRedbags: R.StationRedbag[]
  redbagGrabs: R.RedbagGrab[]
  giftNotices: R.GiftNotice[]
  redPackets: R.RedPacket[]
  stationGifts: R.StationGift[]
  activationCodes: R.ActivationCode[]
  activationCounts: R.ActivationCount[]
  activations: R.Activation[]
  activationLogs: R.ActivationLog[]
  companyManagers: R.CompanyManager[]
  groupbuyInvitations: R.GroupbuyInvitation[]
  vipPackages: R.VipPackage[]
  vipActivations: R.VipActivation[]
  communityMembers: R.CommunityMember[]
  companyApplications: R.CompanyApplication[]
  systemConfigs: R.SystemConfig[]
  invitationCodes: R.InvitationCode[]
  messagingAccounts: R.MessagingAccount[]
  referrals: R.Referral[]
  visits: R.Visit[]
  articles: R.Article[]
  feedback: R.Feedback[]
  secondShopGoods: R.SecondShopGoods[]
  yearprizeSignups: R.YearprizeSignup[]
  preferenceTags: R.PreferenceTag[]
  userTags: R.UserTag[]
  columns: R.Column[]
  homeConfigs: R.HomeConfig[]
  placePictures: R.PlacePicture[]
  stationAds: R.StationAd[]
  villageArticles: R.VillageArticle[]
  activities: R.Activity[]
  activityClaims: R.ActivityClaim[]
  shortCodes: R.ShortCode[]
  bankCards: R.BankCard[]
  specialities: R.Speciality[]
  taskCategories: R.TaskCategory[]
  welfareTasks: R.WelfareTask[]
  taskProofs: R.TaskProof[]
  testers: R.Tester[]
  welfareSignIns: R.WelfareSignIn[]
  welfareIncome: R.WelfareIncome[]
  prizes: R.Prize[]
  prizeChances: R.PrizeChance[]
  prizeWins: R.PrizeWin[]
  advertViews: R.AdvertView[]
  dailyGrants: R.DailyGrant[]
  fixedPrizes: R.FixedPrize[]
  communities: R.Community[]
  qddCategories: R.QddCategory[]
  listedBanners: R.ListedBanner[]
  categoryGroups: R.CategoryGroup[]
  entryOrders: R.EntryOrder[]
  paymentTokens: R.PaymentToken[]
  payouts: R.Payout[]
  parcels: R.Parcel[]
  serviceHours: R.ServiceHours[]
  serviceStaff: R.ServiceStaff[]
  imProfiles: I.ImProfile[]
  friendApplications: I.FriendApplication[]
  teams: I.Team[]
  teamMembers: I.TeamMember[]
  imMessages: I.ImMessageRow[]
  imSessions: I.ImSessionRow[]
  imClears: I.ImClear[]
  imBlocks: I.ImBlock[]
  imConversations: I.ImConversation[]
  envelopes: I.Envelope[]
  envelopeClaims: I.EnvelopeClaim[]
  teamLinks: I.TeamLink[]
  operatorSignUps: R.OperatorSignUp[]
  formFields: R.FormField[]
  channels: R.Channel[]
  consultations: R.Consultation[]
  trainingSignUps: R.TrainingSignUp[]
  sellerAccounts: R.SellerAccount[]
}

export interface Settings {
  config: Config
  home: HomeLayout
  /** Guide pictures shown at the first launch. */
  guidePictures: string[]
  release: Release
  login: LoginState
  liveEngine: LiveEngineTerms
}

export type Seed = SeedRows & Settings

export type Tables = { [K in keyof SeedRows]: Table<SeedRows[K][number]> }
export type Db = Tables & Settings

// A development server may run for days: logs of visits keep their newest rows.
const LIMITS: Partial<Record<keyof SeedRows, TableOptions>> = {
  visits: { limit: 10_000 },
  shares: { limit: 10_000 },
  complaints: { limit: 1_000 },
  feedback: { limit: 1_000 },
  // As many as the upload store keeps pictures.
  uploads: { limit: 200 },
  rechargeOrders: { limit: 10_000 },
  liveComments: { limit: 10_000 },
  liveVisits: { limit: 10_000 },
  imMessages: { limit: 50_000 },
  // Every opening of an operator's code centre makes a code.
  activationCodes: { limit: 10_000 },
  advertViews: { limit: 10_000 },
}

const SETTINGS = ['config', 'home', 'guidePictures', 'release', 'login', 'liveEngine'] as const satisfies readonly (keyof Settings)[]

/** Tables and settings made from a copy of the seed, which itself is never changed. */
export function openDb(seed: Seed): Db {
  const copy = structuredClone(seed)
  const settings = new Set<string>(SETTINGS)
  const db: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(copy)) {
    db[name] = settings.has(name) ? value : new Table(value as Row[], LIMITS[name as keyof SeedRows])
  }
  return db as unknown as Db
}

export class Store {
  db: Db

  constructor(private readonly seed: Seed) {
    this.db = openDb(seed)
  }

  reset(): void {
    this.db = openDb(this.seed)
  }
}
