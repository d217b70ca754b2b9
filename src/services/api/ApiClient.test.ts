/*
 * Pins down what ApiClient puts on the wire and how it reshapes some of the answers. A fake HTTP
 * transport records the calls and answers them from a handler that the test supplies, so requests
 * are checked by path, headers and body. Each test starts with the clock fixed at NOW and a stored
 * session that is not close to expiry; a refresh in the recorded calls therefore comes from what
 * the test itself set up. The table of rows covers the plain JSON requests, and the later groups
 * take uploads, sign-out and reshaped answers.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer, type FakeAnswer, type FakeCall } from '@/platform/http/FakeHttpTransport';
import { TokenStore } from '@/services/TokenStore';
import { settings } from '@/settings';

import { ApiClient } from './ApiClient';
import { ApiCore } from './ApiCore';

/**
 * In seconds, the unit of access_expires_at.
 */
const NOW = 1_700_000_000;
const BASE = 'https://api.test/api-v2';
/**
 * Sent as deviceInfo by the sign-in and session migration calls: the platform's name and version,
 * then the app's version.
 */
const DEVICE = 'android 14 / app 1.0.0';

// Set once for the file, since no test here changes the settings.
beforeAll(() => {
  Object.assign(settings, { apiBaseUrl: BASE, apiKey: 'test-key-0123456' });
});

beforeEach(async () => {
  ApiCore.resetForTests();
  // With the client's clock fixed at NOW, whether a token is close to expiry depends only on the
  // access_expires_at that a test stores.
  jest.spyOn(ApiCore, '_nowSec').mockImplementation(() => NOW);
  // An hour of life left keeps the client from refreshing ahead of a call, so the first recorded
  // call is normally the one under test.
  await TokenStore.save({
    access_token: 'access-1',
    refresh_token: 'refresh-1',
    access_expires_at: NOW + 3600,
  });
});

/**
 * Gives the same answer to whatever is sent and returns the transport, so that the test can look
 * at the recorded calls afterwards. A test that needs different answers by path uses route or a
 * handler of its own.
 */
function answerAll(answer: FakeAnswer = jsonAnswer({ status: 'success' })) {
  const http = fakePlatform().http;
  http.handler = () => answer;
  return http;
}

/**
 * Uploads carry fields instead of a body, so they give undefined here and fail a comparison with
 * JSON text.
 */
const bodyOf = (call: FakeCall) => (call.kind === 'request' ? call.body : undefined);

/**
 * A timer runs after the promise callbacks already queued. The row for recordAppViewFireAndForget
 * needs this, because that method hands back no promise to wait for.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * These names are also the keys of the expected traffic in the test below, so a new kind needs an
 * entry there too.
 */
type Kind = 'none' | 'required' | 'optional';
/**
 * The call is wrapped in a function so that it runs inside its test, after the session is stored,
 * and not while the table is built. The rows also fix what is left out of a body: empty, null or
 * undefined profile texts, an empty push token, a parent reply of 0 and notification flags that
 * were not given. Among the flags that are given, "1" becomes true, while "0" and even "true"
 * become false.
 */
type Row = [string, () => Promise<unknown>, string, Kind, Record<string, unknown>];

// One row per method: the call, its path, its session kind and the exact JSON body.
// prettier-ignore
const rows: Row[] = [
  // auth
  ['requestOtp', () => ApiClient.requestOtp('94771234567'), 'auth/request-otp.php', 'none', { phone: '94771234567' }],
  ['requestOtpEmail', () => ApiClient.requestOtpEmail('a@b.lk'), 'auth/request-otp-email.php', 'none', { email: 'a@b.lk' }],
  ['verifyOtp with a push token', () => ApiClient.verifyOtp('94771234567', '123456', 'fcm-1'), 'auth/verify-otp.php', 'none', { phone: '94771234567', otp: '123456', fcmToken: 'fcm-1', os: 'android', deviceInfo: DEVICE }],
  ['verifyOtp with an empty push token', () => ApiClient.verifyOtp('94771234567', '123456', ''), 'auth/verify-otp.php', 'none', { phone: '94771234567', otp: '123456', os: 'android', deviceInfo: DEVICE }],
  ['verifyOtpEmail without a push token', () => ApiClient.verifyOtpEmail('a@b.lk', '654321', null), 'auth/verify-otp-email.php', 'none', { email: 'a@b.lk', otp: '654321', os: 'android', deviceInfo: DEVICE }],
  ['migrateSession', () => ApiClient.migrateSession('v1-token'), 'auth/migrate-session.php', 'none', { legacy_token: 'v1-token', deviceInfo: DEVICE }],
  ['logout', () => ApiClient.logout(), 'auth/logout.php', 'required', { refresh_token: 'refresh-1' }],
  // content
  ['getPosts', () => ApiClient.getPosts(3), 'content/get-posts.php', 'none', { page: 3 }],
  ['getCategoryPosts', () => ApiClient.getCategoryPosts(5), 'content/cat-posts.php', 'none', { cat_id: 5 }],
  ['singlePost', () => ApiClient.singlePost(9), 'content/single-post.php', 'none', { id: 9 }],
  ['postBySlug', () => ApiClient.postBySlug('new-phone'), 'content/post-by-slug.php', 'none', { slug: 'new-phone' }],
  ['getAppPage', () => ApiClient.getAppPage('about'), 'content/app-page.php', 'none', { page_code: 'about' }],
  ['getApps', () => ApiClient.getApps(), 'content/get-apps.php', 'none', {}],
  ['mobLinks', () => ApiClient.mobLinks(), 'content/get-moblinks.php', 'none', {}],
  ['getSliderBanners', () => ApiClient.getSliderBanners(), 'content/get-slider.php', 'none', {}],
  ['getSplashScreen', () => ApiClient.getSplashScreen(), 'content/get-splash-screen.php', 'none', {}],
  ['getVersion', () => ApiClient.getVersion(), 'content/get-version.php', 'none', {}],
  ['recordAppViewFireAndForget', async () => { ApiClient.recordAppViewFireAndForget(); await flush(); }, 'content/app-views.php', 'none', {}],
  // comments, likes
  ['getPostComments', () => ApiClient.getPostComments(4, 2), 'comments/post-comments.php', 'optional', { post: 4, page: 2 }],
  ['getPostComments of one comment', () => ApiClient.getPostComments(4, 1, 77), 'comments/post-comments.php', 'optional', { post: 4, page: 1, commentId: 77 }],
  ['addComment', () => ApiClient.addComment(4, 'Nice'), 'comments/add-comment.php', 'required', { post: 4, comment: 'Nice' }],
  ['addComment as a reply', () => ApiClient.addComment(4, 'Agreed', 12), 'comments/add-comment.php', 'required', { post: 4, comment: 'Agreed', parentComment: 12 }],
  ['likeComment', () => ApiClient.likeComment(12), 'comments/comment-like.php', 'required', { commentId: 12 }],
  ['deleteComment', () => ApiClient.deleteComment(12), 'comments/delete-comment.php', 'required', { comment: 12 }],
  ['checkLike', () => ApiClient.checkLike(4), 'likes/check-like.php', 'required', { postId: 4 }],
  ['likePost', () => ApiClient.likePost(4), 'likes/like.php', 'required', { postId: 4 }],
  ['checkUserLike', () => ApiClient.checkUserLike(1001), 'likes/check-user-like.php', 'required', { userId: 1001 }],
  ['userLike', () => ApiClient.userLike(1001), 'likes/user-like.php', 'required', { userId: 1001 }],
  // users
  ['appUser', () => ApiClient.appUser(), 'users/app-user.php', 'required', {}],
  ['getCommentUser', () => ApiClient.getCommentUser(1001), 'users/get-user.php', 'none', { user: 1001 }],
  ['setLanguage', () => ApiClient.setLanguage(2), 'users/set-language.php', 'required', { language: 2 }],
  ['updateAppVersion', () => ApiClient.updateAppVersion('1.2.0'), 'users/update-version.php', 'required', { appVersion: '1.2.0' }],
  ['updateProfile with some texts', () => ApiClient.updateProfile('Nimal', 'Perera', '', undefined, 'https://ig.example/n', null, '', 'https://n.lk'), 'users/update-profile.php', 'required', { fname: 'Nimal', lname: 'Perera', igLink: 'https://ig.example/n', webLink: 'https://n.lk' }],
  ['updateProfile with every text empty', () => ApiClient.updateProfile('', '', '', '', '', '', '', ''), 'users/update-profile.php', 'required', {}],
  ['deleteUser', () => ApiClient.deleteUser(), 'users/delete-user.php', 'required', { confirm: true }],
  // forum
  ['forumGet', () => ApiClient.forumGet(1), 'forum/forum-get.php', 'none', { page: 1 }],
  ['forumSingleGet', () => ApiClient.forumSingleGet(8), 'forum/forum-single-get.php', 'none', { id: 8 }],
  ['forumGetReplies', () => ApiClient.forumGetReplies(8), 'forum/forum-get-replies.php', 'none', { qId: 8 }],
  ['forumGetUserPosts', () => ApiClient.forumGetUserPosts(), 'forum/forum-get-user-posts.php', 'required', {}],
  ['forumPost without a picture', () => ApiClient.forumPost('Title', 'Body', 1, 3), 'forum/forum-post.php', 'required', { title: 'Title', qContent: 'Body', qType: 1, qCategory: 3 }],
  ['forumPostReply', () => ApiClient.forumPostReply(8, 'Answer'), 'forum/forum-post-replies.php', 'required', { qId: 8, replyText: 'Answer' }],
  ['forumPostReply with parent 0', () => ApiClient.forumPostReply(8, 'Answer', 0), 'forum/forum-post-replies.php', 'required', { qId: 8, replyText: 'Answer' }],
  ['forumPostReply with parent 5', () => ApiClient.forumPostReply(8, 'Answer', 5), 'forum/forum-post-replies.php', 'required', { qId: 8, replyText: 'Answer', parentReply: 5 }],
  ['forumPrivate', () => ApiClient.forumPrivate(8), 'forum/forum-private.php', 'required', { qId: 8 }],
  ['forumPublish', () => ApiClient.forumPublish(8), 'forum/forum-publish.php', 'required', { qId: 8 }],
  ['forumCheckVote', () => ApiClient.forumCheckVote(8), 'forum/forum-check-vote.php', 'required', { qId: 8 }],
  ['forumVote', () => ApiClient.forumVote(8, -1), 'forum/forum-vote.php', 'required', { qId: 8, action: -1 }],
  ['forumSolved', () => ApiClient.forumSolved(21), 'forum/forum-solved.php', 'required', { replyId: 21 }],
  ['forumReplyDelete', () => ApiClient.forumReplyDelete(21), 'forum/forum-reply-delete.php', 'required', { replyId: 21 }],
  ['forumReplyLike', () => ApiClient.forumReplyLike(21), 'forum/forum-reply-like.php', 'required', { replyId: 21 }],
  ['forumReplyLikeStatus', () => ApiClient.forumReplyLikeStatus(21), 'forum/forum-reply-like-status.php', 'required', { replyId: 21 }],
  // messages, zorla
  ['getMsgs', () => ApiClient.getMsgs(), 'messages/get-msgs.php', 'none', {}],
  ['getNewMsgs', () => ApiClient.getNewMsgs(300), 'messages/get-new-msgs.php', 'none', { lastChatId: 300 }],
  ['sendMsg', () => ApiClient.sendMsg('Hi'), 'messages/send-msg.php', 'required', { msgContent: 'Hi' }],
  ['sendMsg as a reply', () => ApiClient.sendMsg('Hi', 299), 'messages/send-msg.php', 'required', { msgContent: 'Hi', repliedTo: 299 }],
  ['zorlaGet', () => ApiClient.zorlaGet(), 'zorla/zorla-get.php', 'required', { page: 1 }],
  ['zorlaPost', () => ApiClient.zorlaPost('Hello'), 'zorla/zorla-post.php', 'required', { text: 'Hello' }],
  ['zorlaNewGet', () => ApiClient.zorlaNewGet(40), 'zorla/zorla-new-get.php', 'required', { lastMessageId: 40 }],
  // notifications
  ['notiStatus', () => ApiClient.notiStatus(), 'notifications/noti-status.php', 'required', {}],
  ['updateNotifications with only news "0"', () => ApiClient.updateNotifications('0'), 'notifications/update-notifications.php', 'required', { notiNews: false }],
  ['updateNotifications with three flags', () => ApiClient.updateNotifications('1', '0', undefined, 'true'), 'notifications/update-notifications.php', 'required', { notiNews: true, notiPodcast: false, notiActivity: false }],
  ['notiViews', () => ApiClient.notiViews(55), 'notifications/noti-views.php', 'none', { notificationId: 55, os: 0 }],
  // podcasts
  ['getSoloPodcasts', () => ApiClient.getSoloPodcasts(1), 'podcasts/get-solo-podcasts.php', 'none', { page: 1 }],
  ['getSingleSoloPodcast', () => ApiClient.getSingleSoloPodcast(6), 'podcasts/single-solo-podcast.php', 'none', { id: 6 }],
  ['getPodcastComments', () => ApiClient.getPodcastComments(6, 2), 'podcasts/get-podcast-comments.php', 'none', { podcastId: 6, page: 2 }],
  ['postPodcastComment', () => ApiClient.postPodcastComment(6, 'Great'), 'podcasts/post-podcast-comment.php', 'required', { podcastId: 6, text: 'Great' }],
  ['deletePodcastComment', () => ApiClient.deletePodcastComment(14), 'podcasts/delete-podcast-comment.php', 'required', { commentId: 14 }],
  ['podcastToggleLike', () => ApiClient.podcastToggleLike(6), 'podcasts/podcast-like.php', 'required', { podcastId: 6 }],
  ['podcastCheckLike', () => ApiClient.podcastCheckLike(6), 'podcasts/podcast-check-like.php', 'required', { podcastId: 6 }],
  // shorts
  ['getShorts', () => ApiClient.getShorts(2), 'shorts/get-shorts.php', 'none', { page: 2 }],
  ['getShortById', () => ApiClient.getShortById(11), 'shorts/get-short.php', 'none', { id: 11 }],
  ['getShortComments', () => ApiClient.getShortComments(11), 'shorts/get-short-comments.php', 'none', { shortId: 11 }],
  ['postShortComment', () => ApiClient.postShortComment(11, 'Wow'), 'shorts/post-short-comment.php', 'required', { shortId: 11, commentText: 'Wow' }],
  ['deleteShortComment', () => ApiClient.deleteShortComment(15), 'shorts/delete-short-comment.php', 'required', { commentId: 15 }],
  ['likeShort', () => ApiClient.likeShort(11), 'shorts/like-short.php', 'required', { shortId: 11 }],
  ['checkShortLike', () => ApiClient.checkShortLike(11), 'shorts/check-short-like.php', 'required', { shortId: 11 }],
];

/**
 * The answer to a refresh. It nests the tokens under "data", whereas the session stored before
 * each test has them at the top level. The new expiry is again an hour away, so the repeated call
 * does not set off another refresh.
 */
const TOKENS_2 = jsonAnswer({
  status: 'success',
  data: { access_token: 'access-2', refresh_token: 'refresh-2', access_expires_at: NOW + 3600 },
});

describe('request of every method', () => {
  // Each call is first refused with TOKEN_EXPIRED. The session kind shows in what
  // follows: a public call carries no token, a call that accepts a session carries
  // it and stands, a call that needs one refreshes and goes again with the new token.
  it.each(rows)('%s', async (_name, call, path, kind, body) => {
    // Only the first call is refused. Were the repeat refused as well, a successful second attempt
    // could not be seen.
    let refused = false;
    const http = fakePlatform().http;
    http.handler = (request) => {
      // Checked before the flag, so that a refresh is answered with new tokens and never uses up
      // the one refusal.
      if (request.url.endsWith('auth/refresh.php')) return TOKENS_2;
      if (refused) return jsonAnswer({ status: 'success' });
      refused = true;
      return jsonAnswer({ status: 'error', error_code: 'TOKEN_EXPIRED' }, 401);
    };
    await call();
    // Cuts off the base address and the slash after it, which leaves a path such as
    // "likes/like.php". A missing authorization header becomes null so that it can be compared.
    const sent = http.calls.map((request) => [
      request.url.slice(BASE.length + 1),
      request.headers?.authorization ?? null,
    ]);
    // The whole traffic is compared, so an additional call fails too. likePost, for example, has
    // to send three: its own path with access-1, the refresh without a token, and its own path
    // again with access-2.
    expect(sent).toEqual(
      {
        none: [[path, null]],
        optional: [[path, 'Bearer access-1']],
        required: [
          [path, 'Bearer access-1'],
          ['auth/refresh.php', null],
          [path, 'Bearer access-2'],
        ],
      }[kind],
    );
    // The full address is checked here as well, since the comparison above had cut off the base
    // without looking at it.
    expect(http.calls[0]).toMatchObject({ kind: 'request', url: `${BASE}/${path}` });
    // Compared as text: the key order is part of the request.
    expect(bodyOf(http.calls[0])).toBe(JSON.stringify(body));
  });

  it('leaves `os` out of a sign-in where the platform has no word', async () => {
    // Set before the call, because the platform's name goes into the body. For "web" the os key
    // disappears altogether, while deviceInfo still gets the word "unknown".
    fakePlatform().appInfo.os = 'web';
    const http = answerAll();
    await ApiClient.verifyOtp('94771234567', '123456');
    expect(http.jsonBody()).toEqual({
      phone: '94771234567',
      otp: '123456',
      deviceInfo: 'unknown 14 / app 1.0.0',
    });
  });
});

describe('methods with a picture', () => {
  // Mixes both kinds of separator and has a space in the name. The file name has to start after
  // the last separator of either kind: "avatar 1.jpg", not "crops\avatar 1.jpg".
  const photo = 'memory:///tmp/crops\\avatar 1.jpg';

  // Each row gives the call, its path, the text fields in the order they must be sent, and the
  // name of the field that carries the file.
  it.each<[string, () => Promise<unknown>, string, [string, string][], string]>([
    [
      'updateProfile',
      () =>
        ApiClient.updateProfile(
          'Nimal',
          '',
          null,
          'https://fb.example/n',
          undefined,
          undefined,
          undefined,
          undefined,
          photo,
        ),
      'users/update-profile.php',
      [
        ['fname', 'Nimal'],
        ['fbLink', 'https://fb.example/n'],
      ],
      'avatar',
    ],
    [
      'forumPost',
      () => ApiClient.forumPost('Title', 'Body', 1, 3, photo),
      'forum/forum-post.php',
      [
        ['title', 'Title'],
        ['qContent', 'Body'],
        ['qType', '1'],
        ['qCategory', '3'],
      ],
      'qImage',
    ],
    [
      'forumPostReply',
      () => ApiClient.forumPostReply(8, 'See this', 5, photo),
      'forum/forum-post-replies.php',
      [
        ['qId', '8'],
        ['replyText', 'See this'],
        ['parentReply', '5'],
      ],
      'replyImage',
    ],
  ])(
    '%s uploads the file on disk as multipart, integers as texts',
    async (_name, call, path, fields, fileField) => {
      // The file has to exist first, because a picture that cannot be found turns the upload into
      // a plain JSON request.
      await fakePlatform().files.writeText(photo, 'jpeg bytes');
      const http = answerAll();
      await call();
      const upload = http.calls[0];
      // Narrows the type as well: fields and file exist only on an upload.
      if (upload.kind !== 'upload') throw new Error('expected an upload');
      expect(upload.url).toBe(`${BASE}/${path}`);
      // Compared as a list of pairs, so the order counts. The numbers 8 and 5 of a reply have to
      // arrive as "8" and "5", since multipart fields are text.
      expect(Object.entries(upload.fields)).toEqual(fields);
      // The path is passed on whole and only fileName is shortened. The type stays the general one
      // even though the name ends in .jpg.
      expect(upload.file).toEqual({
        fieldName: fileField,
        path: photo,
        mimeType: 'application/octet-stream',
        fileName: 'avatar 1.jpg',
      });
      // The complete set of headers. A content type added here would fail the test; for multipart
      // it has to name the boundary, which is known only where the body is put together.
      expect(upload.headers).toEqual({
        'X-Api-Key': 'test-key-0123456',
        accept: 'application/json',
        authorization: 'Bearer access-1',
      });
    },
  );

  // Nothing was written at this path, so the check for the file comes back negative. The profile
  // texts are still saved, and the picture is dropped without an error.
  it('sends JSON with a session when the picture was deleted meanwhile', async () => {
    const http = answerAll();
    await ApiClient.updateProfile(
      'Nimal',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      'memory:///tmp/gone.jpg',
    );
    // The body is compared as exact text, so neither an avatar key nor one of the omitted texts
    // may appear in it.
    expect(http.calls[0]).toMatchObject({ kind: 'request', body: '{"fname":"Nimal"}' });
    expect(http.calls[0].headers?.authorization).toBe('Bearer access-1');
  });

  it('sends JSON when the file cannot even be checked', async () => {
    // A failing check is treated like a missing file: the question is still posted, without its
    // picture.
    jest.spyOn(fakePlatform().files, 'exists').mockRejectedValue(new Error('io'));
    const http = answerAll();
    await ApiClient.forumPost('Title', 'Body', 2, 4, 'memory:///tmp/x.jpg');
    expect(http.calls[0]).toMatchObject({ kind: 'request' });
    // In the JSON form the numbers stay numbers, unlike in the multipart form.
    expect(http.jsonBody()).toEqual({ title: 'Title', qContent: 'Body', qType: 2, qCategory: 4 });
  });
});

describe('logout', () => {
  it('sends the empty object when no refresh token is held', async () => {
    // Takes away the session stored before each test.
    await TokenStore.clear();
    const http = answerAll();
    await ApiClient.logout();
    // The key is left out rather than sent as null, and the request still goes to the server.
    expect(bodyOf(http.calls[0])).toBe('{}');
  });

  it('revokes the refresh token that is live after a refresh ahead of expiry', async () => {
    // Ten seconds of life are few enough for the client to refresh before the call, although the
    // token has not run out yet.
    await TokenStore.save({
      access_token: 'access-1',
      refresh_token: 'refresh-1',
      access_expires_at: NOW + 10,
    });
    const http = fakePlatform().http.route({
      'auth/refresh.php': jsonAnswer({
        status: 'success',
        data: {
          access_token: 'access-2',
          refresh_token: 'refresh-2',
          access_expires_at: NOW + 3600,
        },
      }),
      'auth/logout.php': jsonAnswer({ status: 'success' }),
    });
    await ApiClient.logout();
    // The order matters: the refresh replaces the pair, so the sign-out must come after it and
    // carry the new token.
    expect(http.calls.map((c) => c.url.slice(BASE.length + 1))).toEqual([
      'auth/refresh.php',
      'auth/logout.php',
    ]);
    // Index 1 is the sign-out. A body built before the refresh would still name refresh-1, which
    // has been replaced, and the live refresh-2 would not be revoked.
    expect(http.jsonBody(1)).toEqual({ refresh_token: 'refresh-2' });
  });

  it('rebuilds its body when repeated after a refused token', async () => {
    // Counts the sign-out calls, so that the first is refused with a 401 and the repeat succeeds.
    let logouts = 0;
    const http = fakePlatform().http.route({
      'auth/refresh.php': jsonAnswer({
        status: 'success',
        data: {
          access_token: 'access-2',
          refresh_token: 'refresh-2',
          access_expires_at: NOW + 3600,
        },
      }),
      'auth/logout.php': () =>
        logouts++ === 0
          ? jsonAnswer({ status: 'error', error_code: 'TOKEN_EXPIRED' }, 401)
          : jsonAnswer({ status: 'success' }),
    });
    expect((await ApiClient.logout()).status).toBe('success');
    // The calls are sign-out, refresh, sign-out, so the two bodies are at 0 and 2. The second has
    // to name refresh-2, which shows that the body is made anew for each attempt and not kept from
    // the first.
    expect([http.jsonBody(0), http.jsonBody(2)]).toEqual([
      { refresh_token: 'refresh-1' },
      { refresh_token: 'refresh-2' },
    ]);
  });
});

describe('reshaped answers', () => {
  // The list is filtered element by element: the text and the null are dropped, and the two maps
  // stay in their order.
  it('getSliderBanners keeps the map elements of "sliders"', async () => {
    answerAll(
      jsonAnswer({ status: 'success', data: { sliders: [{ id: 1 }, 'junk', { id: 2 }, null] } }),
    );
    expect(await ApiClient.getSliderBanners()).toEqual([{ id: 1 }, { id: 2 }]);
  });

  // Callers get a list in all four cases, so they need no error handling of their own. The second
  // case shows that the status decides: sliders sent along with an error are ignored.
  it.each<[string, FakeAnswer]>([
    ['offline', { fail: 'network' }],
    ['an error', jsonAnswer({ status: 'error', sliders: [{ id: 1 }] })],
    ['no sliders', jsonAnswer({ status: 'success' })],
    ['sliders that are no list', jsonAnswer({ status: 'success', sliders: { id: 1 } })],
  ])('getSliderBanners gives an empty list for %s', async (_name, answer) => {
    answerAll(answer);
    expect(await ApiClient.getSliderBanners()).toEqual([]);
  });

  // On success the categories overwrite whatever the server had under "data": the map with x gives
  // way to the list. When there is no usable list, an empty one takes its place, even over a text.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['categories', { status: 'success', categories: [{ id: 1 }], data: { x: 1 } }, [{ id: 1 }]],
    ['no categories', { status: 'success', data: 'server value' }, []],
    ['categories that are no list', { status: 'success', categories: 'none' }, []],
  ])('getApps puts %s under "data"', async (_name, body, data) => {
    answerAll(jsonAnswer(body));
    expect((await ApiClient.getApps()).data).toEqual(data);
  });

  it('getApps leaves an error alone', async () => {
    answerAll(jsonAnswer({ status: 'error', error_code: 'DB_UNAVAILABLE' }, 503));
    // An empty list under "data" would make a failed call look like a server without apps, so no
    // such key is added.
    expect(await ApiClient.getApps()).not.toHaveProperty('data');
  });

  // Both methods promise the same shape, so they run through the same three answers.
  it.each<[string, () => Promise<Record<string, unknown>>]>([
    ['addComment', () => ApiClient.addComment(4, 'Nice')],
    ['postShortComment', () => ApiClient.postShortComment(11, 'Wow')],
  ])('%s copies the comment under "data", also on error', async (_name, call) => {
    const comment = { id: 90, text: 'Nice' };
    answerAll(jsonAnswer({ status: 'success', data: { comment } }));
    // The server had the comment one level deeper, under data.comment; afterwards "data" is the
    // comment itself.
    expect((await call()).data).toEqual(comment);
    // Here the comment stands at the top level of an error answer. It is copied all the same, and
    // the status stays an error.
    answerAll(jsonAnswer({ status: 'error', error_code: 'TOO_LONG', comment }));
    expect(await call()).toMatchObject({ status: 'error', data: comment });
    answerAll(jsonAnswer({ status: 'success', comment: 'not a map' }));
    // A comment that is not a map is not copied, so callers do not find a bare text where they
    // expect a comment's fields.
    expect(await call()).not.toHaveProperty('data');
  });
});
