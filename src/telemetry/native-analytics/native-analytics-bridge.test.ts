/*
 * Checks that the user id reaches the native channel as one named argument, and that in a browser
 * the default channel accepts the call and resolves.
 */
import { setNativeAnalyticsUserId } from './native-analytics-bridge';

describe('setNativeAnalyticsUserId', () => {
  it('calls "userId" with the id as its one argument', async () => {
    const invoke = vi.fn(() => Promise.resolve({ ignored: true }));
    await setNativeAnalyticsUserId('123', { invoke });
    expect(invoke).toHaveBeenCalledWith('userId', { userId: '123' });
  });

  it('is accepted in a browser, which has no native analytics library', async () => {
    await expect(setNativeAnalyticsUserId('123')).resolves.toBeUndefined();
  });
});
