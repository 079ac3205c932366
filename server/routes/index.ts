import type { Route } from '../router.ts'
import { activationRoutes } from './activation.ts'
import { activityRoutes } from './activities.ts'
import { articleRoutes } from './articles.ts'
import { feedbackRoutes } from './feedback.ts'
import { addressRoutes } from './addresses.ts'
import { bankRoutes } from './bank.ts'
import { businessCardRoutes } from './businessCards.ts'
import { cartRoutes } from './cart.ts'
import { cardWalletRoutes } from './cardWallet.ts'
import { giftpackRoutes } from './giftpack.ts'
import { categoryRoutes } from './categories.ts'
import { beanRoutes } from './beans.ts'
import { withCatalogueFallback } from './catalogue.ts'
import { communityRoutes } from './communities.ts'
import { complaintRoutes } from './complaints.ts'
import { contentRoutes } from './content.ts'
import { feedRoutes } from './feed.ts'
import { imConversationRoutes } from './imConversations.ts'
import { imFriendRoutes } from './imFriends.ts'
import { imSellerRoutes } from './imSellers.ts'
import { imTeamRoutes } from './imTeams.ts'
import { launchRoutes } from './launch.ts'
import { live1Routes } from './live1.ts'
import { liveRoutes } from './live.ts'
import { signInRoutes } from './login.ts'
import { operatorActivationRoutes } from './operatorActivation.ts'
import { signUpRoutes } from './signups.ts'
import { trainingRoutes } from './trainings.ts'
import { orderListRoutes } from './orderList.ts'
import { orderRoutes } from './orders.ts'
import { paymentRoutes } from './payments.ts'
import { placeRoutes } from './places.ts'
import { preferenceRoutes } from './preferences.ts'
import { promptRoutes } from './prompts.ts'
import { qrcodeRoutes } from './qrcode.ts'
import { realNameRoutes } from './realName.ts'
import { reviewRoutes } from './reviews.ts'
import { rewardRoutes } from './rewards.ts'
import { shopRoutes } from './shop.ts'
import { stationRoutes } from './station.ts'
import { searchRoutes } from './search.ts'
import { serviceRoutes } from './services.ts'
import { sellerRoutes } from './sellers.ts'
import { traceRoutes } from './traces.ts'
import { userRoutes } from './user.ts'
import { videoRoutes } from './videos.ts'
import { villagePageRoutes } from './villagePage.ts'
import { videoCommentRoutes } from './videoComments.ts'
import { villageRoutes } from './villages.ts'
import { walletRoutes } from './wallet.ts'
import { prizeRoutes } from './prizes.ts'
import { roleRoutes } from './roles.ts'
import { welfareRoutes } from './welfare.ts'
import { walletMoneyRoutes } from './walletMoney.ts'
import { redEnvelopeRoutes } from './redEnvelopes.ts'
import { transferRoutes } from './transfers.ts'

// One file per job; each adds its list here. The catalogue fallback comes last, so real routes win.
export const routes: Route[] = withCatalogueFallback([
  ...launchRoutes,
  ...signInRoutes,
  ...userRoutes,
  ...traceRoutes,
  ...addressRoutes,
  ...placeRoutes,
  ...walletRoutes,
  ...walletMoneyRoutes,
  ...redEnvelopeRoutes,
  ...transferRoutes,
  ...roleRoutes,
  ...businessCardRoutes,
  ...orderListRoutes,
  ...paymentRoutes,
  ...feedRoutes,
  ...villageRoutes,
  ...promptRoutes,
  ...qrcodeRoutes,
  ...activationRoutes,
  ...operatorActivationRoutes,
  ...signUpRoutes,
  ...trainingRoutes,
  ...communityRoutes,
  ...shopRoutes,
  ...giftpackRoutes,
  ...cardWalletRoutes,
  ...videoRoutes,
  ...complaintRoutes,
  ...imFriendRoutes,
  ...imConversationRoutes,
  ...imSellerRoutes,
  ...realNameRoutes,
  ...imTeamRoutes,
  ...cartRoutes,
  ...stationRoutes,
  ...orderRoutes,
  ...preferenceRoutes,
  ...contentRoutes,
  ...articleRoutes,
  ...feedbackRoutes,
  ...activityRoutes,
  ...bankRoutes,
  ...villagePageRoutes,
  ...searchRoutes,
  ...categoryRoutes,
  ...sellerRoutes,
  ...reviewRoutes,
  ...beanRoutes,
  ...videoCommentRoutes,
  ...rewardRoutes,
  ...welfareRoutes,
  ...prizeRoutes,
  ...serviceRoutes,
  ...liveRoutes,
  ...live1Routes,
])
