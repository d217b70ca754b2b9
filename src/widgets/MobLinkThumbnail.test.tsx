import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { MobLinkThumbnail } from './MobLinkThumbnail';

const DEFAULT = require('../../assets/icons/podcast-default.png');
const CHAT = require('../../assets/icons/chat.png');
const TOOLS = require('../../assets/icons/tools.png');

describe('MobLinkThumbnail', () => {
  it.each([
    ['nothing', '', DEFAULT],
    ['blanks', '   ', DEFAULT],
    ['a bundled file name', ' chat.png ', CHAT],
    ['a bundled asset path', 'assets/icons/tools.png', TOOLS],
    ['a file the app does not carry', 'weather.png', DEFAULT],
    ['a path the app does not carry', 'assets/other/x.png', DEFAULT],
  ])('shows the bundled picture for %s', async (_name, pageImage, asset) => {
    renderWithProviders(<MobLinkThumbnail pageImage={pageImage} />);
    await act(async () => {});
    expect(screen.getByTestId('mob-link-asset').props.source).toBe(asset);
  });

  it.each([['https://cdn.test/a.png'], ['HTTPS://cdn.test/a.png']])(
    'takes %p as a web picture',
    async (pageImage) => {
      renderWithProviders(<MobLinkThumbnail pageImage={pageImage} />);
      await act(async () => {});
      expect(screen.queryByTestId('mob-link-asset')).toBeNull();
    },
  );
});
