import { render, screen } from '@testing-library/react-native';

import { PageIndicator } from './PageIndicator';

// React Native's own View, not the preset's stand-in: it turns the web's aria-*
// props into the ones Android's view manager reads.
jest.unmock('react-native/Libraries/Components/View/View');

describe('page indicator', () => {
  // TalkBack reads a live region's new description without the person moving to it.
  it('is a polite live region whose description says the slide, so a swipe is heard', () => {
    const { rerender } = render(<PageIndicator count={3} currentPage={0} bottom={0} />);
    const status = () => screen.getByTestId('page-indicator').props;
    expect(status()).toMatchObject({
      accessibilityLiveRegion: 'polite',
      accessibilityLabel: 'Slide 1 of 3',
      role: 'status',
    });
    rerender(<PageIndicator count={3} currentPage={1} bottom={0} />);
    expect(status()).toMatchObject({ accessibilityLiveRegion: 'polite', accessibilityLabel: 'Slide 2 of 3' });
  });
});
