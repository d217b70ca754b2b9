/*
 * Joins ten endpoint modules to ApiCore, so callers reach the operations and the inherited core
 * through one class. Each field takes its function from a module when this class is evaluated; a
 * call through the class then runs that function directly, with no wrapper between. No state is
 * kept here: tokens, refresh and the session-end handler are reached through ApiCore. The imported
 * modules must have their exports ready by the time this one loads, because the static
 * initializers read them at once.
 */
import { ApiCore } from './ApiCore';
import * as auth from './authApi';
import * as chat from './chatApi';
import * as comments from './commentsApi';
import * as content from './contentApi';
import * as forum from './forumApi';
import * as likes from './likesApi';
import * as notifications from './notificationsApi';
import * as podcasts from './podcastsApi';
import * as shorts from './shortsApi';
import * as users from './usersApi';

/**
 * The app's one client of the service's API: one static method per operation, on
 * top of the core (headers, session kinds, token refresh, result maps). Every
 * method gives a result map and never throws for a network or server failure.
 */
export class ApiClient extends ApiCore {
  // auth
  static readonly requestOtp = auth.requestOtp;
  /**
   * The function is read once, at class load. Replacing a property of the class later, as a Jest
   * spy does, changes calls made through ApiClient but not code that imports the function from its
   * own module.
   */
  static readonly requestOtpEmail = auth.requestOtpEmail;
  static readonly verifyOtp = auth.verifyOtp;
  static readonly verifyOtpEmail = auth.verifyOtpEmail;
  static readonly migrateSession = auth.migrateSession;
  static readonly logout = auth.logout;

  // content
  static readonly getPosts = content.getPosts;
  /**
   * Members of a namespace import are type-checked, so a function renamed or removed in its module
   * fails the type check here and not at run time.
   */
  static readonly getCategoryPosts = content.getCategoryPosts;
  static readonly singlePost = content.singlePost;
  static readonly postBySlug = content.postBySlug;
  static readonly getAppPage = content.getAppPage;
  static readonly getApps = content.getApps;
  static readonly mobLinks = content.mobLinks;
  static readonly getSliderBanners = content.getSliderBanners;
  static readonly getSplashScreen = content.getSplashScreen;
  static readonly getVersion = content.getVersion;

  // comments, likes
  static readonly getPostComments = comments.getPostComments;
  /**
   * No types are written on these fields: parameters and result are inferred from the imported
   * function, so a changed signature reaches the callers without an edit here.
   */
  static readonly addComment = comments.addComment;
  static readonly likeComment = comments.likeComment;
  static readonly deleteComment = comments.deleteComment;
  static readonly checkLike = likes.checkLike;
  static readonly likePost = likes.likePost;
  static readonly checkUserLike = likes.checkUserLike;
  static readonly userLike = likes.userLike;

  // users
  static readonly appUser = users.appUser;
  static readonly getCommentUser = users.getCommentUser;
  static readonly setLanguage = users.setLanguage;
  static readonly updateAppVersion = users.updateAppVersion;
  static readonly updateProfile = users.updateProfile;
  static readonly deleteUser = users.deleteUser;

  // forum
  static readonly forumGet = forum.forumGet;
  static readonly forumSingleGet = forum.forumSingleGet;
  static readonly forumGetReplies = forum.forumGetReplies;
  static readonly forumGetUserPosts = forum.forumGetUserPosts;
  /**
   * Given a file URI as the fifth argument, this goes out as an upload rather than a JSON post,
   * under the same 30-second limit.
   */
  static readonly forumPost = forum.forumPost;
  static readonly forumPostReply = forum.forumPostReply;
  static readonly forumPrivate = forum.forumPrivate;
  static readonly forumPublish = forum.forumPublish;
  static readonly forumCheckVote = forum.forumCheckVote;
  static readonly forumVote = forum.forumVote;
  static readonly forumSolved = forum.forumSolved;
  static readonly forumReplyDelete = forum.forumReplyDelete;
  static readonly forumReplyLike = forum.forumReplyLike;
  static readonly forumReplyLikeStatus = forum.forumReplyLikeStatus;

  // messages, zorla
  static readonly getMsgs = chat.getMsgs;
  static readonly getNewMsgs = chat.getNewMsgs;
  static readonly sendMsg = chat.sendMsg;
  static readonly zorlaGet = chat.zorlaGet;
  static readonly zorlaPost = chat.zorlaPost;
  static readonly zorlaNewGet = chat.zorlaNewGet;

  // notifications
  static readonly notiStatus = notifications.notiStatus;
  static readonly updateNotifications = notifications.updateNotifications;
  static readonly notiViews = notifications.notiViews;

  // podcasts
  static readonly getSoloPodcasts = podcasts.getSoloPodcasts;
  static readonly getSingleSoloPodcast = podcasts.getSingleSoloPodcast;
  static readonly getPodcastComments = podcasts.getPodcastComments;
  static readonly postPodcastComment = podcasts.postPodcastComment;
  static readonly deletePodcastComment = podcasts.deletePodcastComment;
  static readonly podcastToggleLike = podcasts.podcastToggleLike;
  static readonly podcastCheckLike = podcasts.podcastCheckLike;

  // shorts
  static readonly getShorts = shorts.getShorts;
  static readonly getShortById = shorts.getShortById;
  static readonly getShortComments = shorts.getShortComments;
  static readonly postShortComment = shorts.postShortComment;
  static readonly deleteShortComment = shorts.deleteShortComment;
  static readonly likeShort = shorts.likeShort;
  /**
   * A field added here must not reuse the name of a static member of ApiCore: it would hide the
   * inherited one for calls through ApiClient, while calls through ApiCore would still reach the
   * old one.
   */
  static readonly checkShortLike = shorts.checkShortLike;
}
