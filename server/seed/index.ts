// The seed: every table's first rows and the settings, assembled from one file per group.
import type { Seed } from '../data/db.ts'
import { cartGoods, cartLines } from './cart.ts'
import { config } from './config.ts'
import { activities, activityClaims } from './activities.ts'
import { bankCards } from './bank.ts'
import { placePictures, secondShopGoods, shortCodes, stationAds, villageArticles, yearprizeArticle } from './content.ts'
import * as found from './discovery.ts'
import { giftNotices, home, redPackets, stationGifts } from './home.ts'
import { aboutArticles, feedback, invitationArticles, newsArticles } from './articles.ts'
import * as com from './communities.ts'
import * as codes from './codes.ts'
import { businessCards, cardComplaints, cardOrders } from './businessCards.ts'
import { articles, invitationCodes, login, messagingAccounts, release } from './login.ts'
import { entryOrders, orderGoods, orders, parcels } from './orders.ts'
import { cardStocks, cardTransfers } from './cardWallet.ts'
import { giftOrderGoods, giftOrders, packGoods } from './giftpack.ts'
import { PICTURES } from './pictures.ts'
import { columns, homeConfigs, preferenceTags, userTags } from './preferences.ts'
import { firstTags, regions, towns, villages, villageTags } from './places.ts'
import { gifts, rechargeOptions, rewards } from './rewards.ts'
import { goods, sellers, skus, specs, stations } from './shop.ts'
import * as shops from './station.ts'
import { beanGoods, beanSkus, beanSpecs, categories } from './beans.ts'
import { reviews } from './reviews.ts'
import { addresses, favourites, follows, footprints, likes } from './traces.ts'
import { users } from './users.ts'
import { walletLogs } from './wallet.ts'
import { redbagGrabs, redEnvelopeRules, signIns, stationRedbags } from './redEnvelopes.ts'
import { publishers, videos } from './videos.ts'
import * as im from './im.ts'
import { liveGoods, liveRooms, sensitiveWords } from './live.ts'
import { videoComments } from './videoComments.ts'
import * as booked from './services.ts'
import * as op from './operators.ts'
import * as welfare from './welfare.ts'
import * as signUps from './signups.ts'
import { roleArticles } from './roles.ts'

/**
 * Some rows gain a community on the way in: goods and stations of village ZHUXI, the goods with id
 * STATION_GOODS, and the videos in VILLAGE_VIDEOS, of which only PINNED_VIDEO gets is_top 1. The
 * village sellers get artisanCommunityId instead. Each such row is a spread copy, so the group's
 * own export stays without the community. Tables joined from several groups keep the ids as
 * written, so a new row needs an id that no other group in its table uses. Tables named without a
 * spread or map share the very array their group exports. An empty array marks a table that starts
 * without rows.
 */
export const seed: Seed = {
  // The people and service accounts chat adds come after the seeded ones.
  users: [...users, ...im.imUsers, ...com.communityUsers, ...op.operatorUsers, ...codes.codeUsers, ...signUps.signUpUsers],
  walletLogs,
  signIns,
  draws: [],
  fixedDraws: [],
  stationRedbags,
  redbagGrabs,
  regions,
  towns: [...towns, ...com.streets],
  villages,
  firstTags,
  villageTags,
  sellers: [...sellers, ...publishers, ...found.villageSellers.map((row) => ({ ...row, artisanCommunityId: com.COMMUNITY })), ...booked.serviceSellers, ...shops.stationSellers],
  goods: [...goods, ...cartGoods, ...found.discoveryGoods, ...beanGoods, ...booked.serviceGoods, ...shops.stationGoods, ...packGoods].map((row) =>
    row.villageId === found.ZHUXI || row.id === com.STATION_GOODS ? { ...row, communityId: com.COMMUNITY } : row,
  ),
  specs: [...specs, ...beanSpecs, ...shops.stationSpecs],
  skus: [...skus, ...beanSkus, ...shops.stationSkus],
  reviews: [...reviews, ...found.reviews],
  categories,
  cartLines,
  shares: [],
  stations: [...stations, ...shops.stationShops].map((row) => (row.villageId === found.ZHUXI ? { ...row, communityId: com.COMMUNITY } : row)),
  stationBindings: shops.stationBindings,
  sellerWorks: shops.sellerWorks,
  // The village page lists some of the feed's videos as 竹溪村's.
  videos: videos.map((video) =>
    found.VILLAGE_VIDEOS.has(video.id) ? { ...video, villageId: found.ZHUXI, communityId: com.COMMUNITY, is_top: video.id === found.PINNED_VIDEO ? 1 : 0 } : video,
  ),
  liveRooms,
  liveGoods,
  liveComments: [],
  liveVisits: [],
  sensitiveWords,
  friendships: im.friendships,
  complaints: [],
  uploads: [],
  videoComments,
  gifts,
  rewards,
  rechargeOptions,
  rechargeOrders: [],
  favourites,
  likes,
  follows,
  footprints,
  addresses: [...addresses, ...booked.serviceAddresses],
  orders: [...orders, ...booked.serviceOrders, ...codes.referredGiftOrders, ...giftOrders],
  orderGoods: [...orderGoods, ...booked.serviceOrderGoods, ...codes.referredGiftLines, ...giftOrderGoods],
  entryOrders,
  paymentTokens: [],
  payouts: [],
  parcels,
  serviceHours: booked.serviceHours,
  serviceStaff: booked.serviceStaff,
  imProfiles: im.imProfiles,
  friendApplications: im.friendApplications,
  teams: im.teams,
  teamMembers: im.teamMembers,
  imMessages: im.imMessages,
  imSessions: im.imSessions,
  imClears: im.imClears,
  imBlocks: im.imBlocks,
  imConversations: im.imConversations,
  envelopes: im.envelopes,
  envelopeClaims: im.envelopeClaims,
  teamLinks: im.teamLinks,
  operatorSignUps: op.operatorSignUps,
  formFields: signUps.formFields,
  channels: signUps.channels,
  consultations: signUps.consultations,
  trainingSignUps: signUps.trainingSignUps,
  cardStocks,
  cardTransfers,
  payCodes: [],
  giftNotices,
  redPackets,
  stationGifts,
  activationCodes: [...com.activationCodes, ...op.operatorCodes],
  activationCounts: [...com.activationCounts, ...op.operatorCounts, ...codes.codeCounts],
  activations: codes.codeActivations,
  activationLogs: codes.activationLogs,
  companyManagers: codes.companyManagers,
  groupbuyInvitations: codes.groupbuyInvitations,
  vipPackages: codes.vipPackages,
  vipActivations: codes.vipActivations,
  communityMembers: com.communityMembers,
  companyApplications: codes.companyApplications,
  systemConfigs: [...com.systemConfigs, ...op.operatorConfigs, ...codes.contactPictures],
  invitationCodes,
  messagingAccounts,
  referrals: [],
  visits: [],
  feedback,
  articles: [
    ...articles,
    yearprizeArticle,
    ...com.communityArticles,
    ...newsArticles,
    ...aboutArticles,
    ...invitationArticles,
    redEnvelopeRules,
    welfare.WELFARE_RULES_ARTICLE,
    welfare.CRAFTSMAN_ARTICLE,
    welfare.PRIZE_RULES_ARTICLE,
    ...signUps.signUpArticles,
    ...roleArticles,
  ],
  secondShopGoods,
  yearprizeSignups: [],
  sellerAccounts: [],
  preferenceTags,
  userTags,
  columns,
  homeConfigs,
  placePictures: [...placePictures, ...found.placePictures, ...com.communityPictures],
  stationAds: [...stationAds, ...shops.stationShopAds],
  villageArticles: [...villageArticles, ...found.villageArticles],
  activities,
  activityClaims,
  shortCodes,
  bankCards,
  specialities: found.specialities,
  taskCategories: welfare.taskCategories,
  welfareTasks: welfare.welfareTasks,
  taskProofs: welfare.taskProofs,
  testers: welfare.testers,
  welfareSignIns: welfare.welfareSignIns,
  welfareIncome: welfare.welfareIncome,
  prizes: welfare.prizes,
  prizeChances: welfare.prizeChances,
  prizeWins: welfare.prizeWins,
  advertViews: [],
  dailyGrants: [],
  fixedPrizes: [],
  communities: com.communities,
  businessCards,
  cardOrders,
  cardComplaints,
  qddCategories: found.qddCategories,
  listedBanners: [...found.listedBanners, ...com.communityBanners],
  categoryGroups: found.categoryGroups,
  config,
  home,
  guidePictures: PICTURES.guide,
  release,
  login,
  liveEngine: { tokenSeconds: 3600 },
}
