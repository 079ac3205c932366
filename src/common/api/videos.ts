import { defineArea } from './define'

// Short videos and their counters, video comments, complaints and feedback. The back end takes all of them
// as POST, list fetches included.
export const videos = defineArea([
  ['videoIndex', 'POST', '/api/client/video/index', 'public'],
  ['videoIndexV2', 'POST', '/api/client/v2/video/index', 'public'],
  ['videoDetail', 'POST', '/api/client/video/detail', 'public'],
  ['videoShareNum', 'POST', '/api/client/video/shareNum', 'public'],
  ['videoGoodNum', 'POST', '/api/client/video/goodNum'],
  ['videoGoodCommentNum', 'POST', '/api/client/video/goodCommentNum'],
  ['videoCollect', 'POST', '/api/client/video/collect'],
  ['videoReward', 'POST', '/api/client/video/reward'],
  ['videoCommentsIndex', 'POST', '/api/client/video_comments/index', 'public'],
  ['videoCommentsChildComments', 'POST', '/api/client/video_comments/childComments', 'public'],
  ['videoCommentsComment', 'POST', '/api/client/video_comments/comment'],
  ['complaintIndex', 'POST', '/api/client/complaint/index'],
  ['complaintSubmit', 'POST', '/api/client/complaint/submit'],
  ['getMyFirend', 'POST', '/api/client/video/friend'],
  ['videoViews', 'POST', '/api/client/video/views', 'public'],
  ['complaintDetail', 'POST', '/api/client/seller/complaintDetail'],
  ['feedbackList', 'POST', '/api/client/complaint/feedback'],
  ['submitFeedback', 'POST', '/api/client/complaint/submitFeedback'],
])
