/*
 * Renders the two full-screen popups with a fake navigation and checks that each shows its content
 * and can be left in two ways. One table drives both, since the frame they share supplies the back
 * button and the hardware back. A separate test checks that the HTML parameter reaches the web
 * view.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BWBackHandler } from '../../../platform/bw/BWBackHandler';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { fakeNavigation, setUpConversations, tearDownConversations, type ConversationTest } from '../testing/conversationTestEnv';
import { WebViewPopup } from './WebViewPopup';
import { ZoomableImagePopup } from './ZoomableImagePopup';

let env: ConversationTest;
beforeEach(() => {
  env = setUpConversations();
});
afterEach(tearDownConversations);

describe('full-screen popups', () => {
  // Each row gives a name, the component, its navigation parameters, and the test ids of content
  // and back button. The picture row carries both uri and size, so that popup takes the given size
  // and does not measure.
  it.each([
    ['web view', WebViewPopup, { html: '<p>Terms</p>' }, 'web-view-popup', 'web-view-back'],
    ['picture', ZoomableImagePopup, { imageSource: { uri: 'photo.png' }, imageSize: { width: 40, height: 30 } }, 'zoomable-image', 'zoomable-image-back'],
  ] as [string, ComponentType<{ navigation: NavigationProp }>, Record<string, unknown>, string, string][])(
    'the %s popup shows its content and closes by its button and by the hardware back',
    async (_name, Popup, params, contentID, backID) => {
      const navigation = fakeNavigation('Popup', params);
      render(<Popup navigation={navigation} />);
      await env.flush();
      expect(screen.getByTestId(contentID)).toBeTruthy();
      fireEvent.click(screen.getByTestId(backID));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      // The fake goBack does not remove the popup, so its hardware back handler is still
      // registered after the click, and the call count goes from 1 to 2.
      expect(BWBackHandler.handleBackPress()).toBe(true);
      expect(navigation.goBack).toHaveBeenCalledTimes(2);
    },
  );

  it('gives the page to the web view', () => {
    render(<WebViewPopup navigation={fakeNavigation('Popup', { html: '<p>Terms</p>' })} />);
    expect(screen.getByTestId('web-view-popup-html').textContent).toBe('<p>Terms</p>');
  });
});
