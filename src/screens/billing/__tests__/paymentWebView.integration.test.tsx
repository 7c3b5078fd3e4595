/*
 * Opens a payment from the invoice list and inspects the props that reach the page component in
 * its fake.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pageProps } from '../../../testing/platformFakes/webPage';
import { currentRoute, openHomeAs, setUpTests } from '../../../testing';

setUpTests({ run: 'app' });

describe('gateway page', () => {
  it('hands the page only its address, title and style: no script, message channel, header or cookie', async () => {
    await openHomeAs('guardian@example.com', 'Harmony Music School');
    fireEvent.press(screen.getByRole('button', { name: 'Invoice' }));
    await waitFor(() => expect(currentRoute()).toBe('Unpaid'));
    fireEvent.press(await screen.findByLabelText('Adam Rahman'));
    // Nothing may be drawn before Pay Now, so every recorded entry belongs to this payment.
    expect(pageProps).toHaveLength(0);
    fireEvent.press(screen.getByText('Pay Now'));
    await waitFor(() => expect(currentRoute()).toBe('PaymentWebView'));
    await waitFor(() => expect(pageProps.length).toBeGreaterThan(0));
    // Checks every render, not just the last. Comparing the full sorted key list makes any
    // additional prop fail the test.
    for (const props of pageProps) {
      expect(Object.keys(props).sort()).toEqual(['style', 'title', 'url']);
      expect(props.url).toMatch(/\/gateway\/hitpay\//);
    }
  });
});
