import { StackActions } from '@react-navigation/native';
import React from 'react';

import { renderWithProviders } from '../../testing/renderScreen';
import { checkoutAddresses as addresses } from '../../testing/checkout.fixture';
import { settle } from '../../testing/settle';
import { BkashCheckoutScreen } from './BkashCheckoutScreen.web';
import { checkouts } from './checkout';

jest.mock('../../app/frameHistory', () => ({
  FrameHistory: class {
    leave(goBack: () => void) {
      goBack();
    }
  },
}));

async function open(checkoutId: string) {
  const navigation = { goBack: jest.fn(), dispatch: jest.fn() };
  const props = {
    route: { key: 'k', name: 'BkashCheckoutScreen', params: { checkoutId } },
    navigation,
  } as unknown as React.ComponentProps<typeof BkashCheckoutScreen>;
  renderWithProviders(<BkashCheckoutScreen {...props} />);
  await settle();
  return navigation;
}

it('goes home for a checkout that has finished, as its entry is reached again with Forward', async () => {
  const { checkoutId } = checkouts.start(addresses);
  checkouts.finish(checkoutId, 'success');
  const navigation = await open(checkoutId);
  expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popToTop());
  expect(navigation.goBack).not.toHaveBeenCalled();
});

it('stays on a checkout still open', async () => {
  const { checkoutId } = checkouts.start(addresses);
  const navigation = await open(checkoutId);
  expect(navigation.dispatch).not.toHaveBeenCalled();
  checkouts.finish(checkoutId, 'cancelled');
});
