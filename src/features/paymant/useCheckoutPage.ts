import { useCallback, useEffect, useState } from 'react';

import { CheckoutOutcome, checkouts } from './checkout';

/**
 * The addresses of one checkout, and `close`, which ends it with an outcome and
 * leaves the page (after `clearPage`, if given). Leaving the page any other way
 * is a cancellation.
 */
export function useCheckoutPage(checkoutId: string, navigation: { goBack(): void }, clearPage?: () => void) {
  const [addresses] = useState(() => checkouts.addresses(checkoutId));

  const close = useCallback(
    (outcome: CheckoutOutcome) => {
      clearPage?.();
      checkouts.finish(checkoutId, outcome);
      navigation.goBack();
    },
    [checkoutId, navigation, clearPage],
  );

  useEffect(() => () => checkouts.finish(checkoutId, 'cancelled'), [checkoutId]);

  return { addresses, close };
}
