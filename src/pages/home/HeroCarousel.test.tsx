/*
 * Checks which slide the carousel shows, and where it puts its scroller, after it is built again
 * or its slides change. The tests send scroll and content-size events by hand and read the outcome
 * from the dots' test ids and the last `scrollTo` call. No layout event is sent, so the carousel
 * keeps its unmeasured width, and `width` here must be worked out the same way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { Post } from '@/models/Post';
import { SliderBanner } from '@/models/SliderBanner';
import { post } from '@/testing/homeFeedFixture';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { HeroCarousel } from './HeroCarousel';

const banner = (id: number): SliderBanner =>
  SliderBanner.fromJson({ id, sliderImage: `https://cdn.test/b${id}.jpg`, sliderLink: '0' });
const newest = (id: number): Post => Post.fromJson(post(id));

// Until it is measured the carousel is the window's width less its margins.
const width = Dimensions.get('window').width - 32;

function Carousel({ banners, latest }: { banners: SliderBanner[]; latest: Post | null }) {
  return (
    <HeroCarousel
      banners={banners}
      latestPost={latest}
      articleLanguageCode={1}
      onBannerTap={() => {}}
      onPostTap={() => {}}
    />
  );
}

/** Lets the slides' pictures finish their cache look-ups. */
const settle = () => act(async () => {});

const dots = () => screen.getAllByTestId(/^dot/).map((dot) => dot.props.testID as string);
const scroller = () => screen.UNSAFE_getByType(ScrollView);
/**
 * The carousel divides the offset by its width and rounds, so an offset of exactly `page * width`
 * lands on `page`.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(scroller(), { nativeEvent: { contentOffset: { x: page * width, y: 0 } } });
/** Where the carousel last put its slides, as the scroller was told. */
const placedAt = () => {
  // The cast relies on the scroller's `scrollTo` being a Jest mock in the test environment; the
  // result is undefined if it was never called.
  const scrollTo = (scroller().instance as { scrollTo: jest.Mock }).scrollTo;
  return scrollTo.mock.calls.at(-1)?.[0] as { x: number; animated: boolean } | undefined;
};

describe('the carousel', () => {
  it('starts at the first slide when built again, with new posts', async () => {
    const first = renderWithProviders(
      <Carousel banners={[banner(1), banner(2)]} latest={newest(1)} />,
    );
    await settle();
    // Two banners and the post make three slides, so page 2 is the last one, the post.
    swipeTo(2);
    expect(dots()).toEqual(['dot', 'dot', 'dot-current']);
    first.unmount();

    // A new mount starts with fresh state, so the page reached above must not carry over.
    renderWithProviders(<Carousel banners={[banner(1), banner(2)]} latest={newest(7)} />);
    await settle();
    expect(dots()).toEqual(['dot-current', 'dot', 'dot']);
  });

  it('stays on its first slide when banners arrive before the newest post', async () => {
    const { rerender } = renderWithProviders(<Carousel banners={[]} latest={newest(1)} />);
    rerender(<Carousel banners={[banner(-1), banner(1), banner(2)]} latest={newest(1)} />);
    await settle();
    // The carousel repositions only on this event. Three banners and the post make four pages, and
    // the post has moved from page 0 to page 3; the reader stays at x = 0.
    fireEvent(scroller(), 'contentSizeChange', 4 * width, (width * 9) / 16);
    expect(placedAt()).toEqual({ x: 0, animated: false });
    expect(dots()).toEqual(['dot-current', 'dot', 'dot', 'dot']);
  });

  it('keeps the page a reader swiped to when the slides change', async () => {
    const { rerender } = renderWithProviders(
      <Carousel banners={[banner(1), banner(2)]} latest={newest(1)} />,
    );
    swipeTo(1);
    rerender(<Carousel banners={[banner(1), banner(2), banner(3)]} latest={newest(2)} />);
    await settle();
    fireEvent(scroller(), 'contentSizeChange', 4 * width, (width * 9) / 16);
    // Index 1 is within the four slides, so the target is 1 * width, without animation.
    expect(placedAt()).toEqual({ x: width, animated: false });
    expect(dots()).toEqual(['dot', 'dot-current', 'dot', 'dot']);
  });
});
