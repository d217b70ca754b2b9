/*
 * Turns a resolved stack target into the page that draws it. AppNavigator works the target out
 * from a route entry's params and renders this component inside an error boundary, for plain
 * entries and sheets alike. The target's screen field picks the case and narrows its type, so a
 * case can read the arguments that belong to its screen. Pages get their arguments as props, and
 * the compose page also gets a callback that sends its result back through AppRouter.
 */
import { AppRouter, type StackTarget } from '@/routes/navigation';
import { AppPage } from '@/pages/AppPage';
import { CategoryPage } from '@/pages/CategoryPage';
import { ChatPage } from '@/pages/ChatPage';
import { CodingPage } from '@/pages/CodingPage';
import { DictionaryPage } from '@/pages/DictionaryPage';
import { EmailLoginPage } from '@/pages/EmailLoginPage';
import { ForumComposePage } from '@/pages/ForumComposePage';
import { ForumMyQuestionsPage } from '@/pages/ForumMyQuestionsPage';
import { ForumQuestionDetailPage } from '@/pages/ForumQuestionDetailPage';
import { InAppWebViewPage } from '@/pages/InAppWebViewPage';
import { InvalidQuestionPage } from '@/pages/InvalidQuestionPage';
import { LanguageSelectionPage } from '@/pages/LanguageSelectionPage';
import { LoginPage } from '@/pages/LoginPage';
import { MainPage } from '@/pages/MainPage';
import { MorePostsPage } from '@/pages/MorePostsPage';
import { NotificationSettingsPage } from '@/pages/NotificationSettingsPage';
import { OnboardingPage } from '@/pages/OnboardingPage';
import { OtpEmailPage } from '@/pages/OtpEmailPage';
import { OtpPage } from '@/pages/OtpPage';
import { PodcaseScreen } from '@/pages/PodcaseScreen';
import { PodcastDetailPage } from '@/pages/PodcastDetailPage';
import { PodcastListPage } from '@/pages/PodcastListPage';
import { PostDetailPage } from '@/pages/PostDetailPage';
import { ProfileUpdatePage } from '@/pages/ProfileUpdatePage';
import { QuestionsPage } from '@/pages/QuestionsPage';
import { SettingsPage } from '@/pages/SettingsPage';
import { ShortsPage } from '@/pages/ShortsPage';
import { ShortCommentsSheet } from '@/pages/shorts/ShortCommentsSheet';
import { SimpleWebViewTest } from '@/pages/SimpleWebViewTest';
import { SplashPage } from '@/pages/SplashPage';
import { StorePage } from '@/pages/StorePage';
import { TekvoraAiPage } from '@/pages/TekvoraAiPage';
import { UserProfilePage } from '@/pages/UserProfilePage';
import { MinimalWebView } from '@/pages/MinimalWebView';

/** The screen of one route entry, built from its target's arguments. */
export function RouteScreen({ target }: { target: StackTarget }) {
  // There is no default case: a target whose screen is not listed would fall through and return
  // undefined. A new kind of screen needs its own case here.
  switch (target.screen) {
    // A launch at "/" ends here, while a later AppRouter.go('/') gives MainPage.
    case 'SplashPage':
      return <SplashPage />;
    case 'LanguageSelectionPage':
      return <LanguageSelectionPage />;
    case 'OnboardingPage':
      return <OnboardingPage />;
    case 'LoginPage':
      return <LoginPage />;
    case 'EmailLoginPage':
      return <EmailLoginPage />;
    case 'OtpPage':
      return <OtpPage phone={target.phone} />;
    case 'OtpEmailPage':
      return <OtpEmailPage email={target.email} />;
    case 'MainPage':
      // Going to another tab keeps the main page's entry and changes its target. From /?tab=0 to
      // /?tab=2 the mounted page just receives tab 2, so it has to follow changes of this prop and
      // not read it only once.
      return <MainPage tab={target.tab} />;
    case 'SettingsPage':
      return <SettingsPage />;
    case 'NotificationSettingsPage':
      return <NotificationSettingsPage />;
    case 'SimpleWebViewTest':
      return <SimpleWebViewTest />;
    case 'InAppWebViewPage':
      // Headers can be null, as when a notification opens the page with just an address and a
      // title.
      return <InAppWebViewPage url={target.url} title={target.title} headers={target.headers} />;
    case 'CategoryPage':
      return <CategoryPage categoryId={target.categoryId} title={target.title} />;
    case 'PostDetailPage':
      // The post is the object given as the extra of a push, as in AppRouter.push('/post/7',
      // post). RouteEntry resolves the target again only when the entry's params change, so
      // ordinary re-renders pass the page the same post.
      return (
        <PostDetailPage
          post={target.post}
          commentId={target.commentId}
          notifType={target.notifType}
        />
      );
    case 'MorePostsPage':
      return <MorePostsPage page={target.page} />;
    case 'ProfileUpdatePage':
      return <ProfileUpdatePage isFirstTime={target.isFirstTime} />;
    case 'AppPage':
      return <AppPage code={target.code} />;
    case 'ShortsPage':
      return <ShortsPage shortId={target.shortId} />;
    case 'PodcastListPage':
      return <PodcastListPage />;
    case 'PodcastDetailPage':
      return <PodcastDetailPage id={target.id} />;
    case 'QuestionsPage':
      // Going to /forum/my-posts puts this page in the stack beneath ForumMyQuestionsPage, so it
      // can be built and start loading while another screen covers it.
      return <QuestionsPage />;
    case 'ForumMyQuestionsPage':
      return <ForumMyQuestionsPage />;
    case 'ForumQuestionDetailPage':
      // The id comes from the location, as 3 does in /forum/question/3. The question is a separate
      // argument, and such a location carries no question object by itself.
      return <ForumQuestionDetailPage id={target.id} question={target.question} />;
    case 'InvalidQuestionPage':
      return <InvalidQuestionPage />;
    // Screens pushed without a location.
    case 'ChatPage':
      return <ChatPage />;
    case 'TekvoraAiPage':
      return <TekvoraAiPage />;
    case 'PodcaseScreen':
      return <PodcaseScreen />;
    case 'CodingPage':
      return <CodingPage />;
    case 'StorePage':
      return <StorePage />;
    case 'DictionaryPage':
      return <DictionaryPage />;
    case 'UserProfilePage':
      return <UserProfilePage userId={target.userId} />;
    case 'ShortCommentsSheet':
      // The see-through background and the fade are not set here: they belong to the Sheet entry's
      // options in AppNavigator.
      return <ShortCommentsSheet shortId={target.shortId} feedKey={target.feedKey} />;
    case 'MinimalWebView':
      // Takes the same three arguments as InAppWebViewPage but is a separate page, so a change to
      // how those are passed concerns both cases.
      return <MinimalWebView url={target.url} title={target.title} headers={target.headers} />;
    // Screens that hand a result back to the one that pushed them.
    case 'ForumComposePage':
      // The target holds an id, not a function, so the result goes back by that id: popWithResult
      // gets it together with the question when the page calls onDone. The id must be the one from
      // this entry's own target, or the answer would not match the push that is waiting for it.
      // The callback is a new function on each render, so the page should not treat a changed
      // onDone as a new request.
      return (
        <ForumComposePage
          onDone={(question) => AppRouter.popWithResult(target.resultId, question)}
        />
      );
  }
}
